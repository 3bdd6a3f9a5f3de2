import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SMALL_PHOTO } from '../platform/testing/imageManipulatorMock';
import { GENERIC_ERROR, UnboundEditGroup as EditGroup } from './EditGroup';

jest.mock('../platform/alert', () => ({ alert: jest.fn(), plainAlert: jest.fn() }));
jest.mock('../platform/imagePicker', () => ({ openPicker: jest.fn() }));
jest.mock('expo-image-manipulator', () =>
  (
    jest.requireActual(
      '../platform/testing/imageManipulatorMock',
    ) as typeof import('../platform/testing/imageManipulatorMock')
  ).imageManipulatorMock(),
);
jest.mock('../platform/linking', () => ({ openSettings: jest.fn(async () => undefined) }));

const alerts = jest.requireMock('../platform/alert') as { alert: jest.Mock; plainAlert: jest.Mock };
const picker = jest.requireMock('../platform/imagePicker') as { openPicker: jest.Mock };

const group = {
  id: 4,
  name: 'Un nombre de grupo bastante largo',
  description: 'Descripción',
  avatar_url: { thumb: 'http://img/g.png', large: '', avatar_name: 'g.png' },
};

function setup(mode: 'create' | 'edit') {
  const props = {
    navigation: { goBack: jest.fn() },
    route: { params: mode === 'create' ? { new: true } : undefined },
    auth_token: 'tok',
    current_group: group,
    createGroup: jest.fn(),
    updateGroup: jest.fn(),
    getStream: jest.fn(),
    setNoGroupModal: jest.fn(),
  };
  render(<EditGroup {...props} />);
  const name = screen.getByLabelText('Nombre del grupo');
  const description = screen.getByLabelText('Descripción del grupo');
  const button = () => screen.getByRole('button', { name: mode === 'create' ? 'Crear' : 'Guardar' });
  return { props, name, description, button };
}

beforeEach(() => jest.clearAllMocks());

test('a new form is empty, withdraws the no-groups request and cannot send yet', () => {
  const { props, button } = setup('create');
  expect(props.setNoGroupModal).toHaveBeenCalledWith(false);
  expect(screen.getByText('25')).toBeTruthy();
  expect(screen.getByText('400')).toBeTruthy();
  expect(screen.queryByText('Debes introducir un nombre')).toBeNull();
  expect(button().props.accessibilityState.disabled).toBe(true);
});

test('the name keeps 25 characters and the description 400, with their counters', () => {
  const { name, description } = setup('create');
  fireEvent.changeText(name, 'n'.repeat(30));
  expect(name.props.value).toBe('n'.repeat(25));
  expect(screen.getByText('0')).toBeTruthy();
  fireEvent.changeText(description, 'd'.repeat(450));
  expect(description.props.value).toHaveLength(400);
  expect(name.props.value).toBe('n'.repeat(25));
  // An emoji across the limit goes whole; no half of it is kept.
  fireEvent.changeText(name, `${'a'.repeat(24)}😀`);
  expect(name.props.value).toBe('a'.repeat(24));
});

test('emptying the name shows its error and disables the button', () => {
  const { name, button } = setup('create');
  fireEvent.changeText(name, 'Grupo');
  expect(button().props.accessibilityState.disabled).toBe(false);
  fireEvent.changeText(name, '');
  expect(screen.getByText('Debes introducir un nombre')).toBeTruthy();
  expect(screen.getByText('25')).toBeTruthy();
  expect(button().props.accessibilityState.disabled).toBe(true);
});

test('create sends once; a failed reload retries the reload only, then the form goes back', () => {
  const { props, name, button } = setup('create');
  fireEvent.changeText(name, 'Grupo nuevo');
  fireEvent.press(button());
  fireEvent.press(button());
  expect(props.createGroup).toHaveBeenCalledTimes(1);
  expect(props.createGroup.mock.calls[0][0]).toEqual({
    name: 'Grupo nuevo',
    description: '',
    avatar_response: null,
  });
  act(() => props.createGroup.mock.calls[0][2]({ id: 9 }));
  expect(props.getStream).toHaveBeenCalledTimes(1);
  act(() => props.getStream.mock.calls[0][2]());
  expect(alerts.plainAlert).toHaveBeenCalledWith(GENERIC_ERROR);
  expect(button().props.accessibilityState.disabled).toBe(false);
  fireEvent.press(button());
  expect(props.createGroup).toHaveBeenCalledTimes(1);
  expect(props.getStream).toHaveBeenCalledTimes(2);
  act(() => props.getStream.mock.calls[1][1]());
  expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a refused create shows "error" and the form sends nothing more', () => {
  const { props, name, button } = setup('create');
  fireEvent.changeText(name, 'Grupo nuevo');
  fireEvent.press(button());
  act(() => props.createGroup.mock.calls[0][3]());
  expect(alerts.plainAlert).toHaveBeenCalledWith('error');
  fireEvent.press(button());
  expect(props.createGroup).toHaveBeenCalledTimes(1);
});

test('edit starts from the current group, sends once without an avatar unless one was picked', async () => {
  const { props, name, button } = setup('edit');
  expect(name.props.value).toBe(group.name);
  expect(screen.getByText(String(25 - group.name.length))).toBeTruthy();
  fireEvent.press(button());
  fireEvent.press(button());
  expect(props.updateGroup).toHaveBeenCalledTimes(1);
  expect(props.updateGroup.mock.calls[0].slice(0, 3)).toEqual([
    4,
    { name: group.name, description: 'Descripción', avatar_response: null },
    'tok',
  ]);
  act(() => props.updateGroup.mock.calls[0][4]());
  expect(alerts.plainAlert).toHaveBeenCalledWith('error EDIT GROUP');
});

test('a picked photo becomes the avatar that is sent, scaled to 300 × 300', async () => {
  picker.openPicker.mockResolvedValueOnce([
    { path: 'p', data: 'QUJD', mime: 'image/png', filename: 'a.png', width: 2000, height: 1000 },
  ]);
  const { props, name, button } = setup('create');
  fireEvent.changeText(name, 'Con foto');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar la imagen del grupo' })));
  expect(picker.openPicker).toHaveBeenCalledWith(
    expect.objectContaining({ width: 300, height: 300, base64: true }),
  );
  fireEvent.press(button());
  expect(props.createGroup.mock.calls[0][0].avatar_response).toMatchObject({
    data: SMALL_PHOTO,
    mime: 'image/jpeg',
    width: 300,
    height: 300,
  });
});

test('a missing photo permission offers the settings', async () => {
  picker.openPicker.mockRejectedValueOnce(Object.assign(new Error('no'), { code: 'E_PERMISSION_MISSING' }));
  setup('create');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar la imagen del grupo' })));
  expect(alerts.alert).toHaveBeenCalledWith(
    'Faltan permisos',
    expect.stringContaining('Ondri no puede acceder a tu Cámara/Fotos.'),
    [
      expect.objectContaining({ text: 'Cerrar', style: 'cancel' }),
      expect.objectContaining({ text: 'Configuración' }),
    ],
    { cancelable: false },
  );
});

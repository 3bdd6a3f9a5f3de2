/*
 * Renders the web alert host and the action sheet host and drives them as a user would. Requests
 * come from plain functions called outside React, so they are wrapped in act to let the host
 * redraw before the screen is queried. Presses then go through the buttons found by role and name,
 * and jest mocks record what the callers are told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActionSheetHost, showActionSheetWithOptions } from './actionSheet';
import { alert, AlertHost, plainAlert } from './alert.web';

describe('web alert host', () => {
  test('shows alerts one after another; a button closes its alert and runs its handler', () => {
    const onSettings = jest.fn();
    // The host is mounted before any request, so the next check shows that it draws nothing while
    // idle.
    render(<AlertHost />);
    expect(screen.queryByLabelText('Faltan permisos')).toBeNull();
    act(() => {
      alert(
        'Faltan permisos',
        "Ondri no puede acceder a tu Cámara. Pulsa sobre 'Configuración'",
        [
          { text: 'Cerrar', style: 'cancel' },
          { text: 'Configuración', onPress: onSettings },
        ],
        { cancelable: false },
      );
      // Made while the first alert is still open, so this one has to wait its turn.
      plainAlert('Ha habido un error');
    });
    expect(screen.getByLabelText('Faltan permisos')).toBeTruthy();
    expect(screen.queryByText('Ha habido un error')).toBeNull();

    // One press does three things checked here: it runs the handler once, closes the first alert
    // and brings up the second.
    fireEvent.press(screen.getByRole('button', { name: 'Configuración' }));
    expect(onSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ha habido un error')).toBeTruthy();
    // A plain alert has one button that only closes it.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Ha habido un error')).toBeNull();
  });
});

describe('action sheet host', () => {
  test('reports the chosen index, the cancel entry its own index', () => {
    const chosen = jest.fn();
    render(<ActionSheetHost />);
    // Indexes count from 0, so "Documentos" reports 2 and "Cancelar" reports 3, the same number as
    // cancelButtonIndex.
    const sheet = {
      title: '¿Qué quieres hacer?',
      options: ['Cámara', 'Fotos/Vídeos', 'Documentos', 'Cancelar'],
      cancelButtonIndex: 3,
    };
    act(() => showActionSheetWithOptions(sheet, chosen));
    expect(screen.getByLabelText('¿Qué quieres hacer?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Documentos' }));
    expect(chosen).toHaveBeenLastCalledWith(2);
    expect(screen.queryByLabelText('¿Qué quieres hacer?')).toBeNull();

    // Showing the sheet again proves that the host still works after a choice; two calls in total
    // mean that each press reported once.
    act(() => showActionSheetWithOptions(sheet, chosen));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(chosen).toHaveBeenLastCalledWith(3);
    expect(chosen).toHaveBeenCalledTimes(2);
  });
});

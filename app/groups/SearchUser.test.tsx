/*
 * Drives the unconnected SearchUser component with plain props, so each test plays the part of
 * both the store and the service. setup renders the screen with a mocked loader, and the callbacks
 * that loader received are later called by hand to answer or refuse the load. Rows are read back
 * through their accessibility labels, which makes the list on show easy to compare. The focus
 * tests run on fake timers because Cancel and the header follow timed steps. The last test draws
 * the header by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Group, SearchUserEntry } from '../core/api/records';
import { emptyRootScreenProps } from '../core/navigation/rootScreenProps';
import { plainAlert } from '../platform/alert';
import SearchUserHeader, { SEARCH_HEADER_HEIGHT } from './headers/SearchUserHeader';
import { SearchUser, type SearchUserProps } from './SearchUser';

jest.mock('../platform/push', () => ({ setBadgeCount: jest.fn(), clearDelivered: jest.fn() }));
jest.mock('../platform/alert', () => ({ alert: jest.fn(), plainAlert: jest.fn() }));
// With every route counted as registered, a pressed row gets past the isRegistered check and
// reaches navigate.
jest.mock('../core/navigation/registry', () => ({ isRegistered: () => true }));

const rows: SearchUserEntry[] = [
  {
    id: 2,
    public_name: 'Bruno Demo',
    nickname: 'demo02',
    post_id: 50,
    beautifull_last_activity: 'ayer',
    count: 3,
  },
  { id: 5, public_name: 'Eva Pérez', nickname: 'evap', beautifull_last_activity: null, count: 0 },
];
/**
 * This is what the store holds before the first answer, so a leak from another group would show up
 * as a Zoe row.
 */
const otherGroupRows: SearchUserEntry[] = [{ id: 9, public_name: 'Zoe Otro', nickname: 'zoe' }];

const group = { id: 7, name: 'Vecinos del barrio' } as Group;

function setup(fields: Partial<SearchUserProps> = {}) {
  const navigation = { navigate: jest.fn(), setParams: jest.fn() };
  const props: SearchUserProps = {
    navigation,
    auth_token: 'tok',
    current_group: group,
    search_users: otherGroupRows,
    getSearchUsers: jest.fn(),
    ...fields,
  };
  const view = render(<SearchUser {...props} />);
  // The arguments of one load in order: group id, token, success callback, failure callback.
  const load = (index: number) => (props.getSearchUsers as jest.Mock).mock.calls[index];
  // The store's list is replaced first and the callback runs second, because after the load typing
  // filters the search_users prop. In the reverse order a filter could still work on the other
  // group's rows.
  const answer = (index: number, list: SearchUserEntry[]) => {
    view.rerender(<SearchUser {...props} search_users={list} />);
    act(() => load(index)[2](list));
  };
  return { ...view, props, navigation, load, answer };
}

const names = () =>
  screen.queryAllByRole('button', { name: /^Escribir a / }).map((b) => b.props.accessibilityLabel);

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Clears recorded calls but keeps implementations, so console.log stays silent and call counts
// start from zero in each test.
beforeEach(() => jest.clearAllMocks());

test('loads the current group once and shows the whole answer; typing filters it locally', () => {
  const { load, answer, props } = setup();
  expect(props.getSearchUsers).toHaveBeenCalledTimes(1);
  expect(load(0).slice(0, 2)).toEqual([7, 'tok']);
  // Nothing has answered yet, so the list is empty although the store holds one entry.
  expect(screen.getByText('No hay coincidencias en el grupo Vecinos del barrio')).toBeTruthy();
  answer(0, rows);
  expect(names()).toEqual(['Escribir a Bruno Demo', 'Escribir a Eva Pérez']);
  // The capitals still find the nickname evap, so letter case does not matter to the filter.
  fireEvent.changeText(screen.getByLabelText('Buscar miembro'), 'EVAP');
  expect(names()).toEqual(['Escribir a Eva Pérez']);
  fireEvent.changeText(screen.getByLabelText('Buscar miembro'), '');
  expect(names()).toHaveLength(2);
  expect(props.getSearchUsers).toHaveBeenCalledTimes(1);
});

test('typing before the first answer never offers members left in the store by another group', () => {
  const { answer } = setup();
  // The text zo would match Zoe Otro in the store; an empty result shows that the old list was not
  // consulted.
  fireEvent.changeText(screen.getByLabelText('Buscar miembro'), 'zo');
  expect(names()).toEqual([]);
  answer(0, rows);
  // The answer replaces the list on show, whatever the field holds.
  expect(names()).toHaveLength(2);
  expect(screen.getByLabelText('Buscar miembro')).toHaveProp('value', 'zo');
});

test('rows show the last activity and the unread dot; pressing opens the right conversation', () => {
  const { answer, navigation } = setup();
  answer(0, rows);
  expect(screen.getByText('ayer')).toBeTruthy();
  expect(screen.getByText('@demo02')).toBeTruthy();
  // Bruno has count 3 and gets the dot, while Eva has count 0 and gets none.
  expect(screen.getAllByTestId('unread-mark')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Escribir a Bruno Demo' }));
  expect(navigation.navigate).toHaveBeenCalledWith(
    'StreamShow',
    expect.objectContaining({ id: 50, isPrivate: true }),
  );
  // Eva has no post_id, so her member id 5 opens a private conversation, where Bruno's post_id 50
  // opened an existing one.
  fireEvent.press(screen.getByRole('button', { name: 'Escribir a Eva Pérez' }));
  expect(navigation.navigate).toHaveBeenLastCalledWith(
    'StreamShowPrivate',
    expect.objectContaining({ privatable_id: 5, user_id: 5 }),
  );
});

test('a failed load keeps the list and says so', () => {
  const { load } = setup();
  act(() => load(0)[3]());
  expect(plainAlert).toHaveBeenCalledWith('Ha habido un error, por favor vuelve a intentarlo.');
  expect(names()).toEqual([]);
});

describe('focus folds the header away and shows Cancel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('focus collapses at once and shows Cancel 350 ms later; blur hides it and expands 250 ms later', () => {
    const { navigation } = setup();
    const field = screen.getByLabelText('Buscar miembro');
    fireEvent(field, 'focus');
    expect(navigation.setParams).toHaveBeenLastCalledWith({
      heightForHeader: expect.objectContaining({ from: SEARCH_HEADER_HEIGHT, to: 0 }),
    });
    // Cancel stays mounted the whole time; while inactive it is hidden from accessibility, which
    // is why the role query returns null.
    const cancel = () => screen.queryByRole('button', { name: 'Cancelar búsqueda' });
    expect(cancel()).toBeNull();
    act(() => jest.advanceTimersByTime(349));
    expect(cancel()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(cancel()).toBeEnabled();

    fireEvent(field, 'blur');
    expect(cancel()).toBeNull();
    expect(navigation.setParams).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(250));
    expect(navigation.setParams).toHaveBeenLastCalledWith({
      heightForHeader: expect.objectContaining({ from: 0, to: SEARCH_HEADER_HEIGHT }),
    });
  });

  test('Cancel clears the filter; steps due after the screen closed do nothing', () => {
    const { answer, navigation, unmount } = setup();
    answer(0, rows);
    const field = screen.getByLabelText('Buscar miembro');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'bru');
    act(() => jest.advanceTimersByTime(350));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar búsqueda' }));
    expect(names()).toHaveLength(2);
    // The blur is fired by hand to queue the header's expansion. Unmounting clears that timer, so
    // after 1000 ms setParams still counts just the call made on focus.
    fireEvent(field, 'blur');
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.setParams).toHaveBeenCalledTimes(1);
  });
});

test('the header shows the group it writes in and goes back', () => {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), dispatch: jest.fn() };
  const header = SearchUserHeader(
    navigation,
    { key: 'k', name: 'SearchUser' },
    { ...emptyRootScreenProps, channel_name: 'Vecinos del barrio' },
  );
  render(header as React.ReactElement);
  expect(screen.getByText('Enviar mensaje privado')).toBeTruthy();
  expect(screen.getByText('En:Vecinos del barrio')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
  expect(navigation.goBack).toHaveBeenCalled();
});

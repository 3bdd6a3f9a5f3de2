/*
 * Covers the unread sum and the header of the group home: when it is absent, which group it shows
 * and what its buttons do. The draw helper calls the header builder as the navigator would, with a
 * fake navigation and root properties laid over the empty defaults, and returns both the element
 * and the fake. Cases then look either at the null result or at the rendered screen and the
 * recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { emptyRootScreenProps, type RootScreenProps } from '../../core/navigation/rootScreenProps';
import type { MainNavigation, HeaderRoute } from '../../core/navigation/types';
import StreamIndexHeader, { unreadTotal } from './StreamIndexHeader';

// Replaces the widgets index with just the two widgets this header takes from it. HeaderBar stays
// real, loaded from its own module.
jest.mock('../../core/widgets', () => ({
  HeaderBar: jest.requireActual('../../core/widgets/HeaderBar').HeaderBar,
  // The image is drawn as text holding its address, so a test can find it by that text, or prove
  // that no image was drawn.
  CachedImage: function FakeImage(props: { download_url: string }) {
    // Required inside the function because Jest hoists the mock factory above the imports and
    // forbids it to use outside variables.
    const { Text } = jest.requireActual('react-native');
    return <Text>{`IMG ${props.download_url}`}</Text>;
  },
}));

const vecinos = {
  id: 1,
  name: 'Vecinos del barrio',
  participants: [{ id: 1 }, { id: 2 }, { id: 3 }],
  avatar_url: { thumb: 'http://img/v.png', large: '', avatar_name: 'v.png' },
};

/**
 * The defaults give neither route parameters nor a group, so a bare draw() must produce no header.
 */
function draw(params: Record<string, unknown> = {}, root: Partial<RootScreenProps> = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), dispatch: jest.fn() };
  const route: HeaderRoute = { key: 'StreamIndex-1', name: 'StreamIndex', params };
  const element = StreamIndexHeader(navigation as MainNavigation, route, {
    ...emptyRootScreenProps,
    ...root,
  });
  // The builder is called as a plain function and may return null; in that case nothing is
  // rendered and the caller checks the element.
  if (element) render(element);
  return { element, navigation };
}

test.each([
  [{}, 0],
  [{ '1': 0, '2': 0 }, 0],
  [{ '1': 0, '2': 3 }, 3],
])('unread counts %j sum to %i', (counts, total) => {
  expect(unreadTotal(counts)).toBe(total);
});

test('no header without a group, for an empty record, or while the no-connection overlay is up', () => {
  expect(draw().element).toBeNull();
  expect(draw({}, { current_group: {} as never }).element).toBeNull();
  expect(draw({ show_onboarding: true }, { current_group: vecinos as never }).element).toBeNull();
});

test('the group of the route parameter wins over the current group; its members are counted', () => {
  draw({ current_group_header: { id: 2, name: 'Club de lectura' } }, { current_group: vecinos as never });
  expect(screen.getByText('Club de lectura')).toBeTruthy();
  // The route's record has no participants and no avatar, so the count falls back to 0 and no
  // image appears. Either one showing up would mean that data of the current group had leaked in.
  expect(screen.getByText('0 Personas')).toBeTruthy();
  expect(screen.queryByText(/^IMG/)).toBeNull();
});

test('the current group with its avatar, the unread dot, and its buttons', () => {
  const showActionSheet = jest.fn();
  const { navigation } = draw(
    { showActionSheet },
    { current_group: vecinos as never, groups_notifications: { '2': 1 } },
  );
  expect(screen.getByText('3 Personas')).toBeTruthy();
  expect(screen.getByText('IMG http://img/v.png')).toBeTruthy();
  expect(screen.getByTestId('unread-dot')).toBeTruthy();
  // the name holds all the button shows
  fireEvent.press(
    screen.getByRole('button', { name: 'Información del grupo Vecinos del barrio 3 Personas' }),
  );
  expect(navigation.navigate).toHaveBeenCalledWith('ShowGroupInfo');
  fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
  expect(showActionSheet).toHaveBeenCalledTimes(1);
  // The label grows when something is unread, as it is here with a count of 1 for group 2, so only
  // its beginning is matched.
  fireEvent.press(screen.getByRole('button', { name: /^Menú/ }));
  expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'TOGGLE_DRAWER' }));
  // Not set yet: the avatar does nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Ver la imagen del grupo' }));
});

test('no dot while every count is zero', () => {
  draw({}, { current_group: vecinos as never, groups_notifications: { '1': 0 } });
  expect(screen.queryByTestId('unread-dot')).toBeNull();
  // An exact name this time: without unread messages the label must not carry the addition.
  expect(screen.getByRole('button', { name: 'Menú' })).toBeTruthy();
});

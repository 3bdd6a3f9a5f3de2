/*
 * Checks the device-dependent distances twice: first as pure functions over a table of device
 * shapes, then in the rendered screens that should apply them. The rendered half runs as one
 * device per platform, so its expectations repeat the X family row under iOS and the Android row
 * otherwise. Styles are read by climbing from a known button or text to the nearest ancestor that
 * sets the wanted key, which ties these tests to the nesting of the boxes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { byPlatform, DEVICES } from '../../test/platform';
import { buildSidebar } from '../core/theme/sidebar';
import { UnboundEditGroup as EditGroup } from './EditGroup';
import NoGroups from './NoGroups';
import {
  groupFormButtonOffsets,
  groupFormKeyboardMargin,
  groupInfoBottomExtra,
  noGroupsTop,
  searchHeaderHeight,
  switcherBandHeight,
} from './phoneOffsets';
import { GroupsSwitcher } from './sidebar/GroupsSwitcher';

jest.mock('../platform/alert', () => ({ alert: jest.fn(), plainAlert: jest.fn() }));
jest.mock('../platform/imagePicker', () => ({ openPicker: jest.fn() }));

const devices = DEVICES;

// After the name, the columns run in the order of the callback's parameters: button offsets,
// keyboard margin, no-groups top, information padding, grid top, band, search header. `as const`
// keeps each name a literal type, so it can index `devices`.
describe.each([
  ['iPhone X family', { rest: 56, aboveKeyboard: 48 }, 96, 112, 48, 40, 108, 84],
  ['iPad', { rest: 64, aboveKeyboard: 64 }, 96, 96, 0, 22, 88, 64],
  ['plain iPhone', { rest: 24, aboveKeyboard: 24 }, 96, 96, 0, 22, 88, 64],
  ['Android', { rest: 20, aboveKeyboard: 20 }, 64, 96, 0, 0, 88, 44],
] as const)('%s', (name, button, margin, column, info, gridTop, band, searchHeader) => {
  const device = devices[name];

  test('group form: button at rest and over the keyboard, room kept above the keyboard', () => {
    // Only the X family has two different distances: 56 at rest and 48 over the keyboard.
    // Elsewhere the resting distance is used for both, such as 64 on the iPad.
    expect(groupFormButtonOffsets(device)).toEqual(button);
    expect(groupFormKeyboardMargin(device)).toBe(margin);
  });

  test('no-groups column, group information padding, "Mis grupos" grid top and band', () => {
    expect(noGroupsTop(device)).toBe(column);
    expect(groupInfoBottomExtra(device)).toBe(info);
    expect(buildSidebar({ width: 375, height: 700, ...device }).wrapperGroupsModal.paddingTop).toBe(gridTop);
    expect(switcherBandHeight(device)).toBe(band);
  });

  test('member search header height', () => {
    expect(searchHeaderHeight(device)).toBe(searchHeader);
  });
});

const flat = (node: ReactTestInstance | null | undefined) =>
  (StyleSheet.flatten(node?.props.style) ?? {}) as Record<string, unknown>;
/**
 * The search starts at the node itself and stops at the first box whose flattened style defines
 * the key. If none does, the result is an empty object, so a read of the key gives undefined and
 * the expectation fails there.
 */
const boxWith = (node: ReactTestInstance | null, key: string) => {
  while (node && flat(node)[key] === undefined) node = node.parent;
  return flat(node);
};

// The device each suite runs as: an iPhone of the X family under iOS, Android otherwise.
test("the group form's keyboard: the button rises and the form gains room, both undone when it hides", () => {
  // Fake timers go in before the render, so timers started by the form are already under the
  // test's control when `keyboard` advances them.
  jest.useFakeTimers();
  render(
    <EditGroup
      navigation={{ goBack: jest.fn() }}
      route={{ params: { new: true } }}
      auth_token="tok"
      current_group={null}
      createGroup={jest.fn()}
      updateGroup={jest.fn()}
      getStream={jest.fn()}
      setNoGroupModal={jest.fn()}
    />,
  );
  // A function, because the style has to be read again after every keyboard event.
  const bottom = () => boxWith(screen.getByRole('button', { name: 'Crear' }), 'bottom').bottom as number;
  const keyboard = (event: string, height: number) =>
    act(() => {
      // Emitting on the device emitter takes the place of the native keyboard event. The 5000 ms
      // that follow let a timed movement finish before anything is measured.
      DeviceEventEmitter.emit(event, { endCoordinates: { height, screenX: 0, screenY: 0, width: 1 } });
      jest.advanceTimersByTime(5000);
    });
  expect(bottom()).toBe(byPlatform({ ios: 56, android: 20 }));
  expect(screen.queryByTestId('keyboard-room')).toBeNull();
  keyboard('keyboardDidShow', 300);
  // The keyboard's height plus the raised offset: 300 + 48 = 348 on iOS, 300 + 20 = 320 on
  // Android. Zero digits of precision tolerates a difference below half a unit.
  expect(bottom()).toBeCloseTo(byPlatform({ ios: 348, android: 320 }), 0);
  // The room is the keyboard's height plus the form's margin: 300 + 96 = 396, or 300 + 64 = 364.
  expect(flat(screen.getByTestId('keyboard-room')).height).toBe(byPlatform({ ios: 396, android: 364 }));
  keyboard('keyboardDidHide', 0);
  expect(bottom()).toBeCloseTo(byPlatform({ ios: 56, android: 20 }), 0);
  expect(screen.queryByTestId('keyboard-room')).toBeNull();
  jest.useRealTimers();
});

test('the no-groups column starts below the top', () => {
  render(<NoGroups set_no_group={jest.fn()} showNewGroup={jest.fn()} showJoin={jest.fn()} />);
  const column = boxWith(screen.getByText('Bienvenido'), 'paddingTop');
  expect(column.paddingTop).toBe(byPlatform({ ios: 112, android: 96 }));
});

test('"Mis grupos": the grid top and the band under it', () => {
  render(
    <GroupsSwitcher
      visible
      groups={[]}
      currentGroup={null}
      counts={{}}
      mutedGroups={[]}
      loadingGroup={-1}
      onClose={jest.fn()}
      onCreateGroup={jest.fn()}
      onCurrentGroup={jest.fn()}
      onSwitch={jest.fn()}
      onJoin={jest.fn()}
    />,
  );
  const grid = boxWith(screen.getByRole('button', { name: 'Crear grupo' }), 'flexWrap');
  expect(grid.paddingTop).toBe(byPlatform({ ios: 40, android: 0 }));
  // The band is the first box around the button that is higher than the button.
  let node = screen.getByRole('button', { name: 'Unirte a un grupo' }).parent;
  // A box without a height gives NaN, and NaN > 48 is false, so the climb goes on past it. A box
  // of exactly 48 is passed over too.
  while (node && !(Number(flat(node).height) > 48)) node = node.parent;
  expect(flat(node).height).toBe(byPlatform({ ios: 108, android: 88 }));
});

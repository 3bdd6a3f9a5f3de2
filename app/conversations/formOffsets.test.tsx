import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { onIOS } from '../../test/platform';
import { createAppStore } from '../core/store';
import { heightEdgeChecker, isIPhoneX } from '../core/theme';
import { topicButtonOffsets } from './FormScreen';
import ConnectedTopicNew, { fieldsMaxHeight } from './TopicNew';

describe("the topic forms' button", () => {
  test.each([
    ['new', { isIPhoneX: true, isIPad: false }, { rest: 72, aboveKeyboard: 48 }],
    ['edit', { isIPhoneX: true, isIPad: false }, { rest: 72, aboveKeyboard: 48 }],
    ['new', { isIPhoneX: false, isIPad: true }, { rest: 64, aboveKeyboard: 56 }],
    ['edit', { isIPhoneX: false, isIPad: true }, { rest: 64, aboveKeyboard: 10 }],
    ['new', { isIPhoneX: false, isIPad: false }, { rest: 20, aboveKeyboard: 10 }],
    ['edit', { isIPhoneX: false, isIPad: false }, { rest: 20, aboveKeyboard: 10 }],
  ] as const)('%s form on %o', (form, device, offsets) => {
    expect(topicButtonOffsets(form, device)).toEqual(offsets);
  });

  test('the device the suite runs as: an iPhone of the X family on iOS, Android otherwise', () => {
    expect(isIPhoneX).toBe(onIOS);
    expect(topicButtonOffsets('new').rest).toBe(onIOS ? 72 : 20);
  });
});

describe("TopicNew's fields", () => {
  test.each([
    [0, 800, 800],
    [300, 800, 364],
  ])('keyboard %i on a %i-point device: at most %i high', (k, h, max) => {
    expect(fieldsMaxHeight(k, h)).toBe(max);
  });

  test('shrink while the keyboard shows and grow back when it hides; the button rests and rises clear of the edge', () => {
    jest.useFakeTimers();
    const base = createAppStore().getState();
    const store = createAppStore({
      groups: { ...base.groups, current_group: { id: 1, name: 'Vecinos' } as never },
      session: { id: 5 },
    } as never);
    render(
      <Provider store={store}>
        <ConnectedTopicNew navigation={{ goBack: jest.fn() }} />
      </Provider>,
    );
    const maxHeight = () => StyleSheet.flatten(screen.getByTestId('topic-fields').props.style).maxHeight;
    const bottom = () => {
      let node = screen.getByRole('button', { name: 'Guardar' }).parent;
      while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style).bottom as number;
    };
    const keyboard = (name: string, height: number) =>
      act(() => {
        DeviceEventEmitter.emit(name, { endCoordinates: { height, screenX: 0, screenY: 0, width: 1 } });
        jest.advanceTimersByTime(5000);
      });
    const H = heightEdgeChecker.device;
    expect(maxHeight()).toBe(H);
    expect(bottom()).toBe(onIOS ? 72 : 20);
    keyboard('keyboardDidShow', 300);
    expect(maxHeight()).toBe(H - 436);
    expect(bottom()).toBeCloseTo(onIOS ? 348 : 310, 0);
    keyboard('keyboardDidHide', 0);
    expect(maxHeight()).toBe(H);
    expect(bottom()).toBeCloseTo(onIOS ? 72 : 20, 0);
    jest.useRealTimers();
  });
});

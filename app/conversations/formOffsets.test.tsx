/*
 * Pins the distances that keep forms, input bars and banners clear of the keyboard and the screen
 * edge. Most checks hand a device description to a pure layout function and compare the numbers,
 * so every device is covered in one run. One test renders the connected topic form instead and
 * sends it keyboard events, which shows that the same numbers reach the styles. That test sees
 * only the device the suite runs as.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { DEVICES, onIOS } from '../../test/platform';
import { createAppStore } from '../core/store';
import { heightEdgeChecker, isIPhoneX } from '../core/theme';
import { topicButtonOffsets } from './FormScreen';
import { composerLayout, conversationLayout, formKeyboardRoom, privateBannerFrame } from './layout';
import ConnectedTopicNew, { fieldsMaxHeight } from './TopicNew';

describe("the topic forms' button", () => {
  // rest is the button's distance from the bottom without a keyboard, aboveKeyboard its gap over
  // one. The two forms differ only on the iPad, 56 against 10.
  test.each([
    ['new', 'iPhone X family', { rest: 72, aboveKeyboard: 48 }],
    ['edit', 'iPhone X family', { rest: 72, aboveKeyboard: 48 }],
    ['new', 'iPad', { rest: 64, aboveKeyboard: 56 }],
    ['edit', 'iPad', { rest: 64, aboveKeyboard: 10 }],
    ['new', 'plain iPhone', { rest: 20, aboveKeyboard: 10 }],
    ['edit', 'plain iPhone', { rest: 20, aboveKeyboard: 10 }],
    ['new', 'Android', { rest: 20, aboveKeyboard: 10 }],
    ['edit', 'Android', { rest: 20, aboveKeyboard: 10 }],
  ] as const)('%s form on %s', (form, device, offsets) => {
    expect(topicButtonOffsets(form, DEVICES[device])).toEqual(offsets);
  });

  test('the device the suite runs as: an iPhone of the X family on iOS, Android otherwise', () => {
    expect(isIPhoneX).toBe(onIOS);
    // Without a second argument topicButtonOffsets answers for the running device.
    expect(topicButtonOffsets('new').rest).toBe(onIOS ? 72 : 20);
  });
});

describe("TopicNew's fields", () => {
  // A showing keyboard costs its own height and 136 more: 800 - 300 - 136 = 364. At 0 nothing is
  // taken off, not even the 136.
  test.each([
    [0, 800, 800],
    [300, 800, 364],
  ])('keyboard %i on a %i-point device: at most %i high', (k, h, max) => {
    expect(fieldsMaxHeight(k, h)).toBe(max);
  });

  test('shrink while the keyboard shows and grow back when it hides; the button rests and rises clear of the edge; the scroll view makes room on both platforms', () => {
    // Switched on before the render so that the form's animations run on the clock that keyboard()
    // moves.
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
    // The offset sits on a wrapper, not on the button itself, so this climbs to the nearest
    // ancestor whose style sets bottom.
    const bottom = () => {
      let node = screen.getByRole('button', { name: 'Guardar' }).parent;
      while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style).bottom as number;
    };
    const keyboard = (name: string, height: number) =>
      act(() => {
        DeviceEventEmitter.emit(name, { endCoordinates: { height, screenX: 0, screenY: 0, width: 1 } });
        // Long enough for the button's move to end before its position is read.
        jest.advanceTimersByTime(5000);
      });
    const H = heightEdgeChecker.device;
    // No spacer in the tree counts as no room, so 0 covers the hidden keyboard.
    const room = () => {
      const spacer = screen.queryByTestId('keyboard-room');
      return spacer ? (StyleSheet.flatten(spacer.props.style).height as number) : 0;
    };
    expect(maxHeight()).toBe(H);
    expect(bottom()).toBe(onIOS ? 72 : 20);
    expect(room()).toBe(0);
    keyboard('keyboardDidShow', 300);
    expect(maxHeight()).toBe(H - 436);
    // The keyboard's 300 plus aboveKeyboard: 348 with 48 on iOS, 310 with 10 on Android. The
    // comparison allows for a fraction left by the animation.
    expect(bottom()).toBeCloseTo(onIOS ? 348 : 310, 0);
    // The keyboard's 300 plus formKeyboardRoom: 396 with 96 on iOS, 364 with 64 on Android.
    expect(room()).toBe(onIOS ? 396 : 364);
    keyboard('keyboardDidHide', 0);
    expect(maxHeight()).toBe(H);
    expect(room()).toBe(0);
    expect(bottom()).toBeCloseTo(onIOS ? 72 : 20, 0);
    jest.useRealTimers();
  });
});

const X = DEVICES['iPhone X family'];
const IPAD = DEVICES.iPad;
const IPHONE = DEVICES['plain iPhone'];
const ANDROID = DEVICES.Android;

describe('the conversation screens per device', () => {
  // The iPad is the one device where streamKeyboardExtra differs from keyboardExtra, 40 against
  // 48, and the iPhone X the one with a keyboardCut.
  test.each([
    [
      'iPhone X',
      X,
      {
        base: 72,
        keyboardExtra: 48,
        streamKeyboardExtra: 48,
        listExtra: 96,
        uploadBarTop: 6,
        keyboardCut: 24,
      },
    ],
    [
      'iPad',
      IPAD,
      {
        base: 64,
        keyboardExtra: 48,
        streamKeyboardExtra: 40,
        listExtra: 96,
        uploadBarTop: 0,
        keyboardCut: 0,
      },
    ],
    [
      'iPhone',
      IPHONE,
      { base: 0, keyboardExtra: 0, streamKeyboardExtra: 0, listExtra: 56, uploadBarTop: 0, keyboardCut: 0 },
    ],
    [
      'Android',
      ANDROID,
      { base: 0, keyboardExtra: 0, streamKeyboardExtra: 0, listExtra: 56, uploadBarTop: 0, keyboardCut: 0 },
    ],
  ] as const)('%s: input bar, keyboard room, list and upload bar', (_name, device, layout) => {
    // a status bar 24 beyond the usual: the group stream's X family takes it off its keyboard room
    expect(conversationLayout(device, 24)).toEqual(layout);
  });

  // Android alone has a composer that does not follow the keyboard, and 64 of form room where the
  // others have 96. Only the iPhone X gets the taller banner.
  test.each([
    ['iPhone X', X, { base: 24, followsKeyboard: true }, 96, { height: 96, paddingTop: 10 }],
    ['iPad', IPAD, { base: 0, followsKeyboard: true }, 96, { height: 64, paddingTop: 0 }],
    ['iPhone', IPHONE, { base: 0, followsKeyboard: true }, 96, { height: 64, paddingTop: 0 }],
    ['Android', ANDROID, { base: 0, followsKeyboard: false }, 64, { height: 64, paddingTop: 0 }],
  ] as const)(
    '%s: composer input area, form keyboard room and private banner',
    (_n, device, composer, room, banner) => {
      expect(composerLayout(device)).toEqual(composer);
      expect(formKeyboardRoom(device)).toBe(room);
      expect(privateBannerFrame(device)).toEqual(banner);
    },
  );
});

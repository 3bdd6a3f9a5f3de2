/*
 * Pins down the distances that the sign-up, profile and user-code screens keep from the screen
 * edges and the keyboard. The first group calls the layout functions directly with the flags of
 * four devices, so one run covers them all. The second renders real screens on the one device the
 * suite runs as, sends keyboard events and reads the resulting styles. Numbers in the second group
 * are therefore sums of those in the first, and a changed distance usually has to be updated in
 * both.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, type HostInstance, ScrollView, StyleSheet, TextInput } from 'react-native';

import { byPlatform, DEVICES, onIOS } from '../../test/platform';
import type { User } from '../core/api/records';
import { isIPhoneX } from '../core/theme';
import { scrollToClear, type PhoneFlags, type RisingButton } from '../core/widgets/keyboardOffset';
import { ChangeID, changeIdKeyboardMargin, continueOffsets } from './ChangeID';
import { Profile, type ProfileProps } from './Profile';
import { profileLayout } from './profile/profileStyles';
import PinStepLayout from './signup/PinStepLayout';
import SignupIntro from './signup/SignupIntro';
import type { SignupNavigation } from './signup/SignupStack';
import { UnboundSignupStep1 as SignupStep1 } from './signup/SignupStep1';
import { UnboundSignupStep4 as SignupStep4 } from './signup/SignupStep4';
import StepCircles from './signup/StepCircles';
import {
  bottomButtonOffsets,
  signupLayout,
  stepCirclesBottom,
  stepFourKeyboardMargin,
  stepOneKeyboardMargin,
} from './signup/signupStyles';

// Jest lifts these mocks above the imports, so the screens load with the stubs in place of the
// native modules.
jest.mock('../platform/push', () => ({ setBadgeCount: jest.fn(), clearDelivered: jest.fn() }));
jest.mock('../platform/analytics', () => ({ getTracker: () => ({ trackScreenView: jest.fn() }) }));
jest.mock('../platform/biometric', () => ({
  isAvailable: jest.fn(async () => false),
  authenticate: jest.fn(async () => true),
}));

const { 'iPhone X family': X, iPad, 'plain iPhone': iPhone, Android: android } = DEVICES;
/**
 * The order matters: the value tables below carry no device names and are matched to this list by
 * index.
 */
const devices = [
  ['iPhone X family', X],
  ['iPad', iPad],
  ['other iPhone', iPhone],
  ['Android', android],
] as const;

/** One expected value per device, in the order of `devices`. */
function perDevice<T>(values: [T, T, T, T]) {
  // Puts the device name first, where it fills the `%s` of the test titles.
  return devices.map(([name, device], i) => [name, device, values[i]] as const);
}

// Fake time lets `keyboard` below run animations to their end without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('distances by device', () => {
  // Each pair is the distance at rest, then the distance kept above the keyboard's top edge; the
  // rows follow the order of `devices`.
  const buttons: [string, (device: PhoneFlags) => RisingButton, [number, number][]][] = [
    [
      "sign-up steps' bottom button",
      bottomButtonOffsets,
      [
        [56, 48],
        [96, 96],
        [24, 24],
        [20, 20],
      ],
    ],
    [
      'profile\'s "Guardar"',
      (device) => profileLayout(device).save,
      [
        [108, 72],
        [80, 72],
        [44, 40],
        [44, 40],
      ],
    ],
    [
      'user-code change\'s "Continuar"',
      continueOffsets,
      [
        [72, 48],
        [64, 64],
        [20, 20],
        [10, 10],
      ],
    ],
  ];
  // Crosses the three buttons with the four devices, which gives twelve cases.
  test.each(
    buttons.flatMap(([button, offsets, values]) =>
      devices.map(([name, device], i) => [button, name, offsets, device, values[i]] as const),
    ),
  )('the %s on the %s: [rest, above the keyboard] %#', (_b, _n, offsets, device, [rest, aboveKeyboard]) => {
    expect(offsets(device)).toEqual({ rest, aboveKeyboard });
  });

  test.each(
    perDevice([
      [100, 100],
      [160, 160],
      [96, 52],
      [96, 52],
    ]),
  )(
    'step circles on the %s: %j for the steps with a button and the PIN steps',
    (_n, device, [button, pin]) => {
      // Steps 1 and 4 have a bottom button and share one height for the circles; steps 2 and 3 are
      // the PIN steps and share the other.
      expect([1, 4].map((step) => stepCirclesBottom(step as 1 | 4, device))).toEqual([button, button]);
      expect([2, 3].map((step) => stepCirclesBottom(step as 2 | 3, device))).toEqual([pin, pin]);
    },
  );

  test.each(
    perDevice([
      [120, 120],
      [24, 120],
      [24, 96],
      [24, 96],
    ]),
  )("sign-up titles and the credential screens' top band on the %s: %j", (_n, device, [title, band]) => {
    // The wrapper takes what the band leaves of the height: on the X family 800 - 120 = 680.
    expect(signupLayout(device, 800)).toEqual({
      titleTop: title,
      subtitleBottom: 28,
      band,
      wrapperHeight: 800 - band,
    });
  });

  // The two heights sit on either side of the limit: at 600 points the subtitle's space halves and
  // the band disappears, at 601 both are still whole.
  test.each([
    [601, 28, 96],
    [600, 14, 0],
  ])('a plain phone %i high: subtitles %i above the next line, band %i', (height, subtitle, band) => {
    expect(signupLayout(android, height)).toMatchObject({ subtitleBottom: subtitle, band });
  });

  test.each(
    perDevice([
      [108, 96, 112, 96],
      [96, 96, 72, 96],
      [96, 96, 72, 96],
      [64, 64, 64, 64],
    ]),
  )(
    'margins between field and keyboard on the %s: user code, name, profile, user-code change %j',
    (_n, device, margins) => {
      expect([
        stepOneKeyboardMargin(device),
        stepFourKeyboardMargin(device),
        profileLayout(device).keyboardMargin,
        changeIdKeyboardMargin(device),
      ]).toEqual(margins);
    },
  );

  test.each(
    perDevice([
      { avatarTop: 76, ownScrollHeight: 570, bodyHeight: 760, contactTop: -68 },
      { avatarTop: 24, ownScrollHeight: 610, bodyHeight: undefined, contactTop: 0 },
      { avatarTop: 24, ownScrollHeight: 610, bodyHeight: undefined, contactTop: 0 },
      { avatarTop: 24, ownScrollHeight: 610, bodyHeight: undefined, contactTop: 0 },
    ]),
  )('the profile on an 800-point %s: %o', (_n, device, expected) => {
    // A partial match, since the same layout also carries `save` and `keyboardMargin`, which the
    // tables above check.
    expect(profileLayout(device, 800)).toMatchObject(expected);
  });

  // The distance is bottom + margin - keyboard top, never below zero: 490 + 96 - 500 = 86, while
  // 404 + 96 just reaches 500 and needs no scroll.
  test.each([
    [490, 500, 96, 86],
    [404, 500, 96, 0],
    [300, 500, 96, 0],
  ])(
    'a field ending at %i over a keyboard from %i with margin %i scrolls down %i',
    (bottom, top, margin, by) => {
      expect(scrollToClear(bottom, top, margin)).toBe(by);
    },
  );

  // The rendered tests below rely on this: their `ios` numbers are those of the X family, not of a
  // plain iPhone.
  test('the suite runs as an iPhone of the X family on iOS, as Android otherwise', () => {
    expect(isIPhoneX).toBe(onIOS);
  });
});

/**
 * Emits the event as the platform would, then advances five seconds of fake time so that the
 * button's movement has finished before a test reads it. `height` and `screenY` are independent
 * here; a test about scrolling has to give both.
 */
function keyboard(name: 'keyboardDidShow' | 'keyboardDidHide', height = 0, screenY = 0) {
  act(() => {
    DeviceEventEmitter.emit(name, { endCoordinates: { height, screenX: 0, screenY, width: 1 } });
    jest.advanceTimersByTime(5000);
  });
}

/** The distance from the bottom edge of the nearest box that sets one around a control. */
function bottomOf(label: string): number {
  // The step circles are exposed as a progress bar, the rest as buttons. The search starts at the
  // parent, so a `bottom` on the control itself is not counted.
  let node = screen.getByRole(label.startsWith('Paso') ? 'progressbar' : 'button', {
    name: new RegExp(label),
  }).parent;
  // A zero offset ends the climb too, as only undefined means unset. If no box sets one, the test
  // fails rather than reading 0.
  while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style).bottom as number;
}

/**
 * The spacer is looked up with a query that may find nothing, so an absent spacer counts as no
 * room.
 */
const room = () => {
  const spacer = screen.queryByTestId('keyboard-room');
  return spacer ? (StyleSheet.flatten(spacer.props.style).height as number) : 0;
};

const signupNavigation = () =>
  ({
    navigate: jest.fn(),
    goBack: jest.fn(),
    getParam: jest.fn(),
    showLogin: jest.fn(),
  }) as unknown as SignupNavigation;

const ana: User = { id: 1, nickname: 'demo01', public_name: 'Ana Demo', description: '' };

function renderChangeID() {
  render(
    <ChangeID
      navigation={{ navigate: jest.fn() }}
      current_nickname="demo01"
      validator={jest.fn()}
      changeId={jest.fn()}
    />,
  );
}

/**
 * The route's id, the session's id and Ana's id are all 1, which makes this the user's own
 * profile.
 */
function renderOwnProfile() {
  const props: ProfileProps = {
    navigation: { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() },
    route: { params: { id: 1 } },
    auth_token: 'tok',
    profile: {},
    session_id: 1,
    current_group: null,
    getUser: jest.fn(),
    uploadAvatar: jest.fn(),
    updateUser: jest.fn(),
    destroySession: jest.fn(),
    clearProfile: jest.fn(),
  };
  const view = render(<Profile {...props} />);
  // Plays a load in its order: mounted with an empty profile, then given the record, then told
  // that the request is done through the third argument of the first `getUser` call. The screen
  // must have made that call on mounting, or the last step throws.
  view.rerender(<Profile {...props} profile={ana} />);
  act(() => (props.getUser as jest.Mock).mock.calls[0][2]());
}

describe('on the device the suite runs as', () => {
  // The three numbers are the button at rest, the button raised and the spacer's height. With a
  // 300-point keyboard, raised is 300 plus the distance above the keyboard and the spacer is 300
  // plus the field's margin: for the user-code step on iOS, 300 + 48 = 348 and 300 + 108 = 408.
  test.each([
    [
      'the user-code step',
      () =>
        render(
          <SignupStep1
            navigation={signupNavigation()}
            route={{ key: 'k', name: 'SignupStep1', params: {} }}
            validator={jest.fn()}
            userSignup={jest.fn()}
          />,
        ),
      'Continuar',
      { ios: [56, 348, 408], android: [20, 320, 364] },
    ],
    ['the user-code change', renderChangeID, 'Continuar', { ios: [72, 348, 396], android: [10, 310, 364] }],
    ['the own profile', renderOwnProfile, 'Guardar', { ios: [108, 372, 412], android: [44, 340, 364] }],
  ])(
    '%s: the button rests, rises over a 300-point keyboard and comes back; the content gains room meanwhile',
    (_name, draw, label, values) => {
      const [rest, raised, spacer] = byPlatform(values);
      draw();
      expect([bottomOf(label), room()]).toEqual([rest, 0]);
      keyboard('keyboardDidShow', 300);
      // With zero decimals the check accepts a difference under half a point, enough for an
      // animation that ends slightly off its target.
      expect(bottomOf(label)).toBeCloseTo(raised, 0);
      expect(room()).toBe(spacer);
      keyboard('keyboardDidHide');
      expect(bottomOf(label)).toBeCloseTo(rest, 0);
      expect(room()).toBe(0);
    },
  );

  test('the name step: its button stays put while the content gains room for the keyboard', () => {
    render(
      <SignupStep4
        navigation={signupNavigation()}
        route={{ key: 'k', name: 'SignupStep4', params: {} }}
        signup={{}}
        userSignup={jest.fn()}
        createUser={jest.fn()}
      />,
    );
    const rest = byPlatform({ ios: 56, android: 20 });
    expect(bottomOf('Listo')).toBe(rest);
    keyboard('keyboardDidShow', 300);
    // The spacer is 300 plus this step's margin, 96 or 64, while the button keeps its resting
    // distance.
    expect([bottomOf('Listo'), room()]).toEqual([rest, byPlatform({ ios: 396, android: 364 })]);
    expect(bottomOf('Paso 4')).toBe(byPlatform({ ios: 100, android: 96 }));
  });

  test('the introduction\'s "Continuar"; the step circles by default and on the PIN steps', () => {
    render(
      <SignupIntro navigation={signupNavigation()} route={{ key: 'k', name: 'SignupIntro', params: {} }} />,
    );
    expect(bottomOf('Continuar')).toBe(byPlatform({ ios: 56, android: 20 }));
    screen.unmount();
    // Without a position from the caller the circles use their own default, 36 or 12, lower than
    // on the PIN step checked next.
    render(<StepCircles index={2} />);
    expect(bottomOf('Paso 2')).toBe(byPlatform({ ios: 36, android: 12 }));
    screen.unmount();
    render(
      <PinStepLayout
        onBack={jest.fn()}
        title="PIN"
        subtitle=""
        index={3}
        pad={{ success: jest.fn(), clear: jest.fn(), reset: false }}
      />,
    );
    expect(bottomOf('Paso 3')).toBe(byPlatform({ ios: 100, android: 52 }));
  });

  test('the focused field is scrolled to sit its margin above the keyboard', () => {
    renderChangeID();
    const field = screen.UNSAFE_getByType(TextInput).instance as TextInput & HostInstance;
    // Which field has the focus, and where it lies on the screen, are the platform's answers.
    const focused = jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field);
    // The field starts at 450 and is 40 high, so its lower edge lies at 490.
    jest.spyOn(field, 'measureInWindow').mockImplementation((answer) => answer(0, 450, 300, 40));
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    keyboard('keyboardDidShow', 300, 500);
    // With the keyboard's top at 500 this comes to 86 on iOS and 54 on Android.
    expect(scrollTo).toHaveBeenCalledWith({
      y: 490 + byPlatform({ ios: 96, android: 64 }) - 500,
      animated: true,
    });
    // Both spies sit on objects shared with other tests, so they are put back by hand.
    focused.mockRestore();
    scrollTo.mockRestore();
  });
});

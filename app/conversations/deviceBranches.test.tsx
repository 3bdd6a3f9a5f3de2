// The phone-only rules of the conversation screens: status bar, return to the foreground,
// Android permissions before the pickers, the photo's temporary file, the realtime consumer in the
// background, the upload bar and the forward modal's back.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import {
  AppState,
  DeviceEventEmitter,
  Keyboard,
  Modal,
  PermissionsAndroid,
  StyleSheet,
  type AppStateStatus,
} from 'react-native';
import { Provider } from 'react-redux';

import { byPlatform, onAndroid, onIOS } from '../../test/platform';
import { createAppStore } from '../core/store';
import type { Post } from '../core/api/records';
import { getMessagesPrivateSuccess, getMessagesSuccess } from '../core/store/actions';
import * as push from '../platform/push';
import { deletePickedFile, openCamera, openPicker } from '../platform/imagePicker';
import { BASE_OFFSET } from './keyboardLayout';
import { ForwardToGroupModal } from './ForwardToGroupModal';
import ConnectedStreamList, { StreamList } from './StreamList';
import ConnectedStreamShow, { StreamShow } from './StreamShow';
import ConnectedStreamShowPrivate, { StreamShowPrivate } from './StreamShowPrivate';

// Loads and sends are replaced so that they make no request and put no posts in the store; the
// rest of the module stays real. thunk() gives an action creator, the creator takes the arguments,
// and the innermost function is what runs on dispatch.
jest.mock('../core/api', () => {
  const thunk =
    () =>
    (...args: unknown[]) =>
    () => {
      // getStream takes its success callback before its failure one, so calling the first function
      // found plays a load that succeeds, still inside the dispatch.
      const fns = args.filter((a) => typeof a === 'function') as (() => void)[];
      fns[0]?.();
      return Promise.resolve();
    };
  return {
    ...jest.requireActual('../core/api'),
    getStream: thunk(),
    getStreamFrom: thunk(),
    openStream: thunk(),
    getMessages: thunk(),
    getMessagesPrivate: thunk(),
    sendQueuePosts: thunk(),
  };
});
// Each call gives a new channel object, which lets the background tests tell a reopened channel
// from the one it replaces.
jest.mock('./realtime', () => ({
  ...jest.requireActual('./realtime'),
  openChannel: jest.fn(() => ({ perform: jest.fn(), disconnect: jest.fn(), isOpen: true })),
}));
/**
 * Jest lifts jest.mock calls above the declarations and lets their factories use outside variables
 * only when the name starts with "mock". The height of 44 is 24 beyond the usual 20.
 */
const mockStatusBar = { height: 44, frameListener: null as ((h: number) => void) | null, removed: 0 };
jest.mock('../platform/statusBar', () => ({
  getStatusBarHeight: jest.fn(async () => mockStatusBar.height),
  addStatusBarFrameListener: jest.fn((listener: (h: number) => void) => {
    // Kept so that a test can fire a frame change by hand.
    mockStatusBar.frameListener = listener;
    // Plays the unsubscribe function; the count shows whether closing a screen called it.
    return () => {
      mockStatusBar.removed += 1;
    };
  }),
  showStatusBar: jest.fn(),
}));
jest.mock('../platform/push', () => ({
  ...jest.requireActual('../platform/push'),
  setBadgeCount: jest.fn(async () => undefined),
  clearDelivered: jest.fn(async () => undefined),
}));
// The pickers return promises that never settle, so a test can see that one was opened without
// running what follows a pick.
jest.mock('../platform/imagePicker', () => ({
  ...jest.requireActual('../platform/imagePicker'),
  deletePickedFile: jest.fn(async () => true),
  openCamera: jest.fn(() => new Promise(() => undefined)),
  openPicker: jest.fn(() => new Promise(() => undefined)),
}));
const statusBar = jest.requireMock('../platform/statusBar') as { showStatusBar: jest.Mock };

const groupA = { id: 1, name: 'Vecinos del barrio', private_messages_enabled: true };

/**
 * Spreads the defaults of a throwaway store under config and groups, so that only the fields named
 * here differ. Each call gives a separate store, with user 5 in group 1.
 */
function store() {
  const base = createAppStore().getState();
  return createAppStore({
    config: { ...base.config, auth_token: 'tok' },
    session: { id: 5, public_name: 'Ana', user_group_role: 1 },
    groups: { ...base.groups, current_group: groupA, groups_list: [groupA] },
  } as never);
}

const navigation = () => ({
  navigate: jest.fn(),
  setParams: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(),
});

/**
 * Returns the class instance behind the connected component, so that tests can read its state and
 * call its methods directly.
 */
function openStream() {
  const s = store();
  const view = render(
    <Provider store={s}>
      <ConnectedStreamList navigator={navigation()} />
    </Provider>,
  );
  return { view, screen: view.UNSAFE_getByType(StreamList).instance as StreamList };
}

function openShow() {
  const s = store();
  const view = render(
    <Provider store={s}>
      <ConnectedStreamShow navigation={navigation()} route={{ params: { id: 10 } }} />
    </Provider>,
  );
  // The root post arrives after the first render, so the screen mounts without messages. Its
  // author is user 8, not the session's user 5.
  act(() => {
    s.dispatch(
      getMessagesSuccess([{ id: 10, post_id: null, group_id: 1, user_id: 8 } as never], [], 1, false),
    );
  });
  return { view, screen: view.UNSAFE_getByType(StreamShow).instance as StreamShow };
}

/**
 * Unlike openShow, this puts the posts in the store before rendering, so the screen mounts with
 * them. Without an argument the store keeps its defaults.
 */
function openPrivate(loaded: Post[] = []) {
  const s = store();
  if (loaded.length > 0) s.dispatch(getMessagesPrivateSuccess(loaded, 1));
  const view = render(
    <Provider store={s}>
      <ConnectedStreamShowPrivate
        navigation={navigation()}
        route={{ params: { id: 10, user_id: 8, user_name: 'Bruno', isPrivate: true } }}
      />
    </Provider>,
  );
  return { view, screen: view.UNSAFE_getByType(StreamShowPrivate).instance as StreamShowPrivate };
}

/**
 * Reads the animated value as it stands now through React Native's internal __getValue, without
 * looking at the rendered style.
 */
const offset = (screen: object) =>
  (screen as unknown as { keyboard: { inputBarPosition: { __getValue(): number } } }).keyboard.inputBarPosition.__getValue();
/**
 * Runs the timers due at once, then flushes the promise work they started. Timers with a longer
 * delay stay pending.
 */
const settle = async () => {
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  await act(async () => undefined);
};

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps the implementations given in the factories above.
  // mockStatusBar is a plain object that Jest does not know, so its fields are reset by hand.
  jest.clearAllMocks();
  mockStatusBar.frameListener = null;
  mockStatusBar.removed = 0;
});
afterEach(() => jest.useRealTimers());

// On iOS the two group screens take 24 off the keyboard, 300 - 24 = 276, while the private one
// keeps all 300. Android takes nothing off.
test.each([
  ['StreamList', onIOS ? 276 : 300, openStream],
  ['StreamShow', onIOS ? 276 : 300, openShow],
  ['StreamShowPrivate', 300, openPrivate],
] as const)('%s keeps %i of a 300-point keyboard for its list height', async (_name, kept, open) => {
  const { screen } = open();
  await settle();
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 1 },
    });
  });
  expect(screen.state.keyboardHeight).toBe(kept);
});

// keepsFrame marks the screen whose state follows the new frame: a bar of 64 gives 64 - 20 = 44 on
// StreamShowPrivate, while the other two still show 24.
describe.each([
  ['StreamList', openStream, false],
  ['StreamShow', openShow, false],
  ['StreamShowPrivate', openPrivate, true],
] as const)('%s and the status bar', (_name, open, keepsFrame) => {
  test('iOS moves the input bar up by the height beyond 20 on the next turn; Android leaves it', async () => {
    const { screen } = open();
    await settle();
    // The mocked bar is 44 high, so 44 - 20 = 24 on iOS. Android keeps the initial 0 and registers
    // no frame listener.
    expect(screen.state.statusBarHeight).toBe(onIOS ? 24 : 0);
    expect(offset(screen)).toBe(BASE_OFFSET + (onIOS ? 24 : 0));
    expect(mockStatusBar.frameListener !== null).toBe(onIOS);
  });

  test('a frame change drops the keyboard and lays out as when it hides; closing stops listening', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { screen, view } = open();
    await settle();
    // With no frame listener on Android there is no change to fire; what remains to check is that
    // closing calls no unsubscribe.
    if (onAndroid) {
      view.unmount();
      expect(mockStatusBar.removed).toBe(0);
      return;
    }
    act(() => {
      // Set by hand first, since the 0 expected below would otherwise hold even if the frame
      // change did nothing.
      (screen as StreamList).setState({ keyboardHeight: 300 });
      mockStatusBar.frameListener?.(64);
    });
    expect(dismiss).toHaveBeenCalled();
    expect(screen.state.keyboardHeight).toBe(0);
    expect(screen.state.statusBarHeight).toBe(keepsFrame ? 44 : 24);
    view.unmount();
    expect(mockStatusBar.removed).toBe(1);
  });
});

describe('StreamList back in the foreground', () => {
  test('the reload resets the badge, clears the delivered notifications and shows the status bar', async () => {
    const { screen } = openStream();
    await settle();
    // Puts the screen in the background first, so that the "active" below is a return and not a
    // repeat of the current state.
    act(() => screen.setState({ appState: 'background' }));
    act(() => screen._handleAppStateChange('active'));
    expect(push.setBadgeCount).toHaveBeenCalledWith(0);
    expect(push.clearDelivered).toHaveBeenCalled();
    expect(statusBar.showStatusBar).toHaveBeenCalled();
  });

  test('going away touches neither badge nor tray', async () => {
    const { screen } = openStream();
    await settle();
    act(() => screen._handleAppStateChange('background'));
    expect(push.setBadgeCount).not.toHaveBeenCalled();
    expect(push.clearDelivered).not.toHaveBeenCalled();
  });
});

describe("StreamList's sent photo", () => {
  const photo = {
    path: 'file:///cache/ImagePicker/a.jpg',
    mime: 'image/jpeg',
    data: 'QQ==',
    filename: 'a.jpg',
  };

  test('a live create with the kept photo deletes its temporary file', async () => {
    const { screen } = openStream();
    await settle();
    // The photo goes in twice, as the image and in the last argument's list of kept media. The
    // next test passes '' and null instead, and no file is deleted.
    screen._create('hola', photo as never, 'u-1', [photo as never]);
    expect(deletePickedFile).toHaveBeenCalledWith('file:///cache/ImagePicker/a.jpg');
  });

  test('a create without a kept photo deletes nothing', async () => {
    const { screen } = openStream();
    await settle();
    screen._create('hola', '', 'u-1', null);
    expect(deletePickedFile).not.toHaveBeenCalled();
  });
});

describe('Android asks for the camera before the conversations open a picker', () => {
  let request: jest.SpyInstance;
  beforeEach(() => {
    // Spied on both platforms, so that iOS can be checked for never asking. It needs the
    // mockRestore below because clearAllMocks does not undo a spy.
    request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  });
  afterEach(() => request.mockRestore());

  test.each([
    ['StreamShow camera', openShow, 'camera', 'Cámara'],
    ['StreamShowPrivate camera', openPrivate, 'camera', 'Cámara'],
    ['StreamShowPrivate photos', openPrivate, 'photos', 'Fotos'],
  ] as const)('%s: asked with "%s", and the picker opens without waiting', async (_n, open, kind, what) => {
    const { screen } = open();
    await settle();
    const s = (screen as unknown as { media: { camera(): Promise<void>; photos(): Promise<void> } }).media;
    // Not awaited, because the mocked picker never settles. Since the check follows in the same
    // turn, it also proves that the picker opens before the answer to the permission request
    // arrives.
    void (kind === 'camera' ? s.camera() : s.photos());
    expect(kind === 'camera' ? openCamera : openPicker).toHaveBeenCalled();
    if (onAndroid) {
      // The permission asked for is the same in the three cases; only the last word of the message
      // changes with the picker.
      expect(request).toHaveBeenCalledWith(
        'android.permission.CAMERA',
        expect.objectContaining({ title: 'Faltan permisos', message: `Ondri no puede acceder a tu ${what}` }),
      );
    } else expect(request).not.toHaveBeenCalled();
  });

  test('the group stream opens its camera without asking first', async () => {
    const { screen } = openStream();
    await settle();
    void (screen as unknown as { media: { camera(): Promise<void> } }).media.camera();
    expect(openCamera).toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});

/**
 * A root post from the partner, user 8, to the session's user 5.
 */
const privateRoot = { id: 10, post_id: null, group_id: 1, user_id: 8, private_receiver_id: 5 } as never;

describe.each([
  ['StreamList', openStream],
  ['StreamShow', openShow],
  [
    'StreamShowPrivate',
    () => {
      // its first load goes by the partner's id, which these parameters do not give: open the consumer as it would
      const opened = openPrivate([privateRoot]);
      opened.screen.createSocket(-1);
      return opened;
    },
  ],
] as const)('%s going to the background', (_name, open) => {
  // iOS passes through "inactive"; Android goes from "active" straight to "background"
  const away = byPlatform({ ios: ['inactive', 'background'], android: ['background'] });
  // Reads the field afresh on each call, which matters because the screen replaces its channel
  // during the test.
  const channelOf = (screen: object) => (screen as { channel: { disconnect: jest.Mock } | null }).channel;

  test('iOS drops the consumer on the way; Android keeps it; back in front a new one opens', async () => {
    // The spy has to be in place before the screen opens, because the listener is picked from the
    // calls recorded while it mounts.
    const listen = jest.spyOn(AppState, 'addEventListener');
    const { screen } = open();
    await settle();
    const changed = listen.mock.calls.filter(([name]) => name === 'change').map(([, l]) => l)[0];
    expect(changed).toBeDefined();
    const channel = channelOf(screen);
    expect(channel).not.toBeNull();
    // one event at a time, as the system sends them
    away.forEach((state) => act(() => changed(state as AppStateStatus)));
    // iOS sends two events on the way out but expects one disconnect: "inactive" or "background"
    // drops the channel, and the other must not drop it again.
    expect(channel?.disconnect).toHaveBeenCalledTimes(onIOS ? 1 : 0);
    expect(channelOf(screen) === null).toBe(onIOS);
    act(() => changed('active'));
    await settle();
    expect(channelOf(screen)).not.toBeNull();
    // This holds on Android too: the old channel was kept while away, yet the return still puts a
    // new one in its place.
    expect(channelOf(screen)).not.toBe(channel);
    listen.mockRestore();
  });
});

test('the upload bar starts 6 lower on the iPhone X family', async () => {
  const { screen, view } = openShow();
  await settle();
  // The bar is looked up by its label after a progress is set; 0.5 stands for an upload half done.
  // The 6 expected below matches uploadBarTop in the iPhone X layout.
  act(() => screen.setState({ video_progress: 0.5 }));
  const bar = view.getByLabelText('Subiendo vídeo');
  expect(bar.props.accessibilityRole).toBe('progressbar');
  expect(StyleSheet.flatten(bar.props.style).marginTop).toBe(byPlatform({ ios: 6, android: 0 }));
});

test('the system back closes the forward modal', async () => {
  const { screen, view } = openShow();
  await settle();
  act(() => screen.setState({ show_forward: true, action_sheets_item: { id: 10, group_id: 1 } as never }));
  expect(view.getByLabelText('Mis grupos')).toBeTruthy();
  const modal = view.UNSAFE_getByType(ForwardToGroupModal).findByType(Modal);
  // React Native's Modal calls onRequestClose for the Android back button, so calling the prop
  // plays that press without a device.
  act(() => modal.props.onRequestClose());
  expect(screen.state.show_forward).toBe(false);
  expect(view.queryByLabelText('Mis grupos')).toBeNull();
});

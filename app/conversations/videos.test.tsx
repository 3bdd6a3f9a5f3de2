// Videos in a conversation: iOS's native player, Android's overlay and its full-screen modal.
// Only the player and the orientation lock are mocked, at their native modules.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';
import React from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { byPlatform, describeAndroid, onAndroid, onIOS, testIOS } from '../../test/platform';
import type { Post } from '../core/api/records';
import { createAppStore } from '../core/store';
import { getMessagesSuccess } from '../core/store/actions';
import { CachedImage } from '../core/widgets/CachedImage';
import { FullScreenVideoModal } from './FullScreenVideoModal';
import { StreamItem, type StreamItemProps } from './StreamItem';
import ConnectedStreamShow from './StreamShow';

// Jest hoists these mocks above the imports, so the components load them in place of the native
// module. PORTRAIT_UP is 1 here, which is the value the tests below expect lockAsync to receive.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 1 },
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
}));
// Everything but getMessages stays real. Its replacement resolves without dispatching, so a
// conversation opened here holds just the posts that the test puts into the store.
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getMessages: () => () => Promise.resolve(),
}));
// The channel reports itself open and accepts calls, but no connection is made.
jest.mock('./realtime', () => ({
  ...jest.requireActual('./realtime'),
  openChannel: jest.fn(() => ({ perform: jest.fn(), disconnect: jest.fn(), isOpen: true })),
}));
const orientation = jest.requireMock('expo-screen-orientation') as {
  lockAsync: jest.Mock;
  unlockAsync: jest.Mock;
};
/**
 * Calling the hook outside a component works only because it is mocked. The assertions need it to
 * give the components this same object, or the recorded calls would be missed.
 */
const player = (
  useVideoPlayer as unknown as () => {
    play: jest.Mock;
    pause: jest.Mock;
    addListener: jest.Mock;
  }
)();

const VIDEO = { id: 2, url: 'https://example.com/v.mp4', preview: 'https://example.com/v.png' };

/**
 * The overrides are spread last, so they win over the defaults. The author is user 8, while
 * openShow signs in as user 5, so the post is someone else's there.
 */
function videoPost(fields: Partial<Post> = {}): Post {
  return {
    id: 10,
    post_id: null,
    group_id: 1,
    user_id: 8,
    username: 'Bruno',
    description: 'mirad',
    created_at_to_js: 1000,
    date: '10:00',
    likes_count: 0,
    post_videos: [VIDEO],
    ...fields,
  } as Post;
}

/**
 * Builds fresh mock functions on each call. androidFullScreen is left out on purpose of the
 * defaults: a test that needs the handler passes it, and the others render an item without one.
 */
function props(fields: Partial<StreamItemProps> = {}): StreamItemProps {
  return {
    item: videoPost(),
    isOwner: false,
    show: true,
    navigator: { navigate: jest.fn() },
    showActionSheet: jest.fn(),
    showImageModal: jest.fn(),
    ...fields,
  };
}

// the post's body is a button too, and its name takes in what it holds
const FULL_SCREEN = 'Ver vídeo a pantalla completa';
const inlineVideo = () => screen.getByLabelText('Vídeo');
/**
 * The mocked player never reports playback by itself, so this calls the playingChange listeners
 * registered since the mocks were last cleared. The component must be rendered first, and act
 * flushes the state updates the listeners cause.
 */
const playing = (isPlaying: boolean) =>
  act(() => {
    player.addListener.mock.calls
      .filter(([name]) => name === 'playingChange')
      .forEach(([, listener]) => (listener as (e: { isPlaying: boolean }) => void)({ isPlaying }));
  });

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// clearAllMocks drops recorded calls but keeps implementations, so the console spy stays silent
// and the module mocks above go on working between tests.
beforeEach(() => jest.clearAllMocks());

test('the inline player: native controls and full screen on iOS, a bare player under an overlay on Android', () => {
  render(<StreamItem {...props()} />);
  const video = inlineVideo();
  expect(video.props.nativeControls).toBe(onIOS);
  expect(video.props.fullscreenOptions).toEqual({ enable: onIOS });
  // queryAll returns an empty list where the button is absent, so one assertion covers both
  // platforms.
  expect(screen.queryAllByLabelText(FULL_SCREEN).map((b) => b.props.accessibilityRole)).toEqual(
    onAndroid ? ['button'] : [],
  );
});

testIOS('iOS only writes entering and leaving its own full screen to the console', () => {
  render(<StreamItem {...props({ androidFullScreen: jest.fn() })} />);
  fireEvent(inlineVideo(), 'fullscreenEnter');
  fireEvent(inlineVideo(), 'fullscreenExit');
  expect((console.log as jest.Mock).mock.calls).toEqual([['enter'], ['exit']]);
});

describeAndroid('the Android overlay', () => {
  test("the preview is the poster until the video plays; the play control runs the post's shared flag", () => {
    render(<StreamItem {...props()} />);
    const poster = () =>
      screen.UNSAFE_queryAllByType(CachedImage).some((i) => i.props.download_url === VIDEO.preview);
    expect(poster()).toBe(true);
    fireEvent.press(screen.getByLabelText('Reproducir vídeo'));
    expect(player.play).toHaveBeenCalled();
    playing(true);
    expect(poster()).toBe(false);
    fireEvent.press(screen.getByLabelText('Pausar vídeo'));
    expect(player.pause).toHaveBeenCalled();
    // No playingChange event with false has been sent, so this checks that pressing pause does not
    // by itself bring the poster back.
    expect(poster()).toBe(false);
  });

  test('the full-screen button hands the address over, and does nothing where no screen takes it', () => {
    const androidFullScreen = jest.fn();
    const view = render(<StreamItem {...props({ androidFullScreen })} />);
    fireEvent.press(screen.getByLabelText(FULL_SCREEN));
    expect(androidFullScreen).toHaveBeenCalledWith(VIDEO.url, true);
    // The same mounted item is rendered again without androidFullScreen, so the press meets a
    // missing handler.
    view.rerender(<StreamItem {...props()} />);
    expect(() => fireEvent.press(screen.getByLabelText(FULL_SCREEN))).not.toThrow();
  });
});

test('an own post with videos is 340 wide on iOS and 320 on Android, 200 to 400', () => {
  render(<StreamItem {...props({ isOwner: true })} />);
  // Climbs from the player to the nearest ancestor whose style sets maxWidth, which is the box
  // being measured. Flattening is needed because a style may be an array. If no ancestor matches,
  // node ends as null and the assertion fails.
  let node = inlineVideo().parent;
  while (node && StyleSheet.flatten(node.props.style)?.maxWidth === undefined) node = node.parent;
  expect(StyleSheet.flatten(node?.props.style)).toMatchObject({
    width: byPlatform({ ios: 340, android: 320 }),
    minHeight: 200,
    maxWidth: 400,
  });
});

describe('the full-screen player', () => {
  // Starts from the real initial state and overrides only the log-in token, the current group and
  // the session. The post arrives by dispatch after rendering, since the mocked getMessages
  // delivers nothing; its id and group match the route's 10 and the current group's 1.
  function openShow() {
    const base = createAppStore().getState();
    const store = createAppStore({
      config: { ...base.config, auth_token: 'tok' },
      groups: { ...base.groups, current_group: { id: 1, name: 'Vecinos' } as never },
      session: { id: 5 },
    } as never);
    render(
      <Provider store={store}>
        <ConnectedStreamShow
          navigation={{ navigate: jest.fn(), setParams: jest.fn(), goBack: jest.fn() }}
          route={{ params: { id: 10 } }}
        />
      </Provider>,
    );
    act(() => {
      store.dispatch(getMessagesSuccess([videoPost()], [], 1, false));
    });
  }
  const fullScreen = () => screen.queryByLabelText('Vídeo a pantalla completa');

  describeAndroid('opened from a conversation on Android', () => {
    // An empty async act lets promises already under way, such as those of the orientation calls,
    // resolve and their state updates reach the screen before the next assertion.
    const settle = () => act(async () => undefined);

    test('shows the video, lets the device turn, and its close control takes it away in portrait', async () => {
      openShow();
      expect(fullScreen()).toBeNull();
      fireEvent.press(screen.getByLabelText(FULL_SCREEN));
      await settle();
      expect(fullScreen()).not.toBeNull();
      expect(orientation.unlockAsync).toHaveBeenCalled();
      // Opening must only release the orientation; the portrait lock belongs to closing.
      expect(orientation.lockAsync).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
      await settle();
      expect(fullScreen()).toBeNull();
      expect(orientation.lockAsync).toHaveBeenCalledWith(1);
    });

    test('the system back locks portrait and closes it', async () => {
      openShow();
      fireEvent.press(screen.getByLabelText(FULL_SCREEN));
      await settle();
      // The system back reaches a React Native Modal as onRequestClose, so the event is fired on
      // what the component renders rather than on the close button.
      fireEvent(screen.UNSAFE_getByType(FullScreenVideoModal).children[0] as never, 'requestClose');
      await settle();
      expect(fullScreen()).toBeNull();
      expect(orientation.lockAsync).toHaveBeenCalledWith(1);
    });
  });

  test('hides the status bar on iOS only, and plays once loaded', async () => {
    render(<FullScreenVideoModal uri={VIDEO.url} isVisible={jest.fn()} />);
    // On Android the expected list is empty: no StatusBar element is rendered at all.
    expect(screen.UNSAFE_queryAllByType(StatusBar).map((s) => s.props.hidden)).toEqual(onIOS ? [true] : []);
    const loaded = player.addListener.mock.calls.find(([name]) => name === 'statusChange')?.[1] as (e: {
      status: string;
    }) => void;
    act(() => loaded({ status: 'readyToPlay' }));
    expect(player.play).not.toHaveBeenCalled();
    // Playback starts after the statusChange listener has returned, not inside it, which is why
    // play is still uncalled one line earlier. Waiting for one timer turn lets the deferred call
    // run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(player.play).toHaveBeenCalledTimes(1);
  });
});

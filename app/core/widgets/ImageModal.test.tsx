/*
 * Tests the picture viewer and its QR mode with storage, orientation and sharing replaced by
 * mocks, so a test can follow a press through to what would be written, locked or sent. The
 * rendering tests go through `open`, act by pressing buttons found by their Spanish labels or by
 * calling the size handler on the ref, and then check state, styles or mock calls. Sharing is
 * asynchronous, so its tests call `flush` before they look at the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Platform, StatusBar, StyleSheet } from 'react-native';

import { documents } from '../../platform/documents';
import { lockPortrait, unlockAll } from '../../platform/orientation';
import { share } from '../../platform/share';
import { byPlatform } from '../../../test/platform';
import { baseStyles } from '../theme/baseStyles';
import {
  findPicture,
  ImageModal,
  landscapeStripPosition,
  type ImageModalProps,
  type Picture,
} from './ImageModal';

jest.mock('../../platform/documents', () => ({
  documents: {
    download: jest.fn(async () => ({ status: 200, headers: { 'content-type': 'image/png' } })),
    displayUri: jest.fn(async (path: string) => `file:///docs${path}`),
    readBase64: jest.fn(async () => 'UElD'),
    writeBase64: jest.fn(async () => undefined),
  },
}));
jest.mock('../../platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  unlockAll: jest.fn(async () => undefined),
}));
jest.mock('../../platform/share', () => ({
  SHARE_CANCELLED: 'User did not share',
  share: jest.fn(async () => undefined),
}));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

/**
 * A remote picture without inline `data`, so it is matched by `thumb` when picked and by
 * `content_name` when marked as selected.
 */
const post = (n: number): Picture => ({
  original: `http://h/p${n}/original.jpg`,
  medium: `http://h/p${n}/medium.jpg`,
  thumb: `http://h/p${n}/thumb.jpg`,
  content_name: `p${n}.jpg`,
});

/**
 * Renders an open viewer with an empty list unless `props` says otherwise, as they are spread
 * last. The ref gives tests the instance, for its state and handlers.
 */
function open(props: Partial<ImageModalProps> = {}) {
  const hideModal = jest.fn();
  const ref = React.createRef<ImageModal>();
  const utils = render(
    <ImageModal ref={ref} showModal hideModal={hideModal} images_selected={[]} {...props} />,
  );
  return { ...utils, hideModal, ref };
}

const shownUri = () => screen.getByTestId('image-modal-picture').props.source.uri;
const thumbnails = () => screen.queryAllByRole('button', { name: /^Ver imagen/ });
const bordered = () => thumbnails().map((t) => t.props.accessibilityState?.selected === true);
/**
 * An empty async `act` lets the promise chain of a share run on and React apply its updates before
 * the assertions.
 */
const flush = () => act(async () => undefined);

// Clears recorded calls only; the implementations given in the module mocks stay in force.
beforeEach(() => jest.clearAllMocks());

describe('image mode', () => {
  test('three pictures: the first shows with three thumbnails; pressing the third shows it', () => {
    const { ref } = open({ images_selected: [post(1), post(2), post(3)] });
    expect(shownUri()).toBe(post(1).original);
    expect(thumbnails()).toHaveLength(3);
    // The list was there at mount, so no picture is current yet: the first one shows as a fallback
    // and no thumbnail is marked.
    expect(bordered()).toEqual([false, false, false]);
    const before = ref.current!.state.picks;
    fireEvent.press(thumbnails()[2]);
    expect(shownUri()).toBe(post(3).original);
    // `picks` is part of the scroll view's key, so a raised count means the zoom starts afresh.
    expect(ref.current!.state.picks).toBe(before + 1);
    expect(bordered()).toEqual([false, false, true]);
    expect(screen.getByText(' 1/1')).toBeTruthy();
  });

  // The list grows from 0 to 2 between two renders, the one change that makes the viewer set a
  // current picture by itself; hence the mark on the first thumbnail, unlike with a list given at
  // mount.
  test('a list arriving while open makes its first picture current', () => {
    const { rerender, hideModal } = open({ images_selected: [] });
    rerender(<ImageModal showModal hideModal={hideModal} images_selected={[post(7), post(8)]} />);
    expect(bordered()).toEqual([true, false]);
  });

  // These photos have no `content_name`, so the selected mark rests on the current picture being
  // the very object in the list.
  test('inline photos show as data addresses and are matched by file name on iOS', () => {
    const photos: Picture[] = [
      { data: 'QQ==', mime: 'image/jpeg', filename: 'a.jpg', modificationDate: '1' },
      { data: 'Qg==', mime: 'image/png', filename: 'b.png', modificationDate: '2' },
    ];
    open({ images_selected: photos });
    expect(shownUri()).toBe('data:image/jpeg;base64,QQ==');
    fireEvent.press(thumbnails()[1]);
    expect(shownUri()).toBe('data:image/png;base64,Qg==');
    expect(bordered()).toEqual([false, true]);
  });

  // The spy goes in before rendering because the bar is hidden on mount. Closing alone does not
  // bring it back; the unmount does.
  test('opening hides the status bar and frees the orientation; closing locks portrait and hides', () => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    const { hideModal, unmount } = open({ imageSource: 'http://h/avatar.png' });
    expect(setHidden).toHaveBeenLastCalledWith(true);
    expect(unlockAll).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(hideModal).toHaveBeenCalledWith(false);
    unmount();
    expect(setHidden).toHaveBeenLastCalledWith(false);
  });

  // With no current picture and an empty list, `imageSource` is the share target. The type sent is
  // `image/png` from the answer's header, although the local path ends in `.jpeg`.
  test('a single avatar: no thumbnails, and sharing downloads imageSource and shares the file', async () => {
    open({ imageSource: 'http://h/avatar.png' });
    expect(shownUri()).toBe('http://h/avatar.png');
    expect(thumbnails()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    await flush();
    expect(documents.download).toHaveBeenCalledWith('http://h/avatar.png', '/imageOndri.jpeg');
    expect(share).toHaveBeenCalledWith(
      byPlatform<object>({
        ios: { type: 'image/png', url: 'file:///docs/imageOndri.jpeg' },
        android: {
          title: 'Compartir',
          subject: 'Compartir',
          message: 'Compartir mensaje',
          url: 'data:image/png;base64,UElD',
        },
      }),
    );
  });

  // Each size is compared with the height held before it: 390 is less than the starting height, so
  // landscape; 844 is not less than 390, so portrait.
  test('turning the phone switches to the landscape positions and back', () => {
    const { ref } = open({ images_selected: [post(1), post(2)] });
    const closeStyle = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Cerrar' }).props.style);
    act(() => ref.current!._onSizeChange({ window: { width: 844, height: 390, scale: 2, fontScale: 1 } }));
    expect(ref.current!.state.orientation).toBe('LANDSCAPE-LEFT');
    expect(closeStyle()).toMatchObject({ left: baseStyles.modalImage.closeButtonLandscape.left, top: 27 });
    act(() => ref.current!._onSizeChange({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } }));
    expect(ref.current!.state.orientation).toBe('PORTRAIT');
    expect(closeStyle()).toMatchObject({ top: 30 });
  });

  // A window height of 390 gives a top of 390 - 100 = 290 on each device; the left edge depends on
  // the `isIPhoneX` flag alone.
  test.each([
    ['a notched iPhone', { isIPhoneX: true }, 50],
    ['an iPad', { isIPhoneX: false }, 7],
    ['another iPhone', { isIPhoneX: false }, 7],
    ['Android', { isIPhoneX: false }, 7],
  ])(
    'in landscape the thumbnails on %s sit 100 above the bottom, %i from the left',
    (_name, device, left) => {
      expect(landscapeStripPosition(390, device)).toEqual({ top: 290, left });
    },
  );

  test('turning the phone moves the thumbnails to the landscape strip of the device and back', () => {
    const { ref } = open({ images_selected: [post(1), post(2)] });
    const strip = () => StyleSheet.flatten(screen.getByTestId('image-modal-thumbnails').props.style);
    act(() => ref.current!._onSizeChange({ window: { width: 844, height: 390, scale: 2, fontScale: 1 } }));
    expect(strip()).toMatchObject({ top: 290, left: byPlatform({ ios: 50, android: 7 }) });
    act(() => ref.current!._onSizeChange({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } }));
    expect(strip().top).toBe(baseStyles.modalImage.wrapperImagesRecived.top);
    // In portrait no position is laid over the base style, so `left` must be gone and not just
    // reset.
    expect(strip()).not.toHaveProperty('left');
  });

  test('the window-size listener is added while open and removed on close', () => {
    const remove = jest.fn();
    const add = jest.spyOn(Dimensions, 'addEventListener').mockReturnValue({ remove } as never);
    const { unmount } = open();
    expect(add).toHaveBeenCalledWith('change', expect.any(Function));
    unmount();
    expect(remove).toHaveBeenCalled();
    add.mockRestore();
  });
});

describe('picking an inline photo', () => {
  // Two photos share a file name, two share a date: each platform tells them apart by its own key.
  const photos: Picture[] = [
    { data: 'QQ==', mime: 'image/jpeg', filename: 'IMG_1.jpg', modificationDate: '100' },
    { data: 'Qg==', mime: 'image/jpeg', filename: 'IMG_1.jpg', modificationDate: '200' },
    { data: 'Qw==', mime: 'image/jpeg', filename: 'IMG_2.jpg', modificationDate: '200' },
  ];
  // The second photo is `IMG_1.jpg` of date 200. By name the first match is index 0; by date index
  // 0 has 100, so the match is index 1.
  test.each([
    ['iOS', true, 'file name', 0],
    ['Android', false, 'date', 1],
  ])(
    'on %s a press on the second photo takes the first photo of the same %s',
    (_name, ios, _key, expected) => {
      expect(findPicture(photos, photos[1], ios)).toBe(photos[expected]);
    },
  );
});

describe('sharing', () => {
  // The rejection carries the same text as the mocked `SHARE_CANCELLED`, which the viewer takes as
  // a normal end.
  test('a cancelled share leaves the viewer open and logs nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mocked(share).mockRejectedValueOnce(new Error('User did not share'));
    const { hideModal } = open({ images_selected: [post(1)] });
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    await flush();
    expect(log).not.toHaveBeenCalled();
    expect(hideModal).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // The download itself resolves with 404, so it is the viewer's status check that has to stop the
  // share.
  test('an error answer is not shared', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mocked(documents.download).mockResolvedValueOnce({
      status: 404,
      headers: { 'content-type': 'text/html' },
    });
    open({ images_selected: [post(1)] });
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    await flush();
    expect(share).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('error sharing', 'download answered 404');
    log.mockRestore();
  });

  // The share code reads `Platform.OS` when it runs, so the value must stay `android` until the
  // flush is over.
  test('outside iOS the file is read back and shared as a data address with the texts', async () => {
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      open({ images_selected: [post(1), post(2)] });
      fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
      await flush();
      expect(documents.download).toHaveBeenCalledWith(post(1).original, '/imageOndri.jpeg');
      expect(share).toHaveBeenCalledWith({
        title: 'Compartir',
        subject: 'Compartir',
        message: 'Compartir mensaje',
        url: 'data:image/png;base64,UElD',
      });
    } finally {
      // Restored even after a failed assertion, or later tests would run as Android.
      Platform.OS = os;
    }
  });
});

describe('QR mode', () => {
  test('group 42: writes qr_42.png, shares the PNG as a data address, closes without a lock', async () => {
    const { ref, hideModal } = open({ qr_mode: true, imageSource: 'http://h/join?token=abc', group_id: 42 });
    expect(screen.getByTestId('invitation-qr')).toBeTruthy();
    expect(screen.queryByTestId('image-modal-picture')).toBeNull();
    // Puts in an exporter that answers at once with known data, so the test does not depend on
    // real QR drawing.
    (ref.current as unknown as { qr: unknown }).qr = {
      toDataURL: (done: (d: string) => void) => done('UVI='),
    };
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    await flush();
    expect(documents.writeBase64).toHaveBeenCalledWith('/qr_42.png', 'UVI=');
    expect(share).toHaveBeenCalledWith({ type: 'image/png', url: 'data:image/png;base64,UVI=' });
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(hideModal).toHaveBeenCalledWith(false);
    expect(lockPortrait).not.toHaveBeenCalled();
  });

  // The write error is caught within the QR path, so it is logged with its own label and the share
  // after it is not reached.
  test('a failed write is logged and nothing is shared', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mocked(documents.writeBase64).mockRejectedValueOnce(new Error('disk full'));
    const { ref } = open({ qr_mode: true, imageSource: 'x', group_id: 1 });
    (ref.current as unknown as { qr: unknown }).qr = {
      toDataURL: (done: (d: string) => void) => done('UVI='),
    };
    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    await flush();
    expect(share).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('error writing the QR code', 'disk full');
    log.mockRestore();
  });
});

// The media composer on phones: the input area's offset, the keyboard (iOS only), the status bar
// (hidden on iOS), Android's photo names and the framed thumbnail.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Image, StatusBar, StyleSheet } from 'react-native';

import { byPlatform, onIOS } from '../../test/platform';
import { MediaComposer } from './MediaComposer';
import type { PickedMedia } from './types';

/**
 * Paths and filenames both differ between the two photos, because the composer finds the framed
 * thumbnail by filename on iOS and by path elsewhere. The cast to never lets the partial objects
 * pass the type check.
 */
const photos: PickedMedia[] = [
  { path: 'file:///cache/a.jpg', filename: 'a.jpg', mime: 'image/jpeg', data: 'QQ==' },
  { path: 'file:///cache/b.jpg', filename: 'b.jpg', mime: 'image/jpeg', data: 'Qg==' },
] as never;

/**
 * Mounts the composer with the modal already open and returns the send mock, so a test can read
 * what was sent.
 */
function open(selection = photos) {
  const onSendPressed = jest.fn();
  render(
    <MediaComposer
      images_selected={selection}
      select_image_modal
      imageResponse={selection[0]}
      inputBarText=""
      changeState={jest.fn()}
      onChangeText={jest.fn()}
      onSendPressed={onSendPressed}
    />,
  );
  return onSendPressed;
}

/**
 * Lets the photo reading started on mount finish. Without it the composer still counts as
 * unconverted and ignores Send.
 */
const settle = () => act(async () => undefined);
/**
 * Climbs from the message box to the nearest ancestor whose style sets bottom, which is the
 * animated wrapper of the input area.
 */
const bottom = () => {
  let node = screen.getByLabelText('Mensaje').parent;
  while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style).bottom as number;
};
/**
 * Needs a selection of two: getByLabelText throws when a thumbnail is missing, and a single photo
 * shows no strip.
 */
const framed = () =>
  ['Imagen 1', 'Imagen 2'].filter((name) => {
    const thumb = screen.getByLabelText(name).findByType(Image);
    return StyleSheet.flatten(thumb.props.style).borderColor === '#1661FF';
  });

test('the status bar hides on iOS only', async () => {
  open();
  await settle();
  expect(screen.UNSAFE_queryAllByType(StatusBar).map((s) => s.props.hidden)).toEqual(onIOS ? [true] : []);
});

test('the input area rests 24 up on the X family under iOS, 62 more over the strip; only iOS follows the keyboard', async () => {
  open([photos[0]]);
  await settle();
  // the spring runs on timers; the hidden status bar's own update wants real ones at mount
  jest.useFakeTimers();
  expect(bottom()).toBe(byPlatform({ ios: 24, android: 0 }));
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 1 },
    });
    jest.advanceTimersByTime(5000);
  });
  // One photo adds no strip, so the area settles at the keyboard's height of 300. Precision 0
  // tolerates the small remainder of the spring.
  expect(bottom()).toBeCloseTo(byPlatform({ ios: 300, android: 0 }), 0);
  jest.useRealTimers();
});

test('two photos: the strip adds 62, the tapped thumbnail is framed, Android renames the photos by number', async () => {
  const onSendPressed = open();
  await settle();
  // 24 + 62 = 86 on iOS and 0 + 62 = 62 on Android.
  expect(bottom()).toBe(byPlatform({ ios: 86, android: 62 }));
  expect(framed()).toEqual(['Imagen 1']);
  fireEvent.press(screen.getByLabelText('Imagen 2'));
  expect(framed()).toEqual(['Imagen 2']);
  fireEvent.press(screen.getByLabelText('Enviar'));
  // The first argument of the first onSendPressed call is the whole selection, not just the framed
  // photo.
  const names = (onSendPressed.mock.calls[0][0] as PickedMedia[]).map((p) => p.filename);
  if (onIOS) expect(names).toEqual(['a.jpg', 'b.jpg']);
  else expect(names).toEqual([expect.stringMatching(/^0_\d+\.jpg$/), expect.stringMatching(/^1_\d+\.jpg$/)]);
});

// The share screen on phones: what Android asks before a shared file is read. The share-intent
// library and the keychain are mocked at their native modules.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import { onAndroid } from '../../test/platform';
import { ShareIntoAppScreen } from './ShareIntoAppScreen';
import { closeExtension, onClose, watchShared } from './shareBridge';

// Jest lifts `jest.mock` calls above the imports, so the factory may not use names imported in
// this module. It loads the mock through `requireActual` inside its own body instead.
jest.mock('expo-share-intent', () =>
  (
    jest.requireActual(
      '../platform/testing/shareIntentMock',
    ) as typeof import('../platform/testing/shareIntentMock')
  ).shareIntentMock(),
);
// With a null token in the keychain the screen stops before asking for the groups, so these tests
// reach no network.
jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn(async () => null) }));
const lib = jest.requireMock('expo-share-intent') as { emit(value: unknown): void };

const text = (value: string) => ({ text: value });

let stopWatching: () => void;
let closed: jest.Mock;
let stopClose: () => void;
beforeEach(() => {
  stopWatching = watchShared(() => undefined);
  closed = jest.fn();
  stopClose = onClose(closed);
});
// The shared item and the listeners live in the bridge module, outside the component, so each test
// has to undo them. `restoreAllMocks` also puts back the spied `request` and the `Version` getter.
afterEach(() => {
  closeExtension();
  stopClose();
  stopWatching();
  jest.restoreAllMocks();
});

/**
 * An empty async `act` lets the promises already under way settle, and applies the state they set,
 * before anything is asserted.
 */
const flush = () => act(async () => undefined);

test('Android asks to read storage with the reading rationale; iOS asks nothing', async () => {
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  lib.emit(text('Hola'));
  render(<ShareIntoAppScreen />);
  await flush();
  expect(request.mock.calls).toEqual(
    onAndroid
      ? [
          [
            'android.permission.READ_EXTERNAL_STORAGE',
            {
              title: 'Permisos de lectura',
              message: 'Necesitamos los permisos para compartir los ficheros ',
              buttonPositive: 'Ok',
            },
          ],
        ]
      : [],
  );
  expect(screen.getByText('Hola')).toBeTruthy();
  expect(closed).not.toHaveBeenCalled();
});

test('a grant reads the shared item again', async () => {
  let grant: (answer: 'granted') => void = () => undefined;
  // The promise runs its executor at once, so `grant` is already the real resolver before the
  // screen renders. The test can then hold the permission question open for as long as it needs.
  jest
    .spyOn(PermissionsAndroid, 'request')
    .mockReturnValue(new Promise((resolve) => (grant = resolve)) as never);
  lib.emit(text('Primero'));
  render(<ShareIntoAppScreen />);
  await flush();
  expect(screen.getByText('Primero')).toBeTruthy();
  // the app came back with a newer item while the question was open
  lib.emit(text('Segundo'));
  await act(async () => grant('granted'));
  // On Android the grant triggers a second read, which finds 'Segundo'. On iOS nothing was asked,
  // so resolving the promise has no listener and 'Primero' stays.
  expect(screen.queryByText(onAndroid ? 'Segundo' : 'Primero')).toBeTruthy();
  expect(closed).not.toHaveBeenCalled();
});

// The answers are functions so that a rejected promise comes into being only when it is asked for;
// built in the table, it would be an unhandled rejection on iOS.
test.each([
  ['a refusal', () => Promise.resolve('denied')],
  ['"never ask again"', () => Promise.resolve('never_ask_again')],
  ['a failed request', () => Promise.reject(new Error('no activity'))],
] as const)('%s closes the share screen on Android', async (_name, answer) => {
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer as never);
  lib.emit(text('Hola'));
  render(<ShareIntoAppScreen />);
  await flush();
  expect(closed).toHaveBeenCalledTimes(onAndroid ? 1 : 0);
});

test('an Android without the storage permission (API 33 on) asks nothing and keeps the screen', async () => {
  // The mocked answer is a refusal on purpose: were the question asked, the screen would close and
  // the last assertion would fail too.
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  lib.emit(text('Hola'));
  render(<ShareIntoAppScreen />);
  await flush();
  expect(request).not.toHaveBeenCalled();
  expect(screen.getByText('Hola')).toBeTruthy();
  expect(closed).not.toHaveBeenCalled();
});

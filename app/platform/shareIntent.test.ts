/*
 * Drives the share-intent code through a mocked library: raw answers are turned into one shared
 * item, changes are followed from launch until stopped, and a shared file is read as base64. The
 * library's `emit` plays the part of another app sharing something. Where iOS and Android differ,
 * the expected value is chosen by `onAndroid`.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { ShareIntentModule } from 'expo-share-intent';
import { AppState, Linking } from 'react-native';

import { onAndroid } from '../../test/platform';
import { clearSharedContent, readSharedFileBase64, toSharedContent, watchSharedContent } from './shareIntent';

// The factory runs before this file's imports are ready, so it loads the shared mock itself with
// `requireActual`.
jest.mock('expo-share-intent', () =>
  (
    jest.requireActual('./testing/shareIntentMock') as typeof import('./testing/shareIntentMock')
  ).shareIntentMock(),
);
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64' },
  readAsStringAsync: jest.fn(async () => 'QUJD'),
}));

/**
 * `emit` exists only on the mock, hence the cast.
 */
const lib = jest.requireMock('expo-share-intent') as { emit(value: unknown): void };
const native = ShareIntentModule as unknown as Record<string, jest.Mock>;

describe('what a share hands over', () => {
  // The answer may be JSON text or a record, and both go through the same function. The Android
  // file carries a provider address and a path, and the provider address wins. Broken JSON gives
  // null rather than throwing, just like an answer with nothing in it.
  test.each([
    ['a text (iOS JSON)', '{"text":"Hola"}', { type: 'text/plain', value: 'Hola' }],
    [
      'an address',
      { weburls: [{ url: 'https://x.es/a', meta: '{}' }] },
      { type: 'text/plain', value: 'https://x.es/a' },
    ],
    [
      'an iOS file in the app group',
      '{"files":[{"path":"file:///private/var/group/a.pdf","mimeType":"application/pdf","fileName":"a.pdf"}]}',
      { type: 'application/pdf', value: 'file:///private/var/group/a.pdf' },
    ],
    [
      "an Android file: its provider's address, not a path",
      {
        files: [
          { contentUri: 'content://p/7', filePath: '/storage/emulated/0/a.jpg', mimeType: 'image/jpeg' },
        ],
      },
      { type: 'image/jpeg', value: 'content://p/7' },
    ],
    ['nothing', '{}', null],
    ['not JSON', '{', null],
  ])('%s', (_name, value, expected) => {
    expect(toSharedContent(value)).toEqual(expected);
  });
});

describe('following shares', () => {
  beforeEach(() => jest.clearAllMocks());

  test('each change is reported until stopped; the app asks for the item it was opened with', async () => {
    const initial = jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue('halvern://dataUrl=halvernShareKey');
    const seen: unknown[] = [];
    const stop = watchSharedContent((c) => seen.push(c));
    // The launch address arrives through a promise; a zero timer lets those callbacks finish
    // before the call is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(native.getShareIntent).toHaveBeenCalledWith(onAndroid ? '' : 'halvern://dataUrl=halvernShareKey');
    lib.emit('{"text":"uno"}');
    // Nothing emitted after this may be reported, so `dos` must be missing from `seen`.
    stop();
    lib.emit('{"text":"dos"}');
    expect(seen).toEqual([{ type: 'text/plain', value: 'uno' }]);
    initial.mockRestore();
  });

  test('iOS asks only for its own data address; an invitation link is left to the app', async () => {
    const initial = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('halvern://join?token=abc');
    const stop = watchSharedContent(() => undefined);
    await new Promise((r) => setTimeout(r, 0));
    expect(native.getShareIntent.mock.calls).toEqual(onAndroid ? [['']] : []);
    stop();
    initial.mockRestore();
  });

  test('Android asks again on its return to the foreground', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Collects the state listeners so the test can fire them by hand; each needs a `remove`, since
    // stopping calls it.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      _: string,
      l: (s: string) => void,
    ) => {
      listeners.push(l);
      return { remove: jest.fn() };
    }) as never);
    const stop = watchSharedContent(() => undefined);
    // From here to the check nothing is awaited, so the request made for the launch address cannot
    // run in between and be counted. The single Android call therefore comes from the return to
    // the foreground.
    native.getShareIntent.mockClear();
    listeners.forEach((l) => l('active'));
    expect(native.getShareIntent).toHaveBeenCalledTimes(onAndroid ? 1 : 0);
    stop();
    spy.mockRestore();
  });

  test("clearing forgets the item under the app's key", () => {
    clearSharedContent();
    // The key is derived from the link scheme `halvern`, so changing the scheme changes it too.
    expect(native.clearShareIntent).toHaveBeenCalledWith('halvernShareKey');
  });
});

describe('reading a shared file', () => {
  test.each([
    ['a file address', 'file:///private/var/group/a.pdf', true],
    ['a provider address', 'content://p/7', onAndroid],
    ['a file address that climbs out', 'file:///private/var/group/../../Documents/k', false],
    ['a bare path', '/private/var/group/a.pdf', false],
    ['a web address', 'https://x.es/a.pdf', false],
  ])('%s', async (_name, value, read) => {
    const reading = readSharedFileBase64({ type: 'application/pdf', value });
    if (read) {
      expect(await reading).toBe('QUJD');
      // The address must reach the file system exactly as it was handed over.
      expect(FileSystem.readAsStringAsync).toHaveBeenCalledWith(value, { encoding: 'base64' });
    } else await expect(reading).rejects.toThrow('shared address not read');
  });
});

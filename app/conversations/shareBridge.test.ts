// The phones' share bridge over the share-intent library (mocked at its native module).
import { closeExtension, getSharedItem, onClose, readSharedFile, watchShared } from './shareBridge';

jest.mock('expo-share-intent', () =>
  (
    jest.requireActual(
      '../platform/testing/shareIntentMock',
    ) as typeof import('../platform/testing/shareIntentMock')
  ).shareIntentMock(),
);
// The reader answers the same text for any address, so the last test shows that the content comes
// back unchanged.
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64' },
  readAsStringAsync: jest.fn(async () => 'UERG'),
}));
const lib = jest.requireMock('expo-share-intent') as {
  emit(value: unknown): void;
  ShareIntentModule: { clearShareIntent: jest.Mock };
};

test('the screen gets the item that opened it, and the next one when it waits', async () => {
  const shared: unknown[] = [];
  const stop = watchShared((item) => shared.push(item));
  // Asked before anything has arrived, so this promise waits until the emit below resolves it.
  const waiting = getSharedItem();
  lib.emit({ files: [{ contentUri: 'content://p/1', mimeType: 'application/pdf' }] });
  expect(await waiting).toEqual({ type: 'application/pdf', value: 'content://p/1' });
  // The item is kept after the first answer, so asking again gives it at once.
  expect(await getSharedItem()).toEqual({ type: 'application/pdf', value: 'content://p/1' });
  expect(shared).toHaveLength(1);
  stop();
  // The bridge keeps its item in module state shared by these tests; closing empties it for the
  // next one.
  closeExtension();
});

test('closing drops the item, clears it in the library and takes the screen away', async () => {
  const closed = jest.fn();
  const stopClose = onClose(closed);
  const stop = watchShared(() => undefined);
  // This time the library's value is JSON text, not an object.
  lib.emit('{"text":"Hola"}');
  closeExtension();
  expect(closed).toHaveBeenCalledTimes(1);
  expect(lib.ShareIntentModule.clearShareIntent).toHaveBeenCalledWith('halvernShareKey');
  let answered = false;
  void getSharedItem().then(() => (answered = true));
  // One microtask turn is enough for an already resolved promise to run its `then`, so `answered`
  // staying false means that the item was dropped.
  await Promise.resolve();
  expect(answered).toBe(false);
  stop();
  stopClose();
});

test('a shared file is read from the address handed over', async () => {
  expect(await readSharedFile({ type: 'application/pdf', value: 'file:///group/a.pdf' })).toBe('UERG');
});

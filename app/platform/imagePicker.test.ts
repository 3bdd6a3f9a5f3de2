/*
 * Checks which paths deletePickedFile accepts and what it then passes to the file system. The expo
 * module is replaced by mocks, so no real file is touched and each test reads the outcome from the
 * returned boolean and the recorded deleteAsync calls.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { deletePickedFile } from './imagePicker';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/com.ondri.halvern/cache/',
  getInfoAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
}));
const info = FileSystem.getInfoAsync as jest.Mock;
const remove = FileSystem.deleteAsync as jest.Mock;
const CACHE = 'file:///data/user/0/com.ondri.halvern/cache/';

beforeEach(() => {
  // The reset drops the "already gone" answer one test sets; remove is only cleared, because it
  // has to keep its resolving implementation.
  info.mockReset().mockResolvedValue({ exists: true });
  remove.mockClear();
});

test("the picker's copy in the cache is deleted when it exists", async () => {
  expect(await deletePickedFile(`${CACHE}ImagePicker/a.jpg`)).toBe(true);
  expect(remove).toHaveBeenCalledWith(`${CACHE}ImagePicker/a.jpg`, { idempotent: true });
});

test('a plain path in the cache is taken as a file address', async () => {
  expect(await deletePickedFile('/data/user/0/com.ondri.halvern/cache/ImagePicker/b.jpg')).toBe(true);
  expect(remove).toHaveBeenCalledWith(`${CACHE}ImagePicker/b.jpg`, { idempotent: true });
});

test('a copy already gone is not deleted', async () => {
  info.mockResolvedValue({ exists: false });
  expect(await deletePickedFile(`${CACHE}ImagePicker/a.jpg`)).toBe(false);
  expect(remove).not.toHaveBeenCalled();
});

// The mocked file exists in these cases too, so a false can only come from the path check.
test.each([
  ['outside the cache', 'file:///data/user/0/com.ondri.halvern/files/secure.db'],
  ['climbing out of the cache', `${CACHE}ImagePicker/../../files/secure.db`],
  ['a gallery original', 'content://media/external/images/media/7'],
])('a path %s is left alone', async (_name, path) => {
  expect(await deletePickedFile(path)).toBe(false);
  expect(remove).not.toHaveBeenCalled();
});

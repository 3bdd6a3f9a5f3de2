/*
 * Checks that an early token read is shared while pending, handed over once and then followed by
 * fresh reads, with a mock in place of the persistence module.
 */
import { readStoredToken, readStoredTokenEarly } from './storedToken';

const mockRead = jest.fn();
// Jest hoists this call above the const, so the arrow must put off touching mockRead until a read
// happens.
jest.mock('../persistence', () => ({ get_persistence: (key: string) => mockRead(key) }));

beforeEach(() => mockRead.mockReset());

test('the early read is taken by the first decision only; later ones read afresh', async () => {
  mockRead.mockResolvedValueOnce('tok-early').mockResolvedValueOnce('tok-later');
  readStoredTokenEarly();
  // a second start while the first is pending reads no second time
  readStoredTokenEarly();
  expect(mockRead).toHaveBeenCalledTimes(1);
  expect(mockRead).toHaveBeenCalledWith('auth_token');
  await expect(readStoredToken()).resolves.toBe('tok-early');
  expect(mockRead).toHaveBeenCalledTimes(1);
  await expect(readStoredToken()).resolves.toBe('tok-later');
  expect(mockRead).toHaveBeenCalledTimes(2);
});

// The pending read lives in the module across tests; the test above has already taken it.
test('without an early read the decision reads the store itself', async () => {
  mockRead.mockResolvedValueOnce(null);
  await expect(readStoredToken()).resolves.toBeNull();
  expect(mockRead).toHaveBeenCalledWith('auth_token');
});

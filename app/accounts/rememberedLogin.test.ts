/*
 * Runs the real followCredentialChange against an in-memory store and then reads that store
 * directly. Most cases first seed the pair demo01 and 111111, apply a change and compare what is
 * left.
 */
import { followCredentialChange } from './rememberedLogin';

// An in-memory secure store; `mockBroken` keys swallow their writes as the real helpers do.
const mockStored = new Map<string, string>();
const mockBroken = new Set<string>();

// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// begin with "mock". The store is touched only when a helper runs, by which time both constants
// exist.
jest.mock('../core/persistence', () => ({
  get_persistence: jest.fn(async (key: string) => mockStored.get(key) ?? null),
  set_persistence: jest.fn(async (key: string, value: string) => {
    if (!mockBroken.has(key)) mockStored.set(key, value);
  }),
  remove_persistence: jest.fn(async (key: string) => void mockStored.delete(key)),
}));

// The store is shared by the whole module, so a pair left by one test would break the case that
// expects nothing remembered.
beforeEach(() => {
  mockStored.clear();
  mockBroken.clear();
});

const remembered = () => ({ nickname: mockStored.get('nickname'), password: mockStored.get('password') });

describe('the remembered log-in follows a credential change', () => {
  test.each([
    [
      'a new PIN of the remembered account',
      { previousNickname: 'demo01', pin: '654321' },
      { nickname: 'demo01', password: '654321' },
    ],
    [
      'a new user code, confirmed with the PIN',
      { previousNickname: 'demo01', nickname: 'ana-barrio', pin: '111111' },
      { nickname: 'ana-barrio', password: '111111' },
    ],
    [
      "another account's change",
      { previousNickname: 'demo02', pin: '654321' },
      { nickname: 'demo01', password: '111111' },
    ],
  ])('%s', async (_case, change, expected) => {
    mockStored.set('nickname', 'demo01');
    mockStored.set('password', '111111');
    await followCredentialChange(change);
    expect(remembered()).toEqual(expected);
  });

  test('nothing remembered: nothing is written', async () => {
    await followCredentialChange({ previousNickname: 'demo01', pin: '654321' });
    expect(remembered()).toEqual({ nickname: undefined, password: undefined });
  });

  test('a write that does not take clears the pair instead of leaving the old PIN', async () => {
    mockStored.set('nickname', 'demo01');
    mockStored.set('password', '111111');
    // The password write is dropped, so the read-back finds 111111 instead of 654321 and both keys
    // are removed.
    mockBroken.add('password');
    await followCredentialChange({ previousNickname: 'demo01', pin: '654321' });
    expect(remembered()).toEqual({ nickname: undefined, password: undefined });
  });
});

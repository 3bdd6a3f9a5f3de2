/*
 * Checks `createPersistence` against in-memory stores: which store a key lands in, the order
 * operations run in, and what a caller sees when a store fails. Tests build their own stores, so
 * nothing written in one reaches the next. `gatedStore` holds operations back to expose the
 * queueing, and `broken` makes one store method reject.
 */
import { createMemoryStore, type TextStore } from '../../platform/storeTypes';
import { createPersistence } from './index';

function setup() {
  const keyValue = createMemoryStore();
  const secure = createMemoryStore();
  return { keyValue, secure, p: createPersistence({ keyValue, secure }) };
}

// A store whose operations finish only when the test says so, in any order it likes.
function gatedStore() {
  // Calls push their resolver as they arrive, so `gates[i]` releases the i-th call that reached
  // the store; the values themselves live in `inner`.
  const inner = createMemoryStore();
  const gates: (() => void)[] = [];
  const started: string[] = [];
  const gate = <T>(label: string, op: () => Promise<T>) => {
    // Recorded on arrival, before the gate opens, so `started` tells what the queue let through,
    // not what finished.
    started.push(label);
    return new Promise<void>((resolve) => gates.push(resolve)).then(op);
  };
  const store: TextStore = {
    getItem: (k) => gate(`get ${k}`, () => inner.getItem(k)),
    setItem: (k, v) => gate(`set ${k}`, () => inner.setItem(k, v)),
    removeItem: (k) => gate(`remove ${k}`, () => inner.removeItem(k)),
  };
  return { store, gates, started };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which gives the queue time to
 * hand its next operation to the store.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('routing of keys to stores', () => {
  test.each([
    ['auth_token', 'secure'],
    ['nickname', 'secure'],
    ['password', 'secure'],
    ['deviceToken', 'keyValue'],
    ['onboarding', 'keyValue'],
    ['alert_active_id', 'keyValue'],
  ] as const)('%s goes to the %s store', async (key, where) => {
    const { keyValue, secure, p } = setup();
    await p.set_persistence(key, 'v');
    expect((where === 'secure' ? secure : keyValue).snapshot()).toEqual({ [key]: 'v' });
    expect((where === 'secure' ? keyValue : secure).snapshot()).toEqual({});
    expect(await p.get_persistence(key)).toBe('v');
    await p.remove_persistence(key);
    expect(await p.get_persistence(key)).toBeNull();
    expect({ ...keyValue.snapshot(), ...secure.snapshot() }).toEqual({});
  });

  test('a key never written reads as nothing', async () => {
    const { p } = setup();
    expect(await p.get_persistence('onboarding')).toBeNull();
    expect(await p.get_persistence('auth_token')).toBeNull();
  });
});

describe('order', () => {
  test('a read issued after a removal finds the key gone, even when the caller does not wait', async () => {
    const { store, gates } = gatedStore();
    const p = createPersistence({ keyValue: createMemoryStore(), secure: store });
    // None of the three calls is awaited, so their order comes from the queue alone: write,
    // removal, read.
    void p.set_persistence('auth_token', 'tok');
    void p.remove_persistence('auth_token');
    const read = p.get_persistence('auth_token');
    // Only one operation reaches the store at a time.
    for (let i = 0; i < 3; i++) {
      await flush();
      // On the first turn the write alone has arrived, so there is one gate; opening it lets the
      // removal in, making two, then the read, making three. Without the queue all three would be
      // there at once.
      expect(gates).toHaveLength(i + 1);
      gates[i]();
    }
    expect(await read).toBeNull();
  });

  test('each store keeps its own order; one slow store does not hold back the other', async () => {
    const slow = gatedStore();
    const fast = createMemoryStore();
    const p = createPersistence({ keyValue: fast, secure: slow.store });
    void p.set_persistence('auth_token', 'a');
    void p.set_persistence('auth_token', 'b');
    const read = p.get_persistence('auth_token');
    // Awaited while the secure store's gate is still shut: with one queue for both stores this
    // line would hang until the test timed out.
    await p.set_persistence('deviceToken', 'd');
    expect(fast.snapshot()).toEqual({ deviceToken: 'd' });
    expect(slow.started).toEqual(['set auth_token']);
    for (let i = 0; i < 3; i++) {
      await flush();
      slow.gates[i]();
    }
    expect(await read).toBe('b');
    expect(slow.started).toEqual(['set auth_token', 'set auth_token', 'get auth_token']);
  });
});

describe('failures are swallowed', () => {
  const broken = (failing: keyof TextStore): TextStore => {
    const inner = createMemoryStore({ deviceToken: 'old' });
    return {
      ...inner,
      // Placed after the spread so it replaces the working method; the others still use `inner`,
      // where 'old' is the value to find afterwards.
      [failing]: () => Promise.reject(new Error('disk full')),
    } as TextStore;
  };

  test('a failed write resolves and leaves the previous value', async () => {
    const keyValue = broken('setItem');
    const p = createPersistence({ keyValue, secure: createMemoryStore() });
    await expect(p.set_persistence('deviceToken', 'new')).resolves.toBeUndefined();
    expect(await p.get_persistence('deviceToken')).toBe('old');
  });

  test('a failed read resolves with nothing', async () => {
    const p = createPersistence({ keyValue: broken('getItem'), secure: createMemoryStore() });
    await expect(p.get_persistence('deviceToken')).resolves.toBeNull();
  });

  test('a failed removal resolves and leaves the key', async () => {
    const keyValue = broken('removeItem');
    const p = createPersistence({ keyValue, secure: createMemoryStore() });
    await expect(p.remove_persistence('deviceToken')).resolves.toBeUndefined();
    expect(await p.get_persistence('deviceToken')).toBe('old');
  });

  test('a store that throws synchronously is swallowed too, and later operations still run', async () => {
    let calls = 0;
    const secure: TextStore = {
      ...createMemoryStore(),
      setItem: () => {
        calls++;
        // Thrown before any promise exists. The queue calls the operation inside a `then`, which
        // turns the throw into a rejection, and the next write still reaches the store, so `calls`
        // ends at 2.
        if (calls === 1) throw new Error('boom');
        return Promise.resolve();
      },
    };
    const p = createPersistence({ keyValue: createMemoryStore(), secure });
    await expect(p.set_persistence('auth_token', 'x')).resolves.toBeUndefined();
    await expect(p.set_persistence('auth_token', 'y')).resolves.toBeUndefined();
    expect(calls).toBe(2);
  });

  test('the value is never written to the log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `password` is a secure key, so the secure store is the one that has to fail here.
    const p = createPersistence({ keyValue: createMemoryStore(), secure: broken('setItem') });
    await p.set_persistence('password', '424242');
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('424242');
  });
});

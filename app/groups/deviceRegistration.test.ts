/*
 * Exercises the permission test and the registration flow with injected dependencies, so no
 * device, storage or push service is touched. Each registration case starts from a permitted phone
 * with a stored token and overrides the one dependency it is about. The outcome is read from the
 * send mock and, for the unregister case, from the list of removed keys.
 */
import { pushPermitted, registerDevice, type RegistrationDeps } from './deviceRegistration';

/**
 * Overrides are spread last and so replace the defaults. The removed list is filled by the default
 * remove, so a case that overrides remove would find it empty.
 */
function deps(overrides: Partial<RegistrationDeps> = {}): RegistrationDeps & { removed: string[] } {
  const removed: string[] = [];
  return {
    deviceName: async () => 'Teléfono de Ana',
    model: 'iPhone10,3',
    type: 'ios',
    permissions: async () => ({ alert: true, badge: true, sound: true }),
    read: async () => 'push-token-1',
    // void drops the new length that push returns, so the promise resolves to undefined as the
    // Promise<void> type asks.
    remove: async (key) => void removed.push(key),
    removed,
    ...overrides,
  };
}

test.each([
  [{ alert: false, badge: 0, sound: 1 }, true],
  [{ alert: true }, true],
  [{ alert: false, badge: 0, sound: false }, false],
  [{ alert: 'yes' as unknown as boolean }, false],
  [{}, false],
])('permission flags %p count as permitted: %p', (flags, permitted) => {
  expect(pushPermitted(flags)).toBe(permitted);
});

test('permitted with a stored token: registers it with the device description', async () => {
  const send = jest.fn();
  await registerDevice('sess', send, deps());
  expect(send).toHaveBeenCalledWith('sess', 'push-token-1', 'ios', 'Teléfono de Ana (iPhone10,3)');
});

test('permitted but no token stored yet: nothing is sent', async () => {
  const send = jest.fn();
  // Permitted without a token must end in silence: sending an empty token is how the other branch
  // reports that pushes are off.
  await registerDevice('sess', send, deps({ read: async () => null }));
  expect(send).not.toHaveBeenCalled();
});

test('not permitted: unregisters with an empty token and forgets the stored one', async () => {
  const send = jest.fn();
  // Both spellings of off, 0 and false, have to lead to the unregister branch.
  const d = deps({ permissions: async () => ({ alert: 0, badge: false }) });
  await registerDevice('sess', send, d);
  expect(send).toHaveBeenCalledWith('sess', '', 'ios', 'Teléfono de Ana (iPhone10,3)');
  expect(d.removed).toEqual(['deviceToken']);
});

test('a device name that cannot be read leaves the description empty, never the model alone', async () => {
  const send = jest.fn();
  // The rejection is caught inside registerDevice, so the token still goes out and just the
  // description stays empty.
  await registerDevice('sess', send, deps({ deviceName: async () => Promise.reject(new Error('no')) }));
  expect(send).toHaveBeenCalledWith('sess', 'push-token-1', 'ios', '');
});

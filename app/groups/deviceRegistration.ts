import type { Id } from '../core/api/records';
import { get_persistence, remove_persistence } from '../core/persistence';
import { getDeviceName, modelId, platformType } from '../platform/device';
import { checkPermissions, type PushPermissions } from '../platform/push';
import { selectSuite } from '../platform/sharedPreferences';

export type SendDeviceToken = (authToken: string, deviceToken: string, type: string, info: string) => void;

export const SHARE_SUITE = 'group.halvern-share';

/** Notifications count as permitted when any reported flag is exactly 1 or true. */
export function pushPermitted(flags: PushPermissions | null | undefined): boolean {
  return Object.values(flags ?? {}).some((flag) => flag === true || flag === 1);
}

export interface RegistrationDeps {
  deviceName: () => Promise<string>;
  model: string;
  type: string;
  permissions: () => Promise<PushPermissions>;
  read: (key: string) => Promise<string | null>;
  remove: (key: string) => Promise<void>;
}

const platformDeps: RegistrationDeps = {
  deviceName: getDeviceName,
  model: modelId,
  type: platformType,
  permissions: checkPermissions,
  read: get_persistence,
  remove: remove_persistence,
};

/** Tells the service which push token and device the user is on, or that pushes are off. */
export async function registerDevice(
  authToken: string,
  send: SendDeviceToken,
  deps: RegistrationDeps = platformDeps,
): Promise<void> {
  let description = '';
  try {
    const name = await deps.deviceName();
    if (name) description = `${name} (${deps.model})`;
  } catch {
    // Registration goes on without a description.
  }
  const flags = await deps.permissions().catch(() => ({}));
  if (pushPermitted(flags)) {
    const stored = await deps.read('deviceToken');
    if (stored) send(authToken, stored, deps.type, description);
    return;
  }
  send(authToken, '', deps.type, description);
  await deps.remove('deviceToken');
}

/** Hands the session token to the share extension's preference suite. */
export function handOffSessionToken(authToken: Id | string): void {
  void selectSuite(SHARE_SUITE)
    .setItem('auth_token', String(authToken))
    .catch(() => undefined);
}

/** Log-out: the extension must no longer post with a token that has ended. */
export function forgetSessionToken(): void {
  void selectSuite(SHARE_SUITE)
    .removeItem('auth_token')
    .catch(() => undefined);
}

import { get_persistence, remove_persistence, set_persistence } from '../core/persistence';

// The remembered log-in of the biometric quick log-in ("nickname" and "password" in the secure
// store) has to follow a change of the user code or the PIN: a stale pair would make every
// quick log-in fail without a word. It is only touched when it is the same account's.

export interface CredentialChange {
  /** The user code the account had before the change. */
  previousNickname: string;
  nickname?: string;
  pin?: string;
}

async function forget(): Promise<void> {
  await remove_persistence('nickname');
  await remove_persistence('password');
}

/** Rewrites the remembered log-in after a change; clears it when it cannot be brought up to date. */
export async function followCredentialChange(change: CredentialChange): Promise<void> {
  const remembered = await get_persistence('nickname');
  if (!remembered || remembered !== change.previousNickname) return;
  const wanted: [key: string, value: string][] = [];
  if (change.nickname !== undefined) wanted.push(['nickname', change.nickname]);
  if (change.pin !== undefined) wanted.push(['password', change.pin]);
  for (const [key, value] of wanted) await set_persistence(key, value);
  // Writes swallow their errors; read back so a failed one never leaves a stale pair behind.
  for (const [key, value] of wanted) {
    if ((await get_persistence(key)) !== value) {
      await forget();
      return;
    }
  }
}

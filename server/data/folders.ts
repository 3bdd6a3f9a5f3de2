// The temporary folders uploads live in. Each is named after the process that made it, so one
// left by a killed service can be told from one a running service (a test's, say) still uses.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const PREFIX = 'ondri-uploads-';
const OWNED = new RegExp(`^${PREFIX}(\\d+)-`);

export function uploadFolder(parent = tmpdir()): string {
  return mkdtempSync(path.join(parent, `${PREFIX}${process.pid}-`));
}

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM: alive, only someone else's.
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the upload folders of services that are no longer running; the names removed. */
export function clearLeftOverFolders(parent = tmpdir()): string[] {
  let names: string[];
  try {
    names = readdirSync(parent);
  } catch {
    return [];
  }
  const gone: string[] = [];
  for (const name of names) {
    const owner = OWNED.exec(name);
    if (!owner || running(Number(owner[1]))) continue;
    rmSync(path.join(parent, name), { recursive: true, force: true });
    gone.push(name);
  }
  return gone;
}

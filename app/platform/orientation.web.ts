// Browsers lock the orientation only in full screen (and some not at all); elsewhere the page
// simply follows the window.
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

const orientation = (): LockableOrientation | undefined =>
  typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation) : undefined;

export async function lockPortrait(): Promise<void> {
  await orientation()
    ?.lock?.('portrait')
    .catch(() => undefined);
}

export async function unlockAll(): Promise<void> {
  try {
    orientation()?.unlock?.();
  } catch {
    // not locked, or not lockable here
  }
}

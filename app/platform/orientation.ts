import * as ScreenOrientation from 'expo-screen-orientation';

// A refused lock is harmless: the screen just keeps turning.
const quietly = (work: () => Promise<void>) =>
  Promise.resolve()
    .then(work)
    .catch(() => undefined);

export function lockPortrait(): Promise<void> {
  return quietly(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
}

export function unlockAll(): Promise<void> {
  return quietly(() => ScreenOrientation.unlockAsync());
}

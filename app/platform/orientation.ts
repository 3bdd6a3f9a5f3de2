import * as ScreenOrientation from 'expo-screen-orientation';

// Locks fail where the platform refuses them (a browser outside full screen); that is harmless.
const quietly = (work: () => Promise<void>) => work().catch(() => undefined);

export function lockPortrait(): Promise<void> {
  return quietly(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
}

export function unlockAll(): Promise<void> {
  return quietly(() => ScreenOrientation.unlockAsync());
}

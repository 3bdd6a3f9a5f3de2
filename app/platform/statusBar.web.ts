import { StatusBar } from 'react-native';

/** A browser window has no status bar over it. */
export function getStatusBarHeight(): Promise<number> {
  return Promise.resolve(0);
}

export function addStatusBarFrameListener(_listener: (height: number) => void): () => void {
  return () => undefined;
}

export function showStatusBar(): void {
  StatusBar.setHidden(false);
}

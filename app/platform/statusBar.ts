import { NativeEventEmitter, Platform, StatusBar, TurboModuleRegistry } from 'react-native';

interface StatusBarManagerIOS {
  getHeight(callback: (result: { height: number }) => void): void;
  addListener(eventType: string): void;
  removeListeners(count: number): void;
}

// iOS only, and only a manager that has what is used here.
function managerIOS(): StatusBarManagerIOS | null {
  if (Platform.OS !== 'ios') return null;
  const manager = TurboModuleRegistry.get<never>('StatusBarManager') as Partial<StatusBarManagerIOS> | null;
  return manager && typeof manager.getHeight === 'function' && typeof manager.addListener === 'function'
    ? (manager as StatusBarManagerIOS)
    : null;
}

/** The iOS status bar's height in points; 0 elsewhere, where the window starts below it. */
export function getStatusBarHeight(): Promise<number> {
  const manager = managerIOS();
  if (!manager) return Promise.resolve(0);
  return new Promise((resolve) => manager.getHeight(({ height }) => resolve(height)));
}

/** Calls back with the new height on each change of the iOS status bar's frame (a call, a hotspot). */
export function addStatusBarFrameListener(listener: (height: number) => void): () => void {
  const manager = managerIOS();
  if (!manager) return () => undefined;
  const subscription = new NativeEventEmitter(manager as never).addListener(
    'statusBarFrameDidChange',
    (event: { frame?: { height?: number } }) => listener(event?.frame?.height ?? 0),
  );
  return () => subscription.remove();
}

export function showStatusBar(): void {
  StatusBar.setHidden(false);
}

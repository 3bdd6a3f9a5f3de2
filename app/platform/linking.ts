import { Linking, Platform } from 'react-native';

import { isOpenableUrl, SETTINGS_URL, UnsafeUrlError } from './linkingRules';

export { APP_SCHEMES, isAppLink, isOpenableUrl, SETTINGS_URL } from './linkingRules';

const allowed = (url: string) => isOpenableUrl(url) || url === SETTINGS_URL;

export async function canOpenURL(url: string): Promise<boolean> {
  return allowed(url) && Linking.canOpenURL(url);
}

/** Opens a web, mail or phone address (or the app's settings page); refuses anything else. */
export async function openURL(url: string): Promise<void> {
  if (!allowed(url)) throw new UnsafeUrlError();
  await Linking.openURL(url);
}

/** The app's page in the system settings. */
export function openSettings(): Promise<void> {
  return Platform.OS === 'ios' ? Linking.openURL(SETTINGS_URL) : Linking.openSettings();
}

export function getInitialURL(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Deep links that arrive while the app runs; returns the removal. */
export function addURLListener(handler: (event: { url: string }) => void): () => void {
  const subscription = Linking.addEventListener('url', handler);
  return () => subscription.remove();
}

import { browserOpening, isOpenableUrl, UnsafeUrlError } from './linkingRules';

export { APP_SCHEMES, isAppLink, isOpenableUrl, SETTINGS_URL } from './linkingRules';

// react-native-web would open any scheme and claims it can open everything; browsers have no
// settings page of the app either.
export async function canOpenURL(url: string): Promise<boolean> {
  return isOpenableUrl(url);
}

export async function openURL(url: string): Promise<void> {
  if (!isOpenableUrl(url)) throw new UnsafeUrlError();
  const opening = browserOpening(url);
  if (opening.kind === 'tab') window.open(opening.url, opening.target, opening.features);
  else window.location.href = opening.url;
}

export async function openSettings(): Promise<void> {
  throw new Error('no settings page in the browser');
}

/** The page address the app was opened with (an invitation link "/join?token=..."). */
export async function getInitialURL(): Promise<string | null> {
  return window.location.href;
}

// A running web page receives no further deep links.
export function addURLListener(_handler: (event: { url: string }) => void): () => void {
  return () => undefined;
}

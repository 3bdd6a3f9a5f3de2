import { Platform } from 'react-native';

import type { ServerAlert } from '../api/records';
import { hasFields } from '../ids';
import { STORE_URL_ANDROID, STORE_URL_IOS } from '../config';
import { get_persistence, set_persistence } from '../persistence';
import { alert, type AlertButton } from '../../platform/alert';
import { canOpenURL, openURL } from '../../platform/linking';

export const ALERT_ACTIVE_ID = 'alert_active_id';

// The address comes from the server: only web pages may be opened from it.
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

export async function openAlertAddress(url: unknown): Promise<void> {
  try {
    if (typeof url !== 'string' || !WEB_ADDRESS.test(url.trim())) {
      console.log("Can't open url:", url);
      return;
    }
    const address = url.trim();
    if (await canOpenURL(address)) await openURL(address);
    else console.log("Can't open url:", address);
  } catch (error) {
    console.log('error opening', url, error instanceof Error ? error.message : error);
  }
}

function storeListing(): string {
  return Platform.OS === 'ios' ? STORE_URL_IOS : STORE_URL_ANDROID;
}

/**
 * Shows a server alert once per alert id on this device; `force` shows it again.
 * Only a button closes it.
 */
export async function showServerAlert(
  serverAlert: ServerAlert | null | undefined,
  force = false,
): Promise<void> {
  if (!serverAlert || typeof serverAlert !== 'object') return;
  const id = String(serverAlert.id);
  const stored = await get_persistence(ALERT_ACTIVE_ID).catch(() => null);
  if (stored === id) {
    if (!force) return;
  } else {
    set_persistence(ALERT_ACTIVE_ID, id).catch(() => undefined);
  }

  const buttons: AlertButton[] = [{ text: 'OK' }];
  const action = serverAlert.action;
  if (hasFields(action)) {
    buttons.push({
      text: action.text || 'Abrir',
      onPress: () => void openAlertAddress(action.store ? storeListing() : action.url),
    });
  }
  alert(serverAlert.title ?? '', serverAlert.description ?? '', buttons, { cancelable: false });
}

export default showServerAlert;

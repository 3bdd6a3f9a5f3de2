import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AndroidPermission, PermissionAnswer, PermissionRationale } from './permissionsTypes';

export type { AndroidPermission, PermissionAnswer, PermissionRationale } from './permissionsTypes';

const NAMES: Record<AndroidPermission, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  readStorage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
};

// Android 13 (API 33) dropped the storage read permission: files come through the pickers and
// through the addresses other apps grant, so there is nothing to ask.
const READ_STORAGE_DROPPED_API = 33;

function existsHere(permission: AndroidPermission): boolean {
  // an unknown version asks, as before
  return permission !== 'readStorage' || !(Number(Platform.Version) >= READ_STORAGE_DROPPED_API);
}

/**
 * Asks Android for one permission with its rationale; iOS asks nothing here and answers null, and
 * so does an Android that no longer has the permission.
 */
export async function requestAndroidPermission(
  permission: AndroidPermission,
  rationale: PermissionRationale,
): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android' || !existsHere(permission)) return null;
  return PermissionsAndroid.request(NAMES[permission], rationale);
}

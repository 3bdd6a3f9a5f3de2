import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AndroidPermission, PermissionAnswer, PermissionRationale } from './permissionsTypes';

export type { AndroidPermission, PermissionAnswer, PermissionRationale } from './permissionsTypes';

const NAMES: Record<AndroidPermission, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  readStorage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
};

/** Asks Android for one permission with its rationale; iOS asks nothing here and answers null. */
export async function requestAndroidPermission(
  permission: AndroidPermission,
  rationale: PermissionRationale,
): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android') return null;
  return PermissionsAndroid.request(NAMES[permission], rationale);
}

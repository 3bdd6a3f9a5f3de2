import type { AndroidPermission, PermissionAnswer, PermissionRationale } from './permissionsTypes';

export type { AndroidPermission, PermissionAnswer, PermissionRationale } from './permissionsTypes';

/** A browser has no Android permissions: the pickers ask through the file chooser. */
export async function requestAndroidPermission(
  _permission: AndroidPermission,
  _rationale: PermissionRationale,
): Promise<PermissionAnswer> {
  return null;
}

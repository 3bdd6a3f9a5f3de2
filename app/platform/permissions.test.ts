/*
 * Checks what requestAndroidPermission asks the system for and what it answers. The same cases
 * serve both platforms, with onAndroid selecting the expected result. The system request is a spy
 * that grants at once, so no dialog is needed.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { onAndroid } from '../../test/platform';
import { requestAndroidPermission } from './permissions';

const rationale = { title: 'T', message: 'M', buttonPositive: 'Ok', buttonNegative: 'Cerrar' };

test.each([
  ['camera', 'android.permission.CAMERA'],
  ['readStorage', 'android.permission.READ_EXTERNAL_STORAGE'],
] as const)('%s: Android is asked for %s with the rationale; iOS asks nothing', async (kind, name) => {
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  const answer = await requestAndroidPermission(kind, rationale);
  if (onAndroid) {
    expect(request).toHaveBeenCalledWith(name, rationale);
    expect(answer).toBe('granted');
  } else {
    expect(request).not.toHaveBeenCalled();
    expect(answer).toBeNull();
  }
  request.mockRestore();
});

test.each([
  [32, 'android.permission.READ_EXTERNAL_STORAGE'],
  [33, null],
  [35, null],
] as const)('storage read on Android API %i: asks for %s (nothing from API 33 on)', async (api, name) => {
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  // Version is mocked as a getter; the tested code reads it on each call, so the new value takes
  // effect without reloading the module.
  const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
  const answer = await requestAndroidPermission('readStorage', rationale);
  const asked = onAndroid && name !== null;
  // Comparing the whole call list also rules out a second request: API 32 on Android expects one
  // call, API 33 an empty list and a null answer.
  expect(request.mock.calls).toEqual(asked ? [[name, rationale]] : []);
  expect(answer).toBe(asked ? 'granted' : null);
  version.mockRestore();
  request.mockRestore();
});

/*
 * Renders the native QrCamera with expo-camera replaced by a plain view and a permission hook the
 * tests control. Each test sets the permission status before rendering, lets the effect run, then
 * checks which prompt was used or what is on screen. The Android prompt is observed through a spy
 * on PermissionsAndroid, the other one through the hook's request mock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useCameraPermissions } from 'expo-camera';
import React from 'react';
import { PermissionsAndroid, Text } from 'react-native';

import { onAndroid } from '../../test/platform';
import { QrCamera } from './qrCamera';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this object. The hook reads status
 * on every call, so replacing it before render is enough.
 */
const mockCamera = {
  status: { granted: false, canAskAgain: true } as { granted: boolean; canAskAgain: boolean } | null,
  request: jest.fn(async () => undefined),
  get: jest.fn(async () => undefined),
};
jest.mock('expo-camera', () => {
  // The factory may not use the file's imports, so it loads View itself.
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: object) => <View testID="camera" {...props} />,
    useCameraPermissions: jest.fn(() => [mockCamera.status, mockCamera.request, mockCamera.get]),
  };
});

const request = {
  title: 'Permission to use camera',
  message: 'Ondri need your permission to use your camera phone',
};
/**
 * An async act lets effects and the promise callbacks they start settle before the assertions.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks leaves this plain field alone, so a status set by one test would otherwise
  // carry into the next.
  mockCamera.status = { granted: false, canAskAgain: true };
});

test('the camera permission is asked with the given title and wording on Android, by the system on iOS', async () => {
  const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  render(<QrCamera onRead={jest.fn()} permissionRequest={request} notAuthorizedView={<Text>no</Text>} />);
  await flush();
  if (onAndroid) {
    expect(ask).toHaveBeenCalledWith('android.permission.CAMERA', {
      ...request,
      buttonPositive: 'Ok',
      buttonNegative: 'Cancel',
    });
    // The Android prompt bypasses the hook, so the component has to re-read the status through
    // get.
    expect(mockCamera.get).toHaveBeenCalled();
    expect(mockCamera.request).not.toHaveBeenCalled();
  } else {
    expect(ask).not.toHaveBeenCalled();
    expect(mockCamera.request).toHaveBeenCalled();
  }
  ask.mockRestore();
});

test('refused for good: nothing is asked and the refusal view shows', async () => {
  mockCamera.status = { granted: false, canAskAgain: false };
  const ask = jest.spyOn(PermissionsAndroid, 'request');
  render(<QrCamera onRead={jest.fn()} permissionRequest={request} notAuthorizedView={<Text>no</Text>} />);
  await flush();
  expect(ask).not.toHaveBeenCalled();
  expect(mockCamera.request).not.toHaveBeenCalled();
  expect(screen.getByText('no')).toBeTruthy();
  ask.mockRestore();
});

test('granted: the camera reads QR codes', async () => {
  mockCamera.status = { granted: true, canAskAgain: true };
  const onRead = jest.fn();
  render(<QrCamera onRead={onRead} permissionRequest={request} />);
  await flush();
  expect(useCameraPermissions).toHaveBeenCalled();
  // The fake view receives every CameraView prop, so a scan is simulated by calling the callback
  // directly.
  screen.getByTestId('camera').props.onBarcodeScanned({ data: 'https://x/join?token=t' });
  expect(onRead).toHaveBeenCalledWith('https://x/join?token=t');
});

/*
 * Shows the camera once permission is granted and passes the text of scanned QR codes to onRead.
 * An effect asks for permission while it is missing and may still be requested; rendering follows
 * the hook's current status.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { Platform, View } from 'react-native';

import { requestAndroidPermission } from './permissions';
import type { QrCameraProps } from './qrCameraTypes';

export type { QrCameraProps } from './qrCameraTypes';

/** The back camera, reading QR codes only. */
export function QrCamera({ onRead, flash, style, notAuthorizedView, permissionRequest }: QrCameraProps) {
  const [permission, requestPermission, getPermission] = useCameraPermissions();

  useEffect(() => {
    // A null status means it is still loading. When canAskAgain is false no prompt is raised, and
    // the refusal view stays.
    if (!permission || permission.granted || !permission.canAskAgain) return;
    if (Platform.OS === 'android' && permissionRequest) {
      // Android's prompt with the app's own title and wording; iOS words its prompt from the
      // app config's camera text.
      void requestAndroidPermission('camera', {
        buttonPositive: 'Ok',
        buttonNegative: 'Cancel',
        ...permissionRequest,
      })
        .catch(() => null)
        .then(() => getPermission());
    } else void requestPermission();
  }, [permission, requestPermission, getPermission, permissionRequest]);

  // While the status is unknown, an empty view holds the place so the refusal view does not flash
  // up.
  if (!permission) return <View style={style} />;
  if (!permission.granted) return <View style={style}>{notAuthorizedView}</View>;
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={flash ?? false}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => onRead(data)}
    />
  );
}

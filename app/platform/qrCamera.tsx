import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { QrCameraProps } from './qrCameraTypes';

export type { QrCameraProps } from './qrCameraTypes';

/** The back camera, reading QR codes only. */
export function QrCamera({ onRead, flash, style, notAuthorizedView }: QrCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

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

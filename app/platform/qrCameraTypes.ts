import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrCameraProps {
  /** Called with the text of each QR code read (repeatedly while one stays in view). */
  onRead(text: string): void;
  /** Torch on while the camera is open. */
  flash?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Shown instead of the camera when access is refused. */
  notAuthorizedView?: ReactNode;
  /** The title and wording of the camera permission prompt (Android's; iOS takes the app config's). */
  permissionRequest?: { title: string; message: string };
}

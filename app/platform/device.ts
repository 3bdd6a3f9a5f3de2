import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

export const platformType: 'ios' | 'android' = Platform.OS === 'ios' ? 'ios' : 'android';

export const isIPad = Platform.OS === 'ios' && Device.deviceType === Device.DeviceType.TABLET;

// Phones of the notched shape: no iPad, and a long side of 812 points or more (X and later).
function notched(): boolean {
  if (Platform.OS !== 'ios' || isIPad) return false;
  const { width, height } = Dimensions.get('window');
  return Math.max(width, height) >= 812;
}
export const isNotchedIPhone = notched();

/** The model identifier ("iPhone10,3"; the model name on Android). */
export const modelId: string = Device.modelId ?? Device.modelName ?? '';

/** The device's name as its owner set it; rejects when it cannot be read. */
export async function getDeviceName(): Promise<string> {
  const name = Device.deviceName;
  if (!name) throw new Error('device name unavailable');
  return name;
}

import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricPromptSettings } from './biometricTypes';

export type { BiometricPromptSettings } from './biometricTypes';

/** True when the device has biometric hardware with an enrolled finger or face. */
export async function isAvailable(_settings?: BiometricPromptSettings): Promise<boolean> {
  try {
    return (await LocalAuthentication.hasHardwareAsync()) && LocalAuthentication.isEnrolledAsync();
  } catch {
    return false;
  }
}

/** Shows the prompt; true only when the person was recognised. */
export async function authenticate(reason: string, settings: BiometricPromptSettings): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      cancelLabel: settings.cancelText,
      fallbackLabel: settings.fallbackLabel ?? '',
      disableDeviceFallback: !settings.fallbackLabel,
    });
    return result.success;
  } catch {
    return false;
  }
}

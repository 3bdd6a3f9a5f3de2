export interface BiometricPromptSettings {
  title: string;
  color?: string;
  sensorDescription?: string;
  cancelText: string;
  /** Empty: no fallback (device passcode) button. */
  fallbackLabel?: string;
}

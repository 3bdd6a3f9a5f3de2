// Fixed settings of the biometric prompt, shared by the log-in and the profile's PIN change.
export const BiometricPromptSettings = {
  title: 'Autenticación requerida',
  color: '#292E34',
  sensorDescription: 'Sensor',
  cancelText: 'Cancel',
  fallbackLabel: '',
} as const;

export const BIOMETRIC_REASON = 'Identificate con touchID / FaceId';

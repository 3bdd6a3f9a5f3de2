/** The Android runtime permissions the app asks for. */
export type AndroidPermission = 'camera' | 'readStorage';

/** The explanation Android shows before asking again after a refusal. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
}

/** Android's answer; null where the platform asks nothing at run time (iOS asks on first use, web). */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | null;

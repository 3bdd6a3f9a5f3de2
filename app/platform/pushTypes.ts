export interface PushNotification {
  /** Arrived while the app was in the foreground. */
  foreground: boolean;
  /** false: delivered without the user opening it; absent or true: opened by the user. */
  userInteraction?: boolean;
  /** The payload fields (resource_detail, group_id, title, description, private, ...). */
  data: Record<string, unknown>;
}

export interface PushHandlers {
  onRegister(token: string): void;
  onNotification(notification: PushNotification): void;
}

/** Named permission flags, each a boolean or 0/1. */
export type PushPermissions = Record<string, boolean | number>;

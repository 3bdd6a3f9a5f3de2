export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** false: only a button closes the alert (no tap outside, no back/escape). */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** Title of a plain alert, which only carries a message. */
export const DEFAULT_ALERT_TITLE = 'Alerta';
export const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

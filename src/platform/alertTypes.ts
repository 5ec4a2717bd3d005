export interface AlertButton {
  text: string;
  /** "cancel" is drawn as the dismissing choice where the platform makes a difference. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  /** None given: a single "OK" that only closes the alert. */
  buttons?: readonly AlertButton[];
  /** Whether a tap outside or the back key may close it without a choice; by default it may not. */
  cancelable?: boolean;
}

export const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

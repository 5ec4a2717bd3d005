/*
 * Shows alerts through React Native's own Alert, with the shared OK button when a request names
 * none. Nothing is queued here.
 */
import { Alert } from 'react-native';

import { DEFAULT_ALERT_BUTTONS, type AlertRequest } from './alertTypes';

export * from './alertTypes';

export function showAlert({ title, message, buttons, cancelable = false }: AlertRequest): void {
  Alert.alert(
    title,
    message,
    (buttons ?? DEFAULT_ALERT_BUTTONS).map(({ text, style, onPress }) => ({ text, style, onPress })),
    { cancelable },
  );
}

// The system draws the alerts.
export function AlertHost() {
  return null;
}

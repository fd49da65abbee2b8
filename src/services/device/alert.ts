/*
 * Shows alerts in the system's own dialog, which supplies an OK button when `buttons` is left out.
 */
import { Alert } from 'react-native';

import type { AlertButton } from './types';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

export function showPlainAlert(message: string): void {
  Alert.alert('', message);
}

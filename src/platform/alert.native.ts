/*
 * Passes alerts straight to React Native's `Alert.alert`, which shows the system dialog.
 */
import { Alert } from 'react-native';

import type { AlertButton } from './alertHub';

export type { AlertButton } from './alertHub';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/*
 * Hands alerts to the hub, which holds them until a host attaches.
 */
import { AlertButton, queueAlert } from './alertHub';

export type { AlertButton } from './alertHub';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queueAlert(title, message, buttons);
}

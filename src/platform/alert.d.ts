import type { AlertButton } from './alertHub';

export type { AlertButton } from './alertHub';

/** A modal alert: the platform's own on phones, one drawn by the app in the browser. */
export declare function showAlert(title: string, message?: string, buttons?: AlertButton[]): void;

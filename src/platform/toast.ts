/** Short centred messages; the root draws them through `ToastHost`. */
export type ToastDuration = 'short' | 'long';

export interface ToastMessage {
  id: number;
  text: string;
  duration: ToastDuration;
}

type Shower = (message: ToastMessage) => void;

let nextId = 1;
let shower: Shower | null = null;
const pending: ToastMessage[] = [];

export function toast(text: string, duration: ToastDuration = 'short'): void {
  const message = { id: nextId++, text, duration };
  if (shower) shower(message);
  else pending.push(message);
}

/** The host that draws toasts attaches here; messages sent before it are shown then. */
export function attachToastHost(show: Shower | null): void {
  shower = show;
  if (show) for (const m of pending.splice(0)) show(m);
}

export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

/** Alerts drawn by the app itself (the browser has no native alert with buttons). */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Shower = (request: AlertRequest) => void;

let nextId = 1;
let shower: Shower | null = null;
const pending: AlertRequest[] = [];

export function queueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An absent or empty button list is replaced by a single "确定" button, so a request has at least
  // one.
  const request = { id: nextId++, title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: '确定' }] };
  if (shower) shower(request);
  else pending.push(request);
}

export function attachAlertHost(show: Shower | null): void {
  shower = show;
  // `splice(0)` empties the queue before the first `show`, so waiting alerts go out once, in
  // order. After null, new ones wait again.
  if (show) for (const r of pending.splice(0)) show(r);
}

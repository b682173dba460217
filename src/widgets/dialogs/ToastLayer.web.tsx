import { ReactNode } from 'react';
import { createPortal } from 'react-dom';

// A dialog on the web is a layer appended to the page's body; a toast raised while one is open
// (a refused code in a dialog) must come after it, so it gets a layer of its own, made when shown.
export function ToastLayer({ children }: { children: ReactNode }) {
  return createPortal(<div style={{ position: 'fixed', inset: 0, zIndex: 10000, pointerEvents: 'none', display: 'flex' }}>{children}</div>, document.body);
}

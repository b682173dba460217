/*
 * Returns the children where they stand, with no added view.
 */
import { ReactNode } from 'react';

export function ToastLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

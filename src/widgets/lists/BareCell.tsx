/**
 * A list cell without a frame of its own, for lists whose rows' places are known in advance
 * (`getItemLayout`): the list draws all its cells again on every scroll step, and a bare cell
 * leaves only the memoised rows, with no wrapping view to draw and no layout to report.
 */
import type { ReactNode } from 'react';

export function BareCell({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

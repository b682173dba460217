import type { ReactNode } from 'react';

/** Where the toast is drawn: above every open dialog on the web, in place on phones. */
export declare function ToastLayer(props: { children: ReactNode }): ReactNode;

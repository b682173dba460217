import type { TextStyle } from 'react-native';

/** Takes away the browser's focus outline of a text input; nothing on phones, which draw none. */
export declare const noFocusRing: TextStyle;

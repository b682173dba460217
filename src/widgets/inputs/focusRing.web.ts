import type { TextStyle } from 'react-native';

// The rows show the focus themselves. react-native-web takes 'none', which React Native's own
// style type does not list (an outline width of 0 leaves the browser's ring in place).
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

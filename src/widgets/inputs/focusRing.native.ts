/*
 * Supplies an empty style, so text inputs spread nothing extra on phones.
 */
import type { TextStyle } from 'react-native';

export const noFocusRing: TextStyle = {};

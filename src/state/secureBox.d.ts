/*
 * Gives the type checker one `secureBox` for both platform implementations.
 */
import type { SealBox } from './sealCore';

export declare const secureBox: SealBox;

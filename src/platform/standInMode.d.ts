import type { StandInMode } from './standInValues';

/** How the SDK stand-ins answer when no test picked a behaviour. */
export declare const defaultStandInMode: StandInMode;

import type { StandInMode } from './standInValues';

// No native SDK is linked into this build: the providers answer as on a phone without their apps.
export const defaultStandInMode: StandInMode = 'notInstalled';

import type { StandInMode } from './standInValues';

// The browser has no SDKs: every provider "authorises" with the stand-in values, so each login path runs end to end.
export const defaultStandInMode: StandInMode = 'authorised';

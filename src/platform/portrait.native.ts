/*
 * Requests the upright lock without waiting; a rejected request ends as a log warning.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { log } from '../lib/log';

export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((e: unknown) =>
    log.warn('orientation lock failed', e),
  );
}

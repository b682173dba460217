import { otherModule } from './otherModule';
import { log } from '../lib/log';

/** The distribution channel as the app's native module gives it (null when the build has none). */
export function _getSystemConfig(callback: (channel: string | null) => void): void {
  otherModule.getChannel().then(callback, (e: unknown) => log.warn('channel query failed', e));
}

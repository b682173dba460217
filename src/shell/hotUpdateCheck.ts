/**
 * The start's hot-update check: confirm a version just switched to, look for a newer one,
 * download it, announce the switch and switch 3 seconds later.
 */
import { Platform } from 'react-native';

import { hotUpdate, UpdateAvailable } from '../platform/hotUpdate';
import { showAlert } from '../platform/alert';
import { log } from '../lib/log';
import { settings } from '../lib/settings';

export const HOT_SWITCH_DELAY_MS = 3000;
export const HOT_SWITCH_TITLE = '检查到最新版本，3秒后切换成新版本';

/** The web build previews the Android app, so it checks with Android's key. */
export function hotUpdateKey(os: string): string {
  return os === 'ios' ? settings.hotUpdate.ios.appKey : settings.hotUpdate.android.appKey;
}

const appKey = hotUpdateKey(Platform.OS);

export function _checkIsFirstTime(): void {
  if (hotUpdate.isFirstTime()) hotUpdate.markSuccess();
}

export function _checkUpdate(): void {
  hotUpdate.checkUpdate(appKey).then(
    (answer) => {
      if (answer.kind === 'expired') return;
      if (answer.kind === 'upToDate') {
        log.info('当前版本已经是最新的');
        return;
      }
      doUpdate(answer);
    },
    (e: unknown) => log.warn('热更新失败', e),
  );
}

export function doUpdate(update: UpdateAvailable): void {
  hotUpdate.downloadUpdate(update).then(
    (id) => {
      // The switch comes with the timer whether or not the alert was closed.
      setTimeout(() => hotUpdate.switchVersion(id), HOT_SWITCH_DELAY_MS);
      showAlert(HOT_SWITCH_TITLE, '', [{ text: '确定' }]);
    },
    (e: unknown) => log.warn(e),
  );
}

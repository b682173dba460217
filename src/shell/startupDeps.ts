/** The start-up steps wired to the app's own store, stack, SDK layers and platform facilities. */
import { Platform } from 'react-native';

import { otherModule } from '../platform/otherModule';
import { wechat } from '../platform/wechat';
import { channelBranch } from '../platform/channel';
import { trackConnectivity } from '../platform/connectivity';
import { CHANNEL, GESTURE, WECHAT_APP_ID } from '../state/constants';
import { setHardwareBackHandler } from '../platform/hardwareBack';
import { _checkIsFirstTime, _checkUpdate } from './hotUpdateCheck';
import { log } from '../lib/log';
import { navigator } from '../navigation/navigator';
import type { StartupDeps } from './startup';
import { endLogin } from '../state/logout';
import { store } from '../state/store';
import { initData } from './sync';
import { toast } from '../platform/toast';

export function appStartupDeps(): StartupDeps {
  return {
    registerWechat: () => {
      wechat.registerApp(WECHAT_APP_ID).catch((e: unknown) => log.warn('wechat registration failed', e));
    },
    checkIsFirstTime: _checkIsFirstTime,
    checkUpdate: _checkUpdate,
    isFirst: (callback) => store.isFirst(callback),
    loadGesture: () => store.storage.load(GESTURE),
    endLogin,
    channel: {
      branch: channelBranch(Platform.OS),
      loadStored: () => store.storage.load(CHANNEL),
      askNative: () => otherModule.getChannel(),
    },
    setChannel: (channel) => {
      store.setChannel = channel;
    },
    initData,
    stack: navigator,
    toast: (text) => toast(text, 'short'),
    setBackHandler: setHardwareBackHandler,
    trackConnectivity,
    setConnected: (connected) => {
      store.isConnected = connected;
    },
  };
}

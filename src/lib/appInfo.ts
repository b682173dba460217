/** What the device and the build say about this app: version name, system name, user agent. */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import appConfig from '../../app.json';

/** The version name of the installed build; on web, the one the build was made from. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? appConfig.expo.version;
}

/** "ios" on iOS; Android and web both say "android". */
export function osName(): 'android' | 'ios' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function userAgent(): string {
  if (Platform.OS === 'web' && typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string') {
    return navigator.userAgent;
  }
  return `Tovanti/${appVersion()} (${osName()} ${String(Platform.Version)})`;
}

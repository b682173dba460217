import { AppRegistry } from 'react-native';

import { sharpenPictures } from './sharpPicture';

/** The browser has no native host: mount the registered application into the page's root element. */
export function runOnWeb(appKey: string): void {
  if (typeof document === 'undefined') return;
  sharpenPictures();
  AppRegistry.runApplication(appKey, { rootTag: document.getElementById('root') });
}

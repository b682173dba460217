/*
 * Registers the app's root component under APP_KEY before handing that key to runOnWeb.
 */
import 'expo';

import { AppRegistry } from 'react-native';

import { APP_KEY } from './src/lib/appKey';
import AppRoot from './src/shell/AppRoot';
import { runOnWeb } from './src/platform/runOnWeb';

AppRegistry.registerComponent(APP_KEY, () => AppRoot);
runOnWeb(APP_KEY);

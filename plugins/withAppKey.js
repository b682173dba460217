/**
 * Native builds start the component the entry registers: the application key takes the place of
 * Expo's default main-component name "main" in the Android activity and the iOS app delegate.
 */
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function useAppKeyInActivity(source, appKey) {
  return source.replace(/(getMainComponentName\(\)[^=]*=\s*)"main"/, `$1"${appKey}"`);
}

function useAppKeyInAppDelegate(source, appKey) {
  return source.replace(/(withModuleName:\s*)"main"/, `$1"${appKey}"`);
}

function withAppKey(config, appKey) {
  if (typeof appKey !== 'string' || !/^\w+$/.test(appKey)) throw new Error('withAppKey needs the application key');
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = useAppKeyInActivity(mod.modResults.contents, appKey);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = useAppKeyInAppDelegate(mod.modResults.contents, appKey);
    return mod;
  });
}

module.exports = withAppKey;
module.exports.useAppKeyInActivity = useAppKeyInActivity;
module.exports.useAppKeyInAppDelegate = useAppKeyInAppDelegate;

/*
 * Checks that app.json passes the plugin the same key the app code exports, then runs both source
 * rewriters on short native snippets, so no prebuild is needed.
 */
import appConfig from '../app.json';
import { APP_KEY } from '../src/lib/appKey';
import { useAppKeyInActivity, useAppKeyInAppDelegate } from './withAppKey';

describe('native main-component name', () => {
  it('is the key the entry registers under', () => {
    const entry = appConfig.expo.plugins.find((p) => Array.isArray(p) && p[0] === './plugins/withAppKey');
    expect(entry?.[1]).toBe(APP_KEY);
  });

  it('replaces only the component name, not the bundle name', () => {
    const activity = '  override fun getMainComponentName(): String = "main"\n';
    expect(useAppKeyInActivity(activity, APP_KEY)).toBe(`  override fun getMainComponentName(): String = "${APP_KEY}"\n`);
    const delegate = [
      '    factory.startReactNative(',
      '      withModuleName: "main",',
      '    return Bundle.main.url(forResource: "main", withExtension: "jsbundle")',
    ].join('\n');
    // The pattern is anchored on `withModuleName:`, so the second "main", which names the bundled
    // script, must survive; replacing every "main" would change that file name too.
    const out = useAppKeyInAppDelegate(delegate, APP_KEY);
    expect(out).toContain(`withModuleName: "${APP_KEY}",`);
    expect(out).toContain('forResource: "main"');
  });
});

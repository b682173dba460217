/**
 * What the builds show before any script runs: the phone's launch screen (from the resolved app
 * config, as a native build reads it) and the web page's own splash (public/index.html).
 */
import { getConfig } from 'expo/config';
import type { Props } from 'expo-splash-screen/plugin';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Easing } from 'react-native';

import { fillPageSplash, splashFiles } from '../../scripts/writePageSplash';
import { fadeLeg, SPLASH_FADE_MS } from './splashFade';

const ROOT = resolve(__dirname, '../..');
/**
 * Resolves the config as the Expo tools do; the option lets this work without a known SDK version.
 */
const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
/**
 * The page as stored, with its marks not yet filled in.
 */
const PAGE = readFileSync(join(ROOT, 'public/index.html'), 'utf8');
/** The pictures of the built-in splash, one file per scale; the splash screen requires the first. */
const SPLASH_PICTURES = readdirSync(join(ROOT, 'app/assets/image')).filter((n) => /^splash(@[23]x)?\.png$/.test(n));

/**
 * Finds the plugin only when it is listed as a name and props pair. A bare name carries no props,
 * so it throws here instead of letting the tests compare against undefined.
 */
function splashPluginProps(): Props {
  const entry = (exp.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  if (!Array.isArray(entry)) throw new Error('expo-splash-screen is not configured');
  return entry[1] as Props;
}

describe('phone launch screen', () => {
  // Runs while the tests are being collected, so a missing plugin entry fails before any test
  // starts.
  const props = splashPluginProps();
  // Only the expected folder is stripped, so a path elsewhere keeps its folder and matches no
  // name.
  const isSplashPicture = (path: string | undefined) =>
    typeof path === 'string' && SPLASH_PICTURES.includes(path.replace('./app/assets/image/', '')) && existsSync(join(ROOT, path));

  it('is the built-in splash picture filling the screen over the splash page colour', () => {
    expect(isSplashPicture(props.image)).toBe(true);
    expect(props).toMatchObject({ resizeMode: 'cover', backgroundColor: '#ffffff', enableFullScreenImage_legacy: true });
  });

  it('gives Android the picture at each density, sharpest where the screen is', () => {
    const android = props.android ?? {};
    // Android's mdpi is scale 1 and xxhdpi scale 3, which is why those two are pinned to a file
    // below; the others need only be one of the splash pictures.
    const byDensity = [android.mdpi, android.hdpi, android.xhdpi, android.xxhdpi, android.xxxhdpi];
    expect(byDensity.every(isSplashPicture)).toBe(true);
    expect(android.xxhdpi).toMatch(/@3x\.png$/);
    expect(android.mdpi).toMatch(/splash\.png$/);
  });
});

describe('web page', () => {
  it('declares the language of the app', () => {
    expect(exp.web?.lang).toBe('zh-CN');
    // Expo puts the configured language in place of this mark, so the config value and the mark
    // are both needed.
    expect(PAGE).toContain('<html lang="%LANG_ISO_CODE%">');
  });

  it('keeps the rule that stops a sideways swipe paging the history', () => {
    expect(PAGE).toMatch(/overscroll-behavior:\s*none/);
  });

  it('gets the picture at each scale and the version of the app config written in', () => {
    // Out of order and with a foreign picture among them: the result must drop the guide and list
    // the scales as 1x, 2x, 3x.
    const files = splashFiles(['splash.0a1b@3x.png', 'guide1.99ff.png', 'splash.0a1b.png', 'splash.0a1b@2x.png']);
    const page = fillPageSplash(PAGE, exp.version ?? '', files);
    expect(page).toContain(`<div id="page-splash-version">V ${exp.version}</div>`);
    expect(page).toContain(
      'srcset="/assets/app/assets/image/splash.0a1b.png 1x, /assets/app/assets/image/splash.0a1b@2x.png 2x, /assets/app/assets/image/splash.0a1b@3x.png 3x"',
    );
    // A filled page cannot be filled twice: the marks are gone.
    expect(() => fillPageSplash(page, '9.9.9', files)).toThrow(/exactly once/);
  });

  it.each([
    ['a missing scale', ['splash.0a1b.png', 'splash.0a1b@2x.png']],
    ['two builds of one scale', ['splash.0a1b.png', 'splash.ffff.png', 'splash.0a1b@2x.png', 'splash.0a1b@3x.png']],
    ['no picture at all', ['guide1.99ff.png']],
  ])('refuses an export with %s', (_case, names) => {
    // Each scale must be present exactly once; a second unscaled file is refused as much as a
    // missing 3x.
    expect(() => splashFiles(names)).toThrow();
  });

  it("fades in on the app's own curve, so the app can carry the fade on", () => {
    // The page writes its fade as two curves, read in file order: the first half of the time, then
    // the second.
    const halves = [...PAGE.matchAll(/cubic-bezier\(([^)]*)\)/g)].map((m) => m[1].split(',').map(Number));
    expect(halves).toHaveLength(2);
    const [first, second] = halves.map(([a, b, c, d]) => Easing.bezier(a, b, c, d));
    // Joins the halves into one curve from 0 to 1. At t = 0.25 it is first(0.5) / 2, at t = 0.75
    // it is 0.5 + second(0.5) / 2, and both halves meet at 0.5.
    const page = (t: number) => (t < 0.5 ? first(2 * t) / 2 : 0.5 + second(2 * t - 1) / 2);
    const app = Easing.inOut(Easing.ease);
    // Three digits allow a difference below 0.0005, far too small to see as a jump in opacity.
    for (let t = 0; t <= 1; t += 0.05) expect(page(t)).toBeCloseTo(app(t), 3);
  });
});

describe('splash fade carried on from the page', () => {
  const curve = Easing.inOut(Easing.ease);

  it.each([0, 250, 1000, 1600, 1990])('after %p ms the rest of the fade follows the same curve', (elapsed) => {
    // The leg is what remains of the fade: where it starts, how long it runs and an easing of its
    // own from 0 to 1.
    const leg = fadeLeg(elapsed);
    expect(leg.from).toBeCloseTo(curve(elapsed / SPLASH_FADE_MS), 6);
    expect(leg.duration).toBeCloseTo(SPLASH_FADE_MS - elapsed, 6);
    for (const x of [0, 0.3, 0.5, 0.8, 1]) {
      // The value a timing animation towards 1 gives at share x of the leg. It must equal the
      // whole curve at that moment: after 1000 ms, x = 0.5 is 1000 plus half the remaining time.
      const value = leg.from + (1 - leg.from) * leg.easing(x);
      expect(value).toBeCloseTo(curve((elapsed + x * leg.duration) / SPLASH_FADE_MS), 6);
    }
  });

  it.each([
    [2000, 1, 0],
    [5000, 1, 0],
    [-40, 0, SPLASH_FADE_MS],
    [Number.NaN, 0, SPLASH_FADE_MS],
  ])('after %p ms starts at %p and runs %p ms', (elapsed, from, duration) => {
    // Past the end the picture stands at full opacity with nothing left to run; a negative or NaN
    // time plays the whole fade from 0. The easing isn't compared here.
    expect(fadeLeg(elapsed)).toMatchObject({ from, duration });
  });
});

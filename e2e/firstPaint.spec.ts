import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Locator, type Page } from './fixtures';
import { throughGuideToSignup } from './guide';

const version = (JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as { expo: { version: string } }).expo
  .version;
const VIEW = { width: 375, height: 667 };

type Box = { x: number; y: number; width: number; height: number };

/** The splash picture files the page asked the server for, by scale ("1x", "2x", "3x"). */
function splashRequests(page: Page): string[] {
  const scales: string[] = [];
  page.on('request', (r) => {
    const m = /\/splash\.[0-9a-f]+(@[23]x)?\.png$/.exec(new URL(r.url()).pathname);
    if (m) scales.push(m[1] ? m[1].slice(1) : '1x');
  });
  return scales;
}

test.describe('the page alone, without any script', () => {
  test.use({ javaScriptEnabled: false });

  test('draws the splash picture full screen and the version line where the app draws them', async ({ page }, testInfo) => {
    const requested = splashRequests(page);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');

    const line = page.getByText(`V ${version}`, { exact: true });
    await expect(line).toBeVisible();
    const lineBox = (await line.boundingBox()) as Box;
    expect(lineBox.y).toBe(VIEW.height - 50);
    expect(lineBox.x + lineBox.width / 2).toBeCloseTo(VIEW.width / 2, 0);

    const picture = page.locator('#page-splash-picture');
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, ...VIEW });
    // At device scale 2 the @2x file, and only that one.
    expect(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/@2x\.png$/);
    expect(requested).toEqual(['2x']);

    // After the fade the picture is fully drawn.
    await expect(picture).toHaveCSS('opacity', '1', { timeout: 3000 });
    await page.screenshot({ path: testInfo.outputPath('page-splash.png') });
  });
});

test('the app takes the splash over in the same place, with no blink and no jump', async ({ page }, testInfo) => {
  const requested = splashRequests(page);
  // Every frame from the first: who draws the splash picture, how opaque it is, and whether the version shows.
  await page.addInitScript((line: string) => {
    type Frame = { t: number; by: 'page' | 'app' | 'none'; opacity: number; line: boolean };
    const frames: Frame[] = [];
    (window as unknown as { __splashFrames: Frame[] }).__splashFrames = frames;
    const shown = (el: Element) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const sample = () => {
      const pagePicture = document.getElementById('page-splash-picture');
      const appPicture = document.querySelector('#root img[src*="/splash."]');
      const by = pagePicture ? 'page' : appPicture ? 'app' : 'none';
      // The app's <img> is kept transparent for assistive tech; its parent draws the picture.
      const el = pagePicture ?? appPicture?.parentElement;
      const hasLine = [...document.querySelectorAll('div')].some((d) => d.textContent === line && d.children.length === 0);
      frames.push({ t: performance.now(), by, opacity: el ? shown(el) : 0, line: hasLine });
      if (!document.querySelector('[data-testid="GuiPage"]')) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, `V ${version}`);

  await page.goto('/');
  const app = page.getByTestId('WelcomePage');
  await expect(app).toBeVisible();
  await expect(page.locator('#page-splash')).toHaveCount(0);
  await page.waitForTimeout(900);
  await page.screenshot({ path: testInfo.outputPath('app-splash.png') });

  // The app's picture and version line sit exactly where the page drew them.
  const appPicture = page.locator('#root img[src*="/splash."]');
  await expect(appPicture).toHaveAttribute('src', /@2x\.png$/);
  expect(await appPicture.boundingBox()).toEqual({ x: 0, y: 0, ...VIEW });
  const lineBox = (await app.getByText(`V ${version}`, { exact: true }).boundingBox()) as Box;
  expect(lineBox.y).toBe(VIEW.height - 50);
  expect(lineBox.x + lineBox.width / 2).toBeCloseTo(VIEW.width / 2, 0);
  // The page and the app share the one @2x file.
  expect(new Set(requested)).toEqual(new Set(['2x']));

  await expect(page.getByTestId('GuiPage')).toBeVisible({ timeout: 10_000 });
  type Frame = { t: number; by: string; opacity: number; line: boolean };
  const frames = await page.evaluate(() => (window as unknown as { __splashFrames: Frame[] }).__splashFrames);
  const first = frames.findIndex((f) => f.by !== 'none');
  const last = frames.length - 1 - [...frames].reverse().findIndex((f) => f.by !== 'none');
  const splash = frames.slice(first, last + 1);
  expect(splash.some((f) => f.by === 'page')).toBe(true);
  expect(splash.some((f) => f.by === 'app')).toBe(true);
  // From its first frame the splash is drawn by one of the two, the version line always shows,
  // and the fade never falls back (a little slack for the handover frame on a loaded machine).
  expect(splash.filter((f) => f.by === 'none' || !f.line)).toEqual([]);
  for (let i = 1; i < splash.length; i++) expect(splash[i].opacity).toBeGreaterThanOrEqual(splash[i - 1].opacity - 0.05);
  expect(splash[splash.length - 1].opacity).toBeGreaterThan(0.95);
});

/** Our own picture files the page asked for, as "name @scale" ("tab_home 2x"). */
function ownPictureRequests(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (r) => {
    const m = /\/assets\/app\/assets\/image\/([^/.]+)\.[0-9a-f]+(?:@([23])x)?\.png$/.exec(new URL(r.url()).pathname);
    if (m) files.push(`${m[1]} ${m[2] ?? 1}x`);
  });
  return files;
}

/** The file an app picture shows (without its hash), that file's width, and the picture's width on screen. */
async function drawnFile(picture: Locator): Promise<{ file: string; natural: number; box: number }> {
  return picture.evaluate((img: HTMLImageElement) => ({
    file: new URL(img.currentSrc || img.src).pathname.replace(/^.*\//, '').replace(/\.[0-9a-f]+/, ''),
    natural: img.naturalWidth,
    // react-native-web paints the picture in the <img>'s parent and keeps the <img> itself transparent.
    box: (img.parentElement as HTMLElement).getBoundingClientRect().width,
  }));
}

for (const scale of [2, 3]) {
  test.describe(`at device scale ${scale}`, () => {
    test.use({ deviceScaleFactor: scale });

    test(`every picture of the app is its @${scale}x file`, async ({ page }, testInfo) => {
      const requested = ownPictureRequests(page);
      await throughGuideToSignup(page);

      // The header's back arrow on the sign-up screen, and the tab bar's icons under it.
      const back = page.getByRole('button', { name: '返回' }).last().locator('img');
      const arrow = await drawnFile(back);
      expect(arrow.file).toBe(`return_img@${scale}x.png`);
      expect(arrow.natural).toBe(45 * scale);
      if (scale === 2) await page.screenshot({ path: testInfo.outputPath('sign-up-2x.png') });
      await page.getByRole('button', { name: '返回' }).last().click();
      const tab = await drawnFile(page.getByRole('tab', { name: '首页' }).locator('img'));
      expect(tab.file).toBe(`index_click@${scale}x.png`);
      expect(tab.natural).toBe(tab.box * scale);
      if (scale === 2) await page.screenshot({ path: testInfo.outputPath('main-page-2x.png') });

      // Splash, guide pages, tab icons, header: no 1× file, and none of another scale.
      expect(requested.length).toBeGreaterThan(8);
      expect(requested.filter((f) => !f.endsWith(` ${scale}x`))).toEqual([]);
    });
  });
}

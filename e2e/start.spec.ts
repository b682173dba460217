/*
 * Checks what a visitor sees on a first and on a later start in the same browser storage: the
 * splash both times, the guide only once. Console and page errors are gathered over both visits
 * and must come to none. The fixed waits follow the splash's timing, so a change to its length
 * affects them.
 */
import { expect, test } from './fixtures';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { swipeLeft } from './gestures';

const version = (JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as { expo: { version: string } }).expo.version;

test('the start: splash with the version, the guide on the first visit only', async ({ page }, testInfo) => {
  const errors: string[] = [];
  // Both listeners are attached before the first navigation, so errors raised while the page loads
  // are caught too.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));

  await page.goto('/');
  const versionText = page.getByTestId('WelcomePage').getByText(`V ${version}`, { exact: true });
  await expect(versionText).toBeVisible();
  await expect(page.getByTestId('GuiPage')).toHaveCount(0);
  // Half-way through the fade, so the picture shows.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: testInfo.outputPath('splash.png') });

  const guide = page.getByTestId('GuiPage');
  await expect(guide).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('WelcomePage')).toHaveCount(0);
  const button = page.getByText('开启赚钱之旅', { exact: true });
  await expect(button).not.toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('guide-1.png') });

  await swipeLeft(page);
  await swipeLeft(page);
  // A ratio of 1 asks for the whole button, not just an edge of it sliding in.
  await expect(button).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath('guide-3.png') });
  // A swipe past the last page must leave that page in place.
  await swipeLeft(page);
  await expect(button).toBeInViewport({ ratio: 1 });

  // A later visit in the same browser storage is no first run.
  // Its splash shows the picture named by the release document the first visit fetched.
  await page.reload();
  await expect(versionText).toBeVisible();
  await expect(page.locator('img[src$="/static/splash.png"]')).toHaveCount(1);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: testInfo.outputPath('splash-later.png') });
  // With the 1200 ms above this makes 4.5 seconds. A count of zero passes at once, so checking
  // during the splash would prove nothing about the guide.
  await page.waitForTimeout(3300);
  await expect(page.getByTestId('GuiPage')).toHaveCount(0);
  await expect(button).toHaveCount(0);

  expect(errors).toEqual([]);
});

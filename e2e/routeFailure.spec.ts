import { expect, test } from './fixtures';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { swipeLeft } from './gestures';

/** The file of the lazy chunk that holds the sign-in screens. */
function signInChunk(): string {
  const dir = join(process.env.E2E_DIST ?? 'dist', '_expo', 'static', 'js', 'web');
  const found = readdirSync(dir).find((f) => /^screens-[0-9a-f]+\.js$/.test(f) && readFileSync(join(dir, f), 'utf8').includes('LoginBindPhone'));
  if (!found) throw new Error(`no sign-in chunk in ${dir}`);
  return found;
}

test('a screen whose module cannot load shows the failure view, is logged, and the way back leaves the app working', async ({ page, road }, testInfo) => {
  // The sign-in screens' chunk does not arrive: the network dropped after the start.
  const chunk = signInChunk();
  await page.route((url) => url.pathname.endsWith(`/${chunk}`), (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('GuiPage')).toBeVisible({ timeout: 20_000 });
  await swipeLeft(page);
  await swipeLeft(page);
  await page.getByText('开启赚钱之旅', { exact: true }).click();

  // Logged out, the assets tab opens sign-up, whose module is one of those chunks.
  await page.getByRole('tab', { name: '资产' }).click();
  await expect(page.getByText('页面出错了', { exact: true })).toBeVisible();
  await page.screenshot({ path: join(process.env.SHOTS_DIR ?? testInfo.outputDir, 'route-failed.png') });
  await expect.poll(() => road.devLog.some((line) => line.includes('route UserSignup failed to draw'))).toBe(true);

  await page.getByText('返回', { exact: true }).click();
  await expect(page.getByText('页面出错了', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('高收益 超安全 多重机制')).toBeVisible();
});

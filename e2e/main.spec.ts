/*
 * Walks one browser page through the signed-out start: the first load shows the guide, a reload
 * goes straight to the tab bar, and a login opened from the assets tab can be left again without
 * moving the selected tab.
 */
import { expect, test } from './fixtures';

const TABS = ['首页', '产品', '资产', '更多'];

test('a second start lands on the main page with its four tabs', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('GuiPage')).toBeVisible({ timeout: 20_000 });

  // Reloading the same page keeps its browser storage, so this counts as a later start and the
  // guide must be absent below.
  await page.reload();
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(TABS, { timeout: 20_000 });
  await expect(page.getByTestId('GuiPage')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('main-page.png') });

  await page.getByRole('tab', { name: '产品' }).click();
  await expect(page.getByRole('tab', { name: '产品' })).toHaveAttribute('aria-selected', 'true');

  // Logged out on a later run the assets tab opens the login, and the bar stays where it was.
  await page.getByRole('tab', { name: '资产' }).click();
  await expect(page.getByText('用户登录')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByText('用户登录')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '产品' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '资产' })).toHaveAttribute('aria-selected', 'false');
});

import { expect, Page, test } from './fixtures';

interface Hooks {
  goto(actions: unknown): void;
  ui(): { data?: { index?: Record<string, { actions?: unknown[] }>[] } } | undefined;
}

const toast = (page: Page) => page.getByTestId('toast');
const webPage = (page: Page) => page.locator('iframe[title="web page"]');

async function toMainPage(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('GuiPage')).toBeVisible({ timeout: 20_000 });
  // A reload starts from the splash again, and the second start goes on to the main page.
  await page.reload();
  await expect(page.getByTestId('WelcomePage')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 20_000 });
}

test('the browser\'s back closes three screens one by one, keeps a dialog that ignores it, and leaves at the second press on the main page', async ({ page }, testInfo) => {
  await page.request.post('/__test__/reset');
  await toMainPage(page);
  const origin = new URL(page.url()).origin;

  // 更多 → 关于我们 (a page of the site) → its 帮助中心 → 常见问题: three screens over the main page.
  await page.getByRole('tab', { name: '更多' }).click();
  await page.getByText('关于我们', { exact: true }).click();
  const site = page.frameLocator('iframe[title="web page"]');
  // A tap inside the frame lands where the frame is once the screen has slid in.
  await expect.poll(async () => (await webPage(page).boundingBox())?.x).toBe(0);
  await site.getByRole('button', { name: '帮助中心' }).click();
  await expect(page.getByText('客服热线', { exact: true })).toBeVisible();
  await page.getByText('常见问题', { exact: true }).first().click();
  await expect(page.getByText(/^Q : /).first()).toBeVisible();

  await page.goBack();
  await expect(page.getByText(/^Q : /)).toHaveCount(0);
  await expect(page.getByText('客服热线', { exact: true })).toBeVisible();
  // Forward has nothing to go to: the closed screen stays closed.
  await page.goForward();
  await page.waitForTimeout(300);
  await expect(page.getByText(/^Q : /)).toHaveCount(0);

  await page.goBack();
  await expect(page.getByText('客服热线', { exact: true })).toHaveCount(0);
  await expect(site.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await page.goBack();
  await expect(webPage(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '更多' })).toHaveAttribute('aria-selected', 'true');
  expect(new URL(page.url()).origin).toBe(origin);

  // The share sheet ignores the back button, as on a phone: it stays, and so does its screen.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.evaluate(() => {
    const hooks = (window as unknown as { __tovanti: Hooks }).__tovanti;
    const entry = hooks.ui()?.data?.index?.find((e) => 'invite' in e);
    hooks.goto(entry?.invite.actions);
  });
  await expect.poll(async () => (await webPage(page).boundingBox())?.x).toBe(0);
  await site.getByRole('button', { name: '立即分享' }).click();
  await expect(page.getByText('QQ空间', { exact: true })).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(page.getByText('QQ空间', { exact: true })).toBeVisible();
  await expect(webPage(page)).toHaveCount(1);
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('QQ空间', { exact: true })).toHaveCount(0);
  await page.goBack();
  await expect(webPage(page)).toHaveCount(0);

  // Pressed quickly on a stack of two, the page stays: each press closes one screen.
  await page.getByRole('tab', { name: '更多' }).click();
  await page.getByText('帮助中心', { exact: true }).click();
  await expect(site.getByRole('heading', { name: '帮助中心' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('help-page.png') });
  await page.evaluate(() => history.back());
  await page.evaluate(() => history.back());
  await expect(webPage(page)).toHaveCount(0);
  await expect(toast(page)).toHaveText('再次点击退出程序');
  expect(new URL(page.url()).origin).toBe(origin);

  // A reload over a pushed screen starts from the splash again, on the entries it had.
  await expect(toast(page)).toHaveCount(0, { timeout: 5_000 });
  await page.getByText('帮助中心', { exact: true }).click();
  await expect(site.getByRole('heading', { name: '帮助中心' })).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('WelcomePage')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 20_000 });
  await expect(webPage(page)).toHaveCount(0);

  // On the main page: the first press only shows the toast, and a second one within two seconds
  // leaves the page.
  await page.goBack();
  await expect(toast(page)).toHaveText('再次点击退出程序');
  expect(new URL(page.url()).origin).toBe(origin);
  await page.goBack().catch(() => null);
  await expect.poll(() => page.url()).toBe('about:blank');
});

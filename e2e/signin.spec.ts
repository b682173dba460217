import { expect, Page, test } from './fixtures';
import { join } from 'node:path';

import { throughGuideToSignup } from './guide';
import { enterSignupCode, setSignupPassword } from './signup';

const PHONE = '13600000123';
const PASSWORD = '258025';

/** Logs out the way a cleared store would look at the next start. */
async function clearLogin(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const key of ['userInfo', 'accountinfo', 'gesture', 'openInfo']) window.localStorage.removeItem(key);
  });
  await page.reload();
  await expect(page.getByRole('tab', { name: '资产' })).toBeVisible({ timeout: 20_000 });
}

async function expectLoggedIn(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // Logged in, the assets tab opens instead of a login screen.
  await page.getByRole('tab', { name: '资产' }).click();
  await expect(page.getByRole('tab', { name: '资产' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('用户登录')).toHaveCount(0);
  await expect(page.getByText('用户注册')).toHaveCount(0);
}

test('a new user signs up, logs in again with the password, and a new QQ account is linked by phone', async ({ page, request }, testInfo) => {
  test.setTimeout(120_000);
  await request.post('/__test__/reset');
  // SHOTS_DIR keeps the pictures out of the shared test-results folder.
  const shot = (name: string) => page.screenshot({ path: join(process.env.SHOTS_DIR ?? testInfo.outputDir, `${name}.png`) });

  // First start: through the guide to the main page; the assets tab opens sign-up.
  await throughGuideToSignup(page);
  await expect(page.getByText('《Quillmere服务与隐私保护协议》')).toBeVisible();
  await shot('signup-phone');

  // The agreement opens from the consent line and leaves by its back button.
  await page.getByText('《Quillmere服务与隐私保护协议》').click();
  await expect(page.getByText('Quillmere服务与隐私保护协议', { exact: true })).toBeVisible();
  // The HTML shows in a sandbox that runs no scripts.
  const frame = page.locator('iframe[title="Quillmere服务与隐私保护协议"]');
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(page.frameLocator('iframe[title="Quillmere服务与隐私保护协议"]').getByText('一、本协议的文本')).toBeVisible();
  await shot('agreement');
  await page.getByRole('button', { name: '返回' }).last().click();

  await enterSignupCode(page, request, PHONE);
  // the markers follow the pager 500 ms later
  await page.waitForTimeout(600);
  await shot('signup-code');
  await setSignupPassword(page, PASSWORD);
  await expect(page.getByText('注册成功!')).toBeInViewport();
  await page.waitForTimeout(600);
  await shot('signup-success');
  await page.getByText('马上使用').click();
  await expectLoggedIn(page);

  // Logged out: the login screen remembers the account; the password logs in again.
  await clearLogin(page);
  await page.getByRole('tab', { name: '资产' }).click();
  await expect(page.getByText('用户登录')).toBeVisible();
  await expect(page.getByText('136****0123')).toBeVisible();
  await shot('login-remembered');
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByText('登录', { exact: true }).click();
  await expectLoggedIn(page);

  // A QQ account the server does not know goes through phone linking to the same user.
  await clearLogin(page);
  await page.getByRole('tab', { name: '资产' }).click();
  await page.getByText('切换账号').click();
  await expect(page.getByPlaceholder('手机号/邮箱')).toBeVisible();
  await shot('login-full');
  await page.getByRole('button', { name: 'QQ' }).click();
  await expect(page.getByText('请先关联手机号码')).toBeVisible();
  await expect(page.getByText('关联手机号码', { exact: true })).toBeVisible();
  await page.getByPlaceholder('请输入您的手机号码').fill(PHONE);
  await page.getByPlaceholder('请输入密码').last().fill(PASSWORD);
  await shot('link-phone');
  await page.getByText('确定', { exact: true }).click();
  await expectLoggedIn(page);

  const log = (await (await request.get('/__test__/log')).json()) as { route?: string; p?: Record<string, unknown> }[];
  const logins = log.filter((l) => l.route === 'user/login').map((l) => l.p ?? {});
  expect(logins.map((p) => [p.type, p.loginstyle !== undefined])).toEqual([
    ['phone', false],
    ['qq', false],
    ['qq', true],
  ]);
});

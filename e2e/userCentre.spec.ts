import { expect, Page, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import { drawPattern } from './gestures';
import { throughGuideToSignup } from './guide';
import { requestsSince } from './serverLog';

// A sample user of the stand-in with an opened account and bank cards.
const PHONE = '13800138000';
const PASSWORD = 'abc123456';
const NEW_PASSWORD = 'pine2027';
const TRADE_PASSWORD = '123456';
const NEW_TRADE_PASSWORD = '135790';
const PATTERN = [1, 2, 3, 5, 7, 8, 9];
const WRONG = [1, 4, 7, 8];

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '更多' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByText('登录密码修改', { exact: true })).toBeVisible();
}

test.afterAll(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('the user centre: the card, a gesture lock asked for at the next start, and both passwords changed across an expired login', async ({ page, request }, testInfo) => {
  test.setTimeout(150_000);
  await request.post('/__test__/reset');
  const shot = (name: string) => page.screenshot({ path: join(process.env.SHOTS_DIR ?? testInfo.outputDir, `${name}.png`) });

  // A first start on a new phone: through the guide; sign-up offers the login.
  await throughGuideToSignup(page);
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByText('用户登录')).toBeVisible();
  await page.getByPlaceholder('手机号/邮箱').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  // "更多": the card shows the masked number.
  await page.getByRole('tab', { name: '更多' }).click();
  await expect(page.getByTestId('user-card')).toContainText('138****8000');
  await shot('more');

  // The gesture lock: the switch opens the pad; one pattern drawn twice turns it on.
  await openSettings(page);
  await page.getByText('手势密码', { exact: true }).click();
  await expect(page.getByText('手势密码设置', { exact: true })).toBeVisible();
  const lock = page.getByRole('switch');
  await expect(lock).not.toBeChecked();
  await lock.click();
  await expect(page.getByText('设置手势密码', { exact: true })).toBeVisible();
  await drawPattern(page, PATTERN);
  await expect(page.getByText('请在画一次')).toBeVisible();
  await shot('gesture-again');
  await drawPattern(page, PATTERN);
  await expect(page.getByText('设置完成')).toBeVisible();
  await expect(lock).toBeChecked();
  await shot('gesture-on');
  // Sealed at rest: neither the drawing nor its digest shows in the browser's storage.
  const kept = await page.evaluate(() => window.localStorage.getItem('gesture'));
  expect(kept).not.toBeNull();
  expect(kept).not.toContain(md5(PATTERN.join('')));
  expect(kept).not.toContain(PATTERN.join(''));

  // A restart asks for the gesture: a wrong one is refused, the right one opens the main page.
  await page.reload();
  await expect(page.getByText('欢迎回来,138****8000')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('忘记手势密码')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  await drawPattern(page, WRONG);
  await expect(page.getByText('错误，请重试')).toBeVisible();
  await shot('gesture-wrong');
  await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  await drawPattern(page, PATTERN);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  // The login password.
  await openSettings(page);
  await page.getByText('登录密码修改', { exact: true }).click();
  await page.getByPlaceholder('请输入原来的登录密码').fill(PASSWORD);
  await page.getByPlaceholder('请输入新的登录密码').fill(NEW_PASSWORD);
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('登录密码修改成功')).toBeVisible();
  await expect(page.getByPlaceholder('请输入原来的登录密码')).toHaveCount(0);

  // The login expires; the transaction password change logs in again silently and goes through.
  await page.getByText('交易密码修改', { exact: true }).click();
  await page.getByPlaceholder('请输入原来的交易密码').fill(TRADE_PASSWORD);
  await page.getByPlaceholder('请输入新的交易密码').fill(NEW_TRADE_PASSWORD);
  const expired = await (await request.post('/__test__/expireToken', { data: { mobile: PHONE } })).json();
  expect(expired).toMatchObject({ ok: true });
  const since = Date.now();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('交易密码修改成功')).toBeVisible();
  await shot('trade-password');

  const log = (await requestsSince(request, since)).filter((l) => l.route === 'user/login' || l.route === 'trade/openv2');
  expect(log.map((l) => l.route)).toEqual(['trade/openv2', 'user/login', 'trade/openv2']);
  const login = log[1].p as { type?: unknown; username?: unknown; password?: unknown };
  expect([login.type, login.username, login.password]).toEqual(['phone', PHONE, md5(NEW_PASSWORD)]);
  const trade = log[2].p as { password?: unknown; oldpassword?: unknown };
  expect([trade.oldpassword, trade.password]).toEqual([md5(TRADE_PASSWORD), md5(NEW_TRADE_PASSWORD)]);
});

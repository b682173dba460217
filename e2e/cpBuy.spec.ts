import { expect, Locator, Page, test } from './fixtures';
import { join } from 'node:path';

import { throughGuideToLogin } from './guide';
import { requestsSince } from './serverLog';
import { md5 } from './signup';

// A sample user with an opened cash account holding 8,650.00.
const PHONE = '13800138000';
const PASSWORD = 'abc123456';
const TRADE_PASSWORD = '123456';
const PRODUCT = '新手专享标';
const RED_PACKET = '10元投资红包（满1000元可用）';

/** The one on screen of the matches: the screens beneath stay in the page, hidden. */
const seen = (l: Locator): Locator => l.filter({ visible: true }).last();
// The toast also has the alert role.
const alertBox = (page: Page) => page.locator('[role="alert"]:not([data-testid="toast"])');

test.afterAll(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('a notice leads to a fixed-income product, bought with a coupon and the transaction password; the records show it first', async ({ page, request }, testInfo) => {
  test.setTimeout(150_000);
  await request.post('/__test__/reset');
  const shot = (name: string) => page.screenshot({ path: join(process.env.SHOTS_DIR ?? testInfo.outputDir, `${name}.png`) });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));

  await throughGuideToLogin(page, PHONE, PASSWORD);

  // The first notice as a card; "知道了" makes way for the next, a bar.
  const card = page.getByTestId('home-notice-card');
  await expect(card).toContainText('系统升级公告');
  await card.getByText('知道了', { exact: true }).click();
  const bar = page.getByTestId('home-notice-bar');
  await expect(bar).toContainText('新手专享标限时发售');
  await bar.getByText('新手专享标限时发售').click();

  // The detail: the split rate, the cells, the linked pages.
  await expect(seen(page.getByText(PRODUCT, { exact: true }))).toBeVisible();
  await expect(seen(page.getByText('+6%'))).toBeVisible();
  await expect(seen(page.getByText('188000.00元'))).toBeVisible();
  await expect(seen(page.getByText('风险提示'))).toBeVisible();
  await shot('cp-details');

  await seen(page.getByText('立即购买', { exact: true })).click();
  const amount = seen(page.getByPlaceholder('输入购买金额'));
  await expect(amount).toBeVisible();
  await expect(seen(page.getByTestId('cp-income'))).toHaveText('投资1万,预期收益123.33元');
  await expect(seen(page.getByText('8650.00元'))).toBeVisible();
  // a letter is refused and the field keeps what it held
  await amount.fill('2000');
  await amount.pressSequentially('x');
  await expect(amount).toHaveValue('2000');
  await expect(seen(page.getByTestId('cp-income'))).toHaveText('预期收益24.67元');

  await seen(page.getByText('优惠券/红包')).click();
  const chooser = page.getByTestId('coupon-backdrop');
  await expect(chooser.getByText(RED_PACKET)).toBeVisible();
  // once the fade has ended
  await page.waitForTimeout(500);
  await shot('cp-buy-coupons');
  // out of reach of 2,000 yuan: the tap leaves the chooser open
  await chooser.getByText('0.5%加息券（满5000元可用）').click();
  await expect(chooser).toBeVisible();
  await chooser.getByText(RED_PACKET).click();
  await expect(chooser).toBeHidden();
  await expect(seen(page.getByText(RED_PACKET))).toBeVisible();
  await shot('cp-buy');

  await seen(page.getByText('下一步，输入交易密码')).click();
  const field = page.getByPlaceholder('请输入交易密码');
  await expect(field).toBeVisible();
  await field.fill(TRADE_PASSWORD);
  const before = Date.now();
  await page.getByTestId('trade-password-sheet').getByText('购买', { exact: true }).click();

  await expect(alertBox(page)).toContainText('购买成功');
  await expect(alertBox(page)).toContainText('是否查看交易记录');
  const [order] = (await requestsSince(request, before)).filter((l) => l.route === 'trade/ordercp').map((l) => (l.p ?? {}) as Record<string, unknown>);
  expect(order).toMatchObject({ action: 'buy', producttype: '33', productcode: '30013', amount: '2000', paymethod: '1', password: md5(TRADE_PASSWORD), ticket: 'T2025060101', nickname: '' });
  await alertBox(page).getByRole('button', { name: '确定' }).click();

  // The cash records, the purchase first.
  const records = seen(page.getByTestId('cash-records'));
  await expect(records).toBeVisible();
  await expect(records.getByText(`投资-${PRODUCT}`).first()).toBeVisible();
  expect((await records.innerText()).trimStart()).toMatch(new RegExp(`^投资-${PRODUCT}\\s`));
  await shot('cp-records');

  // Both notices are dismissed for good.
  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
  await page.waitForTimeout(1_500);
  await expect(page.getByTestId('home-notice-card')).toHaveCount(0);
  await expect(page.getByTestId('home-notice-bar')).toHaveCount(0);
  expect(errors).toEqual([]);
});

import { expect, Locator, Page, test } from './fixtures';
import { join } from 'node:path';

import { throughGuideToLogin } from './guide';
import { Logged, requestsSince } from './serverLog';
import { openFundBySearch } from './search';
import { md5 } from './signup';

// A sample user whose fund account is open, and a fund the user does not hold yet.
const PHONE = '13800138000';
const PASSWORD = 'abc123456';
const TRADE_PASSWORD = '123456';
const CODE = '161007';
const NAME = '恒远沪深300指数增强';
const INITIALS = 'hyhs300';

/** The one on screen of the matches: the screens beneath stay in the page, hidden. */
const seen = (l: Locator): Locator => l.filter({ visible: true }).last();
const CHART_CHUNK = /\/EChartsView-[0-9a-f]+\.js$/;

async function enterTradePassword(page: Page, confirm: string): Promise<void> {
  const field = page.getByPlaceholder('请输入交易密码');
  await expect(field).toBeVisible();
  await field.fill(TRADE_PASSWORD);
  await page.getByTestId('trade-password-sheet').getByText(confirm, { exact: true }).click();
}

const orders = (log: Logged[]) => log.filter((l) => l.route === 'trade/order').map((l) => (l.p ?? {}) as Record<string, unknown>);

test.afterAll(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('a user buys a fund from its detail with the transaction password, sees the result, the holding and the record, and redeems it all', async ({ page, request }, testInfo) => {
  test.setTimeout(150_000);
  await request.post('/__test__/reset');
  const shot = (name: string) => page.screenshot({ path: join(process.env.SHOTS_DIR ?? testInfo.outputDir, `${name}.png`) });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });

  // Logged in through the assets tab, which stays to reload the accounts after each order.
  await throughGuideToLogin(page, PHONE, PASSWORD);
  await page.getByRole('tab', { name: '资产' }).click();
  await expect(page.getByRole('tab', { name: '资产' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '首页' }).click();
  expect(scripts.filter((u) => CHART_CHUNK.test(u))).toEqual([]);

  // Found by its initials from the home tab's search; the detail, with its chart: the chart's
  // chunk comes now, not at the start.
  await openFundBySearch(page, INITIALS, NAME);
  await expect(seen(page.getByText(`${NAME}  ${CODE}`))).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => scripts.filter((u) => CHART_CHUNK.test(u)).length).toBe(1);
  // the series is drawn as an SVG path of the chart
  const line = seen(page.locator('svg path'));
  await expect(line).toBeVisible({ timeout: 20_000 });
  await seen(page.getByText('三月', { exact: true })).click();
  await expect(line).toBeVisible();
  // the line's drawing animation
  await page.waitForTimeout(1_500);
  await shot('detail-three-months');

  // "购买": the fee follows the amount; the password sends the order.
  await seen(page.getByText('购买', { exact: true })).click();
  await expect(seen(page.getByText('您即将购入'))).toBeVisible();
  await seen(page.getByPlaceholder('最低10元起')).fill('1000');
  // 0.48 %: the standard 1.2 % at 4 折, as the note says
  await expect(seen(page.getByText('本基金申购费4折起', { exact: true }))).toBeVisible();
  await expect(seen(page.getByText('4.80', { exact: true }))).toBeVisible();
  await shot('buy-form');
  const bought = Date.now();
  // The subscription becomes units on its confirmation day: the stand-in's clock moves there
  // (at most three days on) while the order's reply is on its way, so the reload after it and
  // the redemption below find the units.
  await page.route(
    (url) => url.searchParams.get('r') === 'trade/order',
    async (route) => {
      const reply = await route.fetch();
      await request.post('/__test__/advanceClock', { data: { days: 3 } });
      await route.fulfill({ response: reply });
    },
    { times: 1 },
  );
  await seen(page.getByText('下一步，交易密码')).click();
  await expect(page.getByTestId('trade-password-sheet').getByText('￥1000')).toBeVisible();
  await enterTradePassword(page, '确定购买');

  // "申购成功" with the fund and the amount; "确定" back to the detail, now with the holding.
  await expect(seen(page.getByText('申购成功', { exact: true }))).toBeVisible();
  await expect(seen(page.getByText(`购买${NAME},1000.00元`))).toBeVisible();
  await shot('buy-success');
  const [order] = orders(await requestsSince(request, bought));
  expect(order).toMatchObject({ action: 'buy', producttype: 'fund', productcode: CODE, units: '-1', amount: '1000.00', password: md5(TRADE_PASSWORD), bankcard: { bankcode: 'u07', bankcardno: '6225880212348821' } });
  await seen(page.getByText('确定', { exact: true })).click();
  await expect(seen(page.getByText('持仓信息'))).toBeVisible({ timeout: 20_000 });
  // (1000 − 4.80) ÷ 1.5530
  await expect(seen(page.getByText('640.82', { exact: true })).first()).toBeVisible();
  await shot('detail-holding');

  // "交易记录": the new order first.
  await seen(page.getByText('交易记录', { exact: true })).click();
  const kinds = page.getByText(/^(申购|赎回)/).filter({ visible: true });
  // confirmed: with the units it bought
  await expect(kinds.first()).toHaveText('申购1000.00元(640.82份)', { timeout: 20_000 });
  await shot('detail-records');
  await seen(page.getByRole('button', { name: '返回' })).click();

  // "卖出", "全部赎回", the password: "赎回成功".
  await seen(page.getByText('卖出', { exact: true })).click();
  await expect(seen(page.getByText('您即将卖出'))).toBeVisible();
  await seen(page.getByText('全部赎回', { exact: true })).click();
  await expect(seen(page.getByPlaceholder('不大于可赎份额640.82'))).toHaveValue('640.82');
  await shot('redeem-form');
  const redeemed = Date.now();
  await seen(page.getByText('下一步，交易密码')).click();
  await enterTradePassword(page, '确定赎回');
  await expect(seen(page.getByText('赎回成功', { exact: true }))).toBeVisible();
  await expect(seen(page.getByText('赎回640.82份'))).toBeVisible();
  await shot('redeem-success');
  expect(orders(await requestsSince(request, redeemed))).toEqual([
    expect.objectContaining({ action: 'redeem', productcode: CODE, units: '640.82', amount: '-1', bankcard: {}, password: md5(TRADE_PASSWORD) }),
  ]);
  expect(errors).toEqual([]);
});

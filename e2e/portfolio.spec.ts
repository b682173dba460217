import { APIRequestContext, expect, Locator, Page, test } from './fixtures';
import { join } from 'node:path';

import { requestsSince } from './serverLog';
import { swipeLeft, swipeRight } from './gestures';
import { bankCode, md5, signUpToMainPage } from './signup';

const PHONE = '13600002020';
const PASSWORD = 'mix20202';
const NAME = '王芳';
const ID_CARD = '110105199003074514';
const TRADE_PASSWORD = '147258';
const FUND_CARD = '6222021001987654321';
const PORTFOLIO = '稳健理财组合';
const CODE = 'M10001';
// The selected tab's label colour.
const SELECTED = 'rgb(209, 183, 129)';

/** The one on screen of the matches: the screens beneath stay in the page, hidden. */
const seen = (l: Locator): Locator => l.filter({ visible: true }).last();

/** The sample portfolio's earlier rebalancing: the first of the month three months before this one. */
function rebalanced(): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - 3, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`;
}
const toast = (page: Page) => page.getByTestId('toast');
const back = (page: Page) => seen(page.getByRole('button', { name: '返回' })).click();

/** The opening's bank step: the code, "确认", the result, "确认" back. */
async function confirmWithBankCode(page: Page, request: APIRequestContext): Promise<void> {
  const panels = page.locator('[data-testid="stage-panels"]').last();
  const code = panels.getByPlaceholder('请输入验证码');
  await expect(code).toBeInViewport();
  await code.fill(await bankCode(request, PHONE));
  await panels.getByText('确认', { exact: true }).nth(0).click();
  await expect(panels.getByText('确认', { exact: true }).nth(1)).toBeInViewport();
  await panels.getByText('确认', { exact: true }).nth(1).click();
}

async function enterTradePassword(page: Page): Promise<void> {
  const field = page.getByPlaceholder('请输入交易密码');
  await expect(field).toBeVisible();
  await field.fill(TRADE_PASSWORD);
  await page.getByTestId('trade-password-sheet').getByText('确定', { exact: true }).click();
}

/** A finger swipe from right to left across the middle of an element. */
const mixOrders = async (request: APIRequestContext, since: number) =>
  (await requestsSince(request, since)).filter((l) => l.route === 'trade/ordermix').map((l) => (l.p ?? {}) as Record<string, unknown>);

test.afterAll(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('a new user finds a recommended portfolio, opens the fund account, buys it, sees it in the portfolio account, transfers part out and finds both in the records', async ({ page, request }, testInfo) => {
  test.setTimeout(240_000);
  await request.post('/__test__/reset');
  const shot = (name: string) => page.screenshot({ path: join(process.env.SHOTS_DIR ?? testInfo.outputDir, `${name}.png`) });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));

  await signUpToMainPage(page, request, PHONE, PASSWORD);

  // The products tab: the portfolio category closes the fixed-income page; "更多" lists the kind.
  await page.getByRole('tab', { name: '产品' }).click();
  const fixed = page.getByTestId('fixed-products');
  const more = fixed.getByText('更多', { exact: true });
  await expect(fixed.getByText('集合理财', { exact: true })).toBeVisible({ timeout: 20_000 });
  // the list draws its last category once it is scrolled near
  await fixed.hover();
  for (let i = 0; i < 15 && !(await more.isVisible()); i++) await page.mouse.wheel(0, 600);
  await more.scrollIntoViewIfNeeded();
  await shot('01-products-portfolio-category');
  await more.click();
  await expect(seen(page.getByText('精品推荐', { exact: true }))).toBeVisible();
  const card = seen(page.getByTestId(`portfolio-${CODE}`));
  await expect(card).toContainText(PORTFOLIO);
  await shot('02-portfolio-list');
  await card.click();

  // The detail: the pie of the components and "调仓记录".
  await expect(seen(page.getByText('组成成分', { exact: true }))).toBeVisible({ timeout: 20_000 });
  await expect(seen(page.getByText('1.0635', { exact: true }))).toBeVisible();
  await expect(seen(page.locator('svg path'))).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(1_200);
  await shot('03-detail');
  await seen(page.getByText('调仓记录', { exact: true })).click();
  await seen(page.getByText(`${rebalanced()}调仓记录`)).click();
  await expect(seen(page.getByText('长盈稳健双利债券A'))).toBeVisible();
  await page.waitForTimeout(800);
  await shot('04-transfer-record');
  await back(page);

  // "买入" without a fund card: the opening takes the purchase's place.
  await seen(page.getByText('买入', { exact: true })).click();
  await expect(seen(page.getByText('开户认证', { exact: true }))).toBeVisible({ timeout: 20_000 });
  const opening = page.locator('[data-testid="stage-panels"]').last();
  await opening.getByPlaceholder('请输入真实姓名').fill(NAME);
  await opening.getByPlaceholder('请输入身份证号码').fill(ID_CARD);
  await opening.getByPlaceholder('请输入银行卡号').fill(FUND_CARD);
  await opening.getByPlaceholder('银行卡预留手机号').fill(PHONE);
  await opening.getByPlaceholder('请输入至少6位交易密码').fill(TRADE_PASSWORD);
  await opening.getByPlaceholder('请再次输入交易密码').fill(TRADE_PASSWORD);
  await shot('05-open-fund-account');
  await opening.getByText('下一步', { exact: true }).click();
  await confirmWithBankCode(page, request);
  await expect(seen(page.getByText('组成成分', { exact: true }))).toBeVisible({ timeout: 20_000 });

  // "买入" again: 1000 splits over the components, the preview shows the matching.
  await seen(page.getByText('买入', { exact: true })).click();
  await expect(seen(page.getByText('组合购买', { exact: true }))).toBeVisible();
  await expect(seen(page.getByText('工商银行(尾号4321)'))).toBeVisible({ timeout: 20_000 });
  await seen(page.getByPlaceholder('起购1000.00元')).fill('1000');
  await expect(seen(page.getByText('预计需要600.00元'))).toBeVisible();
  await expect(seen(page.getByText('预计需要400.00元'))).toBeVisible();
  await expect(seen(page.getByText('预计匹配债权，以实际为准'))).toBeVisible({ timeout: 10_000 });
  await expect(seen(page.getByText('随时赎回')).first()).toBeVisible();
  await shot('06-buy');
  const bought = Date.now();
  await seen(page.getByText('下一步，交易密码')).click();
  await enterTradePassword(page);
  await expect(toast(page)).toContainText('组合购买申请已受理', { timeout: 20_000 });
  const buy = (await mixOrders(request, bought)).find((p) => p.action === 'buy');
  expect(buy).toMatchObject({ productcode: CODE, amount: '1000', password: md5(TRADE_PASSWORD), bankcard: { bankcardno: FUND_CARD } });
  await expect(seen(page.getByText('持有信息', { exact: true }))).toBeVisible({ timeout: 20_000 });
  await shot('07-detail-holding');

  // "交易记录": each component's purchase.
  await seen(page.getByText('交易记录', { exact: true })).click();
  await expect(seen(page.getByText('申购 600.00').or(page.getByText(/申购\s*600\.00/)).first())).toBeVisible({ timeout: 20_000 });
  await expect(seen(page.getByText(/申购\s*400\.00/)).first()).toBeVisible();
  await shot('08-product-records');
  await back(page);
  await back(page);
  await back(page);

  // The housekeeper's "组合账户" header: the portfolio under "进行中", its subscriptions under "申购中".
  await page.getByRole('tab', { name: '更多' }).click();
  await seen(page.getByText('资产管家', { exact: true })).click();
  const scroll = seen(page.getByTestId('housekeeper-scroll'));
  await scroll.locator('[data-testid^="account-header-"]').filter({ hasText: '组合账户' }).locator('[data-testid^="account-right-"]').click();
  const holdingRow = seen(page.getByTestId('portfolio-holding'));
  await expect(holdingRow).toContainText(PORTFOLIO, { timeout: 20_000 });
  await shot('09-account-in-progress');
  await seen(page.getByText('申购中', { exact: true })).click();
  await expect(page.getByTestId('ontheway-row').filter({ visible: true })).toHaveCount(2, { timeout: 20_000 });
  await expect(seen(page.getByText('长盈稳健双利债券A'))).toBeVisible();
  await shot('10-account-subscribing');
  await seen(page.getByText('进行中', { exact: true })).click();

  // "自动理财设置": 300 moves out at once.
  await seen(page.getByText('自动理财设置', { exact: true })).click();
  const amount = seen(page.getByPlaceholder('最多可卖出1000.00元'));
  await expect(amount).toBeVisible({ timeout: 20_000 });
  await amount.fill('300');
  await expect(seen(page.getByText('预计到账', { exact: true }))).toBeVisible();
  await expect(seen(page.getByText('300元'))).toBeVisible();
  await shot('11-sell');
  const sold = Date.now();
  await seen(page.getByText('下一步，交易密码')).click();
  await enterTradePassword(page);
  await expect(toast(page)).toContainText('组合转出申请已受理', { timeout: 20_000 });
  expect((await mixOrders(request, sold)).find((p) => p.action === 'sell')).toMatchObject({ productcode: CODE, amount: '300', bankcard: null });

  // Back on the account page: the row opens the detail, whose left button now adjusts the amount.
  await expect(holdingRow).toBeVisible();
  await holdingRow.getByText(PORTFOLIO).click();
  await expect(seen(page.getByText('调整转出金额', { exact: true }))).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(1_200);
  await shot('12-detail-after-sell');
  await back(page);
  await back(page);
  await back(page);

  // The assets tab's portfolio card: "资金流水" lists the purchase, and after a swipe the sale.
  await page.getByRole('tab', { name: '资产' }).click();
  const mixCard = page.getByTestId('assets-card-mix');
  await expect(mixCard).toContainText('组合账户', { timeout: 20_000 });
  await mixCard.getByText('资金流水', { exact: true }).click();
  const buys = seen(page.getByTestId('mix-records-buy'));
  await expect(buys.getByTestId('mix-record-row').first()).toContainText('1000.00', { timeout: 20_000 });
  await shot('13-records-buy');
  await swipeLeft(page, buys);
  const sells = seen(page.getByTestId('mix-records-sell'));
  await expect(sells.getByTestId('mix-record-row').first()).toContainText('300.00', { timeout: 20_000 });
  // the header follows the swipe
  await expect(seen(page.getByRole('tab', { name: '卖出' })).getByText('卖出')).toHaveCSS('color', SELECTED);
  await shot('14-records-sell');
  // and back: a swipe the other way pages the tabs, not the browser's history
  await swipeRight(page, sells);
  await expect(seen(page.getByRole('tab', { name: '买入' })).getByText('买入')).toHaveCSS('color', SELECTED);
  await expect(buys.getByTestId('mix-record-row').first()).toBeInViewport();
  expect(errors).toEqual([]);
});

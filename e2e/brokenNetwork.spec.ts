import { APIRequestContext, expect, Locator, Page, test } from './fixtures';
import { join } from 'node:path';

import { throughGuideToLogin } from './guide';
import { Logged, requestsSince } from './serverLog';
import { openFundBySearch } from './search';

// A sample user whose fund account is open, and a fund the user does not hold yet.
const PHONE = '13800138000';
const PASSWORD = 'abc123456';
const TRADE_PASSWORD = '123456';
const CODE = '161007';
const NAME = '恒远沪深300指数增强';
const INITIALS = 'hyhs300';
const UNKNOWN_ORDER = '网络异常，交易结果未知，请到交易记录中查看，请勿重复提交';

/** The one on screen of the matches: the screens beneath stay in the page, hidden. */
const seen = (l: Locator): Locator => l.filter({ visible: true }).last();
const text = (page: Page, t: string) => seen(page.getByText(t, { exact: true }));
// The toast also has the alert role.
const alertBox = (page: Page) => page.locator('[role="alert"]:not([data-testid="toast"])');
const action = (l: Logged) => (l.p as { action?: unknown } | undefined)?.action;

async function breakReplies(request: APIRequestContext, route: string, how: string | null, onlyAction?: string): Promise<void> {
  const res = await request.post('/__test__/breakReplies', { data: { route, how, action: onlyAction } });
  expect(await res.json()).toEqual({ ok: true });
}

test.use({ actionTimeout: 20_000 });

test.afterAll(async ({ request }) => {
  await request.post('/__test__/reset');
});

for (const how of ['HTTP 502 page', 'cut body']) {
  test(`a fund subscription whose reply is lost (${how}) after the stand-in booked it ends on the records with that one order`, async ({ page, request }, testInfo) => {
    test.setTimeout(150_000);
    await request.post('/__test__/reset');
    const shot = (name: string) => page.screenshot({ path: join(process.env.SHOTS_DIR ?? testInfo.outputDir, `${name}.png`) });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));

    await throughGuideToLogin(page, PHONE, PASSWORD);
    await openFundBySearch(page, INITIALS, NAME);
    await expect(seen(page.getByText(`${NAME}  ${CODE}`))).toBeVisible({ timeout: 20_000 });
    await text(page, '购买').click();
    await expect(seen(page.getByText('您即将购入'))).toBeVisible();
    await seen(page.getByPlaceholder('最低10元起')).fill('1011');
    await text(page, '下一步，交易密码').click();
    const field = page.getByPlaceholder('请输入交易密码');
    await expect(field).toBeVisible();
    await field.fill(TRADE_PASSWORD);

    // The stand-in books the order; its answer is lost on the way back.
    await breakReplies(request, 'trade/order', how, 'buy');
    const ordered = Date.now();
    await page.getByTestId('trade-password-sheet').getByText('确定购买', { exact: true }).click();

    // Said once, in words; the records stand in the form's place.
    await expect(alertBox(page)).toContainText(UNKNOWN_ORDER, { timeout: 30_000 });
    await shot(`broken-order-said-${how.replace(/ /g, '-')}`);
    await alertBox(page).getByRole('button', { name: '确定' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(text(page, '交易流水')).toBeVisible();
    await expect(page.getByText('您即将购入').filter({ visible: true })).toHaveCount(0);

    // The fund account's page of the records holds the one subscription the stand-in booked
    // (beside the sample user's earlier, confirmed one of the same fund).
    await breakReplies(request, 'trade/order', null);
    const rows = page.getByTestId('fund-records').getByText(`${NAME}(${CODE})`, { exact: true }).filter({ visible: true }).locator('xpath=..');
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await shot(`broken-order-records-${how.replace(/ /g, '-')}`);
    await expect(rows.filter({ hasText: '申购1011.00元' })).toHaveCount(1);
    await expect(rows.filter({ hasText: '待确认' })).toHaveCount(1);

    // Back leads to the detail, not to a filled form; no second order went out.
    await seen(page.getByRole('button', { name: '返回' })).click();
    await expect(seen(page.getByText(`${NAME}  ${CODE}`))).toBeVisible();
    await expect(page.getByText('您即将购入').filter({ visible: true })).toHaveCount(0);
    await page.waitForTimeout(2_000);
    const orders = (await requestsSince(request, ordered)).filter((l) => l.route === 'trade/order');
    expect(orders.map(action)).toEqual(['buy']);
    expect(orders[0]?.p).toMatchObject({ productcode: CODE, amount: '1011.00' });
    expect(errors).toEqual([]);
  });
}

test('a calendar whose load hangs is left by its back button, back to the housekeeper', async ({ page, request }, testInfo) => {
  test.setTimeout(120_000);
  await request.post('/__test__/reset');
  const shot = (name: string) => page.screenshot({ path: join(process.env.SHOTS_DIR ?? testInfo.outputDir, `${name}.png`) });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));

  await throughGuideToLogin(page, PHONE, PASSWORD);
  await page.getByRole('tab', { name: '更多' }).click();
  await text(page, '资产管家').click();
  const scroll = seen(page.getByTestId('housekeeper-scroll'));
  await expect(scroll.getByText('理财账户', { exact: true })).toBeVisible({ timeout: 20_000 });

  // The calendar's list reaches the stand-in and its answer never comes.
  await breakReplies(request, 'trade/returncalendar', 'hang', 'list');
  const opened = Date.now();
  await scroll.getByText('对账日历', { exact: true }).click();
  const calendar = page.getByTestId('calendar-scroll');
  await expect(seen(page.getByTestId('loading-overlay'))).toBeVisible();
  await expect.poll(async () => (await requestsSince(request, opened)).filter((l) => l.route === 'trade/returncalendar' && action(l) === 'list').length).toBe(1);
  await shot('calendar-hanging');

  // Long before the request's own time-out, the header's back leaves.
  await seen(page.getByRole('button', { name: '返回' })).click({ timeout: 3_000 });
  await expect(calendar.filter({ visible: true })).toHaveCount(0, { timeout: 3_000 });
  await expect(scroll.getByText('对账日历', { exact: true })).toBeVisible();
  expect(Date.now() - opened).toBeLessThan(15_000);
  await shot('calendar-left');

  // The housekeeper still answers.
  await breakReplies(request, 'trade/returncalendar', null);
  await scroll.getByText('对账日历', { exact: true }).click();
  await expect(seen(page.getByTestId('calendar-scroll')).getByText('待收/还', { exact: true })).toBeVisible({ timeout: 20_000 });
  expect(errors).toEqual([]);
});

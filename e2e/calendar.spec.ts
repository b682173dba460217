/*
 * Takes one new user through recording a 10000 loan, marking its instalments in two places and
 * opening the analysis, checking both the screens and the requests the server logged. The steps
 * share one page and build on each other: the loan recorded first supplies the rows that the
 * holding page, the calendar and the analysis look for later, so their order matters. Requests are
 * counted from a moment noted just before the action under test.
 */
import { expect, Locator, Page, test } from './fixtures';
import { join } from 'node:path';

import { Logged, requestsSince } from './serverLog';
import { signUpToMainPage } from './signup';

const PHONE = '13700001919';
const PASSWORD = 'hk201919';

/** The one on screen of the matches: the screens beneath stay in the page, hidden. */
const seen = (l: Locator): Locator => l.filter({ visible: true }).last();
/**
 * A logged request without parameters gives an empty object, so the filters on `action` pass it
 * over instead of throwing.
 */
const params = (l: Logged) => (l.p ?? {}) as Record<string, unknown>;
/**
 * Exact matching keeps "已收" from also finding "已收款" or "已收/还".
 */
const text = (page: Page, t: string) => seen(page.getByText(t, { exact: true }));

/** "yyyy-MM" of the month `ahead` months after today's. */
function monthAhead(ahead: number): string {
  const now = new Date();
  // Day 1 avoids spilling over: 31 January moved one month with its day kept would land in March.
  // Months past December roll into the next year, so in December `ahead` 2 gives index 13, which
  // is February, padded to "02".
  const d = new Date(now.getFullYear(), now.getMonth() + ahead, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

// Covers clicks and fills; the `expect` calls go by their own timeouts.
test.use({ actionTimeout: 20_000 });

test.afterAll(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('a new user records a P2P loan, marks its instalments on the holding page and in the calendar, and sees the analysis', async ({ page, request }, testInfo) => {
  test.setTimeout(240_000);
  await request.post('/__test__/reset');
  const shot = (name: string) => page.screenshot({ path: join(process.env.SHOTS_DIR ?? testInfo.outputDir, `${name}.png`) });
  const errors: string[] = [];
  // Attached before the sign-up, so errors from the first page load count too. They are only
  // gathered here and compared at the very end.
  page.on('pageerror', (e) => errors.push(String(e)));

  await signUpToMainPage(page, request, PHONE, PASSWORD);
  await page.getByRole('tab', { name: '更多' }).click();
  await text(page, '资产管家').click();
  const scroll = seen(page.getByTestId('housekeeper-scroll'));
  await expect(scroll.getByText('理财账户', { exact: true })).toBeVisible({ timeout: 20_000 });

  // "记一笔" → "P2P网贷": 10000, 3 months, 10%, interest monthly and the principal at the end.
  await scroll.getByText('记一笔', { exact: true }).click();
  await text(page, 'P2P网贷').click();
  await expect(text(page, '每月付息到期还本')).toBeVisible();
  // The input is reached from its label: up to the label's parent, then the first input inside it.
  // The two must keep that common parent.
  await text(page, '购买金额').locator('xpath=..').locator('input').first().fill('10000');
  await text(page, '投资期限').click();
  await text(page, '3个月').click();
  // `seen` takes whichever match is last on screen at the moment of the tap, so each choice gets
  // time to settle before the next label is sought.
  await page.waitForTimeout(400);
  await text(page, '约定年化利息').click();
  await text(page, '10%').click();
  await page.waitForTimeout(400);
  await text(page, '选择账户').click();
  await text(page, '默认账号').click();
  await page.waitForTimeout(400);
  await shot('c01-record-p2p');
  await text(page, '确认').click();

  // Its row in the default account → the holding page with three instalments.
  const header = seen(scroll.getByText('默认账号', { exact: true }));
  await expect(header).toBeVisible({ timeout: 20_000 });
  await header.click();
  await page.waitForTimeout(500);
  await seen(scroll.getByText('P2P网贷', { exact: true })).click();
  await expect(text(page, '1/3')).toBeVisible({ timeout: 20_000 });
  await expect(text(page, '2/3')).toBeVisible();
  await expect(text(page, '3/3')).toBeVisible();
  await shot('c02-holding-schedule');

  // Instalment 1 "已收" in the sheet; the change goes out as the page closes.
  await text(page, '1/3').click();
  await expect(text(page, '修改状态')).toBeVisible();
  await shot('c03-status-sheet');
  await text(page, '已收').click();
  await expect(text(page, '已收款')).toBeVisible();
  // Taken after the status is chosen and before leaving: an update sent already at the choice
  // would fall outside the count, and the poll for exactly one would time out.
  const left = Date.now();
  await seen(page.getByRole('button', { name: '返回' })).click();
  await expect
    .poll(async () => (await requestsSince(request, left)).filter((l) => l.route === 'trade/returncalendar' && params(l).action === 'update').length, { timeout: 20_000 })
    .toBe(1);

  // "对账日历" → "+": instalment 1 under "已收/还".
  await scroll.getByText('对账日历', { exact: true }).click();
  const calendar = seen(page.getByTestId('calendar-scroll'));
  await expect(calendar.getByText('待收/还', { exact: true })).toBeVisible({ timeout: 20_000 });
  // Interest is paid monthly, so instalment 1 lies one month ahead and instalment 2 another month
  // on, one press each.
  await seen(page.getByTestId('month-next')).click();
  await calendar.getByText('已收/还', { exact: true }).click();
  await expect(calendar.getByText('P2P网贷(第1期)', { exact: true })).toBeVisible({ timeout: 20_000 });
  await shot('c04-calendar-received');

  // "+" again: instalment 2 under "待收/还"; "提前" → 800 → "取消" changes nothing.
  await seen(page.getByTestId('month-next')).click();
  await calendar.getByText('待收/还', { exact: true }).click();
  // A locator is looked up afresh at each use, so this one serves to show the row present now and
  // gone from the tab once it is settled.
  const second = calendar.getByText('P2P网贷(第2期)', { exact: true });
  await expect(second).toBeVisible();
  const pill = seen(calendar.getByRole('button', { name: '待收', exact: true }));
  await pill.click();
  const early = seen(calendar.getByText('提前', { exact: true }));
  await expect(early).toBeVisible();
  await page.waitForTimeout(400);
  await shot('c05-row-open');
  // Both counts below start here. The cancelled try must add none, so the confirmed one has to
  // bring the total to exactly one.
  const before = Date.now();
  await early.click();
  await expect(text(page, '提前回款')).toBeVisible();
  await seen(page.getByPlaceholder('输入提前还款总额')).fill('800');
  await page.waitForTimeout(500);
  await shot('c06-early-dialog');
  await text(page, '取消').click();
  await expect(page.getByPlaceholder('输入提前还款总额')).toHaveCount(0);
  await expect(second).toBeVisible();
  // Read once after the dialog has gone; a poll for zero would succeed on its first look.
  expect((await requestsSince(request, before)).filter((l) => l.route === 'trade/returncalendar' && params(l).action === 'update')).toHaveLength(0);

  // "提前" again → 800 → "确定": after the reload it is settled early.
  await seen(calendar.getByRole('button', { name: '待收', exact: true })).click();
  await page.waitForTimeout(400);
  await seen(calendar.getByText('提前', { exact: true })).click();
  await seen(page.getByPlaceholder('输入提前还款总额')).fill('800');
  await text(page, '确定').click();
  await expect(page.getByPlaceholder('输入提前还款总额')).toHaveCount(0, { timeout: 20_000 });
  const updates = (await requestsSince(request, before)).filter((l) => l.route === 'trade/returncalendar' && params(l).action === 'update');
  expect(updates).toHaveLength(1);
  // Searches the whole serialised list, so the field that carries the 800 is not pinned down.
  expect(JSON.stringify(params(updates[0]!).list)).toContain('800');
  await expect(second).toHaveCount(0, { timeout: 20_000 });
  await calendar.getByText('已收/还', { exact: true }).click();
  await expect(calendar.getByText('P2P网贷(第2期)', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(seen(calendar.getByRole('button', { name: '提前', exact: true }))).toBeVisible();
  // The day cell of the instalment carries its sum.
  await expect(seen(page.locator(`[data-testid^="day-${monthAhead(2)}-"]`).filter({ hasText: '￥' }))).toBeVisible();
  await page.waitForTimeout(500);
  await shot('c07-calendar-settled');

  // The 日/月/年 switch redraws the chart.
  const mode = seen(page.getByTestId('due-mode'));
  // Wheel events go to whatever is under the pointer, so it is moved over the page before
  // scrolling down to the chart.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 1200);
  await expect(seen(calendar.locator('svg path'))).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await expect(mode).toContainText('日');
  await shot('c08-chart-day');
  // Each press steps the label on, 日 to 月 to 年, and each label is awaited before the next press so
  // that no step is missed.
  await mode.click();
  await expect(mode).toContainText('月');
  await mode.click();
  await expect(mode).toContainText('年');
  await page.waitForTimeout(800);
  await shot('c09-chart-year');
  await seen(page.getByRole('button', { name: '返回' })).click();

  // "资产分析": the pie, the loan under "固定收益类", the cash account's section.
  await scroll.getByText('资产分析', { exact: true }).click();
  await expect(text(page, '固定收益类')).toBeVisible({ timeout: 20_000 });
  await expect(seen(page.locator('svg path'))).toBeVisible({ timeout: 20_000 });
  await expect(text(page, '理财账户')).toBeVisible();
  // The loan's name is looked for only after its group has been tapped.
  await text(page, '固定收益类').click();
  await page.waitForTimeout(500);
  await expect(text(page, 'P2P网贷')).toBeVisible();
  await shot('c10-analysis');

  // Comparing with an empty list prints the collected messages when it fails.
  expect(errors).toEqual([]);
});

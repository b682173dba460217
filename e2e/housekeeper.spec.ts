/*
 * Drives one long browser scenario of a new user's asset overview: sign-up, a bank account with
 * cash entered by hand, a fund bought inside it, then changed and deleted, and finally a second
 * bank linked with balance sync. The steps form a chain, each working on the data and the screen
 * the previous one left, so none can be moved or dropped alone. What the screens show is checked
 * against amounts worked out from the constants below, while the server's request log and its
 * captcha hook supply what the page does not show. Small helpers find the visible copy of an
 * element, swipe a row by raw touch events and fetch the current captcha.
 */
import { expect, Locator, Page, test } from './fixtures';
import { join } from 'node:path';

import { SEARCH_PLACEHOLDER } from './search';
import { Logged, requestsSince } from './serverLog';
import { hook, signUpToMainPage } from './signup';

/**
 * Used three times over: to sign up, as the login name at the linked bank, and as the key under
 * which the captcha hook is asked for a code.
 */
const PHONE = '13700001818';
const PASSWORD = 'hk201818';
const FUND_CODE = '161007';
const FUND_NAME = '恒远沪深300指数增强';
/**
 * Kept as text because the trailing zero matters: the rows are matched exactly as "1000x1.5530".
 * The amounts expected below (1553.000, 1553.00, 6553.00, 3106.000) are written out, so they must
 * change together with this price.
 */
const FUND_PRICE = '1.5530';
/** 中国银行: a linked institution whose login needs no SMS code. */
const BOC = '11004';
/**
 * Differs from the sign-up password, so finding it in the device's storage can only point to the
 * bank login.
 */
const BOC_PASSWORD = 'boc-query-7';

/** The one on screen of the matches: the screens beneath stay in the page, hidden. */
const seen = (l: Locator): Locator => l.filter({ visible: true }).last();
// The toast also has the alert role.
const alertBox = (page: Page) => page.locator('[role="alert"]:not([data-testid="toast"])');
const toast = (page: Page) => page.getByTestId('toast');
/**
 * An entry logged without parameters gives an empty object, so reading a field yields undefined
 * instead of throwing inside a filter.
 */
const params = (l: Logged) => (l.p ?? {}) as Record<string, unknown>;

/** A finger swipe from right to left across a row, slow enough for the row to follow. */
async function swipeRowLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  // Touch input goes through a DevTools session, which Playwright offers on Chromium-based
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
  for (let i = 1; i <= 12; i++) {
    // Twelve moves of 18 px carry the finger 216 px left, starting 20 px inside the row's right
    // edge. With 16 ms between them the drag lasts about 0.2 s.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * 18, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Leaves time for the row to come to rest before its buttons are tapped.
  await page.waitForTimeout(500);
}

/** The captcha the stand-in institution drew last for the new user. */
async function captchaCode(page: Page, acctype: string): Promise<string> {
  // The answer is the code of the latest picture, so call this after the picture in question has
  // appeared; an earlier call can return a code that is already replaced.
  const { code } = await hook<{ code: string | null }>(page.request, 'captchaCode', { mobile: PHONE, acctype });
  if (!code) throw new Error(`no captcha for ${acctype}`);
  return code;
}

/** The section header of an account on the overview, by its name. */
const header = (page: Page, name: string) => seen(page.getByTestId('housekeeper-scroll')).getByText(name, { exact: true }).first();

// The server's state outlives the test, so it is reset for whichever spec runs next, even after a
// failure here.
test.afterAll(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('a new user records a bank account and a fund in it, changes and deletes the fund, and links a bank with balance sync', async ({ page, request }, testInfo) => {
  test.setTimeout(240_000);
  // The phone number is fixed, so a rerun or a retry signs up the same one; the reset has to come
  // before that.
  await request.post('/__test__/reset');
  const shot = (name: string) => page.screenshot({ path: join(process.env.SHOTS_DIR ?? testInfo.outputDir, `${name}.png`) });
  const errors: string[] = [];
  // Registered before the first navigation so that exceptions during start-up count too; the list
  // is checked at the very end.
  page.on('pageerror', (e) => errors.push(String(e)));

  await signUpToMainPage(page, request, PHONE, PASSWORD);

  // "更多" → "资产管家": the platform accounts only.
  await page.getByRole('tab', { name: '更多' }).click();
  await seen(page.getByText('资产管家', { exact: true })).click();
  // A locator is looked up anew on each use, so this one still works after other screens have been
  // opened and closed over the overview.
  const scroll = seen(page.getByTestId('housekeeper-scroll'));
  await expect(scroll.getByText('理财账户', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(scroll.getByText('总资产', { exact: true })).toBeVisible();
  await shot('01-overview-new-user');

  // "记一笔" → "银行账户" → "农业银行", cash 5000 by hand.
  await scroll.getByText('记一笔', { exact: true }).click();
  await expect(seen(page.getByText('添加一笔', { exact: true }))).toBeVisible();
  await expect(seen(page.getByText('银行账户', { exact: true }))).toBeVisible();
  await shot('02-add-manage');
  await seen(page.getByText('银行账户', { exact: true })).click();
  await seen(page.getByText('选择银行', { exact: true })).click();
  await expect(seen(page.getByText('选择账户', { exact: true }))).toBeVisible();
  await shot('03-select-bank');
  await seen(page.getByText('农业银行', { exact: true })).click();
  await expect(seen(page.getByText('手动添加金额', { exact: true }))).toBeVisible();
  await seen(page.getByPlaceholder('现金或活期存款')).fill('5000');
  await shot('04-add-account-manual');
  await seen(page.getByText('确认', { exact: true })).click();

  // Back on the overview: the bank's section and the new totals.
  await expect(header(page, '农业银行')).toBeVisible({ timeout: 20_000 });
  await expect(scroll.getByText('5000.00', { exact: true }).first()).toBeVisible();
  await shot('05-overview-bank');

  // "记一笔" → "开放基金": the fund picked in the search, 1000 units, in that bank account.
  await scroll.getByText('记一笔', { exact: true }).click();
  await seen(page.getByText('开放基金', { exact: true })).click();
  await expect(seen(page.getByText('添加一笔开放基金', { exact: true }))).toBeVisible();
  await seen(page.getByText('买了哪个基金？', { exact: true })).click();
  const search = seen(page.getByPlaceholder(SEARCH_PLACEHOLDER));
  await expect(search).toBeVisible();
  // Typed key by key, as a user would, rather than set in one go as fill does.
  await search.pressSequentially(FUND_CODE);
  await seen(page.getByTestId('search-row').filter({ hasText: FUND_NAME })).click();
  await expect(seen(page.getByText(FUND_NAME, { exact: true }))).toBeVisible();
  await expect(seen(page.getByText(FUND_PRICE, { exact: true }))).toBeVisible();
  await seen(page.getByPlaceholder('买到了多少份额？')).fill('1000');
  // 1000 × 1.5530, three decimals
  await expect(seen(page.getByText('1553.000', { exact: true }))).toBeVisible();
  await seen(page.getByText('选择账户', { exact: true })).click();
  await seen(page.getByText('农业银行', { exact: true })).click();
  await shot('06-add-fund');
  await seen(page.getByText('确认', { exact: true })).click();

  // The bank's section, opened: the fund's row with units, price and value.
  await expect(header(page, '农业银行')).toBeVisible({ timeout: 20_000 });
  await header(page, '农业银行').click();
  // the section's slide
  await page.waitForTimeout(500);
  const fundRow = seen(page.getByText(FUND_NAME, { exact: true }));
  await expect(fundRow).toBeVisible();
  await expect(seen(page.getByText(`1000x${FUND_PRICE}`, { exact: true }))).toBeVisible();
  // The overview shows the value with two decimals, where the form showed three.
  await expect(seen(page.getByText('1553.00', { exact: true }))).toBeVisible();
  await shot('07-overview-fund-row');

  // The account page: the chart and "现金".
  await seen(page.getByTestId(/^account-right-/).filter({ hasText: '6553.00' })).click();
  await expect(seen(page.getByText('资产趋势图', { exact: true }))).toBeVisible({ timeout: 20_000 });
  // Cash alone: the figure tapped to get here was 6553.00, the 5000 of cash plus the fund's
  // 1553.00.
  await expect(seen(page.getByText('现金:5000', { exact: true }))).toBeVisible();
  await expect(seen(page.locator('svg path'))).toBeVisible({ timeout: 20_000 });
  // The chart's path is visible before it is fully drawn; the pause is for the screenshot.
  await page.waitForTimeout(1_200);
  await shot('08-account-page');
  await seen(page.getByRole('button', { name: '返回' })).click();

  // Swipe → "修改" → 2000 units.
  await expect(fundRow).toBeVisible();
  await swipeRowLeft(page, fundRow);
  await expect(seen(page.getByText('修改', { exact: true }))).toBeVisible();
  await shot('09-row-swiped');
  await seen(page.getByText('修改', { exact: true })).click();
  await expect(seen(page.getByText('开放基金持仓修改', { exact: true }))).toBeVisible();
  const units = seen(page.getByPlaceholder('买到了多少份额？'));
  // The form opens filled with the recorded units, which shows that the existing holding is being
  // edited.
  await expect(units).toHaveValue('1000');
  await units.fill('2000');
  // 2000 × 1.5530, recalculated as soon as the units change.
  await expect(seen(page.getByText('3106.000', { exact: true }))).toBeVisible();
  await shot('10-change-fund');
  await seen(page.getByText('确认', { exact: true })).click();
  await expect(seen(page.getByText(`2000x${FUND_PRICE}`, { exact: true }))).toBeVisible({ timeout: 20_000 });
  await shot('11-overview-changed');

  // Swipe → "删除" → "是": nothing held any more.
  await swipeRowLeft(page, seen(page.getByText(FUND_NAME, { exact: true })));
  await seen(page.getByText('删除', { exact: true })).click();
  await expect(alertBox(page)).toContainText(`是否删除农业银行账户下的${FUND_NAME}产品`);
  await shot('12-delete-alert');
  await alertBox(page).getByRole('button', { name: '是' }).click();
  await expect(seen(page.getByText('暂无持有资产', { exact: true }))).toBeVisible({ timeout: 20_000 });
  await shot('13-nothing-held');

  // "中国银行" with balance sync: its captcha from the stand-in's hook.
  await scroll.getByText('记一笔', { exact: true }).click();
  await seen(page.getByText('银行账户', { exact: true })).click();
  await seen(page.getByText('选择银行', { exact: true })).click();
  await seen(page.getByText('中国银行', { exact: true })).click();
  await expect(seen(page.getByText('自动同步余额', { exact: true }))).toBeVisible();
  await seen(page.getByPlaceholder('手机号')).fill(PHONE);
  await seen(page.getByPlaceholder('查询密码')).fill(BOC_PASSWORD);
  await expect(seen(page.getByTestId('captcha'))).toBeVisible({ timeout: 20_000 });
  await seen(page.getByPlaceholder('验证码')).fill(await captchaCode(page, BOC));
  await shot('14-add-account-sync');
  // Taken before the tap, so the request that links the bank falls inside the logged span.
  const linked = Date.now();
  await seen(page.getByText('确认', { exact: true })).click();

  // Its section with the sync row; the password went once and the device keeps it nowhere.
  await expect(header(page, '中国银行')).toBeVisible({ timeout: 20_000 });
  await header(page, '中国银行').scrollIntoViewIfNeeded();
  const syncRow = seen(page.getByTestId(/^sync-row-/));
  await expect(syncRow).toContainText('现金');
  await shot('15-overview-linked');
  // Filtering by action as well as route keeps other calls to the same route out of the count;
  // exactly one add may remain.
  const adds = (await requestsSince(request, linked)).filter((l) => l.route === 'trade/accounts' && params(l).action === 'add');
  expect(adds).toHaveLength(1);
  expect(adds[0].p).toMatchObject({ more: { acctype: BOC, connect: 'yes', connectinfo: { loginname: PHONE, password: BOC_PASSWORD } } });
  // Spreading copies the stored entries into a plain object, so one text search covers keys and
  // values alike.
  expect(await page.evaluate(() => JSON.stringify({ ...window.localStorage }))).not.toContain(BOC_PASSWORD);

  // The sync again: a wrong captcha is refused and a new picture comes; the right one syncs.
  await syncRow.click();
  await expect(seen(page.getByText('请输入验证码', { exact: true }))).toBeVisible();
  const dialog = seen(page.getByTestId('captcha-dialog'));
  const picture = dialog.getByTestId('captcha-picture').locator('img');
  await expect(dialog.getByTestId('captcha-picture')).toBeVisible({ timeout: 20_000 });
  // Remembered to tell later that the picture was really replaced.
  const first = await picture.getAttribute('src');
  const right = await captchaCode(page, BOC);
  // One above the right code, wrapped and padded to four digits: 0041 gives 0042 and 9999 gives
  // 0000, so it can never equal the right one.
  const wrong = String((Number(right) + 1) % 10000).padStart(4, '0');
  await dialog.getByPlaceholder('请输入验证码').fill(wrong);
  await shot('16-sync-captcha');
  await dialog.getByText('确定', { exact: true }).click();
  await expect(toast(page)).toContainText('验证码错误');
  // Waiting for the new picture must come before asking for the next code, or the hook could still
  // answer with the refused picture's.
  await expect.poll(async () => picture.getAttribute('src'), { timeout: 20_000 }).not.toBe(first);
  await shot('17-sync-refused');
  const renewed = await captchaCode(page, BOC);
  await dialog.getByPlaceholder('请输入验证码').fill(renewed);
  await dialog.getByText('确定', { exact: true }).click();
  // A count of zero means the dialog has left the page, not merely been hidden.
  await expect(page.getByTestId('captcha-dialog')).toHaveCount(0);
  await expect(seen(page.getByTestId(/^sync-row-/))).toContainText('现金', { timeout: 20_000 });
  await shot('18-synced');

  expect(errors).toEqual([]);
});

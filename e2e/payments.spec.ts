/*
 * Drives the cash account's recharge, withdrawal and record screens in a browser, then reads the
 * server's request log to check what was sent. The first test signs up its own user, and its steps
 * build on each other: the opened account, the reset password and the recharged 500 are needed by
 * the withdrawal at the end. The second logs in a sample user and looks at branch details and
 * paging. Both reset the shared server state first and note a timestamp before the requests they
 * examine, so earlier traffic stays out of the comparison.
 */
import { expect, Locator, Page, test } from './fixtures';
import { join } from 'node:path';

import { throughGuideToLogin } from './guide';
import { Logged, requestsSince } from './serverLog';
import { bankCode, hook, md5, signUpToMainPage, smsCode } from './signup';

const PHONE = '13600000789';
const PASSWORD = '369036';
const NAME = '李娜';
const ID_CARD = '110105199003074514';
/**
 * The three transaction passwords differ, so the digests in the request log show which one a
 * request carried.
 */
const TRADE_PASSWORD = '147258';
const WRONG_PASSWORD = '999999';
const NEW_TRADE_PASSWORD = '852741';
const CASH_CARD = '6225880212345673';
// A sample user with an opened cash account.
const SAMPLE_PHONE = '13800138000';
const SAMPLE_PASSWORD = 'abc123456';
const SAMPLE_TRADE_PASSWORD = '123456';

/** The one on screen of the matches: the screens beneath stay in the page, hidden. */
const seen = (l: Locator): Locator => l.filter({ visible: true }).last();
/**
 * Covered screens stay in the page with their own back buttons; the last match belongs to the
 * screen opened latest.
 */
const backButton = (page: Page) => page.getByRole('button', { name: '返回' }).last();
// The toast also has the alert role.
const alertBox = (page: Page) => page.locator('[role="alert"]:not([data-testid="toast"])');
const cashCard = (page: Page) => page.getByTestId('assets-card-cash');

/** The sheet's field filled and its confirm button pressed. */
async function enterTradePassword(page: Page, password: string, confirm: string): Promise<void> {
  const field = page.getByPlaceholder('请输入交易密码');
  await expect(field).toBeVisible();
  await field.fill(password);
  // The button's wording depends on the flow, as a recharge goes on to a code and a withdrawal
  // does not, so the caller passes the label.
  await page.getByTestId('trade-password-sheet').getByText(confirm, { exact: true }).click();
}

/** The answer of the alert showing, by its button. */
async function answer(page: Page, title: string | RegExp, button: string): Promise<void> {
  // Checking the text before pressing makes an unexpected alert fail here instead of being
  // answered by mistake.
  await expect(alertBox(page)).toContainText(title);
  await alertBox(page).getByRole('button', { name: button }).click();
  // Waiting until the alert is gone keeps the next call from reading it again: in the withdrawal,
  // the fee alert is followed by the success alert.
  await expect(alertBox(page)).toHaveCount(0);
}

/** The cash records' kind drop-down, opened by a second tap on the cash tab. */
async function filterCashRecords(page: Page, kind: string): Promise<void> {
  // The cash list must be showing and still unfiltered, since the tab is found by its original
  // label. After the choice the tab shows the chosen kind, which is checked below.
  await seen(page.getByRole('tab').filter({ hasText: '理财账户' })).click();
  await page.getByTestId('records-backdrop').getByText(kind, { exact: true }).click();
  await expect(seen(page.getByRole('tab').filter({ hasText: kind }))).toBeVisible();
  await expect(page.getByTestId('records-backdrop')).toBeHidden();
}

/**
 * An entry without parameters becomes an empty object, so the filters can read its fields without
 * a null check. The type is a cast; nothing is verified at run time.
 */
const params = (l: Logged) => (l.p ?? {}) as Record<string, unknown> & { extra?: Record<string, unknown>; pager?: { page?: number } };
/**
 * Filtering and mapping keep the log's order, which the password and step comparisons rely on.
 */
const moneybags = (log: Logged[], action: string) => log.filter((l) => l.route === 'trade/moneybag' && params(l).action === action).map(params);

test.afterAll(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('a new user recharges by card after resetting the transaction password, declares a transfer and withdraws with a fee', async ({ page, request }, testInfo) => {
  test.setTimeout(180_000);
  await request.post('/__test__/reset');
  // Only an unset SHOTS_DIR falls back to the test's own output folder; an empty string counts as
  // set.
  const shot = (name: string) => page.screenshot({ path: join(process.env.SHOTS_DIR ?? testInfo.outputDir, `${name}.png`) });
  const errors: string[] = [];
  // Registered before the first page load so that uncaught exceptions from sign-up onwards are
  // collected; the list is compared with an empty one at the end.
  page.on('pageerror', (e) => errors.push(String(e)));
  const started = Date.now();

  await signUpToMainPage(page, request, PHONE, PASSWORD);

  // "资产" → "充值" without an account: the cash account's opening in the recharge's place.
  await page.getByRole('tab', { name: '资产' }).click();
  await cashCard(page).getByText('充值', { exact: true }).click();
  await expect(page.getByText('请先开户')).toBeVisible();
  await expect(page.getByText('开户认证', { exact: true })).toBeVisible();
  const opening = page.locator('[data-testid="stage-panels"]').last();
  await opening.getByPlaceholder('请输入真实姓名').fill(NAME);
  await opening.getByPlaceholder('请输入身份证号码').fill(ID_CARD);
  await opening.getByPlaceholder('请输入银行卡号').fill(CASH_CARD);
  await opening.getByRole('button').filter({ has: page.locator('img') }).first().click();
  await page.getByText('选择账户', { exact: true }).waitFor();
  // The pattern accepts the bank's name alone or followed by an opening bracket, with optional
  // spaces between, so a longer name that merely starts the same way does not match.
  await page.getByText(/^招商银行\s*(\(|$)/).last().click();
  await opening.getByPlaceholder('银行卡预留手机号').fill(PHONE);
  await opening.getByPlaceholder('请输入至少6位交易密码').fill(TRADE_PASSWORD);
  await opening.getByPlaceholder('请再次输入交易密码').fill(TRADE_PASSWORD);
  await opening.getByText('下一步', { exact: true }).click();
  const code = opening.getByPlaceholder('请输入验证码');
  // The opening's panels are in the page together, so being in the viewport, not mere presence,
  // shows that the form has moved on to the code.
  await expect(code).toBeInViewport();
  await code.fill(await bankCode(request, PHONE));
  // Two buttons carry this label: index 0 confirms the code, index 1 further down closes the
  // result panel.
  await opening.getByText('确认', { exact: true }).nth(0).click();
  await expect(opening.getByText('开户成功')).toBeInViewport();
  await opening.getByText('确认', { exact: true }).nth(1).click();
  await expect(cashCard(page)).toBeVisible();

  // "充值" again: the card with its limit.
  await cashCard(page).getByText('充值', { exact: true }).click();
  await expect(page.getByText('理财账户充值', { exact: true })).toBeVisible();
  // 5673 is the end of CASH_CARD, so this is the card bound during the opening.
  await expect(seen(page.getByText('招商银行(尾号5673)'))).toBeVisible();
  await expect(seen(page.getByText('单笔限额5万元，单日累计限额25万元'))).toBeVisible();
  await seen(page.getByPlaceholder('最低100元起')).fill('500');
  await shot('quick-recharge');

  // A wrong password: the alert's "找回密码" opens the reset.
  await seen(page.getByText('下一步，输入交易密码')).click();
  await enterTradePassword(page, WRONG_PASSWORD, '下一步，输入短信验证码');
  await answer(page, '交易密码错误', '找回密码');
  await expect(page.getByText('重置交易密码', { exact: true })).toBeVisible();
  await seen(page.getByPlaceholder('请输入新的交易密码')).fill(NEW_TRADE_PASSWORD);
  await seen(page.getByPlaceholder('请输入18位身份证号码')).fill(ID_CARD);
  await seen(page.getByPlaceholder('输入您的手机号码')).fill(PHONE);
  await seen(page.getByText('发送验证码', { exact: true })).click();
  // The click merely starts the request, so the hook is polled until the server holds a code for
  // this phone and purpose; reading it at once could find null.
  await expect.poll(async () => (await hook<{ code: string | null }>(request, 'smsCode', { mobile: PHONE, type: 'resetpassword' })).code).toBeTruthy();
  await seen(page.getByPlaceholder('请输入验证码')).fill(await smsCode(request, PHONE, 'resetpassword'));
  await seen(page.getByText('确定', { exact: true })).click();
  await expect(page.getByText('理财账户充值', { exact: true })).toBeVisible();

  // 500 with the new password, confirmed by the bank's code.
  await expect(seen(page.getByPlaceholder('最低100元起'))).toHaveValue('500');
  await seen(page.getByText('下一步，输入交易密码')).click();
  await enterTradePassword(page, NEW_TRADE_PASSWORD, '下一步，输入短信验证码');
  await expect(page.getByText('充值验证', { exact: true })).toBeVisible();
  // The second alternative accepts any text containing the phone's last four digits, 0789, however
  // the rest is masked.
  await expect(seen(page.getByText(/136\*+0789|0789/))).toBeVisible();
  await seen(page.getByPlaceholder('请输入验证码')).fill(await bankCode(request, PHONE));
  await shot('recharge-verification');
  await seen(page.getByText('确定', { exact: true })).click();
  await answer(page, '提交成功，是否查看交易记录', '确定');
  await expect(page.getByText('交易流水', { exact: true })).toBeVisible();
  const cashRecords = page.getByTestId('cash-records').last();
  await expect(cashRecords.getByText('充值 500.00')).toBeVisible();
  await expect(cashRecords.getByText('可用余额:500.00')).toBeVisible();
  await shot('records-after-recharge');

  // Back on the recharge: the paid amount is gone and the balance holds it; "支付宝充值" declares 100, a record in progress.
  await backButton(page).click();
  await expect(page.getByText('理财账户充值', { exact: true })).toBeVisible();
  await expect(seen(page.getByPlaceholder('最低100元起'))).toHaveValue('');
  await expect(seen(page.getByText('500.00', { exact: true }))).toBeVisible();
  await seen(page.getByText('支付宝充值', { exact: true })).click();
  await seen(page.getByTestId('transfer-amount')).fill('100');
  await shot('alipay-recharge');
  await seen(page.getByText('确认充值', { exact: true })).click();
  await answer(page, '提交成功，是否查看交易记录', '确定');
  await expect(page.getByText('交易流水', { exact: true })).toBeVisible();
  await expect(page.getByTestId('cash-records').last().getByText('充值(处理中) 100.00')).toBeVisible();

  // "资产": the transfer waits for the staff, the card's 500 is there.
  await backButton(page).click();
  await expect(cashCard(page).getByText('可用余额:')).toBeVisible();
  await expect(cashCard(page)).toContainText('500.00');

  // "提现" of 200: money recharged today costs a fee; "确定" sends step 2.
  await cashCard(page).getByText('提现', { exact: true }).click();
  await expect(page.getByText('理财账户提现', { exact: true })).toBeVisible();
  // The limit equals the card recharge of 500; the declared 100 is still in progress and does not
  // raise it.
  await expect(seen(page.getByText('此卡最大可提现500.00元'))).toBeVisible();
  await seen(page.getByPlaceholder('请输入提现金额')).fill('200');
  await seen(page.getByText('下一步，输入交易密码')).click();
  await enterTradePassword(page, NEW_TRADE_PASSWORD, '确认提现');
  await expect(alertBox(page)).toContainText('手续费');
  await shot('withdraw-fee');
  await answer(page, '手续费', '确定');
  await answer(page, '提交成功，是否查看交易记录', '确定');
  await expect(page.getByText('交易流水', { exact: true })).toBeVisible();
  await filterCashRecords(page, '提现');
  const withdrawals = page.getByTestId('cash-records').last();
  await expect(withdrawals.getByText('提现(处理中) 200.00')).toBeVisible();
  // Anchored at the start, the pattern would catch both earlier recharges, the finished 500.00 and
  // the 100.00 in progress, if the filter let them through.
  await expect(withdrawals.getByText(/^充值/)).toHaveCount(0);
  await shot('records-withdrawals');

  // Both steps went with the sheet's digest; the typed passwords never left the page.
  const log = await requestsSince(request, started);
  const byCard = moneybags(log, 'pay').filter((p) => String(p.chargetype) !== '2');
  // Three digests are expected: the refused attempt, the accepted one, and the confirmation with
  // the bank's code, which sends the password's digest again. String() lets the filter compare
  // chargetype whether it was logged as a number or as text.
  expect(byCard.map((p) => p.password)).toEqual([md5(WRONG_PASSWORD), md5(NEW_TRADE_PASSWORD), md5(NEW_TRADE_PASSWORD)]);
  const steps = moneybags(log, 'withdraw');
  // A request without a step turns into an empty string and fails the comparison instead of
  // throwing.
  expect(steps.map((s) => String(s.extra?.step ?? ''))).toEqual(['1', '2']);
  expect(steps.map((s) => s.password)).toEqual([md5(NEW_TRADE_PASSWORD), md5(NEW_TRADE_PASSWORD)]);
  const sent = log.map((l) => JSON.stringify(l.p ?? {})).join('\n');
  // The surrounding quotes look for a password as a whole JSON string, so the same digits inside a
  // longer number or digest raise no false alarm.
  for (const typed of [TRADE_PASSWORD, WRONG_PASSWORD, NEW_TRADE_PASSWORD]) expect(sent).not.toContain(`"${typed}"`);
  expect(errors).toEqual([]);
});

test('a sample user withdraws to the 兴业银行 card with its branch, and the records ask each next page at its end', async ({ page, request }, testInfo) => {
  test.setTimeout(150_000);
  await request.post('/__test__/reset');
  const shot = (name: string) => page.screenshot({ path: join(process.env.SHOTS_DIR ?? testInfo.outputDir, `${name}.png`) });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));

  await throughGuideToLogin(page, SAMPLE_PHONE, SAMPLE_PASSWORD);
  await page.getByRole('tab', { name: '资产' }).click();

  // "提现": the 兴业银行 card asks for its branch.
  await cashCard(page).getByText('提现', { exact: true }).click();
  await expect(page.getByText('理财账户提现', { exact: true })).toBeVisible();
  await seen(page.getByText(/尾号/)).first().click();
  await expect(page.getByText('银行卡', { exact: true }).last()).toBeVisible();
  await seen(page.getByText('兴业银行(尾号7788)')).click();
  await expect(seen(page.getByText('兴业银行(尾号7788)'))).toBeVisible();
  await seen(page.getByText('点击选择城市')).click();
  await expect(page.getByText('选择城市', { exact: true })).toBeVisible();
  await shot('select-city');
  await seen(page.getByRole('button', { name: '福州市', exact: true })).click();
  // Just the city was tapped; its province comes with it, and both are expected in the request
  // below.
  await expect(seen(page.getByText('福建省 福州市'))).toBeVisible();
  await seen(page.getByPlaceholder('请输入支行名称')).fill('兴业银行福州分行营业部');
  await seen(page.getByPlaceholder('请输入提现金额')).fill('100');
  await shot('withdraw-branch');
  // Taken right before submitting, so the first withdrawal found in the log is this one.
  const before = Date.now();
  await seen(page.getByText('下一步，输入交易密码')).click();
  await enterTradePassword(page, SAMPLE_TRADE_PASSWORD, '确认提现');
  await answer(page, '提交成功，是否查看交易记录', '取消');
  const [sent] = moneybags(await requestsSince(request, before), 'withdraw');
  // Only the listed fields are compared; others, such as the password digest, may be present. With
  // no withdrawal logged, sent is undefined and the check fails.
  expect(sent).toMatchObject({ bid: '2005', amount: '100', extra: { bankprovince: '福建省', bankcity: '福州市', bankbranch: '兴业银行福州分行营业部' } });

  // "资金流水": page 1 of each list at once, a next page only at a list's end.
  await expect(cashCard(page)).toBeVisible();
  const opened = Date.now();
  await cashCard(page).getByText('资金流水', { exact: true }).click();
  const cashList = page.getByTestId('cash-records').last();
  await expect(cashList.getByText('提现(处理中) 100.00')).toBeVisible();
  // Returns the page numbers requested since the records were opened, in log order: '1' selects
  // the cash list and '0' the fund list. [1, 2] therefore also proves that no page was asked
  // twice.
  const pagesAsked = async (paytype: string) =>
    (await requestsSince(request, opened))
      .filter((l) => l.route === 'trade/recordv2' && String(params(l).paytype) === paytype)
      .map((l) => params(l).pager?.page);
  await expect.poll(() => pagesAsked('0')).toEqual([1]);
  // An unwanted request can only be noticed by giving it time to arrive; a poll would pass at once
  // on [1].
  await page.waitForTimeout(1_000);
  expect(await pagesAsked('1')).toEqual([1]);
  expect(await pagesAsked('0')).toEqual([1]);

  // Wheel events go to whatever lies under the pointer, so the mouse must rest on the list before
  // scrolling.
  await cashList.hover();
  await page.mouse.wheel(0, 4_000);
  await expect.poll(() => pagesAsked('1')).toEqual([1, 2]);
  // Reaching the end of the cash list must not advance the fund list, which still stands at its
  // first page.
  expect(await pagesAsked('0')).toEqual([1]);

  await page.getByRole('tab').filter({ hasText: '基金账户' }).last().click();
  const fundList = page.getByTestId('fund-records').last();
  await expect(fundList).toBeVisible();
  await shot('fund-records');
  await fundList.hover();
  await page.mouse.wheel(0, 4_000);
  await expect.poll(() => pagesAsked('0')).toEqual([1, 2]);
  expect(errors).toEqual([]);
});

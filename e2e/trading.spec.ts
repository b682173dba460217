import { APIRequestContext, expect, Locator, Page, test } from './fixtures';
import { join } from 'node:path';

import { requestsSince } from './serverLog';
import { bankCode, hook, md5, signUpToMainPage, smsCode } from './signup';

const PHONE = '13600000456';
const PASSWORD = '258025';
const NAME = '王芳';
const ID_CARD = '110105199003074514';
/**
 * The last checks search the logged requests for this string, so it must not occur inside another
 * value that is sent, such as a card or phone number.
 */
const TRADE_PASSWORD = '147258';
/**
 * The screens name a card by its last four digits, here 4321, and the test spells those tails out.
 * Changing a card number means changing the expected texts too.
 */
const FUND_CARD = '6222021001987654321';
const CASH_CARD = '6225880212345673';
const SECOND_CARD = '6217000010023456786';
const NEW_PHONE = '13611112222';
// The selected tab's label colour.
const SELECTED = 'rgb(209, 183, 129)';

/** The screen on top of the stack: the last card's content. */
const top = (page: Page): Locator => page.locator('[data-testid="stage-panels"]').last();

/** Stage 2 and 3 of opening or binding: the bank's code, "确认", the result, "确认" back. */
async function confirmWithBankCode(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  // A locator is looked up afresh at each use, so this follows whatever screen is on top; the
  // helper must be called while the code stage's screen is there.
  const panels = top(page);
  const code = panels.getByPlaceholder('请输入验证码');
  await expect(code).toBeInViewport();
  await code.fill(await bankCode(request, mobile));
  // Both stages' "确认" sit in the same container, so they are told apart by position: 0 submits the
  // code, 1 leaves the result. The wait between them checks the viewport because Playwright also
  // counts an element outside the window as visible.
  await panels.getByText('确认', { exact: true }).nth(0).click();
  await expect(panels.getByText('确认', { exact: true }).nth(1)).toBeInViewport();
  await panels.getByText('确认', { exact: true }).nth(1).click();
}

async function pickBank(page: Page, bank: string): Promise<void> {
  await page.getByText('选择账户', { exact: true }).waitFor();
  // Matches the bank's name alone or followed by a bracket, with or without spaces: "招商银行" and
  // "招商银行 (…" fit, a longer name such as "招商银行卡" does not. The name goes into the pattern
  // unescaped.
  await page.getByText(new RegExp(`^${bank}\\s*(\\(|$)`)).last().click();
}

/**
 * Screens lower in the stack can have a back button of their own; the last in document order
 * belongs to the top one.
 */
const backButton = (page: Page) => page.getByRole('button', { name: '返回' }).last();
const onMyBank = (page: Page) => expect(page.getByText('银行卡', { exact: true }).last()).toBeVisible();

// Runs even when the test fails, so the next spec does not inherit these accounts.
test.afterAll(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('a new user opens both accounts, binds a second card, changes its phone, verifies it again and unbinds it', async ({ page, request }, testInfo) => {
  // One budget for the whole chain, the waits for codes included.
  test.setTimeout(180_000);
  await request.post('/__test__/reset');
  const shot = (name: string) => page.screenshot({ path: join(process.env.SHOTS_DIR ?? testInfo.outputDir, `${name}.png`) });
  // Uncaught exceptions in the page do not stop the test by themselves; they gather here and the
  // final assertion fails on them.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Taken before sign-up, so the request checks at the end cover the whole flow.
  const started = Date.now();

  await signUpToMainPage(page, request, PHONE, PASSWORD);

  // "资产": both accounts at 0.00, neither with a card yet.
  await page.getByRole('tab', { name: '资产' }).click();
  const fundCard = page.getByTestId('assets-card-fund');
  const cashCard = page.getByTestId('assets-card-cash');
  await expect(fundCard).toContainText('0.00');
  await expect(cashCard).toContainText('0.00');
  await expect(fundCard.getByText('0张')).toBeVisible();
  await shot('assets-empty');

  // The fund card's "银行卡": "MyBank" on the fund tab, which offers the opening.
  await fundCard.getByText('银行卡', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '基金账户' }).getByText('基金账户')).toHaveCSS('color', SELECTED);
  await page.getByTestId('fund-cards').last().getByText('赶紧绑卡赚钱吧！').click();
  await expect(page.getByText('开户认证', { exact: true })).toBeVisible();
  const opening = top(page);
  await opening.getByPlaceholder('请输入真实姓名').fill(NAME);
  await opening.getByPlaceholder('请输入身份证号码').fill(ID_CARD);
  await opening.getByPlaceholder('请输入银行卡号').fill(FUND_CARD);
  await opening.getByPlaceholder('银行卡预留手机号').fill(PHONE);
  await opening.getByPlaceholder('请输入至少6位交易密码').fill(TRADE_PASSWORD);
  await opening.getByPlaceholder('请再次输入交易密码').fill(TRADE_PASSWORD);
  await shot('open-fund');
  await opening.getByText('下一步', { exact: true }).click();
  await confirmWithBankCode(page, request, PHONE);
  await onMyBank(page);
  await expect(page.getByText('工商银行(尾号4321)')).toBeVisible();

  // The cash tab's tap area: the opening with the identity on file and "招商银行" picked.
  await page.getByRole('tab', { name: '理财账户' }).click();
  await page.getByTestId('cash-cards').last().getByText('赶紧绑卡赚钱吧！').click();
  const cashOpening = top(page);
  await expect(cashOpening.getByPlaceholder('请输入真实姓名')).toHaveValue(NAME);
  await expect(cashOpening.getByPlaceholder('请输入身份证号码')).toHaveValue(ID_CARD);
  // The transaction password was set with the first account and is not asked for again. The two
  // filled fields checked above prove the form is drawn, so this absence cannot pass too early.
  await expect(cashOpening.getByPlaceholder('请输入至少6位交易密码')).toHaveCount(0);
  await cashOpening.getByPlaceholder('请输入银行卡号').fill(CASH_CARD);
  // The bank chooser is found by the image inside it rather than by a label; the first such button
  // in the form is taken.
  await cashOpening.getByRole('button').filter({ has: page.locator('img') }).first().click();
  await pickBank(page, '招商银行');
  await expect(cashOpening.getByText('招商银行', { exact: true })).toBeVisible();
  await cashOpening.getByPlaceholder('银行卡预留手机号').fill(PHONE);
  await cashOpening.getByText('下一步', { exact: true }).click();
  await confirmWithBankCode(page, request, PHONE);
  await onMyBank(page);
  await expect(page.getByText('主卡', { exact: true })).toBeVisible();
  await expect(page.getByText('招商银行(尾号5673)')).toBeVisible();
  await expect(page.getByText('单笔限额5万元，单日累计限额25万元')).toBeVisible();

  // "＋添加银行卡": a second cash card.
  await page.getByText('＋添加银行卡').first().click();
  await expect(page.getByText('添加银行卡', { exact: true })).toBeVisible();
  const adding = top(page);
  await adding.getByPlaceholder('请输入银行卡号').fill(SECOND_CARD);
  await adding.getByRole('button').filter({ has: page.locator('img') }).first().click();
  await pickBank(page, '建设银行');
  await adding.getByPlaceholder('银行卡预留手机号').fill(PHONE);
  await adding.getByText('下一步', { exact: true }).click();
  await confirmWithBankCode(page, request, PHONE);
  await onMyBank(page);
  await expect(page.getByText('副卡', { exact: true })).toBeVisible();
  await shot('mybank-two-cards');

  // Its detail: "更换预留手机" in three stages, back on "MyBank".
  await page.getByText(/建设银行\(尾号6786\)/).click();
  await expect(page.getByText('银行卡详情', { exact: true })).toBeVisible();
  await expect(page.getByText('136****0456', { exact: true })).toBeVisible();
  await page.getByText('更换预留手机', { exact: true }).click();
  await page.getByPlaceholder('请输入交易密码').fill(TRADE_PASSWORD);
  await page.getByText('下一步，输入新的手机号码').click();
  await page.getByPlaceholder('输入您的手机号码').fill(NEW_PHONE);
  await page.getByText('发送验证码', { exact: true }).click();
  await expect(page.getByText('验证码已发送至136****2222')).toBeVisible();
  // Two different codes are needed: this one is fetched for the purpose "changebankmobile", the
  // next is the bank's own for the new number.
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(request, NEW_PHONE, 'changebankmobile'));
  await page.getByText('下一步，再次输入验证码').click();
  await expect(page.getByText('输入验证码', { exact: true })).toBeVisible();
  await page.getByPlaceholder('请输入银行短信验证码').fill(await bankCode(request, NEW_PHONE));
  await shot('replace-phone-bank-code');
  await page.getByText('确定', { exact: true }).click();
  await onMyBank(page);
  await page.getByText(/建设银行\(尾号6786\)/).click();
  await expect(page.getByText('136****2222', { exact: true })).toBeVisible();

  // The stand-in fails the card's verification; "MyBank" opened again marks it.
  const log = await requestsSince(request, started);
  // The second step of the phone change carries the id the cardStatus hook needs to find this
  // card. If the request or the field is missing, bid is undefined and the next check fails.
  const second = log.find((l) => l.route === 'trade/cpchangephone' && (l.p as { action?: string } | undefined)?.action === 'second');
  const bid = (second?.p as { verify?: { bid?: string } } | undefined)?.verify?.bid;
  expect(bid).toBeTruthy();
  expect(await hook(request, 'cardStatus', { bid, bankstatus: 2 })).toEqual({ ok: true });
  // The first back closes the card's detail, the second "MyBank", which is then opened anew from
  // "资产" to show the changed status.
  await backButton(page).click();
  await backButton(page).click();
  await cashCard.getByText('银行卡', { exact: true }).click();
  await expect(page.getByText('建设银行(尾号6786)(验证异常)')).toBeVisible();
  await shot('mybank-abnormal');

  // "重新验证" in two stages.
  await page.getByText(/建设银行\(尾号6786\)/).click();
  await expect(page.getByText('136****2222', { exact: true })).toHaveCount(0);
  await page.getByText('重新验证', { exact: true }).click();
  await page.getByPlaceholder('输入银行预留手机号').fill(NEW_PHONE);
  await page.getByText('下一步，输入验证码').click();
  await expect(page.getByText('短信验证', { exact: true })).toBeVisible();
  await page.getByPlaceholder('请输入银行短信验证码').fill(await bankCode(request, NEW_PHONE));
  await page.getByText('确定', { exact: true }).click();
  await onMyBank(page);
  // The exact match matters: with "(验证异常)" still after the tail, this text would not be found.
  await expect(page.getByText('建设银行(尾号6786)', { exact: true })).toBeVisible();

  // "解绑银行卡": nothing left to withdraw, so the card goes; one cash card stays.
  await page.getByText(/建设银行\(尾号6786\)/).click();
  await page.getByText('解绑银行卡', { exact: true }).last().click();
  await expect(page.getByText('只有金额为0才能解绑，当前该卡可提现金额为0.00元')).toBeVisible();
  await page.getByPlaceholder('请输入交易密码').fill(TRADE_PASSWORD);
  await page.getByText('确认', { exact: true }).last().click();
  await onMyBank(page);
  // Unanchored, so the bank's name anywhere on the page, with any tail or mark, fails the check.
  await expect(page.getByText(/建设银行/)).toHaveCount(0);
  await expect(page.getByText('招商银行(尾号5673)')).toBeVisible();
  await shot('mybank-after-unbind');

  // "资产": one card on each account.
  await backButton(page).click();
  await expect(fundCard.getByText('1张')).toBeVisible();
  await expect(cashCard.getByText('1张')).toBeVisible();
  await shot('assets-cards');

  // Only digests of the transaction password went out.
  const sent = (await requestsSince(request, started)).map((l) => JSON.stringify(l.p ?? {}));
  expect(sent.join('\n')).not.toContain(TRADE_PASSWORD);
  const unbind = (await requestsSince(request, started)).find((l) => (l.p as { action?: string } | undefined)?.action === 'unbindbankcard');
  // Shows that the password did go out, as its MD5 digest; without this, the search above would
  // also pass if no password were sent at all.
  expect((unbind?.p as { password?: string } | undefined)?.password).toBe(md5(TRADE_PASSWORD));
  expect(errors).toEqual([]);
});

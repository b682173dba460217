/**
 * Every amount, share, card, phone and code field against the same odd inputs: each row names the
 * field and the rule it runs, and gives what each input ends in — the field's message, the value
 * sent, or acceptance. A refused input never comes back as something to send.
 */
import type { BankCard, NewCard } from '../api/tradeTypes';
import { acceptedAmount, isTypedNumber, typeAmount } from '../lib/money';
import { FORM_REFUSED, saveRefusal } from '../housekeeper/editors/holdingEditorRules';
import { nonFixedRefusal, termRefusal } from '../housekeeper/editors/holdingFormRules';
import { settlementAmount } from '../housekeeper/holding/fixedIncomeRules';
import { submission } from '../housekeeper/overview/syncRules';
import { createRefusal } from '../portfolio/planning/compositionRules';
import { checkNext } from '../portfolio/orders/groupBuyRules';
import { checkSell, takeSellAmount } from '../portfolio/orders/groupSellRules';
import { checkBuy, takeAmount as takeBuyAmount } from '../products/purchase/buyRules';
import { sentAmount, takesAmount } from '../products/fixedIncome/cpBuyRules';
import { checkRedeem, unitsEntered } from '../products/purchase/redeemRules';
import { checkCode, checkPhone } from '../trading/cards/bankRules';
import { planBinding, planOpening } from '../trading/cards/bindingRules';
import { quickRechargeAmount, transferAmount } from '../trading/payments/rechargeRules';
import { checkResetPhone } from '../trading/payments/tradePasswordRules';
import { checkWithdraw, takeAmount as takeWithdrawAmount } from '../trading/payments/withdrawRules';
import { checkBindPhone, checkBindPhoneNumber } from '../user/profile/securityRules';
import { checkRecovery, checkRecoveryPhone, checkSignupCode, checkSignupPhone } from '../user/signin/signinRules';

/**
 * Each text trips a different careless reader: Number() gives 0 for the spaces, 1000 for "1e3" and
 * 16 for "0x10", and parseFloat gives 1.2 for "1.2.3". The full-width entry is PHONE in non-ASCII
 * digits. The twenty digits begin with PHONE's eleven, so a pattern without an end anchor would
 * accept them, and as a number they are beyond exact integers.
 */
const ODD = {
  empty: '',
  spaces: '  ',
  exponent: '1e3',
  hex: '0x10',
  twoPoints: '1.2.3',
  negative: '-1',
  fullWidth: '１３８００１３８０００',
  twentyDigits: '13800138000138001380',
  emoji: '💰',
} as const;
/**
 * Keys the expected outcomes, so an input added to ODD is covered at once by rows built with
 * `all`.
 */
type Odd = keyof typeof ODD;

/**
 * Nineteen digits with a valid check digit: doubling every second digit from the right gives a sum
 * of 80, a multiple of 10. A phone row therefore can't end in the card's message, whichever field
 * the form judges first.
 */
const CARD = '6222021234567890128';
const PHONE = '13800138000';
const OK = 'ok';

/**
 * Refusals, sent values and acceptance all become one text, so a single toBe compares them.
 */
type Outcome = string;
/** One text for all inputs but those named. */
const all = (text: Outcome, except: Partial<Record<Odd, Outcome>> = {}): Record<Odd, Outcome> =>
  ({ ...Object.fromEntries(Object.keys(ODD).map((k) => [k, text])), ...except }) as Record<Odd, Outcome>;

/**
 * Keeps just acceptance or the message; rows that must also show the accepted value build their
 * own text.
 */
const checked = (c: { ok: true } | { ok: false; toast: string }): Outcome => (c.ok ? OK : c.toast);
/**
 * The prefix keeps a value that slipped through apart from a refusal: an empty string would read
 * "sends " and fail the row.
 */
const sent = (value: string | null, refusal: string): Outcome => (value === null ? refusal : `sends ${value}`);

/**
 * A complete opening form in which a row replaces only the card or the phone. The `??` matters: an
 * empty string under test stays in the form, where `||` would put the good value back and the
 * empty case would test nothing.
 */
const openingForm = (over: { card?: string; phone?: string }) => ({
  paytype: 0 as const,
  identityKnown: true,
  name: '张伟',
  idcard: '110101199003071234',
  card: { bankcardno: over.card ?? CARD, bankname: '招商银行', bankcode: '0308' } satisfies NewCard,
  phone: over.phone ?? PHONE,
  password: null,
  repeat: null,
});
/**
 * The same idea for binding a further card, without the identity and password fields; an empty
 * override is kept here too.
 */
const bindingForm = (over: { card?: string; phone?: string }) => ({
  paytype: 0 as const,
  card: { bankcardno: over.card ?? CARD, bankname: '招商银行', bankcode: '0308' },
  phone: over.phone ?? PHONE,
});
/**
 * Only the balance is filled in, hence the cast. 5000 leaves room for "1e3" misread as 1000, so
 * the limit can't hide a lax reading.
 */
const cardWithMoney = { withdrawover: { amount: '5000' } } as unknown as BankCard;
/**
 * Both misreadings would fit this holding: 16 and 1000 lie between the minimum of 10 and the 1000
 * available units. A refusal therefore comes from how the text is typed.
 */
const holding = { productname: '', productcode: '', availableunits: '1000', valueperunit: '1', units: '1000', minredamt: '10' };
/**
 * A filled-in account, product and choice keep the holding forms from being refused for another
 * field; the rows where an empty amount is accepted depend on that.
 */
const account = { accountidList: '-3', acctypeList: '99999', typesName: '默认账户' };
const product = { pc: '000001', pn: '华夏成长', st: 'fund' };
/**
 * The key is built from the code, so two lines in one portfolio need different codes, as the
 * creation row gives them.
 */
const line = (share: string, code = '000001') => ({ key: `1-${code}`, producttype: '1', productcode: code, productname: '', share });
const choice = { n: '3个月', v: '3' };

/**
 * Plain digits, so the typing rules let them into the field unchanged; the rules at the press
 * refuse them.
 */
const TWENTY = ODD.twentyDigits;
/**
 * No exceptions: even the twenty digits, which start like a good phone, are refused.
 */
const PHONES = (text: string) => all(text);
/**
 * Only the empty text is refused; spaces and the emoji count as typed.
 */
const CODES = (text: string) => all(OK, { empty: text });

/**
 * Each row runs one rule on the typed text and lists what all nine inputs end in, usually one text
 * with a few exceptions. Typing rows start with "5" in the field: a refused keystroke leaves "5",
 * an empty text clears it and the twenty digits replace it. The sync code row expects ODD itself,
 * since that code must be passed on unchanged.
 */
const ROWS: [field: string, rule: string, run: (typed: string) => Outcome, expected: Record<Odd, Outcome>][] = [
  // The shared typed-number rules themselves.
  ['any typed number', 'isTypedNumber', (t) => String(isTypedNumber(t)), all('false', { twentyDigits: 'true' })],
  ['a money keystroke', 'typeAmount', (t) => typeAmount('5', t, 'money'), all('5', { empty: '', twentyDigits: TWENTY })],
  ['a units keystroke', 'typeAmount', (t) => typeAmount('5', t, 'units'), all('5', { empty: '', twentyDigits: TWENTY })],
  ['an amount at the press', 'acceptedAmount', (t) => sent(acceptedAmount(t, 'money'), 'none'), all('none')],

  // Phones: eleven ASCII digits from "1".
  ['sign-up phone', 'checkSignupPhone', (t) => checked(checkSignupPhone(t)), PHONES('请填写正确的手机号码')],
  ['password recovery phone', 'checkRecoveryPhone', (t) => checked(checkRecoveryPhone(t)), PHONES('请输入正确的手机号码')],
  ['phone binding phone', 'checkBindPhoneNumber', (t) => checked(checkBindPhoneNumber(t)), PHONES('请输入正确的手机号码')],
  ['bank reserved phone', 'checkPhone', (t) => checked(checkPhone(t)), PHONES('请输入正确的手机号码')],
  ['trade password reset phone (code button)', 'checkResetPhone', (t) => checked(checkResetPhone(t)), PHONES('请输入正确的手机号码')],
  ['account opening phone', 'planOpening', (t) => checked(planOpening(openingForm({ phone: t }))), PHONES('请输入正确的手机号')],
  ['card binding phone', 'planBinding', (t) => checked(planBinding(bindingForm({ phone: t }))), PHONES('手机号码错误')],

  // Codes: anything typed goes to the server, which judges it.
  ['sign-up code', 'checkSignupCode', (t) => checked(checkSignupCode(t)), CODES('请填写验证码')],
  ['password recovery code', 'checkRecovery', (t) => checked(checkRecovery(PHONE, 'abc', t)), CODES('请输入验证码')],
  ['phone binding code', 'checkBindPhone', (t) => checked(checkBindPhone(PHONE, t)), CODES('请输入验证码')],
  ['bank phone change code', 'checkCode', (t) => checked(checkCode(t)), CODES('请输入验证码')],
  ['balance sync SMS code (may stay empty)', 'submission', (t) => String((submission({ connectinfo: {} }, 'ab12', t).connectinfo as { smscode?: unknown }).smscode), ODD],

  // Card numbers: 16 to 19 ASCII digits with a known issuer prefix and the check digit.
  ['account opening card', 'planOpening', (t) => checked(planOpening(openingForm({ card: t }))), all('请输入正确的银行卡号')],
  ['card binding card', 'planBinding', (t) => checked(planBinding(bindingForm({ card: t }))), all('银行卡号错误')],

  // Amounts.
  ['quick recharge amount (picked)', 'quickRechargeAmount', (t) => sent(quickRechargeAmount(t, false), 'refused'), all('refused')],
  ['transfer recharge amount', 'transferAmount', (t) => sent(transferAmount(t), '请输入正确的金额'), all('请输入正确的金额')],
  ['withdrawal amount while typing', 'takeAmount', (t) => takeWithdrawAmount('5', t), all('5', { empty: '', twentyDigits: TWENTY })],
  ['withdrawal amount at the press', 'checkWithdraw', (t) => {
    // Shows the amount instead of a bare "ok", so a failing case tells what would have been sent.
    const c = checkWithdraw(cardWithMoney, t);
    return c.ok ? `sends ${c.amount}` : c.toast;
  }, all('请填写提现金额')],
  ['fund purchase amount while typing', 'takeAmount', (t) => takeBuyAmount('5', t), all('5', { empty: '', twentyDigits: TWENTY })],
  ['fund purchase amount at the press', 'checkBuy', (t) => {
    // The twenty digits that the typing row lets in must be stopped here, before anything is sent.
    const c = checkBuy(t, '100');
    return c.ok ? `sends ${c.amount}` : c.toast;
  }, all('请输入正确金额')],
  ['fixed-income purchase amount', 'takesAmount, sentAmount', (t) => sent(takesAmount(t) ? sentAmount(t) : null, 'refused'), all('refused')],
  ['portfolio purchase amount', 'checkNext', (t) => checked(checkNext(t, '1000')), all('至少需要1000元', { twentyDigits: '请输入正确的金额' })],
  ['portfolio transfer-out amount while typing', 'takeSellAmount', (t) => {
    // There are three endings: taken, refused with a message, or refused silently when no toast is
    // given. The quotes make a cleared field visible as `takes ""`, and only the twenty digits
    // reach the message about the 5000 limit.
    const c = takeSellAmount(t, '5000');
    return c.ok ? `takes "${c.amount}"` : c.toast ?? 'left as it was';
  }, all('left as it was', { empty: 'takes ""', twentyDigits: '最多不能超过5000元' })],
  ['portfolio transfer-out amount at the press', 'checkSell', (t) => {
    // No limit is passed at the press, yet the twenty digits must still be refused.
    const c = checkSell(t);
    return c.ok ? `sends ${c.amount}` : c.toast;
  }, all('请输入卖出金额')],
  ['early settlement total', 'settlementAmount', (t) => sent(settlementAmount(t), 'stays open'), all('stays open')],
  ['term holding amount (may stay empty)', 'termRefusal', (t) =>
    termRefusal({ account, selectYearrate: choice, selectPeriod: choice, buydate: new Date(2024, 0, 2), cost: t }) ?? OK,
  all(FORM_REFUSED, { empty: OK })],
  ['other holding cost (may stay empty)', 'nonFixedRefusal', (t) => nonFixedRefusal({ account, cost: t, units: '' }) ?? OK, all(FORM_REFUSED, { empty: OK })],
  ['market holding cost (may stay empty)', 'saveRefusal', (t) => saveRefusal({ account, product, units: '100', cost: t }) ?? OK, all(FORM_REFUSED, { empty: OK })],

  // Shares.
  ['fund redemption units', 'unitsEntered, checkRedeem', (t) => {
    // The entry check comes first, and only what passes it is measured against the holding.
    if (!unitsEntered(t)) return '请输入份额';
    const c = checkRedeem(t, holding);
    return c.ok ? `sends ${c.units}` : c.alert;
  }, all('请输入份额')],
  ['market holding units', 'saveRefusal', (t) => saveRefusal({ account, product, units: t, cost: '' }) ?? OK, all(FORM_REFUSED)],
  ['other holding units (may stay empty)', 'nonFixedRefusal', (t) => nonFixedRefusal({ account, cost: '', units: t }) ?? OK, all(FORM_REFUSED, { empty: OK })],
  ['portfolio creation share beside a share of 100', 'createRefusal', (t) => createRefusal('稳健组合', [line('100'), line(t, '000002')])?.text ?? OK, all('总占比只能是100%', { empty: OK })],
];

describe('odd inputs in every number, card, phone and code field', () => {
  // Pairs each row with each input, so one row becomes nine separately reported cases and one
  // failure doesn't hide the others.
  const cases = ROWS.flatMap(([field, rule, run, expected]) =>
    (Object.keys(ODD) as Odd[]).map((odd) => [field, rule, odd, run, expected[odd]] as const),
  );
  // The title takes the first three entries, so `run` and `expected` must stay behind them. It
  // names the input by its key, because an empty or blank text would be unreadable there.
  it.each(cases)('%s (%s): %s', (_field, _rule, odd, run, expected) => {
    expect(run(ODD[odd])).toBe(expected);
  });
});

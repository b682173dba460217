/*
 * Runs the pure rules of account opening and card binding through tables of inputs and expected
 * results, with no screen or request involved. The opening and binding tables start from a form
 * that passes and override the fields a row is about, so the toast shows which check stopped it.
 * Plans go through one helper that turns them into plain values for comparison. The last group
 * feeds a made-up opening status to the functions that decide whether a step with an unknown
 * outcome took effect. Nothing is changed between cases, so their order does not matter.
 */
import { digest, PasswordDigest } from '../../api/digest';
import type { NewCard } from '../../api/tradeTypes';
import {
  BANK_PROMPT, BindingForm, cardBound, cardGone, knownIdentity, phoneBound, maskIdCard, OpeningForm, openingResultRows, pickedCard, planBinding, planOpening,
  readPayType, typedPassword,
} from './bindingRules';

const CARD = '6225880212348826'; // passes the Luhn check with an accepted prefix
const ID = '11010519491231002X';
const cmb: NewCard = { bankcardno: CARD, bankname: '招商银行', bankcode: 'CMB' };
/**
 * A card for which no bank was picked. The fund account sends it exactly like this, while the cash
 * account is refused because the bank name still equals the prompt.
 */
const fundCard: NewCard = { bankcardno: CARD, bankname: BANK_PROMPT, bankcode: '' };
const pw = typedPassword('123456');

/**
 * A cash account form that passes all checks. The password and its repeat are two separate objects
 * made from the same text, so the passing rows also show that the digests are compared by value,
 * not by identity.
 */
const opening = (over: Partial<OpeningForm>): OpeningForm => ({
  paytype: 1, identityKnown: false, name: '张三', idcard: ID, card: cmb, phone: '13800138000', password: pw, repeat: typedPassword('123456'), ...over,
});

/** What a plan shows in a table: the toast and focus, or the arguments with the password as its digest. */
function outcome(plan: ReturnType<typeof planOpening> | ReturnType<typeof planBinding>) {
  // The bank choice is refused without a focus key. Reading it gives undefined, which matches the
  // rows that spell out focus as undefined.
  if (!plan.ok) return { toast: plan.toast, focus: plan.focus };
  // The wrapper is swapped for its digest text, so a row compares the actual digest that would be
  // sent.
  return { send: plan.args.map((a) => (a instanceof PasswordDigest ? digest(a) : a)) };
}

describe('account opening: checks in order, then the first step', () => {
  // The first row breaks name, ID, card and phone together and expects the name toast, which fixes
  // the order of the checks. The repeat that differs has 7 characters, so it is long enough by
  // itself and fails on the comparison of digests.
  it.each<[string, Partial<OpeningForm>, ReturnType<typeof outcome>]>([
    ['name empty, though everything else is wrong too', { name: '', idcard: '', card: { ...cmb, bankcardno: '' }, phone: '' }, { toast: '请输入姓名', focus: 'name' }],
    ['ID of 17 characters', { idcard: ID.slice(1) }, { toast: '请输入正确的身份证号', focus: 'idcard' }],
    ['ID of 19 characters', { idcard: `${ID}1` }, { toast: '请输入正确的身份证号', focus: 'idcard' }],
    ['card of 15 digits', { card: { ...cmb, bankcardno: '622588021234882' } }, { toast: '请输入正确的银行卡号', focus: 'card' }],
    ['card with a letter', { card: { ...cmb, bankcardno: '622588021234882a' } }, { toast: '请输入正确的银行卡号', focus: 'card' }],
    ['card with a refused issuer prefix', { card: { ...cmb, bankcardno: '2025880212348826' } }, { toast: '请输入正确的银行卡号', focus: 'card' }],
    ['phone of 10 digits', { phone: '1380013800' }, { toast: '请输入正确的手机号', focus: 'phone' }],
    ['cash account without a bank, after the four checks', { card: { ...fundCard } }, { toast: '请选择银行卡机构', focus: undefined }],
    ['password of 5 characters', { password: typedPassword('12345'), repeat: typedPassword('12345') }, { toast: '请输入至少6位数的密码', focus: 'password' }],
    ['no password typed', { password: null }, { toast: '请输入至少6位数的密码', focus: 'password' }],
    ['repeat differs', { repeat: typedPassword('1234567') }, { toast: '两次输入不一致', focus: 'repeat' }],
    ['repeat empty', { repeat: null }, { toast: '两次输入不一致', focus: 'repeat' }],
    ['cash account by the holder: sends the password digest', {}, { send: [1, '张三', ID, cmb, '13800138000', digest('123456')] }],
    ['fund account: no bank asked, the prompt and an empty code travel', { paytype: 0, card: fundCard }, { send: [0, '张三', ID, fundCard, '13800138000', digest('123456')] }],
    ['known identity: no password asked, the empty text travels', { identityKnown: true, password: null, repeat: null }, { send: [1, '张三', ID, cmb, '13800138000', ''] }],
    ['known identity: a typed-looking password is ignored', { identityKnown: true, password: typedPassword('1') }, { send: [1, '张三', ID, cmb, '13800138000', ''] }],
    ['known identity: the ID on file is still checked', { identityKnown: true, idcard: '' }, { toast: '请输入正确的身份证号', focus: 'idcard' }],
  ])('%s', (_, over, expected) => {
    expect(outcome(planOpening(opening(over)))).toEqual(expected);
  });
});

describe('card binding: checks in order, then the first step', () => {
  const form = (over: Partial<BindingForm>): BindingForm => ({ paytype: 1, card: cmb, phone: '13800138000', ...over });
  // The first row fails on card and phone at once and must name the card. The same card without a
  // bank is refused for pay type 1 and sent for pay type 0.
  it.each<[string, Partial<BindingForm>, ReturnType<typeof outcome>]>([
    ['bad card before a bad phone', { card: { ...cmb, bankcardno: '1234' }, phone: '' }, { toast: '银行卡号错误', focus: 'card' }],
    ['phone of 10 digits', { phone: '1380013800' }, { toast: '手机号码错误', focus: 'phone' }],
    ['cash account without a bank', { card: fundCard }, { toast: '请选择银行卡机构', focus: undefined }],
    ['cash account', {}, { send: [1, cmb, '13800138000'] }],
    ['fund account: no bank asked', { paytype: 0, card: fundCard }, { send: [0, fundCard, '13800138000'] }],
  ])('%s', (_, over, expected) => {
    expect(outcome(planBinding(form(over)))).toEqual(expected);
  });
});

describe('form pieces', () => {
  test('a typed password keeps no text: its JSON is masked, its digest reaches only the request', () => {
    const typed = typedPassword('123456');
    expect(JSON.stringify(typed)).not.toContain('123456');
    expect(JSON.stringify(typed)).not.toContain(digest('123456'));
    // The length has to survive beside the digest, because the minimum of 6 characters is checked
    // after the text is gone.
    expect(typed?.length).toBe(6);
    expect(typedPassword('')).toBeNull();
  });

  test('the identity on file needs a name; the pay type is 1 only for the cash account', () => {
    expect(knownIdentity({ data: { idname: '张三', idcard: ID, payments: [] } })).toEqual({ idname: '张三', idcard: ID });
    // An empty name counts as no holder on file even when an ID is present, so the form would ask
    // for everything.
    expect(knownIdentity({ data: { idname: '', idcard: ID } })).toBeNull();
    expect(knownIdentity(undefined)).toBeNull();
    expect([readPayType(1), readPayType('1'), readPayType(0), readPayType(undefined)]).toEqual([1, 1, 0, 0]);
  });

  test('a pick sets the bank name and its key as code; anything else keeps the card', () => {
    const typed = { ...fundCard };
    expect(pickedCard(typed, { name: '招商银行', bankcode: 'CMB', other: 'u07', desc: '单笔5万' })).toEqual(cmb);
    // The pick has a name but no bankcode, so nothing is taken from it. The check is on identity:
    // the very same card object comes back, not a copy.
    expect(pickedCard(typed, { name: '招商银行' })).toBe(typed);
  });

  test('the result masks the ID and card, the phone as typed', () => {
    expect(openingResultRows('张三', ID, '13800138000', CARD)).toEqual([
      ['开户姓名', '张三'],
      ['身份证号', '110105********002X'],
      ['手机号码', '13800138000'],
      ['银行卡号', '622588******8826'],
    ]);
    // Five characters are shorter than the head of six, so the tail starts at max(5 - 4, 6) = 6
    // and is empty. Starting it at 1 would print 2345 a second time after the stars.
    expect(maskIdCard('12345')).toBe('12345********');
  });
});

describe('the fresh status after an unknown outcome', () => {
  // One fund card and the given cash cards. The cash account's paytype is the text '1' and the
  // fund account's the number 0, so the lookup has to accept both forms.
  const status = (cash: Record<string, unknown>[]) => ({
    status: { succeed: 1 },
    data: { payments: [{ paytype: 0, bankcards: [{ bid: '1', bankcardno: CARD }] }, { paytype: '1', bankcards: cash }] },
  });
  // The first bid is a number and the second a text, yet both are looked up by text. The second
  // card has the wanted phone but a bankstatus of '2', which must not count as bound.
  const held = status([{ bid: 2002, bankcardno: '6214830112345566', mobile: '13900001111', bankstatus: 1 }, { bid: '2003', mobile: '13800138000', bankstatus: '2' }]);

  // The middle cells are computed while the table is built, and the test body merely compares
  // them. An unreadable status must give false for a removed card: its list of cards is empty too,
  // and taking that as proof would report an unbinding nobody confirmed.
  it.each<[string, boolean, boolean]>([
    ['the typed card, spaced as typed', cardBound(held, 0, '6225 8802 1234 8826'), true],
    ['another account’s card', cardBound(held, 1, CARD), false],
    ['no card typed', cardBound(held, 0, ''), false],
    ['a card still listed', cardGone(held, '2002'), false],
    ['a card no longer listed', cardGone(held, '2005'), true],
    ['a status that does not read', cardGone({ data: { payments: 'none' } }, '2002'), false],
    ['the new phone on the card', phoneBound(held, '2002', '13900001111'), true],
    ['the old phone still on the card', phoneBound(held, '2002', '13800138000'), false],
    ['the phone on a card whose verification still fails', phoneBound(held, '2003', '13800138000'), false],
    ['a card not listed', phoneBound(held, '2009', '13900001111'), false],
  ])('%s', (_case, got, expected) => expect(got).toBe(expected));
});

/*
 * Checks the pure card helpers against small hand-made documents, without a screen or a network.
 * The first group feeds single cards and lists through the name, icon, limit, order and flag
 * functions; the second reads cards out of a whole opening-status reply, by account type and by
 * position, and ends with malformed replies. The fixtures are shared between cases and only read,
 * so the cases do not depend on their order.
 */
import type { BankCard } from '../../api/tradeTypes';
import {
  accountCards, CASH_ACCOUNT, cardIconOf, cardLimitOf, cardName, cardsAt, FUND_ACCOUNT, isAbnormal, mainCardsFirst,
} from './cards';

/**
 * Code b07 is listed twice on purpose, to show that the first icon counts; b01 has an empty icon,
 * which must come out as undefined.
 */
const banks = {
  data: [
    { bankcode: 'b07', icon: 'cmb-first.png' },
    { bankcode: 'b07', icon: 'cmb-second.png' },
    { bankcode: 'b01', icon: '' },
  ],
};
/**
 * CMB and CMB2 share the code b07 with different limits: here the last match counts, unlike the
 * icons.
 */
const cp = {
  data: {
    cpsupportbank: {
      CMB: { other: 'b07', name: '招商银行', desc: '单笔5万元' },
      ICBC: { other: 'b01', name: '工商银行', desc: '单笔1万元' },
      CMB2: { other: 'b07', name: '招商银行', desc: '单笔50万元' },
    },
  },
};

/**
 * `extra` is spread last, so a case can override any default, the bankcode for example.
 */
const card = (bid: string, mastercard: BankCard['mastercard'], extra: Partial<BankCard> = {}): BankCard => ({
  bid, mastercard, bankcode: 'b07', bankname: '招商银行', bankcardno: '6225880000001234', ...extra,
});

describe('card lookups and order', () => {
  it.each<[string, BankCard, string, string | undefined, string | undefined]>([
    ['first icon, last limit of several matches', card('1', 1), '招商银行(尾号1234)', 'cmb-first.png', '单笔50万元'],
    ['an empty icon draws none', card('2', 0, { bankcode: 'b01', bankname: '工商银行', bankcardno: '9876' }), '工商银行(尾号9876)', undefined, '单笔1万元'],
    ['an unknown code has neither', card('3', 0, { bankcode: 'zz' }), '招商银行(尾号1234)', undefined, undefined],
    ['a card without code or number', { bid: '4' }, '(尾号)', undefined, undefined],
  ])('%s', (_, c, name, icon, limit) => {
    expect(cardName(c)).toBe(name);
    expect(cardIconOf(banks, c)).toBe(icon);
    expect(cardLimitOf(cp, c)).toBe(limit);
  });

  // The reverse order traced: M1 goes to the front, S to the end, giving M1, S; then M2 goes to
  // the front, giving M2, M1, S. The flags are given as numbers and as texts, and both must count.
  it.each<[string, BankCard[] | undefined, string[]]>([
    ['S1, M, S2 lists M first', [card('S1', 0), card('M', 1), card('S2', 0)], ['M', 'S1', 'S2']],
    ['several main cards come in reverse', [card('M1', 1), card('S', '0'), card('M2', '1')], ['M2', 'M1', 'S']],
    ['no main card keeps the order', [card('A', 0), card('B', 0)], ['A', 'B']],
    ['a missing list is empty', undefined, []],
  ])('%s', (_, list, bids) => {
    // Noted before the call, so that the last check can tell whether the given list was reordered
    // in place.
    const before = list?.map((c) => c.bid);
    expect(mainCardsFirst(list).map((c) => c.bid)).toEqual(bids);
    expect(list?.map((c) => c.bid)).toEqual(before);
  });

  it('reads the verification flag as number or text', () => {
    expect([2, '2', 0, '', undefined].map((s) => isAbnormal(card('x', 0, { bankstatus: s })))).toEqual([true, true, false, false, false]);
  });
});

describe("an opening status's cards", () => {
  // The cash account stands first here and its type is a text, while the fund type is a number.
  // Lookup by type and lookup by position thus give different answers, and a mix-up of the two
  // would fail.
  const reply = {
    status: { succeed: 1 },
    data: { idname: '张三', payments: [{ paytype: '1', bankcards: [card('c', 1)] }, { paytype: 0, bankcards: [card('f1', 1), card('f2', 0)] }] },
  };

  it('finds the accounts by type and, for the assets counts, by position', () => {
    expect(accountCards(reply, CASH_ACCOUNT).map((c) => c.bid)).toEqual(['c']);
    expect(accountCards(reply, FUND_ACCOUNT).map((c) => c.bid)).toEqual(['f1', 'f2']);
    expect(cardsAt(reply, 0)?.length).toBe(1);
    expect(cardsAt(reply, 1)?.length).toBe(2);
    expect(cardsAt(reply, 2)).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['no reply', undefined],
    ['a data without payments', { data: { idname: '张三' } }],
    ['a damaged account', { data: { payments: [{ paytype: 1, bankcards: 'x' }] } }],
    ['a bare status without the reply around it', reply.data],
  ])('%s has no cards', (_, r) => {
    // The bare status fails because the helpers look under `data` of what they get, and a status
    // has no `data` inside.
    expect(accountCards(r, CASH_ACCOUNT)).toEqual([]);
    expect(cardsAt(r, 0)).toBeUndefined();
  });
});

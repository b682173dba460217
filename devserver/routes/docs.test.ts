/*
 * Compares the documents served for each type with the app's built-in copies, calling documentFor
 * directly with a bare request object instead of going over HTTP. Both sides are built on the same
 * origin, so whole documents can be compared for equality. The card tests go through the
 * account-opening state instead: they add a card, confirm it with the SMS code and look its bank
 * up in the "cp" document, and the resetters clear that state after each of them.
 */
import type { IncomingMessage } from 'node:http';

import { cashBankOptions, cashLimitText } from '../../src/config/banks';
import { banksDocument, cpDocument } from '../../src/config/banks.data';
import { builtinCopy } from '../../src/config/builtins';
import { visibleBanners } from '../../src/config/marketing';
import { marketingDocument } from '../../src/config/marketing.data';
import { onlinehelpDocument } from '../../src/config/onlinehelp.data';
import { settings } from '../../src/lib/settings';
import { SAMPLE_USERS } from '../fixtures/users';
import { addBankCard, cardsOf, confirmSms } from '../state/opening';
import { extraHooks, resetters } from '../testHooks';
import { documentFor } from './docs';

const HOST = '127.0.0.1:18998';
const ORIGIN = `http://${HOST}`;
const bases = { web: ORIGIN, conf: ORIGIN };
/**
 * The Host header is all documentFor reads from the request; it becomes the origin of the
 * addresses in the documents.
 */
const req = { headers: { host: HOST } } as unknown as IncomingMessage;
const served = (type: string) => documentFor(type, '', req);

describe('the served bank and marketing documents', () => {
  it('are the built-in copies on the request origin', () => {
    expect(served('banks')).toEqual(banksDocument(bases));
    expect(served('cp')).toEqual(cpDocument());
    expect(JSON.stringify(served('banks'))).toContain(`${ORIGIN}/config2/images/u01.png`);
    expect(JSON.stringify(served('marketing'))).not.toContain('localhost');
  });

  it('add to the campaigns one banner only a sample user sees', () => {
    const doc = served('marketing');
    const builtin = marketingDocument(bases);
    const items = (doc?.data as { banner: { items: unknown[] } }).banner.items;
    // The server appends its extra banner, so everything before the last item must equal the
    // built-in list.
    expect(items.slice(0, -1)).toEqual((builtin.data as { banner: { items: unknown[] } }).banner.items);
    expect(items[items.length - 1]).toMatchObject({ switch: 'off', test: SAMPLE_USERS[1].uid });
    // Four banners are shown to everyone; the fifth is switched off except for the user its `test`
    // field names.
    expect(visibleBanners(doc, SAMPLE_USERS[1].uid)).toHaveLength(5);
    expect(visibleBanners(doc, SAMPLE_USERS[0].uid)).toHaveLength(4);
    expect(visibleBanners(doc, undefined)).toHaveLength(4);
  });
});

// The served type and the built-in copy's name differ for "riskquestion3.0", which is
// "riskquestion2" in the app.
it.each([
  ['stringdict', 'stringdict'],
  ['riskquestion', 'riskquestion'],
  ['riskquestion3.0', 'riskquestion2'],
  ['plan', 'plan'],
  ['assetdetails', 'assetdetails'],
] as const)('serves "%s" as the app\'s built-in copy', (type, prop) => {
  expect(served(type)).toEqual(builtinCopy(prop));
});

it('serves the agreements and the help document as the app ships them, the help links on the request origin', () => {
  expect(served('tovantipact')).toEqual(builtinCopy('tovantipact'));
  expect(served('kestravapact')).toEqual(builtinCopy('kestravapact'));
  // The server fills in its own parties and the hotline of the release fixture, so those must stay
  // equal to the app's settings.
  expect(served('onlinehelp')).toEqual(onlinehelpDocument(bases, settings.legal, settings.hotline));
});

describe('cash-account cards', () => {
  afterEach(() => resetters.forEach((r) => r()));

  // The bank is given by its key, such as "CMB", not by the code the stored card ends up with.
  const add = (bankcode: string) =>
    addBankCard('10001', { paytype: 1, mobile: '13800138000', bankcards: [{ bankcardno: '6214830112349999', bankcode }] });

  it('come back with the code the built-in "cp" gives their bank, and so find its limit text', () => {
    const started = add('CMB');
    if (!started.ok) throw new Error(started.desc);
    // The serial returned by adding the card ties the code and the confirmation to it; the hook
    // hands over the code an SMS would carry.
    const sms = extraHooks.bankSms({ serial: started.data }, new URL('http://x')) as { code: string };
    expect(confirmSms('10001', started.data, sms.code).ok).toBe(true);
    const card = cardsOf('10001', 1).find((c) => c.bankcardno === '6214830112349999');
    const cmb = cashBankOptions(cpDocument()).find((b) => b.bankcode === 'CMB');
    expect(card).toMatchObject({ bankcode: cmb?.other, bankname: '招商银行' });
    expect(cashLimitText(cpDocument(), card?.bankcode ?? '')).toBe('单笔限额5万元，单日累计限额25万元');
  });

  // "toString" and "__proto__" exist on every plain object by inheritance, so a lookup without an
  // own-key check would take them for banks.
  it.each(['BJB', 'toString', '__proto__', ''])('refuse the bank key %p', (key) => {
    expect(add(key)).toEqual({ ok: false, code: 1001, desc: '请选择银行卡机构' });
  });
});

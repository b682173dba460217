/*
 * Checks the stock revaluation through the figures it writes into an account list, which it
 * changes in place. The first group hands `makeAnalyticalAssets` a fake quote request that
 * answers, fails or waits, then reads the same list object back for the new holding, account and
 * list figures. The second group plugs the revaluer into a real `AppStore` over an in-memory
 * backend and holds the quotes back, so that login replies can overtake each other. Expected
 * values are worked out by hand from one sample list, so changing its amounts changes many of the
 * results below.
 */
import { events } from '../state/events';
import { GetShares, makeAnalyticalAssets, quoteCode } from './revaluation';
import { KeyValueBackend, Storage } from '../state/storage';
import { AppStore } from '../state/store';
import type { AccountList, UserInfoReply } from '../lib/types';

// The requests are handed in; the real client is not needed here.
jest.mock('../api/startRequests', () => ({ startApi: {} }));

/** A quote reply as the service writes it: 33 pieces, previous close at 2, current price at 3. */
function quote(code: string, close: string, current: string): string {
  // `applyQuote` splits the whole reply at its commas, so the `var hq_str_` prefix stays attached
  // to piece 0 and the prices keep indexes 2 and 3.
  const pieces = ['浦发银行', '10.000', close, current, '10.200', '9.800', '10.090', '10.100', '1000000', '10000000.000'];
  // Ten pieces padded to 30, plus the three below, make 33; `applyQuote` refuses 20 or fewer.
  while (pieces.length < 30) pieces.push('100');
  pieces.push('2016-03-18', '15:00:00', '00');
  return `var hq_str_${code}="${pieces.join(',')}";`;
}

/**
 * Built afresh on each call because a revaluation rewrites the list it is given. The list totals
 * exceed the one account's (20000.00 against 10000.00), so they come out right only when the
 * change is carried over, not when the accounts are summed again.
 */
function sampleList(): AccountList {
  return {
    allvalue: '20000.00',
    alllastdayincome: '80.00',
    allrate: '0.40%',
    accounts: [
      {
        accountid: '101',
        cash: '100.00',
        totalassets: '10000.00',
        lastdayincome: '50.00',
        totalrate: '0.50%',
        holdings: [
          { producttype: '11', productcode: '600000', units: '1000', cost: '9000.00', eachasset: '9900.00', eachincome: '30.00' },
          { producttype: '22', productcode: '000001', units: '100', eachasset: '100.00' },
        ],
      },
    ],
  };
}

/** Quotes answered at once from a table; codes missing from it fail. */
function quotesFrom(table: Record<string, string>): GetShares & jest.Mock {
  // Answers inside the call itself, so the revaluation is over when `makeAnalyticalAssets` returns
  // and nothing has to be awaited.
  return jest.fn((code: string, ok: (r: unknown) => void, fail: (e?: unknown) => void) => {
    if (code in table) ok(table[code]);
    else fail();
  });
}

/**
 * The returned array stays live: a callback that comes after the return still adds to it, which
 * the test with delayed quotes relies on.
 */
function revalue(list: AccountList, getShares: GetShares): AccountList[] {
  const results: AccountList[] = [];
  makeAnalyticalAssets(getShares)(list, (l) => results.push(l));
  return results;
}

describe('analyticalAssets', () => {
  it('revalues a traded stock and carries the change into its account and the totals', () => {
    const list = sampleList();
    const results = revalue(list, quotesFrom({ sh600000: quote('sh600000', '9.900', '10.100') }));
    expect(results).toEqual([list]);
    // 1000 units at 10.100 are worth 10100.00, less the cost of 9000.00 gives 1100.00. The day's
    // move of 0.200 makes 200.00, and 0.200 / 9.900 is 2.02%.
    expect(list.accounts?.[0].holdings?.[0]).toMatchObject({
      eachasset: '10100.00',
      eachincome: '200.00',
      dayrate: '2.02%',
      producttotalincome: '1100.00',
      netvalue: '10.100',
    });
    // day income 50 - 30 + 200; non-cash value 10000 - 9900 + 10100 - 100
    expect(list.accounts?.[0]).toMatchObject({ lastdayincome: '220.00', totalassets: '10200.00', totalrate: '2.20%' });
    // The account's old figures are swapped for its new ones: 20000 - 10000 + 10200 and 80 - 50 +
    // 220. The rate divides by the value before the day's income: 250 / (20200 - 250) is 1.25%.
    expect(list).toMatchObject({ allvalue: '20200.00', alllastdayincome: '250.00', allrate: '1.25%' });
    expect(list.accounts?.[0].holdings?.[1]).toEqual({ producttype: '22', productcode: '000001', units: '100', eachasset: '100.00' });
  });

  it('values an untraded stock at the previous close and drops its old day income', () => {
    const list = sampleList();
    // A current price of zero means no trade yet, so 9.900 is used and the value stays 9900.00.
    // The old income of 30 leaves the account (50 - 30 = 20) and the list (80 - 50 + 20 = 50).
    revalue(list, quotesFrom({ sh600000: quote('sh600000', '9.900', '0.000') }));
    expect(list.accounts?.[0].holdings?.[0]).toMatchObject({
      eachasset: '9900.00',
      eachincome: '0.0',
      dayrate: '0.0%',
      producttotalincome: '900.00',
      netvalue: '9.900',
    });
    expect(list.accounts?.[0]).toMatchObject({ lastdayincome: '20.00', totalassets: '10000.00' });
    expect(list).toMatchObject({ allvalue: '20000.00', alllastdayincome: '50.00' });
  });

  it('gives the same values when the same quotes are applied twice', () => {
    // Each pass first takes out the income and value the holding now carries. The first makes the
    // account's day income 50 - 30 + 260 = 280, the second 280 - 260 + 260 = 280, so nothing is
    // counted twice.
    const quotes = quotesFrom({ sh600000: quote('sh600000', '9.870', '10.130') });
    const once = sampleList();
    revalue(once, quotes);
    const twice = sampleList();
    revalue(twice, quotes);
    revalue(twice, quotes);
    expect(twice).toEqual(once);
  });

  // The 20-piece row sits on the limit itself, as a usable reply needs at least 21. An unusable
  // reply still counts as an answer, so the callback runs once with the untouched list.
  it.each([
    ['a reply without commas', 'var hq_str_sh600000="";'],
    ['a reply of 20 pieces', new Array(20).fill('1').join(',')],
    ['a previous close that is not a number', quote('sh600000', '--', '10.1')],
    ['a reply that is not text', 42],
  ])('leaves everything as the server sent it for %s', (_, reply) => {
    const list = sampleList();
    const results = revalue(list, jest.fn((_c: string, ok: (r: unknown) => void) => ok(reply)));
    expect(results).toHaveLength(1);
    expect(list).toEqual(sampleList());
  });

  it('leaves a holding unchanged when its own or its account figures are not numbers', () => {
    const list = sampleList();
    const account = list.accounts![0];
    // One unreadable input is enough: all inputs are read before the first write, so neither the
    // holding nor the totals end up half updated. The cast gets a null past the declared type.
    account.cash = null as unknown as string;
    const before = JSON.stringify(list);
    revalue(list, quotesFrom({ sh600000: quote('sh600000', '9.900', '10.100') }));
    expect(JSON.stringify(list)).toBe(before);
  });

  it('writes "0.00%" for a rate whose divisor is zero, never NaN or Infinity', () => {
    const list: AccountList = {
      allvalue: '0.00',
      alllastdayincome: '0.00',
      accounts: [
        {
          cash: '0.00',
          totalassets: '0.00',
          lastdayincome: '0.00',
          // the server may write the type as a number
          holdings: [{ producttype: 11 as unknown as string, productcode: '000002', units: '0', cost: '0', eachasset: '0', eachincome: '0' }],
        },
      ],
    };
    // The current price is not zero, so this takes the traded branch, where the day rate divides
    // by a previous close of 0. With no units the account and list totals stay 0, so their rates
    // divide by 0 too.
    revalue(list, quotesFrom({ sz000002: quote('sz000002', '0.000', '5.000') }));
    expect(list.accounts?.[0].holdings?.[0].dayrate).toBe('0.00%');
    expect(list.accounts?.[0].totalrate).toBe('0.00%');
    expect(list.allrate).toBe('0.00%');
    expect(JSON.stringify(list)).not.toMatch(/NaN|Infinity/);
  });

  it('adds up two holdings of one account whatever order their quotes arrive in', () => {
    const build = (): AccountList => {
      const list = sampleList();
      list.accounts![0].holdings!.push({
        producttype: '11',
        productcode: '000651',
        units: '200',
        cost: '6000.00',
        eachasset: '6400.00',
        eachincome: '-20.00',
      });
      return list;
    };
    // The second stock is worth 200 × 31.550 = 6310.00 and loses 0.450 × 200 = 90.00 on the day.
    const replies: Record<string, string> = {
      sh600000: quote('sh600000', '9.900', '10.100'),
      sz000651: quote('sz000651', '32.000', '31.550'),
    };
    const inOrder = (order: string[]) => {
      const pending = new Map<string, (r: unknown) => void>();
      const list = build();
      // Only stores the success callbacks, so the loop below decides which quote lands first. The
      // list must not be handed back until both have answered.
      const results = revalue(list, (code, ok) => void pending.set(code, ok));
      expect(results).toHaveLength(0);
      for (const code of order) pending.get(code)?.(replies[code]);
      expect(results).toHaveLength(1);
      return list;
    };
    const a = inOrder(['sh600000', 'sz000651']);
    expect(inOrder(['sz000651', 'sh600000'])).toEqual(a);
    // 220 + 20 - 90 ; 10200 - 6400 + 6310
    expect(a.accounts?.[0]).toMatchObject({ lastdayincome: '150.00', totalassets: '10110.00' });
  });

  it('calls back once, after the last holding, when every request fails at once', () => {
    const list = sampleList();
    // Makes the second holding a stock as well. Both stocks are gathered before the first request
    // goes out, so a failure arriving during that request counts as one of two and cannot end the
    // run early.
    list.accounts![0].holdings![1].producttype = '11';
    const getShares = quotesFrom({});
    const results = revalue(list, getShares);
    expect(getShares).toHaveBeenCalledTimes(2);
    expect(results).toHaveLength(1);
    expect(list).toMatchObject({ allvalue: '20000.00' });
  });

  it('asks one quote for each stock holding of every account and none for any other holding', () => {
    // The type counts as text or as a number but must read exactly 11, so `111`, a leading space
    // and a missing type are passed over, as is an account without holdings.
    const list: AccountList = {
      allvalue: '0.00',
      accounts: [
        { holdings: [{ producttype: '11', productcode: '600000' }, { producttype: '22', productcode: '000001' }] },
        {},
        { holdings: [{ producttype: 11, productcode: '000651' }, { producttype: '21', productcode: '000002' }] },
        { holdings: [{ producttype: '11', productcode: '600000' }, { producttype: '111', productcode: '600001' }] },
        { holdings: [{ productcode: '600002' }, { producttype: ' 11', productcode: '600003' }] },
      ],
    } as AccountList;
    const getShares = quotesFrom({});
    expect(revalue(list, getShares)).toHaveLength(1);
    // The same stock held in two accounts is two holdings, each revalued on its own.
    expect(getShares.mock.calls.map(([code]) => code)).toEqual(['sh600000', 'sz000651', 'sh600000']);
  });

  it('hands a list without stock holdings back before returning', () => {
    // With no stock there is no answer to count, so the callback has to be called directly or the
    // caller would wait for ever.
    const list: AccountList = { allvalue: '1.00', accounts: [{ holdings: [{ producttype: '21' }] }, {}] };
    const getShares = quotesFrom({});
    expect(revalue(list, getShares)).toEqual([list]);
    expect(getShares).not.toHaveBeenCalled();
  });

  // Only a first character from 5 to 9 gives `sh`. A letter sorts after 9 and an empty code has no
  // first character, so both fall to `sz`.
  it.each([
    ['600000', 'sh600000'],
    ['500001', 'sh500001'],
    ['000001', 'sz000001'],
    ['300750', 'sz300750'],
    ['A00001', 'szA00001'],
    ['', 'sz'],
  ])('asks for %s as %s', (code, asked) => {
    expect(quoteCode(code)).toBe(asked);
  });
});

describe('revaluation in the store', () => {
  // Sealing leaves the text as it is, so `saved` can parse what the backend holds directly.
  const plainBox = { seal: async (t: string) => t, open: async (t: string) => t };
  // A zero timer fires after the promise callbacks already queued, which lets the store's
  // asynchronous saving run on before the next check.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  function storeWithPendingQuotes() {
    const items = new Map<string, string>();
    const backend: KeyValueBackend = {
      getItem: async (k) => items.get(k) ?? null,
      setItem: async (k, v) => void items.set(k, v),
      removeItem: async (k) => void items.delete(k),
    };
    const store = new AppStore(new Storage(backend, plainBox));
    // A list rather than a map by code, because both logins ask for the same stock.
    const pending: { code: string; ok: (r: unknown) => void }[] = [];
    store.setRevaluer(makeAnalyticalAssets((code, ok) => void pending.push({ code, ok })));
    const saved = () => JSON.parse(items.get('userInfo') ?? 'null') as UserInfoReply;
    return { store, pending, saved };
  }

  const reply = (uid: string): UserInfoReply => ({
    status: { succeed: 1 },
    data: { uid, token: 't', more: { accounts: sampleList() } },
  });

  it('keeps and announces only the newer of two login replies whose quotes come back in reverse', async () => {
    const { store, pending, saved } = storeWithPendingQuotes();
    const announced: unknown[] = [];
    const sub = events.addListener('RefreshHousekeeper_OK', (l) => announced.push(l));

    const first = reply('1');
    const second = reply('2');
    store.userInfo = first;
    // Lets the first reply get as far as asking its quote before the second replaces it; without
    // this pause only one request would be pending.
    await flush();
    store.userInfo = second;
    await flush();
    expect(pending).toHaveLength(2);
    pending[1].ok(quote('sh600000', '9.900', '10.100'));
    // The outdated quote comes last and with another price: applied to its own list it gives
    // 19100.00, so the 20200.00 below shows that the newer list was the one kept.
    pending[0].ok(quote('sh600000', '9.900', '9.000'));
    await flush();
    sub.remove();

    expect(store.userInfo).toBe(second);
    expect(announced).toEqual([second.data.more?.accounts]);
    expect(saved().data.uid).toBe('2');
    expect(saved().data.more?.accounts?.allvalue).toBe('20200.00');
  });

  it('asks no quote for a login reply that a newer one replaced before its own was saved', async () => {
    const { store, pending, saved } = storeWithPendingQuotes();
    // No pause between the three writes, so the first two are replaced before their saving has
    // finished. All three would ask for the same code, so it is the saved uid that tells which one
    // went through.
    store.userInfo = reply('1');
    store.userInfo = reply('2');
    store.userInfo = reply('3');
    await flush();
    expect(pending.map((p) => p.code)).toEqual(['sh600000']);
    pending[0].ok(quote('sh600000', '9.900', '10.100'));
    await flush();
    expect(saved().data.uid).toBe('3');
    expect(saved().data.more?.accounts?.allvalue).toBe('20200.00');
  });
});

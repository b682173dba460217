/**
 * Live revaluation of stock holdings: every stock holding of an account list is asked for a quote
 * at once, and each usable answer rewrites the holding and carries the change into its account's
 * and the list's totals. Nothing that does not read as a number is ever written.
 */
import { startApi } from '../api/startRequests';
import { log } from '../lib/log';
import { cents, decimal, Decimal, fixed, percent, toBig } from '../lib/money';
import type { Revaluer } from '../state/store';
import type { AccountList, AssetAccount, Holding } from '../lib/types';

/** The quote request: the reply text, or a failure (no value while offline). */
export type GetShares = (codes: string, success: (reply: unknown) => void, failure: (error?: unknown) => void) => void;

/** Quotes with more pieces than this are usable. */
const MIN_PIECES = 20;

/** "sh" for codes beginning with 5 to 9, "sz" for everything else. */
export function quoteCode(productcode: unknown): string {
  const code = typeof productcode === 'string' || typeof productcode === 'number' ? String(productcode) : '';
  const first = code.charAt(0);
  return `${first >= '5' && first <= '9' ? 'sh' : 'sz'}${code}`;
}

function isStock(holding: Holding): boolean {
  const t: unknown = holding.producttype;
  return (typeof t === 'string' || typeof t === 'number') && String(t) === '11';
}

/** Every input of one answer as numbers, or null when any of them is not one. */
function readInputs(list: AccountList, account: AssetAccount, holding: Holding, pieces: string[]) {
  const current = pieces[3].trim() === '' ? decimal(0) : toBig(pieces[3]);
  const values = {
    close: toBig(pieces[2]),
    current,
    units: toBig(holding.units),
    cost: toBig(holding.cost),
    eachasset: toBig(holding.eachasset),
    eachincome: toBig(holding.eachincome),
    cash: toBig(account.cash),
    totalassets: toBig(account.totalassets),
    lastdayincome: toBig(account.lastdayincome),
    allvalue: toBig(list.allvalue),
    alllastdayincome: toBig(list.alllastdayincome),
  };
  for (const v of Object.values(values)) if (v === null) return null;
  return values as { [K in keyof typeof values]: Decimal };
}

/** Applies one quote reply; false (and nothing changed) when the reply or the inputs are unusable. */
export function applyQuote(list: AccountList, account: AssetAccount, holding: Holding, reply: unknown): boolean {
  if (typeof reply !== 'string') return false;
  const pieces = reply.split(',');
  if (pieces.length <= MIN_PIECES) return false;
  const v = readInputs(list, account, holding, pieces);
  if (!v) return false;

  const traded = !v.current.eq(0);
  const price = traded ? v.current : v.close;
  const value = cents(price.times(v.units));
  let dayIncome: Decimal;
  const written: Partial<Holding> = {
    eachasset: fixed(value),
    producttotalincome: fixed(price.times(v.units).minus(v.cost)),
  };
  if (traded) {
    const h = cents(v.current.minus(v.close).times(v.units));
    written.eachincome = fixed(h);
    written.dayrate = percent(v.current.minus(v.close), v.close);
    written.netvalue = pieces[3];
    dayIncome = cents(v.lastdayincome.minus(v.eachincome).plus(h));
  } else {
    written.eachincome = '0.0';
    written.dayrate = '0.0%';
    written.netvalue = pieces[2];
    dayIncome = cents(v.lastdayincome.minus(v.eachincome));
  }
  const nonCash = cents(v.totalassets.minus(v.eachasset).plus(price.times(v.units)).minus(v.cash));
  const totalassets = cents(nonCash.plus(v.cash));
  const allvalue = cents(v.allvalue.minus(v.totalassets).plus(totalassets));
  const alllastdayincome = cents(v.alllastdayincome.minus(v.lastdayincome).plus(dayIncome));

  Object.assign(holding, written);
  account.lastdayincome = fixed(dayIncome);
  account.totalassets = fixed(totalassets);
  account.totalrate = percent(dayIncome, totalassets.minus(dayIncome));
  list.allvalue = fixed(allvalue);
  list.alllastdayincome = fixed(alllastdayincome);
  list.allrate = percent(alllastdayincome, allvalue.minus(alllastdayincome));
  return true;
}

/** `analyticalAssets` over the given quote request. */
export function makeAnalyticalAssets(getShares: GetShares): Revaluer {
  return (list, callback) => {
    const stocks: { account: AssetAccount; holding: Holding }[] = [];
    for (const account of Array.isArray(list.accounts) ? list.accounts : []) {
      for (const holding of Array.isArray(account.holdings) ? account.holdings : []) {
        if (holding && isStock(holding)) stocks.push({ account, holding });
      }
    }
    let ended = 0;
    const finish = () => {
      if (++ended === stocks.length) callback(list);
    };
    if (stocks.length === 0) {
      callback(list);
      return;
    }
    for (const { account, holding } of stocks) {
      let done = false;
      const end = () => {
        if (done) return;
        done = true;
        finish();
      };
      const code = quoteCode(holding.productcode);
      try {
        getShares(
          code,
          (reply) => {
            if (done) return;
            try {
              applyQuote(list, account, holding, reply);
            } catch (e) {
              log.warn('revaluation: quote not applied', code, e);
            }
            end();
          },
          (error) => {
            log.warn('revaluation: quote request failed', code, error ?? 'offline');
            end();
          },
        );
      } catch (e) {
        log.warn('revaluation: quote request could not start', code, e);
        end();
      }
    }
  };
}

/** Revalues with live quotes from the stock-quote service. */
export const analyticalAssets: Revaluer = (list, callback) => makeAnalyticalAssets(startApi.getShares)(list, callback);

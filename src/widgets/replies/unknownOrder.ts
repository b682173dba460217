/**
 * The one step every order and payment screen takes after an order whose outcome is unknown (the
 * server may have carried it out): it says so once, in an alert that stays until read, and puts
 * the records in the form's place, so the same order is never one tap away. A refusal is not
 * this: the screen keeps its form and answers it as it always has.
 *
 *   (failure, cause) => {
 *     if (endUnknownOrder(failure, cause, page, FUND_RECORDS)) return;
 *     once.end();
 *     // the refusal, as before
 *   }
 */
import { type FailureCause, isUnknownFailure, UNKNOWN_ORDER_TEXT } from '../../api/outcome';
import type { BasePageOps } from '../../navigation/BasePage';
import { showAlert } from '../../platform/alert';

export interface OrderRecords {
  name: 'TransactionRecords' | 'GroupRecords';
  params: { TAG: 0 | 1 };
}

/** Fund orders: subscriptions, redemptions, reserved redemptions. */
export const FUND_RECORDS: OrderRecords = { name: 'TransactionRecords', params: { TAG: 1 } };
/** The cash account: fixed-income orders, recharges, withdrawals, transfer declarations. */
export const CASH_RECORDS: OrderRecords = { name: 'TransactionRecords', params: { TAG: 0 } };
export const GROUP_BUY_RECORDS: OrderRecords = { name: 'GroupRecords', params: { TAG: 0 } };
export const GROUP_SELL_RECORDS: OrderRecords = { name: 'GroupRecords', params: { TAG: 1 } };

/** Says once that the outcome is unknown. */
export function sayUnknownOrder(): void {
  showAlert(UNKNOWN_ORDER_TEXT, '', [{ text: '确定' }]);
}

/**
 * After a failed order: true when its outcome is unknown, said so and the records put in the
 * form's place (the order button is never freed); false for a refusal.
 */
export function endUnknownOrder(failure: unknown, cause: FailureCause | undefined, page: Pick<BasePageOps, 'replaceToRoute'>, records: OrderRecords): boolean {
  if (!isUnknownFailure(failure, cause)) return false;
  sayUnknownOrder();
  page.replaceToRoute(records.name, records.params);
  return true;
}

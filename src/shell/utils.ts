/** The shared utilities, one import for every screen. */
import { toast as showToast } from '../platform/toast';

export { addDefaultAccount, assetType, checkDefualt, getAccount } from '../state/accountChoices';
export type { AccountChoice, AccountChoices, AccountTypeEntry } from '../state/accountChoices';
export { Format, getDaysInMonth, getNowDate, getThisMonth } from '../lib/dates';
export { deepCopy } from '../lib/deepCopy';
export { isPhoneNum, judgeStockCode, luhmCheck, replaceBank, replaceNumber } from '../lib/masks';
export { getDouble, isNaN, transformation } from '../lib/numberText';
export type { PickedPhoto } from '../platform/photoPick';
export { ColorTv, UpOrDown, UpOrDownRoat } from '../lib/riseFall';
export { analyticalAssets } from './revaluation';
export { selectPhoto } from '../platform/selectPhoto';
export { _getSystemConfig } from '../platform/systemConfig';

/** A short toast in the middle of the screen. */
export function toast(text: string): void {
  showToast(text, 'short');
}

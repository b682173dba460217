/** The routes of portfolios and planning. */
import { lazyRoutes } from '../navigation/registry';

/**
 * These names repeat the exports of `./screens`; a screen added or renamed there needs the same
 * change here.
 */
export const portfolioRoutes = lazyRoutes(() => import('./screens'), ['GroupDetails', 'GroupTransferRecord', 'GroupHoldDetails', 'GroupProductRecord', 'GroupBuy', 'GroupSell', 'CpreFund', 'GroupAccountDetails', 'GroupRecords', 'GroupTransfer', 'SearchGroup', 'GroupProductMore', 'StyleProductList', 'MyIndividualization', 'GroupAllProductMore', 'CreateGroup', 'Evaluation']);

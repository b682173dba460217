/** The routes of products: details, search and purchase. */
import { lazyRoutes } from '../navigation/registry';

export const productRoutes = lazyRoutes(() => import('./screens'), ['DetailsPage', 'Buy', 'BuySuccess', 'Redeem', 'DetailsOtherInfo', 'ProductMore', 'SearchPage', 'CpDetailsPage', 'CpBuy']);

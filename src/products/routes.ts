/** The routes of products: details, search and purchase; and the home and products tabs. */
import { lazyRoutes } from '../navigation/registry';
import type { FundsTabPageProps, TabEntry } from '../navigation/tabPages';
import HomePage from './home/HomePage';

export const productRoutes = lazyRoutes(() => import('./screens'), ['DetailsPage', 'Buy', 'BuySuccess', 'Redeem', 'DetailsOtherInfo', 'ProductMore', 'SearchPage', 'CpDetailsPage', 'CpBuy']);

/** The home tab is part of the start; the products tab comes with the chunk. */
export const homeTab: TabEntry<FundsTabPageProps> = { screen: HomePage };
export const productsTab: TabEntry<FundsTabPageProps> = { load: () => import('./screens').then((m) => m.ProductsPage) };

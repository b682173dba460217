/** The product screens, one chunk loaded when the first of them opens. */
export { default as ProductsPage } from './home/ProductsPage';
export { default as DetailsPage } from './detail/DetailsPage';
export { default as Buy } from './purchase/Buy';
export { default as BuySuccess } from './purchase/BuySuccess';
export { default as Redeem } from './purchase/Redeem';
export { default as DetailsOtherInfo } from './detail/DetailsOtherInfo';
export { default as ProductMore } from './home/ProductMore';
export { default as SearchPage } from './search/SearchPage';
export { default as CpDetailsPage } from './fixedIncome/CpDetailsPage';
export { default as CpBuy } from './fixedIncome/CpBuy';

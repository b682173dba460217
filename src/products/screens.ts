/** The product screens, one chunk loaded when the first of them opens. */
export { default as ProductsPage } from './ProductsPage';
export { default as DetailsPage } from './DetailsPage';
export { default as Buy } from './Buy';
export { default as BuySuccess } from './BuySuccess';
export { default as Redeem } from './Redeem';
export { default as DetailsOtherInfo } from './DetailsOtherInfo';
export { default as ProductMore } from './ProductMore';
export { default as SearchPage } from './SearchPage';
export { default as CpDetailsPage } from './CpDetailsPage';
export { default as CpBuy } from './CpBuy';

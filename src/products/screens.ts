/** The product screens, one chunk loaded when the first of them opens. */
// The products tab's page, until the products are built.
export { EmptyPage as ProductsPage } from '../widgets/EmptyPage';

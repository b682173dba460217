/** The trading-account screens, one chunk loaded when the first of them opens. */
// The assets tab's page, until the trading account builds it.
export { EmptyPage as AssetsPage } from '../widgets/EmptyPage';

/** The products tab; a plain page until it is built. */
import type { FundsTabPageProps } from '../shell/tabPages';
import { EmptyPage } from '../widgets/EmptyPage';

export default function ProductsPage(_props: FundsTabPageProps) {
  return <EmptyPage />;
}

/** Stand-in page until this screen is built. */
import type { ScreenProps } from '../navigation/screenProps';
import { EmptyPage } from '../widgets/EmptyPage';

export default function AssetsAnalysis(_props: ScreenProps) {
  return <EmptyPage />;
}

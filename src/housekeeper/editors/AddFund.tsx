/** "AddFund": a holding of a money fund, recorded or changed. */
import type { ScreenProps } from '../../navigation/screenProps';
import { MarketEditorParams, MarketHoldingEditor } from './MarketHoldingEditor';

export default function AddFund(props: ScreenProps<MarketEditorParams>) {
  return <MarketHoldingEditor {...props} editor="AddFund" />;
}

/** "AddStock": a holding of an open fund or a stock, recorded or changed, with its price and market value. */
import type { ScreenProps } from '../../navigation/screenProps';
import { MarketEditorParams, MarketHoldingEditor } from './MarketHoldingEditor';

export default function AddStock(props: ScreenProps<MarketEditorParams>) {
  return <MarketHoldingEditor {...props} editor="AddStock" />;
}

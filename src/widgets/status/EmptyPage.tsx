import { View } from 'react-native';

import { CommonStyles } from '../../lib/commonStyles';

/** A plain page on the app's background, for a tab whose page is not built yet. */
export function EmptyPage() {
  return <View style={CommonStyles.contain} />;
}

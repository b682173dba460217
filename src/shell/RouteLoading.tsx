import { View } from 'react-native';

import { CommonStyles } from '../lib/commonStyles';
import { HeadBarView } from '../navigation/BasePage';
import type { ScreenProps } from '../navigation/screenProps';
import { LoadingView } from '../widgets/status/LoadingView';

/** What a route shows while its screen's module loads: a plain header bar with a back button. */
export default function RouteLoading({ navigator }: ScreenProps) {
  return (
    <View style={CommonStyles.contain} testID="route-loading">
      <HeadBarView centre={null} navigator={navigator} />
      <LoadingView />
    </View>
  );
}

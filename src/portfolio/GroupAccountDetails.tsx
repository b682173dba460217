/** Stand-in until the screen is built. */
import { View } from 'react-native';

import { HeadView } from '../navigation/BasePage';
import type { ScreenProps } from '../navigation/screenProps';

/**
 * Draws a header bar with a fixed title and nothing else; `navigator` is the one prop it reads.
 */
export default function GroupAccountDetails(props: ScreenProps) {
  return (
    <View style={{ flex: 1 }}>
      <HeadView navigator={props.navigator} title="GroupAccountDetails" />
    </View>
  );
}

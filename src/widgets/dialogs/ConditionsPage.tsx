/** The agreement page: the agreement's title in the header and its HTML below. */
import { View } from 'react-native';

import { HeadView } from '../../navigation/BasePage';
import { CommonStyles } from '../../lib/commonStyles';
import type { ScreenProps } from '../../navigation/screenProps';
import AgreementView from './AgreementView';

/**
 * Both fields are unknown because the screen does not rely on what the navigating caller passed;
 * they are narrowed before use.
 */
export type ConditionsPageParams = { title?: unknown; content?: unknown };

export default function ConditionsPage(props: ScreenProps<ConditionsPageParams>) {
  // Anything but a string becomes empty text, so the header and the agreement view below receive
  // strings in every case.
  const title = typeof props.title === 'string' ? props.title : '';
  const content = typeof props.content === 'string' ? props.content : '';
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={title} navigator={props.navigator} />
      <AgreementView html={content} title={title} />
    </View>
  );
}

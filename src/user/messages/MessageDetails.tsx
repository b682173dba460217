/**
 * One message in full. Opening it marks it read on the server (the answer is not read);
 * "删除" runs the action its list handed over, which removes it and returns to the list.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { TV_BLACK, TV_GARY } from '../../lib/colors';
import { CommonStyles } from '../../lib/commonStyles';
import { isRecord } from '../../lib/types';
import { HEAD_CELL, HeadView } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { manageMessage } from './messageFlow';
import type { MessageDetailsParams } from './MessageList';
import { readMessageRecord } from './messageRules';

export default function MessageDetails({ model: given, deleteMsg, navigator }: ScreenProps<MessageDetailsParams>) {
  // A route's params can arrive from anywhere; a missing field reads as a blank.
  const model = readMessageRecord(isRecord(given) ? given : {});
  useEffect(() => {
    if (model.pmid !== '') manageMessage(model, 'read');
    // Once, on the first mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const remove = (
    <TouchableOpacity key="delete" accessibilityRole="button" style={styles.deleteCell} onPress={deleteMsg}>
      <Text style={styles.deleteText}>删除</Text>
    </TouchableOpacity>
  );

  return (
    <View style={CommonStyles.contain}>
      <HeadView title="消息详情" rightViews={[remove]} navigator={navigator} />
      <ScrollView style={styles.page}>
        <Text style={styles.title}>{model.title}</Text>
        <Text style={styles.meta}>{`${model.time}    ${model.sender}`}</Text>
        <Text style={styles.message}>{model.message}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  deleteCell: { width: HEAD_CELL, height: HEAD_CELL, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: 'white', fontSize: 15 },
  title: { fontSize: 16, color: TV_BLACK, marginTop: 15, marginHorizontal: 15 },
  meta: { fontSize: 12, color: TV_GARY, marginTop: 8, marginHorizontal: 15 },
  message: { fontSize: 14, color: TV_BLACK, lineHeight: 22, marginTop: 12, marginHorizontal: 15, marginBottom: 20 },
});

/**
 * The system messages of the store's marketing document. Read marks and removals go through the
 * store's operations, in memory only: the stored document keeps them as the server sent them.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { systemMessages } from '../../config/marketing';
import { CommonStyles } from '../../lib/commonStyles';
import type { Navigator } from '../../navigation/navigator';
import { store, useStore } from '../../state/store';
import type { MessageListOps } from './messageFlow';
import { MessageList } from './MessageList';

const ops: MessageListOps = {
  markRead: (record) => store.markSystemMessageRead(record.pmid),
  remove: (record) => store.removeSystemMessage(record.pmid),
};

export function SystemMessages({ navigator }: { navigator?: Navigator | null }) {
  const doc = useStore((s) => s.marketing);
  const data = useMemo(() => systemMessages(doc), [doc]);
  return (
    <View style={CommonStyles.contain}>
      <MessageList data={data} ops={ops} navigator={navigator} keepKey="system" />
    </View>
  );
}

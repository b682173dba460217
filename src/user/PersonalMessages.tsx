/**
 * The personal messages, fetched ten a page. One request at a time: an end-of-list event while
 * one is out is ignored, and the next page is always the one after the last page that arrived,
 * so no page is appended twice or skipped. A reply for a page that has gone is dropped. A first
 * page that fails says why; a later one leaves the list as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ApiClient } from '../api';
import { CommonStyles } from '../lib/commonStyles';
import { useBasePage } from '../navigation/BasePage';
import type { Navigator } from '../navigation/navigator';
import { store } from '../state/store';
import { LoadFailedView, LoadFailure, loadFailure, UNREADABLE } from '../widgets/LoadFailedView';
import { LoadingOverlay, LoadingOverlayHandle } from '../widgets/LoadingOverlay';
import { useLive } from '../widgets/useLive';
import type { MessageListOps } from './messageFlow';
import { MessageList } from './MessageList';
import { MESSAGE_KIND, MessageRecord, PAGE_SIZE, readMessagePage, withoutRecord } from './messageRules';

export interface PersonalMessagesProps {
  navigator?: Navigator | null;
}

export function PersonalMessages({ navigator }: PersonalMessagesProps) {
  const page = useBasePage({ navigator });
  const live = useLive();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const [data, setData] = useState<MessageRecord[]>([]);
  // True until the first page has arrived; an empty or failed first page ends it as well.
  const [isLoading, setLoading] = useState(true);
  const [failed, setFailed] = useState<LoadFailure | null>(null);
  const next = useRef(1);
  const inFlight = useRef(false);

  const fetchPage = () => {
    if (inFlight.current) return;
    if (!store.isLogin) {
      page.toast('请先登录');
      page.gotoRoute('UserLoginin');
      return;
    }
    inFlight.current = true;
    const asked = next.current;
    const settleFirst = (why: LoadFailure | null) => {
      if (asked !== 1) return;
      overlay.current?.dismiss();
      setFailed(why);
      setLoading(false);
    };
    ApiClient.getMessage(
      MESSAGE_KIND,
      asked,
      PAGE_SIZE,
      (reply) => {
        if (!live.current) return;
        inFlight.current = false;
        const read = readMessagePage(reply.data);
        if (read.kind === 'page') {
          next.current = asked + 1;
          setData((list) => [...list, ...read.records]);
          overlay.current?.dismiss();
          setLoading(false);
          return;
        }
        if (read.kind === 'end') page.toast('没有更多数据');
        settleFirst(read.kind === 'end' ? null : UNREADABLE);
      },
      (failure, cause) => {
        if (!live.current) return;
        inFlight.current = false;
        settleFirst(loadFailure(failure, cause));
      },
    );
  };

  useEffect(() => {
    overlay.current?.setLoadingOffset(0, -85).showRead();
    fetchPage();
    // Once, on the first mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ops: MessageListOps = {
    markRead: (record) => {
      // The record itself changes, so the details and the list keep holding the same object.
      record.read = 'yes';
      setData((list) => [...list]);
    },
    remove: (record) => {
      if (live.current) setData((list) => withoutRecord(list, record));
    },
  };

  return (
    <View style={CommonStyles.contain}>
      {isLoading ? null : failed ? (
        <LoadFailedView failure={failed} />
      ) : (
        <MessageList data={data} ops={ops} onEndReached={fetchPage} navigator={navigator} />
      )}
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

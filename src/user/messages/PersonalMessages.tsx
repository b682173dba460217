/**
 * The personal messages, fetched ten a page. One request at a time: an end-of-list event while
 * one is out is ignored, and the nextRef page is always the one after the last page that arrived,
 * so no page is appended twice or skipped. A reply for a screen that has gone is dropped. A first
 * page that fails says why; a later one leaves the list as it was. Under the message centre's
 * `KeptPages` a rebuilt page shows what it held and asks nothing again.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { ApiClient } from '../../api';
import { CommonStyles } from '../../lib/commonStyles';
import { useBasePage } from '../../navigation/BasePage';
import type { Navigator } from '../../navigation/navigator';
import { store } from '../../state/store';
import { LoadFailedView, LoadFailure, loadFailure, UNREADABLE } from '../../widgets/status/LoadFailedView';
import { LoadingOverlay, LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { useKeptLive, useKeptRef, useKeptState } from '../../widgets/lists/keptPages';
import type { MessageListOps } from './messageFlow';
import { MessageList } from './MessageList';
import { MESSAGE_KIND, MessageRecord, PAGE_SIZE, readMessagePage, withoutRecord } from './messageRules';

export interface PersonalMessagesProps {
  navigator?: Navigator | null;
}

export function PersonalMessages({ navigator }: PersonalMessagesProps) {
  const page = useBasePage({ navigator });
  const live = useKeptLive();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const [data, setData] = useKeptState<MessageRecord[]>('personal:data', []);
  // True until the first page has arrived; an empty or failed first page ends it as well.
  const [isLoading, setLoading] = useKeptState('personal:loading', true);
  const [failed, setFailed] = useKeptState<LoadFailure | null>('personal:failed', null);
  const nextRef = useKeptRef('personal:next', 1);
  const inFlightRef = useKeptRef('personal:inFlight', false);
  const startedRef = useKeptRef('personal:started', false);

  const fetchPage = () => {
    if (inFlightRef.current) return;
    if (!store.isLogin) {
      page.toast('请先登录');
      page.gotoRoute('UserLoginin');
      return;
    }
    inFlightRef.current = true;
    const asked = nextRef.current;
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
        inFlightRef.current = false;
        const read = readMessagePage(reply.data);
        if (read.kind === 'page') {
          nextRef.current = asked + 1;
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
        inFlightRef.current = false;
        settleFirst(loadFailure(failure, cause));
      },
    );
  };

  useEffect(() => {
    // A rebuilt page still waiting for its first page (or for a login) shows the overlay again.
    if (isLoading) overlay.current?.setLoadingOffset(0, -85).showRead();
    if (startedRef.current) return;
    startedRef.current = true;
    fetchPage();
    // Once per mount; the fetch once per screen.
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
        <MessageList data={data} ops={ops} onEndReached={fetchPage} navigator={navigator} keepKey="personal" />
      )}
      <LoadingOverlay ref={overlay} />
    </View>
  );
}

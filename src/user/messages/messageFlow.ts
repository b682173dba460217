/**
 * The read and delete requests of a message. They carry the logged-in user's id, so while
 * nobody is logged in neither is sent; their failures go to the developer log only.
 */
import { ApiClient } from '../../api';
import type { ServerReply } from '../../lib/types';
import { store } from '../../state/store';
import { MESSAGE_KIND, MessageRecord } from './messageRules';

export function manageMessage(record: MessageRecord, action: 'read' | 'delete', onSuccess: (reply: ServerReply) => void = () => undefined): void {
  if (!store.isLogin) return;
  ApiClient.MsgManager(record.pmid, MESSAGE_KIND, action, onSuccess);
}

/** How a page keeps its list: the row's read mark and removal, each for that very record. */
export interface MessageListOps {
  markRead(record: MessageRecord): void;
  remove(record: MessageRecord): void;
}

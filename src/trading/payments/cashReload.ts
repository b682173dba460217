/**
 * A recharge page's balance after a payment: every "RefreshHousekeeper" asks the account list
 * again and the store keeps it, so the page's balance, read from the store, follows the payment.
 * A reply for an earlier login, or a list whose figures do not read, is dropped.
 */
import { useEffect } from 'react';

import { ApiClient } from '../../api';
import { currentToken, currentUid } from '../../api/session';
import { withAccountList } from '../../lib/accountList';
import { isRecord, type AccountList } from '../../lib/types';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { listFiguresRead } from '../assets/assetsRules';

export function useCashReload(): void {
  useEffect(() => {
    let session = 0;
    const reload = () => {
      const asked = { session, uid: currentUid(), token: currentToken() };
      ApiClient.accounts(
        null,
        'list',
        null,
        (reply) => {
          const current = store.userInfo;
          const sameLogin = asked.session === session && store.isLogin && currentUid() === asked.uid && currentToken() === asked.token;
          if (!sameLogin || current === null || !isRecord(reply.data) || !listFiguresRead(reply.data as AccountList)) return;
          // the store saves it, revalues it and every page reading it redraws
          store.userInfo = withAccountList(current, reply.data as AccountList);
        },
        // the request layer has logged it; the balance shown stays the last one read
        () => undefined,
      );
    };
    const subs = [
      events.addListener('LoginBroadCast', () => {
        session++;
      }),
      events.addListener('RefreshHousekeeper', reload),
    ];
    return () => {
      for (const s of subs) s.remove();
    };
  }, []);
}

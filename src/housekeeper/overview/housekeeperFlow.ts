/**
 * The overview's account list. A refresh asks for the list and writes it into the login reply;
 * the list on screen changes only when the store announces it ("RefreshHousekeeper_OK"). The
 * indicator stops on a failure, on an announcement, and at the latest `ANNOUNCE_WAIT_MS` after a
 * written reply that no announcement followed. A reply that lands after a logout or another
 * login is dropped, never written.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../../api';
import { currentUid } from '../../api/session';
import { log } from '../../lib/log';
import type { AccountList } from '../../lib/types';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { accountListOfLogin, readAccountList, withAccountList } from './housekeeperRules';

/** How long a written list may wait for its announcement before the indicator gives up. */
export const ANNOUNCE_WAIT_MS = 15_000;

export interface HousekeeperList {
  accountModel: AccountList | undefined;
  isRefreshing: boolean;
  refresh: () => void;
}

export function useHousekeeperList(): HousekeeperList {
  const [accountModel, setAccountModel] = useState<AccountList | undefined>(() => accountListOfLogin(store.userInfo));
  // The first refresh starts as the screen mounts.
  const [isRefreshing, setRefreshing] = useState(true);
  const live = useRef(true);
  /** Bumped by every login and logout: replies asked for before it belong to another session. */
  const session = useRef(0);
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopWaiting = useCallback(() => {
    if (waiting.current !== undefined) clearTimeout(waiting.current);
    waiting.current = undefined;
  }, []);

  /** Sends the list request; the caller has set the indicator turning. */
  const send = useCallback(() => {
    const asked = { session: session.current, uid: currentUid() };
    const stale = () => asked.session !== session.current || !store.isLogin || currentUid() !== asked.uid;
    ApiClient.accounts(
      null,
      'list',
      null,
      (reply) => {
        if (!live.current) return;
        const list = readAccountList(reply.data);
        const current = store.userInfo;
        if (stale() || current === null) {
          setRefreshing(false);
          return;
        }
        if (list === undefined) {
          log.warn('housekeeper: the account list reply holds no list');
          setRefreshing(false);
          return;
        }
        stopWaiting();
        waiting.current = setTimeout(() => {
          waiting.current = undefined;
          if (live.current) setRefreshing(false);
        }, ANNOUNCE_WAIT_MS);
        // The store saves it, revalues the stocks and then announces the list.
        store.userInfo = withAccountList(current, list);
      },
      () => {
        // The request layer has logged the failure; the list on screen stays.
        if (live.current) setRefreshing(false);
      },
    );
  }, [stopWaiting]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    send();
  }, [send]);

  useEffect(() => {
    live.current = true;
    const subs = [
      events.addListener('RefreshHousekeeper_OK', (payload) => {
        stopWaiting();
        setAccountModel(readAccountList(payload) ?? accountListOfLogin(store.userInfo));
        setRefreshing(false);
      }),
      events.addListener('RefreshHousekeeper', refresh),
      events.addListener('LoginBroadCast', (loggedIn) => {
        session.current++;
        if (loggedIn !== true) {
          stopWaiting();
          setRefreshing(false);
        }
      }),
    ];
    send();
    return () => {
      live.current = false;
      stopWaiting();
      for (const s of subs) s.remove();
    };
  }, [refresh, send, stopWaiting]);

  return { accountModel, isRefreshing, refresh };
}

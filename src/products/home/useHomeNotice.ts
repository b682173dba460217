/**
 * The home tab's notice: which one shows, the dismissed-notice text the tab holds, and the
 * dismissal, which saves the grown text under "notify" and only then runs the action and picks
 * the next notice. A choice asked for before a login or logout never lands after it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ConfigAction } from '../../config/actions';
import { log } from '../../lib/log';
import { actionRouter } from '../../navigation/actionRouter';
import { NOTIFY } from '../../state/constants';
import { store } from '../../state/store';
import { dismissedText, firstUndismissed, HomeNotice, nextNotice, noticeStep, readNotices, withDismissed } from './homeRules';

export interface HomeNoticeState {
  shown: HomeNotice | undefined;
  /**
   * Chooses from a login reply's notices: with the stored text (at mount, after a login) or
   * with the text the tab holds (after a refresh).
   */
  chooseFrom(reply: unknown, dismissed: 'stored' | 'held'): void;
  /** A login or logout happened: earlier choices and dismissals no longer land. */
  newSession(loggedIn: boolean): void;
  dismiss(notice: HomeNotice, action: ConfigAction | undefined): void;
}

export function useHomeNotice(): HomeNoticeState {
  const [shown, setShown] = useState<HomeNotice | undefined>(undefined);
  const dismissed = useRef('');
  const notices = useRef<HomeNotice[]>([]);
  const session = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const chooseFrom = useCallback((reply: unknown, source: 'stored' | 'held') => {
    if (!store.isLogin) return;
    const list = readNotices(reply);
    notices.current = list;
    if (list.length === 0) return;
    const apply = (text: string) => {
      dismissed.current = text;
      const first = firstUndismissed(list, text);
      if (first) setShown(first);
    };
    if (source === 'held') {
      apply(dismissed.current);
      return;
    }
    const asked = session.current;
    const landed = (text: string) => {
      if (live.current && asked === session.current) apply(text);
    };
    store.storage.load(NOTIFY).then(
      (stored) => landed(dismissedText(stored)),
      () => landed(''),
    );
  }, []);

  const newSession = useCallback((loggedIn: boolean) => {
    session.current++;
    if (loggedIn) return;
    setShown(undefined);
    dismissed.current = '';
    notices.current = [];
  }, []);

  const dismiss = useCallback((notice: HomeNotice, action: ConfigAction | undefined) => {
    const text = withDismissed(dismissed.current, notice.msgid);
    dismissed.current = text;
    setShown(undefined);
    const asked = session.current;
    const afterSave = () => {
      const step = noticeStep(action);
      if (step.kind === 'goto') actionRouter.goto(step.actions);
      else if (step.kind === 'action') actionRouter.Action(step.text);
      if (!live.current || asked !== session.current) return;
      const target = step.kind === 'next' ? step.target : undefined;
      setShown(nextNotice(notices.current, dismissed.current, target, new Date()));
    };
    store.storage.save(NOTIFY, text).then(afterSave, (e: unknown) => {
      log.warn('home: saving the dismissed notices failed', e);
      afterSave();
    });
  }, []);

  return { shown, chooseFrom, newSession, dismiss };
}

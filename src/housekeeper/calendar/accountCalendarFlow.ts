/**
 * The calendar's instalments and its queue of marks not yet saved. A mark is queued once per
 * holding and number; the queue goes out with every update sent at once, before each reload on
 * "RefreshAccountCalendar" and once when the page closes, and only what a successful update carried
 * leaves it, so a reload never drops a mark the user made. Replies after the page went are dropped.
 */
import { RefObject, useEffect, useRef, useState } from 'react';

import { ApiClient } from '../../api';
import { log } from '../../lib/log';
import { events } from '../../state/events';
import { LoadFailure, loadFailure, UNREADABLE } from '../../widgets/status/LoadFailedView';
import type { LoadingOverlayHandle } from '../../widgets/status/LoadingOverlay';
import { afterSent, replaceEntry, settledCopy, sortByDate, withoutEntry, withPending, withStatus } from './accountCalendarRules';
import { CalendarEntry, QUXIAOTIQIAN, queueChange, readCalendarList } from './calendarTypes';

export interface AccountCalendarData {
  /** all instalments, earliest first; undefined until the first load */
  data: CalendarEntry[] | undefined;
  /** why the first load failed; null while it is out or once one arrived */
  failed: LoadFailure | null;
  /** A plain mark ("已收", "待收", "逾期"): shown at once, saved later. */
  mark(entry: CalendarEntry, status: string): void;
  /** Early settlement: queues a copy with the typed total and sends the queue; the row waits for the reload. */
  settle(entry: CalendarEntry, amount: string, done: () => void): void;
  /** Cancels an early settlement and sends the queue. */
  cancelEarly(entry: CalendarEntry): void;
  /** A change the holding page made and saves itself. */
  objChange(entry: CalendarEntry): void;
}

export function useAccountCalendar(overlay: RefObject<LoadingOverlayHandle | null>): AccountCalendarData {
  const [data, setData] = useState<CalendarEntry[] | undefined>(undefined);
  const [failed, setFailed] = useState<LoadFailure | null>(null);
  const queue = useRef<CalendarEntry[]>([]);
  const live = useRef(true);
  const loads = useRef(0);
  const [ops] = useState(() => {
    const load = () => {
      const seq = ++loads.current;
      overlay.current?.showRead();
      ApiClient.returncalendar(
        'list',
        '',
        [],
        (reply) => {
          if (!live.current || seq !== loads.current) return;
          overlay.current?.dismiss();
          const list = readCalendarList(reply.data);
          // Only a first load's failure replaces the screen; a later one keeps what it shows.
          if (!list) setFailed(UNREADABLE);
          else {
            setFailed(null);
            setData(withPending(sortByDate(list), queue.current));
          }
        },
        (failure, cause) => {
          if (!live.current || seq !== loads.current) return;
          overlay.current?.dismiss();
          setFailed(loadFailure(failure, cause));
          log.warn('calendar load failed', failure === false ? 'offline' : failure);
        },
      );
    };

    /** Sends what is queued now; `then` learns whether it was saved. */
    const send = (then: (saved: boolean) => void) => {
      const sent = queue.current;
      ApiClient.returncalendar(
        'update',
        '',
        sent,
        () => {
          log.info('更新完成');
          queue.current = afterSent(queue.current, sent);
          then(true);
        },
        () => {
          log.warn('更新失败');
          then(false);
        },
      );
    };

    const sendNow = (done?: () => void) =>
      send((saved) => {
        done?.();
        if (saved && live.current) load();
      });

    const refresh = () => {
      if (queue.current.length === 0) load();
      else
        send(() => {
          if (live.current) load();
        });
    };

    const show = (entry: CalendarEntry) => setData((list) => (list ? replaceEntry(list, entry) : list));

    return {
      load,
      refresh,
      leave: () => {
        live.current = false;
        if (queue.current.length > 0) send(() => undefined);
      },
      mark: (entry: CalendarEntry, status: string) => {
        const changed = withStatus(entry, status);
        show(changed);
        queue.current = queueChange(queue.current, changed);
      },
      settle: (entry: CalendarEntry, amount: string, done: () => void) => {
        queue.current = queueChange(queue.current, settledCopy(entry, amount));
        sendNow(done);
      },
      cancelEarly: (entry: CalendarEntry) => {
        const changed = withStatus(entry, QUXIAOTIQIAN);
        show(changed);
        queue.current = queueChange(queue.current, changed);
        sendNow();
      },
      objChange: (entry: CalendarEntry) => {
        show(entry);
        // The holding page saves this one; an older mark of ours must not overwrite it.
        queue.current = withoutEntry(queue.current, entry);
      },
    };
  });

  useEffect(() => {
    live.current = true;
    const sub = events.addListener('RefreshAccountCalendar', ops.refresh);
    ops.load();
    return () => {
      sub.remove();
      ops.leave();
    };
  }, [ops]);

  return { data, failed: data === undefined ? failed : null, mark: ops.mark, settle: ops.settle, cancelEarly: ops.cancelEarly, objChange: ops.objChange };
}

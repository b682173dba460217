/**
 * The schedule of one holding and its pending status changes: loading, marking (kept pending),
 * sending the pending changes at once, and the one update sent when the page goes. Changes are
 * matched by holding and number, and a change made while an update is out is never dropped: a
 * success clears only what it carried, and a reload shows what is still pending over the server's.
 */
import { useEffect, useRef, useState } from 'react';

import { ApiClient } from '../../api';
import type { Json2Failure } from '../../api/http';
import { log } from '../../lib/log';
import { events } from '../../state/events';
import { useSendOnce } from '../../widgets/replies/useSendOnce';
import { CalendarEntry, queueChange, readCalendarList, sameInstalment } from '../calendar/calendarTypes';
import { withStatus } from './fixedIncomeRules';

export interface Schedule {
  /** absent until the first load succeeds */
  entries: CalendarEntry[] | undefined;
  /** an update sent at once is out */
  sending: boolean;
  /** sets the status (and an early settlement's total), keeps it pending, tells the opener */
  change(entry: CalendarEntry, status: string, amount?: string): CalendarEntry;
  /** sends every pending change in one update; false while another is out */
  sendNow(): boolean;
}

function failureNote(failure: Json2Failure): string {
  if (failure instanceof Error) return failure.message;
  if (failure === false) return 'offline';
  return `code ${String(failure.status.error_code ?? '')}`;
}

/** The list with each pending change in place of the server's record of that instalment. */
export function overlay(list: readonly CalendarEntry[], pending: readonly CalendarEntry[]): CalendarEntry[] {
  return list.map((item) => pending.find((p) => sameInstalment(p, item)) ?? item);
}

export function useSchedule(hpid: string, objChange: ((entry: CalendarEntry) => void) | undefined): Schedule {
  const [entries, setEntries] = useState<CalendarEntry[] | undefined>(undefined);
  const pending = useRef<CalendarEntry[]>([]);
  const live = useRef(true);
  const once = useSendOnce();

  const load = () => {
    ApiClient.returncalendar(
      'list',
      hpid,
      [],
      (reply) => {
        const list = readCalendarList(reply.data);
        if (live.current && list) setEntries(overlay(list, pending.current));
      },
      (failure) => log.warn('schedule load failed', failureNote(failure)),
    );
  };

  useEffect(() => {
    live.current = true;
    load();
    return () => {
      live.current = false;
      const left = pending.current;
      if (left.length === 0) return;
      pending.current = [];
      ApiClient.returncalendar(
        'update',
        '',
        left,
        () => log.info('更新完成'),
        () => log.warn('更新失败'),
      );
    };
    // One schedule per page: the holding is fixed when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (entry: CalendarEntry, status: string, amount?: string) => {
    const next = withStatus(entry, status, amount);
    setEntries((list) => list?.map((item) => (sameInstalment(item, next) ? next : item)));
    pending.current = queueChange(pending.current, next);
    objChange?.(next);
    return next;
  };

  const sendNow = () => {
    if (!once.begin()) return false;
    const sent = pending.current;
    ApiClient.returncalendar(
      'update',
      '',
      sent,
      () => {
        log.info('更新完成');
        pending.current = pending.current.filter((item) => !sent.includes(item));
        once.end();
        if (live.current) load();
        events.emit('RefreshAccountCalendar');
      },
      () => {
        log.warn('更新失败');
        once.end();
      },
    );
    return true;
  };

  return { entries, sending: once.sending, change, sendNow };
}

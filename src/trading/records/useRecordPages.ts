/**
 * Paging of one records list: rows in order of arrival, the next page, and a loading flag that
 * stands until the first reply. One request is out at a time; a new kind begins a new generation
 * so that a reply still on its way for the earlier kind is dropped. A first page that fails
 * settles the list on why; a later one leaves it as it was.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { FailureCause } from '../../api/outcome';
import type { ServerReply } from '../../lib/types';
import { store } from '../../state/store';
import { LoadFailure, loadFailure, UNREADABLE } from '../../widgets/status/LoadFailedView';
import { useLive } from '../../widgets/replies/useLive';

type Fail = (failure: unknown, cause?: FailureCause) => void;

/** Asks one page of one kind; the reply's rows, or null when it holds no list. */
export type PageFetch<T> = (page: number, kind: number, ok: (rows: T[] | null) => void, fail: Fail) => void;

export interface RecordPages<T> {
  rows: T[];
  loading: boolean;
  /** why the kind's first page failed */
  failed: LoadFailure | null;
  /** Asks the next page unless one is out (or nobody is logged in). */
  next(): void;
  /** The same kind again asks its next page; another clears the rows and asks its page 1. */
  choose(kind: number): void;
}

export function pageFetch<T>(
  ask: (page: number, kind: number, ok: (reply: ServerReply) => void, fail: Fail) => void,
  read: (reply: ServerReply) => T[] | null,
): PageFetch<T> {
  return (page, kind, ok, fail) => ask(page, kind, (reply) => ok(read(reply)), fail);
}

export function useRecordPages<T>(fetch: PageFetch<T>): RecordPages<T> {
  const [rows, setRows] = useState<T[]>([]);
  // Nobody logged in: nothing is asked and the page shows its empty text.
  const [loading, setLoading] = useState(() => store.isLogin);
  const [failed, setFailed] = useState<LoadFailure | null>(null);
  const live = useLive();
  const paging = useRef({ page: 1, kind: 0, generation: 0, out: false });

  const next = useCallback(() => {
    const p = paging.current;
    if (p.out || !store.isLogin) return;
    p.out = true;
    const generation = p.generation;
    const first = p.page === 1;
    const settle = (): boolean => {
      if (!live.current || generation !== paging.current.generation) return false;
      p.out = false;
      return true;
    };
    const failedWith = (why: LoadFailure) => {
      if (!first) return;
      setFailed(why);
      setLoading(false);
    };
    fetch(
      p.page,
      p.kind,
      (got) => {
        if (!settle()) return;
        // A reply without the list is one that cannot be read.
        if (got === null) {
          failedWith(UNREADABLE);
          return;
        }
        setFailed(null);
        setLoading(false);
        if (got.length === 0) return;
        p.page += 1;
        setRows((old) => [...old, ...got]);
      },
      (failure, cause) => {
        if (settle()) failedWith(loadFailure(failure, cause));
      },
    );
  }, [fetch, live]);

  useEffect(() => next(), [next]);

  const choose = useCallback(
    (kind: number) => {
      const p = paging.current;
      if (kind === p.kind) {
        next();
        return;
      }
      paging.current = { page: 1, kind, generation: p.generation + 1, out: false };
      setRows([]);
      setFailed(null);
      next();
    },
    [next],
  );

  return { rows, loading, failed, next, choose };
}

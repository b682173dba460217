/**
 * What a tab page holds, kept by its screen: a paged view drops a page it does not show while
 * the screen is covered (the pager's width then reads 0) and builds it again when the screen
 * shows again. Inside `KeptPages` a page's `useKeptState`, `useKeptRef` and `useKeptScroll` live
 * as long as the screen does, under the page's own key, so the rebuilt page is the page the user
 * left and asks for nothing again. Outside it they are the page's own state, ref and scroll.
 * `useKeptLive` is true while the screen (or, outside, the page) is mounted.
 */
import { createContext, Dispatch, MutableRefObject, ReactNode, SetStateAction, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useLive } from '../replies/useLive';

/** One kept value; read and written through methods, so the pages never assign into it. */
class Box<T> {
  constructor(private value: T) {}
  get(): T {
    return this.value;
  }
  set(value: T): void {
    this.value = value;
  }
}

interface Keep {
  boxes: Map<string, Box<unknown>>;
  refs: Map<string, MutableRefObject<unknown>>;
  live: { readonly current: boolean };
}

const KeepContext = createContext<Keep | null>(null);

export function KeptPages({ children }: { children: ReactNode }) {
  const live = useLive();
  const [keep] = useState<Keep>(() => ({ boxes: new Map(), refs: new Map(), live }));
  return <KeepContext.Provider value={keep}>{children}</KeepContext.Provider>;
}

/** The same ref for `key` at every mount under one screen. */
export function useKeptRef<T>(key: string, initial: T): MutableRefObject<T> {
  const keep = useContext(KeepContext);
  const [ref] = useState(() => {
    const had = keep?.refs.get(key);
    if (had) return had as MutableRefObject<T>;
    const made: MutableRefObject<T> = { current: initial };
    keep?.refs.set(key, made as MutableRefObject<unknown>);
    return made;
  });
  return ref;
}

/**
 * State whose latest value is kept for the next mount. The setter writes the kept value at once,
 * also while the page is not mounted, so a reply that lands then is there when it comes back.
 */
export function useKeptState<T>(key: string, initial: T): [T, Dispatch<SetStateAction<T>>] {
  const keep = useContext(KeepContext);
  const [box] = useState(() => {
    const had = keep?.boxes.get(key);
    if (had) return had as Box<T>;
    const made = new Box(initial);
    keep?.boxes.set(key, made as Box<unknown>);
    return made;
  });
  const [value, setValue] = useState(() => box.get());
  const set = useCallback(
    (action: SetStateAction<T>) => {
      box.set(typeof action === 'function' ? (action as (previous: T) => T)(box.get()) : action);
      setValue(box.get());
    },
    [box],
  );
  return [value, set];
}

export function useKeptLive(): { readonly current: boolean } {
  const keep = useContext(KeepContext);
  const own = useLive();
  return keep ? keep.live : own;
}

export interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface KeptScroll {
  /** Records the offset; a list that is not laid out (hidden) records nothing. */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Puts a rebuilt list back where it was, once its content reaches that far. */
  onContentSizeChange: (width: number, height: number) => void;
}

export function useKeptScroll(key: string, list: { readonly current: Scrollable | null }): KeptScroll {
  const offsetRef = useKeptRef(`${key}:offset`, 0);
  // Until a rebuilt list is back at its offset, its own scroll events are not the user's.
  const pendingRef = useRef(false);
  useLayoutEffect(() => {
    pendingRef.current = offsetRef.current > 0;
  }, [offsetRef]);
  return {
    onScroll: (e) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      if (layoutMeasurement.height <= 0 || pendingRef.current) return;
      offsetRef.current = contentOffset.y;
    },
    onContentSizeChange: (_width, height) => {
      if (!pendingRef.current || height < offsetRef.current) return;
      pendingRef.current = false;
      list.current?.scrollToOffset({ offset: offsetRef.current, animated: false });
    },
  };
}

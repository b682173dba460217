import { useEffect, useRef } from 'react';

/** True while the screen is mounted: a reply that comes later is dropped. */
export function useLive(): { readonly current: boolean } {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}

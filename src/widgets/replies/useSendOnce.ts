import { useRef, useState } from 'react';

/**
 * One tap, one request: `begin` refuses while a request is out, and the button rests from then
 * on; `end` frees it again after a failure.
 */
export function useSendOnce(): { sending: boolean; begin(): boolean; end(): void } {
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  return {
    sending,
    begin: () => {
      if (inFlight.current) return false;
      inFlight.current = true;
      setSending(true);
      return true;
    },
    end: () => {
      inFlight.current = false;
      setSending(false);
    },
  };
}

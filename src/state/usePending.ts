import { useCallback, useRef, useState } from 'react';

/**
 * One request at a time from a form. While one is on its way `pending` is true (the submit
 * button shows it) and `run` does nothing, so quick repeated taps send it once.
 */
export function usePending() {
  const [pending, setPending] = useState(false);
  const busy = useRef(false);
  const run = useCallback(async (request: () => Promise<unknown>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    try {
      await request();
    } finally {
      busy.current = false;
      setPending(false);
    }
  }, []);
  return { pending, run };
}

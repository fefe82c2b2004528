import { useCallback, useEffect, useRef, useState } from 'react';

/** Hands an action's failure to the platform's error reporting, as an uncaught error would be. */
export function passOn(error: unknown): void {
  if (typeof window.reportError === 'function') {
    window.reportError(error);
    return;
  }
  const event = new ErrorEvent('error', { error, message: String(error), cancelable: true });
  if (window.dispatchEvent(event)) console.error(error);
}

/**
 * Runs an async action on tap, ignoring taps while it runs. The busy flag clears when the
 * action ends, unless the component has gone (the action navigated away); a failure is then
 * passed on, and nothing is shown for it.
 */
export function useBusyAction(action: () => unknown | Promise<unknown>) {
  const [loading, setLoading] = useState(false);
  // A ref, not the state: a second tap in the same frame must already see the first.
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  latest.current = action;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    let failure: { error: unknown } | undefined;
    try {
      await latest.current();
    } catch (error) {
      failure = { error };
    }
    busy.current = false;
    if (mounted.current) setLoading(false);
    if (failure) passOn(failure.error);
  }, []);

  return { loading, run };
}

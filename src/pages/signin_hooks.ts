import { useCallback, useEffect, useRef } from 'react';

/**
 * A wait tied to the page: it resolves true after `ms`, or false as soon as the page leaves,
 * and its timer is cleared with the page.
 */
export function usePageDelay(): (ms: number) => Promise<boolean> {
  const active = useRef(true);
  const pending = useRef(new Map<ReturnType<typeof setTimeout>, (done: boolean) => void>());

  useEffect(() => {
    active.current = true;
    const timers = pending.current;
    return () => {
      active.current = false;
      for (const [timer, settle] of timers) {
        clearTimeout(timer);
        settle(false);
      }
      timers.clear();
    };
  }, []);

  return useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        if (!active.current) {
          resolve(false);
          return;
        }
        const timer = setTimeout(() => {
          pending.current.delete(timer);
          resolve(active.current);
        }, ms);
        pending.current.set(timer, resolve);
      }),
    [],
  );
}

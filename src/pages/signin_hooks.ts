import { useCallback, useEffect, useRef } from 'react';

export interface PageLife {
  /** False once the page has left the screen (replaced, closed, cleared). */
  isActive(): boolean;
  /** Resolves true after `ms`, or false as soon as the page leaves: its timer goes with it. */
  wait(ms: number): Promise<boolean>;
}

/** Lets a page's replies and timers find out whether the page is still there to act on. */
export function usePageLife(): PageLife {
  const active = useRef(true);
  const timers = useRef(new Map<ReturnType<typeof setTimeout>, (done: boolean) => void>());

  useEffect(() => {
    active.current = true;
    const pending = timers.current;
    return () => {
      active.current = false;
      for (const [timer, settle] of pending) {
        clearTimeout(timer);
        settle(false);
      }
      pending.clear();
    };
  }, []);

  const isActive = useCallback(() => active.current, []);
  const wait = useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        if (!active.current) {
          resolve(false);
          return;
        }
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve(active.current);
        }, ms);
        timers.current.set(timer, resolve);
      }),
    [],
  );
  return { isActive, wait };
}

/**
 * One submission at a time: a press while the last one still runs is ignored. The flag is a
 * ref, so that two presses in the same frame, before any redraw, cannot both get through.
 */
export function useSubmitGuard(): (task: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}

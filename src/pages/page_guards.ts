import { useCallback, useEffect, useRef } from 'react';

/** False once the page has closed: a reply that arrives after that must not touch it. */
export function usePageAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/**
 * Runs a submit action at most once at a time: a second press while its request runs does
 * nothing, so one press sends one request (one profile, one child, one link). The guard is a
 * ref, not state, so that two presses in the same frame are told apart too.
 */
export function useSubmitGuard(): (action: () => Promise<void>) => void {
  const running = useRef(false);
  return useCallback((action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    void action()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  }, []);
}

// Every hook a page uses to stay within its own lifetime, from one place.
import { useNavigation, usePreventRemove, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type PageResult, RESULT_KEY, settleResult } from '../../service/navigatorservice';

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

/**
 * A pull to refresh: `refreshing` shows while a `pull` runs (each pull runs its own), and a pull
 * that ends after the page closed changes nothing. `pull` decides how long the mark stays (a page
 * that holds it a second waits on `usePageDelay` inside it).
 */
export function usePullRefresh(pull: () => Promise<unknown>): { refreshing: boolean; onRefresh: () => void } {
  const isAlive = usePageAlive();
  const [running, setRunning] = useState(0);
  const pullRef = useRef(pull);
  useEffect(() => {
    pullRef.current = pull;
  });
  const onRefresh = useCallback(() => {
    setRunning((count) => count + 1);
    let pulled: Promise<unknown>;
    try {
      pulled = pullRef.current();
    } catch (error) {
      pulled = Promise.reject(error);
    }
    void pulled
      .catch(() => undefined)
      .finally(() => {
        if (isAlive()) setRunning((count) => count - 1);
      });
  }, [isAlive]);
  return { refreshing: running > 0, onRefresh };
}

export interface PageClose {
  /** Closing by the app: the app-bar back button or a finished form. Settles the opener once. */
  close(result?: PageResult): void;
}

// The routes the app is closing (an app-bar back, a finished form): the page's own say over a
// system back is not asked for them, whichever part of the page closed it.
const closingRoutes = new Set<string>();

/**
 * For a page that closes with a result map, and for the bars that close it. `onSystemBack`,
 * when given, decides what a system back (hardware back, swipe, browser back) does: return a
 * map to close with it, or `false` to stay on the page. Without it a system back closes the
 * page with nothing (the stack settles a page that left without a map).
 */
export function usePageClose(onSystemBack?: () => PageResult | false | undefined): PageClose {
  const navigation = useNavigation();
  const route = useRoute();
  const routeKey = route.key;
  const params = (route.params ?? {}) as Record<string, unknown>;
  const resultKey = typeof params[RESULT_KEY] === 'string' ? (params[RESULT_KEY] as string) : undefined;
  const systemBack = useRef(onSystemBack);
  useEffect(() => {
    systemBack.current = onSystemBack;
  });
  const [intercept] = useState(() => onSystemBack !== undefined);
  useEffect(() => () => void closingRoutes.delete(routeKey), [routeKey]);

  usePreventRemove(intercept, ({ data }) => {
    if (closingRoutes.has(routeKey)) {
      navigation.dispatch(data.action);
      return;
    }
    const decision = systemBack.current?.();
    if (decision === false) return;
    closingRoutes.add(routeKey);
    settleResult(resultKey, decision ?? undefined);
    navigation.dispatch(data.action);
  });

  const close = useCallback(
    (result?: PageResult) => {
      // A second tap while the page leaves would close the page under it.
      if (closingRoutes.has(routeKey)) return;
      closingRoutes.add(routeKey);
      settleResult(resultKey, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, resultKey, routeKey],
  );
  return { close };
}

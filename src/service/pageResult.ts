import { useNavigation, usePreventRemove, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type PageResult, RESULT_KEY, settleResult } from './navigatorservice';

export interface PageClose {
  /** Closing by the app: the app-bar back button or a finished form. Settles the opener once. */
  close(result?: PageResult): void;
}

/**
 * For a page that closes with a result map. `onSystemBack`, when given, decides what a system
 * back (hardware back, swipe, browser back) does: return a map to close with it, or `false` to
 * stay on the page. Without it a system back closes the page with nothing.
 */
export function usePageClose(onSystemBack?: () => PageResult | false | undefined): PageClose {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as Record<string, unknown>;
  const resultKey = typeof params[RESULT_KEY] === 'string' ? (params[RESULT_KEY] as string) : undefined;
  const closing = useRef(false);
  const systemBack = useRef(onSystemBack);
  useEffect(() => {
    systemBack.current = onSystemBack;
  });
  const [intercept] = useState(() => onSystemBack !== undefined);

  usePreventRemove(intercept, ({ data }) => {
    if (closing.current) {
      navigation.dispatch(data.action);
      return;
    }
    const decision = systemBack.current?.();
    if (decision === false) return;
    closing.current = true;
    settleResult(resultKey, decision ?? undefined);
    navigation.dispatch(data.action);
  });

  useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);

  const close = useCallback(
    (result?: PageResult) => {
      if (closing.current) return;
      closing.current = true;
      settleResult(resultKey, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, resultKey],
  );
  return { close };
}

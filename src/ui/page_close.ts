import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { type PageResult, RESULT_KEY, settleResult } from '../service/navigatorservice';

/**
 * Closes the page a bar heads, handing `result` to the page's opener (nothing when none is
 * given). It leaves the page's own handling of the system back alone.
 */
export function useCloseCurrentPage(): (result?: PageResult) => void {
  const navigation = useNavigation();
  const route = useRoute();
  const params = route.params as Record<string, unknown> | undefined;
  const key = typeof params?.[RESULT_KEY] === 'string' ? (params[RESULT_KEY] as string) : undefined;
  return useCallback(
    (result?: PageResult) => {
      settleResult(key, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, key],
  );
}

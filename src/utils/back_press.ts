import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** A second system back within this time leaves the app. */
export const EXIT_WINDOW_MS = 2000;

/** True when the press at `now` follows a recorded press by at most two seconds. */
export function isSecondPress(previous: number | null, now: number): boolean {
  return previous !== null && now - previous <= EXIT_WINDOW_MS;
}

export const PRESS_BACK_AGAIN = 'Press BACK again to exit';

/**
 * Calls `onBack` for every system back while this screen is on top; it answers true when it
 * has handled the press (the screen stays), false to let the press go on as usual.
 */
export function useSystemBack(onBack: () => boolean, enabled = true): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => subscription.remove();
    }, [enabled]),
  );
}

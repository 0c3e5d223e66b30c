/*
 * Draws the banner that the store holds, or nothing when it holds none. Raising, replacing and
 * timing out happen in the store; an upward swipe here only calls `dismissBanner`, whose publish
 * makes this component render again.
 */
import { useContext, useMemo, useSyncExternalStore } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from './app_text';
import { currentBanner, dismissBanner, subscribeBanner } from './banner_store';
import { Palette } from './colors';

/**
 * Upward movement has a negative `dy`: a release at -21 dismisses, one at -20 does not.
 */
const SWIPE_DISMISS_DISTANCE = 20;

/**
 * Draws the success and failure banners over every screen. The root view mounts it once, after
 * the navigator, so that the banner lies on top of whatever page is showing.
 */
export function BannerHost() {
  // The store hands back the same object until the next publish, which this hook relies on to
  // avoid needless renders.
  const banner = useSyncExternalStore(subscribeBanner, currentBanner, currentBanner);
  const insets = useContext(SafeAreaInsetsContext);

  // Built once, so a render in mid-swipe keeps the same responder.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
        onPanResponderRelease: (_event, gesture) => {
          // Read at release, since the memoised handler would otherwise hold the banner of the
          // first render.
          const showing = currentBanner();
          if (gesture.dy < -SWIPE_DISMISS_DISTANCE && showing) dismissBanner(showing.id);
        },
      }),
    [],
  );

  // Stays below the hooks, which must run in the same order on each render.
  if (!banner) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View
        testID="banner"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.banner, { backgroundColor: banner.color, paddingTop: (insets?.top ?? 0) + 16 }]}
        {...swipe.panHandlers}
      >
        <AppText style={styles.message}>{banner.message}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 1000 },
  banner: { width: '100%', paddingHorizontal: 16, paddingBottom: 16 },
  message: { color: Palette.white, fontSize: 14, textAlign: 'center' },
});

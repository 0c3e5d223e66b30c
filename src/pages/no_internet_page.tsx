import { useIsFocused, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import { connectivity } from '../platform/connectivity';
import { NavigationService, ROOT_ROUTE } from '../service/navigatorservice';
import { usePageDelay, usePullRefresh } from './kit/page_hooks';
import { imageFor } from '../ui/images';
import { useSheetOpen } from '../ui/open_sheets';
import { PullToRefreshScroll } from '../ui/pull_to_refresh';
import { isSecondPress, PRESS_BACK_AGAIN, useSystemBack } from '../utils/back_press';
import { showToast, ToastHost } from '../utils/toast';
import { AppText } from '../ui/app_text';
import { Palette } from '../ui/colors';
import { useLaterPages } from '../utils/later_pages_loader';

/** The refresh ends this long after the connection was asked for. */
export const REFRESH_SETTLE_MS = 1000;
/** Once online, the page leaves this long after the refresh ended. */
export const LEAVE_DELAY_MS = 2000;

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** The offline page (route "noInternet"). It does not watch the connection: a pull asks. */
export function NoInternetPage() {
  const texts = AppLocalization.of();
  const navigation = useNavigation();
  const delay = usePageDelay();
  const lastBackPress = useRef<number | null>(null);
  const leaving = useRef(false);
  const isFocused = useIsFocused();

  const leaveAfterPause = async () => {
    if (!(await delay(LEAVE_DELAY_MS))) return;
    leaving.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    else void NavigationService.pushReplace(ROOT_ROUTE);
  };

  // The refresh ends a second after the connection was asked for; once online the page leaves.
  const { refreshing, onRefresh } = usePullRefresh(async () => {
    const result = await connectivity.check().catch(() => 'none' as const);
    if (!(await delay(REFRESH_SETTLE_MS))) return;
    if (result !== 'none') void leaveAfterPause();
  });

  // System back never closes the page: a second press within two seconds closes the app.
  const onSystemBack = useCallback(() => {
    const now = Date.now();
    if (isSecondPress(lastBackPress.current, now)) {
      BackHandler.exitApp();
      return true;
    }
    lastBackPress.current = now;
    showToast(PRESS_BACK_AGAIN);
    return true;
  }, []);
  useSystemBack(onSystemBack);
  // Browser back and the back swipe come as a removal of the page; replacing or clearing the
  // stack (a sign-out, another offline request) goes through.
  usePreventRemove(true, ({ data }) => {
    if (leaving.current || !BACK_ACTIONS.has(data.action.type)) {
      navigation.dispatch(data.action);
      return;
    }
    onSystemBack();
  });

  // Opened over a page that shows a sheet or a dialog, the page is drawn above it (with its own
  // place for the toast, which the app's lies under), as long as it is the page on top.
  const overSheet = useSheetOpen() && isFocused;
  // Only a later page draws a sheet, so the layer (a modal window of its own) comes with them.
  const later = useLaterPages();
  const page = (
    <PullToRefreshScroll
      refreshing={refreshing}
      // A pull while one runs does nothing.
      onRefresh={() => {
        if (!refreshing) onRefresh();
      }}
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="no-internet-page"
    >
      <View style={styles.centre}>
        <Image source={imageFor('assets/images/no-internet.png')} style={styles.picture} resizeMode="contain" />
        <AppText style={styles.text}>{texts.offline}</AppText>
      </View>
    </PullToRefreshScroll>
  );
  if (!overSheet || !later) return page;
  const { AboveSheets } = later;
  return (
    <View style={styles.page}>
      <AboveSheets onRequestClose={onSystemBack}>
        {page}
        <ToastHost />
      </AboveSheets>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  centre: { alignItems: 'center' },
  picture: { width: 240, height: 180 },
  text: { marginTop: 16, fontSize: 16, textAlign: 'center' },
});

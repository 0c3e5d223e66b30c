import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppLocalization } from '../locale/app_localization';
import { NavigationService } from '../service/navigatorservice';
import { imageFor } from '../ui/images';
import { AppText } from '../ui/app_text';
import { Palette } from '../ui/colors';

/** How long the waiting page shows before the tab frame replaces every page. */
export const LOADING_PAGE_WAIT_MS = 3000;

/** The waiting page after a child was created or linked. */
export function LoadingPage() {
  const texts = AppLocalization.of();
  useEffect(() => {
    // A page closed before its time (system back) opens nothing.
    const timer = setTimeout(() => NavigationService.resetTo('TabsPage'), LOADING_PAGE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="loading-page">
      <Image source={imageFor('assets/images/loading-image.png')} style={styles.picture} resizeMode="contain" />
      <AppText style={styles.text}>{texts.pleaseWait}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white, padding: 24 },
  picture: { width: 240, height: 180 },
  text: { marginTop: 16, fontFamily: 'CircularStdMedium', fontSize: 16, textAlign: 'center' },
});

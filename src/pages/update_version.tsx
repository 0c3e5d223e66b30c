import { StyleSheet, View } from 'react-native';

import { deploymentSettings } from '../config';
import { appInfo } from '../platform/appInfo';
import { urlLauncher } from '../platform/urlLauncher';
import { primaryButton } from '../ui/buttons';
import { AppText } from '../ui/app_text';
import { Palette } from '../ui/colors';

/** The store page of this app on the running system; none on a system without a store page. */
export function storePageUrl(system: string): string | null {
  if (system === 'android') return deploymentSettings.storeUrlAndroid || null;
  if (system === 'ios') return deploymentSettings.storeUrlIos || null;
  return null;
}

/** The forced-update page: the installed version may not run. It has no other way out. */
export function UpdateVersion() {
  const openStore = () => {
    const url = storePageUrl(appInfo.operatingSystem());
    // A store page that cannot be opened leaves the page as it is.
    if (url) void urlLauncher.launch(url);
  };
  return (
    <View style={styles.page} testID="update-version-page">
      <AppText style={styles.text}>You need to update to new version.</AppText>
      {primaryButton('UPDATE', openStore)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white, padding: 24 },
  text: { marginBottom: 20, fontSize: 16, textAlign: 'center' },
});

/*
 * Shows the account menu and opens the page behind a tapped row, or signs out. Taps go through one
 * shared guard, and the code after an awaited step checks that the page is still alive before it
 * sets state or navigates. The answer of the personal-information page is kept in state and given
 * to the bar, which passes it on when its back button closes the menu. The app version is read
 * once the menu is mounted and appears under the logout row.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { AppRepository } from '../../repositories/app_repository';
import { UserRepository } from '../../repositories/user_repository';
import { NavigationService, type PageResult } from '../../service/navigatorservice';
import { AppText } from '../../ui/app_text';
import { CustomColors } from '../../ui/colors';
import { Icon } from '../../ui/icons';
import { getAppInfo } from '../../utils/helpers';
import { PageSkeleton, usePageAlive, useSubmitGuard } from '../kit';
import { signOutHere } from '../sign_out';

/** One row of the menu: its text at the left, a chevron at the right. */
function SettingRow({
  text,
  below,
  onPress,
  divider,
  testID,
}: {
  text: string;
  /**
   * Undefined leaves the second line out; an empty text still renders it, which is what the logout
   * row shows until the version is known.
   */
  below?: string;
  onPress: () => void;
  divider: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.row, divider ? styles.divider : null]}
      testID={testID}
    >
      <View style={styles.rowTexts}>
        <AppText style={styles.rowText}>{text}</AppText>
        {below !== undefined ? (
          <AppText style={styles.version} testID="app-version">
            {below}
          </AppText>
        ) : null}
      </View>
      <Icon name="chevron-right" size={24} color={CustomColors.bgray} />
    </Pressable>
  );
}

/**
 * The settings menu. Its bar's back button hands the account tab the last answer the
 * personal-information page closed with (none when it never did); the system back hands nothing.
 */
export function SettingPage() {
  const texts = AppLocalization.of();
  const [userRepository] = useState(() => new UserRepository());
  const [appRepository] = useState(() => new AppRepository());
  const [version, setVersion] = useState('');
  // Held in state so that a new answer renders the bar again with fresh data.
  const [keptAnswer, setKeptAnswer] = useState<PageResult | undefined>(undefined);
  const isAlive = usePageAlive();
  const guard = useSubmitGuard();

  useEffect(() => {
    const _setAppVersionInfo = async () => {
      try {
        const info = await getAppInfo();
        // getAppInfo may finish after the page is gone, so the version is set only on a live page.
        if (isAlive()) setVersion(info.version);
      } catch {
        // No version known: the line stays empty.
      }
    };
    void _setAppVersionInfo();
  }, [isAlive]);

  const openPersonalInformation = () =>
    guard(async () => {
      const answer = await NavigationService.pushForResult('PersonalInformationPage');
      // A later answer replaces an earlier one, while closing without an answer keeps what was
      // there. Saving "Sari A", then "Sari B", then opening and leaving without a save still hands
      // back "Sari B".
      if (answer && isAlive()) setKeptAnswer(answer);
    });

  const openLanguage = () =>
    guard(async () => {
      // The stored code is read at the tap, not at mount, so a language changed since the menu
      // opened is the one passed on.
      const currentLocale = await appRepository.getLocale();
      if (!isAlive()) return;
      // The result is not awaited, so the guarded callback ends once the push is started; the
      // other rows' callbacks wait for their page's result.
      void NavigationService.pushForResult('ChangeLanguagePage', { currentLocale });
    });

  const signOut = () => guard(() => signOutHere(userRepository));

  const rows = [
    { key: 'personal', text: texts.personalInformation, onPress: openPersonalInformation },
    {
      key: 'password',
      text: texts.password,
      // The inner void drops the page's result. Only the personal-information answer may reach
      // keptAnswer, and so the account tab.
      onPress: () => guard(async () => void (await NavigationService.pushForResult('ChangePasswordPage'))),
    },
    { key: 'language', text: texts.language, onPress: openLanguage },
    {
      key: 'terms',
      text: texts.termsAndCondition,
      onPress: () => guard(async () => void (await NavigationService.pushForResult('TermsAndConditionsPage'))),
    },
    {
      key: 'privacy',
      text: texts.privacyPolicy,
      onPress: () => guard(async () => void (await NavigationService.pushForResult('PrivacyPolicyPage'))),
    },
  ];

  // Logout stands outside the mapped rows because it alone has a second line and no divider
  // beneath it.
  return (
    <PageSkeleton title={texts.accountSetting} bar={{ data: keptAnswer }} testID="setting-page">
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row) => (
          <SettingRow key={row.key} text={row.text} onPress={row.onPress} divider testID={`setting-${row.key}`} />
        ))}
        <SettingRow text={texts.logout} below={version} onPress={signOut} divider={false} testID="setting-logout" />
      </ScrollView>
    </PageSkeleton>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 30 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 18 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: CustomColors.vlgray },
  rowTexts: { flex: 1, paddingRight: 10 },
  rowText: { fontSize: 16, color: CustomColors.gray },
  version: { fontSize: 12, color: CustomColors.vlgray, marginTop: 4 },
});

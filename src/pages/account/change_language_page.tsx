/*
 * Lets the parent mark a language in a list and apply it with the app bar's Save button. options
 * holds the entries with their marks, set up from currentLocale; a tap replaces the list through
 * markLanguage, and save reads the marked entry back through chosenLanguage. Save applies the
 * language, stores its code, and closes the page once storing has worked.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalization, localeOfLanguage } from '../../locale/app_localization';
import { AppRepository } from '../../repositories/app_repository';
import { AppText } from '../../ui/app_text';
import { CustomColors } from '../../ui/colors';
import { appBarWithSaveButton } from '../../ui/customappbar';
import { imageFor } from '../../ui/images';
import { errorNotif } from '../../utils/helpers';
import { PageSkeleton, usePageClose, useSubmitGuard } from '../kit';
import { chosenLanguage, markedLanguages, markLanguage } from './settings_logic';

export interface ChangeLanguagePageProps {
  /** The stored language code. */
  currentLocale?: string;
}

/** English or Indonesian; a tap only marks, Save applies and stores the marked one. */
export function ChangeLanguagePage({ currentLocale = 'en' }: ChangeLanguagePageProps) {
  const texts = AppLocalization.of();
  const [appRepository] = useState(() => new AppRepository());
  // Worked out once on mount, so a later change of currentLocale does not move a mark the user has
  // set. Without the prop, 'en' is marked.
  const [options, setOptions] = useState(() => markedLanguages(currentLocale));
  const { close } = usePageClose();
  const guard = useSubmitGuard();

  const save = () =>
    guard(async () => {
      const { code } = chosenLanguage(options);
      // Not awaited, so storing starts at once; the empty catch keeps a failed load from becoming
      // an unhandled rejection.
      void AppLocalization.load(localeOfLanguage(code)).catch(() => undefined);
      try {
        await appRepository.setLocale(code);
      } catch {
        // Not stored: the page stays, so that Save can be tried again.
        errorNotif();
        // Leaves before close; the marks in options are untouched, and the guarded action ends
        // here.
        return;
      }
      close();
    });

  // Rows are marked by position, so the index goes to markLanguage. The row at index 0 gets no
  // divider; from index 1 on, a line is drawn above.
  const _buildListItem = (index: number) => {
    const entry = options[index];
    return (
      <Pressable
        key={entry.code}
        accessibilityRole="button"
        accessibilityLabel={entry.name}
        accessibilityState={{ selected: entry.isSelected }}
        onPress={() => setOptions((current) => markLanguage(current, index))}
        style={[styles.row, index > 0 ? styles.divider : null]}
        testID={`language-${entry.code}`}
      >
        <Image source={imageFor(entry.photo)} style={styles.flag} resizeMode="cover" />
        <AppText style={styles.name}>{entry.name}</AppText>
        {entry.isSelected ? (
          <Image
            source={imageFor('assets/images/ic_check.png')}
            style={styles.check}
            testID={`language-${entry.code}-check`}
          />
        ) : (
          <View style={styles.check} />
        )}
      </Pressable>
    );
  };

  return (
    <PageSkeleton appBar={appBarWithSaveButton(texts.changeLanguage, save, { showBackButton: true })}>
      <ScrollView contentContainerStyle={styles.list}>
        {options.map((_entry, index) => _buildListItem(index))}
      </ScrollView>
    </PageSkeleton>
  );
}

/**
 * check sizes both the tick and the empty View in its place, so the name keeps its width when the
 * mark moves to another row.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: CustomColors.vlgray },
  flag: { width: 36, height: 24, borderRadius: 3, marginRight: 14 },
  name: { flex: 1, fontSize: 16, color: CustomColors.gray },
  check: { width: 22, height: 22 },
});

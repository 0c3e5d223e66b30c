import { useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppLocalization, SpokenTexts } from '../locale/app_localization';
import { NavigationService } from '../service/navigatorservice';
import { AppText } from './app_text';
import { CustomColors, Palette } from './colors';
import { THEME_FONT_FAMILY } from './fonts';
import { Glyph, Icon } from './icons';
import { usePageClose } from '../pages/kit/page_hooks';
import { F } from './text_styles';

/** The page the label of the search bar opens. */
export const LESSON_SEARCH_PAGE = 'LessonSearchPage' as const;

interface SearchAppBarProps {
  onSubmit: (text: string) => void;
  showBackButton: boolean;
  showCancel: boolean;
}

function SearchAppBar({ onSubmit, showBackButton, showCancel }: SearchAppBarProps) {
  const texts = AppLocalization.of();
  const spoken = SpokenTexts.of();
  const { close } = usePageClose();
  const [text, setText] = useState('');
  const hint = `${texts.labelSearch}...`;
  return (
    <View testID="search-app-bar" style={styles.band}>
      <View style={styles.row}>
        {showBackButton ? (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel={spoken.back}
            onPress={() => close()}
            style={styles.back}
          >
            <Icon name={Glyph.chevronLeft} size={30} color={CustomColors.bgray} />
          </Pressable>
        ) : (
          <View style={{ width: 10 }} />
        )}
        <View style={styles.box}>
          <Icon name={Glyph.search} size={24} color={Palette.materialGrey600} style={styles.magnifier} />
          {showCancel ? (
            <TextInput
              testID="search-field"
              value={text}
              onChangeText={setText}
              autoFocus
              autoCorrect
              keyboardType="default"
              returnKeyType="search"
              submitBehavior="blurAndSubmit"
              placeholder={hint}
              placeholderTextColor={CustomColors.lgray}
              // The whole text as typed, untrimmed and possibly empty; it stays in the field.
              onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
              style={styles.field}
            />
          ) : (
            <Pressable
              testID="search-label"
              // It opens the search page: a button, not a field.
              accessibilityRole="button"
              style={styles.labelArea}
              onPress={() => {
                void NavigationService.pushForResult(LESSON_SEARCH_PAGE);
              }}
            >
              <AppText style={F.lgray(12)}>{hint}</AppText>
            </Pressable>
          )}
        </View>
        {showCancel ? (
          <Pressable testID="search-cancel" accessibilityRole="button" onPress={() => close()} style={styles.cancel}>
            <AppText style={F.bgray(14)}>{texts.btnCancel}</AppText>
          </Pressable>
        ) : (
          <View style={{ width: 5 }} />
        )}
      </View>
    </View>
  );
}

/**
 * The search bar: in label mode (no Cancel) its label opens the lesson search; in field mode
 * (with Cancel) it is the search field and hands the submitted text to `onSubmit`.
 */
export function searchAppBar(
  onSubmit: (text: string) => void,
  { showBackButton = false, showCancel = false }: { showBackButton?: boolean; showCancel?: boolean } = {},
) {
  return <SearchAppBar onSubmit={onSubmit} showBackButton={showBackButton} showCancel={showCancel} />;
}

searchAppBar.preferredHeight = 100;

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', height: 80, paddingTop: 30, paddingRight: 20, backgroundColor: CustomColors.beige },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  back: { padding: 8 },
  box: {
    flex: 1,
    height: 36,
    borderRadius: 20,
    backgroundColor: Palette.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  magnifier: { marginLeft: 10, marginRight: 5 },
  labelArea: { flex: 1, height: '100%', justifyContent: 'center' },
  field: {
    flex: 1,
    height: '100%',
    fontSize: 12,
    fontFamily: THEME_FONT_FAMILY,
    color: Palette.black,
    padding: 0,
    borderWidth: 0,
    // A browser draws its own focus ring over the field (outline style "auto" ignores a zero
    // width); the underline already shows the focus.
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : null),
  },
  cancel: { marginLeft: 15 },
});

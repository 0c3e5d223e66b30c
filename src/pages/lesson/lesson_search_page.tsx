/*
 * Shows a search field and, below it, the lessons found for the submitted text. The search hook
 * holds the results and the loading state, and this page only turns them into one of three panels:
 * a spinner, a "no results" text or the rows. Submitting the field calls the hook's search, and
 * tapping a row hands its lesson to openLesson.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { asMap, asString } from '../../model/api_response';
import type { Lesson } from '../../model/lesson';
import { AppText } from '../../ui/app_text';
import { CustomColors, Palette } from '../../ui/colors';
import { LoadingIndicator } from '../../ui/loadingindicator';
import { searchAppBar } from '../../ui/searchappbar';
import { F } from '../../ui/text_styles';
import { textWithLockIcon } from '../../ui/textfield';
import { PageSkeleton } from '../kit';
import { categoryLabelFor } from './lesson_browser_logic';
import { useLessonSearch } from './use_lesson_search';

/** One result: the title with a padlock while locked, the goals and the publisher. */
function recentSearch(
  lesson: Lesson,
  lang: string,
  byText: string,
  onTap: () => void,
  lastChild: boolean,
  key: number,
) {
  // Missing goals count as none, which leaves the goals line empty. The padlock appears only when
  // childrenFinishedPrerequisite is exactly false, so an unknown value shows no lock.
  const goals = lesson.scoreGoals ?? [];
  return (
    <Pressable
      key={key}
      onPress={onTap}
      style={[styles.row, lastChild ? null : styles.rowRule]}
      testID="search-result"
      accessibilityRole="button"
    >
      {textWithLockIcon(lesson.title ?? '', { locked: lesson.childrenFinishedPrerequisite === false })}
      <View style={styles.gap3} />
      <AppText style={F.lgray(12)} numberOfLines={1} ellipsizeMode="tail" testID="search-result-goals">
        {goals.map((goal) => categoryLabelFor(asMap(goal)?.type, lang)).join(', ')}
      </AppText>
      <View style={styles.gap3} />
      <View style={styles.byLine}>
        <View style={styles.dot} />
        <AppText style={F.lgray(12)}>{` ${byText} `}</AppText>
        <AppText style={[F.blue(12), styles.shrink]} numberOfLines={1}>
          {asString(asMap(lesson.publisher)?.name)}
        </AppText>
      </View>
    </Pressable>
  );
}

/** Lessons found by a submitted text: the first 8 of every category. */
export function LessonSearchPage(): ReactElement {
  const texts = AppLocalization.of();
  const { searchResults, isLoading, isInitial, search, openLesson } = useLessonSearch();
  let panel: ReactElement;
  // The spinner needs an empty list as well as a running search. While earlier results are held,
  // they stay visible during the next search.
  if (searchResults.length === 0 && isLoading) {
    panel = (
      <View style={styles.centre}>
        <LoadingIndicator color={Palette.white} size={30} />
      </View>
    );
  } else if (searchResults.length === 0) {
    panel = (
      <AppText style={[F.gray(14), styles.centreText]} testID="search-no-results">
        {texts.noResults}
      </AppText>
    );
  } else {
    // The position serves as the key and also finds the last row, which gets no line beneath it:
    // with two results, only the row at index 0 has one.
    panel = (
      <View>
        <AppText style={[F.bgray(14), styles.heading]}>{texts.results}</AppText>
        {searchResults.map((lesson, index) =>
          recentSearch(
            lesson,
            texts.lang,
            texts.by,
            () => void openLesson(lesson),
            index === searchResults.length - 1,
            index,
          ),
        )}
      </View>
    );
  }
  // Until the first search has been answered the body stays empty. Without the isInitial check,
  // the empty list would show "no results" as soon as the page opened.
  return (
    <PageSkeleton appBar={searchAppBar(search, { showCancel: true })} backgroundColor={CustomColors.beige}>
      {isInitial ? null : (
        <ScrollView contentContainerStyle={styles.content} testID="search-results">
          <View style={styles.panel}>{panel}</View>
          <View style={styles.gap10} />
        </ScrollView>
      )}
    </PageSkeleton>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  panel: {
    backgroundColor: Palette.white,
    borderRadius: 10,
    padding: 15,
    boxShadow: `0px 3px 3px ${Palette.greyShadow20}`,
  },
  centre: { height: 60, alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center', paddingVertical: 10 },
  heading: { marginBottom: 8 },
  row: { backgroundColor: Palette.white, paddingVertical: 10 },
  rowRule: { borderBottomWidth: 0.5, borderBottomColor: CustomColors.dbeige },
  gap3: { height: 3 },
  gap10: { height: 10 },
  byLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: Palette.black },
  shrink: { flexShrink: 1 },
});

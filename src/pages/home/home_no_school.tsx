/*
 * Lays out the home tab for a child without a school: a card with the child's name and age, the
 * featured lessons, then the blog strip, all inside one pull-to-refresh scroll. The data, the
 * loading flag and the refresh state come in as props and the component keeps no state of its own.
 * The one action it starts itself is opening the blog browser.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ArticleBloc } from '../../bloc/article/article_bloc';
import { AppLocalization } from '../../locale/app_localization';
import type { JsonMap } from '../../model/api_response';
import type { Lesson } from '../../model/lesson';
import { NavigationService } from '../../service/navigatorservice';
import { AppText } from '../../ui/app_text';
import { CustomColors, Palette } from '../../ui/colors';
import { FontFamily } from '../../ui/fonts';
import { imageFor } from '../../ui/images';
import { LoadingIndicator } from '../../ui/loadingindicator';
import { PullToRefreshScroll } from '../../ui/pull_to_refresh';
import { ageText } from './home_logic';
import { BlogStrip, FeaturedTiles } from './home_strips';

/**
 * A fixed English text, unlike `homeText` and `btnViewAll` below, which come from
 * `AppLocalization`.
 */
export const FEATURED_HEADING = 'Featured Lesson Plan';
export const BLOG_HEADING = 'Blog & Tips';

/**
 * The owner of these values drives the view: `onRefresh` only reports the pull, and the spinner
 * follows `refreshing`.
 */
export interface HomeNoSchoolProps {
  /**
   * With null, or a name that is not text, the card stays and its name line is empty.
   */
  child: JsonMap | null;
  featuredLessons: readonly Lesson[];
  /**
   * Takes precedence over the lessons: while it is true the spinner is drawn, even if
   * `featuredLessons` already has entries.
   */
  isFeaturedLoading: boolean;
  articleBloc: ArticleBloc | null;
  refreshing: boolean;
  onRefresh: () => void;
}

/** The home tab of a child without a school: featured lessons and articles. */
export function HomeNoSchool({
  child,
  featuredLessons,
  isFeaturedLoading,
  articleBloc,
  refreshing,
  onRefresh,
}: HomeNoSchoolProps) {
  const texts = AppLocalization.of();
  // The section with its heading disappears only when loading has ended with no lessons. Loading
  // with 0 lessons shows it, and so does a finished load with 3; a finished load with 0 hides it.
  const showFeatured = isFeaturedLoading || featuredLessons.length > 0;
  return (
    <PullToRefreshScroll refreshing={refreshing} onRefresh={onRefresh} testID="home-no-school">
      <View style={styles.childCard}>
        <Image
          source={imageFor('assets/images/home_illustration.png')}
          style={styles.illustration}
          resizeMode="cover"
          testID="home-illustration"
        />
        <AppText style={styles.childName} numberOfLines={1}>
          {typeof child?.name === 'string' ? child.name : ''}
        </AppText>
        <AppText style={styles.age} testID="child-age">
          {ageText(child?.dateOfBirth)}
        </AppText>
      </View>
      {showFeatured ? (
        <View style={styles.section}>
          <AppText style={styles.heading}>{FEATURED_HEADING}</AppText>
          <AppText style={styles.homeText}>{texts.homeText}</AppText>
          {isFeaturedLoading ? (
            <View style={styles.featuredLoading}>
              <LoadingIndicator color={Palette.white} size={30} />
            </View>
          ) : (
            <View style={styles.bleed}>
              <FeaturedTiles lessons={featuredLessons} height={212} />
            </View>
          )}
        </View>
      ) : null}
      <View style={[styles.blogHeading, styles.section]}>
        <AppText style={styles.heading}>{BLOG_HEADING}</AppText>
        <Pressable
          accessibilityRole="link"
          onPress={() => void NavigationService.pushForResult('BlogBrowserPage', {})}
          testID="blog-view-all"
        >
          <AppText style={styles.viewAll}>{texts.btnViewAll}</AppText>
        </Pressable>
      </View>
      <BlogStrip bloc={articleBloc} />
    </PullToRefreshScroll>
  );
}

/**
 * Some values depend on each other. The -20 margin of `bleed` cancels the 20 of side padding in
 * `section`, so the tiles reach the screen's edges. The illustration is positioned absolutely and
 * comes first in the card, which puts the name and age on top of it; `overflow: 'hidden'` clips it
 * to the card.
 */
const styles = StyleSheet.create({
  illustration: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  childCard: { height: 200, justifyContent: 'center', paddingHorizontal: 25, overflow: 'hidden' },
  childName: { fontSize: 20, fontWeight: '700', color: CustomColors.bgray },
  age: { marginTop: 4, fontSize: 14, color: CustomColors.bgray },
  section: { paddingHorizontal: 20, paddingTop: 20 },
  heading: { fontSize: 18, color: CustomColors.bgray, fontFamily: FontFamily.circularStdMedium },
  homeText: { marginTop: 4, marginBottom: 12, fontSize: 14, color: CustomColors.lgray },
  bleed: { marginHorizontal: -20 },
  featuredLoading: { height: 220, alignItems: 'center', justifyContent: 'center' },
  blogHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingBottom: 12 },
  viewAll: { fontSize: 14, color: CustomColors.blue },
});

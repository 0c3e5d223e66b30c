/*
 * Renders a scrolling tab from four loads: the articles through a bloc, the profile together with
 * the locale, the child's statistics and the banner list. The statistics wait for the profile,
 * because their request is keyed and enabled by the child id found there; the other three do not
 * depend on one another. Sections fed by a load choose their look from its status, so slow banners
 * or articles do not hold back the rest. Taps leave the tab through NavigationService, and the
 * results of those pages are not used.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ArticleBloc } from '../bloc/article/article_bloc';
import { GetArticles } from '../bloc/article/article_event';
import { AppLocalization } from '../locale/app_localization';
import { asString } from '../model/api_response';
import { type ChildRecord, childIdOf, isProfileForm } from '../model/child_record';
import { AppRepository } from '../repositories/app_repository';
import { ArticleRepository } from '../repositories/article_repository';
import { ChildRepository } from '../repositories/child_repository';
import { LessonRepository } from '../repositories/lesson_repository';
import { UserRepository } from '../repositories/user_repository';
import { NavigationService } from '../service/navigatorservice';
import { AppText } from '../ui/app_text';
import { blackButton, circularImageBtn } from '../ui/buttons';
import { blogCard } from '../ui/cards';
import { CustomColors, Palette } from '../ui/colors';
import { FontFamily } from '../ui/fonts';
import { imageFor } from '../ui/images';
import { LoadingIndicator } from '../ui/loadingindicator';
import { OrvelAppBar } from '../ui/orvelappbar';
import { RadarChart } from '../ui/radarchart';
import { F } from '../ui/text_styles';
import { convertPhoto } from '../utils/helpers';
import { LoadStateView, loadStateOf, readReply, showFailure, useBlocLoad, useRequest } from './kit';
import {
  AGE_BOXES,
  type AgeBox,
  ageBoxYears,
  bannersOf,
  CHART_COLORS,
  greeting,
  LESSON_BUTTONS,
  lessonBrowserParams,
  LessonPlanTexts,
  statisticsBannerOf,
  statsHeading,
} from './lesson_plan/lesson_plan_logic';
import { readStatistics } from './lesson_plan/statistics';
import { articleListLoadOf } from './article/article_logic';

/**
 * Holds one label for each of the six scores that readStatistics returns, so its length has to
 * follow STATISTIC_CODES. Kept outside the component, it is the same array on every render.
 */
const EMPTY_LABELS = ['', '', '', '', '', ''];

/**
 * The category buttons leave both ages at 0, while the age boxes pass a range in months together
 * with the category 'ALL'.
 */
function openLessonBrowser(category: string, ageFrom = 0, ageTo = 0): void {
  // The lesson browser is opened by name; the tab does not wait for it.
  void NavigationService.pushForResult('LessonBrowserPage', lessonBrowserParams(category, ageFrom, ageTo));
}

/** The selected child as the page form holds it: `asset` set and the photo converted. */
function pageFormOf(child: ChildRecord): ChildRecord {
  // Both branches start from a shallow copy, so setting a top-level field on the form does not
  // change the record the repository returned. convertPhoto gets the copy first and the untouched
  // record second.
  return isProfileForm(child) ? convertPhoto({ ...child }, child) : { ...child };
}

/** The lesson-plan tab: categories, age groups, banners, the child's stats and "Blog & Tips". */
export function LessonPlanPage() {
  const texts = AppLocalization.of();
  // The bloc and the repositories are created in lazy state initialisers, so one instance of each
  // lasts as long as the mounted tab. Created directly in the body, they would be new on every
  // render, and the effect below, which depends on articleBloc, would run again each time.
  const [articleBloc] = useState(() => new ArticleBloc(new ArticleRepository()));
  const [userRepository] = useState(() => new UserRepository());
  const [appRepository] = useState(() => new AppRepository());
  const [childRepository] = useState(() => new ChildRepository());
  const articles = useBlocLoad(articleBloc, articleListLoadOf);

  // The ref survives a repeated run of the effect, such as the extra one React's Strict Mode makes
  // in development. Without it the same mounted tab would add the GetArticles event twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The strip at the bottom is a preview, so it asks for the first page with five articles;
    // "view all" opens the full browser.
    articleBloc.add(new GetArticles({ pageCurrent: 1, dataPerPage: 5 }));
  }, [articleBloc]);

  // Without a selected child the tab keeps the look it has while the profile loads.
  const profile = useRequest(async () => {
    // The locale is read after the profile and returned with it, so the greeting and the stats
    // heading get the name and the language in the same render. When no child is selected the
    // result is null as a whole, and the locale is then null below as well.
    const { selectedChild } = await userRepository.getProfile();
    const locale = await appRepository.getLocale();
    return selectedChild ? { selectedChild: pageFormOf(selectedChild), locale } : null;
  });
  // These fallbacks cover the time before the profile arrives as well as a profile without a
  // selected child, so the code below has a single "no child" value to test for.
  const selectedChild = profile.data?.selectedChild ?? null;
  const locale = profile.data?.locale ?? null;
  // Whatever is not 'ready' counts as loading, a failed profile request included. The greeting and
  // the stats heading then stay hidden instead of showing without a name.
  const loading = profile.status !== 'ready';
  // This id drives the statistics request: null keeps it switched off, and a different id makes it
  // a request for another child.
  const childId = childIdOf(selectedChild);

  // The null check inside the loader repeats `enabled`, which also lets TypeScript narrow childId
  // before getStatistic gets it. readStatistics is called without an earlier scale, so each reply
  // starts again from 100: a top score of 130 gives a scale of 130, and a following reply with a
  // top score of 90 gives 100, not 130.
  const statistic = useRequest(
    async () =>
      childId === null
        ? null
        : readReply(await childRepository.getStatistic(childId), (reply) => readStatistics(reply.data)),
    {
      key: childId,
      enabled: childId !== null,
      // A failure is reported in two places: as a banner here, and inside the chart box, where
      // LoadStateView is given the same failure and the reload for its retry.
      onFailure: (failure) => showFailure(statisticsBannerOf(failure)),
    },
  );

  // Banners are optional decoration. This request has no failure handler, and the strip is
  // rendered just when the list has at least one address, so a load that brings no data leaves the
  // space out altogether.
  const bannerLoad = useRequest(async () => bannersOf(await LessonRepository.getLessonBanners()));
  const banners = bannerLoad.data ?? [];
  // Unlike the profile's flag, this one is true just for the status 'loading'. Other states
  // without banners are caught by the length check at the strip.
  const loadingBanner = bannerLoad.status === 'loading';

  // Both headings take this text rather than the raw field, since a child record's name is not
  // certain to be there or to be a text.
  const name = asString(selectedChild?.name);
  return (
    <View style={styles.page} testID="lesson-plan-page">
      <OrvelAppBar showAppBarIcons={false} />
      <ScrollView contentContainerStyle={styles.body} testID="lesson-plan-scroll">
        <View style={styles.side}>
          <AppText style={styles.heading}>{texts.readyToLearn}</AppText>
          {loading ? null : (
            <AppText style={[F.lgray(12), styles.greeting]} testID="lesson-plan-greeting">
              {greeting(locale, name, texts)}
            </AppText>
          )}
          <View style={styles.panel}>
            <View style={styles.panelRow}>
              {LESSON_BUTTONS.slice(0, 4).map((button) => lessonButton(button, texts[button.label]))}
            </View>
            <View style={styles.panelRow}>
              {LESSON_BUTTONS.slice(4).map((button) => lessonButton(button, texts[button.label]))}
              <View style={{ width: 60 }} />
            </View>
          </View>
          <AppText style={styles.heading}>{LessonPlanTexts.ageHeading}</AppText>
          <View style={styles.boxRow}>
            {childFilterBox(AGE_BOXES[0])}
            {childFilterBox(AGE_BOXES[1])}
          </View>
          <View style={styles.boxRow}>
            {childFilterBox(AGE_BOXES[2])}
            {childFilterBox(AGE_BOXES[3])}
          </View>
        </View>
        {!loadingBanner && banners.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.bannerRow}
            testID="lesson-plan-banners"
            // Nothing in it takes the keyboard: the strip does, so that the arrow keys scroll it.
            focusable
          >
            <View style={{ width: 20 }} />
            {banners.map((address, index) => basicCard(address, index))}
            <View style={{ width: 5 }} />
          </ScrollView>
        ) : null}
        <View style={styles.side}>
          {loading ? null : (
            <AppText style={styles.heading} testID="lesson-plan-stats-heading">
              {statsHeading(locale, name)}
            </AppText>
          )}
          <ImageBackground
            source={imageFor('assets/images/stat_banner.png')}
            style={styles.statsCard}
            imageStyle={styles.statsImage}
            testID="lesson-plan-stats-card"
          >
            <View style={styles.statsText}>
              <AppText style={F.bgray(14, { bold: true })}>{texts.learnMore}</AppText>
              <View style={{ height: 10 }} />
              {blackButton(
                texts.btnFindNowChild,
                () => {
                  // The report needs a child: before one is known the button does nothing.
                  if (selectedChild) void NavigationService.pushForResult('ChildReportPage', { child: selectedChild });
                },
                { width: 100 },
              )}
            </View>
            <View style={styles.chartBox} testID="lesson-plan-chart">
              <LoadStateView
                state={loadStateOf(statistic.status, false)}
                failure={statistic.failure}
                onRetry={statistic.reload}
                style={styles.chartState}
                testID="lesson-plan-chart"
              >
                {statistic.data ? (
                  <RadarChart
                    data={statistic.data.scores}
                    maxValue={statistic.data.maxScore}
                    colors={CHART_COLORS}
                    labels={EMPTY_LABELS}
                    size={{ width: 130, height: 130 }}
                  />
                ) : null}
              </LoadStateView>
            </View>
          </ImageBackground>
          <View style={styles.blogHeader}>
            <AppText style={[styles.heading, styles.shrink]}>{LessonPlanTexts.blogAndTips}</AppText>
            <Pressable
              accessibilityRole="link"
              testID="lesson-plan-view-all"
              onPress={() => void NavigationService.pushForResult('BlogBrowserPage')}
              hitSlop={8}
            >
              <AppText style={F.blue(12)}>{texts.btnViewAll}</AppText>
            </Pressable>
          </View>
        </View>
        {articles.status === 'ready' ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            testID="lesson-plan-articles"
          >
            <View style={{ width: 20 }} />
            {(articles.data ?? []).map((article, index) => (
              <View key={`${asString(article.id)}-${index}`}>
                {blogCard(
                  asString(article.image),
                  () => {
                    // Article records come from a reply, so the id is checked before it is used. A
                    // card whose id is not a number still shows, but tapping it does nothing,
                    // since the detail page is opened by a numeric id. The position is part of the
                    // list key above for the same reason: two cards with a missing or equal id
                    // still get different keys.
                    if (typeof article.id === 'number')
                      void NavigationService.pushForResult('BlogDetailPage', { articleId: article.id });
                  },
                  null,
                  { article, count: 0 },
                )}
              </View>
            ))}
          </ScrollView>
        ) : articles.status === 'failed' ? (
          <View style={styles.stripBox} testID="lesson-plan-articles-failed">
            <AppText style={F.lgray(14)}>{texts.blogAndTipsCouldntLoad}</AppText>
          </View>
        ) : (
          <View style={styles.stripBox} testID="lesson-plan-articles-loading">
            <LoadingIndicator color={Palette.white} size={30} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * This is a plain function called while the page renders, not a component, so it must not use
 * hooks. The key sits on the outer view because the callers place the result straight into a
 * mapped list. The label is passed twice: to the round button for its accessible name, and to the
 * visible text, which is hidden from screen readers so that it is not read out a second time.
 */
function lessonButton(button: (typeof LESSON_BUTTONS)[number], label: string) {
  return (
    <View key={button.code} style={styles.lessonButton} testID={`lesson-button-${button.code}`}>
      {circularImageBtn(button.icon, () => openLessonBrowser(button.code), { label })}
      {/* The button above says it already. */}
      <AppText style={[F.lgray(12), styles.lessonLabel]} numberOfLines={2} ellipsizeMode="tail" aria-hidden>
        {label}
      </AppText>
    </View>
  );
}

/**
 * One range in months feeds both the text on the box and the filter it opens, so the years shown
 * cannot drift from the lessons asked for. The category is 'ALL' because an age box narrows by age
 * alone. The picture comes before the text in the tree, so the name and years are drawn over it
 * where they overlap.
 */
function childFilterBox(box: AgeBox) {
  return (
    <Pressable
      key={box.name}
      testID={`age-box-${box.name}`}
      accessibilityRole="button"
      onPress={() => openLessonBrowser('ALL', box.fromMonths, box.toMonths)}
      style={[styles.ageBox, { backgroundColor: box.color }]}
    >
      <Image source={imageFor(box.image)} style={styles.ageImage} resizeMode="contain" />
      <View style={styles.ageText}>
        <AppText style={styles.ageName}>{box.name}</AppText>
        <AppText style={styles.ageYears}>{ageBoxYears(box.fromMonths, box.toMonths)}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The position in the key keeps two banners with the same address apart; with the address alone,
 * React would see duplicate keys. The image is loaded from its address, and until it arrives the
 * card shows the grey background from its style.
 */
function basicCard(address: string, index: number) {
  return (
    <View key={`${address}-${index}`} style={styles.basicCard} testID="lesson-plan-banner">
      <Image source={{ uri: address }} style={styles.basicImage} resizeMode="cover" />
    </View>
  );
}

/**
 * Several sizes depend on each other. The chart box is 130 by 130, the size passed to RadarChart,
 * and sits 10 from the right edge; the text beside it stops 150 from that edge, which leaves a gap
 * of 150 - 130 - 10 = 10. The age picture is as tall as its box (90), and a banner card as tall as
 * its row (100). The horizontal strips set flexGrow to 0, because a ScrollView otherwise grows to
 * fill spare height. A new chart size has to be changed here and at the chart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { paddingVertical: 25 },
  side: { paddingHorizontal: 20 },
  heading: { color: CustomColors.bgray, fontSize: 16, fontWeight: '700', letterSpacing: 0.6, marginBottom: 10 },
  greeting: { marginBottom: 15 },
  shrink: { flexShrink: 1 },
  panel: {
    backgroundColor: CustomColors.beige,
    borderRadius: 10,
    paddingVertical: 15,
    paddingHorizontal: 10,
    marginBottom: 25,
  },
  panelRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 5 },
  lessonButton: { width: 65, alignItems: 'center' },
  lessonLabel: { textAlign: 'center', marginTop: 6 },
  boxRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  ageBox: { flex: 1, height: 90, borderRadius: 10, overflow: 'hidden' },
  ageImage: { position: 'absolute', right: 0, top: 0, height: 90, width: 90 },
  ageText: { padding: 12 },
  ageName: { color: Palette.white, fontSize: 15, fontWeight: '700', fontFamily: FontFamily.circularStdMedium },
  ageYears: { color: Palette.white, fontSize: 14, fontFamily: FontFamily.circularStdMedium },
  bannerRow: { height: 100, flexGrow: 0, marginVertical: 15 },
  basicCard: {
    width: 200,
    height: 100,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: CustomColors.vlgray,
    marginRight: 15,
  },
  basicImage: { width: 200, height: 100 },
  statsCard: { height: 200, borderRadius: 10, overflow: 'hidden', marginBottom: 25, marginTop: 5 },
  statsImage: { borderRadius: 10 },
  statsText: { position: 'absolute', left: 15, top: 15, right: 150 },
  chartBox: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 130,
    height: 130,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The failure text and its retry fit the chart's small box.
  chartState: { flexGrow: 0, minHeight: 0, padding: 0, alignItems: 'center', justifyContent: 'center' },
  blogHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  strip: { height: 200, flexGrow: 0 },
  stripBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
});

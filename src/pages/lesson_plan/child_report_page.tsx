/*
 * Shows one child's development report and lets the user reach lessons for the recommended areas.
 * The page turns the child it is given into an id, and with an id it asks for the statistics and
 * the stored locale in one request, whose result is handed to the body as a single value. A ref on
 * the page carries the largest chart scale from one load to the next, so each reading starts from
 * the scale reached before it. The body only lays out what it gets: score, radar, bars and tiles,
 * with names, colours and codes matched by position.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppLocalization } from '../../locale/app_localization';
import { asString } from '../../model/api_response';
import { type ChildRecord, childIdOf } from '../../model/child_record';
import { AppRepository } from '../../repositories/app_repository';
import { ChildRepository } from '../../repositories/child_repository';
import { NavigationService } from '../../service/navigatorservice';
import { AppText } from '../../ui/app_text';
import { CustomColors, Palette } from '../../ui/colors';
import { imageFor } from '../../ui/images';
import { LinearPercentIndicator } from '../../ui/linear_percent_indicator';
import { PullToRefreshScroll } from '../../ui/pull_to_refresh';
import { RadarChart } from '../../ui/radarchart';
import { LoadStateView, PageSkeleton, readReply, showFailure, usePageDelay, usePullRefresh, useRequest } from '../kit';
import { type DevelopmentCategory, developmentCategories } from '../lesson/development_categories';
import {
  BAR_COLORS,
  CHART_COLORS,
  legendChildText,
  lessonBrowserParams,
  reportTitle,
  statisticsBannerOf,
} from './lesson_plan_logic';
import { type ChildStatistics, MIN_SCALE, readStatistics, STATISTIC_CODES } from './statistics';

/**
 * Used for the app bar and for both ends of the page's gradient, so the bar runs into the
 * background without an edge.
 */
const BAR_COLOR = Palette.reportBar;

/** The tiles of the recommended areas, in reply order; a code no category has is skipped. */
export function recommendedEntries(codes: readonly string[]): DevelopmentCategory[] {
  // The slice keeps the first category for a code, so a code gives one tile or none. Codes are not
  // deduplicated: ['ART', 'ART'] would give the ART tile twice, which is why the tile keys also
  // carry the index.
  return codes.flatMap((code) => developmentCategories.filter((entry) => entry.value === code).slice(0, 1));
}

/** A 32-bit ARGB number as the opaque "#RRGGBB" it stands for. */
function argbColor(value: number): string {
  // The mask drops the alpha byte and leaves a non-negative number, and the padding restores
  // leading zeros that toString leaves out. For 0xFF00AB12 the mask gives 0x00AB12, toString gives
  // "ab12", and the result is "#00AB12"; without the padding the colour would be too short.
  return `#${(value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * What one load yields. The locale travels with the statistics, so the body can choose the tile
 * names without a read of its own.
 */
interface Report {
  statistics: ChildStatistics;
  /**
   * The stored locale, compared with lower-case 'en'. It is not the catalogue's mark `texts.lang`,
   * which the title and legend helpers compare with 'EN'.
   */
  lang: string;
}

/** One child's development report: overall score, radar, a bar per area and recommended lessons. */
export function ChildReportPage({ child }: { child?: ChildRecord | null }) {
  const texts = AppLocalization.of();
  // Null when there is no usable id; it then switches off the request, blanks the title and
  // selects the failure view.
  const childId = childIdOf(child);
  const name = asString(child?.name);
  const delay = usePageDelay();
  // The initializer runs once, so every render and reload uses the same repository.
  const [childRepository] = useState(() => new ChildRepository());
  // The chart's scale keeps the largest score seen since the page opened.
  const maxScore = useRef(MIN_SCALE);

  // The failure passes through statisticsBannerOf first, which clears a refusal's code so that the
  // banner shows the server's own text.
  const report = useRequest<Report>(
    async () => {
      // The 0 only satisfies the parameter's type: `enabled` below holds the request back while
      // the id is null.
      const reply = await childRepository.getStatistic(childId ?? 0);
      // A locale that cannot be read falls back to 'en' rather than failing the whole report.
      const lang = await new AppRepository().getLocale().catch(() => 'en');
      // The ref is read here, after both awaits, so a load that finishes late starts from the
      // scale that any earlier finisher has left.
      const statistics = readReply(reply, (answer) => readStatistics(answer.data, maxScore.current));
      // The ref can rise but not fall: with 80 stored, a reading of 60 leaves 80 and one of 95
      // makes it 95. If the line above throws, the stored scale stays as it was.
      maxScore.current = Math.max(maxScore.current, statistics.maxScore);
      return { statistics, lang };
    },
    { enabled: childId !== null, onFailure: (failure) => showFailure(statisticsBannerOf(failure)) },
  );

  // A refresh keeps the report on show until the new one arrives.
  const { refreshing, onRefresh } = usePullRefresh(async () => {
    // The reload is not awaited, so the refresh callback ends with the delay and not with the
    // reply.
    report.reload();
    await delay(1000);
  });

  // Without an id the title is empty, since a name alone would promise a report that cannot be
  // loaded.
  const title = childId === null ? '' : reportTitle(texts.lang, name, texts.childReportTitle);
  // The missing child is tested before the missing data, because without an id no data will come.
  // In the loaded case the gradient is drawn first and positioned absolutely, so the scrolling
  // report lies over it.
  return (
    <PageSkeleton title={title} bar={{ color: BAR_COLOR }} testID="child-report-page">
      {childId === null ? (
        // Opened without a child: nothing to ask for.
        <LoadStateView state="failed" testID="child-report" />
      ) : !report.data ? (
        // A first load that failed: the failure text with a retry, not a spinner that never ends.
        <LoadStateView
          state={report.status === 'failed' ? 'failed' : 'loading'}
          failure={report.failure}
          onRetry={report.reload}
          spinnerColor={CustomColors.orange}
          spinnerSize={36}
          testID="child-report"
        />
      ) : (
        <View style={styles.page}>
          <Svg width="100%" height="100%" preserveAspectRatio="none" style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id="report" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={BAR_COLOR} />
                <Stop offset="0.5" stopColor={Palette.cream} stopOpacity="0.65" />
                <Stop offset="1" stopColor={BAR_COLOR} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#report)" />
          </Svg>
          <PullToRefreshScroll refreshing={refreshing} onRefresh={onRefresh} testID="child-report-scroll">
            <ReportBody report={report.data} name={name} />
          </PullToRefreshScroll>
        </View>
      )}
    </PageSkeleton>
  );
}

/**
 * Mounted only once a report exists, so nothing in here has to handle absent statistics.
 */
function ReportBody({ report, name }: { report: Report; name: string }) {
  const texts = AppLocalization.of();
  const { statistics, lang } = report;
  // Matched by index with STATISTIC_CODES and BAR_COLORS in the rows below. A change of order in
  // one of the three must be made in the others too, or an area gets another's name or colour.
  const rowNames = [texts.motoric, texts.cognitive, texts.social, texts.art, texts.linguistic, texts.morality];
  // Same order as `rowNames`, but the social and morality labels use their own chart texts.
  // CHART_COLORS follows this order as well.
  const chartLabels = [
    texts.motoric,
    texts.cognitive,
    texts.socialNewLine,
    texts.art,
    texts.linguistic,
    texts.moralityNewLine,
  ];
  // In each bar `percent` is the average's ratio and `actual` the child's, both looked up by code,
  // while name and colour come by index. A tile opens the lesson browser with its category and the
  // default age range of 0 to 0.
  return (
    <View>
      <View style={styles.score}>
        <AppText style={styles.scoreValue} testID="child-report-score">
          {statistics.averageScore}
        </AppText>
        <AppText style={styles.scoreLabel}>{texts.totalScore}</AppText>
      </View>
      <View style={styles.chart} testID="child-report-chart">
        <RadarChart
          data={statistics.scores}
          maxValue={statistics.maxScore}
          colors={CHART_COLORS}
          labels={chartLabels}
          size={{ width: 250, height: 250 }}
        />
      </View>
      <View style={styles.panel}>
        <AppText style={styles.heading}>{texts.achievementProgress}</AppText>
        <View style={styles.legend}>
          {legendEntry('assets/images/icon.png', { width: 24, height: 24 }, legendChildText(texts.lang, name))}
          {legendEntry('assets/images/average.png', { width: 48, height: 15 }, texts.needMoreWorks)}
          {legendEntry('assets/images/strip.png', { width: 48, height: 15 }, texts.veryGood)}
        </View>
        {STATISTIC_CODES.map((code, index) => (
          <View key={code} style={[styles.row, index > 0 ? styles.rowLine : null]} testID={`child-report-bar-${code}`}>
            <AppText style={[styles.rowName, { color: BAR_COLORS[index] }]}>{rowNames[index]}</AppText>
            <LinearPercentIndicator
              percent={statistics.averageRatios[code]}
              actual={statistics.childRatios[code]}
              icon={code}
              lineHeight={15}
              progressColor={BAR_COLORS[index]}
              animation
            />
          </View>
        ))}
        <AppText style={[styles.heading, styles.recommended]}>{texts.recommendedLesson}</AppText>
        <View style={styles.grid} testID="child-report-tiles">
          {recommendedEntries(statistics.recommended).map((entry, index) => (
            <Pressable
              key={`${entry.value}-${index}`}
              testID={`child-report-tile-${entry.value}`}
              accessibilityRole="button"
              onPress={() =>
                void NavigationService.pushForResult('LessonBrowserPage', lessonBrowserParams(entry.value))
              }
              style={[styles.tile, { backgroundColor: argbColor(entry.boxActiveColor) }]}
            >
              <AppText style={styles.tileText}>{lang === 'en' ? entry.name : entry.nameId}</AppText>
              <Image source={imageFor(entry.iconLarge)} style={styles.tileImage} />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Called as a plain function and not used as a component, so it must not use hooks. The size comes
 * from the caller because the icon is square (24 by 24) and the strips are wide (48 by 15).
 */
function legendEntry(image: string, size: { width: number; height: number }, text: string) {
  return (
    <View style={styles.legendEntry}>
      <Image source={imageFor(image)} style={size} resizeMode="contain" />
      <AppText style={styles.legendText}>{text}</AppText>
    </View>
  );
}

/**
 * The chart's 250 by 250 box repeats the size given to RadarChart, so the two change together.
 * Tiles of 47% stand two to a row: they take 94%, and the gap of 14 fits in the remaining 6% once
 * the grid is about 234 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  score: { alignItems: 'center', marginTop: 10 },
  scoreValue: { fontSize: 60, fontWeight: '500', color: CustomColors.bgray },
  scoreLabel: { fontSize: 12, color: CustomColors.bgray },
  chart: { width: 250, height: 250, alignSelf: 'center', marginVertical: 20 },
  panel: { backgroundColor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20 },
  heading: { color: CustomColors.headinggray, fontSize: 16, fontWeight: '700', letterSpacing: 0.5, marginBottom: 15 },
  legend: {
    height: 140,
    backgroundColor: CustomColors.beige,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 10,
    marginBottom: 15,
  },
  legendEntry: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  legendText: { fontSize: 12, textAlign: 'center', marginTop: 10, color: CustomColors.gray },
  row: { paddingVertical: 12 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: CustomColors.dbeige },
  rowName: { fontSize: 14, marginBottom: 8 },
  recommended: { marginTop: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  tile: {
    width: '47%',
    aspectRatio: 2.8,
    borderRadius: 5,
    paddingHorizontal: 15,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tileText: { flex: 1, color: Palette.white, fontSize: 14, lineHeight: 17 },
  tileImage: { width: 25, height: 25, marginLeft: 6 },
});

/*
 * Draws the page for one lesson and turns each tap into a call on the object returned by
 * useLessonDetail. That object carries the lesson, the loading flags and the open state of the
 * progress sheet, while the page itself keeps just one piece of state: which text sheet is
 * showing. Every render derives plain values from the lesson first, then builds either a spinner
 * or the scrolling body, and finally puts the bottom bar and the two sheets around it. Completing
 * a lesson runs from the bottom bar through the progress sheet, whose chosen steps go back to the
 * hook together with the id of the child's lesson plan.
 */
import { type ReactElement, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocalization, SpokenTexts } from '../../locale/app_localization';
import { asMap, asString, type JsonMap } from '../../model/api_response';
import { urlLauncher } from '../../platform/urlLauncher';
import { NavigationService } from '../../service/navigatorservice';
import { AppText } from '../../ui/app_text';
import { circularIconBtn, goalsBadge, greenButton, primaryButton } from '../../ui/buttons';
import { separator } from '../../ui/cards';
import { CustomColors, Palette } from '../../ui/colors';
import { circularIcon, circularImage } from '../../ui/iconstyle';
import { Glyph } from '../../ui/icons';
import { LoadingIndicator } from '../../ui/loadingindicator';
import { PullToRefreshScroll } from '../../ui/pull_to_refresh';
import { coloredText, textWithLeadingIcon } from '../../ui/textfield';
import { PageSkeleton } from '../kit';
import { ageRangeText, bottomBarKind, prerequisiteRows, progressQuestion, stepsOf } from './lesson_detail_logic';
import { TextSheet, UpdateProgressSheet } from './lesson_detail_sheets';
import {
  learnButton,
  LessonVideo,
  LongText,
  MaterialStrip,
  prerequisiteText,
  recommendedVideo,
} from './lesson_detail_views';
import { LessonColors } from './lesson_look';
import { LessonTexts } from './lesson_texts';
import { useLessonDetail } from './use_lesson_detail';

/**
 * Bundled picture for the publisher row, used when the logo comes out as an empty string. It goes
 * to circularImage without `local: false`, the option that the remote logo needs.
 */
const PUBLISHER_FALLBACK = 'assets/images/lesson-detail-img1.png';

/**
 * Both values are handed on untouched: lessonId goes straight into the hook, which has to deal
 * with null, and autoPlay goes to the video player.
 */
export interface LessonDetailPageProps {
  /** None when a notification carried no lesson: the page then closes with the failure banner. */
  lessonId: number | null;
  /**
   * Counts as false when omitted. It matters only for a lesson with a videoLink, because the
   * thumbnail and the plain black header don't read it.
   */
  autoPlay?: boolean;
}

/** One lesson for the selected child: start it, report its steps, use its aids. */
export function LessonDetailPage({ lessonId, autoPlay = false }: LessonDetailPageProps): ReactElement {
  // Besides the labels, this object supplies `lang`, which progressQuestion needs to build its
  // sentence.
  const texts = AppLocalization.of();
  // Labels for the header's icon buttons, which show no text of their own.
  const spoken = SpokenTexts.of();
  // Just the top inset is used, as padding on the skeleton: with `appBar={null}` no bar is there
  // to keep the header below the status area.
  const insets = useSafeAreaInsets();

  // Runs on every render, whatever lessonId is, as the rules of hooks demand. The handlers below
  // call its async methods with `void`, so the page never waits for them and learns their outcome
  // from the next state of this object.
  const detail = useLessonDetail(lessonId);
  // The lesson is read below even while loading is true, so the hook must always return an object
  // here, never null. Its fields may be missing, which is why the reads below carry defaults.
  const { lesson, loading, favorite, recommendedLessons, recommendationLoading } = detail;
  // Null means closed. Keeping one value instead of two flags means that how-to-play and the
  // dialogue tips can't be open together. The progress sheet has its own flag in the hook.
  const [textSheet, setTextSheet] = useState<'text' | 'dialogues' | null>(null);

  // Opens a material's shop link outside the page. The handler that calls it discards the promise,
  // so nothing in the page depends on when or whether the link opens.
  const launchUrl = async (link: string) => {
    // The launch is tried only after canLaunch agrees. A link it refuses ends here silently, with
    // no message to the user.
    if (await urlLauncher.canLaunch(link)) await urlLauncher.launch(link);
  };

  // The index must be a position in lesson.materials. The strip and the viewer receive the same
  // list in the same order, so filtering or sorting it for one of them alone would open the viewer
  // on a different picture.
  const openMaterial = (index: number) => {
    // The viewer's result isn't used, so the promise is dropped on purpose.
    void NavigationService.pushForResult('PhotoViewContainer', {
      galleryItems: lesson.materials ?? [],
      initIndex: index,
    });
  };

  // The bar is rendered outside the scrolling body, so the spinner doesn't replace it; the loading
  // flag is passed in to let the choice take that into account. 'complete' opens the progress
  // sheet, 'start' calls takeLesson, and any other value leaves the bar out.
  const bar = bottomBarKind(lesson, loading);
  // Shared by the purpose and description texts, which keep separate expanded flags in the hook.
  const labels = { more: texts.showMore, less: texts.showLess };
  // May be null, so the reads of logo and name use optional chaining.
  const publisher = asMap(lesson.publisher);
  // An empty string, not null, is the sign for "no logo" that the publisher row tests.
  const logo = asString(publisher?.logo);
  // A missing list becomes an empty one, and the length check then drops the heading, the strip
  // and the separator together.
  const materials = lesson.materials ?? [];
  // Entries that asMap turns into null are removed, so of three entries with one such null two
  // badges are drawn. The type guard is what lets the badge code read `type` and `score` without
  // null checks. A score that isn't a number shows as 0: the string "5" is not parsed.
  const goals = (lesson.scoreGoals ?? []).map((goal) => asMap(goal)).filter((goal): goal is JsonMap => goal !== null);

  // While loading, the spinner stands in for everything, header buttons included. Afterwards a
  // video wins over a thumbnail, and its link serves as key, so a different link mounts a fresh
  // player. The lock section tests `!== true`, so a missing childrenFinishedPrerequisite counts as
  // locked, whereas the progress and learning sections need an explicit true. An empty
  // recommendation list hides its whole section, even during recommendationLoading; the small
  // spinner appears only when there are already entries to replace.
  const body = loading ? (
    <View style={styles.spinner} testID="lesson-loading">
      <LoadingIndicator color={Palette.white} size={30} />
    </View>
  ) : (
    <PullToRefreshScroll
      refreshing={detail.refreshing}
      onRefresh={() => void detail.onRefresh()}
      testID="lesson-detail"
    >
      <View style={styles.header}>
        {lesson.videoLink ? (
          <LessonVideo key={lesson.videoLink} uri={lesson.videoLink} autoPlay={autoPlay} />
        ) : lesson.thumbnail ? (
          <Image
            source={{ uri: lesson.thumbnail }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID="lesson-thumbnail"
          />
        ) : null}
        <View style={styles.headerButtons} pointerEvents="box-none">
          {circularIconBtn(() => detail.close(), { testID: 'lesson-back', label: spoken.back })}
          <View style={styles.headerRight}>
            {circularIconBtn(() => void detail.addRemoveFavorite(lesson.id), {
              icon: favorite ? Glyph.heart : Glyph.heartOutline,
              fontColor: LessonColors.heart,
              testID: favorite ? 'lesson-heart-filled' : 'lesson-heart',
              label: spoken.favorite,
              pressed: favorite,
            })}
            {lesson.isChildrenFinnishedLesson === true ? (
              <View style={styles.finished} testID="lesson-finished">
                {circularIcon({ size: 45, color: CustomColors.green, icon: Glyph.check, fontSize: 24 })}
              </View>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.content}>
        <AppText style={styles.title}>{lesson.title ?? ''}</AppText>
        <View style={styles.gap10} />
        {coloredText(texts.recommendedFor, ageRangeText(lesson.ageFrom, lesson.ageTo))}
        <View style={styles.publisherRow}>
          {logo !== ''
            ? circularImage(logo, { size: 30, local: false })
            : circularImage(PUBLISHER_FALLBACK, { size: 30 })}
          <AppText style={styles.publisherText} numberOfLines={2}>
            {`${texts.lessonBy} `}
            <AppText style={styles.publisherName}>{asString(publisher?.name)}</AppText>
          </AppText>
        </View>
        {lesson.childrenFinishedPrerequisite !== true ? (
          <View testID="lesson-locked">
            <View style={styles.lockBanner}>
              {textWithLeadingIcon(texts.thisLessonIsLocked, {
                alignment: 'center',
                circular: false,
                iconColor: CustomColors.bgray,
                fontColor: CustomColors.bgray,
                paddingBottom: 0,
              })}
            </View>
            <AppText style={styles.unlock}>{texts.toUnlockThisLesson}</AppText>
            {prerequisiteRows(lesson.prerequisites).map((row, index) =>
              prerequisiteText(row, (id) => void detail.openLesson(id), index),
            )}
            <View style={styles.rule}>{separator()}</View>
          </View>
        ) : null}
        <View style={styles.beigeBox}>
          {lesson.isChildrenTakeLesson === true ? (
            <View style={styles.progress} testID="lesson-progress">
              <AppText style={styles.percentage}>{`${lesson.lessonProgressionPercentage ?? 0}%`}</AppText>
              <AppText style={styles.body}>{texts.progressOnThisLesson}</AppText>
            </View>
          ) : null}
          <AppText style={styles.heading}>{texts.purpose}</AppText>
          <LongText
            text={lesson.purpose}
            expanded={detail.purposeExpanded}
            onToggle={() => detail.setPurposeExpanded((value) => !value)}
            labels={labels}
            testID="lesson-purpose"
          />
          <View style={styles.goals}>
            {goals.map((goal, index) => (
              <View key={index}>
                {goalsBadge(asString(goal.type), {
                  count: typeof goal.score === 'number' ? goal.score : 0,
                  size: 40,
                  margin: 10,
                })}
              </View>
            ))}
          </View>
        </View>
        <AppText style={styles.heading}>{texts.description}</AppText>
        <LongText
          text={lesson.description}
          expanded={detail.descriptionExpanded}
          onToggle={() => detail.setDescriptionExpanded((value) => !value)}
          labels={labels}
          testID="lesson-description"
        />
        <View style={styles.rule}>{separator()}</View>
        {materials.length > 0 ? (
          <View>
            <AppText style={styles.heading}>{texts.materials}</AppText>
            <MaterialStrip materials={materials} onOpen={openMaterial} onShop={(link) => void launchUrl(link)} />
            <View style={styles.rule}>{separator()}</View>
          </View>
        ) : null}
        {lesson.isChildrenTakeLesson === true ? (
          <View testID="lets-learn">
            <AppText style={styles.heading}>{LessonTexts.letsLearn}</AppText>
            <View style={styles.learnBox}>
              {learnButton(
                'assets/images/abacus_icon.png',
                LessonColors.howToPlay,
                texts.howToPlay,
                () => setTextSheet('text'),
                'learn-how-to-play',
              )}
              {learnButton(
                'assets/images/chat_icon.png',
                LessonColors.dialogueTips,
                texts.dialogueTips,
                () => setTextSheet('dialogues'),
                'learn-dialogue-tips',
              )}
              {learnButton(
                'assets/images/download_icon.png',
                LessonColors.printMaterial,
                texts.downloadPrintMaterial,
                () => void detail.downloadFile(lesson.lessonFile),
                detail.downloading ? 'learn-download-running' : 'learn-download',
              )}
            </View>
          </View>
        ) : null}
        {recommendedLessons.length > 0 ? (
          <View testID="recommended-lessons">
            <AppText style={styles.heading}>{texts.otherRecommendedLessons}</AppText>
            {recommendationLoading ? (
              <View style={styles.stripSpinner}>
                <LoadingIndicator color={Palette.white} size={30} />
              </View>
            ) : (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
                {recommendedLessons.map((other, index) =>
                  recommendedVideo(other, () => void detail.openLesson(other.id), index),
                )}
              </ScrollView>
            )}
          </View>
        ) : null}
      </View>
    </PullToRefreshScroll>
  );

  // Computed outside the body because the sheets are siblings of it and stay mounted during
  // loading. When steps are sent, the plan id is read from childrenLessonPlan at that moment and
  // is undefined if the lesson has no such map, so updateSteps has to accept that.
  const steps = stepsOf(lesson.steps);
  return (
    <PageSkeleton appBar={null} style={{ paddingTop: insets.top }} testID="lesson-detail-page">
      <View style={styles.fill}>{body}</View>
      {bar === 'complete' ? (
        <View style={styles.completeBar}>
          {greenButton(texts.btnComplete, () => detail.setProgressSheetOpen(true), { fontSize: 14 })}
        </View>
      ) : bar === 'start' ? (
        <View style={styles.startBar}>
          {primaryButton(texts.btnStartLesson, () => void detail.takeLesson(), {
            height: 60,
            width: Number.POSITIVE_INFINITY,
          })}
        </View>
      ) : null}
      <UpdateProgressSheet
        visible={detail.progressSheetOpen}
        title={texts.updateYourProgress}
        question={progressQuestion(texts.lang, texts.whichOfTheFollowing, detail.childName)}
        steps={steps}
        buttonLabel={texts.updateYourProgress}
        notYetLabel={texts.notYet}
        onClose={() => detail.setProgressSheetOpen(false)}
        onSend={(chosen) => detail.updateSteps(asMap(lesson.childrenLessonPlan)?.id, chosen)}
      />
      <TextSheet
        type={textSheet}
        lesson={lesson}
        titles={{ text: texts.howToPlay, dialogues: texts.dialogueTips }}
        onClose={() => setTextSheet(null)}
      />
    </PageSkeleton>
  );
}

/**
 * Some values depend on each other. The header's `overflow: 'hidden'` clips the absolutely filled
 * thumbnail to the rounded corners. The recommendation strip and its spinner share the height 217,
 * so the page doesn't jump when one replaces the other; change both together. The strip's margin
 * of -10 against the content padding of 20 lets it start 10 from the screen edge. The buttons row
 * lies over the picture, and its `box-none` setting lets touches between the buttons through to
 * the video.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    height: 360,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: Palette.black,
  },
  headerButtons: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 15,
  },
  headerRight: { flexDirection: 'row' },
  finished: { marginLeft: 10 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
  title: { fontSize: 20, color: CustomColors.bgray },
  gap10: { height: 10 },
  publisherRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 15 },
  publisherText: { flex: 1, marginLeft: 10, fontSize: 14, color: CustomColors.lgray },
  publisherName: { color: CustomColors.bgray },
  lockBanner: {
    backgroundColor: Palette.white,
    borderRadius: 30,
    paddingVertical: 12,
    marginBottom: 15,
    boxShadow: `0px 2px 8px ${Palette.shadow12}`,
  },
  unlock: { fontSize: 12, fontWeight: '700', color: CustomColors.gray, marginBottom: 10 },
  beigeBox: { backgroundColor: CustomColors.beige, borderRadius: 7, padding: 15, marginVertical: 15 },
  progress: { height: 70, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  percentage: { fontSize: 24, color: CustomColors.bgray },
  body: { fontSize: 14, color: CustomColors.gray },
  heading: { fontSize: 16, fontWeight: '700', color: CustomColors.bgray, marginTop: 10, marginBottom: 8 },
  goals: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  learnBox: {
    backgroundColor: CustomColors.beige,
    borderRadius: 10,
    padding: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: 10,
  },
  stripSpinner: { height: 217, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 217, flexGrow: 0, marginHorizontal: -10 },
  completeBar: {
    height: 70,
    backgroundColor: Palette.white,
    justifyContent: 'center',
    paddingHorizontal: 20,
    boxShadow: `0px -1px 6px ${Palette.shadow08}`,
  },
  startBar: { paddingHorizontal: 31, paddingVertical: 10 },
  rule: { marginVertical: 12 },
});

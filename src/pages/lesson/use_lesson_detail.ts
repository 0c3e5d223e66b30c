import { useCallback, useEffect, useRef, useState } from 'react';

import { AppLocalization } from '../../locale/app_localization';
import { asString } from '../../model/api_response';
import type { ChildRecord } from '../../model/child_record';
import { Lesson } from '../../model/lesson';
import { LessonRepository } from '../../repositories/lesson_repository';
import { UserRepository } from '../../repositories/user_repository';
import { NavigationService } from '../../service/navigatorservice';
import { CustomColors } from '../../ui/colors';
import { ERROR_BANNER_COLOR, errorNotif, showNotification } from '../../utils/helpers';
import { showToast } from '../../utils/toast';
import { useDownload, usePageAlive, usePageClose, usePageDelay, useSubmitGuard } from '../kit';
import {
  favoriteOutcome,
  loadFailureBanner,
  recommendationBody,
  startOutcome,
  stepReportOutcome,
} from './lesson_detail_logic';
import { LessonColors } from './lesson_look';
import { LessonTexts } from './lesson_texts';

/** The lesson page's state and what its controls do. */
export function useLessonDetail(lessonId: number | null) {
  const isAlive = usePageAlive();
  const delay = usePageDelay();
  const guardReport = useSubmitGuard();
  const { downloading, downloadAndOpen } = useDownload();

  const [lesson, setLesson] = useState(() => new Lesson());
  const [loading, setLoading] = useState(true);
  const [purposeExpanded, setPurposeExpanded] = useState(false);
  const [descriptionExpanded, setDescriptionExpanded] = useState(false);
  const [favorite, setFavorite] = useState(false);
  const [recommendedLessons, setRecommendedLessons] = useState<Lesson[]>([]);
  const [recommendationLoading, setRecommendationLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [progressSheetOpen, setProgressSheetOpen] = useState(false);
  const [childName, setChildName] = useState('');
  const changed = useRef(false);
  const selectedChild = useRef<ChildRecord | null>(null);
  // Only the newest load may change the page: a late reply of an older one is dropped.
  const generation = useRef(0);

  const page = usePageClose(() => ({ changes: changed.current }));
  const { close } = page;
  const texts = AppLocalization.of();

  const getLesson = useCallback(
    async ({ withLoading = true }: { withLoading?: boolean } = {}) => {
      const ask = ++generation.current;
      const current = () => isAlive() && ask === generation.current;
      const fail = (error: unknown) => {
        if (!current()) return;
        const { code, fallbackMsg } = loadFailureBanner(error);
        errorNotif(code, { fallbackMsg });
        close();
      };
      if (!selectedChild.current) {
        try {
          selectedChild.current = await new UserRepository().getSelectedChild();
          if (isAlive()) setChildName(asString(selectedChild.current.name));
        } catch (error) {
          fail(error);
          return;
        }
      }
      const childrenId = selectedChild.current.id;
      if (!current()) return;
      if (typeof childrenId !== 'number' || lessonId === null) {
        fail(null);
        return;
      }
      if (withLoading) {
        setLoading(true);
        setRecommendationLoading(true);
      }
      LessonRepository.getRecommendation(recommendationBody(childrenId, lessonId)).then(
        (list) => {
          if (!current()) return;
          setRecommendedLessons(list);
          setRecommendationLoading(false);
        },
        () => {
          if (current()) setRecommendationLoading(false);
        },
      );
      try {
        const loaded = await LessonRepository.detail(childrenId, lessonId);
        if (!current()) return;
        setLesson(loaded);
        setLoading(false);
        if (loaded.isFavoritedByParent === true) setFavorite(true);
      } catch (error) {
        fail(error);
      }
    },
    [close, isAlive, lessonId],
  );

  useEffect(() => {
    // Its first redraw comes after the stored child has been read.

    void getLesson();
  }, [getLesson]);

  const onRefresh = async () => {
    setRefreshing(true);
    void getLesson();
    await delay(1000);
    if (isAlive()) setRefreshing(false);
  };

  const openLesson = async (id: number | null) => {
    if (id === null) return;
    await NavigationService.pushForResult('LessonDetailPage', { lessonId: id, autoPlay: false });
    if (isAlive()) void getLesson();
  };

  const addRemoveFavorite = async (id: number | null) => {
    const childrenId = selectedChild.current?.id;
    if (id === null || typeof childrenId !== 'number') return;
    const before = favorite;
    const outcome = favoriteOutcome(await LessonRepository.addRemoveFavoriteLesson(id, childrenId));
    if (!isAlive()) return;
    if (outcome.changed) changed.current = true;
    if (outcome.favorite !== undefined) setFavorite(outcome.favorite);
    if (!outcome.reRead) return;
    // The heart shows the mark the backend holds; a read that fails leaves it as it was.
    const now = await LessonRepository.detail(childrenId, id).then(
      (lesson) => lesson.isFavoritedByParent === true,
      () => null,
    );
    if (!isAlive() || now === null) return;
    if (now !== before) changed.current = true;
    setFavorite(now);
  };

  /** Whether the backend holds the lesson as started for the child; false when that cannot be read. */
  const startedOnBackend = (childrenId: number, id: number) =>
    LessonRepository.detail(childrenId, id).then(
      (lesson) => lesson.isChildrenTakeLesson === true,
      () => false,
    );

  const takeLesson = async () => {
    const childrenId = selectedChild.current?.id;
    if (typeof childrenId !== 'number' || lessonId === null) return;
    setLoading(true);
    if (!(await delay(1000))) return;
    let status: string | null = null;
    try {
      status = await LessonRepository.takeLesson(childrenId, lessonId);
    } catch {
      status = null;
    }
    if (!isAlive()) return;
    const outcome = startOutcome(status);
    // A lost or damaged answer may hide a start: the lesson read again tells.
    const started = outcome === 'started' || (outcome === 'unsure' && (await startedOnBackend(childrenId, lessonId)));
    if (!isAlive()) return;
    if (started) {
      void getLesson({ withLoading: false });
      showNotification(texts.lessonHasStarted, CustomColors.green);
    } else {
      showNotification(texts.itemNotFound, ERROR_BANNER_COLOR);
    }
    setLoading(false);
  };

  const updateSteps = (planId: unknown, chosenSteps: number[]) =>
    guardReport(async () => {
      const reply = await LessonRepository.updateSteps({
        childrenLessonPlanId: typeof planId === 'number' ? planId : null,
        childrenStepId: chosenSteps,
      });
      if (!isAlive()) return;
      const outcome = stepReportOutcome(reply);
      if (outcome === 'failed') {
        showToast(LessonTexts.stepReportFailed);
        return;
      }
      setProgressSheetOpen(false);
      void getLesson({ withLoading: false });
      if (outcome === 'completed') showNotification(texts.lessonHasBeenCompleted, CustomColors.green);
      else showNotification(texts.progressHasBeenUpdated, LessonColors.progressBanner);
    });

  const downloadFile = async (lessonFile: string | null) => {
    if (!lessonFile) return;
    // Opened once it is saved, as a news attachment is: the opened file is the confirmation.
    const outcome = await downloadAndOpen(lessonFile);
    if (outcome.ok || outcome.reason === 'busy' || !isAlive()) return;
    errorNotif(null, {
      fallbackMsg: outcome.reason === 'permission' ? LessonTexts.permissionDenied : LessonTexts.downloadFailed,
    });
  };

  return {
    lesson,
    loading,
    purposeExpanded,
    setPurposeExpanded,
    descriptionExpanded,
    setDescriptionExpanded,
    favorite,
    recommendedLessons,
    recommendationLoading,
    refreshing,
    progressSheetOpen,
    setProgressSheetOpen,
    childName,
    downloading,
    close,
    onRefresh,
    openLesson,
    addRemoveFavorite,
    takeLesson,
    updateSteps,
    downloadFile,
  };
}

import { useEffect, useRef, useState } from 'react';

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
import {
  type RequestFailure,
  showFailure,
  useDownload,
  usePageAlive,
  usePageClose,
  usePageDelay,
  usePullRefresh,
  useRequest,
  useSubmitGuard,
} from '../kit';
import {
  favoriteOutcome,
  recommendationBody,
  startAfterReRead,
  startOutcome,
  stepReportOutcome,
} from './lesson_detail_logic';
import { LessonColors } from './lesson_look';
import { LessonTexts } from './lesson_texts';

// What the page shows before its lesson has come.
const NO_LESSON = new Lesson();
const NO_LESSONS: Lesson[] = [];

/** The lesson page's state and what its controls do. */
export function useLessonDetail(lessonId: number | null) {
  const isAlive = usePageAlive();
  const delay = usePageDelay();
  const guardReport = useSubmitGuard();
  const { downloading, downloadAndOpen } = useDownload();

  const [purposeExpanded, setPurposeExpanded] = useState(false);
  const [descriptionExpanded, setDescriptionExpanded] = useState(false);
  const [favorite, setFavorite] = useState(false);
  // The lesson start under way: the page shows only the spinner, so the button cannot be tapped again.
  const [starting, setStarting] = useState(false);
  const [progressSheetOpen, setProgressSheetOpen] = useState(false);
  const changed = useRef(false);

  const page = usePageClose(() => ({ changes: changed.current }));
  const { close } = page;
  const texts = AppLocalization.of();
  // A lesson that cannot be had closes the page, with the refusal's or the failure's banner.
  const leave = (failure: RequestFailure) => {
    showFailure(failure);
    close();
  };

  // The start's banner: started, or the lesson cannot be had for the child.
  const announceStart = (started: boolean) => {
    if (started) showNotification(texts.lessonHasStarted, CustomColors.green);
    else showNotification(texts.itemNotFound, ERROR_BANNER_COLOR);
  };

  const selected = useRequest<ChildRecord>(() => new UserRepository().getSelectedChild(), { onFailure: leave });
  const selectedChild = selected.data ?? null;
  const childrenId = typeof selectedChild?.id === 'number' ? selectedChild.id : null;
  // A notification without a lesson, or a stored child without an id: nothing to ask for.
  const nothingToAsk = selected.status === 'ready' && (childrenId === null || lessonId === null);
  const asking = childrenId !== null && lessonId !== null;
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  });
  useEffect(() => {
    if (nothingToAsk) leaveRef.current({ kind: 'unreadable' });
  }, [nothingToAsk]);

  // A heart or a start whose answer could not be read: the next lesson the page takes tells
  // where the backend stands. `heartBefore` is the heart as it was at the tap.
  const heartUnsure = useRef<{ heartBefore: boolean } | null>(null);
  const startUnsure = useRef(false);

  const detail = useRequest<Lesson>(() => LessonRepository.detail(childrenId ?? 0, lessonId ?? 0), {
    enabled: asking,
    onFailure: (failure) => {
      heartUnsure.current = null;
      startUnsure.current = false;
      leave(failure);
    },
    onData: (loaded) => {
      const heart = heartUnsure.current;
      heartUnsure.current = null;
      if (heart) {
        // Read after a toggle whose answer was lost: the heart shows the mark the backend holds.
        const now = loaded.isFavoritedByParent === true;
        if (now !== heart.heartBefore) changed.current = true;
        setFavorite(now);
      } else if (loaded.isFavoritedByParent === true) {
        // A lesson that says it is a favourite marks the heart; one that does not leaves it as it was.
        setFavorite(true);
      }
      if (startUnsure.current) {
        startUnsure.current = false;
        announceStart(startAfterReRead(loaded));
        setStarting(false);
      }
    },
  });
  const recommendation = useRequest<Lesson[]>(
    () => LessonRepository.getRecommendation(recommendationBody(childrenId ?? 0, lessonId)),
    { enabled: asking },
  );

  // `fresh` shows the spinner until the new lesson arrives; otherwise the lesson shown stays.
  const getLesson = ({ withLoading = true }: { withLoading?: boolean } = {}) => {
    recommendation.reload({ fresh: withLoading });
    detail.reload({ fresh: withLoading });
  };

  const { refreshing, onRefresh } = usePullRefresh(async () => {
    getLesson({ withLoading: false });
    await delay(1000);
  });

  const openLesson = async (id: number | null) => {
    if (id === null) return;
    await NavigationService.pushForResult('LessonDetailPage', { lessonId: id, autoPlay: false });
    if (isAlive()) getLesson();
  };

  const addRemoveFavorite = async (id: number | null) => {
    if (id === null || childrenId === null) return;
    const heartBefore = favorite;
    const outcome = favoriteOutcome(await LessonRepository.addRemoveFavoriteLesson(id, childrenId));
    if (!isAlive()) return;
    if (outcome.changed) changed.current = true;
    if (outcome.favorite !== undefined) {
      // A clean answer is newer than whatever an earlier lost one left to be read.
      heartUnsure.current = null;
      setFavorite(outcome.favorite);
    }
    if (!outcome.reRead) return;
    // The backend may have flipped the mark all the same: the page reads its lesson again.
    heartUnsure.current ??= { heartBefore };
    detail.reload();
  };

  const takeLesson = async () => {
    if (childrenId === null || lessonId === null) return;
    setStarting(true);
    if (!(await delay(1000))) return;
    let status: string | null = null;
    try {
      status = await LessonRepository.takeLesson(childrenId, lessonId);
    } catch {
      status = null;
    }
    if (!isAlive()) return;
    const outcome = startOutcome(status);
    if (outcome === 'unsure') {
      // A lost or damaged answer may hide a start: the lesson read again tells, and the spinner
      // stays until it has come.
      startUnsure.current = true;
      getLesson({ withLoading: false });
      return;
    }
    if (outcome === 'started') getLesson({ withLoading: false });
    announceStart(outcome === 'started');
    setStarting(false);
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
      getLesson({ withLoading: false });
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
    lesson: detail.data ?? NO_LESSON,
    loading: detail.data === undefined || starting,
    purposeExpanded,
    setPurposeExpanded,
    descriptionExpanded,
    setDescriptionExpanded,
    favorite,
    recommendedLessons: recommendation.data ?? NO_LESSONS,
    recommendationLoading: recommendation.data === undefined && recommendation.status === 'loading',
    refreshing,
    progressSheetOpen,
    setProgressSheetOpen,
    childName: asString(selectedChild?.name),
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

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppLocalization } from '@/locale/app_localization';
import { platformState } from '@/platform/testing/fakes';
import { NavigationService, type PageResult } from '@/service/navigatorservice';
import { type StandIn, sharedStandIn, signInAs } from '@/service/testing/standIn';
import { startFakeClock } from '@/testing/wire';
import { pass, renderPages, settle, takeBanner } from '../../testing/page_harness';
import { FavoriteLessonPage } from '../favorite_lesson_page';
import { LessonBrowserPage } from '../lesson_browser_page';
import { LessonSearchPage } from '../lesson_search_page';
import { MyLessonPage } from '../my_lesson_page';

// The lesson lists over the stand-in, on 19 December 2026 at 09:00 in Jakarta, for the stand-in's
// first child stored as born on 10 February 2026 (ten months old). Shared by the test files of
// the lesson browser and the other lesson lists.

export const CHILD = { id: 11, name: 'Aditya', photo: 'DINO', dateOfBirth: '2026-02-10', studentData: [] };
const pages = { LessonBrowserPage, LessonSearchPage, MyLessonPage, FavoriteLessonPage };

/** The lesson lists' helpers over one stand-in. */
export interface LessonLists {
  standIn: StandIn;
  open(screenName: keyof typeof pages, params?: object): Promise<jest.Mock<void, [PageResult | undefined]>>;
  listBodies(path?: string): Record<string, unknown>[];
  /** The banner the replies that came led to. */
  bannerShown(): Promise<string | null>;
  /** Keeps back the answer to the next list request whose body holds `text`. */
  holdList(text?: string): ReturnType<StandIn['hold']>;
  /**
   * Lets the list ask for all it asks for by itself (a short list asks for its next page), the
   * hold after each further page included, until it asks for nothing more.
   */
  quiet(path?: string): Promise<void>;
  /** Opens the browser and lets it load all it asks for by itself. */
  browse(params?: { category: string; ageTo: number; ageFrom: number }): Promise<void>;
  /** The first page-1 request sent after `action`. */
  resetAfter(action: () => Promise<unknown>): Promise<Record<string, unknown>>;
  /** How many page-1 requests went out after the first `before`. */
  resetsAfter(before: number): number;
}

/**
 * Starts the stand-in for the file and sets each test up: the fake clock (the pages' own waits,
 * the hold after a further page or a pull's second, move only when a test moves it; the replies
 * come over the wire as they do), the sign-in and the stored child. Call it at the top of a file.
 */
export function lessonListTests(): LessonLists {
  const standIn = sharedStandIn();
  beforeEach(() => {
    startFakeClock(new Date('2026-12-19T09:00:00+07:00'));
    standIn.reset();
    signInAs(1);
    platformState.settings.set('selectedChild', JSON.stringify(CHILD));
  });
  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    takeBanner();
    await AppLocalization.load('en');
  });

  const listBodies = (path = '/lesson-plan/list'): Record<string, unknown>[] =>
    standIn.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.rawBody));

  const open: LessonLists['open'] = async (screenName, params = {}) => {
    const closedWith = jest.fn<void, [PageResult | undefined]>();
    await renderPages({ screen: 'TabsPage' }, pages);
    await act(async () => {
      void NavigationService.pushTarget({ screen: screenName, params }).then(closedWith);
    });
    return closedWith;
  };

  const quiet = async (path = '/lesson-plan/list') => {
    await settle();
    let count: number;
    do {
      count = listBodies(path).length;
      await pass(1000);
    } while (count !== listBodies(path).length);
  };

  return {
    standIn,
    open,
    listBodies,
    bannerShown: async () => {
      await settle();
      return takeBanner();
    },
    holdList: (text = '"pageCurrent":1') =>
      standIn.hold((request) => request.path === '/lesson-plan/list' && request.rawBody.includes(text)),
    quiet,
    browse: async (params = { category: 'ALL', ageTo: 0, ageFrom: 0 }) => {
      await open('LessonBrowserPage', params);
      await settle();
      expect(screen.getByTestId('lesson-list')).toBeTruthy();
      await quiet();
    },
    resetAfter: async (action) => {
      const before = listBodies().length;
      await action();
      await settle();
      const sent = listBodies().slice(before);
      expect(sent).toContainEqual(expect.objectContaining({ pageCurrent: 1 }));
      return sent.find((body) => body.pageCurrent === 1)!;
    },
    resetsAfter: (before) =>
      listBodies()
        .slice(before)
        .filter((body) => body.pageCurrent === 1).length,
  };
}

/** The titles of the cards shown, in order. */
export function titles(testID = 'big-lesson-card'): string[] {
  return screen.queryAllByTestId(testID).map((card) => {
    const texts = within(card).queryAllByText(/./);
    return String(
      texts.find((text) => typeof text.props.children === 'string' && text.props.children.length > 3)?.props.children,
    );
  });
}

/** The list reports that it reached its end. */
export async function scrollToEnd(testID = 'lesson-list') {
  await fireEvent(screen.getByTestId(testID), 'onEndReached');
}

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedAccounts, seedChildren } from '../devserver/accounts';
import { newestTimelineId } from '../devserver/areas/feeds';
import { messages as en } from '../src/l10n/messages_en';
import {
  answerOf as answerOfRequest,
  type FaultName,
  faultFor,
  type Opened,
  holdRequests,
  networkQuiet,
  SERVER_ERROR,
  type Shows,
  settledOf,
  trackRequests,
} from './fault_steps';
import { screenshot, sharedStack } from './harness';
import {
  animationsEnded,
  byTestId,
  framesDrawn,
  press,
  pullDown,
  see,
  shown,
  steady,
  tapNotification,
  tokenOf,
  WAIT,
} from './steps';

// The pages after sign-in that load when they open, while the backend misbehaves: a dropped
// connection, a body that is not JSON, a 500, a reply field of the wrong type or missing, an empty
// list, the device offline, a slow answer and no answer at all. Each page neither crashes nor
// blanks, shows its failure text or what its design gives instead, and works again once the
// backend does.

const stack = sharedStack();

/** A fault of a row, besides the ones the stand-in answers with. */
type OpeningFault = FaultName | 'offline' | 'noReply';

/**
 * How the page comes back once the backend answers well: by itself, by its retry button, by a
 * pull, left and opened again (a tab: another tab and back), or opened again because the failure
 * closed it.
 */
type Recovery = 'by itself' | 'retry' | 'pull' | 'reopen' | 'open again';

interface OpeningPage {
  /** The request the page loads when it opens. */
  path: string;
  /** The reply field the page reads, for the wrong-type and missing-field faults. */
  field: string;
  /** The list of the reply, for the empty-list fault. */
  list?: string;
  /** How many requests to the path one opening sends (all of them meet the fault). */
  requests?: number;
  /** Signs in and goes to where the page is opened from. */
  start(): Promise<Opened>;
  /** Opens the page from there: its request leaves. */
  open(page: Page): Promise<void>;
  /** What marks the page itself, in every state it can be in. */
  frame: Shows;
  /** What a good answer shows. */
  good(page: Page): Promise<void>;
  /** Back to where `open` opens it again. */
  leave(page: Page): Promise<void>;
  /** Its retry button, for the rows that recover by it. */
  retry?: string;
}

/** Sari, the two-child parent, signed in on the tab frame, with everything on it loaded. */
async function signedIn(options: { path?: string; settings?: Record<string, string> } = {}): Promise<Opened> {
  const token = await tokenOf(stack, seedAccounts.complete.email);
  const { page, errors } = await stack.newPage({
    token,
    path: options.path,
    settings: { onBoarding: 'true', ...options.settings },
    beforeOpen: trackRequests,
  });
  if (!options.path) await byTestId(page, 'tabs-page').waitFor({ timeout: 20_000 });
  await settle(page);
  return { page, errors };
}

/** Loaded, fonts and pictures too (a row that goes offline must not cut off a font). */
async function settle(page: Page): Promise<void> {
  await networkQuiet(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The widget gallery, the only door to the lesson lists of the main bar's lesson icons. */
async function gallery(): Promise<Opened> {
  const opened = await signedIn({ path: '/gallery' });
  await opened.page.getByTestId('widget-gallery').waitFor({ timeout: 20_000 });
  await byTestId(opened.page, 'gallery-lesson-icons').scrollIntoViewIfNeeded();
  await settle(opened.page);
  return opened;
}

async function tab(page: Page, index: number, frame: string): Promise<void> {
  await byTestId(page, `tab-${index}`).click();
  await byTestId(page, frame).waitFor(WAIT);
}

/** Another tab, loaded: the row's tab is built afresh when it is chosen again. */
async function elsewhere(page: Page, index = 4): Promise<void> {
  await tab(page, index, index === 4 ? 'account-page' : 'schedule-page');
  await settle(page);
}

async function back(page: Page): Promise<void> {
  await shown(page.locator('[data-testid="app-bar-back"]')).last().click();
}

function newestPlay(): string {
  const id = newestTimelineId(seedChildren.first, 'ACTIVITY_PLAY');
  assert.ok(id, 'no seeded play item');
  return id;
}

const FIRST_ARTICLE = 'Five bedtime routines that really work';
const INVOICE = 'Event: Field trip to the zoo';

/** On a tab, after a load there: back to the tab frame, the tab still chosen. */
const leaveTab =
  (other = 4) =>
  (page: Page) =>
    elsewhere(page, other);

async function lessonTabShown(page: Page): Promise<void> {
  await tab(page, 3, 'lesson-plan-page');
  await settle(page);
}

async function schoolTabShown(page: Page): Promise<void> {
  await tab(page, 2, 'school-page');
  await see(page, 'TK Pelangi Ceria');
  await settle(page);
}

async function chatListShown(page: Page): Promise<void> {
  await shown(byTestId(page, 'orvel-chat')).click();
  await see(page, 'Ibu Ratna');
  await settle(page);
}

async function lessonBrowserShown(page: Page): Promise<void> {
  await byTestId(page, 'lesson-button-ALL').locator('[role="button"]').first().click();
  await shown(page.locator('[data-testid="big-lesson-card"]')).waitFor(WAIT);
  await settle(page);
}

const openingPages: Record<string, OpeningPage> = {
  'home tab, its profile': {
    path: 'parent/profile',
    field: 'data',
    list: 'data.children',
    async start() {
      const opened = await signedIn();
      await elsewhere(opened.page);
      return opened;
    },
    open: (page) => byTestId(page, 'tab-0').click(),
    frame: { testId: 'home-page' },
    good: (page) => shown(page.locator('[data-testid="activity-card"]')).waitFor(WAIT),
    leave: leaveTab(),
    retry: 'home-profile-retry',
  },
  'home tab, its timeline': {
    path: 'timeline/v2/list',
    field: 'data.list',
    list: 'data.list',
    async start() {
      const opened = await signedIn();
      await elsewhere(opened.page);
      return opened;
    },
    open: (page) => byTestId(page, 'tab-0').click(),
    frame: { testId: 'home-page' },
    good: (page) => shown(page.locator('[data-testid="activity-card"]')).waitFor(WAIT),
    leave: leaveTab(),
    retry: 'timeline-retry',
  },
  'activity detail, the item': {
    path: 'timeline/v2/detail',
    field: 'data',
    list: 'data.content.activity.gallery',
    start: () => signedIn(),
    open: (page) =>
      tapNotification(page, { type: 'NEW_ACTIVITY', timelineType: 'ACTIVITY_PLAY', timelineId: newestPlay() }),
    frame: { text: 'Play' },
    good: (page) => see(page, 'Play : "Aditya and friends built a tall tower with soft blocks."'),
    async leave(page) {
      await back(page);
      await byTestId(page, 'tabs-page').waitFor(WAIT);
    },
    retry: 'activity-detail-retry',
  },
  'activity detail, its comments': {
    path: 'comment/list',
    field: 'data.list',
    list: 'data.list',
    start: () => signedIn(),
    open: (page) =>
      tapNotification(page, { type: 'NEW_ACTIVITY', timelineType: 'ACTIVITY_PLAY', timelineId: newestPlay() }),
    frame: { testId: 'activity-detail-page' },
    good: (page) => shown(page.locator('[data-testid="comment-row"]')).waitFor(WAIT),
    async leave(page) {
      await back(page);
      await byTestId(page, 'tabs-page').waitFor(WAIT);
    },
    retry: 'comments-retry',
  },
  'lesson-plan tab, the statistics': {
    path: 'children/statistics',
    field: 'data.statistics',
    list: 'data.statistics',
    async start() {
      const opened = await signedIn();
      await elsewhere(opened.page);
      return opened;
    },
    open: (page) => byTestId(page, 'tab-3').click(),
    frame: { testId: 'lesson-plan-page' },
    good: (page) =>
      byTestId(page, 'lesson-plan-chart').locator('[data-testid="radar-chart-drawing"]').first().waitFor(WAIT),
    leave: leaveTab(),
    retry: 'lesson-plan-chart-retry',
  },
  'lesson-plan tab, the articles': {
    path: 'article/list',
    field: 'data.list',
    list: 'data.list',
    async start() {
      const opened = await signedIn();
      await elsewhere(opened.page);
      return opened;
    },
    open: (page) => byTestId(page, 'tab-3').click(),
    frame: { testId: 'lesson-plan-page' },
    good: (page) => see(page, FIRST_ARTICLE),
    leave: leaveTab(),
  },
  'development report': {
    path: 'children/statistics',
    field: 'data.statistics',
    list: 'data.statistics',
    async start() {
      const opened = await signedIn();
      await lessonTabShown(opened.page);
      return opened;
    },
    open: (page) => press(page, en.btnFindNowChild),
    frame: { testId: 'child-report-page' },
    good: (page) => see(page, 'Total Score'),
    retry: 'child-report-retry',
    async leave(page) {
      await back(page);
      await byTestId(page, 'lesson-plan-page').waitFor(WAIT);
    },
  },
  'lesson browser': {
    path: 'lesson-plan/list',
    field: 'data.list',
    list: 'data.list',
    async start() {
      const opened = await signedIn();
      await lessonTabShown(opened.page);
      return opened;
    },
    open: (page) => byTestId(page, 'lesson-button-ALL').locator('[role="button"]').first().click(),
    frame: { testId: 'category-chips' },
    good: (page) => shown(page.locator('[data-testid="big-lesson-card"]')).waitFor(WAIT),
    async leave(page) {
      await back(page);
      await byTestId(page, 'lesson-plan-page').waitFor(WAIT);
    },
  },
  'lesson search': {
    path: 'lesson-plan/list',
    field: 'data.list',
    list: 'data.list',
    async start() {
      const opened = await signedIn();
      await lessonTabShown(opened.page);
      await lessonBrowserShown(opened.page);
      await byTestId(opened.page, 'search-label').click();
      await byTestId(opened.page, 'search-field').waitFor(WAIT);
      return opened;
    },
    async open(page) {
      // Back from the offline page, the browser is shown again: its search bar opens the search.
      if ((await byTestId(page, 'search-field').count()) === 0) await byTestId(page, 'search-label').click();
      await byTestId(page, 'search-field').fill('puppet');
      await byTestId(page, 'search-field').press('Enter');
    },
    frame: { testId: 'search-field' },
    good: (page) => see(page, 'Puppet Friends'),
    // The search page stays; the next search is the next opening.
    leave: async () => undefined,
  },
  'lesson detail': {
    path: 'lesson-plan/detail',
    field: 'data.isChildrenTakeLesson',
    list: 'data.steps',
    start: () => signedIn(),
    open: (page) => tapNotification(page, { type: 'NEW_LESSON_PLAN', lessonPlanId: 301 }),
    frame: { testId: 'lesson-detail-page' },
    good: (page) => see(page, 'Tummy Time Reach'),
    async leave(page) {
      await byTestId(page, 'lesson-back').click();
      await byTestId(page, 'tabs-page').waitFor(WAIT);
    },
  },
  'my lessons': {
    path: 'parent/my-lesson',
    field: 'data.list',
    list: 'data.list',
    start: gallery,
    open: (page) => byTestId(page, 'gallery-lesson-icons').locator('[data-testid="orvel-lessons"]').click(),
    frame: { testId: 'tab-ONGOING' },
    retry: 'ongoing-lessons-retry',
    good: (page) => see(page, 'Paper Plate Masks'),
    async leave(page) {
      await back(page);
      await page.getByTestId('widget-gallery').waitFor(WAIT);
    },
  },
  'favourite lessons': {
    path: 'parent/favorite',
    field: 'data.list',
    list: 'data.list',
    start: gallery,
    open: (page) => byTestId(page, 'gallery-lesson-icons').locator('[data-testid="orvel-like"]').click(),
    frame: { text: 'Favorite Lessons' },
    retry: 'favorite-lessons-retry',
    good: (page) => see(page, 'Finger Painting'),
    async leave(page) {
      await back(page);
      await page.getByTestId('widget-gallery').waitFor(WAIT);
    },
  },
  'article browser': {
    path: 'article/list',
    field: 'data.list',
    list: 'data.list',
    async start() {
      const opened = await signedIn();
      await lessonTabShown(opened.page);
      return opened;
    },
    open: (page) => byTestId(page, 'lesson-plan-view-all').click(),
    frame: { testId: 'blog-browser-page' },
    good: (page) => see(page, FIRST_ARTICLE),
    async leave(page) {
      await back(page);
      await byTestId(page, 'lesson-plan-page').waitFor(WAIT);
    },
    retry: 'article-list-retry',
  },
  'article detail': {
    path: 'article/detail',
    field: 'data',
    list: 'data.list',
    async start() {
      const opened = await signedIn();
      await lessonTabShown(opened.page);
      return opened;
    },
    open: (page) => shown(page.getByText(FIRST_ARTICLE, { exact: true })).click(),
    frame: { testId: 'blog-detail-page' },
    good: (page) => byTestId(page, 'blog-detail-body').waitFor(WAIT),
    async leave(page) {
      await back(page);
      await byTestId(page, 'lesson-plan-page').waitFor(WAIT);
    },
  },
  news: {
    path: 'school/news',
    field: 'data.list',
    list: 'data.list',
    async start() {
      const opened = await signedIn();
      await schoolTabShown(opened.page);
      return opened;
    },
    open: (page) => press(page, 'News'),
    frame: { testId: 'news-page' },
    good: (page) => see(page, 'Field trip to the zoo'),
    async leave(page) {
      await back(page);
      await byTestId(page, 'school-page').waitFor(WAIT);
    },
    retry: 'news-list-retry',
  },
  'school tab': {
    path: 'school/list',
    field: 'data',
    list: 'data',
    async start() {
      const opened = await signedIn();
      await elsewhere(opened.page);
      return opened;
    },
    open: (page) => byTestId(page, 'tab-2').click(),
    frame: { testId: 'school-page' },
    good: (page) => see(page, 'TK Pelangi Ceria'),
    leave: leaveTab(),
  },
  'school profile': {
    path: 'school/detail',
    field: 'data.description',
    list: 'data',
    async start() {
      const opened = await signedIn();
      await schoolTabShown(opened.page);
      return opened;
    },
    open: (page) => press(page, 'Profile'),
    frame: { text: 'School Profile' },
    good: (page) => see(page, 'Show Map'),
    async leave(page) {
      await back(page);
      await byTestId(page, 'school-page').waitFor(WAIT);
    },
    retry: 'school-profile-retry',
  },
  'pickup card': {
    path: 'school/pickup-card',
    field: 'data.list',
    list: 'data.list',
    async start() {
      const opened = await signedIn();
      await schoolTabShown(opened.page);
      return opened;
    },
    open: (page) => press(page, 'Pickup Card'),
    frame: { text: 'Pickup Card' },
    good: (page) => see(page, 'Sari Wulandari'),
    async leave(page) {
      await back(page);
      await byTestId(page, 'school-page').waitFor(WAIT);
    },
    retry: 'pickup-retry',
  },
  'calendar tab': {
    path: 'calendar/list',
    field: 'data',
    list: 'data',
    async start() {
      const opened = await signedIn();
      await elsewhere(opened.page);
      return opened;
    },
    open: (page) => byTestId(page, 'tab-1').click(),
    frame: { testId: 'month-view' },
    good: (page) => shown(page.locator('[data-testid^="marker-"]')).waitFor(WAIT),
    leave: leaveTab(),
    retry: 'day-list-retry',
  },
  'event detail': {
    path: 'invitation/detail',
    field: 'data.event',
    list: 'data',
    start: () => signedIn(),
    open: (page) => tapNotification(page, { type: 'EVENT_INVITATION_ORVEL', eventParticipantId: 8108 }),
    frame: { testId: 'event-detail-page' },
    good: (page) => see(page, 'Parenting webinar: screen time'),
    async leave(page) {
      await byTestId(page, 'entry-close').click();
      await byTestId(page, 'tabs-page').waitFor(WAIT);
    },
  },
  'invoice list': {
    path: 'school/invoice/list',
    field: 'data.list',
    list: 'data.list',
    async start() {
      const opened = await signedIn();
      await schoolTabShown(opened.page);
      return opened;
    },
    open: (page) => press(page, 'Invoice'),
    frame: { text: 'DUE INVOICES' },
    good: (page) => see(page, INVOICE),
    async leave(page) {
      await back(page);
      await byTestId(page, 'school-page').waitFor(WAIT);
    },
    retry: 'invoices-retry',
  },
  'invoice detail': {
    path: 'school/invoice/detail',
    field: 'data',
    list: 'data',
    async start() {
      const opened = await signedIn();
      await schoolTabShown(opened.page);
      await press(opened.page, 'Invoice');
      await see(opened.page, INVOICE);
      await settle(opened.page);
      return opened;
    },
    open: (page) => press(page, INVOICE),
    frame: { text: 'Invoice' },
    good: (page) => see(page, 'Upload your payment proof here'),
    async leave(page) {
      await back(page);
      await byTestId(page, 'invoice-list').waitFor(WAIT);
    },
  },
  'chat history': {
    path: 'chat/list',
    field: 'data',
    list: 'data.list',
    start: () => signedIn(),
    open: (page) => shown(byTestId(page, 'orvel-chat')).click(),
    frame: { testId: 'chat-history-page' },
    good: (page) => see(page, 'Ibu Ratna'),
    async leave(page) {
      await back(page);
      await byTestId(page, 'home-page').waitFor(WAIT);
    },
    retry: 'chat-history-retry',
  },
  'chat page': {
    path: 'chat/detail',
    field: 'data.conversation',
    list: 'data.conversation',
    async start() {
      const opened = await signedIn();
      await chatListShown(opened.page);
      return opened;
    },
    open: (page) => press(page, 'Ibu Ratna'),
    frame: { testId: 'chat-page' },
    good: (page) => see(page, 'Did the lunch go well today?'),
    async leave(page) {
      await back(page);
      await byTestId(page, 'chat-history-page').waitFor(WAIT);
    },
  },
  contacts: {
    path: 'chat/teacher/list',
    field: 'data',
    list: 'data',
    async start() {
      const opened = await signedIn();
      await chatListShown(opened.page);
      return opened;
    },
    open: (page) => shown(byTestId(page, 'app-bar-right')).click(),
    frame: { testId: 'contact-page' },
    good: (page) => see(page, 'Pak Yusuf'),
    async leave(page) {
      await back(page);
      await byTestId(page, 'chat-history-page').waitFor(WAIT);
    },
  },
  'notification inbox': {
    path: 'inbox/list',
    field: 'data',
    list: 'data.list',
    start: () => signedIn(),
    open: (page) => shown(byTestId(page, 'orvel-notification')).click(),
    frame: { testId: 'notification-page' },
    good: (page) => see(page, 'You are invited: Storytelling with grandparents.'),
    async leave(page) {
      await back(page);
      await byTestId(page, 'home-page').waitFor(WAIT);
    },
    retry: 'notifications-retry',
  },
  'account tab': {
    path: 'parent/profile',
    field: 'data.children',
    list: 'data.children',
    async start() {
      const opened = await signedIn();
      await elsewhere(opened.page, 1);
      return opened;
    },
    open: (page) => byTestId(page, 'tab-4').click(),
    frame: { testId: 'account-page' },
    good: (page) => see(page, 'Aditya Pratama'),
    leave: leaveTab(1),
    retry: 'load-state-retry',
  },
  "child's editor, from my profile": {
    path: 'children/detail',
    field: 'data.name',
    list: 'data',
    async start() {
      const opened = await signedIn();
      await tab(opened.page, 4, 'account-page');
      await press(opened.page, en.btnViewProfile);
      await byTestId(opened.page, 'my-profile-page').waitFor(WAIT);
      await settle(opened.page);
      return opened;
    },
    open: (page) => press(page, en.editProfile),
    frame: { text: en.editChildProfile },
    good: async (page) => {
      await shown(page.locator('[data-testid="full-name"]')).waitFor(WAIT);
      assert.equal(await byTestId(page, 'full-name').inputValue(), 'Aditya Pratama');
    },
    async leave(page) {
      await back(page);
      await byTestId(page, 'my-profile-page').waitFor(WAIT);
    },
  },
  'personal information': {
    path: 'parent/profile',
    field: 'data.phone',
    list: 'data.children',
    async start() {
      const opened = await signedIn();
      await tab(opened.page, 4, 'account-page');
      await byTestId(opened.page, 'account-settings').click();
      await see(opened.page, en.accountSetting);
      await settle(opened.page);
      return opened;
    },
    open: (page) => press(page, en.personalInformation),
    frame: { testId: 'personal-information-page' },
    good: async (page) => {
      await shown(page.locator('[data-testid="full-name"]')).waitFor(WAIT);
      assert.equal(await byTestId(page, 'full-name').inputValue(), 'Sari Wulandari');
    },
    retry: 'load-state-retry',
    async leave(page) {
      await back(page);
      await see(page, en.accountSetting);
    },
  },
};

type PageName = keyof typeof openingPages;

const FAILED: Shows = { text: en.anErrorHasOccured };
const OFFLINE: Shows = { testId: 'no-internet-page', text: en.offline };

// (page, fault, what must show, how it recovers). Every row of a page runs in this order on one
// browser page; the slow and no-answer rows run for all pages at once further down.
const openingCases: [page: PageName, fault: OpeningFault, shows: Shows, recovers: Recovery][] = [];

/** Rows for one page, from (fault → shows, recovers). */
function rows(page: PageName, entries: [OpeningFault, Shows, Recovery][]): void {
  for (const [fault, shows, recovers] of entries) openingCases.push([page, fault, shows, recovers]);
}

/**
 * The same failure for every fault the reply can have, and an empty list and offline apart. The
 * offline page opens over the page that asked: once it has left, that page has had no reply, and
 * comes back as after any other failure unless `offline` says otherwise.
 */
function failing(failure: Shows, recovers: Recovery, empty: [Shows, Recovery], offline: Recovery = recovers) {
  return [
    ['drop', failure, recovers],
    ['nonJson', failure, recovers],
    ['error500', failure, recovers],
    ['wrongType', failure, recovers],
    ['missing', failure, recovers],
    ['emptyList', ...empty],
    ['offline', OFFLINE, offline],
    ['noReply', failure, recovers],
  ] as [OpeningFault, Shows, Recovery][];
}

/** Each fault's row, with some faults shown apart. */
function except(
  all: [OpeningFault, Shows, Recovery][],
  apart: Partial<Record<OpeningFault, [Shows, Recovery] | null>>,
): [OpeningFault, Shows, Recovery][] {
  return all.flatMap(([fault, shows, recovers]) => {
    if (!(fault in apart)) return [[fault, shows, recovers]];
    const own = apart[fault];
    return own ? [[fault, ...own]] : [];
  });
}

const HOME = { testId: 'home-page' };
rows('home tab, its profile', [
  ...except(failing({ testId: 'home-profile-failed', ...FAILED }, 'retry', [HOME, 'by itself'], 'reopen'), {
    nonJson: [{ testId: 'home-profile-failed', ...FAILED }, 'pull'],
  }),
]);
rows(
  'home tab, its timeline',
  failing(
    { testId: 'timeline-failed', ...FAILED },
    'retry',
    [{ testId: 'timeline-empty', text: 'You have no timeline' }, 'pull'],
    'reopen',
  ),
);
rows(
  'activity detail, the item',
  failing({ testId: 'activity-detail-failed', ...FAILED }, 'retry', [{ testId: 'activity-detail-page' }, 'by itself']),
);
rows(
  'activity detail, its comments',
  // Offline, the item went unanswered too: the page comes back by opening it again.
  failing(
    { testId: 'comments-failed', ...FAILED },
    'retry',
    [{ testId: 'activity-detail-page', text: 'No comment yet' }, 'reopen'],
    'reopen',
  ),
);
const STATS = { testId: 'lesson-plan-page', text: "Aditya Pratama's Stats" };
rows(
  'lesson-plan tab, the statistics',
  except(failing({ testId: 'lesson-plan-chart-failed', ...FAILED }, 'retry', [STATS, 'reopen'], 'reopen'), {
    // A reply without its statistics reads as a chart of zero scores.
    wrongType: [STATS, 'reopen'],
    missing: [STATS, 'reopen'],
  }),
);
rows(
  'lesson-plan tab, the articles',
  failing(
    { testId: 'lesson-plan-articles-failed', text: en.blogAndTipsCouldntLoad },
    'reopen',
    [{ testId: 'lesson-plan-page' }, 'reopen'],
    'reopen',
  ),
);
// A reply without its statistics reads as a report of zero scores.
const REPORT = { testId: 'child-report-page', text: 'Total Score' };
rows(
  'development report',
  except(failing({ testId: 'child-report-failed', ...FAILED }, 'retry', [REPORT, 'by itself']), {
    wrongType: [REPORT, 'by itself'],
    missing: [REPORT, 'by itself'],
  }),
);
rows(
  'lesson browser',
  failing({ testId: 'lesson-browser-failed', ...FAILED }, 'pull', [
    { testId: 'lesson-browser-empty', text: en.noResults },
    'pull',
  ]),
);
rows(
  'lesson search',
  failing({ testId: 'search-field', ...FAILED }, 'open again', [
    { testId: 'search-no-results', text: en.noResults },
    'open again',
  ]),
);
rows(
  'lesson detail',
  except(failing({ testId: 'tabs-page', ...FAILED }, 'open again', [{ testId: 'lesson-detail-page' }, 'by itself']), {
    error500: [{ testId: 'tabs-page', ...SERVER_ERROR }, 'open again'],
    // Without the flag the lesson reads as one not taken.
    missing: [{ testId: 'lesson-detail-page', text: en.btnStartLesson }, 'by itself'],
  }),
);
rows(
  'my lessons',
  failing({ testId: 'ongoing-lessons-failed', ...FAILED }, 'retry', [{ testId: 'ongoing-lessons' }, 'reopen']),
);
rows(
  'favourite lessons',
  failing({ testId: 'favorite-lessons-failed', ...FAILED }, 'retry', [
    { testId: 'favorite-lessons-empty', text: "There's no favorite lesson" },
    'reopen',
  ]),
);
rows(
  'article browser',
  failing({ testId: 'article-list-failed', ...FAILED }, 'retry', [{ testId: 'blog-browser-page' }, 'reopen']),
);
rows(
  'article detail',
  except(failing({ testId: 'lesson-plan-page', ...FAILED }, 'open again', [HOME, 'by itself']), {
    error500: [{ testId: 'lesson-plan-page', ...SERVER_ERROR }, 'open again'],
    emptyList: null,
  }),
);
const NO_NEWS = { testId: 'news-list-empty', text: 'You have no school news' };
rows('news', failing({ testId: 'news-list-failed', ...FAILED }, 'retry', [NO_NEWS, 'pull']));
const NO_SCHOOL = { testId: 'school-page', text: 'A Day In Their Tiny Shoes' };
rows('school tab', failing(NO_SCHOOL, 'reopen', [NO_SCHOOL, 'reopen'], 'reopen'));
rows(
  'school profile',
  except(failing({ testId: 'school-profile-failed', ...FAILED }, 'retry', [HOME, 'by itself']), {
    wrongType: [{ testId: 'school-profile-body' }, 'by itself'],
    missing: [{ testId: 'school-profile-body' }, 'by itself'],
    emptyList: null,
  }),
);
rows('pickup card', failing({ testId: 'pickup-failed', ...FAILED }, 'retry', [{ testId: 'pickup-add' }, 'reopen']));
// The day list says the month failed (the fixed banner over it is the calendar file's to check:
// it fades before a row on a busy machine may look).
const MONTH_FAILED = { testId: 'day-list-failed', ...FAILED };
rows('calendar tab', failing(MONTH_FAILED, 'retry', [{ testId: 'month-view', text: en.noEvents }, 'reopen'], 'reopen'));
rows(
  'event detail',
  except(failing({ testId: 'tabs-page', text: en.itemNotFound }, 'open again', [HOME, 'by itself']), {
    emptyList: null,
  }),
);
rows(
  'invoice list',
  failing({ testId: 'invoices-failed', ...FAILED }, 'retry', [
    { testId: 'invoices-empty', text: 'You have no invoices' },
    'reopen',
  ]),
);
rows(
  'invoice detail',
  except(failing({ testId: 'invoice-detail-failed', text: 'Something Wrong' }, 'reopen', [HOME, 'by itself']), {
    emptyList: null,
  }),
);
const NO_MESSAGES = { testId: 'chat-history-empty', text: en.youHaveNoMessages };
rows('chat history', failing({ testId: 'chat-history-failed', ...FAILED }, 'retry', [NO_MESSAGES, 'reopen']));
const EMPTY_CONVERSATION = { testId: 'chat-field' };
rows(
  'chat page',
  except(failing({ ...EMPTY_CONVERSATION, ...FAILED }, 'reopen', [EMPTY_CONVERSATION, 'reopen']), {
    // A success whose conversation cannot be read is an empty conversation, with no banner.
    wrongType: [EMPTY_CONVERSATION, 'reopen'],
    missing: [EMPTY_CONVERSATION, 'reopen'],
  }),
);
const ADMIN_ONLY = { testId: 'contact-page', text: 'Admin' };
rows('contacts', failing(ADMIN_ONLY, 'reopen', [ADMIN_ONLY, 'reopen']));
const NO_NOTIFICATIONS = { testId: 'notifications-empty', text: en.youHaveNoMessages };
rows(
  'notification inbox',
  failing({ testId: 'notifications-failed', ...FAILED }, 'retry', [NO_NOTIFICATIONS, 'reopen']),
);
rows(
  'account tab',
  except(
    failing({ testId: 'load-state-failed', ...FAILED }, 'retry', [{ testId: 'account-page' }, 'by itself'], 'reopen'),
    {
      // A profile without its children keeps the child the tab knows.
      missing: [{ testId: 'account-page', text: 'Aditya Pratama' }, 'by itself'],
    },
  ),
);
rows(
  "child's editor, from my profile",
  except(failing({ testId: 'load-state-failed', ...FAILED }, 'reopen', [HOME, 'by itself']), {
    // A child without a name in the reply: the form, its name field empty for the parent to fill.
    missing: [{ testId: 'full-name', text: en.editChildProfile }, 'reopen'],
    emptyList: null,
  }),
);
rows(
  'personal information',
  except(
    failing({ testId: 'load-state-failed', ...FAILED }, 'retry', [
      { testId: 'personal-information-page' },
      'by itself',
    ]),
    {
      // A phone number of the wrong kind or none: the form, the phone field empty.
      wrongType: [{ testId: 'phone-number' }, 'by itself'],
      missing: [{ testId: 'phone-number' }, 'by itself'],
    },
  ),
);

const openingFaults: OpeningFault[] = ['drop', 'nonJson', 'error500', 'wrongType', 'missing', 'emptyList', 'offline'];

const answerOf = (page: Page, path: string, times = 1) => answerOfRequest(stack, page, path, times);

const shotName = (pageName: string, fault: string) => `fault-open-${pageName.replace(/\W+/g, '-')}-${fault}`;

/** The page is there and says something: not blank, no error, no spinner left behind. */
async function notBlank(
  name: string,
  row: OpeningPage,
  opened: Opened,
  [fault, shows, recovers]: [OpeningFault, Shows, Recovery],
) {
  const { page, errors } = opened;
  if (shows.testId) await byTestId(page, shows.testId).waitFor(WAIT);
  if (shows.text) await see(page, shows.text);
  // The page is still there, unless its failure closed it (or the offline page is over it).
  if (recovers !== 'open again' && fault !== 'offline') {
    if (row.frame.testId) await byTestId(page, row.frame.testId).waitFor(WAIT);
    if (row.frame.text) await see(page, row.frame.text);
  }
  const text = (await page.locator('body').innerText()).trim();
  assert.ok(text.length > 0, `${name}: the page shows some text`);
  await page
    .waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="loading-indicator"]')).every(
          // A video's player shows its own buffering: it is not a load that never ended.
          (node) => (node as HTMLElement).offsetParent === null || node.closest('[data-testid*="video"]') !== null,
        ),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => assert.fail(`${name}: a spinner is left on the page`));
  assert.deepEqual(errors, [], `${name}: no error in the page`);
}

async function recover(row: OpeningPage, page: Page, recovers: Recovery): Promise<void> {
  if (recovers === 'retry') {
    assert.ok(row.retry, 'a row that recovers by its retry button names it');
    await byTestId(page, row.retry).click();
  } else if (recovers === 'pull') {
    await pullDown(page);
  } else if (recovers === 'reopen') {
    await row.leave(page);
    await row.open(page);
  } else if (recovers === 'open again') {
    await row.open(page);
  }
  await row.good(page);
}

/** One fault on an opening page, then the page good again and left for the next fault. */
async function throughFault(
  pageName: PageName,
  row: OpeningPage,
  opened: Opened,
  [fault, shows, recovers]: [OpeningFault, Shows, Recovery],
): Promise<void> {
  const { page } = opened;
  const name = `${pageName} after ${fault}`;
  if (fault === 'offline') {
    await page.context().setOffline(true);
    await row.open(page);
    await notBlank(name, row, opened, [fault, shows, recovers]);
    await screenshot(page, shotName(pageName, fault));
    await page.context().setOffline(false);
    await pullDown(page);
    await byTestId(page, 'no-internet-page').waitFor({ state: 'detached', timeout: WAIT.timeout });
    // The page that asked is back below it, with its failure (or closed by it).
    await screenshot(page, shotName(pageName, 'online-again'));
    await settle(page);
  } else {
    assert.notEqual(fault, 'noReply');
    const field = fault === 'emptyList' ? row.list : row.field;
    assert.ok(field, `${pageName} has a reply field for ${fault}`);
    stack.server.faults.add(faultFor(fault as FaultName, row.path, field));
    const answer = answerOf(page, row.path, row.requests);
    await row.open(page);
    await answer;
    await notBlank(name, row, opened, [fault, shows, recovers]);
    await shownAtRest(page, shows);
    await screenshot(page, shotName(pageName, fault));
  }
  await recover(row, page, recovers);
  assert.deepEqual(opened.errors, [], `${name}: no error after the good answer`);
  await settle(page);
  await row.leave(page);
  await settle(page);
}

/**
 * The opening pages by the part of the app they are in: each group's rows run in a browser test
 * file of its own, beside the others. Every page is in exactly one group.
 */
export const OPENING_GROUPS = {
  home: [
    'home tab, its profile',
    'home tab, its timeline',
    'activity detail, the item',
    'activity detail, its comments',
    'notification inbox',
    'account tab',
  ],
  lessons: [
    'lesson-plan tab, the statistics',
    'lesson-plan tab, the articles',
    'development report',
    'lesson browser',
    'lesson search',
    'lesson detail',
  ],
  reading: ['my lessons', 'favourite lessons', 'article browser', 'article detail', 'news'],
  school: ['school tab', 'school profile', 'pickup card', 'invoice list', 'invoice detail'],
  others: [
    'calendar tab',
    'event detail',
    'chat history',
    'chat page',
    'contacts',
    "child's editor, from my profile",
    'personal information',
  ],
} satisfies Record<string, PageName[]>;

{
  const grouped = Object.values(OPENING_GROUPS).flat() as PageName[];
  const missing = (Object.keys(openingPages) as PageName[]).filter((name) => !grouped.includes(name));
  const twice = grouped.filter((name, index) => grouped.indexOf(name) !== index);
  if (missing.length > 0 || twice.length > 0) {
    throw new Error(
      `Opening pages in no group: ${missing.join(', ') || 'none'}; in two: ${twice.join(', ') || 'none'}`,
    );
  }
}

/** Settles once what the row shows has come to rest (a toast slides in), for its screenshot. */
async function shownAtRest(page: Page, shows: Shows): Promise<void> {
  if (shows.text) {
    await steady(
      shown(typeof shows.text === 'string' ? page.getByText(shows.text, { exact: true }) : page.getByText(shows.text)),
    );
  }
  await animationsEnded(page);
}

/** The rows of one group of opening pages: each page's faults in turn, then the late answers on all of them at once. */
export function openingFaultTests(group: keyof typeof OPENING_GROUPS): void {
  const names: readonly PageName[] = OPENING_GROUPS[group];
  describe('a page after sign-in that loads as it opens, while the backend fails', () => {
    for (const pageName of names) {
      const row = openingPages[pageName];
      const cases = openingCases.filter(([name, fault]) => name === pageName && openingFaults.includes(fault));
      if (cases.length === 0) continue;
      test(`${pageName}: ${cases.map(([, fault]) => fault).join(', ')}, each then a good answer`, async () => {
        const opened = await row.start();
        for (const [, fault, shows, recovers] of cases) {
          await throughFault(pageName, row, opened, [fault, shows, recovers]);
        }
        assert.deepEqual(opened.errors, []);
      });
    }
  });

  describe('opening pages whose answers do not come in time, all at once', () => {
    /** Every page's opener on a device of its own, ready to open it. */
    async function allReady(): Promise<[PageName, OpeningPage, Opened][]> {
      const pages: [PageName, OpeningPage, Opened][] = [];
      // A few devices at a time: the machine stays quick enough for the pages' own time limits.
      for (let first = 0; first < names.length; first += 4) {
        const batch = names.slice(first, first + 4);
        const started = await Promise.all(batch.map((name) => openingPages[name].start()));
        batch.forEach((name, index) => pages.push([name, openingPages[name], started[index]]));
      }
      return pages;
    }

    /**
     * Opens every page with its requests to its path held, looks at each soon after it opened (its
     * answer still on its way), and once a page has had its answer or given up, lets its requests
     * through and runs `then` on it; all pages at once.
     */
    async function openAllHeld(
      pages: [PageName, OpeningPage, Opened][],
      delayMs: number | null,
      shot: string,
      then: (pageName: PageName, row: OpeningPage, opened: Opened) => Promise<void>,
    ) {
      for (const [, row, opened] of pages) await holdRequests(opened.page, row.path, delayMs);
      await Promise.all(
        pages.map(async ([pageName, row, opened]) => {
          const answer = settledOf(opened.page, row.path, row.requests);
          // Looked at once its request is out and held: the answer is still on its way.
          const held = opened.page.waitForRequest(
            (request) => new URL(request.url()).pathname.startsWith(`/${row.path}`),
            WAIT,
          );
          await row.open(opened.page);
          await held;
          await framesDrawn(opened.page);
          await animationsEnded(opened.page);
          await screenshot(opened.page, shotName(pageName, shot));
          const text = (await opened.page.locator('body').innerText()).trim();
          const spinners = await opened.page
            .locator('[data-testid="loading-indicator"]')
            .filter({ visible: true })
            .count();
          assert.ok(text.length > 0 || spinners > 0, `${pageName}: the page shows something while it waits`);
          assert.deepEqual(opened.errors, [], `${pageName}: no error while it waits`);
          await answer;
          await opened.page.unrouteAll({ behavior: 'ignoreErrors' });
          await then(pageName, row, opened);
        }),
      );
    }

    test(
      'a slow answer (4 s): each page waits for it without failing, then shows it',
      { timeout: 600_000 },
      async () => {
        await openAllHeld(await allReady(), 4000, 'slow-waiting', async (pageName, row, opened) => {
          await row.good(opened.page);
          await screenshot(opened.page, shotName(pageName, 'slow-answered'));
          assert.deepEqual(opened.errors, [], pageName);
        });
      },
    );

    test(
      'no answer: each page gives up after the time limit, says so, and works once the backend answers',
      { timeout: 600_000 },
      async () => {
        await openAllHeld(await allReady(), null, 'no-answer-waiting', async (pageName, row, opened) => {
          const entry = openingCases.find(([name, fault]) => name === pageName && fault === 'noReply');
          assert.ok(entry, `${pageName} has a no-answer row`);
          const [, , shows, recovers] = entry;
          await notBlank(`${pageName} after no answer`, row, opened, ['noReply', shows, recovers]);
          await screenshot(opened.page, shotName(pageName, 'no-answer'));
          await recover(row, opened.page, recovers);
          assert.deepEqual(opened.errors, [], pageName);
        });
      },
    );
  });
}

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_PASSWORD, seedAccounts, seedChildren } from '../devserver/accounts';
import { newestTimelineId } from '../devserver/areas/feeds';
import { messages as en } from '../src/l10n/messages_en';
import {
  answered,
  AS_IT_WAS,
  faultFor,
  type FaultName,
  networkQuiet,
  type Opened,
  sent,
  SERVER_ERROR,
  type Shows,
  trackRequests,
} from './fault_steps';
import { screenshot, sharedStack } from './harness';
import {
  animationsEnded,
  api,
  byTestId,
  framesDrawn,
  picturesLoaded,
  press,
  proofPng,
  pullDown,
  see,
  shown,
  tapNotification,
  tokenOf,
  valuesOf,
  WAIT,
} from './steps';

// The pages after sign-in that send when the parent presses: a comment and its delete, a like,
// a lesson's heart, start and step report, an invitation's answer, a payment proof (the upload
// credentials, the object store and the invoice), a chat message, a child's profile and its
// delete, the parent's own profile, the password and signing out. While the backend fails each
// page neither crashes nor blanks, says what its screen says of a failure, keeps what was typed,
// never shows a failure as done, and takes the press again once the backend answers.

const stack = sharedStack();

/** A page that sends when the parent presses; made afresh for each test, as it keeps its own marks. */
interface SendingPage {
  /** The endpoint the press calls. */
  path: string;
  /** The reply field the page reads, for the wrong-type, missing-field and empty-list faults. */
  field: string;
  /** Opens the page with something typed or picked, ready for the press. */
  open(): Promise<Opened>;
  act(page: Page): Promise<void>;
  /** The page still shows, ready for another press. */
  ready(page: Page): Promise<void>;
  /** The fields whose typed values must survive a failed send. */
  typed: string[];
  /** Whether the page shows the send as done, at this moment. */
  done(page: Page): Promise<boolean>;
  /** Waits for what a send that went through shows. */
  next(page: Page): Promise<void>;
  /** After a send that went through, makes the page ready for another one. */
  again?(page: Page): Promise<void>;
  /** What the press while offline shows, when it is not the offline page. */
  offline?: Shows;
  /** Whether the backend holds the send as done, read past the page: the page must agree. */
  backendDone?(): Promise<boolean>;
}

const OOPS = 'Oops, sorry… please try again';
const UPLOAD_FAILED: Shows = { text: 'Something wrong when trying to upload the file, please try again.' };
const STEP_REPORT_FAILED = "There's something wrong when tried to finish the lesson.";
const AN_ERROR: Shows = { text: en.anErrorHasOccured };

const sari = seedAccounts.complete;

// ---- Opening the pages ----------------------------------------------------------------------

async function signedIn(email: string = sari.email, settings: Record<string, string> = {}): Promise<Opened> {
  const token = await tokenOf(stack, email);
  const { page, errors } = await stack.newPage({
    token,
    settings: { onBoarding: 'true', ...settings },
    beforeOpen: trackRequests,
  });
  await byTestId(page, 'tabs-page').waitFor({ timeout: 20_000 });
  return { page, errors };
}

/** What the push handler does when the parent taps a notification. */
const FIRST_CHILD = JSON.stringify({
  id: seedChildren.first,
  name: 'Aditya Pratama',
  photo: 'DINO',
  asset: true,
  dateOfBirth: '2020-03-14',
  studentData: [],
});

/** The first child's newest play item, with its long thread of comments. */
async function openActivity(): Promise<Opened> {
  const opened = await signedIn(sari.email, { selectedChild: FIRST_CHILD });
  const timelineId = newestTimelineId(seedChildren.first, 'ACTIVITY_PLAY');
  assert.ok(timelineId, 'no seeded play item');
  await tapNotification(opened.page, { type: 'NEW_ACTIVITY', timelineType: 'ACTIVITY_PLAY', timelineId });
  await byTestId(opened.page, 'activity-detail-page').waitFor(WAIT);
  await commentRow(opened.page, 'What a tall tower! 😍').waitFor(WAIT);
  return opened;
}

const commentRow = (page: Page, text: string) =>
  shown(page.locator('[data-testid="comment-row"]').filter({ hasText: text }));

async function openLesson(lessonPlanId: number, title: string): Promise<Opened> {
  const opened = await signedIn(sari.email, { selectedChild: FIRST_CHILD });
  await tapNotification(opened.page, { type: 'NEW_LESSON_PLAN', lessonPlanId });
  await byTestId(opened.page, 'lesson-detail').waitFor(WAIT);
  await see(opened.page, title);
  return opened;
}

/** Lessons the first child has not started, and one it has started with four steps open. */
const TUMMY_TIME = 301;
const ANIMAL_WALKS = 302;
const BEAN_BAG_TOSS = 305;
const BALLOON_VOLLEY = 306;
const FEELINGS_FACES = 315;

/** The lesson as the backend holds it for the first child, read past the page. */
async function backendLesson(lessonPlanId: number): Promise<Record<string, unknown>> {
  const token = await tokenOf(stack, sari.email);
  const reply = await api(stack, `/lesson-plan/detail/${lessonPlanId}`, token, 'POST', {
    childrenId: seedChildren.first,
  });
  return reply.data as Record<string, unknown>;
}

/** "Five bedtime routines that really work". */
const BEDTIME_ROUTINES = 801;

async function openAccountTab(email: string, settings: Record<string, string> = {}): Promise<Opened> {
  const opened = await signedIn(email, { onBoarding: 'false', ...settings });
  await byTestId(opened.page, 'tab-4').click();
  await see(opened.page, en.myChild);
  return opened;
}

async function openChildEditor(page: Page): Promise<void> {
  await press(page, en.btnViewProfile);
  await see(page, en.childProfile);
  await press(page, en.editProfile);
  await see(page, en.editChildProfile);
  await shown(page.locator('[data-testid="full-name"]')).waitFor(WAIT);
}

async function openSettings(page: Page): Promise<void> {
  await byTestId(page, 'tab-4').click();
  await byTestId(page, 'account-settings').click();
  await see(page, en.accountSetting);
}

const PROOF_PNG = proofPng();

const INVOICE = 'Event: Field trip to the zoo';

async function openInvoice(): Promise<Opened> {
  const opened = await signedIn(sari.email, { onBoarding: 'false' });
  await byTestId(opened.page, 'tab-2').click();
  await see(opened.page, 'TK Pelangi Ceria');
  await press(opened.page, 'Invoice');
  await see(opened.page, 'DUE INVOICES');
  await press(opened.page, INVOICE);
  await see(opened.page, 'Upload your payment proof here');
  return opened;
}

async function pickFromGallery(page: Page): Promise<void> {
  await press(page, 'Take a Photo');
  await see(page, 'Gallery');
  const chooser = page.waitForEvent('filechooser', WAIT);
  await press(page, 'Gallery');
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PROOF_PNG });
}

const uploaded = async (page: Page) =>
  (await byTestId(page, 'invoice-proof-picture').count()) > 0 &&
  (await shown(page.getByText('SEND', { exact: true })).count()) > 0;

async function openChat(): Promise<Opened> {
  const opened = await signedIn();
  await shown(byTestId(opened.page, 'orvel-chat')).click();
  await see(opened.page, 'Ibu Ratna');
  await press(opened.page, 'Ibu Ratna');
  await see(opened.page, 'Did the lunch go well today?');
  return opened;
}

/** A bubble with the message; the field holds the same text while it is typed. */
const bubble = (page: Page, text: string) =>
  shown(page.getByText(text, { exact: true }).locator('xpath=self::*[not(self::textarea)]'));

const visible = async (page: Page, testId: string) => (await byTestId(page, testId).count()) > 0;
const showsText = async (page: Page, text: string) => (await shown(page.getByText(text, { exact: true })).count()) > 0;

// ---- The pages ------------------------------------------------------------------------------

const sends: Record<string, () => SendingPage> = {
  comment() {
    let text = 'Lovely work';
    return {
      path: 'comment/add',
      field: 'data',
      async open() {
        const opened = await openActivity();
        await byTestId(opened.page, 'chat-box-input').fill(text);
        return opened;
      },
      act: (page) => byTestId(page, 'chat-box-send').click(),
      ready: (page) => byTestId(page, 'chat-box-input').waitFor(WAIT),
      typed: ['chat-box-input'],
      done: async (page) => (await commentRow(page, text).count()) > 0,
      async next(page) {
        await commentRow(page, text).waitFor(WAIT);
        assert.equal(await byTestId(page, 'chat-box-input').inputValue(), '', 'the box empties once it is sent');
      },
      async again(page) {
        text = `${text} again`;
        await byTestId(page, 'chat-box-input').fill(text);
      },
    };
  },

  'comment delete'() {
    let target = '';
    /** The message of the first comment the parent may delete. */
    const deleting = async (page: Page) => {
      if (!target) {
        const row = shown(
          page.locator('[data-testid="comment-row"]').filter({ has: page.getByTestId('comment-delete') }),
        );
        const lines = (await row.innerText()).split('\n').map((line) => line.trim());
        target = lines.filter((line) => line !== '')[1] ?? '';
        assert.ok(target, 'no comment of the parent to delete');
      }
      return target;
    };
    return {
      path: 'comment/remove',
      field: 'data',
      async open() {
        const opened = await openActivity();
        await deleting(opened.page);
        return opened;
      },
      async act(page) {
        await commentRow(page, await deleting(page))
          .getByText('Delete', { exact: true })
          .click();
        await see(page, 'Are you sure you want to delete this comment?');
        await press(page, 'YES');
      },
      ready: async (page) => {
        await commentRow(page, target).waitFor(WAIT);
      },
      typed: [],
      done: async (page) => (await commentRow(page, target).count()) === 0,
      async next(page) {
        await see(page, 'Comment has been deleted');
        await commentRow(page, target).waitFor({ state: 'detached', ...WAIT });
      },
      async again(page) {
        target = '';
        await deleting(page);
      },
    };
  },

  'article like': () => ({
    path: 'article/like',
    field: 'data',
    backendDone: async () => {
      const reply = await api(stack, `/article/detail/${BEDTIME_ROUTINES}`, await tokenOf(stack, sari.email));
      return (reply.data as { isAuthLikeThis?: unknown }).isAuthLikeThis === true;
    },
    async open() {
      const opened = await signedIn();
      await byTestId(opened.page, 'tab-3').click();
      await byTestId(opened.page, 'lesson-plan-view-all').click();
      await see(opened.page, 'Blog & Tips');
      await shown(opened.page.getByText('Five bedtime routines that really work', { exact: true })).click();
      await byTestId(opened.page, 'blog-detail-title').waitFor(WAIT);
      return opened;
    },
    act: (page) => byTestId(page, 'app-bar-right').click(),
    ready: (page) => byTestId(page, 'blog-detail-heart-off').waitFor(WAIT),
    typed: [],
    done: async (page) =>
      (await visible(page, 'blog-detail-heart-on')) || (await showsText(page, 'You like this article')),
    async next(page) {
      await see(page, 'You like this article');
      await byTestId(page, 'blog-detail-heart-on').waitFor(WAIT);
    },
    // Unliked by a good press, so that the next one likes again.
    async again(page) {
      await byTestId(page, 'app-bar-right').click();
      await byTestId(page, 'blog-detail-heart-off').waitFor(WAIT);
    },
  }),

  'lesson heart': () => ({
    path: 'lesson-plan/favorite',
    field: 'data',
    backendDone: async () => (await backendLesson(TUMMY_TIME)).isFavoritedByParent === true,
    open: () => openLesson(TUMMY_TIME, 'Tummy Time Reach'),
    act: (page) => byTestId(page, 'lesson-heart').click(),
    ready: (page) => byTestId(page, 'lesson-heart').waitFor(WAIT),
    typed: [],
    done: (page) => visible(page, 'lesson-heart-filled'),
    next: (page) => byTestId(page, 'lesson-heart-filled').waitFor(WAIT),
    // Cleared by a good press, so that the next one marks again.
    async again(page) {
      await byTestId(page, 'lesson-heart-filled').click();
      await byTestId(page, 'lesson-heart').waitFor(WAIT);
    },
  }),

  'lesson start'() {
    // A started lesson stays started: each press after one that went in starts another lesson.
    const notStarted: [number, string][] = [
      [ANIMAL_WALKS, 'Animal Walks'],
      [BEAN_BAG_TOSS, 'Bean Bag Toss'],
      [BALLOON_VOLLEY, 'Balloon Volley'],
    ];
    let shownLesson = TUMMY_TIME;
    return {
      path: 'lesson-plan/take',
      field: 'status',
      backendDone: async () => (await backendLesson(shownLesson)).isChildrenTakeLesson === true,
      open: () => openLesson(TUMMY_TIME, 'Tummy Time Reach'),
      act: (page) => press(page, en.btnStartLesson),
      ready: (page) => see(page, en.btnStartLesson),
      typed: [],
      done: (page) => visible(page, 'lesson-progress'),
      async next(page) {
        await see(page, en.lessonHasStarted);
        await byTestId(page, 'lesson-progress').waitFor(WAIT);
        await see(page, en.btnComplete);
      },
      async again(page) {
        const next = notStarted.shift();
        assert.ok(next, 'a lesson not started is left to start');
        shownLesson = next[0];
        await tapNotification(page, { type: 'NEW_LESSON_PLAN', lessonPlanId: next[0] });
        await see(page, next[1]);
        await see(page, en.btnStartLesson);
      },
    };
  },

  'lesson progress'() {
    let steps = 0;
    const chooseStep = async (page: Page) => {
      await press(page, en.btnComplete);
      await byTestId(page, 'update-progress-sheet').waitFor(WAIT);
      await byTestId(page, 'step-open').click();
      await byTestId(page, 'step-chosen').waitFor(WAIT);
    };
    return {
      path: 'lesson-plan/update-step',
      field: 'data.isComplete',
      async open() {
        const opened = await openLesson(FEELINGS_FACES, 'Feelings Faces');
        await chooseStep(opened.page);
        return opened;
      },
      act: (page) => byTestId(page, 'black-button').click(),
      async ready(page) {
        await byTestId(page, 'update-progress-sheet').waitFor(WAIT);
        await byTestId(page, 'step-chosen').waitFor(WAIT);
      },
      typed: [],
      done: async (page) => !(await visible(page, 'update-progress-sheet')),
      async next(page) {
        steps += 1;
        await see(page, en.progressHasBeenUpdated);
        await byTestId(page, 'update-progress-sheet').waitFor({ state: 'detached', ...WAIT });
        // Each reported step is a quarter of the lesson.
        await see(page, `${steps * 25}%`);
      },
      again: chooseStep,
    };
  },

  'invitation answer': () => ({
    path: 'invitation/accept',
    field: 'data',
    async open() {
      const opened = await signedIn();
      await byTestId(opened.page, 'tab-1').click();
      await byTestId(opened.page, 'month-view').waitFor(WAIT);
      await byTestId(opened.page, 'entry-row-0').click();
      await byTestId(opened.page, 'entry-sheet').waitFor(WAIT);
      await see(opened.page, en.areYouGoing);
      return opened;
    },
    act: (page) => byTestId(page, 'attend-btn').click(),
    ready: (page) => byTestId(page, 'attend-btn').waitFor(WAIT),
    typed: [],
    done: (page) => visible(page, 'attend-btn-active'),
    next: (page) => byTestId(page, 'attend-btn-active').waitFor(WAIT),
    // Declined again, so that the next press of "attend" sends once more.
    async again(page) {
      await byTestId(page, 'not-attend-btn').click();
      await byTestId(page, 'not-attend-btn-active').waitFor(WAIT);
    },
  }),

  'invitation answer (event page)': () => ({
    path: 'invitation/accept',
    field: 'data',
    async open() {
      const opened = await signedIn();
      await tapNotification(opened.page, { type: 'EVENT_INVITATION_ORVEL', eventParticipantId: 8108 });
      await byTestId(opened.page, 'event-detail-page').waitFor(WAIT);
      await see(opened.page, 'Parenting webinar: screen time');
      return opened;
    },
    act: (page) => byTestId(page, 'attend-btn').click(),
    ready: (page) => byTestId(page, 'attend-btn').waitFor(WAIT),
    typed: [],
    done: (page) => visible(page, 'attend-btn-active'),
    next: (page) => byTestId(page, 'attend-btn-active').waitFor(WAIT),
    async again(page) {
      await byTestId(page, 'not-attend-btn').click();
      await byTestId(page, 'not-attend-btn-active').waitFor(WAIT);
    },
  }),

  'payment proof: upload credentials': () => ({
    path: 'parent/get-upload-token',
    field: 'data.AccessKeyId',
    open: openInvoice,
    act: pickFromGallery,
    ready: (page) => see(page, 'Take a Photo'),
    typed: [],
    done: uploaded,
    async next(page) {
      await byTestId(page, 'invoice-proof-picture').waitFor(WAIT);
      await see(page, 'SEND');
    },
    // The upload goes to the store and its credentials without the request service's check.
    offline: UPLOAD_FAILED,
  }),

  'payment proof: object store': () => ({
    path: '__oss',
    field: '',
    open: openInvoice,
    act: pickFromGallery,
    ready: (page) => see(page, 'Take a Photo'),
    typed: [],
    done: uploaded,
    async next(page) {
      await byTestId(page, 'invoice-proof-picture').waitFor(WAIT);
      await see(page, 'SEND');
    },
    offline: UPLOAD_FAILED,
  }),

  'payment proof: send': () => ({
    path: 'school/invoice/update',
    field: 'data',
    async open() {
      const opened = await openInvoice();
      await pickFromGallery(opened.page);
      await see(opened.page, 'SEND');
      return opened;
    },
    act: (page) => press(page, 'SEND'),
    async ready(page) {
      await see(page, 'SEND');
      await byTestId(page, 'invoice-proof-picture').waitFor(WAIT);
    },
    typed: [],
    done: (page) => showsText(page, 'DUE INVOICES'),
    async next(page) {
      await see(page, 'Success update invoice');
      await see(page, 'DUE INVOICES');
    },
    // The stored proof comes back with its close button; a new one is picked in its place.
    async again(page) {
      await press(page, INVOICE);
      await byTestId(page, 'invoice-proof-close').click();
      await pickFromGallery(page);
      await see(page, 'SEND');
    },
  }),

  'chat message'() {
    let text = 'See you at 4';
    return {
      path: 'chat/send',
      field: 'data.conversation',
      async open() {
        const opened = await openChat();
        await byTestId(opened.page, 'chat-field').fill(text);
        return opened;
      },
      act: (page) => shown(byTestId(page, 'chat-send')).click(),
      async ready(page) {
        await see(page, 'Did the lunch go well today?');
        await byTestId(page, 'chat-field').waitFor(WAIT);
      },
      typed: ['chat-field'],
      done: async (page) => (await bubble(page, text).count()) > 0,
      async next(page) {
        await bubble(page, text).waitFor(WAIT);
        assert.equal(await byTestId(page, 'chat-field').inputValue(), '', 'the field empties once it is sent');
      },
      async again(page) {
        text = `${text}, thank you`;
        await byTestId(page, 'chat-field').fill(text);
      },
    };
  },

  "child's profile"() {
    let name = 'Siti Lestari';
    return {
      path: 'children/update',
      field: 'data',
      async open() {
        const opened = await openAccountTab(sari.email, { selectedChild: JSON.stringify({ id: seedChildren.second }) });
        await openChildEditor(opened.page);
        await byTestId(opened.page, 'full-name').fill(name);
        return opened;
      },
      act: (page) => press(page, en.btnSave),
      ready: (page) => see(page, en.editChildProfile),
      typed: ['full-name'],
      done: async (page) => !(await visible(page, 'child-profile-page')),
      async next(page) {
        await see(page, en.editSuccessNotif);
        await shown(byTestId(page, 'my-profile-name').getByText(name)).waitFor(WAIT);
      },
      async again(page) {
        await press(page, en.editProfile);
        await see(page, en.editChildProfile);
        await shown(page.locator('[data-testid="full-name"]')).waitFor(WAIT);
        name = `${name} Putri`;
        await byTestId(page, 'full-name').fill(name);
      },
    };
  },

  'child delete'() {
    // A parent of her own with children that may go, so that every delete has one to take.
    const maya = seedAccounts.homeLearner;
    /** The child whose delete is asked. */
    let going = '';
    const toGo = async (page: Page) => {
      await byTestId(page, 'delete-dialog').waitFor({ state: 'detached', ...WAIT });
      await openChildEditor(page);
      going = await byTestId(page, 'full-name').inputValue();
      await press(page, 'DELETE');
      await byTestId(page, 'delete-dialog').waitFor(WAIT);
    };
    return {
      path: 'children/delete',
      field: 'data',
      async open() {
        const token = await tokenOf(stack, maya.email);
        const made: number[] = [];
        for (const name of ['Raka Pradana', 'Nadia Pradana', 'Bima Pradana']) {
          const reply = await api(stack, '/children/create', token, 'PUT', {
            name,
            dateOfBirth: '2022-05-20',
            gender: 'MALE',
            photo: '',
          });
          assert.equal(reply.status, 'success');
          made.push((reply.data as { id: number }).id);
        }
        const opened = await openAccountTab(maya.email, { selectedChild: JSON.stringify({ id: made[0] }) });
        await toGo(opened.page);
        return opened;
      },
      act: (page) => press(page, 'CONTINUE'),
      async ready(page) {
        await see(page, en.editChildProfile);
        await byTestId(page, 'delete-dialog').waitFor(WAIT);
      },
      typed: [],
      done: async (page) => !(await visible(page, 'child-profile-page')),
      async next(page) {
        await see(page, 'Delete Child Success');
        await see(page, en.myChild);
      },
      again: async (page) => {
        // The tab has loaded the children anew: the one that went is no longer the one shown.
        await page.waitForFunction(
          (gone) => {
            const names = Array.from(document.querySelectorAll('[data-testid="account-banner-name"]'));
            const name = names.find((node) => (node as HTMLElement).offsetParent !== null)?.textContent ?? '';
            return name !== '' && name !== gone;
          },
          going,
          WAIT,
        );
        await toGo(page);
      },
    };
  },

  'personal information'() {
    let name = 'Sari Lestari';
    return {
      path: 'parent/profile/update',
      field: 'data',
      async open() {
        const opened = await signedIn(sari.email, { onBoarding: 'false' });
        await openSettings(opened.page);
        await press(opened.page, en.personalInformation);
        await see(opened.page, en.editPersonalInformation);
        await shown(opened.page.locator('[data-testid="full-name"]')).waitFor(WAIT);
        await byTestId(opened.page, 'full-name').fill(name);
        return opened;
      },
      act: (page) => byTestId(page, 'app-bar-save').click(),
      ready: (page) => see(page, en.editPersonalInformation),
      typed: ['full-name', 'address'],
      done: async (page) => !(await visible(page, 'personal-information-page')),
      async next(page) {
        await see(page, en.yourProfileUpdated);
        await see(page, en.accountSetting);
      },
      async again(page) {
        await press(page, en.personalInformation);
        await see(page, en.editPersonalInformation);
        await shown(page.locator('[data-testid="full-name"]')).waitFor(WAIT);
        name = `${name} W.`;
        await byTestId(page, 'full-name').fill(name);
      },
    };
  },

  password() {
    // What the stand-in holds now: a change the backend took makes the new one current.
    let current = SEED_PASSWORD;
    let fresh = 'orvel1234';
    const fillIn = async (page: Page) => {
      await byTestId(page, 'current-password').fill(current);
      await byTestId(page, 'new-password').fill(fresh);
      await byTestId(page, 'confirm-password').fill(fresh);
    };
    return {
      path: 'parent/change-password',
      field: 'data',
      async open() {
        const opened = await signedIn(sari.email, { onBoarding: 'false' });
        await openSettings(opened.page);
        await press(opened.page, en.password);
        await see(opened.page, en.changePassword);
        await fillIn(opened.page);
        return opened;
      },
      act: (page) => byTestId(page, 'app-bar-save').click(),
      ready: (page) => see(page, en.changePassword),
      typed: ['current-password', 'new-password', 'confirm-password'],
      done: async (page) => !(await showsText(page, en.changePassword)),
      async next(page) {
        await see(page, en.successChangePassword);
        await see(page, en.accountSetting);
        [current, fresh] = [fresh, current];
      },
      async again(page) {
        await press(page, en.password);
        await see(page, en.changePassword);
        await fillIn(page);
      },
    };
  },
};

/**
 * How a row ends. "kept": nothing reached the backend, or it refused: the page stays with what
 * was typed and takes another press. "taken": the backend did it and only its answer was damaged:
 * the page goes on as after a good answer, as far as the answer lets it.
 */
type Outcome = 'kept' | 'taken';

const NOTHING_SHOWN = AS_IT_WAS;

// (page, fault, what must show, how it ends)
const sendCases: [send: keyof typeof sends, fault: FaultName, shows: Shows, outcome: Outcome][] = [
  ['comment', 'drop', { text: OOPS }, 'kept'],
  ['comment', 'nonJson', { text: OOPS }, 'kept'],
  ['comment', 'error500', { text: OOPS }, 'kept'],
  // The comment went in; the row shows the text as sent.
  ['comment', 'wrongType', NOTHING_SHOWN, 'taken'],
  ['comment', 'missing', NOTHING_SHOWN, 'taken'],
  ['comment delete', 'drop', { text: OOPS }, 'kept'],
  ['comment delete', 'nonJson', { text: OOPS }, 'kept'],
  ['comment delete', 'error500', { text: OOPS }, 'kept'],
  ['comment delete', 'wrongType', NOTHING_SHOWN, 'taken'],
  ['comment delete', 'missing', NOTHING_SHOWN, 'taken'],
  ['article like', 'drop', NOTHING_SHOWN, 'kept'],
  ['article like', 'nonJson', NOTHING_SHOWN, 'kept'],
  ['article like', 'error500', AN_ERROR, 'kept'],
  // An answer that does not say which way the like went, or an error page after the like went
  // in: the article read again shows the like the backend did.
  ['article like', 'wrongType', NOTHING_SHOWN, 'taken'],
  ['article like', 'missing', NOTHING_SHOWN, 'taken'],
  ['article like', 'nonJsonActed', NOTHING_SHOWN, 'taken'],
  ['lesson heart', 'drop', NOTHING_SHOWN, 'kept'],
  ['lesson heart', 'nonJson', NOTHING_SHOWN, 'kept'],
  ['lesson heart', 'error500', NOTHING_SHOWN, 'kept'],
  ['lesson heart', 'wrongType', NOTHING_SHOWN, 'taken'],
  ['lesson heart', 'missing', NOTHING_SHOWN, 'taken'],
  ['lesson heart', 'nonJsonActed', NOTHING_SHOWN, 'taken'],
  ['lesson start', 'drop', { text: en.itemNotFound }, 'kept'],
  ['lesson start', 'nonJson', { text: en.itemNotFound }, 'kept'],
  ['lesson start', 'error500', { text: en.itemNotFound }, 'kept'],
  // An answer without a status, or an error page after the start went in: the lesson read again
  // shows it started.
  ['lesson start', 'wrongType', { text: en.lessonHasStarted }, 'taken'],
  ['lesson start', 'missing', { text: en.lessonHasStarted }, 'taken'],
  ['lesson start', 'nonJsonActed', { text: en.lessonHasStarted }, 'taken'],
  ['lesson progress', 'drop', { text: STEP_REPORT_FAILED }, 'kept'],
  ['lesson progress', 'nonJson', { text: STEP_REPORT_FAILED }, 'kept'],
  ['lesson progress', 'error500', { text: STEP_REPORT_FAILED }, 'kept'],
  // A success that does not say the lesson is complete is a step forward.
  ['lesson progress', 'wrongType', NOTHING_SHOWN, 'taken'],
  ['lesson progress', 'missing', NOTHING_SHOWN, 'taken'],
  ['invitation answer', 'drop', NOTHING_SHOWN, 'kept'],
  ['invitation answer', 'nonJson', NOTHING_SHOWN, 'kept'],
  ['invitation answer', 'error500', NOTHING_SHOWN, 'kept'],
  ['invitation answer', 'wrongType', NOTHING_SHOWN, 'taken'],
  ['invitation answer', 'missing', NOTHING_SHOWN, 'taken'],
  ['invitation answer (event page)', 'drop', NOTHING_SHOWN, 'kept'],
  ['invitation answer (event page)', 'nonJson', NOTHING_SHOWN, 'kept'],
  ['invitation answer (event page)', 'error500', NOTHING_SHOWN, 'kept'],
  ['invitation answer (event page)', 'wrongType', NOTHING_SHOWN, 'taken'],
  ['invitation answer (event page)', 'missing', NOTHING_SHOWN, 'taken'],
  ['payment proof: upload credentials', 'drop', UPLOAD_FAILED, 'kept'],
  ['payment proof: upload credentials', 'nonJson', UPLOAD_FAILED, 'kept'],
  ['payment proof: upload credentials', 'error500', UPLOAD_FAILED, 'kept'],
  ['payment proof: upload credentials', 'wrongType', UPLOAD_FAILED, 'kept'],
  ['payment proof: upload credentials', 'missing', UPLOAD_FAILED, 'kept'],
  ['payment proof: object store', 'drop', UPLOAD_FAILED, 'kept'],
  ['payment proof: object store', 'error500', UPLOAD_FAILED, 'kept'],
  ['payment proof: send', 'drop', AN_ERROR, 'kept'],
  ['payment proof: send', 'nonJson', AN_ERROR, 'kept'],
  ['payment proof: send', 'error500', SERVER_ERROR, 'kept'],
  ['payment proof: send', 'wrongType', NOTHING_SHOWN, 'taken'],
  ['payment proof: send', 'missing', NOTHING_SHOWN, 'taken'],
  ['chat message', 'drop', NOTHING_SHOWN, 'kept'],
  ['chat message', 'nonJson', NOTHING_SHOWN, 'kept'],
  ['chat message', 'error500', NOTHING_SHOWN, 'kept'],
  ['chat message', 'wrongType', NOTHING_SHOWN, 'kept'],
  ['chat message', 'missing', NOTHING_SHOWN, 'kept'],
  ['chat message', 'emptyList', NOTHING_SHOWN, 'kept'],
  ["child's profile", 'drop', AN_ERROR, 'kept'],
  ["child's profile", 'nonJson', AN_ERROR, 'kept'],
  ["child's profile", 'error500', SERVER_ERROR, 'kept'],
  // Saved: the page keeps what was sent.
  ["child's profile", 'wrongType', NOTHING_SHOWN, 'taken'],
  ["child's profile", 'missing', NOTHING_SHOWN, 'taken'],
  ['child delete', 'drop', AN_ERROR, 'kept'],
  ['child delete', 'nonJson', AN_ERROR, 'kept'],
  ['child delete', 'error500', SERVER_ERROR, 'kept'],
  ['child delete', 'wrongType', NOTHING_SHOWN, 'taken'],
  ['child delete', 'missing', NOTHING_SHOWN, 'taken'],
  ['personal information', 'drop', AN_ERROR, 'kept'],
  ['personal information', 'nonJson', AN_ERROR, 'kept'],
  ['personal information', 'error500', SERVER_ERROR, 'kept'],
  ['personal information', 'wrongType', NOTHING_SHOWN, 'taken'],
  ['personal information', 'missing', NOTHING_SHOWN, 'taken'],
  ['password', 'drop', AN_ERROR, 'kept'],
  ['password', 'nonJson', AN_ERROR, 'kept'],
  ['password', 'error500', SERVER_ERROR, 'kept'],
  ['password', 'wrongType', NOTHING_SHOWN, 'taken'],
  ['password', 'missing', NOTHING_SHOWN, 'taken'],
];

const shotName = (send: string, what: string) => `fault-send-${send.replace(/\W+/g, '-')}-${what}`;

/** Until the banner or toast of the last press has gone, so that the next row sees its own. */
async function quiet(page: Page, shows: Shows = {}): Promise<void> {
  const gone = { state: 'hidden', timeout: 6000 } as const;
  await byTestId(page, 'banner')
    .waitFor(gone)
    .catch(() => undefined);
  if (!shows.text) return;
  const message =
    typeof shows.text === 'string' ? page.getByText(shows.text, { exact: true }) : page.getByText(shows.text);
  await shown(message)
    .waitFor(gone)
    .catch(() => undefined);
}

/** The text is drawn on top: no sheet, dialog or scrim lies over it (it may still be sliding in). */
async function onTop(page: Page, text: string | RegExp): Promise<void> {
  const matches = typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text);
  const nodes = await matches.elementHandles();
  await page
    .waitForFunction(
      (all) =>
        (all as Element[]).some((node) => {
          const box = node.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && (hit === node || node.contains(hit));
        }),
      nodes,
      { polling: 50, timeout: 5000 },
    )
    .catch(() => assert.fail(`"${String(text)}" is covered by something over it`));
  await Promise.all(nodes.map((node) => node.dispose()));
}

/** The page is there, ready, with what was typed, shows nothing done, and nothing in it failed. */
async function asItWas(name: string, row: SendingPage, opened: Opened, typed: string[]): Promise<void> {
  await row.ready(opened.page);
  assert.deepEqual(await valuesOf(opened.page, row.typed), typed, `${name}: the typed values are kept`);
  assert.equal(await row.done(opened.page), false, `${name}: a failure is not shown as done`);
  assert.deepEqual(opened.errors, [], `${name}: no error in the page`);
}

/** The page shows the send as done exactly when the backend holds it so. */
async function agreesWithBackend(name: string, row: SendingPage, opened: Opened): Promise<void> {
  if (!row.backendDone) return;
  assert.equal(await row.done(opened.page), await row.backendDone(), `${name}: the page shows what the backend holds`);
}

/**
 * The sending pages by the part of the app they are in: each group's rows run in a browser test
 * file of its own, beside the others. Every page is in exactly one group.
 */
export const SENDING_GROUPS = {
  feed: [
    'comment',
    'comment delete',
    'article like',
    'lesson heart',
    'lesson start',
    'lesson progress',
    'chat message',
  ],
  school: [
    'invitation answer',
    'invitation answer (event page)',
    'payment proof: upload credentials',
    'payment proof: object store',
    'payment proof: send',
    "child's profile",
    'child delete',
    'personal information',
    'password',
  ],
} satisfies Record<string, (keyof typeof sends)[]>;

{
  const grouped: string[] = Object.values(SENDING_GROUPS).flat();
  const missing = Object.keys(sends).filter((name) => !grouped.includes(name));
  const twice = grouped.filter((name, index) => grouped.indexOf(name) !== index);
  if (missing.length > 0 || twice.length > 0) {
    throw new Error(
      `Sending pages in no group: ${missing.join(', ') || 'none'}; in two: ${twice.join(', ') || 'none'}`,
    );
  }
}

/** Each group's pages, fresh for one test. */
function made(names: readonly string[]): [string, SendingPage][] {
  return names.map((name) => [name, sends[name]()]);
}

/** The rows of one group of sending pages: each page's faults in turn, then no answer, a slow one and offline on all of them at once. */
export function sendingFaultTests(group: keyof typeof SENDING_GROUPS): void {
  const names: readonly string[] = SENDING_GROUPS[group];
  describe('pressing a button after sign-in while the backend fails', () => {
    for (const sendName of names) {
      const cases = sendCases.filter(([name]) => name === sendName);
      test(`${sendName}: ${cases.map(([, fault]) => fault).join(', ')}, then a good answer`, async () => {
        const row = sends[sendName]();
        const opened = await row.open();
        for (const [, fault, shows, outcome] of cases) {
          const typed = await valuesOf(opened.page, row.typed);
          stack.server.faults.add(faultFor(fault, row.path, row.field));
          await answered(stack, opened.page, row.path, () => row.act(opened.page));
          if (shows.text) {
            await see(opened.page, shows.text);
            await onTop(opened.page, shows.text);
          }
          if (shows.testId) await byTestId(opened.page, shows.testId).waitFor(WAIT);
          if (outcome === 'kept') {
            // The answer has been handled: one that would move the page on has done so.
            await framesDrawn(opened.page);
            await screenshot(opened.page, shotName(sendName, fault));
            await asItWas(`${sendName} after ${fault}`, row, opened, typed);
            await agreesWithBackend(`${sendName} after ${fault}`, row, opened);
          } else {
            await row.next(opened.page);
            await screenshot(opened.page, shotName(sendName, fault));
            assert.deepEqual(opened.errors, [], `${sendName} after ${fault}`);
            await agreesWithBackend(`${sendName} after ${fault}`, row, opened);
            await quiet(opened.page);
            await row.again?.(opened.page);
          }
          await quiet(opened.page, shows);
        }
        await row.act(opened.page);
        await row.next(opened.page);
        assert.deepEqual(opened.errors, []);
      });
    }
  });

  /** Settles once the browser has received, or given up on, its request to `path`; leaves the faults. */
  function settled(page: Page, path: string): Promise<void> {
    return new Promise<void>((resolve) => {
      const settle = (request: { url(): string }) => {
        if (!new URL(request.url()).pathname.startsWith(`/${path}`)) return;
        page.off('requestfinished', settle);
        page.off('requestfailed', settle);
        resolve();
      };
      page.on('requestfinished', settle);
      page.on('requestfailed', settle);
    });
  }

  describe('answers after sign-in that do not come in time', () => {
    test(
      'no answer (30 s) and then a slow one (10 s) on every sending page at once',
      { timeout: 300_000 },
      async () => {
        const pages: [string, SendingPage, Opened][] = [];
        for (const [name, row] of made(names)) pages.push([name, row, await row.open()]);
        const typed = await Promise.all(pages.map(([, row, opened]) => valuesOf(opened.page, row.typed)));

        // No answer: each request gives up at the time limit, and the page is as it was. One page
        // after the other has sent its request, so that each meets its own fault: two of them ask
        // for upload credentials.
        const answers: Promise<void>[] = [];
        for (const [name, row, opened] of pages) {
          stack.server.faults.add({ mode: 'noReply', path: row.path, count: 1 });
          const answer = settled(opened.page, row.path);
          await sent(opened.page, row.path, () => row.act(opened.page));
          answers.push(answer.then(() => screenshot(opened.page, shotName(name, 'noReply')).then(() => undefined)));
        }
        await Promise.all(answers);
        assert.deepEqual(stack.server.faults.list(), [], 'every page sent its request');
        for (const [index, [name, row, opened]] of pages.entries()) {
          await asItWas(`${name} after no answer`, row, opened, typed[index]);
        }

        // Slow: the page waits for it, then goes on.
        for (const [, row, opened] of pages) {
          stack.server.faults.add({ mode: 'slow', path: row.path, delayMs: 10_000, count: 1 });
          await sent(opened.page, row.path, () => row.act(opened.page));
        }
        // Every request is out and on its way: each page shows its waiting.
        for (const [name, , opened] of pages) {
          await framesDrawn(opened.page);
          await animationsEnded(opened.page);
          await screenshot(opened.page, shotName(name, 'slow-waiting'));
        }
        assert.deepEqual(stack.server.faults.list(), [], 'every page sent its request');
        await Promise.all(pages.map(([, row, opened]) => row.next(opened.page)));
        for (const [name, , opened] of pages) assert.deepEqual(opened.errors, [], name);
      },
    );
  });

  describe('the device offline after sign-in, then online again', () => {
    test(
      'every sending page: the offline page over it (or its own failure), then the page as it was, and the press goes once online',
      { timeout: 240_000 },
      async () => {
        const pages: [string, SendingPage, Opened, string[]][] = [];
        for (const [name, row] of made(names)) {
          const opened = await row.open();
          pages.push([name, row, opened, await valuesOf(opened.page, row.typed)]);
        }
        for (const [name, row, opened] of pages) {
          // The page's pictures and the icon font are in before the connection goes.
          await networkQuiet(opened.page);
          await picturesLoaded(opened.page, { icons: true });
          await opened.page.context().setOffline(true);
          await row.act(opened.page);
          if (row.offline?.text) await see(opened.page, row.offline.text);
          else {
            await byTestId(opened.page, 'no-internet-page').waitFor(WAIT);
            await see(opened.page, en.offline);
          }
          await screenshot(opened.page, shotName(name, 'offline'));
        }
        await Promise.all(
          pages.map(async ([name, row, opened, typed]) => {
            await opened.page.context().setOffline(false);
            if (!row.offline) {
              await pullDown(opened.page);
              await byTestId(opened.page, 'no-internet-page').waitFor({ state: 'detached', timeout: WAIT.timeout });
            }
            await quiet(opened.page, row.offline);
            // The page that sent is below, as it was: what was typed, a sheet with its choice.
            await asItWas(`${name} back online`, row, opened, typed);
            await screenshot(opened.page, shotName(name, 'online-again'));
          }),
        );
        // What failed offline goes through once online.
        for (const [name, row, opened] of pages) {
          await row.act(opened.page);
          await row.next(opened.page);
          assert.deepEqual(opened.errors, [], name);
        }
      },
    );
  });
}

/** Signing out while the backend fails. */
export function signOutFaultTests(): void {
  describe('signing out while the backend fails', () => {
    test('no answer, a dropped connection or the device offline: sign-out sends nothing and lands on the landing page', async () => {
      const ways: [string, (opened: Opened) => Promise<void>][] = [
        ['noReply', async () => stack.server.faults.add({ mode: 'noReply' })],
        ['drop', async () => stack.server.faults.add({ mode: 'drop' })],
        ['offline', (opened) => opened.page.context().setOffline(true)],
      ];
      for (const [name, arrange] of ways) {
        const opened = await signedIn(sari.email, { onBoarding: 'false' });
        await openSettings(opened.page);
        // What the tabs were loading is in: the fault meets the sign-out alone.
        await networkQuiet(opened.page);
        await arrange(opened);
        await press(opened.page, en.logout);
        await byTestId(opened.page, 'onboarding-page').waitFor(WAIT);
        await screenshot(opened.page, shotName('sign-out', name));
        assert.equal(await opened.page.evaluate(() => sessionStorage.getItem('orvel.secure.token')), null, name);
        stack.server.faults.clear();
        await opened.page.context().setOffline(false);
        assert.deepEqual(opened.errors, [], name);
      }
    });
  });
}

/*
 * Keeps an in-memory inbox for the seeded children and answers three POST routes: list, detail and
 * home info. A reset builds the whole list from the current time, and the routes then read that
 * one shared array. Each entry carries its text in two languages plus the ids a tap opens, some of
 * them held as functions that run only when a reply is built. Opening an entry through the detail
 * route changes it in place, so later lists and the home flags see it as read.
 */
import { seedChildren, seedSchools } from '../accounts';
import { asParent, intField, notFound, type ParentRequest, textField } from '../area_helpers';
import { family } from '../family';
import { type DevArea, fail, type Handler, ok, page, type Reply } from '../http';
import { seededInvitations } from './calendar';
import { hasUnreadChat } from './chat';
import { seededInvoices } from './invoices';
import { schoolNewsList } from './articles';
import { newestTimelineId } from './feeds';
import { firstNameOf, hoursBefore, schoolDayTime } from './seed_helpers';
import type { HomeInfo, InboxItem, InboxTarget } from '../../src/model/inbox';

// The notification inbox of a child (every type code a notification can carry, with the ids a
// tap opens) and the two unread flags of the home tab.

interface SeedNotification {
  _id: string;
  childId: number;
  type: string;
  en: string;
  /**
   * The Indonesian text, the counterpart of `en`; the identifier of the notification is `_id`.
   */
  id: string;
  /** The ids a tap opens; those of other areas are looked up when the inbox is read. */
  data: InboxTarget | (() => InboxTarget);
  /**
   * Must be a string `Date.parse` can read, since the list route sorts on it.
   */
  createdAt: string;
  readStatus: boolean;
}

/** Lessons and an article of the lesson and article areas' seeds. */
const LESSON_PLAN_ID = 301;
const RECOMMENDED_LESSON_PLAN_ID = 302;
const ARTICLE_ID = 801;

/**
 * Returns a function so that the newest entry is looked up at reply time, not at seeding. With no
 * entry to open, null becomes undefined and the target still carries its `timelineType`.
 */
function timelineTarget(childId: number, timelineType: string): () => InboxTarget {
  return () => ({ timelineId: newestTimelineId(childId, timelineType) ?? undefined, timelineType });
}

/**
 * A plain object is enough here: the id is passed in as a value when the list is seeded.
 */
function invitationTarget(eventParticipantId: number): InboxTarget {
  return { eventParticipantId };
}

function invoiceTarget(invoiceId: number, childrenId: number): InboxTarget {
  return { invoiceId, childrenId };
}

/**
 * Takes the first element of the news list as the newest, so it relies on that list's order. The
 * callback returns its value unchanged because only the id is used. An empty list or an id that is
 * not a number gives an undefined `newsId`, with `schoolId` still set.
 */
function newsTarget(schoolId: number): () => InboxTarget {
  return () => {
    const newest = schoolNewsList(schoolId, (value) => value)[0]?.id;
    return { newsId: typeof newest === 'number' ? newest : undefined, schoolId };
  };
}

/**
 * Empty until the first reset. Each reset replaces the array, while the detail route edits the
 * objects inside it.
 */
let notifications: SeedNotification[] = [];

function seedNotifications(now: number): SeedNotification[] {
  const list: SeedNotification[] = [];
  const add = (
    childId: number,
    createdAt: string,
    type: string,
    en: string,
    id: string,
    data: SeedNotification['data'] = {},
    readStatus = false,
  ) => {
    // The serial is the position in the list as four hex digits: the first entry ends in 0001, the
    // seventeenth in 0011 and the first of the second child in 0012. Inserting an entry in the
    // middle therefore shifts the ids of those after it.
    const serial = (list.length + 1).toString(16).padStart(4, '0');
    list.push({ _id: `6660a1b2c3d4e5f60718${serial}`, childId, type, en, id, data, createdAt, readStatus });
  };
  const first = seedChildren.first;
  const second = seedChildren.second;
  const name = firstNameOf(first);
  // Child 11: one notification of each of the seventeen types, newest first.
  add(
    first,
    hoursBefore(now, 0.5),
    'ATTENDANCE_CHECKIN',
    `${name} has checked in at school.`,
    `${name} sudah tiba di sekolah.`,
  );
  add(first, hoursBefore(now, 1), 'NEW_CHAT', 'Ibu Ratna sent you a message.', 'Ibu Ratna mengirim pesan.', {
    chatId: 601,
    userType: 'TEACHER',
  });
  add(
    first,
    hoursBefore(now, 3),
    'NEW_ACTIVITY',
    `A new nap report for ${name}.`,
    `Laporan tidur siang baru untuk ${name}.`,
    timelineTarget(first, 'ACTIVITY_NAP'),
  );
  add(
    first,
    hoursBefore(now, 5),
    'NEW_COMMENT',
    'Ibu Ratna commented on a play report.',
    'Ibu Ratna mengomentari laporan bermain.',
    timelineTarget(first, 'ACTIVITY_PLAY'),
  );
  add(
    first,
    hoursBefore(now, 8),
    'EVENT_INVITATION',
    'You are invited: Storytelling with grandparents.',
    'Anda diundang: Mendongeng bersama kakek nenek.',
    invitationTarget(seededInvitations.storytelling),
  );
  // Set by a time of day rather than an offset in hours, so its place among its neighbours can
  // vary with the moment of the reset. The list route sorts by time, so the order written here
  // does not decide the order shown.
  add(
    first,
    schoolDayTime(now, -1, 15, 30),
    'INVOICE_DUE_TOMORROW',
    'The invoice for the field trip is due tomorrow.',
    'Tagihan karyawisata jatuh tempo besok.',
    invoiceTarget(seededInvoices.fieldTrip, first),
  );
  add(
    first,
    hoursBefore(now, 30),
    'EVENT_TAGGED',
    `${name} is tagged to join the swimming lesson.`,
    `${name} ditandai untuk ikut les renang.`,
    invitationTarget(seededInvitations.swimming),
  );
  add(
    first,
    hoursBefore(now, 34),
    'NEW_BADGE',
    `${name} earned the Helper badge!`,
    `${name} mendapat lencana Penolong!`,
    {},
    true,
  );
  add(
    first,
    hoursBefore(now, 40),
    'EVENT_REMINDER',
    'Reminder: camping weekend in three days.',
    'Pengingat: kemah akhir pekan tiga hari lagi.',
    invitationTarget(seededInvitations.camping),
  );
  add(
    first,
    hoursBefore(now, 48),
    'NEW_NEWS',
    'New school news: Field trip to the zoo.',
    'Berita sekolah baru: Karyawisata ke kebun binatang.',
    newsTarget(seedSchools.first),
  );
  add(
    first,
    hoursBefore(now, 55),
    'EVENT_INVITATION_ORVEL',
    'Orvel invites you to a parenting webinar.',
    'Orvel mengundang Anda ke webinar parenting.',
    invitationTarget(seededInvitations.orvelWebinar),
  );
  add(
    first,
    hoursBefore(now, 60),
    'NEW_LESSON_PLAN',
    `A new lesson plan is ready for ${name}.`,
    `Rencana pelajaran baru siap untuk ${name}.`,
    {
      lessonPlanId: LESSON_PLAN_ID,
    },
    true,
  );
  add(
    first,
    hoursBefore(now, 70),
    'LESSON_PLAN_RECOMMENDED',
    `A lesson is recommended for ${name}.`,
    `Ada pelajaran yang direkomendasikan untuk ${name}.`,
    {
      lessonPlanId: RECOMMENDED_LESSON_PLAN_ID,
    },
  );
  add(
    first,
    hoursBefore(now, 76),
    'ATTENDANCE_CHECKOUT',
    `${name} has been picked up.`,
    `${name} sudah dijemput.`,
    {},
    true,
  );
  add(
    first,
    hoursBefore(now, 90),
    'NEW_ARTICLE',
    'New article: Screen time for toddlers.',
    'Artikel baru: Waktu layar untuk balita.',
    {
      articleId: ARTICLE_ID,
    },
    true,
  );
  add(
    first,
    hoursBefore(now, 120),
    'INVOICE_NEW',
    'A new invoice: school fee.',
    'Tagihan baru: uang sekolah.',
    invoiceTarget(seededInvoices.schoolFee, first),
    true,
  );
  // 700 hours is a little over 29 days, which suits a text about last month's fee.
  add(
    first,
    hoursBefore(now, 700),
    'INVOICE_PAID',
    'Your payment for last month’s fee was received.',
    'Pembayaran uang sekolah bulan lalu sudah diterima.',
    invoiceTarget(seededInvoices.paidLastMonth, first),
    true,
  );
  // Child 12: a short inbox, all of it read.
  add(
    second,
    hoursBefore(now, 20),
    'INVOICE_NEW',
    'A new invoice: school fee.',
    'Tagihan baru: uang sekolah.',
    invoiceTarget(seededInvoices.secondChildFee, second),
    true,
  );
  add(
    second,
    hoursBefore(now, 44),
    'NEW_NEWS',
    'New school news: Welcome to the toddler class.',
    'Berita sekolah baru: Selamat datang di kelas balita.',
    newsTarget(seedSchools.second),
    true,
  );
  return list;
}

/**
 * Runs a lookup target afresh on each call, so the same notification can open a newer entry later.
 * `updatedAt` repeats `createdAt` and does not move when the notification is read.
 */
function notificationJson(item: SeedNotification): InboxItem {
  return {
    _id: item._id,
    type: item.type,
    readStatus: item.readStatus,
    createdAt: item.createdAt,
    updatedAt: item.createdAt,
    content: { en: item.en, id: item.id, data: typeof item.data === 'function' ? item.data() : item.data },
  };
}

/** Answers for the parent's child that the body's `childrenId` names. */
function forChildInBody(handler: (ctx: ParentRequest, childId: number) => Reply): Handler {
  // The wrapped handler runs only with a child id that is present and belongs to the asking
  // parent.
  return asParent((ctx) => {
    const childId = intField(ctx.body, 'childrenId');
    if (childId === null) return fail('childrenId is required');
    if (!family.childOf(ctx.parentId, childId)) return notFound('Child');
    return handler(ctx, childId);
  });
}

export const notificationsArea: DevArea = {
  name: 'notifications',
  // Discards all read marks and dates the entries from the moment of the reset.
  reset: () => {
    notifications = seedNotifications(Date.now());
  },
  routes: [
    {
      method: 'POST',
      path: '/inbox/list',
      handler: forChildInBody((ctx, childId) => {
        // `filter` makes a new array, so the in-place `sort` leaves the shared list as it was.
        // Listing marks nothing as read.
        const items = notifications
          .filter((item) => item.childId === childId)
          .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
          .map(notificationJson);
        return ok(page(items, ctx.body, 15));
      }),
    },
    {
      method: 'POST',
      path: '/inbox/detail',
      handler: asParent((ctx) => {
        const id = textField(ctx.body, 'id');
        // Ownership is part of the search, so another family's notification gets the same answer
        // as an unknown id.
        const item = notifications.find(
          (candidate) => candidate._id === id && family.childOf(ctx.parentId, candidate.childId) !== null,
        );
        if (!item) return notFound('Notification');
        // Set before the reply is built, so the reply already shows the notification as read.
        item.readStatus = true;
        return ok(notificationJson(item));
      }),
    },
    {
      method: 'POST',
      path: '/home/info',
      handler: forChildInBody((ctx, childId) => {
        // The chat flag belongs to the parent, the inbox flag to the one child. After a reset the
        // first child has eleven unread entries and its flag clears once all are opened; the
        // second child starts with none.
        const flags: HomeInfo = {
          chatUnread: hasUnreadChat(ctx.parentId),
          inboxUnread: notifications.some((item) => item.childId === childId && !item.readStatus),
        };
        return ok(flags);
      }),
    },
  ],
};

import type { PageResult } from '../service/navigatorservice';
import type { PushData } from '../platform/push';
import { timelineTypeOf } from '../pages/feed/timeline_types';
import { debugLog } from './debug_log';
import { ChatArguments, InvoiceArguments, SchoolNewsArguments } from '../service/route_arguments';

// What a tap on a push notification opens, from the notification's additional data.

export type TapAction =
  | { kind: 'route'; name: string; arguments: unknown }
  | { kind: 'homeTab' }
  | { kind: 'activity'; timelineId: string | null; type: string; timelineType: string }
  | { kind: 'none' };

const NOTHING: TapAction = { kind: 'none' };

const LESSON_TYPES = ['NEW_LESSON_PLAN', 'LESSON_PLAN_RECOMMENDED'];
const EVENT_TYPES = ['EVENT_INVITATION', 'EVENT_INVITATION_ORVEL', 'EVENT_TAGGED', 'EVENT_REMINDER'];
const INVOICE_TYPES = ['INVOICE_NEW', 'INVOICE_PAID', 'INVOICE_DUE_TOMORROW'];
const HOME_TYPES = ['NEW_BADGE', 'ATTENDANCE_CHECKOUT', 'ATTENDANCE_CHECKIN'];
const ACTIVITY_TYPES = ['NEW_COMMENT', 'NEW_ACTIVITY'];

/** The seventeen type codes, in the order the handler tests them. */
export const NOTIFICATION_TYPES: readonly string[] = [
  ...LESSON_TYPES,
  ...EVENT_TYPES,
  'NEW_CHAT',
  'NEW_ARTICLE',
  ...INVOICE_TYPES,
  ...HOME_TYPES,
  ...ACTIVITY_TYPES,
  'NEW_NEWS',
];

class WrongKind extends Error {}

/** A whole number, or none when the key is missing; a value of another kind opens nothing. */
function wholeNumber(data: PushData, key: string): number | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new WrongKind(key);
}

function text(data: PushData, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new WrongKind(key);
}

function route(name: string, args: unknown): TapAction {
  return { kind: 'route', name, arguments: args };
}

function actionOf(type: unknown, data: PushData): TapAction {
  if (typeof type !== 'string') return NOTHING;
  if (LESSON_TYPES.includes(type)) return route('lessonPlanDetail', wholeNumber(data, 'lessonPlanId'));
  if (EVENT_TYPES.includes(type)) return route('eventDetail', wholeNumber(data, 'eventParticipantId'));
  if (type === 'NEW_CHAT') {
    return route('chat', new ChatArguments(wholeNumber(data, 'chatId'), text(data, 'userType')));
  }
  if (type === 'NEW_ARTICLE') return route('blogDetail', wholeNumber(data, 'articleId'));
  if (INVOICE_TYPES.includes(type)) {
    return route(
      'invoiceDetailPage',
      new InvoiceArguments(wholeNumber(data, 'invoiceId'), wholeNumber(data, 'childrenId')),
    );
  }
  if (HOME_TYPES.includes(type)) return { kind: 'homeTab' };
  if (ACTIVITY_TYPES.includes(type)) {
    const timelineType = text(data, 'timelineType');
    const entry = timelineType === null ? null : timelineTypeOf(timelineType);
    // Without a known type code the detail page has no name to show: nothing opens.
    if (timelineType === null || !entry) return NOTHING;
    return { kind: 'activity', timelineId: text(data, 'timelineId'), type: entry.lowerCaseName, timelineType };
  }
  if (type === 'NEW_NEWS') {
    return route('schoolNews', new SchoolNewsArguments(wholeNumber(data, 'newsId'), wholeNumber(data, 'schoolId')));
  }
  return NOTHING;
}

/**
 * The action of a tapped notification. Codes are compared exactly; an unknown code, no data,
 * or an id of the wrong kind (a text where a whole number belongs) opens nothing. A missing id
 * is handed on as none.
 */
export function tapActionOf(data: PushData | null | undefined): TapAction {
  if (!data || typeof data !== 'object') return NOTHING;
  try {
    return actionOf(data.type, data);
  } catch (error) {
    if (error instanceof WrongKind) return NOTHING;
    throw error;
  }
}

/** The codes the inbox lists but opens nothing for: a recommendation, a chat, the home tab's. */
const INBOX_SILENT_TYPES = ['LESSON_PLAN_RECOMMENDED', 'NEW_CHAT', ...HOME_TYPES];

/**
 * What a tapped inbox row opens: the same targets as a tapped push notification, from the row's
 * type and its `content.data`, but for the codes the inbox only marks read.
 */
export function inboxTapActionOf(type: unknown, data: unknown): TapAction {
  if (typeof type !== 'string' || INBOX_SILENT_TYPES.includes(type)) return NOTHING;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return NOTHING;
  return tapActionOf({ ...(data as PushData), type });
}

/** What the handler needs of the tab frame. */
export interface TapFrame {
  selectedIndex(): number;
  /** Shows the home tab (its page is built afresh and loads its feed). */
  showHomeTab(): void;
  /** Reloads the shown home tab's feed; does nothing when the home tab has no state. */
  reloadHomeFeed(): void;
  navigateTo(name: string, args: unknown): Promise<PageResult | undefined>;
  openActivity(params: { timelineId: string | null; type: string; timelineType: string }): void;
}

/** The opened-notification handler of the tab frame. */
export function handleNotificationTap(data: PushData | null | undefined, frame: TapFrame): void {
  debugLog('notification opened', data);
  const action = tapActionOf(data);
  switch (action.kind) {
    case 'route':
      void frame.navigateTo(action.name, action.arguments);
      return;
    case 'homeTab':
      if (frame.selectedIndex() !== 0) frame.showHomeTab();
      else frame.reloadHomeFeed();
      return;
    case 'activity':
      frame.openActivity({ timelineId: action.timelineId, type: action.type, timelineType: action.timelineType });
      return;
    case 'none':
      return;
  }
}

/*
 * Checks how the data of a tapped push notification becomes an action, and how that action reaches
 * the tab frame. The first group calls tapActionOf alone: one table pairs each type code with its
 * action, another lists data that opens nothing. The second group runs handleNotificationTap
 * against a frame that records its calls, then compares the record in order, so no navigator or
 * screen is needed.
 */
import {
  handleNotificationTap,
  NOTIFICATION_TYPES,
  type TapAction,
  tapActionOf,
  type TapFrame,
} from './notification_tap';
import { ChatArguments, InvoiceArguments, SchoolNewsArguments } from '../service/route_arguments';

const route = (name: string, args: unknown): TapAction => ({ kind: 'route', name, arguments: args });

describe('tapActionOf', () => {
  // Each row holds the type code, the other keys of the data and the expected action. The rows
  // must stay in the order of NOTIFICATION_TYPES.
  const cases: [string, Record<string, unknown>, TapAction][] = [
    ['NEW_LESSON_PLAN', { lessonPlanId: 5 }, route('lessonPlanDetail', 5)],
    ['LESSON_PLAN_RECOMMENDED', { lessonPlanId: 6 }, route('lessonPlanDetail', 6)],
    ['EVENT_INVITATION', { eventParticipantId: 21 }, route('eventDetail', 21)],
    ['EVENT_INVITATION_ORVEL', { eventParticipantId: 22 }, route('eventDetail', 22)],
    ['EVENT_TAGGED', { eventParticipantId: 23 }, route('eventDetail', 23)],
    ['EVENT_REMINDER', { eventParticipantId: 24 }, route('eventDetail', 24)],
    ['NEW_CHAT', { chatId: 15, userType: 'ADMIN' }, route('chat', new ChatArguments(15, 'ADMIN'))],
    ['NEW_ARTICLE', { articleId: 12 }, route('blogDetail', 12)],
    ['INVOICE_NEW', { invoiceId: 7, childrenId: 3 }, route('invoiceDetailPage', new InvoiceArguments(7, 3))],
    ['INVOICE_PAID', { invoiceId: 7, childrenId: 3 }, route('invoiceDetailPage', new InvoiceArguments(7, 3))],
    ['INVOICE_DUE_TOMORROW', { invoiceId: 8, childrenId: 4 }, route('invoiceDetailPage', new InvoiceArguments(8, 4))],
    ['NEW_BADGE', {}, { kind: 'homeTab' }],
    ['ATTENDANCE_CHECKOUT', {}, { kind: 'homeTab' }],
    ['ATTENDANCE_CHECKIN', {}, { kind: 'homeTab' }],
    [
      'NEW_COMMENT',
      { timelineId: '5fd0a1', timelineType: 'ACTIVITY_PLAY' },
      { kind: 'activity', timelineId: '5fd0a1', type: 'play', timelineType: 'ACTIVITY_PLAY' },
    ],
    [
      'NEW_ACTIVITY',
      { timelineId: '5fd0a2', timelineType: 'ACTIVITY_NAP' },
      { kind: 'activity', timelineId: '5fd0a2', type: 'nap', timelineType: 'ACTIVITY_NAP' },
    ],
    ['NEW_NEWS', { newsId: 12, schoolId: 3 }, route('schoolNews', new SchoolNewsArguments(12, 3))],
  ];

  it('covers every type code once, in the order they are tested', () => {
    // Array equality checks count and order too, so a code added to NOTIFICATION_TYPES fails here
    // until the table has a row for it.
    expect(cases.map(([type]) => type)).toEqual(NOTIFICATION_TYPES);
  });

  it.each(cases)('%s', (type, ids, expected) => {
    // The ids are spread beside the type because the handler reads both from one flat object.
    // toEqual compares fields and not classes, so this checks the values in an argument record,
    // not which class built it.
    expect(tapActionOf({ type, ...ids })).toEqual(expected);
  });

  // One id of the wrong kind discards the whole action: with newsId 1 and schoolId "x" the valid
  // news id is not used either.
  it.each<[string, Record<string, unknown> | null | undefined]>([
    ['no data', undefined],
    ['null data', null],
    ['no type', { lessonPlanId: 5 }],
    ['an unknown type', { type: 'NEW_THING' }],
    ['a type in lower case', { type: 'new_lesson_plan', lessonPlanId: 5 }],
    ['a type that is not a text', { type: 3 }],
    ['a lesson id that is a text', { type: 'NEW_LESSON_PLAN', lessonPlanId: '5' }],
    ['an article id with a fraction', { type: 'NEW_ARTICLE', articleId: 4.5 }],
    ['a chat id that is a text', { type: 'NEW_CHAT', chatId: '15', userType: 'ADMIN' }],
    ['a user type that is a number', { type: 'NEW_CHAT', chatId: 15, userType: 2 }],
    ['an invoice id that is a text', { type: 'INVOICE_NEW', invoiceId: '7', childrenId: 3 }],
    ['a news school id that is a text', { type: 'NEW_NEWS', newsId: 1, schoolId: 'x' }],
    ['an unknown timeline type', { type: 'NEW_ACTIVITY', timelineId: 'a', timelineType: 'ACTIVITY_DANCE' }],
    ['no timeline type', { type: 'NEW_COMMENT', timelineId: 'a' }],
  ])('opens nothing for %s', (_name, data) => {
    expect(tapActionOf(data)).toEqual({ kind: 'none' });
  });

  // A missing key differs from a wrong kind: the route still opens, with null in that place, so
  // invoiceId 7 alone gives the pair 7 and null.
  it('hands missing ids on as none', () => {
    expect(tapActionOf({ type: 'NEW_LESSON_PLAN' })).toEqual(route('lessonPlanDetail', null));
    expect(tapActionOf({ type: 'INVOICE_PAID', invoiceId: 7 })).toEqual(
      route('invoiceDetailPage', new InvoiceArguments(7, null)),
    );
  });
});

describe('handleNotificationTap', () => {
  // Each call makes its own list, so no test sees another's calls. Reading selectedIndex leaves no
  // entry.
  function frame(selected: number) {
    const calls: string[] = [];
    const tapFrame: TapFrame = {
      selectedIndex: () => selected,
      showHomeTab: () => calls.push('showHomeTab'),
      reloadHomeFeed: () => calls.push('reloadHomeFeed'),
      // An async function runs at once up to its first await, so the call is noted before the
      // handler returns and the tests need not wait.
      navigateTo: async (name, args) => {
        calls.push(`navigateTo ${name} ${JSON.stringify(args)}`);
        return undefined;
      },
      openActivity: (params) => calls.push(`openActivity ${JSON.stringify(params)}`),
    };
    return { calls, tapFrame };
  }

  // Index 0 is the home tab; any other index takes the showHomeTab branch.
  it.each([
    ['shows the home tab from another tab, without reloading', 1, ['showHomeTab']],
    ['reloads the feed on the home tab', 0, ['reloadHomeFeed']],
  ])('a badge notification %s', (_name, selected, expected) => {
    const { calls, tapFrame } = frame(selected as number);
    handleNotificationTap({ type: 'NEW_BADGE' }, tapFrame);
    expect(calls).toEqual(expected);
  });

  it('opens routes by name and the activity page by screen', () => {
    const { calls, tapFrame } = frame(2);
    handleNotificationTap({ type: 'NEW_CHAT', chatId: 15, userType: 'ADMIN' }, tapFrame);
    // Here the check-in code is the timeline type, not the notification type, so it opens the
    // activity page instead of the home tab.
    handleNotificationTap({ type: 'NEW_ACTIVITY', timelineId: 'x1', timelineType: 'ATTENDANCE_CHECKIN' }, tapFrame);
    // The unknown code must add no third entry to the list.
    handleNotificationTap({ type: 'bogus' }, tapFrame);
    expect(calls).toEqual([
      'navigateTo chat {"chatId":15,"type":"ADMIN"}',
      'openActivity {"timelineId":"x1","type":"other","timelineType":"ATTENDANCE_CHECKIN"}',
    ]);
  });
});

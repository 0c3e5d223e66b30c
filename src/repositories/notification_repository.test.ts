/**
 * @jest-environment node
 */
import { asMap, asMapList, type ApiResponse, type JsonMap } from '../model/api_response';
import { platformState } from '../platform/testing/fakes';
import { NotificationRest } from '../rest/notification_rest';
import { ApiService, NoReplyError } from '../service/apiservice';
import { standInForTests } from '../service/testing/standIn';
import { ChatRepository } from './chat_repository';
import {
  ATTENDANCE_ICON,
  inboxIconOf,
  NotificationRepository,
  OTHER_NOTIFICATION_ICON,
} from './notification_repository';
import { UserRepository } from './user_repository';

const standIn = standInForTests({ signedInAs: 1, quietConsole: true });
// Both repository operations need a selected child, and some tests below switch it, clear it or
// store one without an id. Storing it anew before each test keeps them independent of their order.
beforeEach(() =>
  selectChild({ id: 11, name: 'First child', photo: null, asset: false, dateOfBirth: '2020-03-14', studentData: [] }),
);

function selectChild(child: JsonMap): void {
  platformState.settings.set('selectedChild', JSON.stringify(child));
}

/**
 * One instance serves all the tests. It looks up the selected child on every call, so
 * `selectChild` takes effect without building a new repository.
 */
const repository = new NotificationRepository();
const itemsOf = (reply: ApiResponse) => asMapList(asMap(reply.data)?.list);

/**
 * Reads pages until the first empty one, so it needs no total from the reply. For the 17 seeded
 * items that makes three requests, giving 15, 2 and 0 items.
 */
async function wholeInbox(): Promise<JsonMap[]> {
  const items: JsonMap[] = [];
  for (let page = 1; ; page += 1) {
    const list = itemsOf(await repository.getNotifications(15, page));
    if (list.length === 0) return items;
    items.push(...list);
  }
}

/** The seventeen type codes and the id keys a tap on each reads. */
const TYPE_KEYS: [string, string[]][] = [
  ['NEW_LESSON_PLAN', ['lessonPlanId']],
  ['LESSON_PLAN_RECOMMENDED', ['lessonPlanId']],
  ['EVENT_INVITATION', ['eventParticipantId']],
  ['EVENT_INVITATION_ORVEL', ['eventParticipantId']],
  ['EVENT_TAGGED', ['eventParticipantId']],
  ['EVENT_REMINDER', ['eventParticipantId']],
  ['NEW_CHAT', ['chatId', 'userType']],
  ['NEW_ARTICLE', ['articleId']],
  ['INVOICE_NEW', ['invoiceId', 'childrenId']],
  ['INVOICE_PAID', ['invoiceId', 'childrenId']],
  ['INVOICE_DUE_TOMORROW', ['invoiceId', 'childrenId']],
  ['NEW_BADGE', []],
  ['ATTENDANCE_CHECKOUT', []],
  ['ATTENDANCE_CHECKIN', []],
  ['NEW_COMMENT', ['timelineId', 'timelineType']],
  ['NEW_ACTIVITY', ['timelineId', 'timelineType']],
  ['NEW_NEWS', ['newsId', 'schoolId']],
];

describe('the requests', () => {
  // [operation, call, "METHOD path", exact body]
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'getNotifications: the selected child’s id added',
      () => repository.getNotifications(15, 2),
      'POST /inbox/list',
      '{"dataPerPage":15,"pageCurrent":2,"childrenId":11}',
    ],
    ['getChatNotifInfo', () => repository.getChatNotifInfo(), 'POST /home/info', '{"childrenId":11}'],
  ])('%s', async (_name, call, line, body) => {
    await call();
    // Exactly one line is expected, so looking up the selected child must not cause a request of
    // its own.
    expect(standIn.lines()).toEqual([line]);
    expect(standIn.requests[0].rawBody).toBe(body);
    expect(standIn.requests[0].token).toBe(standIn.token);
  });

  it('sends a stored child id written as text as the number', async () => {
    selectChild({ id: '12', name: 'Second child' });
    await repository.getNotifications(15, 1);
    // The id must go out as the number 12, without quotes, although it was stored as the text
    // '12'.
    expect(standIn.requests[0].rawBody).toBe('{"dataPerPage":15,"pageCurrent":1,"childrenId":12}');
  });
});

describe('the inbox', () => {
  it('holds every type code once, with the id keys of its type, newest first', async () => {
    const items = await wholeInbox();
    // Both sides are sorted, so the order of the table does not matter, but a missing, extra or
    // repeated type code makes the lists differ.
    expect(items.map((item) => item.type).sort()).toEqual(TYPE_KEYS.map(([type]) => type).sort());
    for (const [type, keys] of TYPE_KEYS) {
      const item = items.find((candidate) => candidate.type === type) ?? {};
      const content = asMap(item.content);
      expect(content).toMatchObject({ en: expect.any(String), id: expect.any(String) });
      // Compares the complete key sets, so an extra id key fails as well as a missing one. For
      // types with no keys, an absent `data` and an empty one both pass.
      expect(Object.keys(asMap(content?.data) ?? {}).sort()).toEqual([...keys].sort());
      expect(item).toMatchObject({ _id: expect.any(String), readStatus: expect.any(Boolean) });
    }
    // `createdAt` can still be parsed because the repository leaves it as sent. `updatedAt` is
    // already rewritten as display text by this point.
    const created = items.map((item) => Date.parse(item.createdAt as string));
    expect(created).toEqual([...created].sort((a, b) => b - a));
  });

  it('gives each item its icon and its local time on a 24-hour clock', async () => {
    const items = await wholeInbox();
    for (const item of items) {
      expect(item.icon).toBe(item.type === 'ATTENDANCE_CHECKIN' ? ATTENDANCE_ICON : OTHER_NOTIFICATION_ICON);
      expect(item.updatedAt).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    }
    // The seed's reminder of a due invoice was sent at 15:30 school time, which is local here.
    expect(items.find((item) => item.type === 'INVOICE_DUE_TOMORROW')?.updatedAt).toMatch(/ 15:30$/);
  });

  it('pages by dataPerPage and pageCurrent', async () => {
    // The three reads run at the same time, but `Promise.all` keeps the order of the page numbers,
    // so the sizes can be compared by position: 15 + 2 + 0 = 17.
    const sizes = await Promise.all(
      [1, 2, 3].map(async (page) => itemsOf(await repository.getNotifications(15, page)).length),
    );
    expect(sizes).toEqual([15, 2, 0]);
  });

  it('keeps a read mark for the later reads', async () => {
    const [first] = itemsOf(await repository.getNotifications(15, 1));
    expect(first.readStatus).toBe(false);
    // The inbox page sends its read request through a request service of its own.
    await new ApiService(new UserRepository()).sendRequest('POST', 'inbox/detail', { id: first._id ?? null }, true);
    // The inbox was read first, so the request of interest is the last line recorded.
    expect(standIn.lines().pop()).toBe('POST /inbox/detail');
    // Reads the page again from the server. The mark must have been kept there, since nothing in
    // the repository remembers the earlier reply.
    const [again] = itemsOf(await repository.getNotifications(15, 1));
    expect(again).toMatchObject({ _id: first._id, readStatus: true });
  });

  it.each<[string, JsonMap]>([
    ['an empty list', { status: 'success', data: { list: [] } }],
    ['a failed reply', { status: 'error', message: 'Nope', data: null }],
    ['a reply without data', { status: 'success' }],
    ['a list that is not one', { status: 'success', data: { list: 'none' } }],
  ])('hands %s back unchanged', async (_name, reply) => {
    // `getNotifications` edits the reply in place. Handing it a clone keeps `reply` untouched,
    // otherwise the comparison would be between an object and itself and would hide any change.
    jest.spyOn(NotificationRest.prototype, 'getNotifications').mockResolvedValue(structuredClone(reply));
    await expect(repository.getNotifications(15, 1)).resolves.toEqual(reply);
  });

  it('rewrites a time seven hours east of UTC, and blanks a malformed one without losing the others', async () => {
    jest.spyOn(NotificationRest.prototype, 'getNotifications').mockResolvedValue({
      status: 'success',
      data: {
        list: [
          { _id: 'a', type: 'NEW_BADGE', updatedAt: '2020-01-02T03:04:05.000Z' },
          { _id: 'b', type: 'NEW_BADGE', updatedAt: 'not a time' },
          'not an item',
          { _id: 'c', type: 'ATTENDANCE_CHECKIN', updatedAt: '2020-01-02T08:30:00.000Z' },
          { _id: 'd', type: 'NEW_BADGE' },
          // A 12-hour clock without a mark would read these 08:19 and 12:05.
          { _id: 'e', type: 'NEW_BADGE', updatedAt: '2020-01-02T13:19:00.000Z' },
          { _id: 'f', type: 'NEW_BADGE', updatedAt: '2020-01-02T17:05:00.000Z' },
        ],
      },
    });
    const list = asMap((await repository.getNotifications(15, 1)).data)?.list;
    // Each time moves seven hours on: 03:04 becomes 10:04, and 17:05 becomes 00:05 on the next
    // day, so the date must move too. A malformed or absent time becomes an empty text while the
    // item still gets its icon. The entry that is not a map is passed over but keeps its place in
    // the list.
    expect(list).toEqual([
      { _id: 'a', type: 'NEW_BADGE', updatedAt: '02/01/2020 10:04', icon: OTHER_NOTIFICATION_ICON },
      { _id: 'b', type: 'NEW_BADGE', updatedAt: '', icon: OTHER_NOTIFICATION_ICON },
      'not an item',
      { _id: 'c', type: 'ATTENDANCE_CHECKIN', updatedAt: '02/01/2020 15:30', icon: ATTENDANCE_ICON },
      { _id: 'd', type: 'NEW_BADGE', updatedAt: '', icon: OTHER_NOTIFICATION_ICON },
      { _id: 'e', type: 'NEW_BADGE', updatedAt: '02/01/2020 20:19', icon: OTHER_NOTIFICATION_ICON },
      { _id: 'f', type: 'NEW_BADGE', updatedAt: '03/01/2020 00:05', icon: OTHER_NOTIFICATION_ICON },
    ]);
  });

  // The match is exact: the same code in lower case, the check-out code and a missing type all
  // fall back to the shared icon.
  it.each([
    ['ATTENDANCE_CHECKIN', ATTENDANCE_ICON],
    ['ATTENDANCE_CHECKOUT', OTHER_NOTIFICATION_ICON],
    ['attendance_checkin', OTHER_NOTIFICATION_ICON],
    [undefined, OTHER_NOTIFICATION_ICON],
  ])('the icon of %p is %s', (type, icon) => {
    expect(inboxIconOf(type)).toBe(icon);
  });
});

describe('the unread flags', () => {
  it('tell unread conversations and unread notifications, and follow reading them', async () => {
    expect((await repository.getChatNotifInfo())?.data).toEqual({ chatUnread: true, inboxUnread: true });

    const chats = new ChatRepository();
    // Opens every conversation that is marked unread, page by page until an empty page. A single
    // one left unread would keep `chatUnread` true.
    for (let page = 1; ; page += 1) {
      const rows = asMapList(asMap((await chats.getChats(8, page)).data)?.list);
      if (rows.length === 0) break;
      for (const row of rows.filter((candidate) => candidate.unread === true)) {
        // A conversation is addressed by the partner's id and type together, both taken from the
        // row.
        const partner = asMap(row.conversationWith) ?? {};
        await chats.getChatDetail(partner.id as number, partner.type as string);
      }
    }
    expect(asMap((await repository.getChatNotifInfo())?.data)?.chatUnread).toBe(false);

    // The second child's inbox is all read.
    selectChild({ id: 12, name: 'Second child' });
    expect(asMap((await repository.getChatNotifInfo())?.data)?.inboxUnread).toBe(false);
  });
});

describe('failures', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['getNotifications', () => repository.getNotifications(15, 1)],
    ['getChatNotifInfo', () => repository.getChatNotifInfo()],
  ])('%s fails before any request when no child is selected', async (_name, call) => {
    // Two different states must fail alike: nothing stored at all, and a stored child from which
    // no id can be read. Both are caught while looking up the child, so no request is sent.
    platformState.settings.clear();
    await expect(call()).rejects.toThrow();
    selectChild({ name: 'No id' });
    await expect(call()).rejects.toThrow();
    expect(standIn.requests).toHaveLength(0);
  });

  // The same missing reply has two outcomes: `getNotifications` insists on a reply and rejects,
  // while `getChatNotifInfo` passes the null on. A caller of the latter has to handle null.
  it('getNotifications fails without a reply; getChatNotifInfo gives null', async () => {
    platformState.secure.clear();
    await expect(repository.getNotifications(15, 1)).rejects.toBeInstanceOf(NoReplyError);
    await expect(repository.getChatNotifInfo()).resolves.toBeNull();
    // The token is put back so that the second half tests a lost reply and not the missing token
    // again.
    platformState.secure.set('token', standIn.token);
    standIn.server.faults.add({ mode: 'drop' });
    await expect(repository.getNotifications(15, 1)).rejects.toBeInstanceOf(NoReplyError);
    await expect(repository.getChatNotifInfo()).resolves.toBeNull();
  });
});

/**
 * @jest-environment node
 */
import { asList, asMap, asMapList, type ApiResponse, type JsonMap } from '../model/api_response';
import { platformState } from '../platform/testing/fakes';
import { NoReplyError } from '../service/apiservice';
import { standInForTests } from '../service/testing/standIn';
import { avatarCatalogue } from '../utils/constant';
import { DEFAULT_PROFILE_PHOTO } from '../utils/helpers';
import { ChatRepository, chatListTime } from './chat_repository';

const standIn = standInForTests({ signedInAs: 1, quietConsole: true });

const repository = new ChatRepository();
const avatarPhotos = avatarCatalogue.map((avatar) => avatar.photo);

/**
 * Collects the rows of successive pages until one comes back empty. With 9 rows, page 1 gives 8,
 * page 2 gives 1 and page 3 ends the loop, so this makes three requests.
 */
async function allChats(): Promise<JsonMap[]> {
  const rows: JsonMap[] = [];
  for (let page = 1; ; page += 1) {
    const list = asMapList(asMap((await repository.getChats(8, page)).data)?.list);
    if (list.length === 0) return rows;
    rows.push(...list);
  }
}

/**
 * A row without a partner gives an empty map, so reading `.id` from it yields undefined instead of
 * throwing.
 */
const partnerOf = (row: JsonMap) => asMap(row.conversationWith) ?? {};

describe('the requests', () => {
  // [operation, call, "METHOD path", exact body]
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'getContacts: the paging map as it is',
      () => repository.getContacts({ dataPerPage: 10, pageCurrent: 1 }),
      'POST /chat/teacher/list',
      '{"dataPerPage":10,"pageCurrent":1}',
    ],
    [
      'getContacts: no key added or dropped',
      () => repository.getContacts({ pageCurrent: 2, dataPerPage: 10, extra: 'kept' }),
      'POST /chat/teacher/list',
      '{"pageCurrent":2,"dataPerPage":10,"extra":"kept"}',
    ],
    ['getChats', () => repository.getChats(8, 1), 'POST /chat/list', '{"dataPerPage":8,"pageCurrent":1}'],
    [
      'getChatDetail',
      () => repository.getChatDetail(601, 'TEACHER'),
      'POST /chat/detail',
      '{"userId":601,"type":"TEACHER"}',
    ],
    [
      'sendMesage: the text as typed',
      () => repository.sendMesage(1, '  Halo, Bu 😊 ', 'ADMIN'),
      'PUT /chat/send',
      '{"userId":1,"message":"  Halo, Bu 😊 ","type":"ADMIN"}',
    ],
  ])('%s', async (_name, call, line, body) => {
    await call();
    expect(standIn.lines()).toEqual([line]);
    // Compared as raw text: the caller's key order, the unknown `extra` key, the outer spaces and
    // the emoji must all survive unchanged.
    expect(standIn.requests[0].rawBody).toBe(body);
    expect(standIn.requests[0].token).toBe(standIn.token);
  });
});

describe('the conversation list', () => {
  it('makes each time the two-line local label', () => {
    // Seven hours east of UTC (the test runs in Asia/Jakarta).
    expect(chatListTime('2020-01-02T03:04:05.000Z')).toBe('02/01/20\n10:04');
    // A time without milliseconds is read as well: 08:30 UTC plus seven hours is 15:30.
    expect(chatListTime('2020-01-02T08:30:00Z')).toBe('02/01/20\n15:30');
    expect(chatListTime('yesterday')).toBe('');
    expect(chatListTime(null)).toBe('');
  });

  it('rewrites every row: the label of its time, and the partner’s photo and asset', async () => {
    const rows = await allChats();
    // More than 8 rows means that at least two pages were read, so the checks below also cover
    // rows beyond the first page.
    expect(rows.length).toBeGreaterThan(8);
    for (const row of rows) {
      expect(row.updatedAt).toMatch(/^\d{2}\/\d{2}\/\d{2}\n\d{2}:\d{2}$/);
      const partner = partnerOf(row);
      // `asset` tells the screen how to load `photo`: true for a picture bundled with the app,
      // false for a web address. The default photo is listed beside the avatars because a partner
      // without a picture gets it.
      if (partner.asset === true) {
        expect([DEFAULT_PROFILE_PHOTO, ...avatarPhotos]).toContain(partner.photo);
      } else {
        expect(partner.asset).toBe(false);
        expect(partner.photo).toMatch(/^http:\/\/.+\.png$/);
      }
    }
    // If no row has that id, the lookup ends in an empty map and the match below fails with a
    // readable difference instead of a crash.
    const byId = (id: number) => partnerOf(rows.find((row) => partnerOf(row).id === id) ?? {});
    // A web picture, an avatar code ("LION") and no picture at all.
    expect(byId(601)).toMatchObject({ asset: false, photo: expect.stringMatching(/^http:\/\/.+\/media\/.+\.png$/) });
    expect(byId(605)).toMatchObject({ asset: true, photo: 'assets/images/Profile-3.png' });
    expect(byId(603)).toMatchObject({ asset: true, photo: DEFAULT_PROFILE_PHOTO });
  });

  it('pages by 8, newest first, with unread marks', async () => {
    const first = asMapList(asMap((await repository.getChats(8, 1)).data)?.list);
    expect(first).toHaveLength(8);
    // Both states must occur on the first page; a backend that marked everything alike would
    // otherwise pass.
    expect(first.some((row) => row.unread === true)).toBe(true);
    expect(first.some((row) => row.unread === false)).toBe(true);
    expect(first[0]).toMatchObject({ lastConversation: expect.any(String), unread: expect.any(Boolean) });
  });

  it('leaves a row with a malformed time and the rows after it shown', async () => {
    // Spoils the time of the first row alone. chatListTime turns it into the empty text and the
    // loop in getChats carries on, so row 1 still gets its two-line label.
    standIn.server.faults.add({ mode: 'wrongType', path: '/chat/list', field: 'data.list.0.updatedAt' });
    const rows = asMapList(asMap((await repository.getChats(8, 1)).data)?.list);
    expect(rows[0].updatedAt).toBe('');
    expect(rows[1].updatedAt).toMatch(/\n/);
  });

  it('hands a failed reply on unchanged', async () => {
    // An error reply is still a reply, so requireReply lets it pass; getChats then skips the
    // rewriting because the status is not a success.
    standIn.server.faults.add({ mode: 'error500', path: '/chat/list' });
    expect(await repository.getChats(8, 1)).toMatchObject({ status: 'error' });
  });
});

describe('contacts', () => {
  it('gives the teachers of the parent’s schools as a plain list, paged by the caller', async () => {
    // Contacts lie directly in `data`, whereas the conversation list sits one level deeper in
    // `data.list`.
    const first = asMapList((await repository.getContacts({ dataPerPage: 10, pageCurrent: 1 }))?.data);
    const second = asMapList((await repository.getContacts({ dataPerPage: 10, pageCurrent: 2 }))?.data);
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect([...first, ...second].every((contact) => typeof contact.id === 'number' && contact.type === 'TEACHER')).toBe(
      true,
    );
    // Some records come without a name or a picture; the picker shows its own defaults then.
    expect([...first, ...second].some((contact) => !('name' in contact))).toBe(true);
    // `in` looks for the key itself, so a record whose photo is present but null would not count
    // here.
    expect([...first, ...second].some((contact) => !('photo' in contact))).toBe(true);
  });

  // getContacts does not go through requireReply, so its callers get null where the other three
  // methods reject.
  it('gives null without a reply', async () => {
    platformState.secure.clear();
    await expect(repository.getContacts({ dataPerPage: 10, pageCurrent: 1 })).resolves.toBeNull();
  });
});

describe('one conversation', () => {
  it('gives the messages in order, the conversation as it came', async () => {
    const reply = await repository.getChatDetail(601, 'TEACHER');
    const data = asMap(reply.data);
    expect(reply.status).toBe('success');
    expect(asMap(data?.conversationWith)).toMatchObject({ id: 601, type: 'TEACHER', photo: expect.any(String) });
    const messages = asMapList(data?.conversation);
    expect(messages.length).toBeGreaterThan(1);
    for (const message of messages) {
      // The whole message is compared, so an additional key with a value would fail, as would a
      // `sentTime` already made into a label.
      expect(message).toEqual({
        senderName: expect.any(String),
        message: expect.any(String),
        sentTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
        byAuth: expect.any(Boolean),
      });
    }
    const times = messages.map((message) => Date.parse(message.sentTime as string));
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  // The third entry reads the conversation through `chatRest` directly, past the repository, which
  // gives the untouched data to compare with.
  it.each<[string, () => Promise<ApiResponse>, () => Promise<ApiResponse | null>]>([
    [
      'getChatDetail',
      () => repository.getChatDetail(601, 'TEACHER'),
      () => repository.chatRest.getChatDetails(601, 'TEACHER'),
    ],
    [
      'sendMesage',
      () => repository.sendMesage(601, 'Baik, Bu', 'TEACHER'),
      () => repository.chatRest.getChatDetails(601, 'TEACHER'),
    ],
  ])('%s adds nothing to the reply', async (_name, call, asSent) => {
    const data = asMap((await call()).data);
    expect(data).not.toHaveProperty('photo');
    expect(data).not.toHaveProperty('asset');
    // The direct read has to come after the call: for sendMesage it must already contain the
    // message just sent.
    expect(data).toEqual(asMap((await asSent())?.data));
  });

  it('reading a conversation clears its unread mark', async () => {
    const unread = (await allChats()).find((row) => row.unread === true);
    const partner = partnerOf(unread ?? {});
    await repository.getChatDetail(partner.id as number, partner.type as string);
    // Id and type are matched together, because an id alone does not name a partner: 1 is
    // addressed as ADMIN above, yet refused as TEACHER below.
    const after = (await allChats()).find(
      (row) => partnerOf(row).id === partner.id && partnerOf(row).type === partner.type,
    );
    expect(after?.unread).toBe(false);
  });

  it('sending gives the whole conversation with the new message last, and moves it to the top', async () => {
    // Counted before sending, as the reply to the send already holds the new message.
    const before = asList(asMap((await repository.getChatDetail(605, 'TEACHER')).data)?.conversation).length;
    const reply = await repository.sendMesage(605, 'Terima kasih, Pak!', 'TEACHER');
    const messages = asMapList(asMap(reply.data)?.conversation);
    expect(messages).toHaveLength(before + 1);
    expect(messages[messages.length - 1]).toMatchObject({ message: 'Terima kasih, Pak!', byAuth: true });
    // Page 1 is newest first, so the conversation just written to must be its first row.
    const [top] = asMapList(asMap((await repository.getChats(8, 1)).data)?.list);
    expect(partnerOf(top).id).toBe(605);
    expect(top.lastConversation).toBe('Terima kasih, Pak!');
  });

  it('starts a conversation with a contact who has none yet', async () => {
    // Opening a conversation that has no messages succeeds with an empty list; it needs no
    // separate step to create it.
    const reply = await repository.getChatDetail(612, 'TEACHER');
    expect(asMapList(asMap(reply.data)?.conversation)).toEqual([]);
    await repository.sendMesage(612, 'Selamat pagi', 'TEACHER');
    expect((await allChats()).some((row) => partnerOf(row).id === 612)).toBe(true);
  });

  it.each<[string, () => Promise<ApiResponse>]>([
    ['an unknown partner', () => repository.getChatDetail(999, 'TEACHER')],
    ['the administrator under a teacher type', () => repository.getChatDetail(1, 'TEACHER')],
    ['an empty message', () => repository.sendMesage(601, ' \n ', 'TEACHER')],
  ])('hands the failure of %s on with its msg', async (_name, call) => {
    // The call resolves even though the backend refused it, and the reason is in `msg`. Only a
    // missing reply makes these methods reject.
    const reply = await call();
    expect(reply.status).toBe('error');
    expect(reply.msg).toEqual(expect.any(String));
  });
});

describe('without a reply', () => {
  it.each<[string, () => Promise<ApiResponse>]>([
    ['getChats', () => repository.getChats(8, 1)],
    ['getChatDetail', () => repository.getChatDetail(601, 'TEACHER')],
    ['sendMesage', () => repository.sendMesage(601, 'hi', 'TEACHER')],
  ])('%s fails', async (_name, call) => {
    platformState.secure.clear();
    await expect(call()).rejects.toBeInstanceOf(NoReplyError);
    // The token is put back so that the second call gets as far as the backend. Without this, it
    // would fail for the same reason as the first and the unreadable reply would go untested.
    platformState.secure.set('token', standIn.token);
    standIn.server.faults.add({ mode: 'nonJson', count: 1 });
    await expect(call()).rejects.toBeInstanceOf(NoReplyError);
  });
});

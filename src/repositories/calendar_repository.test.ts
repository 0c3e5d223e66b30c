/**
 * @jest-environment node
 */
import { format } from 'date-fns';

import { asMap, asMapList, type ApiResponse } from '../model/api_response';
import { platformState } from '../platform/testing/fakes';
import { MissingTokenError } from '../service/apiservice';
import { standInForTests } from '../service/testing/standIn';
import { CalendarRepository } from './calendar_repository';

const standIn = standInForTests({ signedInAs: 1, quietConsole: true });

const repository = new CalendarRepository();
/**
 * Formats the local month when called, for example "2026-03" in March 2026. The same pattern is
 * applied to the start times below, so both sides use the local calendar.
 */
const thisMonth = () => format(new Date(), 'y-MM');

/**
 * Child 11 in the running month is the default, because the entries that the reply tests need are
 * found there.
 */
async function monthItems(childrenId = 11, month = thisMonth()) {
  return asMapList((await repository.getCalendarList(month, childrenId))?.data);
}

describe('the requests', () => {
  // [operation, call, "METHOD path", exact body]
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'getCalendarList: the month as text, the child as a number',
      () => repository.getCalendarList('2026-12', 11),
      'POST /calendar/list',
      '{"month":"2026-12","childrenId":11}',
    ],
    ['getInvitationDetail', () => repository.getInvitationDetail(8105), 'GET /invitation/detail/8105', ''],
    [
      'acceptOrDecline "DECLINE"',
      () => repository.acceptOrDecline(42, 'DECLINE'),
      'PATCH /invitation/decline/42',
      '{}',
    ],
    ['acceptOrDecline "ACCEPT"', () => repository.acceptOrDecline(42, 'ACCEPT'), 'PATCH /invitation/accept/42', '{}'],
    [
      'acceptOrDecline "decline" accepts',
      () => repository.acceptOrDecline(42, 'decline'),
      'PATCH /invitation/accept/42',
      '{}',
    ],
    ['acceptOrDecline "" accepts', () => repository.acceptOrDecline(42, ''), 'PATCH /invitation/accept/42', '{}'],
  ])('%s', async (_name, call, line, body) => {
    // The whole log is compared with one line, so a second request, such as a retry, would fail
    // the row too.
    await call();
    expect(standIn.lines()).toEqual([line]);
    // This compares raw text, so key order and value types count: the child must arrive as 11, not
    // "11". A GET has the empty text as its body, while a PATCH without fields still sends `{}`.
    expect(standIn.requests[0].rawBody).toBe(body);
    expect(standIn.requests[0].token).toBe(standIn.token);
  });
});

describe('the replies', () => {
  it('lists the month as a plain list of calendar items in time order', async () => {
    const items = await monthItems();
    // Without this check an empty month would pass, as the loop below would run no expectation.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item).toMatchObject({
        id: expect.any(Number),
        event: {
          calendarType: expect.any(String),
          title: expect.any(String),
          place: expect.any(String),
          startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
          organizerType: expect.any(String),
          eventOrganizer: { name: expect.any(String) },
        },
      });
      // The local calendar day of the start is the month asked for.
      expect(format(new Date(asMap(item.event)?.startTime as string), 'y-MM')).toBe(thisMonth());
    }
    // Parsed to numbers so that the order is that of the instants, not of the text.
    const starts = items.map((item) => Date.parse(asMap(item.event)?.startTime as string));
    // The copy matters: `sort` reorders in place, and sorting `starts` itself would compare the
    // array with itself.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  it('gives each child their own month, and nothing for a month without entries', async () => {
    const first = (await monthItems(11)).map((item) => item.id);
    const second = (await monthItems(12)).map((item) => item.id);
    expect(first.some((id) => second.includes(id))).toBe(false);
    expect(await monthItems(11, '2001-01')).toEqual([]);
  });

  it('shows an answer in the detail and in the month that are read afterwards', async () => {
    // Picks an event not answered yet; `?? null` treats an absent `response` like a null one. An
    // item already declined would prove nothing about the first answer.
    const invitation = (await monthItems()).find(
      (item) => asMap(item.event)?.calendarType === 'EVENT' && (item.response ?? null) === null,
    );
    expect(invitation).toBeDefined();
    const id = invitation?.id as number;

    expect((await repository.acceptOrDecline(id, 'DECLINE'))?.status).toBe('success');
    expect(asMap((await repository.getInvitationDetail(id))?.data)?.response).toBe('DECLINE');
    expect((await monthItems()).find((item) => item.id === id)?.response).toBe('DECLINE');

    // A second answer replaces the first, so a declined invitation can still be accepted.
    await repository.acceptOrDecline(id, 'ACCEPT');
    expect(asMap((await repository.getInvitationDetail(id))?.data)?.response).toBe('ACCEPT');
  });

  it('hands an unknown invitation on as a failed reply', async () => {
    // The failure arrives as a resolved reply with its code, not as a rejection, so callers must
    // look at `status`.
    expect(await repository.getInvitationDetail(42)).toMatchObject({ status: 'error', code: '004' });
    expect(await repository.acceptOrDecline(42, 'ACCEPT')).toMatchObject({ status: 'error', code: '004' });
  });
});

describe('without a reply', () => {
  it.each<[string, () => Promise<ApiResponse | null>]>([
    ['getCalendarList', () => repository.getCalendarList(thisMonth(), 11)],
    ['acceptOrDecline', () => repository.acceptOrDecline(8105, 'ACCEPT')],
  ])('%s gives null when no token is stored, sending nothing', async (_name, call) => {
    // Emptying the secure store removes the token, which stops the call before anything reaches
    // the backend.
    platformState.secure.clear();
    await expect(call()).resolves.toBeNull();
    expect(standIn.requests).toHaveLength(0);
  });

  // Unlike the two calls above, this one rejects, so its callers need a catch as well as a null
  // check.
  it('getInvitationDetail lets the missing token through as an error', async () => {
    platformState.secure.clear();
    await expect(repository.getInvitationDetail(8105)).rejects.toBeInstanceOf(MissingTokenError);
    // The token is still gone here, so any error is accepted for the fractional id.
    await expect(repository.getInvitationDetail(81.5)).rejects.toThrow();
  });

  it.each<[string, () => Promise<ApiResponse | null>]>([
    ['getCalendarList', () => repository.getCalendarList(thisMonth(), 11)],
    ['getInvitationDetail', () => repository.getInvitationDetail(8105)],
    ['acceptOrDecline', () => repository.acceptOrDecline(8105, 'ACCEPT')],
  ])('%s gives null on a reply that is not JSON', async (_name, call) => {
    // Here the request does get an answer, but one that cannot be parsed. All three calls turn
    // that into null, including getInvitationDetail, which rejects when the token is missing.
    standIn.server.faults.add({ mode: 'nonJson' });
    await expect(call()).resolves.toBeNull();
  });
});

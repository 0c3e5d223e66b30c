/**
 * @jest-environment node
 */
import { format } from 'date-fns/format';

import { platformState } from '../../platform/testing/fakes';
import { CalendarRepository } from '../../repositories/calendar_repository';
import { UserRepository } from '../../repositories/user_repository';
import { standInForTests } from '../../service/testing/standIn';
import { ScheduleBloc } from './schedule_bloc';
import { GetSchedules } from './schedule_event';
import type { ScheduleState } from './schedule_state';

const standIn = standInForTests({ signedInAs: 1, quietConsole: true });

/**
 * Worked out at each call and zero-padded, in the same form as the fixed '2001-01' below.
 */
const thisMonth = () => format(new Date(), 'y-MM');
/**
 * The child is stored as JSON text. Taking `unknown` lets a test store a child of the wrong shape,
 * such as one whose id is a text.
 */
const storeChild = (child: unknown) => platformState.settings.set('selectedChild', JSON.stringify(child));

/** The states the machine passes on for the months, as "Class" or "Class: detail" lines. */
async function statesFor(...months: string[]): Promise<{ lines: string[]; states: ScheduleState[] }> {
  const bloc = new ScheduleBloc(new CalendarRepository(), new UserRepository());
  // subscribe reports later states only, so the initial one is put in by hand. That makes index 0
  // the initial state, 1 the first Loading and 2 the first result.
  const states: ScheduleState[] = [bloc.state];
  bloc.subscribe((state) => states.push(state));
  // All months are added without waiting in between, so the machine's own queue has to keep each
  // result behind its own Loading.
  for (const yearMonth of months) bloc.add(new GetSchedules({ yearMonth }));
  await bloc.settled();
  const lines = states.map((state) => {
    const name = state.constructor.name;
    // The message is looked at first, so an error prints its text whatever its data is. Without a
    // message, null data prints the bare class name, as for Loading, and an empty list prints
    // 'none', as in 'Empty: none'.
    if (state.message !== null) return `${name}: ${state.message}`;
    return state.data === null ? name : `${name}: ${state.data.length > 0 ? 'entries' : 'none'}`;
  });
  return { lines, states };
}

// Runs ahead of each case's own arrange step, which may then replace this child or delete it.
beforeEach(() => storeChild({ id: 11, name: 'Aditya' }));

describe('ScheduleBloc over the stand-in', () => {
  // [case, arrange, months asked, states passed on, requests the machine sent]
  it.each<[string, () => void, string[], string[], string[]]>([
    [
      'a month with entries',
      () => undefined,
      ['now'],
      ['InitialScheduleState', 'Loading', 'Loaded: entries'],
      ['POST /calendar/list'],
    ],
    [
      'a month without entries',
      () => undefined,
      ['2001-01'],
      ['InitialScheduleState', 'Loading', 'Empty: none'],
      ['POST /calendar/list'],
    ],
    [
      'an error reply carries its message',
      () => storeChild({ id: 999 }),
      ['now'],
      ['InitialScheduleState', 'Loading', 'ScheduleError: Child not found'],
      ['POST /calendar/list'],
    ],
    [
      'no stored child sends nothing',
      () => platformState.settings.delete('selectedChild'),
      ['now'],
      ['InitialScheduleState', 'Loading', 'ScheduleError: No child is selected'],
      [],
    ],
    [
      'a child whose id is a text sends nothing',
      () => storeChild({ id: '11' }),
      ['now'],
      ['InitialScheduleState', 'Loading', 'ScheduleError: The selected child has no whole-number id'],
      [],
    ],
    [
      'no reply',
      () => standIn.server.faults.add({ mode: 'drop', path: 'calendar/list' }),
      ['now'],
      ['InitialScheduleState', 'Loading', 'ScheduleError: The calendar gave no reply'],
      ['POST /calendar/list'],
    ],
    [
      'a body that is no JSON',
      () => standIn.server.faults.add({ mode: 'nonJson', path: 'calendar/list' }),
      ['now'],
      ['InitialScheduleState', 'Loading', 'ScheduleError: The calendar gave no reply'],
      ['POST /calendar/list'],
    ],
    [
      'a 500',
      () => standIn.server.faults.add({ mode: 'error500', path: 'calendar/list' }),
      ['now'],
      ['InitialScheduleState', 'Loading', 'ScheduleError: Internal server error'],
      ['POST /calendar/list'],
    ],
    [
      'a data that is no list',
      () => standIn.server.faults.add({ mode: 'wrongType', path: 'calendar/list', field: 'data' }),
      ['now'],
      ['InitialScheduleState', 'Loading', 'ScheduleError: The calendar reply holds no list'],
      ['POST /calendar/list'],
    ],
    [
      'two months back to back, each result after its own Loading',
      () => undefined,
      ['now', '2001-01'],
      ['InitialScheduleState', 'Loading', 'Loaded: entries', 'Loading', 'Empty: none'],
      ['POST /calendar/list', 'POST /calendar/list'],
    ],
  ])('%s', async (_name, arrange, months, expected, requests) => {
    arrange();
    const asked = jest.spyOn(CalendarRepository.prototype, 'getCalendarList');
    // 'now' is a marker that is turned into the current month only when the case runs; other
    // entries are passed as they stand.
    const { lines } = await statesFor(...months.map((month) => (month === 'now' ? thisMonth() : month)));
    expect(lines).toEqual(expected);
    // Every recorded call becomes the same fixed line, so this compares the number of
    // getCalendarList calls: two months give two lines, and a case that stops at the child check
    // gives an empty list.
    expect(asked.mock.calls.map(() => 'POST /calendar/list')).toEqual(requests);
  });

  it('sends the month as given and the child as a number, and hands on the reply list itself', async () => {
    const spy = jest.spyOn(CalendarRepository.prototype, 'getCalendarList');
    const { states } = await statesFor(thisMonth());
    // The raw body is parsed and compared whole, so an extra field or an id sent as '11' instead
    // of 11 would fail.
    expect(JSON.parse(standIn.requests[0].rawBody)).toEqual({ month: thisMonth(), childrenId: 11 });
    // The recorded result is the promise the repository returned. Awaiting it again yields the
    // very reply object the machine received, without a second request.
    const reply = await spy.mock.results[0].value;
    // toBe checks identity: the Loaded state must carry the reply's own list, and a copy with
    // equal entries would fail.
    expect(states[2].data).toBe(reply.data);
  });

  it('reads the selected child again for every month', async () => {
    const bloc = new ScheduleBloc(new CalendarRepository(), new UserRepository());
    bloc.add(new GetSchedules({ yearMonth: thisMonth() }));
    // The first month has to be finished before the stored child changes; otherwise its event
    // might read the new child as well.
    await bloc.settled();
    storeChild({ id: 12, name: 'Siti' });
    bloc.add(new GetSchedules({ yearMonth: thisMonth() }));
    await bloc.settled();
    // One machine handles both months, so a child remembered from the first would show up here as
    // [11, 11].
    expect(standIn.requests.map((request) => JSON.parse(request.rawBody).childrenId)).toEqual([11, 12]);
  });
});

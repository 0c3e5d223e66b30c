import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../../service/navigatorservice';
import { standInForTests } from '../../service/testing/standIn';
import { NOT_FOUND_SCREEN, Router } from '../../navigation/router';
import { renderPages, settle, stack, takeBanner } from '../testing/page_harness';
import { EventDetailPage } from './eventdetail';

const standIn = standInForTests({ signedInAs: 1, quietConsole: true });

beforeAll(() => {
  // As the root view does: a route name opens the page its route builds.
  NavigationService.setRouteResolver((settings) => Router.generateRoute(settings), NOT_FOUND_SCREEN);
});

// Taking the banner also clears it, so one left by a case cannot be read by the next.
afterEach(() => {
  takeBanner();
});

/** The tab frame (a stand-in) with the event page opened over it by its route. */
async function openEvent(argument: unknown) {
  await renderPages({ screen: 'TabsPage' }, { EventDetailPage });
  await act(async () => {
    void NavigationService.navigateTo('eventDetail', { arguments: argument });
  });
}

/**
 * The reply bar is drawn only with a loaded invitation, so finding it proves that the detail
 * request succeeded.
 */
async function loaded() {
  await settle();
  expect(screen.getByTestId('reply-bar')).toBeTruthy();
}

/** Keeps back the answer to the next request on `path`. */
const holdAnswer = (path: string) => standIn.hold((request) => request.path.startsWith(path));

describe('EventDetailPage', () => {
  it('shows the platform’s invitation and takes the answer: a spinner, then the answer chosen', async () => {
    await openEvent(8108);
    await loaded();
    expect(screen.getByText('Parenting webinar: screen time')).toBeTruthy();
    expect(screen.getByText('ORVEL')).toBeTruthy();
    expect(screen.getByTestId('entry-notes')).toHaveStyle({ textAlign: 'right' });
    // Held only after the first load, so what it catches is the second detail request, sent once
    // the decline has succeeded. While that one waits, the page is back to its spinner.
    const reload = holdAnswer('/invitation/detail');
    await fireEvent.press(screen.getByTestId('not-attend-btn'));
    await settle();
    expect(reload.received).toBe(true);
    expect(screen.getByTestId('event-detail-loading')).toBeTruthy();
    reload.release();
    await settle();
    expect(screen.getByTestId('not-attend-btn-active')).toBeTruthy();
    expect(screen.getByTestId('attend-btn')).toBeTruthy();
    expect(standIn.lines()).toEqual([
      'GET /invitation/detail/8108',
      'PATCH /invitation/decline/8108',
      'GET /invitation/detail/8108',
    ]);
  });

  it('can be closed while its entry is still on its way', async () => {
    const entry = holdAnswer('/invitation/detail');
    await openEvent(8108);
    await settle();
    expect(entry.received).toBe(true);
    expect(screen.getByTestId('event-detail-loading')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('entry-close'));
    await settle();
    // Each stack line is a route name, a space and its arguments, as in 'TabsPage {}'; only the
    // name is compared here.
    expect(stack().map((line) => line.split(' ')[0])).toEqual(['TabsPage']);
    // The entry comes after the page has gone.
    entry.release();
    await settle();
    expect(takeBanner()).toBeNull();
  });

  // The calendar's sheet gives the bar to 'EVENT' entries only, while this page gives it whatever
  // the type.
  it('has the reply bar for a tagged entry too', async () => {
    await openEvent(8106);
    await loaded();
    expect(screen.getByText('Swimming lesson')).toBeTruthy();
    expect(screen.getByText('Kemang swimming pool')).toBeTruthy();
  });

  it('sends one answer at a time', async () => {
    await openEvent(8105);
    await loaded();
    const answer = holdAnswer('/invitation/accept');
    await fireEvent.press(screen.getByTestId('attend-btn'));
    await settle();
    expect(answer.received).toBe(true);
    // The accept request is still held, so the submit guard must drop this second press: the log
    // below has one PATCH, not two.
    await fireEvent.press(screen.getByTestId('attend-btn'));
    await settle();
    answer.release();
    await settle();
    expect(screen.getByTestId('attend-btn-active')).toBeTruthy();
    expect(standIn.lines()).toEqual([
      'GET /invitation/detail/8105',
      'PATCH /invitation/accept/8105',
      'GET /invitation/detail/8105',
    ]);
  });

  it.each([
    ['a 500', 'error500'],
    ['no reply', 'drop'],
    ['a body that is no JSON', 'nonJson'],
  ] as const)('stays as it was, without a banner, when the answer gets %s', async (_name, mode) => {
    await openEvent(8105);
    await loaded();
    standIn.server.faults.add({ mode, path: 'invitation/accept' });
    await fireEvent.press(screen.getByTestId('attend-btn'));
    await settle();
    expect(screen.getByTestId('attend-btn')).toBeTruthy();
    expect(screen.queryByTestId('event-detail-loading')).toBeNull();
    // There is no second GET, because the page reloads only after a success reply; the faulted
    // PATCH is not in the log.
    expect(standIn.lines()).toEqual(['GET /invitation/detail/8105']);
    expect(takeBanner()).toBeNull();
  });

  // [case, route argument, fault on the detail request]
  it.each<[string, unknown, Parameters<typeof standIn.server.faults.add>[0] | null]>([
    ['an unknown invitation', 99999, null],
    ['no id', null, null],
    ['no reply', 8105, { mode: 'drop', path: 'invitation/detail' }],
    ['a 500', 8105, { mode: 'error500', path: 'invitation/detail' }],
    ['a body that is no JSON', 8105, { mode: 'nonJson', path: 'invitation/detail' }],
    ['a reply without its event', 8105, { mode: 'missing', path: 'invitation/detail', field: 'data.event' }],
    ['a status that is neither', 8105, { mode: 'wrongType', path: 'invitation/detail', field: 'status' }],
    ['an invitation id that is no number', 8105, { mode: 'wrongType', path: 'invitation/detail', field: 'data.id' }],
  ])('closes with "Cannot find this item" on %s', async (_name, argument, fault) => {
    // Set before opening, since the page sends its detail request as it mounts. The rows without a
    // fault fail on the argument itself: 99999 is unknown to the server and null is refused by the
    // id check.
    if (fault) standIn.server.faults.add(fault);
    await openEvent(argument);
    await settle();
    expect(stack()).toEqual(['TabsPage {}']);
    expect(takeBanner()).toBe('Cannot find this item');
  });
});

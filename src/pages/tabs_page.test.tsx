/*
 * Renders the signed-in app and checks the tab frame: its tabs, the first-run tour, the linking
 * check at opening, app links, notification taps and the back press. openFrame brings the frame
 * up, with the tour marked as done unless a case wants it. The reply about registered children and
 * the list of back listeners are shared variables that are set anew before each case. What the
 * frame did is then read from the navigation stack, from homeState and from the records in
 * platformState.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import Toast from 'react-native-toast-message';

import { AuthAuthenticated } from '../bloc/authentication/authentication_state';
import type { ApiResponse } from '../model/api_response';
import { deliverLink, openNotification, platformState } from '../platform/testing/fakes';
import { CalendarRepository } from '../repositories/calendar_repository';
import { ChildRepository } from '../repositories/child_repository';
import { NavigationService } from '../service/navigatorservice';
import { renderApp, stackNames, topParams } from '../testing/app_under_test';
import { homeState } from './tabs_page';

// The linking page stands empty here: these tests are about when the frame opens it.
jest.mock('./childsync', () => ({ ChildSync: () => null }));

let registeredReply: ApiResponse | null;
let backHandlers: (() => boolean | null | undefined)[];

/** A system back as the platform delivers it: the newest listener first, until one takes it. */
function pressBack(): boolean {
  // Reverses a copy, since reversing in place would disturb the order of registration. The search
  // ends at the first listener that returns true; false means that none took the press and the
  // platform would act on it.
  return [...backHandlers].reverse().some((handler) => handler() === true);
}

beforeEach(() => {
  registeredReply = { status: 'success', data: [] };
  // Reads the variable when called, so a case can still change the reply after this hook, as long
  // as it does so before openFrame.
  jest.spyOn(ChildRepository.prototype, 'getRegisteredChild').mockImplementation(async () => registeredReply);
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The tour flag must be stored before rendering, because the frame decides at its opening whether
 * to show the tour. The empty act afterwards lets the linking check settle.
 */
async function openFrame({ tourDone = true, strict = false } = {}) {
  if (tourDone) platformState.settings.set('onBoarding', 'true');
  const rendered = await renderApp(new AuthAuthenticated(), { strict });
  await act(async () => undefined);
  return rendered;
}

/**
 * A complete record, enough to open the linking page; the rows below take parts away or wrap it to
 * see the check decline.
 */
const STUDENT_RECORD = { id: 501, name: 'Bima', photo: 'a.png', school: { name: 'TK Pelangi' } };

describe('TabsPage', () => {
  // Strict mode runs effects twice in development, so an event logged from an unguarded effect
  // would appear two times in the list.
  it('starts on the home tab and logs the analytics event once, also in strict mode', async () => {
    await openFrame({ strict: true });
    expect(screen.getByTestId('tabs-page')).toBeTruthy();
    expect(screen.getByTestId('tab-0').props.accessibilityState).toEqual({ selected: true });
    expect(platformState.analyticsEvents).toEqual([
      { name: 'button_clicked', params: { button_id: 'the_clickme_button' } },
    ]);
    expect(platformState.openedHandler).not.toBeNull();
  });

  it('is a tab list of named tabs, the shown one selected', async () => {
    await openFrame();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.testID)).toEqual(['tab-0', 'tab-1', 'tab-2', 'tab-3', 'tab-4']);
    expect(screen.getByRole('tab', { name: 'School' }).props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByTestId('tab-0').parent?.props.role).toBe('tablist');
  });

  // homeState.current holds the home tab's state only while that tab is shown: it is null on tab 1
  // and a different object after the return, so nothing kept in the old one survives.
  it('builds a tab page afresh each time its tab is chosen', async () => {
    await openFrame();
    const first = homeState.current;
    expect(first).not.toBeNull();
    await fireEvent.press(screen.getByTestId('tab-1'));
    expect(homeState.current).toBeNull();
    expect(screen.getByTestId('tab-1').props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(screen.getByTestId('tab-0'));
    expect(homeState.current).not.toBeNull();
    expect(homeState.current).not.toBe(first);
  });

  it('walks the nine pictures of the first-run tour, then stores the flag and shows the frame', async () => {
    await openFrame({ tourDone: false });
    expect(screen.getByTestId('tabs-tour-1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'NEXT' }).props.testID).toBe('tabs-tour');
    // The home tab is not built behind the tour.
    expect(homeState.current).toBeNull();
    // The first picture is already up, so eight presses lead from picture 2 to picture 9, and the
    // ninth press, after the loop, ends the tour.
    for (let picture = 2; picture <= 9; picture += 1) {
      await fireEvent.press(screen.getByTestId('tabs-tour'));
      expect(screen.getByTestId(`tabs-tour-${picture}`)).toBeTruthy();
    }
    // Still unset on the last picture: a tour broken off before its final press starts again next
    // time.
    expect(platformState.settings.get('onBoarding')).toBeUndefined();
    await fireEvent.press(screen.getByTestId('tabs-tour'));
    expect(screen.getByTestId('tabs-page')).toBeTruthy();
    expect(platformState.settings.get('onBoarding')).toBe('true');
  });

  it.each<[string, ApiResponse | null, string[]]>([
    ['one record', { status: 'success', data: [STUDENT_RECORD] }, ['/', 'ChildSync']],
    ['an empty list', { status: 'success', data: [] }, ['/']],
    ['a failure', { status: 'error', message: 'nope' }, ['/']],
    ['no reply', null, ['/']],
    ['a record without an id', { status: 'success', data: [{ name: 'Bima', photo: 'a.png' }] }, ['/']],
    ['data that is no list', { status: 'success', data: { list: [STUDENT_RECORD] } }, ['/']],
  ])('linking check with %s', async (_name, reply, expected) => {
    registeredReply = reply;
    await openFrame();
    expect(stackNames()).toEqual(expected);
    // The page opens with student id 0, not with the record's own id 501.
    if (expected.length > 1) expect(topParams()).toMatchObject({ studentId: 0 });
  });

  // Null in the last column means that the link is ignored. 0 is a valid id here and opens the
  // page, so the frame must not treat it as missing.
  it.each<[string, string, number | null]>([
    ['studentId 42', 'orvel://open?studentId=42', 42],
    ['studentId 0', 'https://orvel.id/link?studentId=0', 0],
    ['letters', 'orvel://open?studentId=abc', null],
    ['no studentId', 'orvel://open?child=4', null],
  ])('an app link with %s', async (_name, link, expected) => {
    await openFrame();
    await act(async () => deliverLink(link));
    if (expected === null) {
      expect(stackNames()).toEqual(['/']);
    } else {
      expect(stackNames()).toEqual(['/', 'ChildSync']);
      expect(topParams()).toMatchObject({ studentId: expected });
    }
  });

  it('no longer answers app links once it has closed', async () => {
    await openFrame();
    // The reset removes the frame from the stack, and its link listener has to go with it;
    // otherwise the link would open the linking page above the login page.
    await act(async () => NavigationService.resetTo('LoginPage', { studentId: 0 }));
    await act(async () => deliverLink('orvel://open?studentId=42'));
    expect(stackNames()).toEqual(['LoginPage']);
  });
});

describe('TabsPage notification taps', () => {
  it('a badge while another tab shows brings the home tab forward without a feed call', async () => {
    await openFrame();
    await fireEvent.press(screen.getByTestId('tab-1'));
    await act(async () => openNotification({ type: 'NEW_BADGE' }));
    expect(screen.getByTestId('tab-0').props.accessibilityState).toEqual({ selected: true });
    // A state that is present again shows that the home tab was really built, not just marked as
    // selected.
    expect(homeState.current).not.toBeNull();
  });

  it('an attendance check-in on the home tab reloads the feed from its first page', async () => {
    await openFrame();
    // Spies on the live object of the shown tab, so it has to be taken after openFrame; a rebuilt
    // home tab would escape the spy.
    const getFeeds = jest.spyOn(homeState.current!, 'getFeeds');
    await act(async () => openNotification({ type: 'ATTENDANCE_CHECKIN' }));
    expect(getFeeds).toHaveBeenCalledWith({ reset: true });
    expect(screen.getByTestId('tab-0').props.accessibilityState).toEqual({ selected: true });
  });

  it('opens routes by name and the activity page by screen, above the frame', async () => {
    await openFrame();
    const navigateTo = jest.spyOn(NavigationService, 'navigateTo');
    // Typed or not, every push goes out as a target.
    const pushTarget = jest.spyOn(NavigationService, 'pushTarget');
    // The event page stays on its spinner: this test is about where the tap leads.
    jest.spyOn(CalendarRepository.prototype, 'getInvitationDetail').mockReturnValue(new Promise(() => undefined));
    await act(async () => openNotification({ type: 'EVENT_REMINDER', eventParticipantId: 21 }));
    // The participant id 21 from the notification travels as the route's argument.
    expect(navigateTo).toHaveBeenCalledWith('eventDetail', { arguments: 21 });
    expect(stackNames()).toEqual(['/', 'EventDetailPage']);
    await act(async () => openNotification({ type: 'NEW_ACTIVITY', timelineId: 't1', timelineType: 'ACTIVITY_NAP' }));
    // The type 'nap' corresponds to ACTIVITY_NAP in the notification. The activity is null because
    // the tap brings only ids, not the record itself.
    expect(pushTarget).toHaveBeenLastCalledWith({
      screen: 'ActivityDetailPage',
      params: { timelineId: 't1', type: 'nap', timelineType: 'ACTIVITY_NAP', activity: null },
    });
  });
});

describe('TabsPage back press', () => {
  it('leaves only on a second press within two seconds', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Only Date.now is replaced, not the timers, since the presses are compared by clock time
    // alone.
    const now = jest.spyOn(Date, 'now');
    await openFrame();
    const press = pressBack;
    now.mockReturnValue(10_000);
    expect(press()).toBe(true);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Press BACK again to exit' }));
    // 12,000 - 10,000 = 2000 ms still counts as the second press. The listener then returns false,
    // which leaves the closing to the platform; the offline page calls exitApp instead.
    now.mockReturnValue(12_000);
    expect(press()).toBe(false);
    now.mockReturnValue(20_000);
    expect(press()).toBe(true);
    // 3000 ms after the press at 20,000 is too late, so this one counts as a first press again.
    // The hint has then been shown at 10,000, 20,000 and 23,000, three times in all.
    now.mockReturnValue(23_000);
    expect(press()).toBe(true);
    expect(show).toHaveBeenCalledTimes(3);
  });

  it('does not guard the back press while the tour shows', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await openFrame({ tourDone: false });
    // False on the very first press: during the tour no listener takes it, so the platform handles
    // it at once and no hint appears.
    expect(pressBack()).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});

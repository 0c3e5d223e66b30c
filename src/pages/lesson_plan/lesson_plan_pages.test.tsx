import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { seedAccounts } from '../../../devserver/accounts';
import type { Fault } from '../../../devserver/faults';
import { AppLocalization } from '../../locale/app_localization';
import { platformState } from '../../platform/testing/fakes';
import { NavigationService } from '../../service/navigatorservice';
import { type StandIn, signInAs, startStandIn } from '../../service/testing/standIn';
import { LessonPlanPage } from '../lesson_plan_page';
import { renderPages, settle, stack, takeBanner } from '../testing/page_harness';
import { ChildReportPage } from './child_report_page';

const pages = { LessonPlanPage, ChildReportPage };

/**
 * Shared by all tests, so holds, faults and recorded requests belong to the test that is running.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Signing in follows the reset. The takeBanner call discards a banner left by the test before, and
// the English catalogue is loaded again because one test switches to Indonesian.
beforeEach(async () => {
  standIn.reset();
  signInAs(seedAccounts.complete.id);
  takeBanner();
  await AppLocalization.load('en');
});

/**
 * Retries an assertion up to 60 times, settling pending work after each failure, and returns at
 * the first success.
 */
async function until(check: () => void) {
  for (let i = 0; i < 60; i += 1) {
    try {
      check();
      return;
    } catch {
      await settle();
    }
  }
  // One last try outside the catch, so that a check that still fails reports its own assertion
  // error.
  check();
}

const openTab = () => renderPages({ screen: 'LessonPlanPage' }, pages);

describe('the lesson-plan tab', () => {
  it('shows the stats spinner, no banner row and the strip spinner before any reply', async () => {
    // Held before the tab opens, so no reply can arrive ahead of the checks.
    const answers = standIn.holdEvery(() => true);
    await openTab();
    await settle();
    // Shows that the tab did ask; otherwise the loading look could come from requests that were
    // never sent.
    expect(answers.received).toBe(true);
    expect(screen.getByText('Ready to Learn?')).toBeTruthy();
    expect(within(screen.getByTestId('lesson-plan-chart')).queryByTestId('radar-chart')).toBeNull();
    expect(screen.queryByTestId('lesson-plan-banners')).toBeNull();
    expect(screen.getByTestId('lesson-plan-articles-loading')).toBeTruthy();
    expect(screen.queryByTestId('lesson-plan-greeting')).toBeNull();
    // Lets the held requests finish inside this test instead of running on into the next.
    answers.release();
    await settle();
  });

  it('names the selected child and shows banners, the chart and the articles', async () => {
    await openTab();
    await until(() => expect(screen.getByTestId('lesson-plan-articles')).toBeTruthy());
    await until(() => expect(screen.getAllByTestId('lesson-plan-banner')).toHaveLength(3));
    expect(
      screen.getByText("Encourage Aditya Pratama's growth with our personalized plans and activities."),
    ).toBeTruthy();
    expect(screen.getByText("Aditya Pratama's Stats")).toBeTruthy();
    expect(screen.getByText('Five bedtime routines that really work')).toBeTruthy();
    expect(screen.getByText('(0 - 1 year)')).toBeTruthy();
    const list = standIn.requests.find((request) => request.path === '/article/list');
    // If no such request was made, the empty string makes JSON.parse throw and the test fails.
    expect(JSON.parse(list?.rawBody ?? '')).toEqual({ dataPerPage: 5, pageCurrent: 1, filter: { categoryId: 0 } });
    // Polled, as this request needs the selected child's id (11) and so comes after the one that
    // supplies it.
    await until(() => expect(standIn.lines()).toContain('GET /children/statistics/11'));
  });

  it('speaks Indonesian with the name after "perkembangan"', async () => {
    // The stored language and the loaded catalogue are separate, so both are switched before the
    // tab opens.
    platformState.settings.set('language', 'id');
    await AppLocalization.load('id');
    await openTab();
    await until(() => expect(screen.getByText('Perkembangan Aditya Pratama')).toBeTruthy());
    expect(
      screen.getByText('Maksimalkan perkembangan Aditya Pratama dengan beragam ide pembelajaran menarik.'),
    ).toBeTruthy();
  });

  // Each row breaks one endpoint and brings its own check; the shared body confirms that the stats
  // heading and the page heading are still there.
  it.each<[string, Fault, () => void]>([
    [
      'a failed banner request leaves no row',
      { mode: 'error500', path: '/content-info/detail' },
      () => expect(screen.queryByTestId('lesson-plan-banners')).toBeNull(),
    ],
    [
      'banners that are not JSON leave no row',
      { mode: 'nonJson', path: '/content-info/detail' },
      () => expect(screen.queryByTestId('lesson-plan-banners')).toBeNull(),
    ],
    [
      'an article list of the wrong type shows the failure text',
      { mode: 'wrongType', path: '/article/list', field: 'data.list' },
      () => expect(screen.getByText('Blog & Tips could not be loaded.')).toBeTruthy(),
    ],
  ])('%s; the rest of the tab works', async (_name, fault, check) => {
    standIn.server.faults.add(fault);
    await openTab();
    await until(() => expect(screen.getByText("Aditya Pratama's Stats")).toBeTruthy());
    // The row's check comes after this wait, because "no banner row" would also hold before any
    // reply had arrived.
    await until(() => expect(screen.queryByTestId('lesson-plan-articles-loading')).toBeNull());
    await settle();
    check();
    expect(screen.getByText('Ready to Learn?')).toBeTruthy();
  });

  it.each<[string, Fault, string]>([
    ['answered with 500', { mode: 'error500', path: '/children/statistics' }, 'Internal server error'],
    ['dropped', { mode: 'drop', path: '/children/statistics' }, 'An error has occured'],
  ])('keeps the stats spinner and shows a banner when the statistics are %s', async (_name, fault, banner) => {
    standIn.server.faults.add(fault);
    await openTab();
    await until(() => expect(takeBanner()).toBe(banner));
    // The heading needs only the child's name, so it stays when the statistics fail, while the
    // chart area has no radar to draw.
    expect(screen.getByText("Aditya Pratama's Stats")).toBeTruthy();
    expect(within(screen.getByTestId('lesson-plan-chart')).queryByTestId('radar-chart')).toBeNull();
  });

  it('keeps the loading look when the profile has no data', async () => {
    standIn.server.faults.add({ mode: 'missing', path: '/parent/profile', field: 'data' });
    await openTab();
    // The articles serve as the sign that loading has moved on; the absence checks below would
    // prove little without it.
    await until(() => expect(screen.getByTestId('lesson-plan-articles')).toBeTruthy());
    expect(screen.queryByTestId('lesson-plan-greeting')).toBeNull();
    expect(screen.queryByTestId('lesson-plan-stats-heading')).toBeNull();
    // Without a profile there is no child id, so the statistics must not be requested at all.
    expect(standIn.lines().some((line) => line.includes('/children/statistics'))).toBe(false);
  });

  it('opens the report of the selected child from the stats card', async () => {
    await openTab();
    await until(() => expect(screen.getByText("Aditya Pratama's Stats")).toBeTruthy());
    await fireEvent.press(screen.getByText('FIND NOW'));
    // The full text tells the pages apart: "Stat" is the report's title, "Stats" the card's
    // heading.
    await until(() => expect(screen.getByText("Aditya Pratama's Stat")).toBeTruthy());
    // Index 1 is the page pushed on top of the tab, and its params must carry the child with id
    // 11.
    expect(stack()[1]).toMatch(/^ChildReportPage \{"child":\{.*"id":11/);
  });
});

describe('the development report', () => {
  // Pushes the report over a first page without going through the stats card, so a test can choose
  // the child, null included. The push is not awaited; each test waits for the content it needs.
  async function openReport(child: object | null) {
    await renderPages({ screen: 'TabsPage' }, pages);
    await act(async () => {
      void NavigationService.pushTarget({ screen: 'ChildReportPage', params: { child } });
    });
  }

  it('shows the score, six bars and the two areas furthest below the average', async () => {
    await openReport({ id: 11, name: 'Aditya Pratama' });
    await until(() => expect(screen.getByTestId('child-report-score')).toBeTruthy());
    expect(screen.getByText('Total Score')).toBeTruthy();
    expect(screen.getAllByTestId(/^child-report-bar-/)).toHaveLength(6);
    // Compares the list as a whole, so the order of the tiles counts as well as their number.
    expect(
      within(screen.getByTestId('child-report-tiles'))
        .getAllByRole('button')
        .map((tile) => tile.props.testID),
    ).toEqual(['child-report-tile-ART', 'child-report-tile-MORALITY']);
    expect(screen.getByText("Aditya Pratama's progress")).toBeTruthy();
  });

  it('shows one set of tiles after refreshes that overlap', async () => {
    await openReport({ id: 11, name: 'Aditya Pratama' });
    await until(() => expect(screen.getByTestId('child-report-score')).toBeTruthy());
    // Set only after the first report is on show, so the request it catches is a refresh and not
    // the opening load.
    const first = standIn.hold((request) => request.path === '/children/statistics/11');
    const scroll = screen.getByTestId('child-report-scroll');
    // Both refreshes start within one act, the second before the first has an answer.
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
      scroll.props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(first.received).toBe(true);
    // The first refresh answers last.
    first.release();
    await settle();
    expect(within(screen.getByTestId('child-report-tiles')).getAllByRole('button')).toHaveLength(2);
    expect(screen.getAllByTestId(/^child-report-bar-/)).toHaveLength(6);
    // One request from opening the page and two from the refreshes: the second refresh is not
    // dropped while the first is waiting.
    expect(standIn.lines().filter((line) => line === 'GET /children/statistics/11')).toHaveLength(3);
  });

  it.each([
    ['answered with a 500', { mode: 'error500', path: '/children/statistics' }, 'Internal server error'],
    ['dropped', { mode: 'drop', path: '/children/statistics' }, 'An error has occured'],
    ['not JSON', { mode: 'nonJson', path: '/children/statistics' }, 'An error has occured'],
  ] as [string, Fault, string][])(
    'a first reply %s: the banner, then the failure text with a retry, which loads the report',
    async (_name, fault, banner) => {
      // Added before the page opens, so that the very first load fails and there is no earlier
      // report to show.
      standIn.server.faults.add(fault);
      await openReport({ id: 11, name: 'Aditya Pratama' });
      await until(() => expect(takeBanner()).toBe(banner));
      await until(() => expect(screen.getByTestId('child-report-failed')).toBeTruthy());
      expect(screen.queryByTestId('child-report-loading')).toBeNull();
      // The page's text is the same for all three faults, even where the banner carries the
      // server's "Internal server error".
      expect(screen.getByText('An error has occured')).toBeTruthy();
      // Cleared before the press, so the retry sends the same request to a working server.
      standIn.server.faults.clear();
      await fireEvent.press(screen.getByTestId('child-report-retry'));
      await until(() => expect(screen.getByTestId('child-report-score')).toBeTruthy());
      expect(screen.queryByTestId('child-report-failed')).toBeNull();
    },
  );

  it('opened without a child asks for nothing and says so', async () => {
    await openReport(null);
    // Gives a stray request time to go out before the empty record below is checked.
    await settle();
    expect(screen.getByText('An error has occured')).toBeTruthy();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(standIn.requests).toEqual([]);
  });
});

/*
 * Drives the ChildSync page and its dialog through a rendered app frame, with the repository calls
 * replaced by set answers. A test first fixes what the backend replies, then opens the page over
 * TabsPage, presses what a parent would press and reads the result from the screen, the banner and
 * the page stack. The mocks go in before the page opens, because the page asks for its records as
 * soon as it mounts. The first group covers the answers to that first request; the second accepts
 * a record and works in the dialog that links it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiResponse } from '../model/api_response';
import type { CompletenessResult } from '../model/completeness_result';
import { UserParent } from '../model/user_parent';
import { platformState } from '../platform/testing/fakes';
import { ChildRepository } from '../repositories/child_repository';
import { UserRepository } from '../repositories/user_repository';
import { NavigationService } from '../service/navigatorservice';
import { ChildSync } from './childsync';
import { completenessRouting } from './completeness_routing';
import { renderPages, settle, stack, takeBanner } from './testing/page_harness';

// babel-jest lifts this call above the imports, so the page under test receives the mock as well.
// Routing then opens no page here, and the tests look at whether it was called and with what.
jest.mock('./completeness_routing', () => ({ completenessRouting: jest.fn(async () => undefined) }));

/**
 * The id is the same for each school, so only the name tells two schools apart in these tests.
 */
const school = (name: string) => ({ id: 101, name });
const record = (id: number, name: string, schoolName = 'TK Pelangi Ceria') => ({
  id,
  name,
  photo: `https://cdn.orvel.test/students/${id}.png`,
  school: school(schoolName),
});
/**
 * The second record has another school than its neighbours, so a step from 501 to 502 shows in the
 * school line as well as in the name.
 */
const three = {
  status: 'success',
  data: [record(501, 'Kirana'), record(502, 'Raka', 'PAUD Bintang Kecil'), record(503, 'Sekar')],
};

/**
 * The two children differ where the dialog has cases: Aditya has a photo code and three schools,
 * Siti a photo address and an empty school list.
 */
const children = [
  {
    id: 11,
    name: 'Aditya',
    photo: 'DINO',
    dateOfBirth: '2020-03-14',
    studentData: [
      { school: school('TK Pelangi Ceria') },
      { school: school('PAUD Bintang Kecil') },
      { school: school('SD Harapan') },
    ],
  },
  { id: 12, name: 'Siti', photo: 'https://cdn.orvel.test/c/12.jpg', dateOfBirth: '2021-08-02', studentData: [] },
];

/**
 * The page creates its own ChildRepository, so the spy sits on the prototype, where that instance
 * finds it. A null reply stands for no answer from the backend.
 */
function registered(reply: ApiResponse | null) {
  return jest.spyOn(ChildRepository.prototype, 'getRegisteredChild').mockResolvedValue(reply);
}

/**
 * Only null means that no profile came back. An empty array is truthy, so it gives a parent who
 * has a profile but no children, and the two cases stay apart.
 */
function profileWith(list: Record<string, unknown>[] | null) {
  return jest.spyOn(UserRepository.prototype, 'getProfile').mockResolvedValue({
    profile: list ? UserParent.fromJson({ id: 3, name: 'Dewi', children: list as never }) : null,
    selectedChild: null,
    noReply: list === null,
  });
}

/** The tab frame at the bottom, the linking page pushed over it. */
async function open({ fakeTimers = false } = {}) {
  // The promise of pushForResult is left unawaited because it settles when the pushed page closes;
  // waiting for it here would hang the test while the page is open.
  await renderPages({ screen: 'TabsPage' }, { ChildSync });
  await act(async () => {
    void NavigationService.pushForResult('ChildSync', { studentId: 0 });
  });
  // Advancing by 0 ms lets pending promises and zero-delay timers run under fake timers, without
  // using up any of the 3 s wait that the caller wants to measure.
  if (fakeTimers) await act(async () => jest.advanceTimersByTimeAsync(0));
  else await settle();
}

/**
 * Reads the state of the view around the button. A view without an accessibilityState counts as
 * enabled, since only an explicit disabled of true gives false.
 */
function yesEnabled(): boolean {
  return screen.getByTestId('yes-its-me').props.accessibilityState?.disabled !== true;
}

afterEach(() => {
  jest.restoreAllMocks();
  // The routing mock comes from the module factory and lives as long as the file, so its recorded
  // calls are dropped here; toHaveBeenCalledTimes(1) then counts one test only.
  jest.mocked(completenessRouting).mockClear();
  jest.useRealTimers();
  // Called for its effect, with the result ignored, so that a banner left by one test is not read
  // by the next.
  takeBanner();
});

describe('the records', () => {
  it('shows the first record and lets the parent accept it', async () => {
    registered(three);
    await open();
    expect(screen.getByText('We found your data and it’s matched with school database. Is this you?')).toBeTruthy();
    expect(screen.getByTestId('record-name').props.children).toBe('Kirana');
    expect(screen.getByText('TK Pelangi Ceria')).toBeTruthy();
    expect(yesEnabled()).toBe(true);
  });

  // The index goes 0, 1, 2 with the first two presses; the third finds no record 3, and the page
  // pops itself, leaving TabsPage alone on the stack.
  it('"No, He isn’t" walks through three records and closes the page after the last', async () => {
    registered(three);
    await open();
    await fireEvent.press(screen.getByText('No, He isn’t'));
    expect(screen.getByTestId('record-name').props.children).toBe('Raka');
    expect(screen.getByText('PAUD Bintang Kecil')).toBeTruthy();
    await fireEvent.press(screen.getByText('No, He isn’t'));
    expect(screen.getByTestId('record-name').props.children).toBe('Sekar');
    await fireEvent.press(screen.getByText('No, He isn’t'));
    await settle();
    expect(stack()).toEqual(['TabsPage {}']);
  });

  // The columns are the case, the reply and the banner expected. No reply shows no banner, a
  // refusal shows its own message, and a refusal without one gets the fixed text.
  it.each<[string, ApiResponse | null, string | null]>([
    ['no reply', null, null],
    [
      'a refusal',
      { status: 'error', code: '004', message: 'Student records are not available' },
      'Student records are not available',
    ],
    ['a refusal without a message', { status: 'error' }, 'An error has occured'],
  ])('%s leaves the page waiting with YES disabled', async (_, reply, banner) => {
    registered(reply);
    const getProfile = profileWith(children);
    await open();
    expect(takeBanner()).toBe(banner);
    expect(yesEnabled()).toBe(false);
    // Both buttons are pressed although no record is shown: YES must not open the dialog, which
    // would read the profile, and No must not close the page. A stack of two means that TabsPage
    // and ChildSync are both still there.
    await fireEvent.press(screen.getByText('YES, IT’S ME'));
    await fireEvent.press(screen.getByText('No, He isn’t'));
    await settle();
    expect(screen.queryByTestId('child-sync-dialog')).toBeNull();
    expect(getProfile).not.toHaveBeenCalled();
    expect(stack()).toHaveLength(2);
  });

  it('asks again from the failure text and then shows the records', async () => {
    const ask = registered(null);
    await open();
    expect(screen.getByTestId('child-sync-record-failed')).toBeTruthy();
    // The spy is the one the page already uses, so changing its answer here affects only the
    // second request, the one that the retry press sends.
    ask.mockResolvedValue(three);
    await fireEvent.press(screen.getByTestId('child-sync-record-retry'));
    await settle();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('record-name').props.children).toBe('Kirana');
    expect(yesEnabled()).toBe(true);
  });

  it.each<[string, CompletenessResult]>([
    ['a complete profile', { status: true, type: 'complete', noReply: false }],
    ['a parent without a child', { status: false, type: 'child', noReply: false }],
    ['a profile the backend refused', { status: false, type: 'unauthenticated', noReply: false }],
  ])('goes on as after a sign-in when the school holds no record, for %s', async (_, result) => {
    // An empty list is a success with nothing to link, so the page checks the profile and hands
    // over to routing, whatever that check says about the parent.
    registered({ status: 'success', data: [] });
    jest.spyOn(UserRepository.prototype, 'isComplete').mockResolvedValue(result);
    await open();
    expect(completenessRouting).toHaveBeenCalledTimes(1);
    // Routing receives an object built by the page, not the repository. Its isComplete must give
    // back the result that the page has read, which is why the argument itself is called here.
    await expect(jest.mocked(completenessRouting).mock.calls[0][0].isComplete()).resolves.toEqual(result);
  });

  it('stays, signed in, when the profile check that follows an empty list gets no reply', async () => {
    registered({ status: 'success', data: [] });
    // The type is the same as in the refused profile above; only noReply differs. That flag alone
    // keeps the page from routing, so a lost connection is not taken for a sign-in that ended.
    jest
      .spyOn(UserRepository.prototype, 'isComplete')
      .mockResolvedValue({ status: false, type: 'unauthenticated', noReply: true });
    await open();
    expect(completenessRouting).not.toHaveBeenCalled();
    expect(stack()).toHaveLength(2);
  });

  it('an account already linked shows where, then opens the tab frame after 3 s', async () => {
    registered({ status: 'error', code: '006', message: 'TK Pelangi Ceria and PAUD Bintang Kecil' });
    // The fake clock has to be in place before the page opens, or the page would start its wait on
    // the real one and advancing would not move it.
    jest.useFakeTimers();
    await open({ fakeTimers: true });
    expect(takeBanner()).toBe('Your account is already connected to TK Pelangi Ceria and PAUD Bintang Kecil');
    // 2900 ms leaves the wait 100 ms short, so both pages are still on the stack; the next 100 ms
    // complete the 3000 and the stack is reset to TabsPage.
    await act(async () => jest.advanceTimersByTimeAsync(2900));
    expect(stack()).toHaveLength(2);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(stack()).toEqual(['TabsPage {}']);
  });
});

describe('the dialog', () => {
  // One press on No moves to the second record before YES is pressed. The accepted id is therefore
  // 502, and a dialog that took the first record's 501 would fail the tests below. Passing null
  // gives no profile; leaving the argument out gives the two children.
  async function openDialog(list: Record<string, unknown>[] | null = children) {
    registered(three);
    profileWith(list);
    await open();
    await fireEvent.press(screen.getByText('No, He isn’t'));
    await fireEvent.press(screen.getByText('YES, IT’S ME'));
    await settle();
  }

  // Returns a list and not a single id, so a test comparing it with one entry also proves that no
  // second radio is marked.
  function chosen(): string[] {
    return screen
      .getAllByRole('radio')
      .filter((entry) => entry.props.accessibilityState?.selected)
      .map((entry) => entry.props.testID);
  }

  it('lists the children with their schools, one per line, the first one chosen', async () => {
    await openDialog();
    expect(screen.getByText('Aditya')).toBeTruthy();
    expect(screen.getByText('TK Pelangi Ceria\nPAUD Bintang Kecil\nSD Harapan')).toBeTruthy();
    expect(screen.getByText('Add a New Child Account')).toBeTruthy();
    expect(chosen()).toEqual(['dialog-child-0']);
  });

  it('links the chosen child to the accepted record and opens the waiting page over the linking page', async () => {
    // The reply gives Siti a school that the fixture lacks, so the stored child below can only
    // match if it was taken from the reply and not from the profile read earlier.
    const sync = jest.spyOn(ChildRepository.prototype, 'syncStudent').mockResolvedValue({
      status: 'success',
      data: {
        children: [
          { ...children[0], studentData: [] },
          { ...children[1], studentData: [{ school: school('PAUD Bintang Kecil') }] },
        ],
      },
    });
    await openDialog();
    await fireEvent.press(screen.getByTestId('dialog-child-1'));
    expect(chosen()).toEqual(['dialog-child-1']);
    await fireEvent.press(screen.getByText('MATCH TO THIS ACCOUNT'));
    await settle();
    // 502 is the accepted record, Raka, and 12 is Siti, the child in the second row: the student
    // id comes first, the child id second.
    expect(sync).toHaveBeenCalledWith(502, 12);
    // The setting holds JSON text. When nothing was stored, the fallback parses to null and the
    // comparison fails plainly instead of JSON.parse throwing.
    expect(JSON.parse(platformState.settings.get('selectedChild') ?? 'null')).toEqual({
      id: 12,
      name: 'Siti',
      photo: 'https://cdn.orvel.test/c/12.jpg',
      asset: false,
      dateOfBirth: '2021-08-02',
      studentData: [{ school: school('PAUD Bintang Kecil') }],
    });
    expect(screen.queryByTestId('child-sync-dialog')).toBeNull();
    expect(stack()).toEqual(['TabsPage {}', 'ChildSync {"studentId":0}', 'LoadingPage {}']);
  });

  it("is as tall as its rows, and each row's name starts at the same place", async () => {
    await openDialog();
    const box = StyleSheet.flatten(screen.getByTestId('child-sync-dialog').props.style);
    expect(box.height).toBeUndefined();
    expect(box.maxHeight).toBeGreaterThan(0);
    // From the name up to its row: the offsets of the views it sits in.
    const offsetOf = (name: string) => {
      let node = screen.getByText(name).parent;
      const margins: unknown[] = [];
      while (node && node.props.accessibilityRole !== 'radio') {
        margins.push(StyleSheet.flatten(node.props.style)?.marginLeft);
        node = node.parent;
      }
      return margins.filter((margin) => margin !== undefined);
    };
    // Without this check two empty lists would count as equal, and the comparison below would pass
    // without having measured anything.
    expect(offsetOf('Aditya')).not.toEqual([]);
    expect(offsetOf('Add a New Child Account')).toEqual(offsetOf('Aditya'));
  });

  it("opens the child set-up with the record's student id for a new child", async () => {
    // Spied on only to prove that it stays unused: a new child has no id to link yet, so student
    // id 502 travels to the set-up page instead.
    const sync = jest.spyOn(ChildRepository.prototype, 'syncStudent');
    await openDialog();
    await fireEvent.press(screen.getByTestId('dialog-new-child'));
    expect(chosen()).toEqual(['dialog-new-child']);
    await fireEvent.press(screen.getByText('MATCH TO THIS ACCOUNT'));
    await settle();
    expect(sync).not.toHaveBeenCalled();
    expect(stack()).toEqual([
      'TabsPage {}',
      'ChildSync {"studentId":0}',
      'SetupChildProfilePage {"showBackButton":true,"studentId":502}',
    ]);
  });

  it.each([
    ['a parent without children', []],
    ['no profile', null],
  ])('chooses the new-child entry for %s', async (_, list) => {
    await openDialog(list);
    expect(screen.queryByTestId('dialog-child-0')).toBeNull();
    expect(chosen()).toEqual(['dialog-new-child']);
  });

  // After either answer the dialog stays with row 1 chosen, so the parent can press MATCH again
  // without choosing anew; only the refusal brings a banner.
  it.each<[string, ApiResponse | null, string | null]>([
    ['a refusal', { status: 'error', message: 'Student record not found' }, 'Student record not found'],
    ['no reply', null, null],
  ])('%s keeps the dialog open with its choice', async (_, reply, banner) => {
    jest.spyOn(ChildRepository.prototype, 'syncStudent').mockResolvedValue(reply);
    await openDialog();
    await fireEvent.press(screen.getByTestId('dialog-child-1'));
    await fireEvent.press(screen.getByText('MATCH TO THIS ACCOUNT'));
    await settle();
    expect(takeBanner()).toBe(banner);
    expect(chosen()).toEqual(['dialog-child-1']);
    expect(stack()).toHaveLength(2);
  });

  it('sends one link however often MATCH is pressed while it runs', async () => {
    // Holds the resolve function of the pending request. The link stays unanswered until the test
    // calls it, which keeps the first press running while the second one arrives.
    let answer: (reply: ApiResponse | null) => void = () => undefined;
    const sync = jest
      .spyOn(ChildRepository.prototype, 'syncStudent')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openDialog();
    await fireEvent.press(screen.getByText('MATCH TO THIS ACCOUNT'));
    await fireEvent.press(screen.getByText('MATCH TO THIS ACCOUNT'));
    expect(sync).toHaveBeenCalledTimes(1);
    // Answers inside act, so that the state changes following the reply are finished before the
    // test ends.
    await act(async () => answer(null));
  });

  // The dialog was opened on the second record, so seeing Raka again shows that closing leaves the
  // page's position alone.
  it('closes on a tap outside, back on the same record', async () => {
    await openDialog();
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('child-sync-dialog')).toBeNull();
    expect(screen.getByTestId('record-name').props.children).toBe('Raka');
  });
});

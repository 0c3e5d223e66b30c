import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sessions } from '../../../devserver/sessions';
import { platformState } from '../../platform/testing/fakes';
import { SELECTED_CHILD_KEY } from '../../repositories/user_repository';
import { NavigationService, type PageResult } from '../../service/navigatorservice';
import { sharedStandIn } from '../../service/testing/standIn';
import { renderPages, settle, stack, takeBanner } from '../testing/page_harness';
import { ChatHistoryPage } from './chat_history_page';
import { ChatPage } from './chat_page';
import { ContactPage } from './contact_page';
import { NotificationPage } from './notification_page';
import { twoTapsInOneFrame } from '../../testing/taps';

const pages = { ChatHistoryPage, ChatPage, ContactPage, NotificationPage };

const standIn = sharedStandIn();
beforeEach(() => {
  standIn.reset();
  // The token and the selected child go in before anything is rendered, because a page sends its
  // first request as soon as it opens.
  platformState.secure.set('token', sessions.issue(1));
  platformState.settings.set(SELECTED_CHILD_KEY, JSON.stringify({ id: 11, name: 'Aditya' }));
});
afterEach(() => {
  // Takes away a banner the test did not read, so that a later test expecting its own banner, or
  // none, does not find this one.
  takeBanner();
  jest.useRealTimers();
});

async function open(
  screenName: keyof typeof pages,
  params: object = {},
): Promise<{ result: Promise<PageResult | undefined> }> {
  await renderPages({ screen: 'TabsPage' }, pages);
  return push(screenName, params);
}

/** Pushes a page over the rendered stack. */
async function push(
  screenName: keyof typeof pages,
  params: object = {},
): Promise<{ result: Promise<PageResult | undefined> }> {
  // The `!` is needed because the compiler cannot tell that the `act` callback has run. The
  // callback only stores the promise: awaiting it there would block until the page closes, which
  // no test has asked for yet.
  let result!: Promise<PageResult | undefined>;
  await act(async () => {
    result = NavigationService.pushTarget({ screen: screenName, params });
  });
  await settle();
  // Wrapped: an async function would otherwise wait for the page to close.
  return { result };
}

/** Lets the requests out and their replies in. */

function sent(path: string): unknown[] {
  // Bodies come in the order the requests were recorded. `JSON.parse` throws on an empty body, so
  // this suits only paths whose requests carry JSON.
  return standIn.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.rawBody));
}

describe('conversation list', () => {
  it('shows the conversations with their unread marks', async () => {
    await open('ChatHistoryPage');
    expect(screen.getByText('Ibu Ratna')).toBeTruthy();
    expect(screen.getAllByText('You have a new message').length).toBeGreaterThan(0);
    expect(screen.getByText('Yes, the pool is covered. Please bring a towel.')).toBeTruthy();
  });

  it('sends each page once for a burst of end-of-list events', async () => {
    await open('ChatHistoryPage');
    const list = screen.getByTestId('chat-history-list');
    await act(async () => {
      // All five calls land in one `act`, before a re-render can give the list a new handler. A
      // guard that looked only at rendered state would let duplicates through here.
      for (let burst = 0; burst < 5; burst += 1) list.props.onEndReached?.();
    });
    await settle();
    // The tall screen shows the end at once: pages 1 and 2, then the empty page 3, each once.
    expect(sent('/chat/list')).toEqual([1, 2, 3].map((pageCurrent) => ({ dataPerPage: 8, pageCurrent })));
  });

  async function leave(byBar: boolean): Promise<void> {
    if (byBar) await fireEvent.press(screen.getByTestId('app-bar-back'));
    else await act(async () => NavigationService.pop());
    await settle();
  }

  it.each([
    ['the back button', true],
    ['the system back', false],
  ])('closes with the update mark through %s', async (_how, byBar) => {
    // The first round opens nothing, which proves that the mark starts as false and that true in
    // the second round comes from visiting a conversation.
    const { result: untouched } = await open('ChatHistoryPage');
    await leave(byBar);
    await expect(untouched).resolves.toEqual({ update: false });

    // `push` rather than `open`: the stack is still rendered, with the tabs page on top again.
    const { result: opened } = await push('ChatHistoryPage');
    // Counts the requests already out, so the slice below starts at the first one sent afterwards.
    // With 3 recorded here, index 0 of the slice is the fourth.
    const asked = sent('/chat/list').length;
    await fireEvent.press(screen.getByTestId('chat-row-Ibu Ratna'));
    await settle();
    expect(screen.getByTestId('chat-page')).toBeTruthy();
    await act(async () => NavigationService.pop());
    await settle();
    // Coming back from the conversation asked for the first page again.
    expect(sent('/chat/list').slice(asked)[0]).toEqual({ dataPerPage: 8, pageCurrent: 1 });
    await leave(byBar);
    await expect(opened).resolves.toEqual({ update: true });
  });
});

describe('conversation page', () => {
  const ratna = {
    userId: 601,
    name: 'Ibu Ratna',
    photo: 'assets/images/default-profile.png',
    asset: true,
    type: 'TEACHER',
  };

  it('sends the text as typed, keeps blanks unsent, and sends a double tap once', async () => {
    await open('ChatPage', ratna);
    const field = screen.getByTestId('chat-field');
    // Only white space, so the press that follows must send nothing; the single body expected
    // further down covers this case too.
    await fireEvent.changeText(field, '   \n ');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await fireEvent.changeText(field, '  hello  ');
    await twoTapsInOneFrame(screen.getByTestId('chat-send'));
    await settle();
    expect(sent('/chat/send')).toEqual([{ userId: 601, message: '  hello  ', type: 'TEACHER' }]);
    // The field still held the sent text when the reply came, which is the condition for emptying
    // it.
    expect(screen.getByTestId('chat-field').props.value).toBe('');
    expect(screen.getByText('  hello  ')).toBeTruthy();
  });

  it('keeps the text when the send gets no reply', async () => {
    await open('ChatPage', ratna);
    // Added after the page has opened, so the conversation itself loads normally and only the send
    // goes unanswered.
    standIn.server.faults.add({ mode: 'drop', path: '/chat/send' });
    await fireEvent.changeText(screen.getByTestId('chat-field'), 'See you at 4');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(screen.getByTestId('chat-field').props.value).toBe('See you at 4');
  });

  // The refusal needs no fault: `who` is spread after `ratna`, so userId 99999 replaces 601 and
  // the server itself turns the request down.
  it.each([
    ['a refusal with code 004', { userId: 99999, type: 'TEACHER' }, undefined, 'Cannot find this item'],
    ['no reply', ratna, 'drop', 'An error has occured'],
  ] as const)('shows the banner for %s and stays usable', async (_case, who, fault, banner) => {
    if (fault) standIn.server.faults.add({ mode: fault, path: '/chat/detail' });
    await open('ChatPage', { ...ratna, ...who });
    expect(takeBanner()).toBe(banner);
    expect(screen.getByTestId('chat-field')).toBeTruthy();
  });
});

describe('contact picker', () => {
  it('lists the admin first and a teacher without a name, and replaces itself by the conversation', async () => {
    await open('ContactPage');
    expect(screen.getByText('Contact List')).toBeTruthy();
    expect(screen.getByText('Admin')).toBeTruthy();
    expect(screen.getByText('Null Name')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('contact-Admin'));
    await settle();
    // The first word of a stack line is the screen name. ContactPage is absent because the
    // conversation took its place, so going back from there leads to the tabs.
    expect(stack().map((line) => line.split(' ')[0])).toEqual(['TabsPage', 'ChatPage']);
    expect(sent('/chat/detail')).toEqual([{ userId: 1, type: 'ADMIN' }]);
  });
});

describe('notification inbox', () => {
  it('turns a row read, and reports it, only when the read request succeeded', async () => {
    // Mocked so that a tap opens nothing: the inbox stays on top and the same row can be pressed
    // twice. The target is not among the `pages` rendered here either.
    const navigateTo = jest.spyOn(NavigationService, 'navigateTo').mockResolvedValue(undefined);
    const { result } = await open('NotificationPage');
    // A function, since the dots have to be counted afresh after each press.
    const unread = () => screen.queryAllByTestId('notification-unread-dot').length;
    const before = unread();
    expect(before).toBeGreaterThan(0);
    const firstUnread = screen.getByText('You are invited: Storytelling with grandparents.');

    // With a count of 1 only the first read request fails. The dot must stay, yet the target is
    // still opened, because opening does not wait for the read.
    standIn.server.faults.add({ mode: 'error500', path: '/inbox/detail', count: 1 });
    await fireEvent.press(firstUnread);
    await settle();
    expect(unread()).toBe(before);
    expect(navigateTo).toHaveBeenCalledWith('eventDetail', expect.anything());

    await fireEvent.press(firstUnread);
    await settle();
    // Exactly one dot fewer: the second request succeeded and marked the pressed row, leaving the
    // other unread rows alone.
    expect(unread()).toBe(before - 1);
    await act(async () => NavigationService.pop());
    await expect(result).resolves.toEqual({ update: true });
    navigateTo.mockRestore();
  });
});

describe('the first page of the conversation list and the inbox', () => {
  // [page, its list request, the load-state view's test id, a row of the seeded first page]
  const lists = [
    ['the conversation list', 'ChatHistoryPage', '/chat/list', 'chat-history', 'Ibu Ratna'],
    [
      'the inbox',
      'NotificationPage',
      '/inbox/list',
      'notifications',
      'You are invited: Storytelling with grandparents.',
    ],
  ] as const;
  // The last fault is a reply that arrives but holds no `data.list`. The page logic reads that as
  // null, a failed page, and not as an empty list.
  const faults = [
    ['a 500', { mode: 'error500' }],
    ['no reply', { mode: 'drop' }],
    ['a reply without data', { mode: 'missing', field: 'data' }],
  ] as const;

  // Two lists times three faults give six cases. The list's name and the fault's name come first
  // in each tuple because the title fills its two `%s` in that order; the callback's parameters
  // follow the same order.
  it.each(
    lists.flatMap(([name, ...list]) => faults.map(([faultName, fault]) => [name, faultName, ...list, fault] as const)),
  )(
    '%s shows a first page failed by %s as failed with a retry, not as no messages, and without a banner',
    async (_list, _faultName, page, path, testId, row, fault) => {
      // The count of 1 lets the retry below reach a good reply.
      standIn.server.faults.add({ ...fault, path, count: 1 });
      await open(page);
      expect(screen.getByTestId(`${testId}-failed`)).toBeTruthy();
      expect(screen.queryByText('You have no messages')).toBeNull();
      expect(takeBanner()).toBeNull();
      await fireEvent.press(screen.getByTestId(`${testId}-retry`));
      await settle();
      expect(screen.getByText(row)).toBeTruthy();
    },
  );

  it.each(lists)(
    '%s shows the spinner, not "You have no messages", while its first page is out',
    async (_list, page, path, testId, row) => {
      // The hold must be in place before the page opens, as the first request leaves at once.
      // Checking `received` then shows that the spinner stands for a request really under way.
      const late = standIn.hold((request) => request.path === path);
      await open(page);
      expect(late.received).toBe(true);
      expect(screen.getByTestId(`${testId}-loading`)).toBeTruthy();
      expect(screen.queryByText('You have no messages')).toBeNull();
      late.release();
      await settle();
      expect(screen.getByText(row)).toBeTruthy();
    },
  );

  it.each(lists)('%s shows "You have no messages" for a real empty reply', async (_list, page, path, testId) => {
    // Here `data.list` is present but empty, so the page logic gives an empty array instead of
    // null. That difference separates "no messages" from a failed page.
    standIn.server.faults.add({ mode: 'emptyList', path, field: 'data.list', count: 1 });
    await open(page);
    expect(within(screen.getByTestId(`${testId}-empty`)).getByText('You have no messages')).toBeTruthy();
  });
});

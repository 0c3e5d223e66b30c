import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { Fault } from '../../../devserver/faults';
import { type ApiResponse, asMap, asMapList, type JsonMap } from '../../model/api_response';
import { platformState } from '../../platform/testing/fakes';
import { ArticleRepository } from '../../repositories/article_repository';
import { ApiService } from '../../service/apiservice';
import { NavigationService } from '../../service/navigatorservice';
import { readReply, type RequestFailure } from '../../service/request_failure';
import { standInForTests } from '../../service/testing/standIn';
import { takeBanner } from '../testing/page_harness';
import { showFailure } from './failure_text';
import { LoadStateView, loadStateOf } from './load_state_view';
import { usePagedList } from './use_paged_list';
import { useRequest } from './use_request';

const standIn = standInForTests({ signedInAs: 1, quietConsole: true });

/**
 * Gives null when `data.list` is not an array; the wrong-type row expects that to end as an
 * `unreadable` failure, not as an empty list.
 */
const categoriesOf = (reply: ApiResponse) => {
  const list = asMap(reply.data)?.list;
  return Array.isArray(list) ? asMapList(list) : null;
};

// The same request read the two ways the kit loads: once, and as the first page of a list.
function loadCategories(): Promise<JsonMap[]> {
  return new ArticleRepository().getCategories().then((reply) => readReply(reply, categoriesOf));
}

/**
 * The kind stands outside `LoadStateView` so that it can be read in every state, while the `rows`
 * text is drawn only when the state is `ready`.
 */
function Shown({ status, failure, retry, count }: Shape) {
  return (
    <View>
      <Text testID="kind">{failure?.kind ?? 'none'}</Text>
      <LoadStateView state={loadStateOf(status, count === 0)} failure={failure} onRetry={retry} emptyText="none">
        <Text testID="rows">{`${count} rows`}</Text>
      </LoadStateView>
    </View>
  );
}

interface Shape {
  status: 'loading' | 'ready' | 'failed';
  failure: RequestFailure | null;
  retry: () => void;
  count: number;
}

function OneRequest() {
  // The count is 0 until data arrives, but `loadStateOf` looks at the status first, so a load that
  // is running or has failed does not pass for an empty one.
  const load = useRequest(loadCategories, { onFailure: showFailure });
  return <Shown status={load.status} failure={load.failure} retry={load.reload} count={load.data?.length ?? 0} />;
}

function FirstPage() {
  // Pages after the first resolve to an empty list without asking the server, so they cannot use
  // up a fault meant for page 1.
  const list = usePagedList<JsonMap>((page) => (page === 1 ? loadCategories() : Promise.resolve([])), {
    onFailure: showFailure,
  });
  // The arrow keeps the press event, which `Pressable` hands to `onRetry`, from reaching `refresh`
  // as an argument.
  return <Shown status={list.status} failure={list.failure} retry={() => list.refresh()} count={list.items.length} />;
}

const GENERAL = 'An error has occured';
const OFFLINE = 'Your internet connection appears to be offline.';

// [reply, failure kind, text of the load-state view, text of the banner, what arranges the reply]
const rows: [string, RequestFailure['kind'], string, string, () => void][] = [
  [
    'the device offline',
    'offline',
    OFFLINE,
    OFFLINE,
    () => {
      platformState.connectivity = 'none';
      // The offline page is another test's business: here it closes at once.
      jest.spyOn(NavigationService, 'navigateTo').mockImplementation(async () => {
        // The connection is back once the offline page would have closed, so the later retry can
        // reach the server.
        platformState.connectivity = 'wifi';
        return undefined;
      });
    },
  ],
  [
    'no answer within the time limit',
    'timedOut',
    GENERAL,
    GENERAL,
    () => {
      // The fault's mode and the failure's kind are separate names: mode `noReply` ends here as
      // kind `timedOut`, while mode `drop` ends as kind `noReply`.
      standIn.server.faults.add({ mode: 'noReply', path: 'article/category', count: 1 });
      ApiService.timeoutMs = 150;
    },
  ],
  ['a dropped connection', 'noReply', GENERAL, GENERAL, () => fault({ mode: 'drop' })],
  ['an HTML page', 'unreadable', GENERAL, GENERAL, () => fault({ mode: 'nonJson' })],
  ['a list of the wrong type', 'unreadable', GENERAL, GENERAL, () => fault({ mode: 'wrongType', field: 'data.list' })],
  ['a 500 with an error envelope', 'refused', GENERAL, 'Internal server error', () => fault({ mode: 'error500' })],
  [
    'a refusal with a code of its own text',
    'refused',
    'Cannot find this item',
    'Cannot find this item',
    () => fault({ mode: 'reply', status: 200, body: { status: 'error', code: '004', message: 'Gone' } }),
  ],
  [
    'a refusal with the server’s text',
    'refused',
    GENERAL,
    'Try tomorrow',
    () => fault({ mode: 'reply', status: 200, body: { status: 'error', code: '099', message: 'Try tomorrow' } }),
  ],
  [
    'a refusal without a text',
    'refused',
    GENERAL,
    GENERAL,
    () => fault({ mode: 'reply', status: 403, body: { status: 'fail' } }),
  ],
];

/**
 * With `count: 1` the first request meets the fault and the retry gets the normal reply.
 */
function fault(shape: Omit<Fault, 'path' | 'count'>) {
  standIn.server.faults.add({ ...shape, path: 'article/category', count: 1 });
}

// The time limit is static on `ApiService`, so a lowered one would carry over into the next test.
afterEach(() => {
  ApiService.timeoutMs = null;
  takeBanner();
});

describe.each([
  ['one request', OneRequest],
  ['the first page of a list', FirstPage],
])('a failed load through %s', (_name, Page) => {
  it.each(rows)('%s is %s, shown as "%s" with a retry, banner "%s"', async (_reply, kind, text, banner, arrange) => {
    arrange();
    await render(<Page />);
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('kind')).toHaveTextContent(kind);
    expect(within(screen.getByTestId('load-state-failed')).getByText(text)).toBeTruthy();
    // The view and the banner part ways on a refusal: for code 099 `failureText` finds no text of
    // its own and falls back to the general one, while `showFailure` passes on the server's "Try
    // tomorrow".
    expect(takeBanner()).toBe(banner);
    // The fault was for one request: the retry shows the rows.
    await fireEvent.press(screen.getByTestId('load-state-retry'));
    expect(await screen.findByTestId('rows', {}, { timeout: 5000 })).not.toHaveTextContent('0 rows');
    expect(screen.getByTestId('kind')).toHaveTextContent('none');
  });
});

it('takes the reason of the load that failed, not of one before it', async () => {
  // A load that timed out earlier says nothing about a later one whose connection dropped.
  standIn.server.faults.add({ mode: 'noReply', path: 'article/category', count: 1 });
  ApiService.timeoutMs = 150;
  // Waiting for this rejection lets the first load spend its fault, so the page's own load meets
  // the dropped connection.
  await expect(loadCategories()).rejects.toThrow();
  fault({ mode: 'drop' });
  await render(<OneRequest />);
  await screen.findByTestId('load-state-failed', {}, { timeout: 5000 });
  // `timedOut` here would mean that the earlier load's reason had leaked into this one.
  expect(screen.getByTestId('kind')).toHaveTextContent('noReply');
});

/**
 * @jest-environment node
 */
import { seedAccounts, seedChildren } from '../../devserver/accounts';
import { pageItems } from '../model/api_response';
import { platformState } from '../platform/testing/fakes';
import { standInForTests } from '../service/testing/standIn';
import { FeedRepository, TIMELINE_PAGE_SIZE, timelineChildOf } from './feed_repository';
import { forgetStartReplies, START_REPLY_FRESH_MS } from './start_replies';
import { UserRepository } from './user_repository';

// Start-up asks for the profile and the stored child's first timeline page on the home tab's
// behalf: the home tab's first ask of each takes that answer instead of a request of its own.
const standIn = standInForTests({ signedInAs: seedAccounts.complete.id });
const child = seedChildren.first;
/**
 * Gives method and path only, read at the moment of the call, so a later call also counts the
 * requests sent in between. The child and page of a timeline request do not show here.
 */
const paths = () => standIn.requests.map((request) => `${request.method} ${request.path}`);

// An answer left over by one test is never taken by the next.
afterEach(() => forgetStartReplies());

describe("start-up's profile", () => {
  it('answers the next ask of the profile, once', async () => {
    const start = await new UserRepository().getStartProfile();
    const next = await new UserRepository().getProfile();
    expect(next.profile?.id).toBe(start.profile?.id);
    expect(paths()).toEqual(['GET /parent/profile']);
    // Taking an answer deletes it from the kept ones, so this further ask finds nothing and sends
    // a request of its own.
    await new UserRepository().getProfile();
    expect(paths()).toEqual(['GET /parent/profile', 'GET /parent/profile']);
  });

  it('is not taken after a sign-out', async () => {
    // Read before the sign-out, which clears the secure store. The same token is put back below,
    // so the second request cannot be down to a changed sign-in.
    const token = platformState.secure.get('token') ?? '';
    await new UserRepository().getStartProfile();
    await new UserRepository().deleteToken();
    // Signed in again, as the same parent or another.
    platformState.secure.set('token', token);
    await new UserRepository().getProfile();
    expect(paths()).toEqual(['GET /parent/profile', 'GET /parent/profile']);
  });

  it('is not taken once it is no longer fresh', async () => {
    await new UserRepository().getStartProfile();
    // The argument is worked out before the fixed value applies, so the clock is set to the real
    // time plus 10,001 ms. An answer still serves at exactly its limit, the offer time plus 10,000
    // ms, so the extra millisecond is what puts it past even if no time went by since the offer.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + START_REPLY_FRESH_MS + 1);
    await new UserRepository().getProfile();
    expect(paths()).toEqual(['GET /parent/profile', 'GET /parent/profile']);
  });
});

describe("start-up's first timeline page", () => {
  // The last column says whether the ask takes the kept answer. Child, page size, page, filter and
  // search all have to match, and an empty filter and search count as none.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['the same first page', () => new FeedRepository().getTimeline(child, TIMELINE_PAGE_SIZE, 1), true],
    [
      'the same first page, filter and search empty',
      () => new FeedRepository().getTimeline(child, TIMELINE_PAGE_SIZE, 1, { filter: {}, search: '' }),
      true,
    ],
    ['the second page', () => new FeedRepository().getTimeline(child, TIMELINE_PAGE_SIZE, 2), false],
    ['another child', () => new FeedRepository().getTimeline(seedChildren.second, TIMELINE_PAGE_SIZE, 1), false],
    [
      'a filtered page',
      () => new FeedRepository().getTimeline(child, TIMELINE_PAGE_SIZE, 1, { filter: { type: ['ACTIVITY_NAP'] } }),
      false,
    ],
    ['a search', () => new FeedRepository().getTimeline(child, TIMELINE_PAGE_SIZE, 1, { search: 'nap' }), false],
    ['another page size', () => new FeedRepository().getTimeline(child, 10, 1), false],
  ])('is taken by %s: %p', async (_name, ask, taken) => {
    new FeedRepository().askFirstPageAtStart(child);
    await ask();
    // A taken answer leaves start-up's request as the only one; otherwise the ask adds its own and
    // there are two.
    expect(paths()).toHaveLength(taken ? 1 : 2);
  });

  it('answers with the page itself, and only once', async () => {
    new FeedRepository().askFirstPageAtStart(child);
    const first = await new FeedRepository().getTimeline(child, TIMELINE_PAGE_SIZE, 1);
    expect(pageItems(first)).toHaveLength(TIMELINE_PAGE_SIZE);
    await new FeedRepository().getTimeline(child, TIMELINE_PAGE_SIZE, 1);
    expect(paths()).toEqual(['POST /timeline/v2/list', 'POST /timeline/v2/list']);
  });
});

// The id comes back only when it is a number and studentData has an entry: 11 with one entry gives
// 11, while the text '11' or an empty list gives null.
it.each([
  ['a child at a school', { id: 11, studentData: [{ id: 5 }] }, 11],
  ['a child without a school', { id: 11, studentData: [] }, null],
  ['no student data', { id: 11 }, null],
  ['an id that is no whole number', { id: '11', studentData: [{ id: 5 }] }, null],
  ['nothing stored', null, null],
])('the timeline child of %s', (_name, stored, expected) => {
  expect(timelineChildOf(stored)).toBe(expected);
});

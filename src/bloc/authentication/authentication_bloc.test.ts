/*
 * Runs AuthBloc's start-up against fake account and settings repositories and compares the states
 * it emits. A fixture is built from a few inputs, an AppStarted event or a restart sets the
 * decision going, and the tests then look at the states, the recorded repository calls and the
 * push calls. Tests about waiting use fake timers and move the clock to just before and just onto
 * a limit. The start link, connectivity and push calls live in platform fakes outside the fixture,
 * so a test sets them before the step that reads them.
 */
import { waitFor } from '@testing-library/react-native';

import { platformState, setConnectivity } from '../../platform/testing/fakes';
import { links } from '../../platform/links';
import { nextTurn } from '../../testing/wire';
import { BlocSupervisor } from '../bloc';
import { AppStarted } from './authentication_event';
import {
  AuthAuthenticated,
  type AuthenticationState,
  AuthStartFailed,
  AuthUnauthenticated,
  AuthUncompleteChildAuthenticated,
  AuthUncompleteParentAuthenticated,
  AuthUninitialized,
  AuthUpdateVersion,
  DeeplinkOpened,
} from './authentication_state';
import { AuthBloc, type StartupLocale } from './authentication_bloc';

// 'no reply': the profile request got no answer at all.
type Completeness = 'complete' | 'child' | 'parent' | 'unauthenticated' | 'no reply';

/**
 * What a start-up finds. For `version`, true passes the check, false demands an update and an
 * Error makes the check fail. Fields left out take the defaults of startup: version fine, no
 * token, no link, a complete profile, English.
 */
interface Inputs {
  version?: boolean | Error;
  token?: boolean;
  link?: string | null;
  completeness?: Completeness;
  locale?: string;
}

/**
 * Builds the bloc without sending an event, so that a test can still change a mock before the
 * first run.
 */
function startup({ version = true, token = false, link = null, completeness = 'complete', locale = 'en' }: Inputs) {
  platformState.initialLink = link;
  // Records the profile calls and the sign-out in the order they are made; the token, locale and
  // version calls are not noted here.
  const calls: string[] = [];
  const loaded: StartupLocale[] = [];
  const userRepository = {
    hasToken: jest.fn(async () => token),
    isComplete: jest.fn(async (): Promise<{ status: boolean; type: Completeness; noReply?: boolean }> => {
      calls.push('isComplete');
      // The type is the same as for a refused sign-in; `noReply` alone tells the two apart, and
      // with it whether the token is kept or deleted.
      if (completeness === 'no reply') return { status: false, type: 'unauthenticated', noReply: true };
      return { status: completeness === 'complete', type: completeness, noReply: false };
    }),
    getProfile: jest.fn(async () => {
      calls.push('getProfile');
      const unreadable = completeness === 'unauthenticated' || completeness === 'no reply';
      return { profile: unreadable ? null : { id: 31 } };
    }),
    deleteToken: jest.fn(async () => {
      calls.push('deleteToken');
    }),
  };
  const appRepository = {
    getLocale: jest.fn(async () => locale),
    getVersion: jest.fn(async () => {
      // Thrown inside an async function, the error arrives as a rejected promise, as a failed
      // request would.
      if (version instanceof Error) throw version;
      return version;
    }),
  };
  const bloc = new AuthBloc({ userRepository, appRepository, loadLanguage: (l) => loaded.push(l) });
  const states: AuthenticationState[] = [];
  // The AuthUninitialized that a first run yields matches the starting state and does not show up
  // here; after a decision it does, as the restart tests expect.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, calls, loaded, userRepository, appRepository };
}

async function run(inputs: Inputs) {
  const fixture = startup(inputs);
  fixture.bloc.add(new AppStarted());
  await fixture.bloc.settled();
  return fixture;
}

const LINK_42 = 'https://orvel.id/link?studentId=42';

afterEach(() => {
  // The delegate is shared by all blocs, and fake timers or spies left in place would reach the
  // next test.
  BlocSupervisor.delegate = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AuthBloc start-up decision', () => {
  // An absent link and student 0 differ for a complete profile: studentId=0 gives
  // DeeplinkOpened(0), no link gives AuthAuthenticated. For an incomplete one both carry 0. An id
  // that is no whole number, such as abc or 4.5, counts as no link. An unreadable profile drops
  // the link's 42, because the sign-out path yields student 0.
  it.each<[string, Inputs, AuthenticationState]>([
    [
      'version too old, even with token and link',
      { version: false, token: true, link: LINK_42 },
      new AuthUpdateVersion(),
    ],
    ['no token, no link', { token: false }, new AuthUnauthenticated({ studentId: 0 })],
    ['no token, link 42', { token: false, link: LINK_42 }, new AuthUnauthenticated({ studentId: 42 })],
    ['complete, link 42', { token: true, link: LINK_42 }, new DeeplinkOpened(42)],
    ['complete, no link', { token: true }, new AuthAuthenticated()],
    ['complete, link with studentId 0', { token: true, link: 'orvel://open?studentId=0' }, new DeeplinkOpened(0)],
    [
      'no child, link 42',
      { token: true, completeness: 'child', link: LINK_42 },
      new AuthUncompleteChildAuthenticated(42),
    ],
    ['no child, no link', { token: true, completeness: 'child' }, new AuthUncompleteChildAuthenticated(0)],
    [
      'no parent profile, link 7',
      { token: true, completeness: 'parent', link: 'orvel://x?a=1&studentId=7' },
      new AuthUncompleteParentAuthenticated(7),
    ],
    ['no parent profile, no link', { token: true, completeness: 'parent' }, new AuthUncompleteParentAuthenticated(0)],
    [
      'profile unreadable, link 42',
      { token: true, completeness: 'unauthenticated', link: LINK_42 },
      new AuthUnauthenticated({ studentId: 0 }),
    ],
    ['link without studentId', { token: true, link: 'https://orvel.id/link' }, new AuthAuthenticated()],
    ['studentId abc', { token: true, link: 'https://orvel.id/link?studentId=abc' }, new AuthAuthenticated()],
    ['studentId 4.5', { token: true, link: 'https://orvel.id/link?studentId=4.5' }, new AuthAuthenticated()],
    [
      'studentId empty',
      { token: false, link: 'https://orvel.id/link?studentId=' },
      new AuthUnauthenticated({ studentId: 0 }),
    ],
    [
      'studentId with a broken escape',
      { token: false, link: 'https://orvel.id/link?studentId=%E0%A4%A' },
      new AuthUnauthenticated({ studentId: 0 }),
    ],
    ['empty link', { token: true, link: '' }, new AuthAuthenticated()],
  ])('%s', async (_name, inputs, expected) => {
    const { states } = await run(inputs);
    expect(states).toEqual([expected]);
    // toEqual compares fields and not classes, so the state's own `equals` is asked as well.
    expect(states[0].equals(expected)).toBe(true);
  });

  it('decides on the update without the link, though the profile went out beside the version check', async () => {
    // The spy leaves the real function in place and just counts calls. The decision returns on a
    // failed version check before it reads the link.
    const linkRead = jest.spyOn(links, 'initialLink');
    const { states, calls } = await run({ version: false, token: true, link: LINK_42 });
    expect(states).toEqual([new AuthUpdateVersion()]);
    expect(linkRead).not.toHaveBeenCalled();
    // Both profile calls were made before the version answer was looked at; what matters is that
    // no deleteToken follows.
    expect(calls).toEqual(['getProfile', 'isComplete']);
  });

  it('ties the device to the parent only when the profile is complete', async () => {
    await run({ token: true, link: LINK_42 });
    expect(platformState.pushCalls).toEqual([{ name: 'setExternalUserId', args: ['31'] }]);
    // The recorded calls are one shared list, emptied here so that the second run is judged by
    // itself.
    platformState.pushCalls.length = 0;
    await run({ token: true, completeness: 'child' });
    expect(platformState.pushCalls).toEqual([]);
  });

  it('signs the device out when a stored token finds no profile', async () => {
    const { calls } = await run({ token: true, completeness: 'unauthenticated' });
    // The token is deleted last, after the completeness answer has shown that there is no profile
    // and that this was not a missing reply.
    expect(calls).toEqual(['getProfile', 'isComplete', 'deleteToken']);
    expect(platformState.pushCalls).toEqual([{ name: 'removeExternalUserId', args: [] }]);
  });

  it('reads the completeness from the one profile answer', async () => {
    const { userRepository } = await run({ token: true, completeness: 'parent' });
    // The completeness check is handed the pending profile answer; a request of its own would cost
    // a second round trip.
    expect(userRepository.getProfile).toHaveBeenCalledTimes(1);
    expect(userRepository.isComplete).toHaveBeenCalledWith(userRepository.getProfile.mock.results[0].value);
  });

  it('has the version check and the profile request under way at once, and waits for both', async () => {
    const fixture = startup({ token: true });
    let answerVersion: (value: boolean) => void = () => undefined;
    // The version check hangs until the test calls answerVersion, and the completeness below
    // likewise, so the two can be answered one at a time.
    fixture.appRepository.getVersion.mockImplementationOnce(() => new Promise((resolve) => (answerVersion = resolve)));
    let answerCompleteness: (value: { status: boolean; type: Completeness }) => void = () => undefined;
    fixture.userRepository.isComplete.mockImplementationOnce(
      () => new Promise((resolve) => (answerCompleteness = resolve)),
    );
    fixture.bloc.add(new AppStarted());
    // The requests go out only after the token and the locale have been read, hence the wait.
    await waitFor(() => expect(fixture.userRepository.getProfile).toHaveBeenCalledTimes(1));
    expect(fixture.appRepository.getVersion).toHaveBeenCalledTimes(1);
    answerVersion(true);
    await nextTurn();
    // With the version answered and the completeness still open there must be no decision: the
    // bloc waits for all requests of a run.
    expect(fixture.states).toEqual([]);
    answerCompleteness({ status: true, type: 'complete' });
    await waitFor(() => expect(fixture.states.at(-1)).toBeInstanceOf(AuthAuthenticated));
  });

  it.each([
    ['id', { languageCode: 'id', countryCode: 'ID' }],
    ['en', { languageCode: 'en', countryCode: 'EN' }],
  ])('loads the stored language %s', async (locale, expected) => {
    // The country code is the stored code in capitals, so en gives EN. The decision does not wait
    // for the loader, but it has been called by the time the run settles.
    const { loaded } = await run({ locale });
    expect(loaded).toEqual([expected]);
  });

  it('counts a link facility that fails as no link', async () => {
    // The rejection passes through the time limit and is caught where the link is read, which then
    // answers null.
    jest.spyOn(links, 'initialLink').mockRejectedValue(new Error('no activity'));
    const { states } = await run({ token: true });
    expect(states).toEqual([new AuthAuthenticated()]);
  });

  it('gives up on the start link after 2 seconds and says so', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A promise that never settles leaves the time limit as the one way on.
    jest.spyOn(links, 'initialLink').mockReturnValue(new Promise(() => undefined));
    const { bloc, states } = startup({ token: false });
    bloc.add(new AppStarted());
    // One millisecond short of START_LINK_LIMIT_MS nothing is decided; the next one reaches 2000
    // and start-up goes on without a link.
    await jest.advanceTimersByTimeAsync(1999);
    expect(states).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(states).toEqual([new AuthUnauthenticated({ studentId: 0 })]);
    expect(log).toHaveBeenCalledWith('0 timed out');
  });
});

describe('AuthBloc when start-up fails', () => {
  it('stays undecided, reports the error, and runs again once the device is online', async () => {
    jest.useFakeTimers();
    const errors: unknown[] = [];
    BlocSupervisor.delegate = {
      onEvent: () => undefined,
      onTransition: () => undefined,
      onError: (_b, e) => errors.push(e),
    };
    // The network must be off before the start: the failed run checks connectivity to choose
    // between waiting for the network and a timer.
    setConnectivity('none');
    const fixture = startup({ version: new Error('no reply'), token: true });
    fixture.bloc.add(new AppStarted());
    // Advancing by 0 lets pending promises run on without moving the clock towards a retry.
    await jest.advanceTimersByTimeAsync(0);
    expect(fixture.bloc.state).toBeInstanceOf(AuthUninitialized);
    // The bloc throws the error on after planning the retry, which is how it reaches the delegate.
    expect(errors).toHaveLength(1);

    // Offline no timer is set, so even a minute, twice the longest retry wait, brings no second
    // check.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fixture.appRepository.getVersion).toHaveBeenCalledTimes(1);

    fixture.appRepository.getVersion.mockResolvedValue(true);
    // The change to wifi calls the waiting listener, which restarts at once, without a delay.
    setConnectivity('wifi');
    await jest.advanceTimersByTimeAsync(0);
    expect(fixture.states).toEqual([new AuthAuthenticated()]);
  });

  it('tries again after a growing wait while online, and stops once decided', async () => {
    jest.useFakeTimers();
    const fixture = startup({ version: new Error('backend down'), token: false });
    fixture.bloc.add(new AppStarted());
    await jest.advanceTimersByTimeAsync(0);
    // The first failure waits 2000 ms and the second 5000, so the third check comes at the 5000th
    // millisecond after the second and not at the 4999th.
    await jest.advanceTimersByTimeAsync(2000);
    expect(fixture.appRepository.getVersion).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(4999);
    expect(fixture.appRepository.getVersion).toHaveBeenCalledTimes(2);
    fixture.appRepository.getVersion.mockResolvedValue(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(fixture.appRepository.getVersion).toHaveBeenCalledTimes(3);
    expect(fixture.states).toEqual([new AuthUnauthenticated()]);
    // Far beyond the longest wait of 30 seconds, this shows that a decision leaves no timer
    // behind.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(fixture.appRepository.getVersion).toHaveBeenCalledTimes(3);
  });

  it('runs at once when the root route is shown again while a failing start-up is still waiting', async () => {
    let failVersion: ((error: Error) => void) | null = null;
    const fixture = startup({ token: false });
    fixture.appRepository.getVersion.mockImplementationOnce(
      () =>
        new Promise<boolean>((_resolve, reject) => {
          failVersion = reject;
        }),
    );
    fixture.bloc.add(new AppStarted());
    // Gives way to pending promises until the run has passed the token and locale and reached the
    // version check; a restart before that would test another moment.
    while (!failVersion) await Promise.resolve();
    // With a run under way, restart just notes the wish; the failing run then queues a new
    // AppStarted itself instead of planning a delayed retry.
    fixture.bloc.restart();
    // TypeScript does not follow the assignment inside the callback and still takes the variable
    // for null, hence the cast.
    (failVersion as (error: Error) => void)(new Error('offline page left'));
    await fixture.bloc.settled();
    expect(fixture.appRepository.getVersion).toHaveBeenCalledTimes(2);
    expect(fixture.states).toEqual([new AuthUnauthenticated()]);
  });

  it('keeps the sign-in when the profile check gets no reply, and decides once it gets one', async () => {
    jest.useFakeTimers();
    const fixture = startup({ token: true, completeness: 'no reply' });
    fixture.bloc.add(new AppStarted());
    await jest.advanceTimersByTimeAsync(0);
    expect(fixture.bloc.state).toBeInstanceOf(AuthUninitialized);
    // A missing reply says nothing about the sign-in, so neither the token nor the push tie may be
    // touched.
    expect(fixture.userRepository.deleteToken).not.toHaveBeenCalled();
    expect(platformState.pushCalls).toEqual([]);

    fixture.userRepository.isComplete.mockResolvedValue({ status: true, type: 'complete', noReply: false });
    // This is the wait after a first failure; the retry finds the token still stored and can
    // decide for the signed-in parent.
    await jest.advanceTimersByTimeAsync(2000);
    expect(fixture.states).toEqual([new AuthAuthenticated()]);
    expect(fixture.userRepository.deleteToken).not.toHaveBeenCalled();
  });
});

describe('AuthBloc after failed start-ups in a row', () => {
  it('shows the failure from the third on, retries behind it without the splash, and decides', async () => {
    jest.useFakeTimers();
    const fixture = startup({ version: new Error('backend down'), token: false });
    fixture.bloc.add(new AppStarted());
    // The failures fall at 0, 2000 and 7000 ms. After two of them the splash still stands; the
    // third reaches START_FAILURES_BEFORE_NOTICE.
    await jest.advanceTimersByTimeAsync(2000);
    expect(fixture.bloc.state).toBeInstanceOf(AuthUninitialized);
    await jest.advanceTimersByTimeAsync(5000);
    expect(fixture.appRepository.getVersion).toHaveBeenCalledTimes(3);
    expect(fixture.states).toEqual([new AuthStartFailed()]);

    await jest.advanceTimersByTimeAsync(10_000);
    expect(fixture.appRepository.getVersion).toHaveBeenCalledTimes(4);
    fixture.appRepository.getVersion.mockResolvedValue(true);
    // The fourth failure waits the last delay, 30 seconds. No AuthUninitialized stands between the
    // two states below, since a retry by timer leaves the failure on screen.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(fixture.states).toEqual([new AuthStartFailed(), new AuthUnauthenticated()]);
  });

  it('says whether a sign-in is stored, and tries no more once given up on', async () => {
    jest.useFakeTimers();
    const fixture = startup({ token: true, completeness: 'no reply' });
    fixture.bloc.add(new AppStarted());
    await jest.advanceTimersByTimeAsync(7000);
    // The flag is true because the token was read before the profile request failed.
    expect(fixture.states).toEqual([new AuthStartFailed(true)]);
    expect(fixture.userRepository.isComplete).toHaveBeenCalledTimes(3);
    // Stopping cancels the planned retry, due 10 seconds after the third failure; without it the
    // two minutes below would bring further tries.
    fixture.bloc.stop();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(fixture.userRepository.isComplete).toHaveBeenCalledTimes(3);
    expect(fixture.userRepository.deleteToken).not.toHaveBeenCalled();
  });

  it('shows the splash while a retry asked for from the failure runs', async () => {
    const fixture = startup({ version: new Error('backend down'), token: false });
    // Each restart cancels the planned retry and runs at once, so three failures in a row come
    // about without fake timers.
    for (let run = 0; run < 3; run += 1) {
      fixture.bloc.restart();
      await fixture.bloc.settled();
    }
    expect(fixture.bloc.state).toBeInstanceOf(AuthStartFailed);
    fixture.bloc.retry();
    await fixture.bloc.settled();
    // Unlike a retry by timer, a pressed one yields the splash first, and then the failure anew,
    // as the count of failures is still past the limit.
    expect(fixture.states.slice(-2)).toEqual([new AuthUninitialized(), new AuthStartFailed()]);
    fixture.appRepository.getVersion.mockResolvedValue(true);
    fixture.bloc.retry();
    await fixture.bloc.settled();
    expect(fixture.states.slice(-2)).toEqual([new AuthUninitialized(), new AuthUnauthenticated()]);
    // Real timers are in use here, so closing makes sure that no retry outlives the test.
    fixture.bloc.close();
  });
});

describe('AuthBloc when the root route is shown again', () => {
  it('shows the splash page, then decides from what is stored now', async () => {
    const fixture = await run({ token: true });
    expect(fixture.states).toEqual([new AuthAuthenticated()]);
    // The token is gone by the time of the restart, so a result kept from the first run would show
    // up as a second AuthAuthenticated.
    fixture.userRepository.hasToken.mockResolvedValue(false);
    fixture.bloc.restart();
    await fixture.bloc.settled();
    expect(fixture.states).toEqual([new AuthAuthenticated(), new AuthUninitialized(), new AuthUnauthenticated()]);
  });
});

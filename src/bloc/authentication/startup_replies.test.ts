/**
 * @jest-environment node
 */
import { seedAccounts } from '../../../devserver/accounts';
import type { Fault } from '../../../devserver/faults';
import { platformState } from '../../platform/testing/fakes';
import { UserRepository } from '../../repositories/user_repository';
import { NoReplyError } from '../../service/apiservice';
import { standInForTests } from '../../service/testing/standIn';
import { BlocSupervisor } from '../bloc';
import { AuthBloc } from './authentication_bloc';
import { AppStarted } from './authentication_event';
import { AuthAuthenticated, AuthStartFailed, AuthUnauthenticated, AuthUninitialized } from './authentication_state';

// Start-up with a stored sign-in, against the stand-in backend answering the profile request
// as a gateway, a backend that is down or one that refuses the sign-in would.
const standIn = standInForTests({ signedInAs: seedAccounts.complete.id, quietConsole: true });

/**
 * Held at module level so that afterEach can close the machine even when a test fails halfway
 * through.
 */
let bloc: AuthBloc | null = null;
/**
 * The machine catches whatever its event handling throws and hands it to the global delegate, so a
 * failed start-up never rejects in the test. This list is where such errors become visible.
 */
const errors: unknown[] = [];

// The list is emptied in place because the delegate's onError pushes into that same array. The
// delegate is set again for each test, since afterEach takes it away.
beforeEach(() => {
  errors.length = 0;
  BlocSupervisor.delegate = {
    onEvent: () => undefined,
    onTransition: () => undefined,
    onError: (_bloc, error) => errors.push(error),
  };
});

// Closing drops queued events and subscribers, so a machine left over from one test cannot pass
// states on during the next. The `?.` covers a test that failed before startUp made one.
afterEach(() => {
  bloc?.close();
  bloc = null;
  BlocSupervisor.delegate = null;
});

/**
 * Must run before startUp, because the profile is requested while AppStarted is being handled. The
 * fault keeps applying until the faults are cleared: one call here is enough to fail three
 * start-ups in a row.
 */
function onProfile(fault: Omit<Fault, 'path'>): void {
  standIn.server.faults.add({ ...fault, path: 'parent/profile' });
}

async function startUp(): Promise<AuthBloc> {
  bloc = new AuthBloc({
    userRepository: new UserRepository(),
    // The version check is another test's; here it lets the app run.
    appRepository: { getLocale: async () => 'en', getVersion: async () => true },
    loadLanguage: () => undefined,
  });
  bloc.add(new AppStarted());
  // add only queues the event and returns. Without this wait the caller would read the state
  // before the profile reply had been handled.
  await bloc.settled();
  return bloc;
}

/**
 * A function, so that each check reads the store as it is then and not as it was when the tests
 * were defined.
 */
const storedToken = () => platformState.secure.get('token');

const HTML_503 = '<html><head><title>503 Service Unavailable</title></head><body>Try later</body></html>';

describe('start-up keeps the sign-in and tries again when the reply says nothing of it', () => {
  // The third column is the error class the delegate must receive: NoReplyError where the reply
  // brings no usable success envelope, TypeError where a success envelope holds a profile of the
  // wrong shape.
  it.each<[string, Omit<Fault, 'path'>, new (...args: never[]) => Error]>([
    ['a 500 with an error envelope', { mode: 'error500' }, NoReplyError],
    ['a 500 with no body', { mode: 'reply', status: 500, body: '' }, NoReplyError],
    ['a 503 HTML page', { mode: 'reply', status: 503, body: HTML_503 }, NoReplyError],
    [
      'a maintenance reply',
      { mode: 'reply', status: 503, body: { status: 'error', data: null, message: 'Down for maintenance' } },
      NoReplyError,
    ],
    [
      'a 502 with an error envelope',
      { mode: 'reply', status: 502, body: { status: 'error', message: 'Bad gateway' } },
      NoReplyError,
    ],
    [
      'an error envelope with status 200',
      { mode: 'reply', status: 200, body: { status: 'error', message: 'No profile' } },
      NoReplyError,
    ],
    ['a failure with status 200', { mode: 'reply', status: 200, body: { status: 'fail' } }, NoReplyError],
    [
      'an error envelope with status 404',
      { mode: 'reply', status: 404, body: { status: 'error', message: 'Not found' } },
      NoReplyError,
    ],
    [
      'a rate limit (429)',
      { mode: 'reply', status: 429, body: { status: 'error', message: 'Too many requests' } },
      NoReplyError,
    ],
    ['an HTML page with status 200', { mode: 'nonJson' }, NoReplyError],
    ['JSON that is no envelope', { mode: 'reply', status: 200, body: { maintenance: true } }, NoReplyError],
    ['no connection', { mode: 'drop' }, NoReplyError],
    ['an id of the wrong kind', { mode: 'wrongType', field: 'data.id' }, TypeError],
    ['a name of the wrong kind', { mode: 'wrongType', field: 'data.name' }, TypeError],
    ['children that are no list', { mode: 'wrongType', field: 'data.children' }, TypeError],
    ['no profile in a success reply', { mode: 'wrongType', field: 'data' }, TypeError],
  ])('%s', async (_, fault, failure) => {
    onProfile(fault);
    const started = await startUp();
    // A single failure leaves the machine undecided; it takes three in a row to reach
    // AuthStartFailed.
    expect(started.state).toBeInstanceOf(AuthUninitialized);
    expect(storedToken()).toBe(standIn.token);
    // Comparing with a one-element list also checks the count: a second reported error would fail
    // the test just as none would.
    expect(errors).toEqual([expect.any(failure)]);

    // Still signed in once the backend answers.
    standIn.server.faults.clear();
    // The same machine is started again, with the token it kept, so reaching AuthAuthenticated
    // shows that the failure cost the parent nothing.
    started.restart();
    await started.settled();
    expect(started.state).toBeInstanceOf(AuthAuthenticated);
  });
});

describe('start-up signs out when the backend says the sign-in is gone', () => {
  it.each<[string, Omit<Fault, 'path'> | null]>([
    ['a token the backend does not know (401 envelope)', null],
    ['a 401 HTML page', { mode: 'reply', status: 401, body: '<html>Unauthorized</html>' }],
    ['a 403 with an error envelope', { mode: 'reply', status: 403, body: { status: 'error', message: 'Forbidden' } }],
    ['a 403 with no body', { mode: 'reply', status: 403, body: '' }],
  ])('%s', async (_, fault) => {
    if (fault) onProfile(fault);
    else platformState.secure.set('token', 'revoked-token');
    const started = await startUp();
    // toEqual compares the fields too: studentId 0 says that no student record is waiting to be
    // linked.
    expect(started.state).toEqual(new AuthUnauthenticated({ studentId: 0 }));
    expect(storedToken()).toBeUndefined();
  });
});

describe('a profile field the app can do without, of the wrong kind, reads as empty', () => {
  it.each(['email', 'phone', 'status', 'photo', 'emergencyPhone', 'dateOfBirth', 'gender', 'address'])(
    'data.%s',
    async (field) => {
      // The listed name serves twice, as the path of the broken field in the reply and as the key
      // read from the parsed profile.
      onProfile({ mode: 'wrongType', field: `data.${field}` });
      const started = await startUp();
      expect(started.state).toBeInstanceOf(AuthAuthenticated);
      const { profile } = await new UserRepository().getProfile();
      // The cast only satisfies the type checker, as `field` is a plain string here. A missing
      // profile would give undefined, which is not null, so the check fails in that case too.
      expect(profile?.[field as 'email']).toBeNull();
      expect(profile?.children.length).toBeGreaterThan(0);
    },
  );
});

it('shows the failure after three failed start-ups in a row, and a retry that works decides', async () => {
  onProfile({ mode: 'wrongType', field: 'data.id' });
  const started = await startUp();
  // startUp was the first failure and this is the second, which still leaves the state undecided.
  // The restart after it is the third and brings AuthStartFailed, with true because the token is
  // still stored.
  started.restart();
  await started.settled();
  expect(started.state).toBeInstanceOf(AuthUninitialized);
  started.restart();
  await started.settled();
  expect(started.state).toEqual(new AuthStartFailed(true));
  expect(storedToken()).toBe(standIn.token);

  standIn.server.faults.clear();
  const seen: unknown[] = [];
  // Subscribed only now, so `seen` holds just the states of the retry. AuthUninitialized comes
  // first because it differs from AuthStartFailed; a state equal to the current one would not be
  // passed on.
  started.subscribe((state) => seen.push(state));
  started.retry();
  await started.settled();
  expect(seen).toEqual([new AuthUninitialized(), new AuthAuthenticated()]);
});

it('decides a stored sign-in on one profile request', async () => {
  const started = await startUp();
  expect(started.state).toBeInstanceOf(AuthAuthenticated);
  // The whole filtered list is compared, so a second profile request would fail the test even if
  // the final state were right.
  expect(standIn.lines().filter((line) => line.endsWith('/parent/profile'))).toEqual(['GET /parent/profile']);
});

/**
 * @jest-environment node
 */
import { seedAccounts, seedChildren } from '../../devserver/accounts';
import type { ApiResponse, JsonMap } from '../model/api_response';
import type { CompletenessResult } from '../model/completeness_result';
import { UserParent } from '../model/user_parent';
import { platformState } from '../platform/testing/fakes';
import { AuthRest } from '../rest/auth_rest';
import { type Exchange, NoReplyError } from '../service/apiservice';
import { devCall, standInForTests } from '../service/testing/standIn';
import { until } from '../testing/wire';
import { completenessOf, profileAnswerOf, UserRepository } from './user_repository';

const { complete, noProfile, noChild, unverified } = seedAccounts;

/**
 * No account is signed in here, unlike in a suite that passes signedInAs: a test that needs a
 * token stores one itself or goes through signIn.
 */
const standIn = standInForTests();

/**
 * A new repository for each call, so whatever one call leaves for the next has to come from the
 * stores and not from fields of the instance.
 */
const repo = () => new UserRepository();
/**
 * A plain copy of the secure store at the time of the call. Comparing it with toEqual therefore
 * also fails on a key that should have been removed.
 */
const secure = () => Object.fromEntries(platformState.secure);
const settings = () => Object.fromEntries(platformState.settings);

/**
 * Signs in through the repository itself, so the token is stored the same way as in the app, and
 * stops the test at once if the account is refused.
 */
async function signIn(account: { email: string; password: string }): Promise<void> {
  const reply = await repo().authenticate({ credential: account.email, password: account.password });
  expect(reply.status).toBe('success');
  // Empties the list in place, so that requests[0] is the first request the test makes after
  // signing in.
  standIn.requests.length = 0;
}

async function otpOf(credential: string): Promise<string> {
  // The code is read from the test server's own development route. The credential may be an e-mail
  // or a phone number, so it is encoded before it goes into the query.
  const data = (await devCall(standIn, `/__dev/otp?credential=${encodeURIComponent(credential)}`)) as { otp: string };
  return data.otp;
}

describe('tokens', () => {
  it('stores and hands back the tokens exactly', async () => {
    const a = repo();
    await a.persistToken('');
    expect(await a.hasToken()).toBe(true);
    // The call hands back the text it stored. The blanks around and inside it must survive, so
    // nothing on the way may trim a token.
    expect(await a.tempToken(' t e m p ')).toBe(' t e m p ');
    const b = repo();
    expect([await b.getToken(), await b.getTempToken()]).toEqual(['', ' t e m p ']);
    // Removed through one instance and looked up through the other: both work on the same store,
    // and a removed token reads as null.
    await b.removeTempToken();
    expect(await a.getTempToken()).toBeNull();
  });

  it('has no token on a fresh install', async () => {
    expect(await repo().hasToken()).toBe(false);
    expect(await repo().getTempToken()).toBeNull();
  });
});

describe('the requests of each operation', () => {
  // A token is in place for all the rows, including the ones that ask for the parent's own data.
  beforeEach(() => platformState.secure.set('token', 'tok'));

  // [operation, call, "METHOD path", exact body]
  it.each<[string, (r: UserRepository) => Promise<unknown>, string, string]>([
    [
      'authenticate',
      (r) => r.authenticate({ credential: '081234567801', password: 'pw' }),
      'POST /auth/login',
      '{"credential":"081234567801","password":"pw"}',
    ],
    [
      'register',
      (r) => r.register({ email: 'e@x.id', phone: '0812', password: 'p', confirmPassword: 'p' }),
      'PUT /auth/register',
      '{"phone":"0812","email":"e@x.id","password":"p","confirmPassword":"p"}',
    ],
    [
      'register with a missing key sends null',
      (r) => r.register({ phone: '0812', password: 'p', confirmPassword: 'p' }),
      'PUT /auth/register',
      '{"phone":"0812","email":null,"password":"p","confirmPassword":"p"}',
    ],
    ['verifyOtp', (r) => r.verifyOtp('1234', '0812'), 'POST /auth/verify-otp', '{"credential":"0812","otp":"1234"}'],
    ['resendOtp', (r) => r.resendOtp('0812'), 'POST /auth/resend-otp', '{"credential":"0812"}'],
    [
      'newPassword',
      (r) => r.newPassword({ newPassword: 'n1', confirmPassword: 'n2' }),
      'PATCH /parent/reset-password',
      '{"password":"n1","confirmPassword":"n2"}',
    ],
    [
      'setPassword',
      (r) => r.setPassword({ currentPassword: 'c', newPassword: 'n', confirmPassword: 'n' }),
      'PATCH /parent/change-password',
      '{"currentPassword":"c","newPassword":"n","confirmPassword":"n"}',
    ],
    [
      'setupProfile',
      (r) => r.setupProfile({ name: 'Budi', dateOfBirth: '1991-02-03', gender: 'MALE', photo: 'SHEEP' }, false),
      'PATCH /parent/setup/profile',
      '{"name":"Budi","dateOfBirth":"1991-02-03","gender":"MALE","photo":"SHEEP"}',
    ],
    [
      'editProfile',
      (r) => r.editProfile({ name: 'S', dateOfBirth: 'd', photo: 'x/y/z.jpg', gender: 'g', address: 'a', extra: true }),
      'PATCH /parent/profile/update',
      '{"name":"S","dateOfBirth":"d","gender":"g","address":"a","photo":"z.jpg"}',
    ],
    ['getProfile', (r) => r.getProfile(), 'GET /parent/profile', ''],
    ['isComplete', (r) => r.isComplete(), 'GET /parent/profile', ''],
  ])('%s', async (_, call, line, body) => {
    await call(repo());
    // The whole list is compared, so an operation that sent a second request would fail here too.
    expect(standIn.lines()).toEqual([line]);
    // The raw text is compared, which fixes the order of the keys as well as their values. The
    // register row passes email first, yet phone must go out first; the editProfile row passes
    // 'x/y/z.jpg' and an extra key, and only 'z.jpg' goes out, without the extra.
    expect(standIn.requests[0].rawBody).toBe(body);
  });

  // Here 812 stands where a phone text belongs, and a list where a name belongs. A value of the
  // wrong kind has to stop the call and is not turned into text.
  it.each([
    ['register', (r: UserRepository) => r.register({ phone: 812, email: 'e', password: 'p', confirmPassword: 'p' })],
    ['setupProfile', (r: UserRepository) => r.setupProfile({ name: ['Budi'], dateOfBirth: 'd', gender: 'g' }, true)],
  ])('%s fails before sending when a value is not a text', async (_, call) => {
    // The call runs inside then, so an error thrown before any promise is returned also arrives as
    // a rejection and both kinds of failure pass the same check.
    await expect(Promise.resolve().then(() => call(repo()))).rejects.toThrow(TypeError);
    expect(standIn.requests).toHaveLength(0);
  });
});

describe('sign-in', () => {
  it('keeps the token, ties the push service to the account and ends a half-done reset', async () => {
    // Left over from a reset that was never finished. The exact comparison of the store below
    // shows that signing in removes it.
    platformState.secure.set('tempToken', 'stale-reset-token');
    const reply = await repo().authenticate({ credential: complete.email, password: complete.password });
    expect(reply.status).toBe('success');
    expect(secure()).toEqual({ token: (reply.data as { token: string }).token });
    // The push service is given the account id as text, hence the String around the numeric id.
    expect(platformState.pushCalls).toContainEqual({ name: 'setExternalUserId', args: [String(complete.id)] });
    // The next request carries the new sign-in, which the backend accepts.
    expect((await repo().getProfile()).profile?.id).toBe(complete.id);
  });

  // The last column is the code of the refusal. A wrong password comes without one, written as
  // null.
  it.each([
    ['an unverified account (code "001")', unverified.email, unverified.password, '001'],
    ['a wrong password', complete.email, 'nope', null],
  ])('stores nothing for %s', async (_, credential, password, code) => {
    const reply = await repo().authenticate({ credential, password });
    expect(reply.status).toBe('error');
    // A code that is absent and one that is null count as the same here.
    expect(reply.code ?? null).toBe(code);
    expect(secure()).toEqual({});
    // A refused sign-in must not tie the device to an account at the push service either.
    expect(platformState.pushCalls).toEqual([]);
  });

  it('fails when the request gets no reply, and stores nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The request is sent but gets no answer, so there is no envelope to hand back and the call
    // has to reject.
    standIn.server.faults.add({ mode: 'drop' });
    await expect(
      repo().authenticate({ credential: complete.email, password: complete.password }),
    ).rejects.toBeInstanceOf(NoReplyError);
    expect(secure()).toEqual({});
  });
});

describe('no reply', () => {
  // The server answers with a body that is not JSON, which the repository treats just like no
  // reply at all. The two tables below split the operations by how they report it.
  beforeEach(() => {
    platformState.secure.set('token', 'tok');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    standIn.server.faults.add({ mode: 'nonJson' });
  });

  // These reject, so their callers get a reply whenever the call resolves.
  it.each<[string, (r: UserRepository) => Promise<unknown>]>([
    ['verifyOtp', (r) => r.verifyOtp('1', 'c')],
    ['newPassword', (r) => r.newPassword({ newPassword: 'a', confirmPassword: 'a' })],
    ['setupProfile', (r) => r.setupProfile({ name: 'a' }, false)],
  ])('%s fails', async (_, call) => {
    await expect(call(repo())).rejects.toBeInstanceOf(NoReplyError);
  });

  // These resolve to null, so their callers have to check for it before reading a status. Moving
  // an operation from one table to the other changes what its callers must handle.
  it.each<[string, (r: UserRepository) => Promise<ApiResponse | null>]>([
    ['register', (r) => r.register({})],
    ['resendOtp', (r) => r.resendOtp('c')],
    ['setPassword', (r) => r.setPassword({ currentPassword: 'a', newPassword: 'b', confirmPassword: 'b' })],
    ['editProfile', (r) => r.editProfile({ name: 'a' })],
  ])('%s gives nothing', async (_, call) => {
    expect(await call(repo())).toBeNull();
  });
});

describe('one-time code', () => {
  it('confirms a new account: the token becomes the sign-in token', async () => {
    const registered = await repo().register({
      phone: '081299990001',
      email: 'new@orvel.test',
      password: 'secret1',
      confirmPassword: 'secret1',
    });
    expect(registered).toMatchObject({ status: 'success', data: { user: { email: 'new@orvel.test' } } });
    // Set after registering, so that it is the code check which has to clear it.
    platformState.secure.set('tempToken', 'stale-reset-token');
    const reply = await repo().verifyOtp(await otpOf('new@orvel.test'), 'new@orvel.test');
    expect(reply.status).toBe('success');
    // Without noAuth the token of the code check goes under 'token', and the older temporary token
    // is gone.
    expect(Object.keys(secure())).toEqual(['token']);
    // The stored token already works for a profile request. The new account has no parent profile
    // yet, so the next step is 'parent'.
    expect((await repo().isComplete()).type).toBe('parent');
  });

  // Each form has one field already registered and one that is free, so the code can only come
  // from the registered one: '002' for the e-mail, '003' for the phone.
  it.each([
    ['e-mail', { email: complete.email, phone: '081299990002' }, '002'],
    ['phone', { email: 'other@orvel.test', phone: complete.phone }, '003'],
  ])('refuses a registered %s with its code', async (_, form, code) => {
    const reply = await repo().register({ ...form, password: 'secret1', confirmPassword: 'secret1' });
    expect(reply).toMatchObject({ status: 'error', code });
  });

  it('a wrong code stores nothing', async () => {
    // The status tells a wrong code apart from a missing reply, which would reject instead.
    const reply = await repo().verifyOtp('0000', unverified.phone);
    expect(reply.status).toBe('error');
    expect(secure()).toEqual({});
  });

  it('resend gives a new code with a text to show', async () => {
    const reply = await repo().resendOtp(unverified.phone);
    expect(reply).toMatchObject({ status: 'success', data: { info: expect.any(String) } });
  });
});

describe('password reset', () => {
  // Asks for a code as the forgotten password page would, then checks it with noAuth, which stores
  // the resulting token as the temporary one. Both steps are checked here, so a later failure
  // belongs to the test itself.
  async function startReset(): Promise<void> {
    expect((await new AuthRest().forgotPassword(complete.phone))?.status).toBe('success');
    const reply = await repo().verifyOtp(await otpOf(complete.phone), complete.phone, { noAuth: true });
    expect(reply.status).toBe('success');
  }

  it('keeps the code check token as the temporary token only, and the new password replaces it', async () => {
    // An earlier sign-in is present on purpose: the code check must leave it alone, and the
    // password request must not use it.
    platformState.secure.set('token', 'older-sign-in');
    await startReset();
    expect(secure().token).toBe('older-sign-in');
    // Read now, because the new password removes it from the store.
    const tempToken = secure().tempToken;
    standIn.requests.length = 0;

    const reply = await repo().newPassword({ newPassword: 'newpass1', confirmPassword: 'newpass1' });
    expect(reply.status).toBe('success');
    // While a temporary token is stored it goes out in place of the sign-in token, so the request
    // carries this one and not 'older-sign-in'.
    expect(standIn.requests[0].token).toBe(tempToken);
    // The token in the reply takes the place of the older sign-in, and the temporary token is
    // gone, so later requests use the new one.
    expect(secure()).toEqual({ token: (reply.data as { token: string }).token });
    expect((await repo().authenticate({ credential: complete.email, password: 'newpass1' })).status).toBe('success');
  });

  it('an abandoned reset cannot authorise a later sign-in', async () => {
    await startReset();
    // Also empties the request list, so requests[0] below is the profile request.
    await signIn(complete);
    expect(secure().tempToken).toBeUndefined();
    const profile = await repo().getProfile();
    // Had the temporary token survived the sign-in, it would go out here instead, as it does for
    // the new password above.
    expect(standIn.requests[0].token).toBe(secure().token);
    expect(profile.profile?.id).toBe(complete.id);
  });
});

describe('profile and selected child', () => {
  const A = { id: seedChildren.first, name: 'Aditya Pratama' };
  const B = { id: seedChildren.second, name: 'Siti Ñurhaliza' };

  beforeEach(() => signIn(complete));

  /** The selected child stored once the background store after the profile has run. */
  async function storedChildIs(expected: object) {
    // Both a missing entry and one that does not match yet throw inside the try. They become
    // false, so the wait tries again instead of failing the test on its first look.
    const matches = () => {
      try {
        expect(JSON.parse(settings().selectedChild as string)).toMatchObject(expected);
        return true;
      } catch {
        return false;
      }
    };
    // getProfile may resolve before the child is stored, so reading the settings straight after it
    // could find the old value.
    await until(matches, 'the selected child to be stored');
  }

  it('reads the profile with its children', async () => {
    const { profile } = await repo().getProfile();
    expect(profile).toBeInstanceOf(UserParent);
    expect(profile?.name).toBe('Sari Wulandari');
    // The children keep the order of the reply, which matters because the first one is the child
    // selected when none fits.
    expect(profile?.children.map((child) => child.id)).toEqual([A.id, B.id]);
    expect(profile?.children[1]).toMatchObject({
      name: B.name,
      studentData: [{ school: { id: 102 } }, { school: { id: 101 } }],
    });
  });

  // The columns are the child stored before, the one getProfile returns, and the one in the store
  // afterwards. The last two differ for child B: the caller gets 'Old name' as it was stored,
  // while the store moves on to the name in the profile.
  it.each([
    ['no child stored: the first child is stored and returned', null, A, A],
    [
      'a stored child in page form is returned as it was, and refreshed from the profile',
      { id: B.id, name: 'Old name', photo: 'assets/images/Profile-2.png', asset: true },
      { id: B.id, name: 'Old name', photo: 'assets/images/Profile-2.png', asset: true },
      B,
    ],
    [
      // Deleted here or on another phone: it must not stay selected while every tab asks for it.
      'a stored child that matches none gives way to the first child',
      { id: 99, name: 'C' },
      A,
      A,
    ],
  ])('%s', async (_, stored, returned, storedAfter) => {
    // With null the key is not set at all, which is the case of a first sign-in.
    if (stored) platformState.settings.set('selectedChild', JSON.stringify(stored));
    const result = await repo().getProfile();
    await storedChildIs(storedAfter);
    expect(result.selectedChild).toMatchObject(returned);
    const after = JSON.parse(settings().selectedChild as string);
    expect(after).toMatchObject(storedAfter);
    // The refreshed child replaces the stored one and is not merged into it, so 'asset', a key of
    // the page form, must be gone.
    if (stored && stored.id === B.id) expect(after).not.toHaveProperty('asset');
  });

  // The first text is cut off and does not parse; the other two parse, but to a list and to null.
  // All three end as if nothing were stored, with child A selected, and none may make getProfile
  // fail.
  it.each([['{"id": 12, "na'], ['[1,2]'], ['null']])(
    'a stored child that is not a map (%s) counts as none stored',
    async (raw) => {
      platformState.settings.set('selectedChild', raw);
      const result = await repo().getProfile();
      await storedChildIs(A);
      expect(result.selectedChild).toMatchObject(A);
    },
  );

  it('stores a child as given, reads and removes it', async () => {
    const r = repo();
    expect(await r.setSelectedChild({ id: 5, name: 'Ñ' })).toBe(true);
    expect(await r.getSelectedChild()).toEqual({ id: 5, name: 'Ñ' });
    expect(await r.deleteSelectedChild()).toBe(true);
    // Reading with no child stored rejects and does not give null, so a caller has to be ready for
    // that.
    await expect(r.getSelectedChild()).rejects.toThrow();
  });

  it('fails when the profile has a field of the wrong kind', async () => {
    // Changes the kind of data.id in the profile reply. The id is one of the fields a profile
    // cannot do without, so reading it throws a TypeError, which getProfile passes on.
    standIn.server.faults.add({ mode: 'wrongType', path: 'parent/profile', field: 'data.id' });
    await expect(repo().getProfile()).rejects.toThrow(TypeError);
  });
});

describe('profile set-up, edit and password change', () => {
  it('a set-up profile makes the account wait for its child', async () => {
    await signIn(noProfile);
    const reply = await repo().setupProfile(
      { name: 'Budi Santoso', dateOfBirth: '1991-02-03', gender: 'MALE', photo: 'SHEEP' },
      false,
    );
    expect(reply).toMatchObject({ status: 'success', data: { name: 'Budi Santoso', photo: 'SHEEP' } });
    // The name is now set and there are still no children, so the answer moves from 'parent' to
    // 'child'.
    expect((await repo().isComplete()).type).toBe('child');
  });

  it('an edit without a photo keeps the photo on file', async () => {
    await signIn(complete);
    // The form has no photo key at all, and the reply still shows 'LION', the photo the account
    // had before.
    const reply = await repo().editProfile({
      name: 'Sari W.',
      dateOfBirth: '1990-05-21',
      gender: 'FEMALE',
      address: 'Bandung',
    });
    expect(reply).toMatchObject({ status: 'success', data: { name: 'Sari W.', address: 'Bandung', photo: 'LION' } });
  });

  it('a changed password is the one that signs in', async () => {
    await signIn(complete);
    // A wrong current password comes back as an error reply and does not reject. The password is
    // unchanged after it, as the next call still passes with the old one.
    const wrong = await repo().setPassword({
      currentPassword: 'nope',
      newPassword: 'abcdef',
      confirmPassword: 'abcdef',
    });
    expect(wrong?.status).toBe('error');
    const changed = await repo().setPassword({
      currentPassword: complete.password,
      newPassword: 'abcdef',
      confirmPassword: 'abcdef',
    });
    expect(changed?.status).toBe('success');
    // Signs in by phone, while signIn used the e-mail: the new password belongs to the account,
    // whichever credential is given.
    expect((await repo().authenticate({ credential: complete.phone, password: 'abcdef' })).status).toBe('success');
  });
});

describe('completeness', () => {
  it.each<[string, { email: string; password: string }, CompletenessResult]>([
    ['complete parent', complete, { status: true, type: 'complete', noReply: false }],
    ['no parent profile', noProfile, { status: false, type: 'parent', noReply: false }],
    ['no child', noChild, { status: false, type: 'child', noReply: false }],
  ])('%s over the stand-in', async (_, account, expected) => {
    await signIn(account);
    expect(await repo().isComplete()).toEqual(expected);
  });

  it('a refused profile request is "unauthenticated" from an answer', async () => {
    // A token the server does not know, set directly because no sign-in would hand it out. The
    // server does answer, so noReply stays false.
    platformState.secure.set('token', 'revoked-token');
    expect(await repo().isComplete()).toEqual({ status: false, type: 'unauthenticated', noReply: false });
  });

  it.each([
    ['no connection', 'drop' as const],
    ['a body that is not JSON', 'nonJson' as const],
  ])('%s is "unauthenticated" with noReply, so the sign-in can be kept', async (_, mode) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await signIn(complete);
    // Added only after signing in, since the fault would otherwise hit the sign-in request itself.
    standIn.server.faults.add({ mode });
    expect(await repo().isComplete()).toEqual({ status: false, type: 'unauthenticated', noReply: true });
    // isComplete reports the failure but leaves the token in place; dropping it is up to the
    // caller.
    expect(secure().token).toBeDefined();
  });

  // Passing undefined leaves the children key out altogether, so the table can tell a reply
  // without children from one with an empty list.
  const parent = (name: string | null, children: JsonMap[] | undefined) =>
    UserParent.fromJson(children === undefined ? { id: 1, name } : { id: 1, name, children });

  // Calls the function directly, without a server. The name is looked at before the children: a
  // null name gives 'parent' even with a child present. The noReply flag is passed through and
  // does not change the type.
  it.each<[string, UserParent | null, boolean, CompletenessResult]>([
    ['no profile', null, false, { status: false, type: 'unauthenticated', noReply: false }],
    ['no profile, no reply', null, true, { status: false, type: 'unauthenticated', noReply: true }],
    ['name absent, with children', parent(null, [{ id: 1 }]), false, { status: false, type: 'parent', noReply: false }],
    [
      'empty name counts as present',
      parent('', [{ id: 1 }]),
      false,
      { status: true, type: 'complete', noReply: false },
    ],
    ['name, empty children', parent('Sari', []), false, { status: false, type: 'child', noReply: false }],
    ['name, children absent', parent('Sari', undefined), false, { status: false, type: 'child', noReply: false }],
    ['name and a child', parent('Sari', [{ id: 1 }]), false, { status: true, type: 'complete', noReply: false }],
  ])('%s', (_, profile, noReply, expected) => {
    expect(completenessOf(profile, noReply)).toEqual(expected);
  });
});

// The HTTP status is weighed before the body. 401 and 403 mean 'refused' even with a success
// envelope; 'profile' needs both a 2xx status and the status 'success'; the rest is 'unknown',
// such as 500 with a success envelope or 200 with an error one.
describe('what a profile reply says of the sign-in', () => {
  // Carries data whatever the status, so the error rows built with it show that data alone does
  // not make a profile.
  const envelope = (status: string): ApiResponse => ({ status, data: { id: 1 } });
  const failure = (status: string, message: string): ApiResponse => ({ status, data: null, message });
  // Only the backend's refusal of the session finds no profile; every other failure keeps it.
  it.each<[string, Exchange, ReturnType<typeof profileAnswerOf>]>([
    ['a success', { httpStatus: 200, body: envelope('success') }, 'profile'],
    ['a success with another 2xx', { httpStatus: 203, body: envelope('success') }, 'profile'],
    ['401, an error envelope', { httpStatus: 401, body: failure('error', 'Unauthorized') }, 'refused'],
    ['401, no JSON', { httpStatus: 401, body: null }, 'refused'],
    ['403, any body', { httpStatus: 403, body: envelope('success') }, 'refused'],
    ['an error envelope with 200', { httpStatus: 200, body: failure('error', 'No profile') }, 'unknown'],
    ['{"status":"fail"} with 200', { httpStatus: 200, body: { status: 'fail' } }, 'unknown'],
    ['an error envelope with 404', { httpStatus: 404, body: failure('error', 'Not found') }, 'unknown'],
    ['an error envelope with 429', { httpStatus: 429, body: failure('error', 'Too many requests') }, 'unknown'],
    ['an error envelope with 400', { httpStatus: 400, body: failure('error', 'Bad request') }, 'unknown'],
    ['an error envelope with 500', { httpStatus: 500, body: envelope('error') }, 'unknown'],
    ['an error envelope with 503', { httpStatus: 503, body: envelope('error') }, 'unknown'],
    ['a success envelope with 500', { httpStatus: 500, body: envelope('success') }, 'unknown'],
    ['a success envelope with 404', { httpStatus: 404, body: envelope('success') }, 'unknown'],
    ['a success envelope with a redirect', { httpStatus: 302, body: envelope('success') }, 'unknown'],
    ['no JSON with 200', { httpStatus: 200, body: null }, 'unknown'],
    ['no JSON with 404', { httpStatus: 404, body: null }, 'unknown'],
    ['JSON without an outcome', { httpStatus: 200, body: { data: null } }, 'unknown'],
    ['no reply at all', { httpStatus: null, body: null }, 'unknown'],
  ])('%s', (_, exchange, expected) => {
    expect(profileAnswerOf(exchange)).toBe(expected);
  });
});

describe('sign-out clearing', () => {
  // The columns are the settings before and after. The language is the one setting that survives,
  // and onBoarding ends as 'true' even where it was 'false'.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'keeps the language, sets onBoarding, drops everything else',
      { language: 'id', selectedChild: '{"id":11}', onBoarding: 'false', other: 'x' },
      { language: 'id', onBoarding: 'true' },
    ],
    ['leaves the language absent when none was stored', { selectedChild: '{"id":11}' }, { onBoarding: 'true' }],
    ['works on empty stores', {}, { onBoarding: 'true' }],
  ])('%s', async (_, before, after) => {
    platformState.secure.set('token', 't');
    // Both tokens are present in all the rows, so the empty secure store below proves that the
    // temporary one goes too.
    platformState.secure.set('tempToken', 'r');
    Object.entries(before).forEach(([key, value]) => platformState.settings.set(key, value));
    await repo().deleteToken();
    expect(secure()).toEqual({});
    expect(settings()).toEqual(after);
  });
});

describe('UserParent', () => {
  // These are the fields a profile cannot do without being right: the id, the name and the
  // children, down to the kind of a single child.
  it.each([
    ['id not a number', { id: '1' }],
    ['a name of another kind', { id: 1, name: 5 }],
    ['children not a list', { id: 1, children: {} }],
    ['a child that is not a map', { id: 1, children: [3] }],
  ])('fromJson fails on %s', (_, json) => {
    expect(() => UserParent.fromJson(json as never)).toThrow(TypeError);
  });

  // E-mail, photo and address of another kind become null and the rest of the profile stays
  // usable, whereas a name of 5 in the table above throws.
  it('reads a text it can do without, of another kind, as empty', () => {
    const profile = UserParent.fromJson({
      id: 1,
      name: 'Sari',
      email: 5,
      photo: { a: 1 },
      address: ['x'],
      phone: '08',
    });
    expect(profile).toMatchObject({ name: 'Sari', email: null, photo: null, address: null, phone: '08' });
  });

  it('gives the eleven keys in order', () => {
    // Only the id is given, yet all eleven keys must appear, so an absent field still has its key.
    // The list is compared in order, so moving a key in toJson fails here.
    expect(Object.keys(UserParent.fromJson({ id: 1 }).toJson())).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'status',
      'photo',
      'emergencyPhone',
      'dateOfBirth',
      'gender',
      'address',
      'children',
    ]);
  });
});

/**
 * @jest-environment node
 */
import type { ApiResponse } from '../model/api_response';
import { platformState, setConnectivity } from '../platform/testing/fakes';
import { MissingTokenError } from '../service/apiservice';
import { NavigationService } from '../service/navigatorservice';
import { standInForTests } from '../service/testing/standIn';
import { AuthRest } from './auth_rest';
import { ContentRest } from './content_rest';

const standIn = standInForTests({ signedInAs: 'sign-in-token' });

const rest = new AuthRest();

/**
 * The last element is null for requests sent with `false` as the final argument of `sendRequest`;
 * those must carry no token even though one is stored.
 */
type Case = [string, () => Promise<ApiResponse | null>, string, string, string | null];

describe('each request', () => {
  // [operation, call, "METHOD path", exact body, bearer token]
  it.each<Case>([
    [
      'login',
      () => rest.login('sari@orvel.test', 'pw'),
      'POST /auth/login',
      '{"credential":"sari@orvel.test","password":"pw"}',
      null,
    ],
    [
      'register',
      () => rest.register('0812', 'a@b.id', 'pw1', 'pw2'),
      'PUT /auth/register',
      '{"phone":"0812","email":"a@b.id","password":"pw1","confirmPassword":"pw2"}',
      null,
    ],
    [
      'verifyOtp: code first, credential first in the body',
      () => rest.verifyOtp('4321', '0812'),
      'POST /auth/verify-otp',
      '{"credential":"0812","otp":"4321"}',
      null,
    ],
    ['resendOtp', () => rest.resendOtp('0812'), 'POST /auth/resend-otp', '{"credential":"0812"}', null],
    ['forgotPassword', () => rest.forgotPassword('0812'), 'POST /auth/forgot-password', '{"credential":"0812"}', null],
    [
      'newPassword',
      () => rest.newPassword('n1', 'n2'),
      'PATCH /parent/reset-password',
      '{"password":"n1","confirmPassword":"n2"}',
      'sign-in-token',
    ],
    [
      'setPassword',
      () => rest.setPassword('old', 'n1', 'n2'),
      'PATCH /parent/change-password',
      '{"currentPassword":"old","newPassword":"n1","confirmPassword":"n2"}',
      'sign-in-token',
    ],
    [
      'setupProfile: the photo unchanged',
      () => rest.setupProfile('Sari', '1990-05-21', 'FEMALE', 'parents/a/b.jpg'),
      'PATCH /parent/setup/profile',
      '{"name":"Sari","dateOfBirth":"1990-05-21","gender":"FEMALE","photo":"parents/a/b.jpg"}',
      'sign-in-token',
    ],
    [
      'editProfile: only the file name of a path, further keys ignored',
      () =>
        rest.editProfile({
          name: 'Sari',
          dateOfBirth: '1990-05-21',
          gender: 'FEMALE',
          address: 'Jl. Kenanga',
          photo: 'https://cdn.orvel.id/parent/abc.jpg',
          isChanged: true,
        }),
      'PATCH /parent/profile/update',
      '{"name":"Sari","dateOfBirth":"1990-05-21","gender":"FEMALE","address":"Jl. Kenanga","photo":"abc.jpg"}',
      'sign-in-token',
    ],
    ['getProfile', () => rest.getProfile(), 'GET /parent/profile', '', 'sign-in-token'],
    ['getVersion', () => rest.getVersion(), 'GET /setting/app-version', '', null],
    [
      'getTnc: "TERM_CONDiTION" as the backend spells it',
      () => new ContentRest().getTnc(),
      'POST /content-info/detail',
      '{"type":"TERM_CONDiTION"}',
      null,
    ],
    [
      'getPrivacyPolicy',
      () => new ContentRest().getPrivacyPolicy(),
      'POST /content-info/detail',
      '{"type":"PRIVACY_POLICY"}',
      null,
    ],
  ])('%s', async (_, call, line, body, token) => {
    await call();
    // Comparing the whole list also fails a call that sends a second request.
    expect(standIn.lines()).toEqual([line]);
    // The body is compared as text, so key order counts: `verifyOtp('4321', '0812')` must give
    // credential before otp. A GET, sent with a null body, must record the empty text.
    expect(standIn.requests[0].rawBody).toBe(body);
    expect(standIn.requests[0].token).toBe(token);
  });
});

describe('editProfile photo', () => {
  it.each([
    ['three "/"-separated pieces: the third', 'a/b/c.png', 'c.png'],
    ['an avatar code unchanged', 'FOX', 'FOX'],
    ['no photo: null', undefined, null],
    ['a null photo: null', null, null],
  ])('%s', async (_, photo, sent) => {
    // For `undefined` the key is left out altogether, which is a different input from a null
    // photo; both fail the `typeof photo === 'string'` check in `editProfile` and go as null.
    const profile = {
      name: 'Sari',
      dateOfBirth: null,
      gender: null,
      address: null,
      ...(photo === undefined ? {} : { photo }),
    };
    await rest.editProfile(profile);
    // `toBe(null)` also proves the key is sent: a body without `photo` would parse to undefined
    // and fail.
    expect(JSON.parse(standIn.requests[0].rawBody).photo).toBe(sent);
  });
});

it('is one shared instance', () => {
  expect(new AuthRest()).toBe(rest);
  expect(AuthRest.apiService).toBe(AuthRest.apiService);
});

// A refusal must resolve to the backend's envelope, not to null, so that a caller can tell it from
// having had no reply.
it('hands a refused sign-in back with its status code envelope', async () => {
  expect(await rest.login('sari@orvel.test', 'wrong')).toMatchObject({ status: 'error', message: expect.any(String) });
  expect(await rest.login('rina@orvel.test', 'orvel123')).toMatchObject({ status: 'error', code: '001' });
});

it('reads the documents of both languages', async () => {
  const reply = await new ContentRest().getTnc();
  expect(reply?.status).toBe('success');
  // `Object.keys` keeps the order of the reply, so EN must come before ID.
  expect(Object.keys((reply?.data as { content: object }).content)).toEqual(['EN', 'ID']);
});

describe('without a stored token', () => {
  // Jest runs file-level `beforeEach` hooks before this nested one, so the store is emptied after
  // any set-up made there.
  beforeEach(() => platformState.secure.clear());

  it.each<[string, () => Promise<ApiResponse | null>]>([
    ['newPassword', () => rest.newPassword('a', 'a')],
    ['setPassword', () => rest.setPassword('a', 'b', 'b')],
    ['editProfile', () => rest.editProfile({ name: 'x' })],
  ])('guarded %s gives no reply', async (_, call) => {
    expect(await call()).toBeNull();
    // Null alone could also come from a request that failed on its way; the empty record shows
    // that nothing was sent.
    expect(standIn.requests).toHaveLength(0);
  });

  // These two return the service's promise without `noReplyOnError`, so the missing token reaches
  // the caller as a rejection.
  it.each<[string, () => Promise<ApiResponse | null>]>([
    ['setupProfile', () => rest.setupProfile('a', null, null, null)],
    ['getProfile', () => rest.getProfile()],
  ])('unguarded %s fails', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(MissingTokenError);
  });
});

it('with no network sends nothing and gives no reply once the offline page closes', async () => {
  // Resolving at once plays the part of the offline page closing, without any real navigation.
  jest.spyOn(NavigationService, 'pushReplace').mockResolvedValue(undefined);
  setConnectivity('none');
  // Both calls work without a token, so the null here can't stem from a missing one.
  expect(await rest.login('sari@orvel.test', 'orvel123')).toBeNull();
  expect(await new ContentRest().getPrivacyPolicy()).toBeNull();
  expect(standIn.requests).toHaveLength(0);
});

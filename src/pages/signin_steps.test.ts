/*
 * Feeds hand-made replies to the functions that choose what follows a sign-in, a registration, a
 * code check, a resend or a password reset, and compares the whole returned step. Nothing is
 * rendered and no request is sent, because the steps are plain data. The tables pair an input with
 * its step, so a changed target, parameter or error text shows up as one failing row. Where a
 * function accepts a missing reply, a null row expects the step of kind 'none'.
 */
import type { ApiResponse } from '../model/api_response';
import type { CompletenessResult } from '../model/completeness_result';
import { completenessTarget } from './completeness_routing';
import {
  afterForgotPassword,
  afterNewPassword,
  afterRegister,
  afterResend,
  afterSignIn,
  afterVerify,
  studentIdOf,
} from './signin_steps';

/**
 * Shared by several groups, so no case may change it. Its numeric user id 7 is what afterVerify
 * and afterNewPassword hand on as the text '7'.
 */
const signedIn: ApiResponse = {
  status: 'success',
  data: { token: 't', user: { id: 7, email: 'a@b.id' } },
  message: 'ok',
};

/**
 * An omitted message stays undefined, which the steps turn into a null fallbackMsg. The code may
 * be undefined too, for a refusal that names no reason.
 */
function refusal(code: string | undefined, message?: string): ApiResponse {
  return { status: 'error', data: null, code, message };
}

describe('after a sign-in', () => {
  it.each([
    ['success, no student id', signedIn, 0, { kind: 'completeness' }],
    [
      'success with student id 42',
      signedIn,
      42,
      { kind: 'open', how: 'replace', screen: 'ChildSync', params: { studentId: 42 } },
    ],
    [
      'code "001" with a phone number',
      refusal('001', 'Not verified'),
      42,
      {
        kind: 'open',
        how: 'reset',
        screen: 'OtpPage',
        params: { otpType: 'SETUP_PROFILE', credential: ' 0812 ', studentId: 0 },
      },
    ],
    [
      'code "002": the server text, no code',
      refusal('002', 'Taken'),
      0,
      { kind: 'error', code: null, fallbackMsg: 'Taken' },
    ],
    ['code "004": the server text', refusal('004', 'Gone'), 0, { kind: 'error', code: null, fallbackMsg: 'Gone' }],
    ['no message', refusal(undefined), 0, { kind: 'error', code: null, fallbackMsg: null }],
    [
      'a status that is not "success"',
      { status: 'SUCCESS', message: 'odd' },
      0,
      {
        kind: 'error',
        code: null,
        fallbackMsg: 'odd',
      },
    ],
  ])('%s', (_case, response, studentId, step) => {
    // The spaces in ' 0812 ' must come through, as the credential is handed on untrimmed. The
    // "001" row passes student id 42 yet expects 0, because that branch drops the id. The other
    // refusals expect code null, so the banner rests on the server's text alone.
    expect(afterSignIn(response, studentId, ' 0812 ')).toEqual(step);
  });
});

describe('after the completeness check', () => {
  it.each<[string, CompletenessResult, string, object]>([
    ['complete', { status: true, type: 'complete', noReply: false }, 'TabsPage', {}],
    [
      'no child',
      { status: false, type: 'child', noReply: false },
      'SetupChildProfilePage',
      {
        showBackButton: false,
        studentId: 0,
      },
    ],
    ['no name', { status: false, type: 'parent', noReply: false }, 'SetupProfilePage', { studentId: 0 }],
    ['unauthenticated', { status: false, type: 'unauthenticated', noReply: false }, 'OnBoardingPage', { studentId: 0 }],
  ])('%s', (_case, result, screen, params) => {
    // The four rows share 'reset' and differ in screen and params only, so the table leaves the
    // way of opening to this line.
    expect(completenessTarget(result)).toEqual({ kind: 'open', how: 'reset', screen, params });
  });

  // Differs from the 'unauthenticated' row above in noReply alone: with it set, the same status
  // and type must not lead to the landing page, since a missing answer does not prove the sign-in
  // invalid.
  it('hands a profile reply that tells nothing of the sign-in over to start-up, keeping the sign-in', () => {
    expect(completenessTarget({ status: false, type: 'unauthenticated', noReply: true })).toEqual({
      kind: 'start-up',
    });
  });
});

describe('after a registration', () => {
  // Builds the step expected of a successful registration; the page to open is nested under open,
  // beside the kind that tells the caller it succeeded.
  const otp = (credential: string, studentId: number) => ({
    kind: 'registered',
    open: {
      kind: 'open',
      how: 'replace',
      screen: 'OtpPage',
      params: { otpType: 'SETUP_PROFILE', credential, studentId },
    },
  });

  it.each([
    [
      'the e-mail of the reply, not the typed one',
      { status: 'success', data: { user: { email: 'reg@b.id' } } },
      9,
      otp('reg@b.id', 9),
    ],
    ['a reply without e-mail falls back to the typed one', { status: 'success', data: {} }, 0, otp('Typed@B.id', 0)],
    ['code "002"', refusal('002', 'exists'), 0, { kind: 'error', code: '002', fallbackMsg: 'exists' }],
    ['code "003"', refusal('003', 'exists'), 0, { kind: 'error', code: '003', fallbackMsg: 'exists' }],
    [
      'another code',
      refusal('422', 'Phone too short'),
      0,
      { kind: 'error', code: '422', fallbackMsg: 'Phone too short' },
    ],
    ['no reply', null, 0, { kind: 'none' }],
  ])('%s', (_case, response, studentId, step) => {
    expect(afterRegister(response as ApiResponse | null, studentId, 'Typed@B.id')).toEqual(step);
  });
});

describe('after a code check', () => {
  it.each([
    [
      'new account',
      signedIn,
      'SETUP_PROFILE',
      5,
      {
        kind: 'verified',
        open: { kind: 'open', how: 'replace', screen: 'SetupProfilePage', params: { studentId: 5 } },
        externalUserId: '7',
      },
    ],
    [
      'password reset',
      signedIn,
      'NEW_PASSWORD',
      0,
      {
        kind: 'verified',
        open: { kind: 'open', how: 'replace', screen: 'NewPasswordPage', params: { showBackButton: true } },
        externalUserId: null,
      },
    ],
    [
      'an unknown road takes the password reset',
      signedIn,
      'OTHER',
      0,
      {
        kind: 'verified',
        open: { kind: 'open', how: 'replace', screen: 'NewPasswordPage', params: { showBackButton: true } },
        externalUserId: null,
      },
    ],
    [
      'a reply without user id',
      { status: 'success', data: { token: 't' } },
      'SETUP_PROFILE',
      0,
      {
        kind: 'verified',
        open: { kind: 'open', how: 'replace', screen: 'SetupProfilePage', params: { studentId: 0 } },
        externalUserId: null,
      },
    ],
    ['refused, whatever the reason', refusal('004', 'No account'), 'SETUP_PROFILE', 0, { kind: 'wrongCode' }],
  ])('%s', (_case, response, otpType, studentId, step) => {
    // Only SETUP_PROFILE yields an external user id: signedIn carries id 7 in the reset rows too,
    // yet they expect null. 'OTHER' lands on the reset page because the function compares with one
    // value and lets the rest fall through. A refusal gives 'wrongCode' without its text.
    expect(afterVerify(response as ApiResponse, otpType, studentId)).toEqual(step);
  });
});

describe('after a request for a new code', () => {
  it.each([
    [
      'success',
      { status: 'success', data: { info: 'Sent to a@b.id' } },
      { kind: 'success', message: 'Sent to a@b.id' },
    ],
    ['success without info', { status: 'success', data: null }, { kind: 'success', message: null }],
    ['refused', refusal('004', 'No account'), { kind: 'error', code: null, fallbackMsg: 'No account' }],
    ['no reply', null, { kind: 'none' }],
  ])('%s', (_case, response, step) => {
    // A success without info still counts as success; its null message leaves the wording to the
    // caller.
    expect(afterResend(response as ApiResponse | null)).toEqual(step);
  });
});

describe('after the forgot-password request', () => {
  it.each([
    [
      'accepted',
      { status: 'success', data: null },
      {
        kind: 'open',
        how: 'replace',
        screen: 'OtpPage',
        params: { otpType: 'NEW_PASSWORD', credential: 'Sari@Orvel.test', studentId: 0 },
      },
    ],
    ['refused', refusal('004', 'Unknown e-mail'), { kind: 'error', code: null, fallbackMsg: 'Unknown e-mail' }],
    ['no reply', null, { kind: 'none' }],
  ])('%s', (_case, response, step) => {
    // The address goes on as typed, capitals included. The NEW_PASSWORD type set here is what
    // later makes afterVerify open the new-password page.
    expect(afterForgotPassword(response as ApiResponse | null, 'Sari@Orvel.test')).toEqual(step);
  });
});

describe('after a new password', () => {
  it.each([
    ['accepted', signedIn, { kind: 'completeness', externalUserId: '7' }],
    ['refused', refusal(undefined, 'Too short'), { kind: 'error', code: null, fallbackMsg: 'Too short' }],
    ['refused with a code', refusal('002', 'x'), { kind: 'error', code: null, fallbackMsg: 'x' }],
  ])('%s', (_case, response, step) => {
    // There is no null row, since afterNewPassword does not accept a missing reply. Even a refusal
    // with code '002' expects code null.
    expect(afterNewPassword(response as ApiResponse)).toEqual(step);
  });
});

describe('student id of a route', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [42, 42],
    ['42', 0],
    [1.5, 0],
  ])('%p counts as %p', (value, id) => {
    // 0 stands for "no student", the value on which afterSignIn turns to the completeness check.
    // The text '42' is not converted, and 1.5 fails the safe-integer test.
    expect(studentIdOf(value)).toBe(id);
  });
});

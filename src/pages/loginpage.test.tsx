import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedAccounts, SEED_PASSWORD } from '../../devserver/accounts';
import type { Fault } from '../../devserver/faults';
import { platformState } from '../platform/testing/fakes';
import type { StandIn } from '../service/testing/standIn';
import {
  pageStack,
  renderRoad,
  settle,
  setUpSignInTests,
  shownBanner,
  type StackEntry,
} from './testing/signin_harness';

/**
 * The variable is filled by the set-up callback, so it has no value while the describe blocks are
 * being collected. Read it inside tests or helpers, not at the top level.
 */
let standIn: StandIn;
setUpSignInTests((started) => {
  standIn = started;
});

/**
 * This is the page under the sign-in page in each test. Expected stacks that still contain it show
 * that sign-in went on top of it and did not replace everything.
 */
const landing: StackEntry = { screen: 'OnBoardingPage', params: { studentId: 0 } };

/**
 * Without an id the params stay an empty object instead of holding an undefined studentId. That
 * keeps "no id given" apart from an id of 0, and both cases are tested.
 */
async function openLogin(studentId?: number) {
  await renderRoad(landing, { screen: 'LoginPage', params: studentId === undefined ? {} : { studentId } });
}

/**
 * Returns once the press has been handled, not once the answer has been. Callers have to follow it
 * with waitFor or settle before checking the outcome.
 */
async function signIn(credential: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-credential'), credential);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByText('LOGIN'));
}

/**
 * Filters anew on each call, so waitFor sees logins that arrive later; a list taken once would
 * stay as it was.
 */
const logins = () => standIn.requests.filter((request) => request.path === '/auth/login');

describe('sign-in form', () => {
  it('shows both messages at once and sends nothing when both fields are empty', async () => {
    await openLogin();
    await fireEvent.press(screen.getByText('LOGIN'));
    expect(screen.getByText('Email or Phone Number is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    // Compares the full request list and not just the logins, so a request to another path would
    // fail the test too.
    expect(standIn.requests).toEqual([]);
  });

  it('sends the credential with its blanks and a one-character password', async () => {
    await openLogin();
    await signIn('  sari@orvel.test ', 'x');
    // The body can be read only after the request has arrived. Parsing it then shows that neither
    // the blanks around the credential nor the short password were changed or held back by the
    // form.
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(JSON.parse(logins()[0].rawBody)).toEqual({ credential: '  sari@orvel.test ', password: 'x' });
  });
});

describe('after the sign-in answer', () => {
  const { complete, noProfile, noChild, unverified } = seedAccounts;

  // Columns are the credential, the student id the page was opened with, and the complete stack
  // afterwards. Only the row that links student 42 keeps the landing page underneath; the others
  // replace the stack. The phone-number row also opens with 42, yet expects the OTP page to get 0.
  it.each<[string, string, number | undefined, StackEntry[]]>([
    ['a complete profile', complete.email, undefined, [{ screen: 'TabsPage', params: {} }]],
    ['a complete profile, student id 0', complete.phone, 0, [{ screen: 'TabsPage', params: {} }]],
    ['no parent profile', noProfile.email, 0, [{ screen: 'SetupProfilePage', params: { studentId: 0 } }]],
    [
      'no child',
      noChild.email,
      0,
      [{ screen: 'SetupChildProfilePage', params: { showBackButton: false, studentId: 0 } }],
    ],
    ['a student id to link', noChild.email, 42, [landing, { screen: 'ChildSync', params: { studentId: 42 } }]],
    [
      'code "001" with a phone number',
      unverified.phone,
      42,
      [{ screen: 'OtpPage', params: { otpType: 'SETUP_PROFILE', credential: unverified.phone, studentId: 0 } }],
    ],
  ])('%s', async (_case, credential, studentId, expected) => {
    await openLogin(studentId);
    await signIn(credential, SEED_PASSWORD);
    await waitFor(() => expect(pageStack()).toEqual(expected));
    expect(shownBanner()).toBeNull();
  });

  it('ties the push service to the account that signed in', async () => {
    await openLogin();
    await signIn(seedAccounts.complete.email, SEED_PASSWORD);
    await waitFor(() => expect(pageStack()).toEqual([{ screen: 'TabsPage', params: {} }]));
    // The id is expected as a text. Other push calls may be recorded as well, since the check
    // looks for this one among them.
    expect(platformState.pushCalls).toContainEqual({
      name: 'setExternalUserId',
      args: [String(seedAccounts.complete.id)],
    });
  });

  it('shows the server message in a red banner and keeps the texts on a refusal', async () => {
    await openLogin();
    await signIn(seedAccounts.complete.email, 'wrong');
    await waitFor(() =>
      expect(shownBanner()).toEqual({ message: 'Wrong e-mail, phone number or password', color: '#F57F7D' }),
    );
    expect(pageStack()).toEqual([landing, { screen: 'LoginPage', params: {} }]);
    expect(screen.getByTestId('login-credential').props.value).toBe(seedAccounts.complete.email);
  });

  it.each([
    ['no reply', { mode: 'drop' as const }],
    ['a body that is not JSON', { mode: 'nonJson' as const }],
  ])('ends quietly on %s, and the button works again', async (_case, fault) => {
    // With a count of 1 the fault hits the first login and leaves the second press further down to
    // get a normal answer.
    standIn.server.faults.add({ ...fault, path: '/auth/login', count: 1 });
    await openLogin();
    await signIn(seedAccounts.complete.email, SEED_PASSWORD);
    // A quiet ending shows nothing to wait for, so the test lets pending work finish. The empty
    // fault list then proves that the fault was really used, without which the missing banner
    // would mean little.
    await settle();
    expect(standIn.server.faults.list()).toEqual([]);
    expect(shownBanner()).toBeNull();
    expect(pageStack()).toEqual([landing, { screen: 'LoginPage', params: {} }]);

    // Nothing is typed again, so this also depends on the form keeping both texts after the
    // failure.
    await fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() => expect(pageStack()).toEqual([{ screen: 'TabsPage', params: {} }]));
  });

  it('drops the sign-in again and returns to the landing page when the backend refuses the session', async () => {
    // Stored before the sign-in to show that dropping the session removes the token but leaves the
    // language choice alone.
    platformState.settings.set('language', 'id');
    standIn.server.faults.add({
      mode: 'reply',
      status: 401,
      body: { status: 'error', data: null, message: 'Unauthorized' },
      path: '/parent/profile',
      count: 1,
    });
    await openLogin(0);
    await signIn(seedAccounts.complete.email, SEED_PASSWORD);
    await waitFor(() => expect(pageStack()).toEqual([{ screen: 'OnBoardingPage', params: { studentId: 0 } }]));
    expect(platformState.secure.has('token')).toBe(false);
    expect(platformState.settings.get('language')).toBe('id');
    expect(platformState.settings.get('onBoarding')).toBe('true');
  });

  // Unlike the 401 above, none of these replies refuses the session, so the token stays and the
  // start page '/' takes over. One row has status 200 with a body saying "fail", so the status
  // code alone does not decide the outcome.
  it.each<[string, Fault]>([
    ['a server error', { mode: 'error500' }],
    ['a 404 with an error body', { mode: 'reply', status: 404, body: { status: 'error', message: 'Not found' } }],
    ['a rate limit', { mode: 'reply', status: 429, body: { status: 'error', message: 'Too many requests' } }],
    ['a 200 that says it failed', { mode: 'reply', status: 200, body: { status: 'fail' } }],
    ['a profile of the wrong kind', { mode: 'wrongType', field: 'data.id' }],
  ])('keeps the sign-in and hands over to start-up when the profile reply is %s', async (_case, fault) => {
    standIn.server.faults.add({ ...fault, path: '/parent/profile', count: 1 });
    await openLogin(0);
    await signIn(seedAccounts.complete.email, SEED_PASSWORD);
    await waitFor(() => expect(pageStack()).toEqual([{ screen: '/', params: {} }]));
    expect(platformState.secure.has('token')).toBe(true);
    expect(platformState.settings.has('onBoarding')).toBe(false);
  });

  it('makes one sign-in of a double press', async () => {
    // Holding the reply keeps the first sign-in under way while the button is pressed again. The
    // check on `received` makes sure the second press really falls into that time.
    const login = standIn.hold((request) => request.path === '/auth/login');
    await openLogin();
    await fireEvent.changeText(screen.getByTestId('login-credential'), seedAccounts.complete.email);
    await fireEvent.changeText(screen.getByTestId('login-password'), SEED_PASSWORD);
    await fireEvent.press(screen.getByText('LOGIN'));
    await settle();
    expect(login.received).toBe(true);
    await fireEvent.press(screen.getByText('LOGIN'));
    await settle();
    login.release();
    await waitFor(() => expect(pageStack()).toEqual([{ screen: 'TabsPage', params: {} }]));
    // Counted after the tabs have opened, so a second login sent by the extra press would be in
    // the list by then.
    expect(logins()).toHaveLength(1);
  });
});

describe('links of the sign-in page', () => {
  // The sign-in page stays in the stack with its id 7, so going back finds it with the same
  // student.
  it('pushes the forgot-password page over itself', async () => {
    await openLogin(7);
    await fireEvent.press(screen.getByText('Forgot Password?'));
    await waitFor(() =>
      expect(pageStack()).toEqual([
        landing,
        { screen: 'LoginPage', params: { studentId: 7 } },
        { screen: 'ForgotPasswordPage', params: {} },
      ]),
    );
  });

  it('replaces itself by the registration page without the student id', async () => {
    await openLogin(7);
    await fireEvent.press(screen.getByText('Create an account'));
    // Replacing means the sign-in page is gone and the landing page lies directly below. The 7 is
    // not handed on: registration gets 0.
    await waitFor(() => expect(pageStack()).toEqual([landing, { screen: 'RegisterPage', params: { studentId: 0 } }]));
  });
});

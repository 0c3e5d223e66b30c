import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedAccounts } from '../../devserver/accounts';
import { AppLocalization } from '../locale/app_localization';
import { ApiService } from '../service/apiservice';
import { type StandIn, startStandIn } from '../service/testing/standIn';
import { startFakeClock } from '../testing/wire';
import {
  clearBanner,
  pageStack,
  pass,
  renderRoad,
  runUntil,
  settle,
  shownBanner,
  type StackEntry,
} from './testing/signin_harness';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Tests that start the fake clock leave it installed, so real timers come back here; otherwise the
// next test's waitFor and network calls would run on a clock nobody advances.
afterEach(() => {
  jest.useRealTimers();
});
// Recorded requests, the banner and the language outlive a single test. English is loaded again
// because one test switches to Indonesian, and the others find the button by its English label.
beforeEach(async () => {
  standIn.reset();
  clearBanner();
  await AppLocalization.load('en');
});

/**
 * The landing entry carries student id 9 in its own parameters, so a register page opened without
 * an id shows whether that 9 leaks into later pages.
 */
const landing: StackEntry = { screen: 'OnBoardingPage', params: { studentId: 9 } };
/**
 * Evaluated afresh at every call, so an assertion after a press sees requests that arrived since
 * the last look.
 */
const registrations = () => standIn.requests.filter((request) => request.path === '/auth/register');

/**
 * Without an argument the parameter is left out altogether, which is how the tests reach the
 * page's handling of an absent id.
 */
async function openRegister(studentId?: number) {
  await renderRoad(landing, { screen: 'RegisterPage', params: studentId === undefined ? {} : { studentId } });
}

interface Typed {
  phone?: string;
  email?: string;
  password?: string;
  confirm?: string;
}

/**
 * The confirmation follows the password unless one is given. An empty string counts as given,
 * because ?? replaces only null and undefined.
 */
async function fill({ phone = '081299990000', email = 'new@orvel.test', password = 'rahasia1', confirm }: Typed = {}) {
  await fireEvent.changeText(screen.getByTestId('register-phone'), phone);
  await fireEvent.changeText(screen.getByTestId('register-email'), email);
  await fireEvent.changeText(screen.getByTestId('register-password'), password);
  await fireEvent.changeText(screen.getByTestId('register-confirm-password'), confirm ?? password);
}

const press = () => fireEvent.press(screen.getByText('CREATE AN ACCOUNT'));

describe('registration form', () => {
  it('shows every message at once and sends nothing', async () => {
    await openRegister();
    await press();
    for (const message of [
      'Phone Number is required',
      'Email is required',
      'Password is not strong enough',
      'Password confirmation is required',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(standIn.requests).toEqual([]);
  });

  it('speaks Indonesian, keeping "Email" and the fixed confirmation text', async () => {
    await AppLocalization.load('id');
    await openRegister();
    await fireEvent.press(screen.getByText(AppLocalization.current.register));
    expect(screen.getByText('Email diperlukan')).toBeTruthy();
    expect(screen.getByText('Konfirmasi kata sandi diperlukan')).toBeTruthy();
  });

  // The typed "0812-9999 0000x" must lose its hyphen, space and letter and leave as 081299990000.
  // The +62 beside the field is decoration and does not reach the body.
  it('keeps only digits in the phone field, and sends the leading 0 without "+62"', async () => {
    await openRegister();
    await fill({ phone: '0812-9999 0000x' });
    await press();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(JSON.parse(registrations()[0].rawBody)).toEqual({
      phone: '081299990000',
      email: 'new@orvel.test',
      password: 'rahasia1',
      confirmPassword: 'rahasia1',
    });
  });
});

describe('after the registration answer', () => {
  it('shows the green banner, then after 1 s opens the code page with the student id', async () => {
    // The fake clock must be in place before the page opens, so that the one-second wait after
    // success runs on it.
    startFakeClock();
    await openRegister(9);
    await fill();
    await press();
    await settle();
    expect(shownBanner()).toEqual({ message: 'Successfully Registered!', color: '#6BCC9A' });
    expect(pageStack()[1].screen).toBe('RegisterPage');

    // The button is back during that second; a press then makes no second account.
    await pass(999);
    // At 999 ms the page is still up and its button visible. This press must be swallowed by the
    // submit guard; the count of one registration at the end proves it.
    await press();
    await settle();
    expect(pageStack()[1].screen).toBe('RegisterPage');
    // The last millisecond completes the 1000 ms wait. The code page then takes the register
    // page's place, leaving two entries on the stack.
    await pass(1);
    expect(pageStack()).toEqual([
      landing,
      { screen: 'OtpPage', params: { otpType: 'SETUP_PROFILE', credential: 'new@orvel.test', studentId: 9 } },
    ]);
    expect(registrations()).toHaveLength(1);
  });

  it('hands student id 0 on when it was opened without one', async () => {
    startFakeClock();
    await openRegister();
    await fill();
    await press();
    await settle();
    await pass(1000);
    expect(pageStack()[1]).toMatchObject({ screen: 'OtpPage', params: { studentId: 0 } });
  });

  // Two rows reuse the e-mail or phone of a seeded account to provoke a refusal. The phone "0812"
  // passes the form's own check, so its message also follows a reply from the server.
  it.each([
    ['002', { email: seedAccounts.complete.email }, 'Email is already registered. Please login to continue'],
    ['003', { phone: seedAccounts.complete.phone }, 'Phone number is already registered. Please login to continue'],
    ['another code', { phone: '0812' }, 'Please enter a valid phone number'],
  ])('code %s shows its text in a red banner and the button returns', async (_case, change, message) => {
    await openRegister();
    await fill(change);
    await press();
    await waitFor(() => expect(shownBanner()).toEqual({ message, color: '#F57F7D' }));
    expect(screen.getByText('CREATE AN ACCOUNT')).toBeTruthy();
    expect(pageStack()[1].screen).toBe('RegisterPage');
  });

  it('swaps the button for the spinner while the request runs, and brings it back when no reply comes', async () => {
    // An unanswered request ends at the request service's time limit.
    startFakeClock();
    standIn.server.faults.add({ mode: 'noReply', path: '/auth/register', count: 1 });
    await openRegister();
    await fill();
    await press();
    expect(screen.queryByText('CREATE AN ACCOUNT')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The fault is used up when the request meets it, so an empty fault list shows that the
    // request has arrived. Advancing the clock earlier could run the time limit before the request
    // was under way.
    await runUntil(() => standIn.server.faults.list().length === 0, 'the request to reach the stand-in');
    await pass(ApiService.timeoutMs);
    expect(screen.getByText('CREATE AN ACCOUNT')).toBeTruthy();
    // A missing reply brings the button back without any banner, unlike a refusal with a code.
    expect(shownBanner()).toBeNull();
    expect(pageStack()[1].screen).toBe('RegisterPage');
  });
});

describe('links of the registration page', () => {
  // Login replaces the register page and starts with student id 0, although the page was opened
  // with 9. The two legal pages are pushed, so the register page stays beneath them with its 9.
  it.each([
    ['Login', [landing, { screen: 'LoginPage', params: { studentId: 0 } }]],
    [
      'Terms & Conditions',
      [landing, { screen: 'RegisterPage', params: { studentId: 9 } }, { screen: 'TermsAndConditionsPage', params: {} }],
    ],
    [
      'Privacy Policy',
      [landing, { screen: 'RegisterPage', params: { studentId: 9 } }, { screen: 'PrivacyPolicyPage', params: {} }],
    ],
  ])('%s', async (link, expected) => {
    await openRegister(9);
    await fireEvent.press(screen.getByText(link));
    await waitFor(() => expect(pageStack()).toEqual(expected));
  });
});

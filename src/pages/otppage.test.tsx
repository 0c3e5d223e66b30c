import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { seedAccounts } from '../../devserver/accounts';
import { SEED_UNVERIFIED_OTP } from '../../devserver/areas/auth';
import { platformState } from '../platform/testing/fakes';
import { AuthRest } from '../rest/auth_rest';
import { NavigationService } from '../service/navigatorservice';
import { devCall, type StandIn } from '../service/testing/standIn';
import {
  pageStack,
  renderRoad,
  settle,
  setUpSignInTests,
  shownBanner,
  type StackEntry,
} from './testing/signin_harness';

/**
 * Filled in by the set-up callback, so the helpers below read it inside their bodies and not while
 * the module loads.
 */
let standIn: StandIn;
setUpSignInTests((started) => {
  standIn = started;
});

const { unverified, complete } = seedAccounts;
const login: StackEntry = { screen: 'LoginPage', params: { studentId: 0 } };
/**
 * A function and not a list, so that every call filters the log afresh and sees requests that came
 * in since the last one.
 */
const checks = () => standIn.requests.filter((request) => request.path === '/auth/verify-otp');
/** Keeps back the answer to the next code check. */
const holdCheck = () => standIn.hold((request) => request.path === '/auth/verify-otp');
/**
 * The codes in the order they were sent; comparing the whole list catches a repeated or surplus
 * check as well as a missing one.
 */
const sentCodes = () => checks().map((request) => (JSON.parse(request.rawBody) as { otp: string }).otp);

async function codeOf(credential: string): Promise<string> {
  const data = (await devCall(standIn, `/__dev/otp?credential=${encodeURIComponent(credential)}`)) as { otp: string };
  return data.otp;
}

/**
 * Leaves the studentId key out when none is given, so the page is also run without that parameter;
 * the tests then expect 0 on the page that follows.
 */
function otpPage(otpType: string, credential: string, studentId?: number): StackEntry {
  return {
    screen: 'OtpPage',
    params: studentId === undefined ? { otpType, credential } : { otpType, credential, studentId },
  };
}

/**
 * Replaces the whole text of the field and does not append. The field ignores a text equal to the
 * one it holds, so sending a code again takes a shorter text in between, as when a parent deletes
 * a digit.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('otp-input'), text);

/**
 * Reads the four visible cells and not the hidden input, giving an empty string for a cell without
 * a digit: "123" reads as 1, 2, 3 and ''.
 */
function cells(): string[] {
  return [0, 1, 2, 3].map((index) => {
    const digit = within(screen.getByTestId(`otp-cell-${index}`)).queryByText(/^\d$/);
    return digit ? String(digit.props.children) : '';
  });
}

/** Starts a reset for the complete account, as the forgot-password page does. */
async function startReset(): Promise<string> {
  const reply = await new AuthRest().forgotPassword(complete.email);
  expect(reply?.status).toBe('success');
  // Emptied in place, so the log starts without the request made here by hand.
  standIn.requests.length = 0;
  return codeOf(complete.email);
}

describe('code field', () => {
  it('keeps digits only, at most four, and sends nothing for three', async () => {
    await renderRoad(otpPage('SETUP_PROFILE', unverified.email));
    // The letter and the space are dropped, leaving "123". That is one short of the four digits
    // that start a check.
    await type('1a2 3');
    expect(cells()).toEqual(['1', '2', '3', '']);
    expect(checks()).toEqual([]);
  });

  it('tells the code was sent to an e-mail, ending with the credential in bold and a full stop', async () => {
    // A phone number is given on purpose: the sentence speaks of an e-mail whatever the credential
    // is.
    await renderRoad(otpPage('SETUP_PROFILE', unverified.phone));
    expect(screen.getByText(`${unverified.phone}.`, { exact: true })).toBeTruthy();
    expect(screen.getByText(/Enter the code we sent to your email/)).toBeTruthy();
  });
});

describe('after the code check', () => {
  it('confirms a new account: sign-in token, push id, then the parent set-up with the student id', async () => {
    await renderRoad(otpPage('SETUP_PROFILE', unverified.email, 5));
    await type(SEED_UNVERIFIED_OTP);
    // The stack holds the set-up page alone, so back cannot return to a code that is used up.
    await waitFor(() => expect(pageStack()).toEqual([{ screen: 'SetupProfilePage', params: { studentId: 5 } }]));
    expect(sentCodes()).toEqual([SEED_UNVERIFIED_OTP]);
    expect(platformState.secure.has('token')).toBe(true);
    expect(platformState.secure.has('tempToken')).toBe(false);
    expect(platformState.pushCalls).toContainEqual({ name: 'setExternalUserId', args: [String(unverified.id)] });
  });

  // The second value stands for any type other than SETUP_PROFILE: the page compares with that one
  // only and treats the rest as the new-password road.
  it.each(['NEW_PASSWORD', 'ANYTHING_ELSE'])(
    'road %s keeps the temporary token and opens the new-password page with a back button',
    async (otpType) => {
      const code = await startReset();
      await renderRoad(login, otpPage(otpType, complete.email));
      await type(code);
      await waitFor(() =>
        expect(pageStack()).toEqual([login, { screen: 'NewPasswordPage', params: { showBackButton: true } }]),
      );
      // Opening the next page also removes the code page, and that removal normally deletes the
      // temporary token. It survives because the page marks itself as leaving forward first;
      // without the mark the new-password page would open with no token to use.
      expect(platformState.secure.has('tempToken')).toBe(true);
      expect(platformState.secure.has('token')).toBe(false);
      expect(platformState.pushCalls.filter((call) => call.name === 'setExternalUserId')).toEqual([]);
    },
  );

  it('shows "Wrong verification number", keeps the digits, and sends again once four are typed', async () => {
    await renderRoad(otpPage('SETUP_PROFILE', unverified.email));
    await type('9999');
    await waitFor(() => expect(shownBanner()).toEqual({ message: 'Wrong verification number', color: '#FE7C6D' }));
    expect(cells()).toEqual(['9', '9', '9', '9']);

    // Going down to three digits sends nothing; the fourth one starts the second check.
    await type('999');
    await type(`999${SEED_UNVERIFIED_OTP.slice(3)}`);
    await waitFor(() => expect(sentCodes()).toEqual(['9999', `999${SEED_UNVERIFIED_OTP.slice(3)}`]));
  });

  // The held answer keeps the first check open while another four digits are typed. They are
  // queued, and the success ends the loop and clears the queue, so they are dropped.
  it('checks one code at a time: a code typed while a right one is checked is never sent', async () => {
    const check = holdCheck();
    await renderRoad(otpPage('SETUP_PROFILE', unverified.email));
    await type(SEED_UNVERIFIED_OTP);
    // Lets the request reach the hold; only then is the next code typed during a running check.
    await settle();
    expect(check.received).toBe(true);
    await type(SEED_UNVERIFIED_OTP.slice(0, 3));
    await type(`${SEED_UNVERIFIED_OTP.slice(0, 3)}0`);
    await settle();
    check.release();
    await settle();
    expect(pageStack()).toEqual([{ screen: 'SetupProfilePage', params: { studentId: 0 } }]);
    expect(sentCodes()).toEqual([SEED_UNVERIFIED_OTP]);
    expect(shownBanner()).toBeNull();
  });

  it('sends the last code typed during a check that is then refused', async () => {
    const check = holdCheck();
    await renderRoad(otpPage('SETUP_PROFILE', unverified.email));
    await type('0000');
    await settle();
    expect(check.received).toBe(true);
    // Follows the queue: "000" empties it, "0001" fills it, "000" empties it again and the right
    // code fills it. The refusal of "0000" then sends the right code alone, and "0001" never
    // leaves the page.
    await type('000');
    await type('0001');
    await type('000');
    await type(SEED_UNVERIFIED_OTP);
    check.release();
    await settle();
    expect(pageStack()).toEqual([{ screen: 'SetupProfilePage', params: { studentId: 0 } }]);
    expect(sentCodes()).toEqual(['0000', SEED_UNVERIFIED_OTP]);
  });

  it('shows nothing when no reply comes, and the page stays', async () => {
    standIn.server.faults.add({ mode: 'drop', path: '/auth/verify-otp', count: 1 });
    await renderRoad(otpPage('SETUP_PROFILE', unverified.email));
    await type(SEED_UNVERIFIED_OTP);
    await settle();
    // The fault was set for one request, so an empty list shows that the check did go out and was
    // dropped. Without this line the test would also pass if nothing had been sent.
    expect(standIn.server.faults.list()).toEqual([]);
    expect(shownBanner()).toBeNull();
    expect(pageStack()).toEqual([otpPage('SETUP_PROFILE', unverified.email)]);
  });
});

describe('leaving the password-reset road', () => {
  it('removes a temporary token when the parent backs out of the code page', async () => {
    // Planted by hand, since this test makes no code check that would store one.
    platformState.secure.set('tempToken', 'left-over');
    await renderRoad(login, otpPage('NEW_PASSWORD', complete.email));
    await act(async () => NavigationService.pop());
    await waitFor(() => expect(platformState.secure.has('tempToken')).toBe(false));
    expect(pageStack()).toEqual([login]);
  });

  // Leaving removes the token once, but the held check has not stored its own yet. The late
  // success therefore needs a second removal, made when the page finds itself closed.
  it('removes the token of a check that is answered after the parent has left', async () => {
    const code = await startReset();
    const check = holdCheck();
    await renderRoad(login, otpPage('NEW_PASSWORD', complete.email));
    await type(code);
    await settle();
    expect(check.received).toBe(true);
    await act(async () => NavigationService.pop());
    check.release();
    await settle();
    expect(checks()).toHaveLength(1);
    expect(platformState.secure.has('tempToken')).toBe(false);
    expect(pageStack()).toEqual([login]);
  });

  // On this road the page adds no listener for its removal, so backing out touches no stored
  // token.
  it('leaves the sign-in token alone on the new-account road', async () => {
    platformState.secure.set('token', 'signed-in');
    await renderRoad(login, otpPage('SETUP_PROFILE', unverified.email));
    await act(async () => NavigationService.pop());
    expect(platformState.secure.get('token')).toBe('signed-in');
  });
});

describe('a new code', () => {
  // While the request runs the spinner takes the place of the field. The field is then built anew,
  // which is why the typed "12" is gone afterwards.
  it('shows the spinner, then the server text in green, with an empty field', async () => {
    const resend = standIn.hold((request) => request.path === '/auth/resend-otp');
    await renderRoad(otpPage('SETUP_PROFILE', unverified.email));
    await type('12');
    await fireEvent.press(screen.getByText('Send a new verification number'));
    await settle();
    expect(resend.received).toBe(true);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    resend.release();
    await waitFor(() =>
      expect(shownBanner()).toEqual({ message: `A new code has been sent to ${unverified.email}`, color: '#6BCC9A' }),
    );
    expect(cells()).toEqual(['', '', '', '']);
    expect(await codeOf(unverified.email)).not.toBe(SEED_UNVERIFIED_OTP);
  });

  it('shows the server message in red when the request is refused', async () => {
    await renderRoad(otpPage('SETUP_PROFILE', 'nobody@orvel.test'));
    await fireEvent.press(screen.getByText('Send a new verification number'));
    await waitFor(() =>
      expect(shownBanner()).toEqual({
        message: 'No account uses this e-mail address or phone number',
        color: '#F57F7D',
      }),
    );
    // The link is back after the refusal, so the parent can ask again.
    expect(screen.getByText('Send a new verification number')).toBeTruthy();
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedAccounts } from '../../devserver/accounts';
import { platformState } from '../platform/testing/fakes';
import { UserRepository } from '../repositories/user_repository';
import { ApiService } from '../service/apiservice';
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

let standIn: StandIn;
setUpSignInTests((started) => {
  standIn = started;
});
// The timeout is a static field; left at 300 ms it would also cut short the requests of later
// tests.
afterEach(() => {
  ApiService.timeoutMs = null;
});

const { complete, noChild, noProfile } = seedAccounts;
const login: StackEntry = { screen: 'LoginPage', params: { studentId: 0 } };
const forgot: StackEntry = { screen: 'ForgotPasswordPage', params: {} };
const newPassword: StackEntry = { screen: 'NewPasswordPage', params: { showBackButton: true } };
/**
 * Filtered anew on every call, so a count taken before a press can be compared with one taken
 * after it.
 */
const requestsTo = (path: string) => standIn.requests.filter((request) => request.path === path);

describe('forgot-password page', () => {
  // Three ways to fail before sending: nothing typed, a phone number, and an address whose domain
  // has no dot. The empty request log shows that the form itself refuses them.
  it.each([
    ['', 'Email is required'],
    [complete.phone, 'Invalid email format'],
    ['sari@orvel', 'Invalid email format'],
  ])('refuses %p with %p and sends nothing', async (email, message) => {
    await renderRoad(login, forgot);
    await fireEvent.changeText(screen.getByTestId('forgot-email'), email);
    await fireEvent.press(screen.getByText('SEND'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(standIn.requests).toEqual([]);
  });

  // The capitals must survive both in the request body and in the parameters of the code page,
  // because that page sends the credential again with the code.
  it('hands over to the code page on the new-password road with the e-mail as typed', async () => {
    await renderRoad(login, forgot);
    await fireEvent.changeText(screen.getByTestId('forgot-email'), 'SARI@orvel.test');
    await fireEvent.press(screen.getByText('SEND'));
    await waitFor(() =>
      expect(pageStack()).toEqual([
        login,
        { screen: 'OtpPage', params: { otpType: 'NEW_PASSWORD', credential: 'SARI@orvel.test', studentId: 0 } },
      ]),
    );
    expect(JSON.parse(requestsTo('/auth/forgot-password')[0].rawBody)).toEqual({ credential: 'SARI@orvel.test' });
  });

  // The spinner takes the button's place, so there is nothing to press a second time until the
  // answer is in.
  it('shows the spinner for the whole request and the button again after a refusal', async () => {
    const answer = standIn.hold((request) => request.path === '/auth/forgot-password');
    await renderRoad(login, forgot);
    await fireEvent.changeText(screen.getByTestId('forgot-email'), 'nobody@orvel.test');
    await fireEvent.press(screen.getByText('SEND'));
    await settle();
    expect(answer.received).toBe(true);
    expect(screen.queryByText('SEND')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    answer.release();
    await waitFor(() =>
      expect(shownBanner()).toEqual({
        message: 'No account uses this e-mail address or phone number',
        color: '#F57F7D',
      }),
    );
    expect(screen.getByText('SEND')).toBeTruthy();
    expect(pageStack()).toEqual([login, forgot]);
  });

  it('brings the button back with nothing shown when no reply comes', async () => {
    // This request never gets an answer, so only the timeout ends it; 300 ms keeps the wait for
    // the button short.
    ApiService.timeoutMs = 300;
    standIn.server.faults.add({ mode: 'noReply', path: '/auth/forgot-password', count: 1 });
    await renderRoad(login, forgot);
    await fireEvent.changeText(screen.getByTestId('forgot-email'), complete.email);
    await fireEvent.press(screen.getByText('SEND'));
    await waitFor(() => expect(screen.getByText('SEND')).toBeTruthy());
    expect(shownBanner()).toBeNull();
    expect(pageStack()).toEqual([login, forgot]);
  });
});

/** A reset that has passed the code check: the temporary token is stored. */
async function passCodeCheck(email: string): Promise<void> {
  const repository = new UserRepository();
  expect((await repository.authRest.forgotPassword(email))?.status).toBe('success');
  const { otp } = (await devCall(standIn, `/__dev/otp?credential=${encodeURIComponent(email)}`)) as { otp: string };
  // The noAuth option makes the token of this check the temporary one and not a sign-in token, as
  // on the new-password road of the code page.
  expect((await repository.verifyOtp(otp, email, { noAuth: true })).status).toBe('success');
  // The two requests above would otherwise count in tests that look at what the page itself sends.
  standIn.requests.length = 0;
}

/**
 * Types the password twice unless a different confirmation is given, then presses the button. It
 * does not wait for the outcome, so the caller has to.
 */
async function save(password: string, confirmation = password) {
  await fireEvent.changeText(screen.getByTestId('new-password'), password);
  await fireEvent.changeText(screen.getByTestId('new-password-confirm'), confirmation);
  await fireEvent.press(screen.getByText('SAVE'));
}

describe('new-password page', () => {
  // Each row reaches a different rule: both fields empty show both messages at once, seven
  // characters are too weak, and the last pair is eight long but differs in its last digit.
  it.each([
    ['', '', ['New Password is required', 'Password Confirmation is required']],
    ['1234567', '1234567', ['Password is not strong enough']],
    ['12345678', '12345679', ["Password doesn't match"]],
  ])('refuses %p / %p and sends nothing', async (password, confirmation, messages) => {
    await renderRoad(login, newPassword);
    await save(password, confirmation);
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(standIn.requests).toEqual([]);
  });

  // A successful reset signs the parent in: the temporary token gives way to a sign-in token, and
  // the sign-in page below is cleared from the stack.
  it('after a reset of a complete account: the push id and the tab frame as the only page', async () => {
    await passCodeCheck(complete.email);
    await renderRoad(login, newPassword);
    await save('baru12345');
    await waitFor(() => expect(pageStack()).toEqual([{ screen: 'TabsPage', params: {} }]));
    expect(platformState.pushCalls).toContainEqual({ name: 'setExternalUserId', args: [String(complete.id)] });
    expect(platformState.secure.has('tempToken')).toBe(false);
    expect(platformState.secure.has('token')).toBe(true);
    // Signs in afresh with the new password, which proves that the backend took it and not just
    // that the page moved on.
    const reply = await new UserRepository().authenticate({ credential: complete.email, password: 'baru12345' });
    expect(reply.status).toBe('success');
  });

  // The account's state picks the next page: no children leads to the child set-up, no parent
  // profile to the parent set-up. The push id is set only for the complete account in the test
  // above.
  it.each<[string, { email: string }, StackEntry]>([
    ['without children', noChild, { screen: 'SetupChildProfilePage', params: { showBackButton: false, studentId: 0 } }],
    ['without a parent profile', noProfile, { screen: 'SetupProfilePage', params: { studentId: 0 } }],
  ])('after a reset of an account %s: its set-up page, and no push id', async (_case, account, expected) => {
    await passCodeCheck(account.email);
    await renderRoad(login, newPassword);
    await save('baru12345');
    await waitFor(() => expect(pageStack()).toEqual([expected]));
    expect(platformState.pushCalls.filter((call) => call.name === 'setExternalUserId')).toEqual([]);
  });

  it('shows the server message when the reset is refused, and keeps the texts', async () => {
    // A token the backend does not know passes the form's own checks and is refused only by the
    // server, so its message is what shows.
    platformState.secure.set('tempToken', 'not-a-reset-token');
    await renderRoad(login, newPassword);
    await save('baru12345');
    await waitFor(() => expect(shownBanner()).toEqual({ message: 'Unauthorized', color: '#F57F7D' }));
    expect(screen.getByText('SAVE')).toBeTruthy();
    // The field still holds its text, so the parent can try again without typing it anew.
    expect(screen.getByTestId('new-password').props.value).toBe('baru12345');
  });

  it('makes one reset of a press during the routing that follows it', async () => {
    await passCodeCheck(complete.email);
    // Holds the profile read that follows the reset, which keeps the page open between the saved
    // password and the next page.
    const profile = standIn.hold((request) => request.path === '/parent/profile');
    await renderRoad(login, newPassword);
    await save('baru12345');
    await settle();
    expect(profile.received).toBe(true);
    // The button is back while the profile is read; the reset's token is already used up.
    expect(requestsTo('/parent/reset-password')).toHaveLength(1);
    expect(screen.getByText('SAVE')).toBeTruthy();
    // This press lands after the reset has succeeded but before the page leaves. A second reset
    // would go out with a spent token, so the count below must still be one.
    await fireEvent.press(screen.getByText('SAVE'));
    await settle();
    profile.release();
    await waitFor(() => expect(pageStack()).toEqual([{ screen: 'TabsPage', params: {} }]));
    expect(requestsTo('/parent/reset-password')).toHaveLength(1);
  });

  // The password is never saved here. A temporary token left in storage would be used in place of
  // the sign-in token on later requests, so leaving the page has to remove it.
  it('returns to the sign-in page on back, and the temporary token goes with it', async () => {
    await passCodeCheck(complete.email);
    await renderRoad(login, newPassword);
    await act(async () => NavigationService.pop());
    // Waits because the removal may finish after the page has already gone.
    await waitFor(() => expect(platformState.secure.has('tempToken')).toBe(false));
    expect(pageStack()).toEqual([login]);
  });
});

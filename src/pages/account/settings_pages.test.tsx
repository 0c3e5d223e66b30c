import { act, fireEvent, screen } from '@testing-library/react-native';

import { sessions } from '../../../devserver/sessions';
import { AppLocalization } from '../../locale/app_localization';
import { settingsStore } from '../../platform/settingsStore';
import { openNotification, platformState } from '../../platform/testing/fakes';
import { NavigationService, type PageResult } from '../../service/navigatorservice';
import { sharedStandIn } from '../../service/testing/standIn';
import { renderPages, settle, stack, takeBanner } from '../testing/page_harness';
import { ChangeLanguagePage } from './change_language_page';
import { ChangePasswordPage } from './change_password_page';
import { PersonalInformationPage } from './personal_information_page';
import { SettingPage } from './setting_page';
import { twoTapsInOneFrame } from '../../testing/taps';

const pages = { SettingPage, PersonalInformationPage, ChangePasswordPage, ChangeLanguagePage };

const standIn = sharedStandIn();
// The request counts below are exact, such as one update after a double tap, so they need a server
// without requests or faults from an earlier test. The token signs the parent in before a page
// asks for the profile.
beforeEach(() => {
  standIn.reset();
  platformState.secure.set('token', sessions.issue(1));
  platformState.settings.set('language', 'en');
});
// Mocks are restored first, so the rejecting setString is gone before the language is loaded.
// English has to come back because one test leaves the app in Indonesian and others look for
// English texts.
afterEach(async () => {
  jest.restoreAllMocks();
  takeBanner();
  await act(async () => {
    await AppLocalization.load('en');
  });
});

/**
 * TabsPage lies underneath, so a closing page has somewhere to return to and the stack checks can
 * show that it closed.
 */
async function open(screenName: keyof typeof pages, params: object = {}) {
  await renderPages({ screen: 'TabsPage' }, pages);
  return push(screenName, params);
}

/** Pushes a page over the rendered stack; wrapped, so that awaiting it does not wait for the close. */
async function push(screenName: string, params: object = {}): Promise<{ result: Promise<PageResult | undefined> }> {
  // The `!` is needed because the value is assigned inside the act callback, which the compiler
  // does not count as an assignment before the return.
  let result!: Promise<PageResult | undefined>;
  await act(async () => {
    result = NavigationService.pushTarget({ screen: screenName, params });
  });
  await settle();
  return { result };
}

/**
 * The path must match exactly, so reads of /parent/profile are not counted among the updates. The
 * bodies come in the order they were sent, and a request without a JSON body would throw here.
 */
function sent(path: string): Record<string, unknown>[] {
  return standIn.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.rawBody));
}

async function press(testId: string): Promise<void> {
  const all = screen.getAllByTestId(testId);
  // Pages lower in the stack can stay rendered and share ids such as app-bar-back; the last match
  // is the one on the page pushed last.
  await fireEvent.press(all[all.length - 1]);
  await settle();
}

/**
 * Starts from the settings menu and, after a successful save, ends there again, so it can be
 * called several times in a row. The phone check proves that the profile has filled the form; a
 * name typed before that would be overwritten by the fill.
 */
async function saveName(name: string): Promise<void> {
  await press('setting-personal');
  expect(screen.getByTestId('phone-number').props.value).toBe('081234567801');
  await fireEvent.changeText(screen.getByTestId('full-name'), name);
  await press('app-bar-save');
}

describe('settings menu', () => {
  it('hands the later of two saved answers to the bar back, and nothing to the system back', async () => {
    const { result: byBar } = await open('SettingPage');
    expect(screen.getByText('Account Setting')).toBeTruthy();
    expect(screen.getByTestId('app-version').props.children).toBe('1.0.0');
    await saveName('Sari A');
    expect(takeBanner()).toBe('Your profile has been updated successfully');
    await saveName('Sari B');
    await press('app-bar-back');
    const answer = await byBar;
    // Two saves were made and "Sari B" came back, so the second answer replaced the first in the
    // menu's state.
    expect(answer).toMatchObject({ status: 'success', data: { name: 'Sari B' } });

    const { result: bySystem } = await push('SettingPage');
    await saveName('Sari C');
    // A plain pop carries no data, so the result is undefined even though "Sari C" was just saved.
    await act(async () => NavigationService.pop());
    await expect(bySystem).resolves.toBeUndefined();
  });

  it('signs out at once: language kept, first-run flag set, push handler silenced, no way back', async () => {
    platformState.settings.set('selectedChild', JSON.stringify({ id: 11 }));
    await open('SettingPage');
    // Counted after the page has opened, so the comparison concerns the logout tap alone: signing
    // out sends nothing to the server.
    const asked = standIn.requests.length;
    await press('setting-logout');
    expect(standIn.requests.length).toBe(asked);
    expect(platformState.settings.get('language')).toBe('en');
    expect(platformState.settings.get('onBoarding')).toBe('true');
    expect(platformState.settings.get('selectedChild')).toBeUndefined();
    expect(platformState.secure.get('token')).toBeUndefined();
    const calls = platformState.pushCalls.map((call) => call.name);
    // arrayContaining ignores order and extra calls; only the presence of these two matters.
    expect(calls).toEqual(expect.arrayContaining(['setNotificationOpenedHandler', 'removeExternalUserId']));
    expect(stack()).toEqual(['OnBoardingPage {"studentId":0}']);
    // A tapped notification opens nothing now, and there is nothing signed-in below.
    await act(async () => openNotification({ type: 'NEW_CHAT', chatId: 1, userType: 'TEACHER' }));
    // The notification would otherwise push a page, so an unchanged stack shows that it was
    // ignored.
    expect(stack()).toEqual(['OnBoardingPage {"studentId":0}']);
    expect(NavigationService.navigatorKey.canGoBack()).toBe(false);
  });
});

describe('language page', () => {
  it('only marks on a tap, applies and stores on Save', async () => {
    await open('ChangeLanguagePage', { currentLocale: 'en' });
    expect(screen.getByTestId('language-en-check')).toBeTruthy();
    await press('language-id');
    // Leaving by the back button drops the mark: neither the texts in use nor the stored code has
    // changed, so the second round starts from "en" again.
    await press('app-bar-back');
    expect(AppLocalization.current.accountSetting).toBe('Account Setting');
    expect(platformState.settings.get('language')).toBe('en');

    await push('ChangeLanguagePage', { currentLocale: 'en' });
    await press('language-id');
    expect(screen.getByTestId('language-id-check')).toBeTruthy();
    await press('app-bar-save');
    expect(AppLocalization.current.accountSetting).toBe('Pengaturan Akun');
    expect(platformState.settings.get('language')).toBe('id');
    expect(stack()).toEqual(['TabsPage {}']);
  });

  it('stays, saying so, when the language cannot be stored', async () => {
    await open('ChangeLanguagePage', { currentLocale: 'en' });
    // The mock is set after opening, so it affects only what the page stores from here on.
    jest.spyOn(settingsStore, 'setString').mockRejectedValue(new Error('The disk is full'));
    await press('language-id');
    await press('app-bar-save');
    // The chosen language is applied before it is stored: the failure says so in it.
    expect(takeBanner()).toBe('Terjadi error');
    // The page is still on top, so the user can press Save again.
    expect(stack()).toEqual(['TabsPage {}', 'ChangeLanguagePage {"currentLocale":"en"}']);
  });
});

describe('personal information', () => {
  it('saves a profile that came without a phone number', async () => {
    // The profile arrives without data.phone, and personalFormOf turns the absent value into an
    // empty text for the read-only field.
    standIn.server.faults.add({ mode: 'missing', path: '/parent/profile', field: 'data.phone', count: 1 });
    const { result } = await open('PersonalInformationPage');
    expect(screen.getByTestId('phone-number').props.value).toBe('');
    await press('app-bar-save');
    // Comparing the whole list proves two things at once: exactly one update was sent, and it has
    // no phone key. The untouched fields go back as loaded, with the birth date in year-month-day
    // order.
    expect(sent('/parent/profile/update')).toEqual([
      {
        name: 'Sari Wulandari',
        dateOfBirth: '1990-05-21',
        gender: 'FEMALE',
        address: 'Jl. Kenanga No. 7, Jakarta Selatan',
        photo: 'LION',
      },
    ]);
    await expect(result).resolves.toMatchObject({ status: 'success' });
  });

  it('sends one request for a double tap on Save', async () => {
    await open('PersonalInformationPage');
    // Both taps land before a render can set `saving`, so this exercises the submit guard and not
    // the state check.
    await twoTapsInOneFrame(screen.getByTestId('app-bar-save'));
    await settle();
    expect(sent('/parent/profile/update')).toHaveLength(1);
  });

  // A dropped request gives no reply and so the general text, while the refused one shows the
  // message of its reply.
  it.each([
    ['dropped', { mode: 'drop' as const }, 'An error has occured'],
    ['refused', { mode: 'error500' as const }, 'Internal server error'],
  ])('keeps the form as typed when the update is %s', async (_case, fault, banner) => {
    await open('PersonalInformationPage');
    standIn.server.faults.add({ ...fault, path: '/parent/profile/update' });
    await fireEvent.changeText(screen.getByTestId('full-name'), 'Sari W.');
    await press('app-bar-save');
    expect(takeBanner()).toBe(banner);
    // The form was swapped for a spinner during the request, so the typed name had to outlive its
    // text field.
    expect(screen.getByTestId('full-name').props.value).toBe('Sari W.');
    expect(stack()).toEqual(['TabsPage {}', 'PersonalInformationPage {}']);
  });

  it('shows the failure, not an endless spinner, when the profile cannot be read', async () => {
    standIn.server.faults.add({ mode: 'wrongType', path: '/parent/profile', field: 'data.name' });
    await open('PersonalInformationPage');
    expect(screen.getByTestId('load-state-failed')).toBeTruthy();
    expect(takeBanner()).toBe('An error has occured');
    // The Save button stays in the bar after a failed load, but without a ready profile it must
    // send nothing; otherwise empty fields could replace the stored ones.
    await press('app-bar-save');
    expect(sent('/parent/profile/update')).toHaveLength(0);
  });
});

describe('password page', () => {
  it('shows the refusal and keeps the fields, then closes with the reply on success', async () => {
    const { result } = await open('ChangePasswordPage');
    await press('app-bar-save');
    expect(screen.getByText('Current Password is required')).toBeTruthy();
    expect(screen.getByText('New Password is required')).toBeTruthy();
    expect(screen.getByText('Password Confirmation is required')).toBeTruthy();
    expect(sent('/parent/change-password')).toHaveLength(0);

    // A wrong current password passes the page's own rules, which only ask that it is not empty,
    // so the refusal has to come from the server.
    await fireEvent.changeText(screen.getByTestId('current-password'), 'wrong-one');
    await fireEvent.changeText(screen.getByTestId('new-password'), 'orvel1234');
    await fireEvent.changeText(screen.getByTestId('confirm-password'), 'orvel1234');
    await press('app-bar-save');
    expect(takeBanner()).toBe('The current password is not right');
    expect(screen.getByTestId('current-password').props.value).toBe('wrong-one');

    // Only this field is typed again; the new password and confirmation in the next request are
    // the ones kept from the refused try.
    await fireEvent.changeText(screen.getByTestId('current-password'), 'orvel123');
    await press('app-bar-save');
    // The refused attempt was sent as well, so the last request is the one to look at.
    expect(sent('/parent/change-password').at(-1)).toEqual({
      currentPassword: 'orvel123',
      newPassword: 'orvel1234',
      confirmPassword: 'orvel1234',
    });
    await expect(result).resolves.toMatchObject({ status: 'success' });
    expect(takeBanner()).toBe('Success Change Password');
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sessions } from '../../../devserver/sessions';
import { platformState } from '../../platform/testing/fakes';
import { SELECTED_CHILD_KEY } from '../../repositories/user_repository';
import { NavigationService } from '../../service/navigatorservice';
import { sharedStandIn } from '../../service/testing/standIn';
import { renderPages, settle, stack, takeBanner } from '../testing/page_harness';
import { AccountPage } from './account_page';
import { ChildProfilePage } from './child_profile_page';
import { MyProfilePage } from './my_profile_page';
import { PersonalInformationPage } from './personal_information_page';
import { SettingPage } from './setting_page';
import { twoTapsInOneFrame } from '../../testing/taps';

/**
 * The pages the tests go to, under the names the app opens them by. A test that goes further, such
 * as to ChildReportPage, has to add that page here.
 */
const pages = { AccountPage, SettingPage, PersonalInformationPage, MyProfilePage, ChildProfilePage };

/**
 * One server shared by the tests, so requests and faults of one would reach the next without the
 * reset below.
 */
const standIn = sharedStandIn();
beforeEach(() => {
  standIn.reset();
  platformState.secure.set('token', sessions.issue(1));
});
// Takes away a banner that a test left unread, so that the next test cannot read it as its own.
afterEach(() => {
  takeBanner();
});

/**
 * settle lets the first load end, so a test starts with the banner or the failure text on screen.
 */
async function openTab(): Promise<void> {
  await renderPages({ screen: 'AccountPage' }, pages);
  await settle();
}

/** Presses the control with this text on the top page (pages below stay rendered). */
async function press(text: string): Promise<void> {
  const all = screen.getAllByText(text);
  await fireEvent.press(all[all.length - 1]);
  await settle();
}

/**
 * Takes the last match for the same reason as press: app-bar-back, for one, can be there for
 * several stacked pages.
 */
async function pressId(testId: string): Promise<void> {
  const all = screen.getAllByTestId(testId);
  await fireEvent.press(all[all.length - 1]);
  await settle();
}

/**
 * With nothing stored, the text 'null' is parsed and the result is null, on which toMatchObject
 * fails the test.
 */
function storedChild(): Record<string, unknown> {
  return JSON.parse(platformState.settings.get(SELECTED_CHILD_KEY) ?? 'null');
}

function bannerName(): string {
  return screen.getByTestId('account-banner-name').props.children;
}

/**
 * Counts exact matches of method and path, so an ID in the path has to be given too.
 */
function asked(method: string, path: string): number {
  return standIn.requests.filter((request) => request.method === method && request.path === path).length;
}

describe('account tab', () => {
  it('switches the selected child and stores it', async () => {
    await openTab();
    expect(screen.getByText('Sari Wulandari')).toBeTruthy();
    expect(bannerName()).toBe('Aditya Pratama');
    // Looked up within row 12, since another row would carry a button with the same text.
    await fireEvent.press(within(screen.getByTestId('account-child-12')).getByText('SWITCH TO'));
    await settle();
    expect(bannerName()).toBe('Siti Ñurhaliza');
    expect(storedChild()).toMatchObject({ id: 12, asset: true, photo: 'assets/images/Profile-2.png' });
    // Child 11, selected before, must now be back among the rows.
    expect(screen.getByTestId('account-child-11')).toBeTruthy();
  });

  it('takes the first child when the stored one is gone from the profile', async () => {
    // No child of the profile has ID 99, so the load has to fall back to the first one, 11, and
    // the store has to follow as the last line checks.
    platformState.settings.set(SELECTED_CHILD_KEY, JSON.stringify({ id: 99, name: 'Gone' }));
    await openTab();
    expect(bannerName()).toBe('Aditya Pratama');
    await settle();
    expect(storedChild()).toMatchObject({ id: 11 });
  });

  it('refreshes the header from a saved personal information, and not from a plain close', async () => {
    await openTab();
    await pressId('account-settings');
    // This back closes the settings with nothing saved, so the name must not change.
    await pressId('app-bar-back');
    expect(screen.getByTestId('account-name').props.children).toBe('Sari Wulandari');

    await pressId('account-settings');
    await pressId('setting-personal');
    await fireEvent.changeText(screen.getByTestId('full-name'), 'Sari W.');
    await pressId('app-bar-save');
    // The save has already closed the personal information, so this back closes the settings,
    // which hand the saved profile on to the tab.
    await pressId('app-bar-back');
    expect(stack()).toEqual(['AccountPage {}']);
    expect(screen.getByTestId('account-name').props.children).toBe('Sari W.');
  });

  it('reloads after the view closes by its bar, and not after a system back', async () => {
    await openTab();
    // Counted after the tab has opened, so the checks compare differences: the pop adds no
    // request, the bar's back button adds one.
    const loads = asked('GET', '/parent/profile');
    await press('VIEW PROFILE');
    // A pop without a value plays the system back, which hands the tab nothing.
    await act(async () => NavigationService.pop());
    await settle();
    expect(asked('GET', '/parent/profile')).toBe(loads);
    await press('VIEW PROFILE');
    await pressId('app-bar-back');
    expect(asked('GET', '/parent/profile')).toBe(loads + 1);
  });

  it('shows the failure text, not an endless spinner, when the first load fails', async () => {
    // The reply arrives, but its children have the wrong type, so the load fails with no view to
    // keep on show.
    standIn.server.faults.add({ mode: 'wrongType', path: '/parent/profile', field: 'data.children' });
    await openTab();
    expect(screen.getByTestId('load-state-failed')).toBeTruthy();
    // Cleared before the retry, which would otherwise meet the same fault.
    standIn.server.faults.clear();
    await pressId('load-state-retry');
    expect(bannerName()).toBe('Aditya Pratama');
  });
});

describe('child profile and editor', () => {
  async function openEditor(childId: number): Promise<void> {
    // An ID is enough here: the tab finds the child by it, and the editor loads the details
    // itself.
    platformState.settings.set(SELECTED_CHILD_KEY, JSON.stringify({ id: childId }));
    await openTab();
    await press('VIEW PROFILE');
    await press('Edit Profile');
  }

  it('deletes child 12 after the confirmation and leaves child 11 selected', async () => {
    await openEditor(12);
    expect(screen.getByTestId('full-name').props.value).toBe('Siti Ñurhaliza');
    await press('DELETE');
    expect(screen.getByText("You are about to delete Siti Ñurhaliza' profile. Continue?")).toBeTruthy();
    await press('CANCEL');
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    await press('DELETE');
    await press('CONTINUE');
    await settle();
    // One request in all, which also shows that the cancelled dialog sent none.
    expect(asked('DELETE', '/children/delete/12')).toBe(1);
    // Both the editor and the child's page have closed after the one confirmation.
    expect(stack()).toEqual(['AccountPage {}']);
    expect(takeBanner()).toBe('Delete Child Success');
    expect(bannerName()).toBe('Aditya Pratama');
    expect(screen.queryByTestId('account-child-12')).toBeNull();
    expect(storedChild()).toMatchObject({ id: 11 });
  });

  it('offers no DELETE for a child the parent may not delete', async () => {
    await openEditor(11);
    // Checked first, so that the missing button cannot be put down to a form that has not loaded
    // yet.
    expect(screen.getByTestId('full-name').props.value).toBe('Aditya Pratama');
    expect(screen.queryByText('DELETE')).toBeNull();
  });

  it('saves once for a double tap, stores the record and shows it on the view', async () => {
    await openEditor(12);
    await fireEvent.changeText(screen.getByTestId('full-name'), 'Siti Nurhaliza');
    const save = screen.getAllByText('SAVE');
    // The second tap comes in the same frame as the first, before a render could disable anything;
    // guardSave has to hold it back.
    await twoTapsInOneFrame(save[save.length - 1]);
    await settle();
    const bodies = standIn.requests.filter((request) => request.path === '/children/update/12');
    expect(bodies).toHaveLength(1);
    expect(JSON.parse(bodies[0].rawBody)).toMatchObject({
      name: 'Siti Nurhaliza',
      dateOfBirth: '2021-08-02',
      gender: 'FEMALE',
    });
    expect(takeBanner()).toBe('Success! Data has been updated');
    expect(screen.getByTestId('my-profile-name').props.children).toBe('Siti Nurhaliza');
    expect(storedChild()).toMatchObject({ id: 12, name: 'Siti Nurhaliza' });
    // studentData is not typed in the form, yet the stored record must still carry it as a list.
    expect(Array.isArray(storedChild().studentData)).toBe(true);
  });

  it.each([
    ['dropped', { mode: 'drop' as const }, 'An error has occured'],
    ['refused', { mode: 'error500' as const }, 'Internal server error'],
  ])('keeps the form as typed when the update is %s', async (_case, fault, banner) => {
    await openEditor(12);
    // Added once the editor has loaded. The path leaves out the ID, while the request itself goes
    // to /children/update/12.
    standIn.server.faults.add({ ...fault, path: '/children/update' });
    await fireEvent.changeText(screen.getByTestId('full-name'), 'Siti N.');
    await press('SAVE');
    expect(takeBanner()).toBe(banner);
    expect(screen.getByTestId('full-name').props.value).toBe('Siti N.');
    expect(stack().at(-1)).toBe('ChildProfilePage {"childId":12}');
    // A failed update returns before the record is stored, so the typed name must not turn up
    // there.
    expect(storedChild()).not.toMatchObject({ name: 'Siti N.' });
  });

  it('keeps the dialog up when the delete is refused', async () => {
    await openEditor(12);
    standIn.server.faults.add({ mode: 'drop', path: '/children/delete' });
    await press('DELETE');
    await press('CONTINUE');
    // The dialog draws the banner itself: the one under the dialog would be covered by it.
    expect(screen.getByTestId('banner')).toHaveTextContent('An error has occured');
    expect(takeBanner()).toBe('An error has occured');
    expect(screen.getByTestId('delete-dialog')).toBeTruthy();
  });
});

/*
 * Drives the whole app with a scripted sign-in and a mocked chunk import, to see what happens to a
 * page opened before its code has arrived. The first import fails and the second is held back
 * until the test releases it, so the stack can be inspected before and after.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AuthUnauthenticated } from '../bloc/authentication/authentication_state';
import { laterPagesBackgroundFetch, MyApp } from '../main';
import { NavigationService } from '../service/navigatorservice';
import { ScriptedAuthBloc, stackNames } from '../testing/app_under_test';
import { importLaterPages } from './later_pages_chunk';
import { laterPages } from '../utils/later_pages_loader';

// The pages after the first screen arrive when the test says so, or fail to (offline).
jest.mock('./later_pages_chunk', () => ({ importLaterPages: jest.fn() }));
const importMock = jest.mocked(importLaterPages);
/**
 * Bypasses the mock, so that the released import delivers the real pages.
 */
const actualChunk = jest.requireActual<typeof import('./later_pages_chunk')>('./later_pages_chunk');

// The test asks for the later pages itself: the background fetch after the first screen would
// take its answers.
beforeEach(() => {
  laterPagesBackgroundFetch.idleMs = null;
});
afterEach(() => {
  // The setting lives on a shared object, so it is put back for whatever runs next.
  laterPagesBackgroundFetch.idleMs = 100;
});

async function landingPage() {
  const bloc = new ScriptedAuthBloc();
  await render(<MyApp authBloc={bloc} />);
  await act(() => bloc.decideOn(new AuthUnauthenticated()));
  expect(screen.getByTestId('onboarding-login')).toBeTruthy();
}

it('a page opened before the later pages came opens once they have; one that cannot come is given up, and asked for again', async () => {
  importMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await landingPage();
  expect(laterPages()).toBeNull();

  const givenUp = await act(() => NavigationService.pushForResult('LoginPage', { flag: false, studentId: 0 }));
  expect(givenUp).toBeUndefined();
  expect(stackNames()).toEqual(['/']);

  // Does nothing until the mocked import has been called, which swaps in the function that
  // releases the pages.
  let arrive: () => void = () => undefined;
  importMock.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        arrive = () => resolve(actualChunk.importLaterPages());
      }),
  );
  // The push is deliberately not awaited: it depends on the import that is released further down,
  // so waiting here would never end.
  await act(async () => {
    void NavigationService.pushForResult('LoginPage', { flag: false, studentId: 0 });
  });
  expect(stackNames()).toEqual(['/']);
  await act(async () => arrive());
  await waitFor(() => expect(stackNames()).toEqual(['/', 'LoginPage']));
  // One call for the failed load and one for the retry: a failure is not remembered as the answer.
  expect(importMock).toHaveBeenCalledTimes(2);
});

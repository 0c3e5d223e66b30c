import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AuthUnauthenticated } from '../bloc/authentication/authentication_state';
import { laterPagesBackgroundFetch, MyApp } from '../main';
import { NavigationService } from '../service/navigatorservice';
import { ScriptedAuthBloc, stackNames } from '../testing/app_under_test';
import { laterPagesImports } from './later_pages_chunk';
import { laterArea, laterPages } from '../utils/later_pages_loader';

// The pages after the first screen arrive when the test says so, or fail to (offline).
const importSignin = laterPagesImports.areas.signin;
const importMock = jest.spyOn(laterPagesImports.areas, 'signin');

// The test asks for the later pages itself: the background fetch after the first screen would
// take its answers.
beforeEach(() => {
  laterPagesBackgroundFetch.idleMs = null;
});
afterEach(() => {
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
  expect(laterArea('signin')).toBeNull();

  const givenUp = await act(() => NavigationService.pushForResult('LoginPage', { flag: false, studentId: 0 }));
  expect(givenUp).toBeUndefined();
  expect(stackNames()).toEqual(['/']);

  let arrive: () => void = () => undefined;
  importMock.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        arrive = () => resolve(importSignin());
      }),
  );
  await act(async () => {
    void NavigationService.pushForResult('LoginPage', { flag: false, studentId: 0 });
  });
  expect(stackNames()).toEqual(['/']);
  await act(async () => arrive());
  await waitFor(() => expect(stackNames()).toEqual(['/', 'LoginPage']));
  expect(importMock).toHaveBeenCalledTimes(2);
  // The sign-in pages came after the base of the later pages, which they leave out.
  expect(laterPages()).not.toBeNull();
});

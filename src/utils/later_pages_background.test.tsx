import { act, render, screen } from '@testing-library/react-native';

import { AuthUnauthenticated } from '../bloc/authentication/authentication_state';
import { MyApp } from '../main';
import { ScriptedAuthBloc } from '../testing/app_under_test';
import { startFakeClock } from '../testing/wire';
import { laterPagesImports } from '../navigation/later_pages_chunk';
import { laterArea, laterPages } from './later_pages_loader';

// Once the landing page has drawn, the rest of the app is fetched in the background: the base of
// the later pages first, then the areas, the sign-in pages first.
const importBase = jest.spyOn(laterPagesImports, 'base');
const importSignin = jest.spyOn(laterPagesImports.areas, 'signin');

afterEach(() => jest.useRealTimers());

it('the later pages are fetched a tenth of a second after the landing page drew, the areas a second after them', async () => {
  startFakeClock();
  const bloc = new ScriptedAuthBloc();
  await render(<MyApp authBloc={bloc} />);
  await act(() => bloc.decideOn(new AuthUnauthenticated()));
  expect(screen.getByTestId('onboarding-login')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(99));
  expect(importBase).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(importBase).toHaveBeenCalledTimes(1);
  await act(() => importBase.mock.results[0].value);
  expect(laterPages()).not.toBeNull();

  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(importSignin).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(importSignin).toHaveBeenCalledTimes(1);
  await act(() => importSignin.mock.results[0].value);
  expect(laterArea('signin')).not.toBeNull();
});

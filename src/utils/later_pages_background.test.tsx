import { act, render, screen } from '@testing-library/react-native';

import { AuthUnauthenticated } from '../bloc/authentication/authentication_state';
import { MyApp } from '../main';
import { ScriptedAuthBloc } from '../testing/app_under_test';
import { startFakeClock } from '../testing/wire';
import { importLaterPages } from '../navigation/later_pages_chunk';
import { laterPages } from './later_pages_loader';

// Once the landing page has drawn, the rest of the app is fetched in the background.
jest.mock('../navigation/later_pages_chunk', () => ({ importLaterPages: jest.fn() }));
const importMock = jest.mocked(importLaterPages);
const actualChunk = jest.requireActual<typeof import('../navigation/later_pages_chunk')>(
  '../navigation/later_pages_chunk',
);

afterEach(() => jest.useRealTimers());

it('the later pages are fetched a tenth of a second after the landing page drew', async () => {
  startFakeClock();
  importMock.mockImplementation(() => actualChunk.importLaterPages());
  const bloc = new ScriptedAuthBloc();
  await render(<MyApp authBloc={bloc} />);
  await act(() => bloc.decideOn(new AuthUnauthenticated()));
  expect(screen.getByTestId('onboarding-login')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(99));
  expect(importMock).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(importMock).toHaveBeenCalledTimes(1);
  await act(() => importMock.mock.results[0].value);
  expect(laterPages()).not.toBeNull();
});

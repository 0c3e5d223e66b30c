import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AuthAuthenticated, AuthUnauthenticated } from '../bloc/authentication/authentication_state';
import { laterPagesBackgroundFetch, MyApp } from '../main';
import { platformState } from '../platform/testing/fakes';
import { ScriptedAuthBloc, stackNames } from '../testing/app_under_test';
import { importLaterPages, type LaterPages } from './later_pages_chunk';
import { loadLaterPages } from '../utils/later_pages_loader';

// A stored sign-in asks for the later pages before the first frame: the root view then sets up
// its navigator once they are in, and draws it at once when they cannot come. (In this order:
// a load that failed leaves the loader as it was before.)
jest.mock('./later_pages_chunk', () => ({ importLaterPages: jest.fn() }));
const actualChunk = jest.requireActual<typeof import('./later_pages_chunk')>('./later_pages_chunk');

// The test hands out the later pages itself: the background fetch after the first screen would
// ask for them again in the middle of it.
beforeEach(() => {
  laterPagesBackgroundFetch.idleMs = null;
});
afterEach(() => {
  laterPagesBackgroundFetch.idleMs = 100;
});

it.each([
  ['cannot come (offline)', false],
  ['come', true],
])('the later pages asked for before the first frame %s', async (_name, arrives) => {
  let settle: () => void = () => undefined;
  jest.mocked(importLaterPages).mockImplementationOnce(
    () =>
      new Promise<LaterPages>((resolve, reject) => {
        settle = () => (arrives ? resolve(actualChunk.importLaterPages()) : reject(new TypeError('Failed to fetch')));
      }),
  );
  platformState.settings.set('onBoarding', 'true');
  const asked = loadLaterPages().catch(() => null);
  const bloc = new ScriptedAuthBloc();
  await render(<MyApp authBloc={bloc} />);
  await act(() => bloc.decideOn(arrives ? new AuthAuthenticated() : new AuthUnauthenticated()));
  // Held: the splash page, and no navigator yet.
  expect(screen.getByTestId('splash-page')).toBeTruthy();
  expect(stackNames()).toEqual([]);

  await act(async () => {
    settle();
    await asked;
  });
  await waitFor(() => expect(stackNames()).toEqual(['/']));
  expect(screen.getByTestId(arrives ? 'tabs-page' : 'onboarding-login')).toBeTruthy();
});

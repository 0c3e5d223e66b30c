/*
 * Renders the app around a sign-in state and checks which page the root route shows, when the root
 * asks the state machine to decide again, and how navigation by name changes the stack. Most pages
 * the root can show are replaced by probes that print their name and props, so one text match
 * covers both the choice of page and what it was given. Restarts are counted through a spy on the
 * bloc, and the stack is read as a list of route names, bottom first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  AuthAuthenticated,
  type AuthenticationState,
  AuthStartFailed,
  AuthUnauthenticated,
  AuthUncompleteChildAuthenticated,
  AuthUncompleteParentAuthenticated,
  AuthUninitialized,
  AuthUpdateVersion,
  DeeplinkOpened,
} from './bloc/authentication/authentication_state';
import { openNotification, platformState } from './platform/testing/fakes';
import { NavigationService } from './service/navigatorservice';
import { renderApp, stackNames } from './testing/app_under_test';

// Each page of the root route shows its name and the props it was built with.
function mockProbe(name: string) {
  // Jest lifts the mock calls above the imports and lets their factories use outer names that
  // start with "mock". React and Text are therefore required in here rather than taken from the
  // imports at the top.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The props print in the order the root passes them, so the expected texts depend on that order
  // as well as on the values.
  return (props: object) => createElement(Text, null, `${name} ${JSON.stringify(props)}`);
}
jest.mock('./pages/splash_page', () => ({ SplashPage: mockProbe('SplashPage') }));
jest.mock('./pages/update_version', () => ({ UpdateVersion: mockProbe('UpdateVersion') }));
jest.mock('./pages/on_boarding_page', () => ({ OnBoardingPage: mockProbe('OnBoardingPage') }));
jest.mock('./pages/setupprofile', () => ({ SetupProfilePage: mockProbe('SetupProfilePage') }));
jest.mock('./pages/setupchildprofile', () => ({ SetupChildProfilePage: mockProbe('SetupChildProfilePage') }));
jest.mock('./pages/childsync', () => ({ ChildSync: mockProbe('ChildSync') }));
jest.mock('./pages/tabs_page', () => ({ TabsPage: mockProbe('TabsPage') }));

describe('the root view', () => {
  // A student id of 0 counts as none: with no child yet, 0 leads to the child profile form and 9
  // to ChildSync. The rows for the profile pages and ChildSync also need the later pages loaded,
  // since without them the root keeps the splash page.
  it.each<[string, AuthenticationState, string]>([
    ['undecided', new AuthUninitialized(), 'SplashPage {}'],
    ['version too old', new AuthUpdateVersion(), 'UpdateVersion {}'],
    ['signed out with a student id', new AuthUnauthenticated({ studentId: 7 }), 'OnBoardingPage {"studentId":7}'],
    ['signed out', new AuthUnauthenticated(), 'OnBoardingPage {"studentId":0}'],
    ['no parent profile', new AuthUncompleteParentAuthenticated(5), 'SetupProfilePage {"flag":true,"studentId":5}'],
    [
      'no child, no student id',
      new AuthUncompleteChildAuthenticated(0),
      'SetupChildProfilePage {"showBackButton":false,"studentId":0}',
    ],
    ['no child, a student id', new AuthUncompleteChildAuthenticated(9), 'ChildSync {"studentId":9}'],
    ['signed in', new AuthAuthenticated(), 'TabsPage {}'],
    ['started by a link', new DeeplinkOpened(4), 'ChildSync {"studentId":4}'],
  ])('%s', async (_name, state, expected) => {
    await renderApp(state);
    expect(screen.getByText(expected)).toBeTruthy();
    // The state's page is drawn inside the root route, so no route is pushed for it.
    expect(stackNames()).toEqual(['/']);
  });

  it('shows the splash page first, whatever start-up decides', async () => {
    const { bloc } = await renderApp();
    expect(screen.getByText('SplashPage {}')).toBeTruthy();
    expect(bloc.state).toBeInstanceOf(AuthUninitialized);
  });

  it('ignores notification taps while the landing page shows', async () => {
    await renderApp(new AuthUnauthenticated());
    expect(platformState.pushCalls).toContainEqual({ name: 'setNotificationOpenedHandler', args: [true] });
    // The signed-out root has installed a handler that does nothing, so this tap must leave the
    // stack as it was.
    await act(async () => openNotification({ type: 'NEW_ARTICLE', articleId: 3 }));
    expect(stackNames()).toEqual(['/']);
  });

  it('leaves the tap handler alone in the other states', async () => {
    await renderApp(new AuthAuthenticated());
    expect(platformState.pushCalls.filter((call) => call.name === 'setNotificationOpenedHandler')).toEqual([]);
  });

  it('swaps the root page in place, under pages pushed above it', async () => {
    const { bloc } = await renderApp();
    await act(async () => {
      void NavigationService.pushForResult('LoginPage', { flag: false, studentId: 0 });
    });
    // The decision arrives while LoginPage is on top. It must change what the root draws without
    // removing the page above it.
    await act(() => bloc.decideOn(new AuthAuthenticated()));
    expect(stackNames()).toEqual(['/', 'LoginPage']);
    // The root is covered by LoginPage, and the query skips hidden elements unless told otherwise.
    expect(screen.getByText('TabsPage {}', { includeHiddenElements: true })).toBeTruthy();
  });

  it('decides again when the root route is shown anew, not at its first showing', async () => {
    const { bloc } = await renderApp(new AuthAuthenticated(), { strict: true });
    // The stub keeps the sign-in state as it is, so the count reflects the root's own calls and
    // not a new decision.
    const restart = jest.spyOn(bloc, 'restart').mockImplementation(() => undefined);
    expect(restart).not.toHaveBeenCalled();
    await act(async () => {
      // Replacing the root unmounts it. Coming back mounts a new RootPage with the same bloc,
      // which is already noted as shown once, and that is what triggers the restart.
      void NavigationService.pushReplace('noInternet');
    });
    expect(stackNames()).toEqual(['NoInternetPage']);
    await act(async () => {
      void NavigationService.pushReplace('/');
    });
    expect(stackNames()).toEqual(['/']);
    // Strict mode runs the mount effect twice, but the second run finds the showing already
    // counted, so one return gives one restart.
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

// Here the root stays mounted below the other page, so the restart comes from its blur and focus
// listeners and not from the effect that runs on mounting.
describe('the root route shown again from under a page', () => {
  it.each<[string, AuthenticationState | undefined, number]>([
    ['start-up undecided: decides again', undefined, 1],
    ['start-up failed: decides again', new AuthStartFailed(), 1],
    ['start-up decided: stays', new AuthUnauthenticated(), 0],
  ])('%s', async (_, state, restarts) => {
    const { bloc } = await renderApp(state);
    const restart = jest.spyOn(bloc, 'restart').mockImplementation(() => undefined);
    await act(async () => {
      void NavigationService.navigateTo('noSuchRoute');
    });
    expect(stackNames()).toEqual(['/', 'NotFoundPage']);
    // Being covered merely sets a flag; the decision waits until the root has focus again.
    expect(restart).not.toHaveBeenCalled();
    // Focus returns to the root here. It restarts for an undecided or failed start-up, while a
    // signed-out state counts as decided and stays.
    await act(async () => NavigationService.pop());
    expect(stackNames()).toEqual(['/']);
    expect(restart).toHaveBeenCalledTimes(restarts);
  });
});

describe('navigation by name', () => {
  it('opens the "Not found" page for a page that is not registered, and leaves it by back', async () => {
    await renderApp(new AuthAuthenticated());
    const closed = jest.fn();
    await act(async () => {
      // The promise settles when the page is left, so it is not awaited here: the pop that closes
      // the page comes further down. Leaving by back carries no result, hence the undefined.
      void NavigationService.pushTarget({ screen: 'PageStillToBeBuilt', params: { id: 12 } }).then(closed);
    });
    expect(stackNames()).toEqual(['/', 'NotFoundPage']);
    expect(screen.getByText('Not found')).toBeTruthy();
    await act(async () => NavigationService.pop());
    expect(stackNames()).toEqual(['/']);
    expect(closed).toHaveBeenCalledWith(undefined);
  });

  it('leaves the "Not found" page by the back button of its bar', async () => {
    await renderApp(new AuthAuthenticated());
    await act(async () => {
      void NavigationService.navigateTo('noSuchRoute', { arguments: 12 });
    });
    // The search is limited to the "Not found" page so that a bar with the same id on another
    // mounted page cannot be pressed instead.
    await fireEvent.press(within(screen.getByTestId('not-found-page')).getByTestId('app-bar-back'));
    // An empty act lets the updates started by the press finish before the stack is read.
    await act(async () => {});
    expect(stackNames()).toEqual(['/']);
  });

  it('opens a registered page with its constructor arguments as params', async () => {
    await renderApp(new AuthAuthenticated());
    await act(async () => {
      // The route name "noInternet" leads to the screen NoInternetPage, which is one of the start
      // pages and so is registered as soon as the navigator draws.
      void NavigationService.navigateTo('noInternet');
    });
    expect(stackNames()).toEqual(['/', 'NoInternetPage']);
  });
});

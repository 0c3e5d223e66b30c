/*
 * Renders the app in a chosen authentication state and checks the pages shown around start-up:
 * landing, update, failure, loading and offline. The cases press buttons or move fake time, then
 * read the names on the navigation stack, where '/' is the root route and the last name is the
 * page on top. Device stores, connectivity, opened links and push calls are faked through
 * platformState and setConnectivity. Cases that depend on delays switch to fake timers before the
 * app is rendered, so that the timers it starts are under their control.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import Toast from 'react-native-toast-message';

import { AuthStartFailed, AuthUnauthenticated, AuthUpdateVersion } from '../bloc/authentication/authentication_state';
import { deploymentSettings } from '../config';
import { platformState, setConnectivity } from '../platform/testing/fakes';
import { ChildRepository } from '../repositories/child_repository';
import { UserRepository } from '../repositories/user_repository';
import { ApiService } from '../service/apiservice';
import { NavigationService } from '../service/navigatorservice';
import { renderApp, stackNames, topParams } from '../testing/app_under_test';
import { storePageUrl } from './update_version';

afterEach(() => {
  // Several cases leave fake timers on; without this the next case would wait on a clock that
  // nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OnBoardingPage', () => {
  // 0 is tried beside 7 because it means "no student" and must be handed over as a number, not
  // dropped as a falsy value.
  it.each([7, 0])('hands the student id %p to the sign-in and the registration page', async (studentId) => {
    await renderApp(new AuthUnauthenticated({ studentId }));
    await fireEvent.press(screen.getByText('LOGIN'));
    expect(stackNames()).toEqual(['/', 'LoginPage']);
    expect(topParams()).toMatchObject({ flag: false, studentId });
    // Back to the landing page, so that the second button is pressed from the same starting point.
    await act(async () => NavigationService.pop());
    await fireEvent.press(screen.getByText('CREATE AN ACCOUNT'));
    expect(stackNames()).toEqual(['/', 'RegisterPage']);
    expect(topParams()).toMatchObject({ flag: false, studentId });
  });
});

describe('UpdateVersion', () => {
  beforeEach(() => {
    deploymentSettings.storeUrlAndroid = 'https://play.example/orvel';
    deploymentSettings.storeUrlIos = 'https://apps.example/orvel';
  });

  it.each([
    ['android', 'https://play.example/orvel'],
    ['ios', 'https://apps.example/orvel'],
  ])('opens the store page on %s and stays', async (system, url) => {
    platformState.operatingSystem = system;
    await renderApp(new AuthUpdateVersion());
    expect(screen.getByText('You need to update to new version.')).toBeTruthy();
    await fireEvent.press(screen.getByText('UPDATE'));
    // Lets the pending promises of the press settle before the opened address is read.
    await act(async () => undefined);
    expect(platformState.launchedUrls).toEqual([url]);
    expect(stackNames()).toEqual(['/']);
  });

  // storePageUrl is called directly, as a null address is the whole answer for a system without a
  // store page.
  it('opens nothing on another system', () => {
    expect(storePageUrl('web')).toBeNull();
  });
});

describe('StartFailedPage', () => {
  it('says start-up failed and tries again at a press', async () => {
    const { bloc } = await renderApp(new AuthStartFailed());
    // Stubbed so that the press is only counted and no real start-up runs behind the case.
    const retry = jest.spyOn(bloc, 'retry').mockImplementation(() => undefined);
    expect(screen.getByText('An error has occured')).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    await fireEvent.press(screen.getByTestId('start-failed-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('StartFailedPage with a stored sign-in', () => {
  it('signs out here at a press: no further try, the stores cleared but the language, the landing page alone', async () => {
    // The token stands for the stored sign-in and must go; the language is a preference of the
    // device and must stay.
    platformState.secure.set('token', 'stored-token');
    platformState.settings.set('language', 'id');
    const { bloc } = await renderApp(new AuthStartFailed(true));
    // Watches without replacing: the page calls bloc.stop before it signs out, and here the real
    // stop runs.
    const stop = jest.spyOn(bloc, 'stop');
    await fireEvent.press(screen.getByText('Log Out'));
    await act(async () => undefined);
    expect(stop).toHaveBeenCalledTimes(1);
    // The root route is gone as well, so a back press cannot return to the failure page.
    expect(stackNames()).toEqual(['OnBoardingPage']);
    expect(platformState.secure.has('token')).toBe(false);
    expect(platformState.settings.get('language')).toBe('id');
    expect(platformState.pushCalls).toContainEqual({ name: 'removeExternalUserId', args: [] });
  });

  it('offers no sign-out when no sign-in is stored', async () => {
    await renderApp(new AuthStartFailed(false));
    expect(screen.getByTestId('start-failed-retry')).toBeTruthy();
    expect(screen.queryByTestId('start-failed-sign-out')).toBeNull();
  });
});

describe('LoadingPage', () => {
  beforeEach(() => {
    jest.spyOn(ChildRepository.prototype, 'getRegisteredChild').mockResolvedValue({ status: 'success', data: [] });
    // Marks the first-run tour as done, so that the tab frame opens without it.
    platformState.settings.set('onBoarding', 'true');
  });

  it('after three seconds leaves the tab frame as the only page', async () => {
    jest.useFakeTimers();
    await renderApp(new AuthUnauthenticated());
    await act(async () => {
      void NavigationService.pushForResult('LoginPage', { studentId: 0 });
    });
    await act(async () => {
      // Replaces the login page just pushed, which leaves '/' and the loading page on the stack.
      // Both must vanish later, proving that the stack is reset and not merely replaced at its
      // top.
      void NavigationService.replaceForResult('LoadingPage');
    });
    expect(stackNames()).toEqual(['/', 'LoadingPage']);
    expect(screen.getByText(/Please wait a moment/)).toBeTruthy();
    // 2999 ms and then 1 ms more pin the wait to exactly 3000 ms: a shorter one fails the first
    // check, a longer one the second.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(stackNames()).toEqual(['/', 'LoadingPage']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(stackNames()).toEqual(['TabsPage']);
  });

  it('opens nothing when it was closed before its time', async () => {
    jest.useFakeTimers();
    await renderApp(new AuthUnauthenticated());
    await act(async () => {
      void NavigationService.pushForResult('LoadingPage');
    });
    await act(async () => NavigationService.pop());
    // Well past the three seconds, so a timer that outlived its page would have opened the tab
    // frame by now.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(stackNames()).toEqual(['/']);
  });
});

describe('NoInternetPage', () => {
  // Calls the refresh handler from the list's props, since no real pull gesture exists in the test
  // renderer.
  function pull() {
    const list = screen.getByTestId('no-internet-page');
    return act(async () => list.props.refreshControl.props.onRefresh());
  }

  // With below set, the offline page lies above the root route; otherwise it replaces that route
  // and is alone on the stack. The two cases differ in how the page leaves once online.
  async function offlinePage({ below }: { below: boolean }) {
    jest.useFakeTimers();
    const rendered = await renderApp(new AuthUnauthenticated());
    await act(async () => {
      if (below) void NavigationService.navigateTo('noInternet');
      else void NavigationService.pushReplace('noInternet');
    });
    expect(screen.getByText('Your internet connection appears to be offline.')).toBeTruthy();
    return rendered;
  }

  it('opens above the page that sent, once for requests sent together, and that page keeps what was typed', async () => {
    jest.useFakeTimers();
    await renderApp(new AuthUnauthenticated());
    await fireEvent.press(screen.getByText('LOGIN'));
    await fireEvent.changeText(screen.getByTestId('login-credential'), 'sari@orvel.test');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'orvel123');
    setConnectivity('none');
    await fireEvent.press(screen.getByText('LOGIN'));
    // A second request while the first is under way; the stack must still gain a single offline
    // page. It is awaited only at the end, after the page has closed.
    const alongside = new ApiService(new UserRepository()).sendRequest('GET', '/parent/profile', null, false);
    await act(async () => undefined);
    expect(stackNames()).toEqual(['/', 'LoginPage', 'NoInternetPage']);

    // Connectivity has to return before the pull, because the pull is what makes the page look
    // again.
    setConnectivity('wifi');
    await pull();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(stackNames()).toEqual(['/', 'LoginPage']);
    // The request sent alongside ends with null, the value for "no reply", and is not left
    // hanging.
    expect(await alongside).toBeNull();
    expect(screen.getByTestId('login-credential').props.value).toBe('sari@orvel.test');
    expect(screen.getByTestId('login-password').props.value).toBe('orvel123');
  });

  it('stays while offline: a pull only ends its animation after a second', async () => {
    await offlinePage({ below: true });
    setConnectivity('none');
    await pull();
    // The spinner must show first; otherwise the check after 1000 ms would also pass for a pull
    // that did nothing.
    expect(screen.getByTestId('no-internet-page').props.refreshControl.props.refreshing).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('no-internet-page').props.refreshControl.props.refreshing).toBe(false);
    // Another ten seconds show that no delayed closing was scheduled while offline.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(stackNames()).toEqual(['/', 'NoInternetPage']);
  });

  it('once online, closes after about three seconds and shows the page below', async () => {
    await offlinePage({ below: true });
    await pull();
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(stackNames()).toEqual(['/', 'NoInternetPage']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(stackNames()).toEqual(['/']);
  });

  it('as the only page, once online shows the root route again', async () => {
    const { bloc } = await offlinePage({ below: false });
    // Stubbed because only the call matters here: with no page below, the root route is shown
    // again and start-up has to be asked to run anew.
    const restart = jest.spyOn(bloc, 'restart').mockImplementation(() => undefined);
    expect(stackNames()).toEqual(['NoInternetPage']);
    await pull();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(stackNames()).toEqual(['/']);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('is never closed by system back; a second press within two seconds closes the app', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the listeners so that the case can call the newest one itself; remove takes a
    // listener out again, as the platform would.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await offlinePage({ below: true });
    jest.setSystemTime(1000);
    expect(handlers[handlers.length - 1]()).toBe(true);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Press BACK again to exit' }));
    // 3000 - 1000 = 2000 ms, so a press exactly two seconds later still counts. The handler
    // returns true even now, and the app is left through exitApp.
    jest.setSystemTime(3000);
    expect(handlers[handlers.length - 1]()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
    jest.setSystemTime(10_000);
    // A pop from code is held back like a back press: it comes 7000 ms after the last one, so the
    // page stays and the hint is shown a second time.
    await act(async () => NavigationService.pop());
    expect(stackNames()).toEqual(['/', 'NoInternetPage']);
    expect(show).toHaveBeenCalledTimes(2);
  });

  // Unlike a pop, a reset must get through, or the offline page would stay on top after a
  // sign-out.
  it('lets a sign-out clear it away', async () => {
    jest.spyOn(ChildRepository.prototype, 'getRegisteredChild').mockResolvedValue({ status: 'success', data: [] });
    await offlinePage({ below: true });
    await act(async () => NavigationService.resetTo('OnBoardingPage', { studentId: 0 }));
    expect(stackNames()).toEqual(['OnBoardingPage']);
  });
});

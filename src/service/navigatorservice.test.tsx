/*
 * Runs `NavigationService` against a real native stack and checks what the promise of a pushed
 * page settles with, and when. `App` connects the two: the container's ref gives the service its
 * navigator, and each state change is reported back to it. `Detail` closes with a map of its own,
 * while `Plain` has no result to give. A push promise settles only after its page has left, so the
 * tests record it with a mock instead of awaiting it, which would block them before they could
 * close the page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { NAVIGATOR_READY_LIMIT_MS, NavigationService, type RootParamList } from './navigatorservice';
import { usePageClose } from '../pages/kit/page_hooks';

const Stack = createNativeStackNavigator<RootParamList>();

function Home() {
  return <Text>home</Text>;
}

function Detail({ route }: { route: { params?: { arguments?: unknown; label?: string } } }) {
  // The two ways out carry different results, so a test can tell them apart: the callback's map is
  // for a page taken off from outside, and the button passes its own map to `close`.
  const { close } = usePageClose(() => ({ via: 'system' }));
  return (
    <>
      <Text>{`detail ${String(route.params?.label ?? route.params?.arguments ?? '')}`}</Text>
      <Pressable onPress={() => close({ changes: true })}>
        <Text>app bar back</Text>
      </Pressable>
    </>
  );
}

function Plain({ route }: { route: { params?: { label?: string } } }) {
  return <Text>{`plain ${route.params?.label ?? ''}`}</Text>;
}

const navigatorRef = NavigationService.navigatorKey;

/**
 * With `withDetail` false the navigator does not know the `Detail` screen at all, as long as no
 * rerender adds it.
 */
function App({ withDetail }: { withDetail: boolean }) {
  return (
    <NavigationContainer ref={navigatorRef} onStateChange={(state) => NavigationService.handleStateChange(state)}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/" component={Home} />
        {withDetail ? <Stack.Screen name="Detail" component={Detail} /> : null}
        <Stack.Screen name="Plain" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

async function renderApp() {
  await render(<App withDetail />);
}

function routeNames() {
  // The root state exists only while a container is mounted, so this may be called only after a
  // render.
  return NavigationService.navigatorKey.getRootState()!.routes.map((route) => route.name);
}

describe('NavigationService', () => {
  it('settles once with the map the page closed with from the app bar', async () => {
    await renderApp();
    const settled = jest.fn();
    await act(async () => {
      NavigationService.pushTarget({ screen: 'Detail', params: { label: 'one' } }).then(settled);
    });
    await fireEvent.press(screen.getByText('app bar back'));
    // An empty `act` lets pending promise callbacks and updates run, so a second settling would be
    // counted too.
    await act(async () => {});
    expect(settled).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenCalledWith({ changes: true });
    expect(routeNames()).toEqual(['/']);
  });

  it('keeps system back apart: the page decides what it closes with', async () => {
    await renderApp();
    const settled = jest.fn();
    await act(async () => {
      NavigationService.pushTarget({ screen: 'Detail', params: {} }).then(settled);
    });
    // The pop bypasses the page's `close`, so the result has to come from the callback given to
    // `usePageClose`.
    await act(async () => NavigationService.pop());
    expect(settled).toHaveBeenCalledWith({ via: 'system' });
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('settles with nothing when a page without a result leaves or is replaced', async () => {
    await renderApp();
    const first = jest.fn();
    const second = jest.fn();
    await act(async () => {
      NavigationService.pushTarget({ screen: 'Plain', params: { label: 'a' } }).then(first);
    });
    await act(async () => {
      NavigationService.replaceTarget({ screen: 'Plain', params: { label: 'b' } }).then(second);
    });
    // The replaced page has left, so its promise is done, while the one for its successor stays
    // open until the pop below.
    expect(first).toHaveBeenCalledWith(undefined);
    expect(routeNames()).toEqual(['/', 'Plain']);
    expect(second).not.toHaveBeenCalled();
    await act(async () => NavigationService.pop());
    expect(second).toHaveBeenCalledWith(undefined);
  });

  it('stacks two pages for two calls and hands the empty text when no argument is given', async () => {
    await renderApp();
    await act(async () => {
      void NavigationService.navigateTo('Detail');
      // Both calls are made in one `act`, with no wait for the first page to appear, and neither
      // may swallow the other.
      void NavigationService.navigateTo('Plain', { arguments: 7 });
    });
    expect(routeNames()).toEqual(['/', 'Detail', 'Plain']);
    const detail = NavigationService.navigatorKey.getRootState()!.routes[1];
    expect((detail.params as { arguments: unknown }).arguments).toBe('');
    await act(async () => NavigationService.pop());
    expect(screen.getByText('detail')).toBeTruthy();
  });

  it('settles with nothing when the navigator is never ready to take the page', async () => {
    // Nothing is rendered here, so no navigator becomes ready. The fake clock must be in place
    // before the push, or the service's wait would run on real time.
    jest.useFakeTimers();
    try {
      let settled = false;
      void NavigationService.pushReplace('noInternet').then(() => {
        settled = true;
      });
      // The async form also runs promise callbacks between timers; the extra 100 ms carry the
      // clock past the limit.
      await jest.advanceTimersByTimeAsync(NAVIGATOR_READY_LIMIT_MS + 100);
      expect(settled).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands the map back from a page whose code came after its push, whatever the stack did meanwhile', async () => {
    // As in a browser, where a page's code is a chunk of its own: the screen is registered once
    // its chunk has come, and the navigator's state changes on the way (another page, the new
    // screen itself) before the page is on the stack.
    const view = await render(<App withDetail={false} />);
    let registered = () => undefined as void;
    // Each loader call stores its own `resolve`, so the test decides when the page's code has
    // "come".
    NavigationService.setScreenLoader(() => new Promise<void>((resolve) => (registered = resolve)));
    try {
      const settled = jest.fn();
      await act(async () => {
        NavigationService.pushTarget({ screen: 'Detail', params: { label: 'late' } }).then(settled);
      });
      await act(async () => {
        void NavigationService.navigateTo('Plain');
      });
      await act(async () => NavigationService.pop());
      // The screen is registered first and the loader resolved after it, so that the waiting push
      // finds a screen to go to.
      await view.rerender(<App withDetail />);
      await act(async () => registered());
      expect(screen.getByText('detail late')).toBeTruthy();
      // The stack has changed several times by now without `Detail` on it; none of that may be
      // taken for the page having left.
      expect(settled).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByText('app bar back'));
      await act(async () => {});
      expect(settled).toHaveBeenCalledTimes(1);
      expect(settled).toHaveBeenCalledWith({ changes: true });
    } finally {
      // The loader is shared by the whole service, so it is cleared even when an expectation
      // fails.
      NavigationService.setScreenLoader(null);
    }
  });

  it('replaces the only page and leaves a stack of one', async () => {
    await renderApp();
    await act(async () => {
      void NavigationService.pushReplace('Plain');
    });
    // The home page itself was replaced, so nothing remains beneath `Plain`.
    expect(routeNames()).toEqual(['Plain']);
  });
});

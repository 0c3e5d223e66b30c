/*
 * Mounts a small native stack on `NavigationService`'s own ref and checks how pages close: which
 * back is refused, what the opener receives, and how many pages leave. The assertions read the
 * route names from the root state, so they see the stack itself and not just what is drawn.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService, type RootParamList } from '../../service/navigatorservice';
import { CustomAppBar } from '../../ui/customappbar';
import { usePageClose } from './page_hooks';
import { twoTapsInOneFrame } from '../../testing/taps';

const Stack = createNativeStackNavigator<RootParamList>();

// A form that keeps the parent on the page on a system back, under a bar that closes it with
// a result map.
function Form() {
  usePageClose(() => false);
  return (
    <>
      <CustomAppBar title="Form" data={{ changed: true }} />
      <Text>form</Text>
    </>
  );
}

function Home() {
  return <Text>home</Text>;
}

function Middle() {
  return (
    <>
      <CustomAppBar title="Middle" />
      <Text>middle</Text>
    </>
  );
}

async function renderApp() {
  await render(
    <NavigationContainer
      ref={NavigationService.navigatorKey}
      onStateChange={(state) => NavigationService.handleStateChange(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name="Middle" component={Middle} />
        <Stack.Screen name="Form" component={Form} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function routeNames() {
  return NavigationService.navigatorKey.getRootState()!.routes.map((route) => route.name);
}

describe('usePageClose', () => {
  it("lets the bar close a page that refuses a system back, with the bar's map", async () => {
    await renderApp();
    const settled = jest.fn();
    await act(async () => {
      // Not awaited, because the promise settles only when the form closes; `settled` records the
      // outcome instead.
      NavigationService.pushTarget({ screen: 'Form', params: {} }).then(settled);
    });
    // This pop plays the system back: `usePreventRemove` catches it, the form's callback returns
    // false, and the route stays.
    await act(async () => NavigationService.pop());
    expect(routeNames()).toEqual(['/', 'Form']);
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(async () => {});
    expect(routeNames()).toEqual(['/']);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenCalledWith({ changed: true });
  });

  it('closes one page for two taps on the back button', async () => {
    await renderApp();
    await act(async () => {
      // Two equal pages are stacked so that a second close would show, leaving `/` alone.
      void NavigationService.pushTarget({ screen: 'Middle', params: {} });
      void NavigationService.pushTarget({ screen: 'Middle', params: {} });
    });
    // The covered page's bar is found too, hence the hidden elements; the second match belongs to
    // the upper page.
    const [, top] = screen.getAllByTestId('app-bar-back', { includeHiddenElements: true });
    // The first tap puts the route key in `closingRoutes`, and `close` returns early on the
    // second.
    await twoTapsInOneFrame(top);
    await act(async () => {});
    expect(routeNames()).toEqual(['/', 'Middle']);
  });
});

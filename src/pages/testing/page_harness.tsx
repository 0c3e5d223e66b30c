import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ComponentType, createElement } from 'react';
import { Text } from 'react-native';

import { CountCommits } from '../../testing/commits';
import { runUntil } from '../../testing/settle';
import { currentBanner, dismissBanner } from '../../ui/banner_store';
import { NavigationService, RESULT_KEY, type RootParamList } from '../../service/navigatorservice';

// A stack of pages for component tests of the set-up road: the pages under test are real,
// every other page the road opens is a stub that shows its name and arguments.

const Stack = createNativeStackNavigator<RootParamList>();

type Page = ComponentType<never>;

function visibleParams(params: object | undefined): Record<string, unknown> {
  const shown: Record<string, unknown> = { ...(params ?? {}) };
  delete shown[RESULT_KEY];
  return shown;
}

function screenOf(page: Page) {
  const Component = page as ComponentType<object>;
  return function Screen({ route }: { route: { params?: object } }) {
    return createElement(Component, visibleParams(route.params));
  };
}

function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="stub-page">{`${route.name} ${JSON.stringify(visibleParams(route.params))}`}</Text>;
}

export const STUB_SCREENS = [
  'TabsPage',
  'LoadingPage',
  'OnBoardingPage',
  'ChildSync',
  'SetupChildProfilePage',
  'SetupProfilePage',
  'ChoosePhotoPage',
];

/** The first page of the stack with its params, and the real pages (the rest are stubs). */
export async function renderPages(first: { screen: string; params?: object }, pages: Record<string, Page>) {
  const names = [...new Set([first.screen, ...Object.keys(pages), ...STUB_SCREENS])];
  await render(
    <CountCommits>
      <NavigationContainer
        ref={NavigationService.navigatorKey}
        onStateChange={(state) => NavigationService.handleStateChange(state)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName={first.screen}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={pages[name] ? screenOf(pages[name]) : Stub}
              initialParams={name === first.screen ? first.params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </CountCommits>,
  );
  await runUntil(() => NavigationService.navigatorKey.isReady(), 'the navigator to be ready');
}

/** The stack as "Name {params}" lines, bottom first. */
export function stack(): string[] {
  const state = NavigationService.navigatorKey.getRootState();
  return (state?.routes ?? []).map((route) => `${route.name} ${JSON.stringify(visibleParams(route.params))}`);
}

/** The banner showing now, if any; clears it so that the next test starts without one. */
export function takeBanner(): string | null {
  const banner = currentBanner();
  if (banner) dismissBanner(banner.id);
  return banner?.message ?? null;
}

export { pass, runUntil, settle } from '../../testing/settle';

/** Types the name and picks the date on the wheels of a profile form; either may be left out. */
export async function fillProfileForm({ name, date }: { name?: string; date?: [number, string, number] }) {
  if (name !== undefined) await fireEvent.changeText(screen.getByTestId('full-name'), name);
  if (date) {
    await fireEvent.press(screen.getByTestId('date-picker-field'));
    const [year, month, day] = date;
    await fireEvent.press(within(screen.getByTestId('wheel-year')).getByText(String(year)));
    await fireEvent.press(within(screen.getByTestId('wheel-month')).getByText(month));
    await fireEvent.press(within(screen.getByTestId('wheel-day')).getByText(String(day)));
    await fireEvent.press(screen.getByText('Done'));
  }
}

/**
 * Opens the drop-down and picks an entry. The test renderer measures nothing, so the menu is
 * placed as on a phone-sized screen.
 */
export async function pickFromDropDown(text: string) {
  const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
    measureInWindow: jest.Mock;
  };
  nativeMethods.measureInWindow.mockImplementation((callback: (x: number, y: number, width: number) => void) =>
    callback(40, 400, 310),
  );
  await fireEvent.press(screen.getByTestId('drop-down-box'));
  await fireEvent.press(screen.getByText(text));
}

import { NavigationContainer, type NavigationState, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { AppLocalization } from '../../locale/app_localization';
import { NavigationService, RESULT_KEY, type RootParamList } from '../../service/navigatorservice';
import { type StandIn, startStandIn } from '../../service/testing/standIn';
import { CountCommits } from '../../testing/commits';
import { currentBanner, dismissBanner } from '../../ui/banner_store';
import { ForgotPasswordPage } from '../forgotpasswordpage';
import { LoginPage } from '../loginpage';
import { NewPasswordPage } from '../newpasswordpage';
import { OtpPage } from '../otppage';
import { RegisterPage } from '../registerpage';

export { pass, runUntil, settle } from '../../testing/settle';

// A navigator holding the pages of the sign-in road for component tests, with stand-ins that
// show their name and params for the pages of the road's other ends.

const Stack = createNativeStackNavigator<RootParamList>();

type Params = Record<string, unknown>;
type Screen = (props: { route: RouteProp<RootParamList, string> }) => ReactElement;

function withParams<P extends object>(Page: ComponentType<P>): Screen {
  return function Screen({ route }) {
    return <Page {...((route.params ?? {}) as P)} />;
  };
}

function clean(params: object | undefined): Params {
  const copy = { ...((params ?? {}) as Params) };
  delete copy[RESULT_KEY];
  return copy;
}

function Stub({ route }: { route: RouteProp<RootParamList, string> }) {
  return <Text>{`${route.name} ${JSON.stringify(clean(route.params))}`}</Text>;
}

const ROAD: Record<string, Screen> = {
  LoginPage: withParams(LoginPage),
  RegisterPage: withParams(RegisterPage),
  OtpPage: withParams(OtpPage),
  ForgotPasswordPage: withParams(ForgotPasswordPage),
  NewPasswordPage: withParams(NewPasswordPage),
};

const ENDS = [
  '/',
  'OnBoardingPage',
  'TabsPage',
  'ChildSync',
  'SetupProfilePage',
  'SetupChildProfilePage',
  'TermsAndConditionsPage',
  'PrivacyPolicyPage',
  'NoInternetPage',
];

export interface StackEntry {
  screen: string;
  params?: Params;
}

/** Renders the road with these pages on the stack, the last one on top. */
export async function renderRoad(...entries: StackEntry[]) {
  const initialState = {
    index: entries.length - 1,
    routes: entries.map((entry, index) => ({ key: `start-${index}`, name: entry.screen, params: entry.params ?? {} })),
  } as unknown as NavigationState;
  return render(
    <CountCommits>
      <NavigationContainer
        ref={NavigationService.navigatorKey}
        initialState={initialState}
        onStateChange={(state) => NavigationService.handleStateChange(state)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(ROAD).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          {ENDS.map((name) => (
            <Stack.Screen key={name} name={name} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </CountCommits>,
  );
}

/** The page stack, bottom first, as screen names with their params. */
export function pageStack(): StackEntry[] {
  const state = NavigationService.navigatorKey.getRootState();
  return (state?.routes ?? []).map((route) => ({ screen: route.name, params: clean(route.params) }));
}

export function topScreen(): string | undefined {
  const stack = pageStack();
  return stack[stack.length - 1]?.screen;
}

/** The banner's text and colour, or null. */
export function shownBanner(): { message: string; color: string } | null {
  const banner = currentBanner();
  return banner ? { message: banner.message, color: banner.color } : null;
}

export function clearBanner(): void {
  const banner = currentBanner();
  if (banner) dismissBanner(banner.id);
}

/**
 * Runs the file's tests against one stand-in backend, in English, with the backend's records and
 * the banner cleared before each test. Call it at the top of a test file; `onStarted` gets the
 * stand-in once it runs.
 */
export function setUpSignInTests(onStarted: (standIn: StandIn) => void): void {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn();
    onStarted(standIn);
    await AppLocalization.load('en');
  });
  afterAll(() => standIn?.close());
  beforeEach(() => {
    standIn?.reset();
    clearBanner();
  });
}

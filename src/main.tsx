import { DefaultTheme, NavigationContainer, type RouteProp, type Theme, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, createElement, type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AuthBloc } from './bloc/authentication/authentication_bloc';
import {
  AuthAuthenticated,
  type AuthenticationState,
  AuthStartFailed,
  AuthUnauthenticated,
  AuthUncompleteChildAuthenticated,
  AuthUncompleteParentAuthenticated,
  AuthUpdateVersion,
  DeeplinkOpened,
} from './bloc/authentication/authentication_state';
import { BlocProvider, useBloc, useBlocState } from './bloc/react';
import { deploymentSettings } from './config';
import { ChildSync } from './pages/childsync';
import { WIDGET_GALLERY_ROUTE, WidgetGalleryPage, widgetGalleryEnabled } from './pages/dev/widget_gallery_page';
import { OnBoardingPage } from './pages/on_boarding_page';
import { SetupChildProfilePage } from './pages/setupchildprofile';
import { SetupProfilePage } from './pages/setupprofile';
import { SplashPage } from './pages/splash_page';
import { StartFailedPage } from './pages/start_failed_page';
import { TabsPage } from './pages/tabs_page';
import { UpdateVersion } from './pages/update_version';
import { crashReports } from './platform/crashReports';
import { orientation } from './platform/orientation';
import { push } from './platform/push';
import { NavigationService, type RootParamList } from './service/navigatorservice';
import { BannerHost } from './ui/banner';
import { FontFamily, THEME_FONT_FAMILY, useAppFonts } from './ui/fonts';
import { Constant, Flavor } from './utils/constant';
import { PageErrorBoundary } from './pages/kit/page_skeleton';
import { type PageComponent, pageTable } from './utils/page_table';
import { ROOT_ROUTE } from './utils/router';
import { webLinking } from './utils/web_linking';
import { type StartedApp, startApp } from './start';

const Stack = createNativeStackNavigator<RootParamList>();
const navigationRef = NavigationService.navigatorKey;

/** A tap on a notification while the landing page shows opens nothing. */
function ignoreNotificationTap(): void {}

/** The page the root route shows for a sign-in state. */
export function rootPageFor(state: AuthenticationState): ReactElement {
  if (state instanceof AuthUpdateVersion) return <UpdateVersion />;
  if (state instanceof AuthUnauthenticated) return <OnBoardingPage studentId={state.studentId} />;
  if (state instanceof AuthUncompleteParentAuthenticated) return <SetupProfilePage flag studentId={state.studentId} />;
  if (state instanceof AuthUncompleteChildAuthenticated) {
    return state.studentId !== 0 ? (
      <ChildSync studentId={state.studentId} />
    ) : (
      <SetupChildProfilePage showBackButton={false} studentId={0} />
    );
  }
  if (state instanceof AuthAuthenticated) return <TabsPage />;
  if (state instanceof DeeplinkOpened) return <ChildSync studentId={state.studentId} />;
  if (state instanceof AuthStartFailed) return <StartFailedPage />;
  return <SplashPage />;
}

// Which machines have had their root route shown once: the first showing is start-up itself.
const rootShownBefore = new WeakSet<AuthBloc>();

/** The root route "/": the page of the current sign-in state, swapped in place on each change. */
function RootPage() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  const counted = useRef(false);

  // Shown again (the offline page came back to the root, say): decide again from what is
  // stored now. Strict mode's second run of this effect is the same showing.
  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    if (!rootShownBefore.has(bloc)) {
      rootShownBefore.add(bloc);
      return;
    }
    bloc.restart();
  }, [bloc, route.key]);

  useEffect(() => {
    if (state instanceof AuthUnauthenticated) push.setNotificationOpenedHandler(ignoreNotificationTap);
  }, [state]);

  return rootPageFor(state);
}

type ScreenProps = { route: RouteProp<RootParamList, string> };

// A screen hands its params to the page as props: the page's constructor arguments.
function screenOf(Page: PageComponent): (props: ScreenProps) => ReactElement {
  const page = Page as (props: object) => ReactNode;
  function Screen({ route }: ScreenProps) {
    // A page that fails to draw keeps a way back instead of blanking the app.
    return <PageErrorBoundary withBackBar>{createElement(page, route.params ?? {})}</PageErrorBoundary>;
  }
  Screen.displayName = `Screen(${Page.name})`;
  return Screen;
}

const screens = Object.entries(pageTable).map(([name, Page]) => ({ name, component: screenOf(Page) }));

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#FF9800', background: '#FFFFFF', card: '#FFFFFF' },
  fonts: {
    regular: { fontFamily: THEME_FONT_FAMILY, fontWeight: 'normal' },
    medium: { fontFamily: FontFamily.circularStdMedium, fontWeight: 'normal' },
    bold: { fontFamily: FontFamily.circularStdBold, fontWeight: 'normal' },
    heavy: { fontFamily: FontFamily.circularStdBold, fontWeight: 'normal' },
  },
};

const galleryScreen = widgetGalleryEnabled() ? WIDGET_GALLERY_ROUTE : null;
const linking = webLinking(galleryScreen);

// Where the platform gives no measurements before the first frame, start from none and let the
// provider measure; without a start it would draw nothing until then.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The root view: the one stack of pages, whose root route shows the page of the sign-in state. */
export function MyApp({ authBloc }: { authBloc: AuthBloc }) {
  useEffect(() => orientation.lockPortrait(), []);
  const [fontsLoaded, fontError] = useAppFonts();
  // Until the faces are there the splash picture shows; a font that fails to load leaves the
  // system font.
  if (!fontsLoaded && !fontError) return <SplashPage />;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <BlocProvider bloc={authBloc}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          documentTitle={{ formatter: () => 'Orvel' }}
          onStateChange={(state) => NavigationService.handleStateChange(state)}
        >
          <Stack.Navigator initialRouteName={ROOT_ROUTE} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={ROOT_ROUTE} component={RootPage} options={{ animation: 'none' }} />
            {screens.map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            {galleryScreen ? <Stack.Screen name={galleryScreen} component={WidgetGalleryPage} /> : null}
          </Stack.Navigator>
        </NavigationContainer>
        <BannerHost />
        <Toast />
      </BlocProvider>
    </SafeAreaProvider>
  );
}

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

// Errors that the toolkit reports go to the crash reporter before the toolkit's own handling
// (the red screen in development, the crash in release) goes on.
function reportToolkitErrors(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return;
  const toolkitHandler = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    crashReports.record(error);
    toolkitHandler(error, isFatal);
  });
}

/**
 * The entry: takes the started sign-in state machine (starting it here when the entry has not),
 * then sets up the push service and the crash reporter. Returns the root component.
 */
export function main({ authBloc }: StartedApp = startApp()): ComponentType {
  push.initialize(
    Constant.appFlavor === Flavor.PRODUCTION
      ? deploymentSettings.pushAppIdProduction
      : deploymentSettings.pushAppIdStaging,
  );
  crashReports.enableCollection().catch(() => undefined);
  reportToolkitErrors();

  return function OrvelApp() {
    return <MyApp authBloc={authBloc} />;
  };
}

import {
  DefaultTheme,
  NavigationContainer,
  type RouteProp,
  type Theme,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from './navigation/stack_navigator';
import {
  type ComponentType,
  createElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthBloc } from './bloc/authentication/authentication_bloc';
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
import { BlocProvider, useBloc, useBlocState } from './bloc/react';
import { deploymentSettings } from './config';
import { WIDGET_GALLERY_ROUTE, widgetGalleryEnabled } from './pages/dev/widget_gallery_route';
import { NoInternetPage } from './pages/no_internet_page';
import { OnBoardingPage } from './pages/on_boarding_page';
import { SplashPage } from './pages/splash_page';
import { StartFailedPage } from './pages/start_failed_page';
import { TabsPage } from './pages/tabs_page';
import { UpdateVersion } from './pages/update_version';
import { crashReports } from './platform/crashReports';
import { orientation } from './platform/orientation';
import { push } from './platform/push';
import { NavigationService, type RootParamList } from './service/navigatorservice';
import { FontFamily, THEME_FONT_FAMILY, useAppFonts } from './ui/fonts';
import { Palette } from './ui/colors';
import { Constant, Flavor } from './utils/constant';
import { PageErrorBoundary } from './pages/kit/page_skeleton';
import type { PageComponent } from './navigation/page_table';
import {
  type LaterPages,
  laterPages,
  laterPagesPending,
  loadLaterPages,
  useLaterPages,
  useLaterPagesPending,
} from './utils/later_pages_loader';
import { ROOT_ROUTE } from './navigation/router';
import { noteScreenShown, noteScreensRegistered } from './utils/shown_screens';
import { ToastHost } from './utils/toast';
import { GALLERY_PATH, webLinking } from './navigation/web_linking';
import { type StartedApp, startApp } from './start';

const Stack = createNativeStackNavigator<RootParamList>();
const navigationRef = NavigationService.navigatorKey;

/** A tap on a notification while the landing page shows opens nothing. */
function ignoreNotificationTap(): void {}

/**
 * The page the root route shows for a sign-in state. The signed-in pages come with the later
 * pages: until those have loaded the splash page stays.
 */
export function rootPageFor(state: AuthenticationState, later: LaterPages | null = laterPages()): ReactElement {
  if (state instanceof AuthUpdateVersion) return <UpdateVersion />;
  if (state instanceof AuthUnauthenticated) return <OnBoardingPage studentId={state.studentId} />;
  if (state instanceof AuthStartFailed) return <StartFailedPage signedIn={state.signedIn} />;
  // The tab frame is one of the first screen's pages: it shows at once, and its tabs' pages
  // follow with the later pages.
  if (state instanceof AuthAuthenticated) return <TabsPage />;
  if (!later) return <SplashPage />;
  const { ChildSync, SetupChildProfilePage, SetupProfilePage } = later.pageTable;
  if (state instanceof AuthUncompleteParentAuthenticated) return <SetupProfilePage flag studentId={state.studentId} />;
  if (state instanceof AuthUncompleteChildAuthenticated) {
    return state.studentId !== 0 ? (
      <ChildSync studentId={state.studentId} />
    ) : (
      <SetupChildProfilePage showBackButton={false} studentId={0} />
    );
  }
  if (state instanceof DeeplinkOpened) return <ChildSync studentId={state.studentId} />;
  return <SplashPage />;
}

/** Whether the page of a sign-in state is one of the first screen's own pages. */
function isStartState(state: AuthenticationState): boolean {
  return (
    state instanceof AuthUpdateVersion ||
    state instanceof AuthUnauthenticated ||
    state instanceof AuthStartFailed ||
    state instanceof AuthAuthenticated
  );
}

/** Waits after the first screen has drawn before the later pages are fetched, so that they never hold it up. */
const LATER_PAGES_IDLE_MS = 100;

/**
 * The background fetch of the later pages after the first screen. `idleMs: null` leaves them
 * to the first page that asks for them: for tests that drive that loading themselves, which a
 * timer firing in the middle would upset.
 */
export const laterPagesBackgroundFetch: { idleMs: number | null } = { idleMs: LATER_PAGES_IDLE_MS };

// Which machines have had their root route shown once: the first showing is start-up itself.
const rootShownBefore = new WeakSet<AuthBloc>();

/** The root route "/": the page of the current sign-in state, swapped in place on each change. */
function RootPage() {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  const counted = useRef(false);
  const later = useLaterPages();

  // Once a page other than the splash shows, the rest of the app is fetched in the background,
  // so that the parent's first tap seldom waits for it.
  const decided = !(state instanceof AuthUninitialized);
  // A signed-in state whose page is one of the later pages waits for them: they are asked for at once.
  const waitsForLater = decided && !later && !isStartState(state);
  useEffect(() => {
    if (!decided || later) return;
    const idleMs = waitsForLater ? 0 : laterPagesBackgroundFetch.idleMs;
    if (idleMs === null) return;
    const timer = setTimeout(() => void loadLaterPages().catch(() => undefined), idleMs);
    return () => clearTimeout(timer);
  }, [decided, later, waitsForLater]);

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

  // Shown again from under a page while start-up is still undecided (the offline page that a
  // start-up request opened over the splash page has left, say): decide now rather than after the
  // wait before the next try. A decided root stays as it is.
  const navigation = useNavigation();
  const covered = useRef(false);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      covered.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered.current) return;
      covered.current = false;
      if (bloc.state instanceof AuthUninitialized || bloc.state instanceof AuthStartFailed) bloc.restart();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [bloc, navigation]);

  useEffect(() => {
    if (state instanceof AuthUnauthenticated) push.setNotificationOpenedHandler(ignoreNotificationTap);
  }, [state]);

  const page = rootPageFor(state, later);
  useEffect(() => {
    const name = screenNameOf(page.type, later);
    if (name) noteScreenShown(name);
  }, [page.type, later]);
  return page;
}

/** The screen name of a page component that the root route shows in place. */
function screenNameOf(type: unknown, later: LaterPages | null): string | null {
  for (const table of [startPages, later?.pageTable ?? {}]) {
    const found = Object.entries(table).find(([, Page]) => Page === type);
    if (found) return found[0];
  }
  return null;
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

/** The screens of the first screen's pages: they are in the first chunk, and show offline too. */
const startPages = { SplashPage, OnBoardingPage, UpdateVersion, NoInternetPage, TabsPage } as const satisfies Record<
  string,
  PageComponent
>;

const screenCache = new Map<string, (props: ScreenProps) => ReactElement>();
function screensOf(
  table: Record<string, PageComponent>,
): { name: string; component: (props: ScreenProps) => ReactElement }[] {
  return Object.entries(table).map(([name, Page]) => {
    let component = screenCache.get(name);
    if (!component) {
      component = screenOf(Page);
      screenCache.set(name, component);
    }
    return { name, component };
  });
}

const startScreens = screensOf(startPages);

/** The later pages' screens, without those the first chunk registers already. */
function laterScreensOf(later: LaterPages | null) {
  if (!later) return [];
  return screensOf(later.pageTable).filter(({ name }) => !(name in startPages));
}

// A navigation to a screen of the later pages waits until they are registered with the navigator.
let laterScreensRegistered: () => void = () => undefined;
const laterScreensReady = new Promise<void>((resolve) => {
  laterScreensRegistered = resolve;
});
NavigationService.setScreenLoader(() => loadLaterPages().then(() => laterScreensReady));

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Palette.materialOrange, background: Palette.white, card: Palette.white },
  fonts: {
    regular: { fontFamily: THEME_FONT_FAMILY, fontWeight: 'normal' },
    medium: { fontFamily: FontFamily.circularStdMedium, fontWeight: 'normal' },
    bold: { fontFamily: FontFamily.circularStdBold, fontWeight: 'normal' },
    heavy: { fontFamily: FontFamily.circularStdBold, fontWeight: 'normal' },
  },
};

const galleryScreen = widgetGalleryEnabled() ? WIDGET_GALLERY_ROUTE : null;
const linking = webLinking(galleryScreen);
// The gallery's own address opens the gallery, whose screen comes with the later pages.
const opensGallery =
  galleryScreen !== null && typeof location !== 'undefined' && location.pathname.replace(/\/+$/, '') === GALLERY_PATH;

// Where the platform gives no measurements before the first frame, start from none and let the
// provider measure; without a start it would draw nothing until then.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The root view: the one stack of pages, whose root route shows the page of the sign-in state. */
export function MyApp({ authBloc }: { authBloc: AuthBloc }) {
  useEffect(() => orientation.lockPortrait(), []);
  const later = useLaterPages();
  useEffect(() => {
    if (!later) return;
    laterScreensRegistered();
    noteScreensRegistered(Object.keys(later.pageTable));
  }, [later]);
  const [fontsLoaded, fontError] = useAppFonts();
  const holdForGallery = opensGallery && !later;
  useEffect(() => {
    if (holdForGallery) void loadLaterPages().catch(() => undefined);
  }, [holdForGallery]);
  // Where start-up asked for the later pages before the first frame (a stored sign-in leads
  // past the first screen), the navigator waits for them, so that it is set up once, with every
  // page, rather than once for the splash page and again when they come. One that is already
  // drawn is never taken down for them; a load that fails lets it draw.
  const [laterAskedFirst] = useState(laterPagesPending);
  const holdForLater = useLaterPagesPending() && laterAskedFirst;
  // Until the faces are there the splash picture shows; a font that fails to load leaves the
  // system font.
  if ((!fontsLoaded && !fontError) || holdForGallery || holdForLater) return <SplashPage />;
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
            {[...startScreens, ...laterScreensOf(later)].map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            {galleryScreen && later ? <Stack.Screen name={galleryScreen} component={later.WidgetGalleryPage} /> : null}
          </Stack.Navigator>
        </NavigationContainer>
        {/* The banners come with the later pages, which raise them; one raised before shows once they are in. */}
        {later ? <later.BannerHost /> : null}
        <ToastHost />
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

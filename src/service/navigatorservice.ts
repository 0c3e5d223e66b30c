import type { NavigationContainerRefWithCurrent, NavigationState, PartialState } from '@react-navigation/native';

import { noteScreenShown } from '../utils/shown_screens';

/** The root route: the page of the current sign-in state. */
export const ROOT_ROUTE = '/';

/**
 * Every registered screen by name, with the params (the page's props) it is opened with. Empty
 * here: the page table fills it in (a declaration merge), so that this service, which the
 * layers below the pages use, needs none of the pages to type a navigation.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppParamList {}

/** The name of a registered screen. */
export type ScreenName = keyof AppParamList;

/**
 * A screen's params as an argument: left out when the page takes none or only optional ones.
 * A wrong screen name or a wrong argument is a type error rather than "Not found" at run time.
 */
export type ParamsArg<S extends ScreenName> = object extends AppParamList[S]
  ? [params?: AppParamList[S]]
  : [params: AppParamList[S]];

/** The map a page closes with to tell its opener what to refresh ({"changes": true}, ...). */
export type PageResult = Record<string, unknown>;

/** Every screen takes its page's constructor arguments as params. */
export type RootParamList = Record<string, object | undefined>;

/** Where a named route leads: the registered screen and the params its page is built with. */
export interface RouteTarget {
  screen: string;
  params: object;
}

export interface RouteSettings {
  name: string;
  arguments: unknown;
}

export type RouteResolver = (settings: RouteSettings) => RouteTarget;

/** The param that ties a pushed page to the promise its opener holds. */
export const RESULT_KEY = '__resultKey';

type Settle = (result: PageResult | undefined) => void;

const pendingResults = new Map<string, Settle>();
// The pending results whose page has been on the stack. Only such a page can have left it: one
// whose push still waits (for its screen's code, say) is not on the stack yet, and a change of
// the stack meanwhile must not settle it.
const onStack = new Set<string>();
let nextResultKey = 1;
let resolveRoute: RouteResolver = ({ name, arguments: args }) => ({ screen: name, params: { arguments: args } });
let fallbackScreen: string | null = null;

type NavigationLibrary = typeof import('@react-navigation/native');
let library: NavigationLibrary | null = null;

/**
 * The navigation library, evaluated when first used: start-up's requests pass through this
 * module, and leave before the views (the navigation library among them) are evaluated.
 */
function navigation(): NavigationLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('@react-navigation/native') as NavigationLibrary;
  return library;
}

let containerRef: NavigationContainerRefWithCurrent<RootParamList> | null = null;

/** The ref of the one navigation container, made when first asked for. */
function navigatorKey(): NavigationContainerRefWithCurrent<RootParamList> {
  containerRef ??= navigation().createNavigationContainerRef<RootParamList>();
  return containerRef;
}

function waitForResult(params: object): { key: string; params: object; result: Promise<PageResult | undefined> } {
  const key = `r${nextResultKey++}`;
  const result = new Promise<PageResult | undefined>((resolve) => {
    pendingResults.set(key, resolve);
  });
  return { key, params: { ...params, [RESULT_KEY]: key }, result };
}

type NavigationAction = Parameters<NavigationContainerRefWithCurrent<RootParamList>['dispatch']>[0];

/** The screen itself when the navigator has it, else the fallback page (once one is installed). */
function registeredOrFallback(screen: string): string {
  const names = navigatorKey().getRootState()?.routeNames;
  if (!fallbackScreen || !names || names.includes(screen)) return screen;
  return fallbackScreen;
}

// The action is made when it is dispatched, so that the screen is checked against the
// navigator that takes it.
/** Waits this long for the navigator's first frame before a navigation is given up. */
export const NAVIGATOR_READY_LIMIT_MS = 10_000;

let loadMoreScreens: ((screen: string) => Promise<void>) | null = null;

function dispatchWhenReady(
  makeAction: (screen: string) => NavigationAction,
  screen: string,
  onGiveUp: () => void = () => undefined,
): void {
  const dispatch = () => {
    const names = navigatorKey().getRootState()?.routeNames;
    const load = loadMoreScreens;
    if (!load || !names || names.includes(screen)) {
      navigatorKey().dispatch(makeAction(registeredOrFallback(screen)));
      return;
    }
    // The screen may be one of those still to come: once its chunk is registered, it opens (or
    // "Not found" does). When it cannot come (offline), this navigation is given up.
    load(screen).then(() => {
      navigatorKey().dispatch(makeAction(registeredOrFallback(screen)));
    }, onGiveUp);
  };
  if (navigatorKey().isReady()) {
    dispatch();
    return;
  }
  // A request that goes offline before the first frame still reaches the navigator.
  const started = Date.now();
  const timer = setInterval(() => {
    if (navigatorKey().isReady() || Date.now() - started > NAVIGATOR_READY_LIMIT_MS) {
      clearInterval(timer);
      // A page that never opened never closes: its opener (a request gone offline) must not
      // wait for it for ever.
      if (navigatorKey().isReady()) dispatch();
      else onGiveUp();
    }
  }, 20);
}

function collectKeys(state: NavigationState | PartialState<NavigationState> | undefined, into: Set<string>): void {
  if (!state) return;
  for (const route of state.routes) {
    const params = route.params as Record<string, unknown> | undefined;
    const key = params?.[RESULT_KEY];
    if (typeof key === 'string') into.add(key);
    collectKeys(route.state as NavigationState | undefined, into);
  }
}

/**
 * Settles a page's result once. Later calls (the page closing by the app bar and then being
 * removed from the stack, say) do nothing.
 */
export function settleResult(key: string | undefined, result: PageResult | undefined): void {
  if (!key) return;
  const settle = pendingResults.get(key);
  if (!settle) return;
  pendingResults.delete(key);
  onStack.delete(key);
  settle(result);
}

/**
 * Navigation by route name for code that holds no screen, and the shared road for pages that
 * open pages and wait for the map they close with.
 */
export const NavigationService = {
  /** The ref the root view hands its navigation container. */
  get navigatorKey(): NavigationContainerRefWithCurrent<RootParamList> {
    return navigatorKey();
  },

  /**
   * The root view installs the route generator; until then a name is taken as a screen. With
   * `notFoundScreen`, a screen that the navigator does not have opens that page instead.
   */
  setRouteResolver(resolver: RouteResolver, notFoundScreen?: string): void {
    resolveRoute = resolver;
    fallbackScreen = notFoundScreen ?? null;
  },

  /**
   * The root view registers most screens once their code has loaded: `load` loads a screen's
   * code and settles once it is registered (at once for a screen that no code has). A navigation
   * to a screen the navigator does not have yet waits for it.
   */
  setScreenLoader(load: ((screen: string) => Promise<void>) | null): void {
    loadMoreScreens = load;
  },

  /** Pushes the named route; settles when that route closes. */
  navigateTo(routeName: string, options: { arguments?: unknown } = {}): Promise<PageResult | undefined> {
    const target = resolveRoute({ name: routeName, arguments: 'arguments' in options ? options.arguments : '' });
    return NavigationService.pushTarget(target);
  },

  /** Replaces the top route by the named route; the replaced one closes without a result. */
  pushReplace(routeName: string, options: { arguments?: unknown } = {}): Promise<PageResult | undefined> {
    const target = resolveRoute({ name: routeName, arguments: 'arguments' in options ? options.arguments : '' });
    return NavigationService.replaceTarget(target);
  },

  /** Pushes a page and settles once: with the map it closed with, or with nothing. */
  pushForResult<S extends ScreenName>(screen: S, ...params: ParamsArg<S>): Promise<PageResult | undefined> {
    return NavigationService.pushTarget({ screen, params: params[0] ?? {} });
  },

  replaceForResult<S extends ScreenName>(screen: S, ...params: ParamsArg<S>): Promise<PageResult | undefined> {
    return NavigationService.replaceTarget({ screen, params: params[0] ?? {} });
  },

  /** Clears the page stack and opens the page as the only one. */
  resetTo<S extends ScreenName>(screen: S, ...params: ParamsArg<S>): void {
    NavigationService.resetToTarget({ screen, params: params[0] ?? {} });
  },

  /**
   * Pushes a route target as it came (a named route, a push or inbox target): a screen that is
   * not registered opens "Not found".
   */
  pushTarget({ screen, params }: RouteTarget): Promise<PageResult | undefined> {
    const pending = waitForResult(params);
    dispatchWhenReady(
      (name) => navigation().StackActions.push(name, pending.params),
      screen,
      () => settleResult(pending.key, undefined),
    );
    return pending.result;
  },

  replaceTarget({ screen, params }: RouteTarget): Promise<PageResult | undefined> {
    const pending = waitForResult(params);
    dispatchWhenReady(
      (name) => navigation().StackActions.replace(name, pending.params),
      screen,
      () => settleResult(pending.key, undefined),
    );
    return pending.result;
  },

  resetToTarget({ screen, params }: RouteTarget): void {
    dispatchWhenReady((name) => navigation().CommonActions.reset({ index: 0, routes: [{ name, params }] }), screen);
  },

  /** Closes the top page without a result. */
  pop(): void {
    if (navigatorKey().isReady() && navigatorKey().canGoBack()) navigatorKey().goBack();
  },

  /**
   * Called by the container on every change: a page that left the stack without closing with a
   * map (system back, replaced, cleared) settles with nothing. A page whose push waits for its
   * code has not been on the stack: it still closes with its map once it has come.
   */
  handleStateChange(state: NavigationState | undefined): void {
    // The root route notes the page of the sign-in state itself.
    const focused = state?.routes[state.index]?.name;
    if (focused && focused !== ROOT_ROUTE) noteScreenShown(focused);
    const alive = new Set<string>();
    collectKeys(state, alive);
    for (const key of [...pendingResults.keys()]) {
      if (alive.has(key)) onStack.add(key);
      else if (onStack.has(key)) settleResult(key, undefined);
    }
  },
};

import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { RESULT_KEY, type RootParamList } from '../service/navigatorservice';
import { ROOT_ROUTE } from './router';

type AnyState = NavigationState | PartialState<NavigationState>;

export const GALLERY_PATH = '/gallery';

// Names of params that may carry a credential or a secret, whatever their kind.
const SECRET_NAMES = /credential|e-?mail|phone|password|token|otp|code|secret/i;

/**
 * The params an address may show. It is only the history entry's name (an address always opens
 * the root route), yet it is kept in the history, the address bar and any shared link: texts
 * (an e-mail, a phone number, a name, a search) never go there, nor anything named like a
 * credential; ids and flags do.
 */
function shownInAddress(key: string, value: unknown): boolean {
  if (key === RESULT_KEY || SECRET_NAMES.test(key)) return false;
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean';
}

function queryOf(params: object | undefined): string {
  if (!params) return '';
  const pairs = Object.entries(params)
    .filter(([key, value]) => shownInAddress(key, value))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/**
 * The browser address of a navigation state: "/" for the root route, else the screen's name with
 * its ids and flags ("/LoginPage?flag=false&studentId=42"). Each pushed page thus gets its own
 * history entry, which browser back returns from.
 */
export function pathOfState(state: AnyState, galleryScreen: string | null): string {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route || route.name === ROOT_ROUTE) return '/';
  if (route.name === galleryScreen) return GALLERY_PATH;
  return `/${encodeURIComponent(route.name)}${queryOf(route.params)}`;
}

/**
 * The state an address opens: always the root route, so that a reload starts afresh and start-up
 * decides again (the start link keeps the first address's query). The widget gallery has its
 * own address where it is enabled.
 */
export function stateOfPath(path: string, galleryScreen: string | null): PartialState<NavigationState> {
  const pathname = path.split(/[?#]/, 1)[0].replace(/\/+$/, '');
  if (galleryScreen && pathname === GALLERY_PATH) {
    return { routes: [{ name: galleryScreen }] } as PartialState<NavigationState>;
  }
  return { routes: [{ name: ROOT_ROUTE }] } as PartialState<NavigationState>;
}

/** Browser history for the web build; phones handle their app links themselves. */
export function webLinking(galleryScreen: string | null): LinkingOptions<RootParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    getStateFromPath: (path) => stateOfPath(path, galleryScreen),
    getPathFromState: (state) => pathOfState(state, galleryScreen),
  };
}

import { getPathFromState, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { AUTH_ROUTES, MAIN_ROUTES, type RootParamList } from './routes';

/**
 * The browser's history and address for the web build. Each screen the app opens adds a history
 * entry, so the browser's back goes back one screen, as the header's back does; the address names
 * the screen and its plain parameters. No address opens a screen by itself: a reload starts the
 * app afresh (signed in, on the dashboard), and the phone has no links at all.
 *
 * The browser's back never leaves the area the app is in (the sign-in screens or the signed-in
 * area) and never goes past the area's first screen: the entries before it stay where they are.
 */

/** The first part of the address of each area of the root switch. */
const AREA_PATHS: Record<keyof RootParamList, string> = { Dummy: 'start', Auth: 'signin', App: 'app' };

const screensOf = (names: readonly string[], first: string) =>
  Object.fromEntries(names.map((name) => [name, name === first ? '' : name]));

const CONFIG: NonNullable<LinkingOptions<RootParamList>['config']> = {
  screens: {
    Dummy: AREA_PATHS.Dummy,
    Auth: { path: AREA_PATHS.Auth, screens: screensOf(AUTH_ROUTES, 'Login') },
    App: {
      path: AREA_PATHS.App,
      screens: { drawer: { path: '', screens: screensOf(MAIN_ROUTES, 'Home') } },
    },
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;
type Plain = string | number | boolean;

const isPlain = (value: unknown): value is Plain =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * The state with only the parameters an address can hold: callbacks, records and other objects
 * that screens hand each other stay out of it (a nested navigator's own `screen`/`params` too).
 */
export function addressableState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const plain = params
        ? Object.fromEntries(Object.entries(params).filter(([, value]) => isPlain(value)))
        : undefined;
      return {
        ...route,
        params: plain && Object.keys(plain).length > 0 ? plain : undefined,
        state: route.state ? addressableState(route.state as AnyState) : undefined,
      };
    }),
  } as S;
}

/** The area of the root switch an address belongs to, from its first part. */
export function areaOfPath(pathname: string): string {
  return pathname.replace(/^\/+/, '').split(/[/?#]/)[0] ?? '';
}

export function webLinking(): LinkingOptions<RootParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: CONFIG,
    // No address opens a screen: the app always starts at its start screen.
    getStateFromPath: () => undefined,
    getPathFromState: (state, options) => getPathFromState(addressableState(state as AnyState), options),
  };
}

interface BrowserWindow {
  location: { pathname: string; href: string };
  history: {
    state: unknown;
    replaceState: (data: unknown, unused: string, url?: string) => void;
    pushState: (data: unknown, unused: string, url?: string) => void;
    go: (delta: number) => void;
  };
  addEventListener: (type: 'popstate', listener: (event: { stopImmediatePropagation: () => void }) => void) => void;
}

const FLOOR = '__appFloor';
let installed = false;

/**
 * Keeps the browser's back inside the area the app shows now (`currentArea` gives its root route).
 * An entry below the app's own is made the floor; a back onto the floor, or onto an entry of
 * another area, is undone before the navigator hears of it. Call it before the navigator mounts:
 * its listener must run before the navigator's.
 */
export function keepBackInsideApp(currentArea: () => keyof RootParamList | undefined, browser?: BrowserWindow): void {
  const page = browser ?? (Platform.OS === 'web' && typeof window !== 'undefined' ? (window as unknown as BrowserWindow) : undefined);
  if (!page || (installed && !browser)) return;
  if (!browser) installed = true;
  const { history, location } = page;
  history.replaceState({ [FLOOR]: true }, '', location.href);
  history.pushState(null, '', location.href);
  let undoing = false;
  page.addEventListener('popstate', (event) => {
    if (undoing) {
      // The way back to the entry the app was on: nothing for the navigator to do.
      undoing = false;
      event.stopImmediatePropagation();
      return;
    }
    const onFloor = Boolean((history.state as Record<string, unknown> | null)?.[FLOOR]);
    const area = currentArea();
    const elsewhere = area !== undefined && areaOfPath(location.pathname) !== AREA_PATHS[area];
    if (!onFloor && !elsewhere) return;
    event.stopImmediatePropagation();
    undoing = true;
    history.go(1);
  });
}

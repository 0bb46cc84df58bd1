import { CommonActions, DrawerActions, StackActions, type NavigationContainerRef } from '@react-navigation/native';

import { isAuthRoute, isMainRoute, type MainRouteName, type ParamsOf, type RootParamList, type RouteName } from './routes';

type Container = NavigationContainerRef<RootParamList>;
type Params = Record<string, unknown> | undefined;

let container: Container | null = null;
let pending: { name: RouteName; params: Params } | null = null;

/**
 * The action that opens a route of a stack: a route of that name already on the stack is
 * returned to (the routes above it are removed) and the given parameters are merged into it;
 * otherwise the route is pushed. A record screen (invoice, ticket, device) is returned to only
 * when it shows the record named: another record opens a screen of its own (the main stack knows
 * each record route's id, see `recordIdOf`). Screens dispatch it on their own navigation for the
 * same rule.
 */
export function returningNavigateAction(name: string, params?: Params) {
  return CommonActions.navigate(name, params, { merge: true, pop: true });
}

function currentRootRoute(ref: Container): string | undefined {
  const state = ref.getRootState();
  return state?.routes[state.index ?? 0]?.name;
}

function carryOut(ref: Container, name: RouteName, params: Params): void {
  const current = currentRootRoute(ref);
  if (isMainRoute(name)) {
    if (current === 'App') {
      ref.dispatch(
        CommonActions.navigate('App', {
          screen: 'drawer',
          params: { screen: name, params, merge: true, pop: true },
        }),
      );
      return;
    }
    // Entering the signed-in area replaces the switch's route, so back never leaves it; the
    // dashboard always lies at the bottom of the main stack.
    const routes = name === 'Home' ? [{ name, params }] : [{ name: 'Home' }, { name, params }];
    ref.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'App', state: { routes: [{ name: 'drawer', state: { routes, index: routes.length - 1 } }] } }],
      }),
    );
    return;
  }
  if (isAuthRoute(name)) {
    if (current === 'Auth') {
      ref.dispatch(CommonActions.navigate('Auth', { screen: name, params, merge: true, pop: true }));
    } else {
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth', state: { routes: [{ name, params }] } }] }));
    }
    return;
  }
  ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

type StackState = { key: string; index?: number; routes: { name: string; state?: StackState }[] };

/** The main stack's state, while the signed-in area is shown. */
function mainStackState(ref: Container): StackState | undefined {
  const root = ref.getRootState() as unknown as StackState | undefined;
  const app = root?.routes[root.index ?? 0];
  if (app?.name !== 'App') return undefined;
  return app.state?.routes.find((route) => route.name === 'drawer')?.state;
}

/**
 * Puts a route in the place of the screen in front, when that screen is a route of the name
 * given: the screen that asked is gone, and back from the new one goes where that screen came
 * from. When another screen is in front, the one that asked has been left: nothing moves.
 */
function replaceFront(ref: Container, from: MainRouteName, name: MainRouteName, params: Params): void {
  const stack = mainStackState(ref);
  const front = stack?.routes[stack.index ?? stack.routes.length - 1];
  if (!stack || front?.name !== from) return;
  ref.dispatch({ ...StackActions.replace(name, params), target: stack.key });
}

export interface NavigateOptions {
  /**
   * The new route takes the place of the screen in front, which must be a route of this name
   * (a creation cart opening the record it made); nothing moves when another screen is in front.
   */
  replacing?: MainRouteName;
}

/**
 * Navigates from anywhere, also from code outside screens. A request made before the navigator
 * has registered its container is kept (the latest one) and carried out when it registers.
 */
function navigate<R extends RouteName>(name: R, params?: ParamsOf<R>, options?: NavigateOptions): void {
  const ref = container;
  if (options?.replacing && isMainRoute(name)) {
    // A screen that asked before the navigator was ready cannot be in front of it.
    if (ref?.isReady()) replaceFront(ref, options.replacing, name, params as Params);
    return;
  }
  if (!ref || !ref.isReady()) {
    pending = { name, params: params as Params };
    return;
  }
  carryOut(ref, name, params as Params);
}

function setTopLevelNavigator(ref: Container | null): void {
  container = ref;
  if (ref && ref.isReady() && pending) {
    const request = pending;
    pending = null;
    carryOut(ref, request.name, request.params);
  }
}

function back(): void {
  if (container?.isReady() && container.canGoBack()) container.dispatch(CommonActions.goBack());
}

function openDrawer(): void {
  if (container?.isReady()) container.dispatch(DrawerActions.toggleDrawer());
}

export const NavigationService = { navigate, setTopLevelNavigator, back, openDrawer };

/** The navigator's current state, for diagnostics and tests. */
export function rootNavigationState() {
  return container?.isReady() ? container.getRootState() : undefined;
}

import { CommonActions, DrawerActions, type NavigationContainerRef } from '@react-navigation/native';

import { isAuthRoute, isMainRoute, type ParamsOf, type RootParamList, type RouteName } from './routes';

type Container = NavigationContainerRef<RootParamList>;
type Params = Record<string, unknown> | undefined;

let container: Container | null = null;
let pending: { name: RouteName; params: Params } | null = null;

/**
 * The action that opens a route of a stack: a route of that name already on the stack is
 * returned to (the routes above it are removed) and the given parameters are merged into it;
 * otherwise the route is pushed. Screens dispatch it on their own navigation for the same rule.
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

/**
 * Navigates from anywhere, also from code outside screens. A request made before the navigator
 * has registered its container is kept (the latest one) and carried out when it registers.
 */
function navigate<R extends RouteName>(name: R, params?: ParamsOf<R>): void {
  const ref = container;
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

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { MainRouteName, MainStackParamList } from '../src/app/routes';
import type { RootState } from '../src/store/rootReducer';
import { renderWithProviders } from './renderWithProviders';

const Stack = createStackNavigator<MainStackParamList>();

export interface StackRoute {
  name: MainRouteName;
  params?: object;
}

/**
 * Renders screens in a real stack that starts with the given routes (the last one shown), over a
 * real store; `stack()` names the routes on the stack now.
 */
export function renderInStack(
  screens: Partial<Record<MainRouteName, ComponentType<never>>>,
  routes: StackRoute[],
  preloadedState?: Partial<RootState>,
) {
  const ref = createNavigationContainerRef<MainStackParamList>();
  const view = renderWithProviders(
    <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes } as never}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name as MainRouteName} component={component as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
  const stack = () => (ref.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...view, ref, stack };
}

/**
 * The navigator's own animated views update outside the test's act() scopes; their warnings say
 * nothing about the screens under test, so they are left out of the console.
 */
export function quietNavigatorWarnings(): jest.SpyInstance {
  const original = console.error;
  return jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) return;
    original(...args);
  });
}

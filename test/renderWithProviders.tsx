import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createSealedEngine } from '../src/platform/persistEngine';
import { createAppStore } from '../src/store/createAppStore';
import type { RootState } from '../src/store/rootReducer';

/** Storage of its own for each render, so that no persisted state passes from one test to the next. */
function memoryStorage() {
  const values = new Map<string, string>();
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      values.set(key, value);
    },
    removeItem: async (key: string) => {
      values.delete(key);
    },
    deleteItem: async (key: string) => {
      values.delete(key);
    },
  };
}

/** Renders a screen or widget over a real store (and a navigation container when asked). */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, navigation = false }: { preloadedState?: Partial<RootState>; navigation?: boolean } = {},
) {
  const { store } = createAppStore({
    storage: createSealedEngine(memoryStorage(), memoryStorage()),
    persistTimeout: 0,
    preloadedState,
  });
  const tree = <Provider store={store}>{navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui}</Provider>;
  return { store, ...render(tree) };
}

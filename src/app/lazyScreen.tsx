import { Suspense, lazy, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { THEME } from '../helpers/theme';

export type LazyScreen = ComponentType<object> & {
  /** Fetches the screen's code (once) and gives its component. */
  load: () => Promise<ComponentType<object>>;
};

/**
 * A screen whose code is fetched when its route is first shown: the web build puts it in a chunk
 * of its own, so the first screen waits for none of it. Until it is in, the card shows a spinner.
 */
export function lazyScreen<Module>(load: () => Promise<Module>, name: keyof Module & string): LazyScreen {
  const loadScreen = async () => (await load())[name] as ComponentType<object>;
  const Screen = lazy(async () => ({ default: await loadScreen() }));
  function LazyScreen(props: object) {
    return (
      <Suspense
        fallback={
          <View style={styles.loading} testID="screen.loading">
            <ActivityIndicator size="large" color={THEME.colors.primary} />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.load = loadScreen;
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});

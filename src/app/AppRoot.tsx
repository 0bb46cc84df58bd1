import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { FIRST_SCREEN_FONTS, loadBackgroundFonts, noteFirstScreenFonts } from '../components/icons/appFonts';
import { keepSplashScreen, whenSplashHidden } from '../platform/splashScreen';
import { PERSISTOR, STORE } from '../store/STORE';
import { AppNavigator } from './AppNavigator';
import { runAppSetup } from './appSetup';
import { ThemeProvider } from './ThemeProvider';

keepSplashScreen();

export function AppRoot() {
  // Runs during the first render, so the request handlers are in place before any child's
  // effect can send a request; runAppSetup itself ignores every later call.
  useState(runAppSetup);
  // The splash stays until the fonts of the sign-in fields are in; every other icon font loads
  // after the first screen is drawn, and each set shows its glyphs once its own font is in. A font
  // that fails to load leaves its glyphs blank rather than keeping the app from starting.
  const [fontsLoaded, fontError] = useFonts(FIRST_SCREEN_FONTS);
  const started = fontsLoaded || Boolean(fontError);
  useEffect(() => {
    if (!started) return;
    if (fontsLoaded) noteFirstScreenFonts();
    // The other fonts are fetched once the first screen is on its way, so none of them competes
    // with what it draws.
    void whenSplashHidden().then(afterNextFrame).then(loadBackgroundFonts);
  }, [started, fontsLoaded]);
  if (!started) return null;
  return (
    <Provider store={STORE}>
      <PersistGate loading={null} persistor={PERSISTOR}>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider>
            <View style={styles.fill}>
              <ThemeProvider>
                <AppNavigator />
              </ThemeProvider>
              <FlashMessage position="top" />
            </View>
            <Toast />
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </PersistGate>
    </Provider>
  );
}

const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

const styles = StyleSheet.create({ fill: { flex: 1 } });

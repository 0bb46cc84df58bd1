import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { SessionEndedNotice } from '../components/SessionEndedNotice';
import { loadBackgroundFonts, loadFirstScreenFonts } from '../components/icons/appFonts';
import { keepSplashScreen, whenSplashHidden } from '../platform/splashScreen';
import { onSessionEnded } from '../api/interceptors';
import { PERSISTOR, STORE } from '../store/STORE';
import { userConstants } from '../store/user/userConstants';
import { AppNavigator } from './AppNavigator';
import { runAppSetup } from './appSetup';
import { ThemeProvider } from './ThemeProvider';

keepSplashScreen();
// Any request refused because the session has ended shows the notice that offers to sign in again.
onSessionEnded(() => STORE.dispatch({ type: userConstants.SESSION_ENDED }));
// Fetched while the rest of the app loads, not after its first render.
void loadFirstScreenFonts();

export function AppRoot() {
  // Runs during the first render, so the request handlers are in place before any child's
  // effect can send a request; runAppSetup itself ignores every later call.
  useState(runAppSetup);
  // The splash stays until the fonts of the sign-in fields are in; every other icon font loads
  // after the first screen is drawn, and each set shows its glyphs once its own font is in.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadFirstScreenFonts().then(() => {
      if (mounted) setStarted(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  useEffect(() => {
    if (!started) return;
    // The other fonts are fetched once the first screen is on its way, so none of them competes
    // with what it draws.
    void whenSplashHidden().then(afterNextFrame).then(loadBackgroundFonts);
  }, [started]);
  if (!started) return null;
  return (
    <Provider store={STORE}>
      <PersistGate loading={null} persistor={PERSISTOR}>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider>
            <View style={styles.fill}>
              <ThemeProvider>
                <AppNavigator />
                <SessionEndedNotice />
              </ThemeProvider>
              {/* Its slide always asks for the native driver: the browser, which has none, shows
                  the message without the slide. */}
              <FlashMessage position="top" animated={Platform.OS !== 'web'} />
            </View>
            {/* A hidden toast waits below the screen; clipped here, it never makes the page taller
                than the window (in a browser the page would then scroll away from its header). */}
            <View style={styles.toastLayer} pointerEvents="box-none">
              <Toast />
            </View>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </PersistGate>
    </Provider>
  );
}

const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toastLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});

import { useFonts } from 'expo-font';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { APP_FONTS } from '../components/icons/appFonts';
import { keepSplashScreen } from '../platform/splashScreen';
import { PERSISTOR, STORE } from '../store/STORE';
import { AppNavigator } from './AppNavigator';
import { runAppSetup } from './appSetup';
import { ThemeProvider } from './ThemeProvider';

keepSplashScreen();

export function AppRoot() {
  // Runs during the first render, so the request handlers are in place before any child's
  // effect can send a request; runAppSetup itself ignores every later call.
  useState(runAppSetup);
  // The app's own glyphs are drawn on the first screen already; a font that fails to load leaves
  // its glyphs blank rather than keeping the app from starting.
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  if (!fontsLoaded && !fontError) return null;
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

const styles = StyleSheet.create({ fill: { flex: 1 } });

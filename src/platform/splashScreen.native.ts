import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until the start screen hides it. */
export async function keepSplashScreen(): Promise<void> {
  await SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export async function hideSplashScreen(): Promise<void> {
  await SplashScreen.hideAsync().catch(() => undefined);
}

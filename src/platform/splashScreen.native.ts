import * as SplashScreen from 'expo-splash-screen';

let markHidden: () => void = () => undefined;
const hidden = new Promise<void>((resolve) => {
  markHidden = resolve;
});

/** Keeps the splash screen up until the start screen hides it. */
export async function keepSplashScreen(): Promise<void> {
  await SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export async function hideSplashScreen(): Promise<void> {
  await SplashScreen.hideAsync().catch(() => undefined);
  markHidden();
}

/** Settles when the start screen has hidden the splash, that is when the first real screen opens. */
export function whenSplashHidden(): Promise<void> {
  return hidden;
}

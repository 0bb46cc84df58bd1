/** The browser shows no splash screen: both operations do nothing. */
export async function keepSplashScreen(): Promise<void> {}

export async function hideSplashScreen(): Promise<void> {}

import { createContext, useContext, type ReactNode } from 'react';
import { Platform } from 'react-native';

export interface PlatformTheme {
  fontFamily: string | undefined;
  elevation: boolean;
}

/** The toolkit look of the platform the app runs on. */
export const platformTheme: PlatformTheme = Platform.select({
  android: { fontFamily: 'sans-serif', elevation: true },
  ios: { fontFamily: 'System', elevation: false },
  default: { fontFamily: undefined, elevation: false },
});

const ThemeContext = createContext<PlatformTheme>(platformTheme);

export function ThemeProvider({ children, theme = platformTheme }: { children: ReactNode; theme?: PlatformTheme }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export const usePlatformTheme = (): PlatformTheme => useContext(ThemeContext);

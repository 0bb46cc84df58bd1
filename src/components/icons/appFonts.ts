import { isLoaded, loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import type { FontName } from './glyphTable';

/**
 * The app's own icon fonts by family name, for expo-font: each value is the bundled font file (an
 * asset module id). The family name is the name each icon set draws with, so once a font is loaded
 * its set shows its glyphs.
 */
export const APP_FONTS: Record<FontName, number> = {
  invoice: require('../../assets/fonts/invoice.ttf'),
  tickets: require('../../assets/fonts/tickets.ttf'),
  createticket: require('../../assets/fonts/createticket.ttf'),
  menu: require('../../assets/fonts/menu.ttf'),
  someviewticketicons: require('../../assets/fonts/someviewticketicons.ttf'),
  zdicons: require('../../assets/fonts/zdicons.ttf'),
  deviceinfo: require('../../assets/fonts/deviceinfo.ttf'),
  email: require('../../assets/fonts/email.ttf'),
  lockpassword: require('../../assets/fonts/lockpassword.ttf'),
  battery: require('../../assets/fonts/battery.ttf'),
  barcode: require('../../assets/fonts/barcode.ttf'),
  invoices: require('../../assets/fonts/invoices.ttf'),
  payments: require('../../assets/fonts/payments.ttf'),
  leftmenuicons: require('../../assets/fonts/leftmenuicons.ttf'),
  leftnav: require('../../assets/fonts/leftnav.ttf'),
};

/** What the sign-in stack draws (its e-mail and password fields): the first screen waits for these. */
export const FIRST_SCREEN_FONT_NAMES: readonly FontName[] = ['email', 'lockpassword'];

export const FIRST_SCREEN_FONTS = Object.fromEntries(
  FIRST_SCREEN_FONT_NAMES.map((name) => [name, APP_FONTS[name]]),
) as Partial<Record<FontName, number>>;

/** Every other font, loaded after the first screen is drawn. */
export const BACKGROUND_FONT_NAMES = (Object.keys(APP_FONTS) as FontName[]).filter(
  (name) => !FIRST_SCREEN_FONT_NAMES.includes(name),
);

/**
 * The height of a glyph's line box, in font sizes: the fonts' typographic ascent, descent and line
 * gap (850 + 150 + 90 of 1000 units), which browsers and phones take for the line height.
 */
export const GLYPH_LINE_HEIGHT = 1.09;

const listeners = new Set<() => void>();
const arrived = new Set<FontName>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function noteArrival(name: FontName): void {
  arrived.add(name);
  for (const listener of [...listeners]) listener();
}

/** Whether a font's glyphs can be drawn now. */
export function fontReady(name: FontName): boolean {
  if (arrived.has(name)) return true;
  // A browser counts a font as loaded as soon as its loading starts: only an arrival counts there.
  if (Platform.OS === 'web') return false;
  try {
    return isLoaded(name);
  } catch {
    return false;
  }
}

/** Re-renders the caller once the font arrives. */
export function useFontReady(name: FontName): boolean {
  return useSyncExternalStore(
    subscribe,
    () => fontReady(name),
    () => fontReady(name),
  );
}

let backgroundLoad: Promise<void> | undefined;

/**
 * Loads the fonts the first screen does not draw, each on its own so that every set shows its
 * glyphs as soon as its own font is in. A font that fails leaves its glyphs blank (its box keeps
 * its size); it is reported, and nothing else waits for it. Runs once.
 */
export function loadBackgroundFonts(): Promise<void> {
  backgroundLoad ??= Promise.all(
    BACKGROUND_FONT_NAMES.map((name) =>
      loadAsync({ [name]: APP_FONTS[name] }).then(
        () => noteArrival(name),
        (error: unknown) =>
          console.warn(`Icon font ${name} did not load: ${(error as Error)?.message ?? error}`),
      ),
    ),
  ).then(() => undefined);
  return backgroundLoad;
}

/** Tells the icon sets that the first screen's fonts are in. */
export function noteFirstScreenFonts(): void {
  for (const name of FIRST_SCREEN_FONT_NAMES) if (!arrived.has(name)) noteArrival(name);
}

let firstScreenLoad: Promise<boolean> | undefined;

/**
 * Loads the fonts of the first screen; settles true when they are in, false when they failed (the
 * app then starts with those glyphs blank, which is better than not starting). Runs once, so the
 * root can start it before its first render.
 */
export function loadFirstScreenFonts(): Promise<boolean> {
  firstScreenLoad ??= loadAsync(FIRST_SCREEN_FONTS as Record<string, number>).then(
    () => {
      noteFirstScreenFonts();
      return true;
    },
    (error: unknown) => {
      console.warn(`The sign-in icon fonts did not load: ${(error as Error)?.message ?? error}`);
      return false;
    },
  );
  return firstScreenLoad;
}

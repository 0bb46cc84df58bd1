/*
 * Checks how the icon fonts load: which ones are requested before the sign-in screen shows, that
 * each is fetched once, and that an icon keeps its size while its font is missing. The first test
 * combines requests seen from outside with timings taken inside the page; the second holds one
 * font back and measures the same icon before and after.
 */
import type { Page } from '@playwright/test';

import { FONT_NAMES } from '../src/components/icons/glyphTable';
import { expect, signIn, snap, test } from './fixtures';

/**
 * A path ending in /email.3f9a.ttf gives email; a URL of another shape gives undefined, which the
 * request listener drops.
 */
const fontOf = (url: string) => /\/([a-z]+)\.[0-9a-f]+\.ttf$/.exec(new URL(url).pathname)?.[1];

/** The box and text of the first icon drawn in the given font. */
function iconInFont(page: Page, font: string) {
  return page.evaluate((family) => {
    // Computed family names may come with quotes, so these are stripped before comparing.
    const element = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].find(
      (candidate) => getComputedStyle(candidate).fontFamily.replace(/"/g, '') === family,
    );
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return { width: box.width, height: box.height, text: element.textContent ?? '' };
  }, font);
}

test('the sign-in screen waits for its two fonts only; the others follow, each fetched once', async ({
  app,
}) => {
  // Notes the moment the e-mail field first shows, from the page itself.
  await app.addInitScript(() => {
    const seen = () => {
      // Keeps the first sighting; a later time would let more fonts count as loaded before it.
      if ((window as { signInShownAt?: number }).signInShownAt !== undefined) return;
      if (document.querySelector('[data-testid="login.email"]')) {
        (window as { signInShownAt?: number }).signInShownAt = performance.now();
      } else requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  });
  const fonts: string[] = [];
  app.on('request', (request) => {
    const font = fontOf(request.url());
    if (font) fonts.push(font);
  });
  await app.goto('/');
  await expect(app.getByTestId('login.email')).toBeVisible();
  await expect.poll(() => new Set(fonts).size).toBe(FONT_NAMES.length);
  // The poll counts distinct names, this counts requests, so a font fetched twice fails here.
  expect(fonts.length).toBe(FONT_NAMES.length);
  const beforeSignIn = await app.evaluate(() => {
    // Both times count from the page's start, so they compare directly. A missing time becomes 0,
    // which fails the check below.
    const shownAt = (window as { signInShownAt?: number }).signInShownAt ?? 0;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.ttf') && entry.startTime <= shownAt)
      .map((entry) => /\/([a-z]+)\.[0-9a-f]+\.ttf$/.exec(entry.name)?.[1]);
  });
  expect(beforeSignIn.sort()).toEqual(['email', 'lockpassword']);
  await snap(app, 'fonts-sign-in');
});

test('an icon whose font comes late keeps its box and shows its glyph once the font is in', async ({
  app,
}) => {
  let release: () => void = () => undefined;
  // The executor runs at once, so release is the real resolver from here on.
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.route('**/*.ttf', async (route) => {
    if (fontOf(route.request().url()) === 'leftnav') await held;
    await route.continue();
  });
  await signIn(app);
  await app.getByTestId('header.menu').click();
  await expect(app.getByTestId('drawer.logout')).toBeVisible();
  const waiting = await iconInFont(app, 'leftnav');
  const rowWaiting = await app.getByTestId('drawer.logout').boundingBox();
  expect(waiting?.text).toBe('');
  release();
  await expect.poll(async () => (await iconInFont(app, 'leftnav'))?.text).not.toBe('');
  const drawn = await iconInFont(app, 'leftnav');
  // Zero digits allow a difference under half a pixel, whereas the row's height must match
  // exactly.
  expect(drawn?.width).toBeCloseTo(waiting?.width ?? 0, 0);
  expect(drawn?.height).toBeCloseTo(waiting?.height ?? 0, 0);
  expect((await app.getByTestId('drawer.logout').boundingBox())?.height).toBe(rowWaiting?.height);
  await snap(app, 'fonts-late-glyph');
});

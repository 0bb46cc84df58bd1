// Renders the app's pictures from their SVG sources into src/assets/images (run by hand).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from '../chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', '..', 'src', 'assets', 'images');
/**
 * Source, target and pixel scale: at scale 2, an SVG 100 wide and 50 high gives a PNG of 200 by
 * 100.
 */
const pictures = [
  ['logo.svg', 'logo.png', 2],
  ['forgot.svg', 'forgot-password.png', 2],
  ['commission.svg', 'commission.png', 2],
  ['sync.svg', 'sync.png', 2],
  ['profile.svg', 'profile-placeholder.png', 1],
];

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
for (const [source, target, scale] of pictures) {
  const svg = readFileSync(join(here, source), 'utf8');
  // Needs whole-number width and height attributes side by side in that order; the first such pair
  // sets the viewport, and a source without one stops the script.
  const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/).map(Number);
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // omitBackground keeps the transparent areas transparent; otherwise the browser paints white
  // behind the page.
  await page.screenshot({ path: join(out, target), omitBackground: true });
  await page.close();
}
await browser.close();

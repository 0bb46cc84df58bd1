/*
 * Checks the side menu from two sides: the page as it is displayed, and the requests and storage
 * behind it. One test moves to another store and compares the store header on the requests that
 * follow; the other holds back the configuration answer to catch the sync overlay. Both sign in
 * first.
 */
import { expect, signIn, snap, test } from './fixtures';

test('the side menu switches to the second store and every later request follows it', async ({ app }) => {
  const storeHeaders: string[] = [];
  app.on('request', (request) => {
    // Playwright gives header names in lower case. A request without the header is stored as '',
    // so it fails the comparison with '12' later instead of being passed over.
    if (request.url().includes('/api/web/v1/')) storeHeaders.push(request.headers()['storeid'] ?? '');
  });
  await signIn(app);
  await app.getByTestId('header.menu').click();
  await expect(app.getByTestId('drawer.store.name')).toHaveText('Downtown Repair Centre');
  await app.getByTestId('drawer.store').click();
  await expect(app.getByTestId('drawer.stores')).toBeVisible();
  await snap(app, 'menu-stores');
  const before = storeHeaders.length;
  await app.getByTestId('drawer.stores.12').click();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await expect(app.getByText('Syncing...')).toBeHidden();
  await app.getByTestId('header.menu').click();
  await expect(app.getByTestId('drawer.store.name')).toHaveText('Harbour Street Repairs');
  expect(storeHeaders.slice(before).every((id) => id === '12')).toBe(true);
  // every() is true for an empty list, so this shows there were requests to compare.
  expect(storeHeaders.length).toBeGreaterThan(before);
  expect(await app.evaluate(() => localStorage.getItem('STORE_ID'))).toBe('12');
  await snap(app, 'menu-second-store');

  // Choosing the active store again only closes the list.
  await app.getByTestId('drawer.store').click();
  const count = storeHeaders.length;
  await app.getByTestId('drawer.stores.12').click();
  await app.waitForTimeout(800);
  expect(storeHeaders.length).toBe(count);
});

test('the manual sync shows its overlay and returns to the dashboard', async ({ app }) => {
  await signIn(app);
  // A slow answer keeps the overlay up long enough to be seen.
  await app.route('**/api/web/v1/api/configuration', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await app.getByTestId('header.menu').click();
  await app.getByTestId('drawer.sync').click();
  await expect(app.getByText('Syncing...')).toBeVisible();
  await snap(app, 'menu-syncing');
  await expect(app.getByText('Syncing...')).toBeHidden();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
});

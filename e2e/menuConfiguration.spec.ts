import { expect, signIn, snap, test } from './fixtures';

test('a configuration that failed to load is asked for again each time the menu opens', async ({ app }) => {
  let failing = true;
  await app.route('**/api/web/v1/api/configuration', (route) => (failing ? route.abort('connectionrefused') : route.continue()));
  await signIn(app);
  // The dashboard says so once.
  await app.getByTestId('dashboard.dialog.ok').click();
  await expect(app.getByTestId('dashboard.dialog')).toHaveCount(0);

  // The menu tries again when it opens, and says so when that fails too.
  await app.getByTestId('header.menu').click();
  await expect(app.getByTestId('alert.message')).toHaveText(
    'The store settings could not be loaded: Please check your Internet connection and try again',
  );
  await expect(app.getByTestId('drawer.clock')).toHaveCount(0);
  await expect(app.getByTestId('drawer.reports')).toHaveCount(0);
  await snap(app, 'menu-configuration-failed');
  await app.getByText('OK', { exact: true }).click();
  await expect(app.getByTestId('alert')).toHaveCount(0);

  // Closed and opened again, with the connection back: the rows the configuration allows return.
  failing = false;
  await app.getByTestId('drawer.dashboard').click();
  // The drawer slides away; it stays in the page, off the screen.
  await app.waitForTimeout(800);
  await app.getByTestId('header.menu').click();
  await expect(app.getByTestId('drawer.clock')).toBeVisible();
  await expect(app.getByTestId('drawer.reports')).toBeVisible();
  await expect(app.getByTestId('alert')).toHaveCount(0);
  await snap(app, 'menu-configuration-loaded');
});

/*
 * Checks the way to a report from the menu down to the page shown inside the iframe. The app's own
 * loading marker and the content of the framed page are checked separately, since one can be ready
 * before the other. One test records the web routes requested during a store switch, and another
 * replaces the web sign-in page for one attempt to see the failure and the recovery.
 */
import { expect, signIn, snap, test } from './fixtures';

test('a report list and one of its reports open inside the app', async ({ app }) => {
  test.setTimeout(90_000);
  await signIn(app);
  await app.getByTestId('header.menu').click();
  await app.getByTestId('drawer.reports').click();
  await app.getByTestId('drawer.report.sales').click();
  await expect(app.getByTestId('screen.Reports')).toBeVisible();
  await expect(app.getByText('Sales Summary Report')).toBeVisible();
  await snap(app, 'reports-list');
  await app.getByTestId('reports.entry.stats/salessummaryreport').click();
  const frame = app.frameLocator('iframe');
  await expect(frame.locator('h1')).toHaveText('Sales Summary Report', { timeout: 30_000 });
  await expect(app.getByTestId('reports.loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(frame.getByText('Downtown Repair Centre')).toBeVisible();
  await snap(app, 'reports-page');
});

test('the spinner covers the page while the report loads; after a store switch the report shows the active store', async ({ app }) => {
  test.setTimeout(120_000);
  const pages: string[] = [];
  app.on('request', (request) => {
    // The capture stops at the next ampersand, so index.php?r=site/store&id=12 is recorded as
    // site/store. Other requests leave the route undefined and are skipped.
    const route = /index\.php\?r=([^&]*)/.exec(request.url())?.[1];
    if (route) pages.push(route);
  });
  await signIn(app);
  await app.getByTestId('header.menu').click();
  await app.getByTestId('drawer.store').click();
  await app.getByTestId('drawer.stores.12').click();
  await expect(app.getByText('Syncing...')).toBeHidden();
  await app.getByTestId('header.menu').click();
  await app.getByTestId('drawer.reports').click();
  await app.getByTestId('drawer.report.reports_dash').click();
  await expect(app.getByTestId('reports.spinner')).toBeVisible();
  await snap(app, 'reports-spinner');
  const frame = app.frameLocator('iframe');
  await expect(app.getByTestId('reports.loading')).toHaveCount(0, { timeout: 30_000 });
  // The web session started in the account's default store; the store page moved it.
  await expect(frame.locator('p.store')).toHaveText('Harbour Street Repairs');
  // This comparison does not retry, so it has to follow the waits above. The exact list proves one
  // web sign-in, then the store change, then the report, with nothing repeated.
  expect(pages).toEqual(['site/LoginViaReports', 'site/store', 'stats/multiStoreSales']);
  await snap(app, 'reports-after-store-switch');
});

test('a web sign-in page that answers 200 without signing in fails, and the next report signs in again', async ({ app }) => {
  test.setTimeout(120_000);
  await signIn(app);
  await app.route('**/index.php?r=site/LoginViaReports*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><html><body><h1>Maintenance</h1><p>Back soon.</p></body></html>',
    }),
  );
  await app.getByTestId('header.menu').click();
  await app.getByTestId('drawer.reports').click();
  await app.getByTestId('drawer.report.reports_dash').click();
  await expect(app.getByText('The sign-in to the reports failed.')).toBeVisible();
  await expect(app.getByTestId('reports.loading')).toHaveCount(0);
  await snap(app, 'reports-sign-in-failed');
  await app.getByText('OK', { exact: true }).click();
  // The stub has to go before the next report is opened, or that one would meet the same
  // maintenance page.
  await app.unroute('**/index.php?r=site/LoginViaReports*');

  // The :visible filter leaves out headers that are hidden but still in the DOM; a click on a
  // locator that matches several elements throws.
  await app.locator('[data-testid="header.menu"]:visible').click();
  await app.getByTestId('drawer.reports').click();
  await app.getByTestId('drawer.report.admin_dash').click();
  const frame = app.frameLocator('iframe');
  await expect(app.getByTestId('reports.loading')).toHaveCount(0, { timeout: 30_000 });
  await expect(frame.locator('body')).toHaveAttribute('data-page-status', 'ok');
  // No store was switched in this test, so the report shows the store the sign-in starts in.
  await expect(frame.locator('p.store')).toHaveText('Downtown Repair Centre');
  await snap(app, 'reports-signed-in-again');
});

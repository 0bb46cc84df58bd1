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

import { expect, signIn, snap, test } from './fixtures';

const DAY = /^\d{2} [A-Z][a-z]{2}, \d{4}$/;
const RANGE = /^\d{2} [A-Z][a-z]{2}, \d{4} - \d{2} [A-Z][a-z]{2}, \d{4}$/;

test('the period tabs and a custom range ask the server for their figures', async ({ app }) => {
  const bodies: unknown[] = [];
  app.on('request', (request) => {
    if (request.url().endsWith('/api/web/v1/api/dashboardnew')) bodies.push(request.postDataJSON());
  });
  await signIn(app);
  await expect(app.getByTestId('dashboard.openTickets.total')).not.toHaveText('');
  await expect(app.getByTestId('dashboard.period.label')).toHaveText(DAY);
  await snap(app, 'dashboard-today');

  await app.getByTestId('dashboard.tab.2').click();
  await expect(app.getByTestId('dashboard.period.label')).toHaveText(RANGE);
  await expect.poll(() => bodies.at(-1)).toEqual({ filter: 7 });
  await app.getByTestId('dashboard.tab.4').click();
  await expect(app.getByTestId('dashboard.period.label')).toHaveText('ALL');
  await expect.poll(() => bodies.at(-1)).toEqual({ filter: '' });
  const allTotal = await app.getByTestId('dashboard.openTickets.total').textContent();

  await app.getByTestId('dashboard.period').click();
  await expect(app.getByTestId('dateRange')).toBeVisible();
  await app.getByTestId('dateRange.from').click();
  await app.getByTestId('dateTimePicker.input').fill('2026-12-01');
  await app.getByTestId('dateTimePicker.confirm').click();
  await app.getByTestId('dateRange.to').click();
  await app.getByTestId('dateTimePicker.input').fill('2026-12-31');
  await app.getByTestId('dateTimePicker.confirm').click();
  await snap(app, 'dashboard-range-dialog');
  await app.getByTestId('dateRange.apply').click();
  await expect(app.getByTestId('dashboard.period.label')).toHaveText('01 Dec, 2026 - 31 Dec, 2026');
  await expect.poll(() => Object.keys((bodies.at(-1) as object) ?? {}).sort()).toEqual(['from_date', 'to_date']);
  await snap(app, 'dashboard-range');
  expect(allTotal).toBeTruthy();
});

test('"Scan Ticket" opens the scanner and its cancel returns to the dashboard', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('dashboard.scan').click();
  await expect(app.getByTestId('barcodeScanner')).toBeVisible();
  await snap(app, 'dashboard-scanner');
  await app.getByTestId('barcodeScanner.cancel').click();
  await expect(app.getByTestId('dashboard.scan')).toBeVisible();
});

test('a scanned ticket code opens that ticket; an unknown code says "No record found"', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('dashboard.scan').click();
  await expect(app.getByTestId('barcodeScanner')).toBeVisible();
  await app.evaluate(() => globalThis.__zendrelBarcode?.read('T-1004', 'code128'));
  await expect(app.getByTestId('screen.ViewTicket')).toBeVisible();
  await snap(app, 'dashboard-scanned-ticket');

  await app.getByTestId('header.back').click();
  await expect(app.getByTestId('dashboard.scan')).toBeVisible();
  await app.getByTestId('dashboard.scan').click();
  await app.getByTestId('barcodeReader.code').fill('NO-SUCH-TICKET');
  await app.getByTestId('barcodeReader.read').click();
  await expect(app.getByTestId('dashboard.dialog.message')).toHaveText('No record found');
  await snap(app, 'dashboard-scan-not-found');
});

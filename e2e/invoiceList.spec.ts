import type { Page } from '@playwright/test';

import { DEMO_EMPLOYEE, expect, signIn, snap, test } from './fixtures';
import { shown } from './ticketHelpers';

type Body = Record<string, unknown>;

/** Every body the app posts to the invoice list, in order. */
function listRequests(page: Page): Body[] {
  const bodies: Body[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/web/v1/invoice/index')) bodies.push(request.postDataJSON() as Body);
  });
  return bodies;
}

const rowsShown = (page: Page) => page.locator('[data-testid^="invoiceList.row."][data-testid$=".order"]');
const listIdle = (page: Page) => expect(page.getByTestId('invoiceList.loading')).toHaveCount(0);
const selectedTab = (page: Page, index: number) =>
  expect(page.getByTestId(`invoiceList.tab.${index}.selected`)).toBeVisible();
const EMPTY_QUERY = {
  filter: '1',
  pagesize: '',
  page: '',
  keyword: '',
  type: '',
  from_date: '',
  to_date: '',
  admin_id: '',
  status: '',
};

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** A day of the period line ("Friday Jan 01, 2027"), some days before today. */
const day = (daysBack: number) => {
  const date = new Date();
  date.setDate(date.getDate() - daysBack);
  const dayOfMonth = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${dayOfMonth}, ${date.getFullYear()}`;
};

async function openList(page: Page) {
  await shown(page, 'footer.invoices').click();
  await expect(page.getByTestId('screen.InvoiceListing')).toBeVisible();
  await listIdle(page);
}

async function search(page: Page, text: string) {
  await page.getByTestId('invoiceList.search').fill(text);
  await page.getByTestId('invoiceList.search').press('Enter');
  await listIdle(page);
}

async function scrollToEnd(page: Page) {
  await page.getByTestId('invoiceList.list').evaluate((node) => {
    const scroller = (node.scrollHeight > node.clientHeight ? node : node.firstElementChild) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

test('the footer opens "Today"; each tab shows its period line; a search by mobile keeps the tab', async ({
  app,
}) => {
  const bodies = listRequests(app);
  await signIn(app);
  await openList(app);
  await expect(app.getByText('Manage Invoices')).toBeVisible();
  await selectedTab(app, 0);
  expect(bodies.at(-1)).toMatchObject({ filter: '1', page: '', keyword: '' });
  expect(Object.keys(bodies.at(-1) as Body)).toHaveLength(9);
  await expect(app.getByTestId('invoiceList.period')).toHaveText(day(0));
  expect(await rowsShown(app).count()).toBeGreaterThan(2);
  await expect(app.getByTestId('invoiceList.row.5201.customer')).toHaveText('Marta Kowalski');
  await expect(app.getByTestId('invoiceList.row.5201.mobile')).toHaveText('+1 347 555 0190');
  await expect(app.getByTestId('invoiceList.row.5201.status')).toHaveText('UNPAID');
  await snap(app, 'invoice-list-today');

  const lines = [day(1), `${day(7)} - ${day(0)}`, `${day(14)} - ${day(0)}`];
  for (const [index, line] of lines.entries()) {
    await app.getByTestId(`invoiceList.tab.${index + 1}`).click();
    await listIdle(app);
    await selectedTab(app, index + 1);
    await expect(app.getByTestId('invoiceList.period')).toHaveText(line);
  }
  await app.getByTestId('invoiceList.tab.4').click();
  await listIdle(app);
  expect(bodies.at(-1)).toMatchObject({ filter: '0', from_date: '' });
  // "All" runs from the oldest row shown to the newest.
  await expect(app.getByTestId('invoiceList.period')).toHaveText(new RegExp(`^.+ - ${day(0)}$`));
  await app.getByTestId('invoiceList.tab.2').click();
  await listIdle(app);
  await snap(app, 'invoice-list-7-days');

  await search(app, '347 555 0190');
  expect(bodies.at(-1)).toEqual({ ...EMPTY_QUERY, keyword: '347 555 0190' });
  await selectedTab(app, 2);
  const found = await app
    .locator('[data-testid^="invoiceList.row."][data-testid$=".mobile"]')
    .allTextContents();
  expect(found.length).toBeGreaterThan(1);
  expect(new Set(found)).toEqual(new Set(['+1 347 555 0190']));
  await snap(app, 'invoice-list-search-mobile');
});

test('a scanned code with spaces; the filter by status and by employee, its reset, and the filter again after an invoice', async ({
  app,
}) => {
  const bodies = listRequests(app);
  await signIn(app);
  await openList(app);

  await app.getByTestId('invoiceList.scan').click();
  await app.getByTestId('barcodeReader.code').fill('INV-52 06');
  await app.getByTestId('barcodeReader.read').click();
  await listIdle(app);
  expect(bodies.at(-1)).toEqual({ ...EMPTY_QUERY, keyword: 'INV-5206' });
  await selectedTab(app, 4);
  await expect(rowsShown(app)).toHaveText(['Invoice # INV-5206']);

  // By status.
  await app.getByTestId('invoiceList.filter').click();
  await expect(app.getByTestId('screen.InvoiceFilter')).toBeVisible();
  await expect(app.getByText('Search Invoices')).toBeVisible();
  await app.getByTestId('invoiceFilter.status').click();
  await expect(app.locator('[data-testid^="invoiceFilter.status.option."]')).toHaveText([
    'Invoice Status',
    'PARTIAL',
    'PAID',
    'REFUND',
    'UNPAID',
    'REPAIRED AND COLLECTED',
  ]);
  await app.getByTestId('invoiceFilter.status.option.PARTIAL').click();
  await snap(app, 'invoice-filter-status');
  await app.getByTestId('invoiceFilter.apply').click();
  await expect(app.getByTestId('screen.InvoiceListing')).toBeVisible();
  await listIdle(app);
  expect(bodies.at(-1)).toEqual({ ...EMPTY_QUERY, status: 'PARTIAL' });
  await selectedTab(app, 4);
  const partial = await app
    .locator('[data-testid^="invoiceList.row."][data-testid$=".status"]')
    .allTextContents();
  expect(partial.length).toBeGreaterThan(3);
  expect(new Set(partial)).toEqual(new Set(['PARTIAL']));

  // The filter opens empty; "Reset" empties what was chosen; then by employee.
  await app.getByTestId('invoiceList.filter').click();
  await expect(app.getByTestId('invoiceFilter.status.value')).toHaveText('Invoice Status');
  await app.getByTestId('invoiceFilter.invoiceID').fill('INV-5201');
  await app.getByTestId('invoiceFilter.employee').click();
  await app.getByTestId('invoiceFilter.employee.option.4').click();
  await expect(app.getByTestId('invoiceFilter.employee.value')).toHaveText('Jordan Blake');
  await app.getByTestId('invoiceFilter.reset').click();
  await expect(app.getByTestId('invoiceFilter.invoiceID')).toHaveValue('');
  await expect(app.getByTestId('invoiceFilter.employee.value')).toHaveText('Employee');
  await app.getByTestId('invoiceFilter.employee').click();
  await app.getByTestId('invoiceFilter.employee.option.4').click();
  await snap(app, 'invoice-filter-employee');
  await app.getByTestId('invoiceFilter.apply').click();
  await listIdle(app);
  expect(bodies.at(-1)).toEqual({ ...EMPTY_QUERY, admin_id: 4 });
  const byJordan = await rowsShown(app).allTextContents();
  expect(byJordan).toContain('Invoice # INV-5202');
  expect(byJordan).not.toContain('Invoice # INV-5201');
  await snap(app, 'invoice-list-filtered');

  // "Today" lists today's invoices; back from an invoice the filter applies again on "All".
  await app.getByTestId('invoiceList.tab.0').click();
  await listIdle(app);
  await selectedTab(app, 0);
  await expect(rowsShown(app).first()).toBeVisible();
  const requestsBefore = bodies.length;
  await app.getByTestId('invoiceList.row.5202').click();
  await expect(app.getByTestId('screen.Invoice')).toBeVisible();
  await shown(app, 'header.back').click();
  await expect(app.getByTestId('screen.InvoiceListing')).toBeVisible();
  await listIdle(app);
  await selectedTab(app, 4);
  expect(bodies.slice(requestsBefore).at(-1)).toEqual({ ...EMPTY_QUERY, admin_id: 4 });
  expect(await rowsShown(app).allTextContents()).toEqual(byJordan);
});

test('"All" pages to its third page', async ({ app }) => {
  const bodies = listRequests(app);
  await signIn(app);
  await openList(app);
  await app.getByTestId('invoiceList.tab.4').click();
  await listIdle(app);
  await expect(rowsShown(app)).toHaveCount(10);
  await scrollToEnd(app);
  await expect(rowsShown(app)).toHaveCount(20);
  await listIdle(app);
  await scrollToEnd(app);
  await expect.poll(() => rowsShown(app).count()).toBeGreaterThan(20);
  expect(bodies.map((body) => body.page)).toEqual(expect.arrayContaining([2, 3]));
  expect(bodies.at(-1)).toMatchObject({ filter: '0', page: 3 });
  await snap(app, 'invoice-list-third-page');
});

test('for the technician the plus is dimmed and no customer lines show', async ({ app }) => {
  await signIn(app, DEMO_EMPLOYEE);
  await openList(app);
  await app.getByTestId('invoiceList.tab.4').click();
  await listIdle(app);
  await expect(rowsShown(app).first()).toBeVisible();
  await expect(app.locator('[data-testid$=".customer"]')).toHaveCount(0);
  await expect(app.locator('[data-testid$=".mobile"]')).toHaveCount(0);
  const plus = shown(app, 'footer.create');
  await expect(plus).toHaveAttribute('aria-disabled', 'true');
  await plus.click({ force: true });
  await expect(app.getByTestId('screen.CreationScreen')).toHaveCount(0);
  await snap(app, 'invoice-list-technician');
});

import type { Page } from '@playwright/test';

import { DEMO_EMPLOYEE, expect, signIn, snap, test } from './fixtures';

type Body = Record<string, unknown>;

/** Every body the app posts to the ticket list, in order. */
function listRequests(page: Page): Body[] {
  const bodies: Body[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/web/v1/ticket/index')) bodies.push(request.postDataJSON() as Body);
  });
  return bodies;
}

const rowsShown = (page: Page) => page.locator('[data-testid^="ticketList.row."][data-testid$=".order"]');
const listIdle = (page: Page) => expect(page.getByTestId('ticketList.loading')).toHaveCount(0);
const selectedTab = (page: Page, index: number) =>
  expect(page.getByTestId(`ticketList.tab.${index}.selected`)).toBeVisible();

async function openFromCard(page: Page) {
  await page.getByTestId('dashboard.openTickets').click();
  await expect(page.getByTestId('screen.TicketList')).toBeVisible();
  await listIdle(page);
}

test('the open-tickets card opens "Today"; each tab asks for its period', async ({ app }) => {
  const bodies = listRequests(app);
  await signIn(app);
  await openFromCard(app);
  await selectedTab(app, 0);
  const today = bodies.at(-1) as Body;
  expect(Object.keys(today)).toHaveLength(20);
  expect(today).toMatchObject({ page: 1, keyword: '', hide_close: false, default_order: 1, filter: '' });
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  expect(today.from_date).toBe(Math.floor(start.getTime() / 1000));
  expect(await rowsShown(app).count()).toBeGreaterThan(5);
  await expect(app.getByText('Manage Tickets')).toBeVisible();
  await snap(app, 'ticket-list-today');

  const seen: number[] = [];
  for (const tab of [1, 2, 3, 4]) {
    await app.getByTestId(`ticketList.tab.${tab}`).click();
    await listIdle(app);
    await selectedTab(app, tab);
    const body = bodies.at(-1) as Body;
    expect(body.page).toBe(1);
    if (tab === 4) expect(body.from_date).toBe('');
    else expect(Number(body.from_date)).toBeLessThan(Number(today.from_date));
    seen.push(await rowsShown(app).count());
  }
  // "All" holds a full page, and more than "Yesterday" alone.
  expect(seen[3]).toBe(20);
  expect(seen[0]).toBeLessThan(20);
  await snap(app, 'ticket-list-all');
});

test('the footer opens the list; search by order id and by customer name', async ({ app }) => {
  const bodies = listRequests(app);
  await signIn(app);
  await app.getByTestId('footer.tickets').click();
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();
  await listIdle(app);
  await app.getByTestId('ticketList.tab.4').click();
  await listIdle(app);

  await app.getByTestId('ticketList.search').fill('T-1004');
  await app.getByTestId('ticketList.search').press('Enter');
  await listIdle(app);
  await expect(rowsShown(app)).toHaveCount(1);
  await expect(app.getByTestId('ticketList.row.1004.order')).toHaveText('Ticket # T-1004');
  expect(bodies.at(-1)).toMatchObject({ keyword: 'T-1004', from_date: '', page: 1 });

  await app.getByTestId('ticketList.search').fill('Ingrid');
  await app.getByTestId('ticketList.search').press('Enter');
  await listIdle(app);
  const count = await rowsShown(app).count();
  expect(count).toBeGreaterThan(3);
  const names = await app.locator('[data-testid$=".customer"]').allTextContents();
  expect(names.every((name) => name === 'Ingrid Solberg')).toBe(true);
  // She has no mobile: no mobile line on her rows.
  await expect(app.locator('[data-testid^="ticketList.row."][data-testid$=".mobile"]')).toHaveCount(0);
  await snap(app, 'ticket-list-search');

  // A tab press drops the search from the query, but the field keeps its text.
  await app.getByTestId('ticketList.tab.0').click();
  await listIdle(app);
  expect(bodies.at(-1)).toMatchObject({ keyword: '' });
  await expect(app.getByTestId('ticketList.search')).toHaveValue('Ingrid');
});

test('a code entered in the barcode field selects "All" and drops the dates', async ({ app }) => {
  const bodies = listRequests(app);
  await signIn(app);
  await openFromCard(app);
  await app.getByTestId('ticketList.tab.1').click();
  await listIdle(app);
  await app.getByTestId('ticketList.scan').click();
  await expect(app.getByTestId('barcodeScanner')).toBeVisible();
  await snap(app, 'ticket-list-scanner');
  await app.getByTestId('barcodeReader.code').fill('T-1008');
  await app.getByTestId('barcodeReader.read').click();
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();
  await listIdle(app);
  await selectedTab(app, 4);
  expect(bodies.at(-1)).toMatchObject({ keyword: 'T-1008', from_date: '', to_date: '' });
  await expect(rowsShown(app)).toHaveCount(1);
  await expect(app.getByTestId('ticketList.row.1008.status')).toHaveText('PARTIAL');
  await snap(app, 'ticket-list-scanned');
});

test('scrolling to the third page asks for each page once; a new search starts again at page 1', async ({
  app,
}) => {
  const bodies = listRequests(app);
  await signIn(app);
  await openFromCard(app);
  await app.getByTestId('ticketList.tab.4').click();
  await listIdle(app);
  const list = app.getByTestId('ticketList.list');
  for (let step = 0; step < 40; step += 1) {
    const pages = bodies.filter((body) => body.page === 3).length;
    if (pages > 0 && (await app.getByTestId('ticketList.loading').count()) === 0) break;
    await list.hover();
    await app.mouse.wheel(0, 1500);
    await app.waitForTimeout(150);
  }
  await listIdle(app);
  expect(bodies.filter((body) => body.page === 2)).toHaveLength(1);
  expect(bodies.filter((body) => body.page === 3)).toHaveLength(1);
  expect(bodies.at(-1)).toMatchObject({ page: 3, from_date: '' });
  await snap(app, 'ticket-list-page-3');

  await app.getByTestId('ticketList.search').fill('Marta');
  await app.getByTestId('ticketList.search').press('Enter');
  await listIdle(app);
  expect(bodies.at(-1)).toMatchObject({ page: 1, keyword: 'Marta' });
  const names = await app.locator('[data-testid$=".customer"]').allTextContents();
  expect(names.length).toBeGreaterThan(0);
  expect(names.every((name) => name === 'Marta Kowalski')).toBe(true);
});

test('filter by status and employee, then Reset sends every key empty', async ({ app }) => {
  const bodies = listRequests(app);
  await signIn(app);
  await openFromCard(app);
  await app.getByTestId('ticketList.filter').click();
  await expect(app.getByTestId('screen.TicketFilter')).toBeVisible();
  await app.getByTestId('ticketFilter.status').click();
  await app.getByTestId('ticketFilter.status.option.Ready for Pickup').click();
  await app.getByTestId('ticketFilter.employee').click();
  await snap(app, 'ticket-filter-employees');
  await app.getByTestId('ticketFilter.employee.option.3').click();
  await expect(app.getByTestId('ticketFilter.status.value')).toHaveText('Ready for Pickup');
  await expect(app.getByTestId('ticketFilter.employee.value')).toHaveText('Priya Natarajan');
  await snap(app, 'ticket-filter-filled');
  await app.getByTestId('ticketFilter.apply').click();
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();
  await listIdle(app);
  await selectedTab(app, 4);
  const filtered = bodies.at(-1) as Body;
  expect(filtered).toMatchObject({ status: 'Ready for Pickup', assigned_to: '3', page: '', from_date: '' });
  expect(Math.abs(Number(filtered.to_date) - Date.now() / 1000)).toBeLessThan(60);
  const pills = await app
    .locator('[data-testid^="ticketList.row."][data-testid$=".status"]')
    .allTextContents();
  expect(pills.length).toBeGreaterThan(0);
  expect(pills.every((pill) => pill === 'READY FOR PICKUP' || pill === 'PARTIAL')).toBe(true);
  await snap(app, 'ticket-list-filtered');

  await app.getByTestId('ticketList.filter').click();
  await expect(app.getByTestId('screen.TicketFilter')).toBeVisible();
  await app.getByTestId('ticketFilter.ticketId').fill('T-3101');
  await app.getByTestId('ticketFilter.status').click();
  await app.getByTestId('ticketFilter.status.option.In Progress').click();
  await app.getByTestId('ticketFilter.hideClosed').click();
  await app.getByTestId('ticketFilter.reset').click();
  await expect(app.getByTestId('ticketFilter.ticketId')).toHaveValue('');
  await expect(app.getByTestId('ticketFilter.status.value')).toHaveText('Select Ticket Status');
  await expect(app.getByTestId('ticketFilter.employee.value')).toHaveText('Select Employee');
  await snap(app, 'ticket-filter-reset');
  await app.getByTestId('ticketFilter.apply').click();
  await listIdle(app);
  const reset = bodies.at(-1) as Body;
  for (const key of [
    'keyword',
    'status',
    'assigned_to',
    'task',
    'customer_group',
    'device',
    'serial',
    'imei',
  ])
    expect(reset[key]).toBe('');
  expect(reset.hide_close).toBe(false);
  await expect(rowsShown(app)).toHaveCount(20);
});

test('a criterion filled and then removed is sent empty', async ({ app }) => {
  const bodies = listRequests(app);
  await signIn(app);
  await openFromCard(app);
  await app.getByTestId('ticketList.filter').click();
  await app.getByTestId('ticketFilter.criteria').click();
  await app.getByTestId('ticketFilter.criteria.option.task').click();
  await app.getByTestId('ticketFilter.criteria.option.customer_group').click();
  await snap(app, 'ticket-filter-criteria');
  await app.getByTestId('ticketFilter.criteria.enter').click();
  await app.getByTestId('ticketFilter.field.task').fill('battery');
  await app.getByTestId('ticketFilter.field.customer_group').click();
  await app.getByTestId('ticketFilter.field.customer_group.option.3').click();
  await expect(app.getByTestId('ticketFilter.field.customer_group.value')).toHaveText('Trade');
  await snap(app, 'ticket-filter-criteria-fields');
  await app.getByTestId('ticketFilter.criteria').click();
  await app.getByTestId('ticketFilter.criteria.option.task').click();
  await app.getByTestId('ticketFilter.criteria.enter').click();
  await expect(app.getByTestId('ticketFilter.field.task')).toHaveCount(0);
  await app.getByTestId('ticketFilter.apply').click();
  await listIdle(app);
  expect(bodies.at(-1)).toMatchObject({ task: '', customer_group: '3' });
});

test('a row opens its ticket and the plus button starts a new one', async ({ app }) => {
  await signIn(app);
  await openFromCard(app);
  await app.getByTestId('ticketList.tab.4').click();
  await listIdle(app);
  await app.getByTestId('ticketList.row.1001').click();
  await expect(app.getByTestId('screen.ViewTicket')).toBeVisible();
  // Its flagged note opens a dialog first; a tap outside closes it.
  await expect(app.getByTestId('viewTicket.flaggedNotes')).toBeVisible();
  await app.mouse.click(8, 8);
  await expect(app.getByTestId('viewTicket.flaggedNotes')).toBeHidden();
  await app.getByTestId('header.back').filter({ visible: true }).click();
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();
  // Coming back reloads nothing: "All" stays selected.
  await selectedTab(app, 4);
  await app.getByTestId('footer.create').click();
  await expect(app.getByTestId('screen.CreationScreen')).toBeVisible();
});

test('the second store’s list holds only its own tickets', async ({ app }) => {
  const bodies = listRequests(app);
  await signIn(app, DEMO_EMPLOYEE);
  await openFromCard(app);
  await app.getByTestId('ticketList.tab.4').click();
  await listIdle(app);
  const ids = (
    await rowsShown(app).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))
  ).map((id) => Number(String(id).split('.')[2]));
  expect(ids.length).toBeGreaterThan(10);
  expect(ids.length).toBeLessThan(20);
  expect(ids.every((id) => (id > 2000 && id < 3000) || (id > 3200 && id < 3300))).toBe(true);
  expect(bodies.filter((body) => body.page === 2)).toHaveLength(0);
  await snap(app, 'ticket-list-harbour');
});

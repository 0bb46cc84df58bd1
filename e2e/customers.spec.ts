import type { Page } from '@playwright/test';

import { expect, signIn, snap, test } from './fixtures';
import { openTicket, selectTab, shown } from './ticketHelpers';

const TICKET = 0;

/** Opens a ticket on its Ticket tab in edit mode. */
async function editTicketTab(page: Page, orderId: string): Promise<void> {
  await openTicket(page, orderId);
  await shown(page, 'viewTicket.more').click();
  await page.getByTestId('viewTicket.moreActions.edit').click();
  await expect(page.getByTestId('viewTicket.cancel')).toBeVisible();
  await selectTab(page, TICKET);
  await expect(page.getByTestId('ticketTab.customer.change')).toBeVisible();
}

async function saveTicket(page: Page): Promise<void> {
  await shown(page, 'viewTicket.more').click();
  await expect(page.getByTestId('viewTicket.moreActions.edit')).toHaveText(/Save Ticket/);
  await page.getByTestId('viewTicket.moreActions.edit').click();
  await expect(page.getByTestId('screen.TicketList')).toBeVisible();
}

/** Opens the customer picker from the Ticket tab and waits for its first rows. */
async function openPicker(page: Page): Promise<void> {
  await shown(page, 'ticketTab.customer.change').click();
  await expect(page.getByTestId('screen.CustomerList')).toBeVisible();
  await expect(page.getByTestId('customerList.row.0')).toBeVisible();
}

/** Searches the picker the way a user does: types and presses the keyboard's search key. */
async function searchPicker(page: Page, keyword: string): Promise<void> {
  await page.getByTestId('customerList.search').fill(keyword);
  await page.getByTestId('customerList.search').press('Enter');
  await expect(page.getByTestId('customerList.loading')).toHaveCount(0);
}

const customerName = (page: Page) => shown(page, 'ticketTab.customer.name');
const rowNames = (page: Page) => page.locator('[data-testid^="customerList.row."][data-testid$=".name"]');

test('picking a customer by search, one from a later page and "Walk In"; the pick is saved with the ticket', async ({
  app,
}) => {
  test.setTimeout(120_000);
  await signIn(app);
  await editTicketTab(app, 'T-1004');
  await expect(customerName(app)).toHaveText('Luis Fernández');
  await snap(app, 'customers-ticket-tab-edit');

  // By search: only the matching customer is left.
  await openPicker(app);
  await snap(app, 'customers-picker');
  await searchPicker(app, 'jimenez');
  await expect(rowNames(app)).toHaveText(['Rosa Jimenez']);
  await expect(app.getByTestId('customerList.row.0.email')).toHaveText('rosa.jimenez@example.com');
  await snap(app, 'customers-picker-search');
  await app.getByTestId('customerList.row.0').click();
  await expect(app.getByTestId('screen.CustomerList')).toHaveCount(0);
  await expect(customerName(app)).toHaveText('Rosa Jimenez');
  await expect(shown(app, 'ticketTab.customer.mobile')).toContainText('+1 718 555 0119');

  // The search was dropped on leaving: the whole list again, paged as the list is scrolled.
  await openPicker(app);
  await expect(app.getByTestId('customerList.search')).toHaveValue('');
  await expect(rowNames(app)).toHaveCount(10);
  const list = app.getByTestId('customerList.list');
  const tessa = rowNames(app).filter({ hasText: 'Tessa Fischer' });
  for (let page = 2; page <= 3 && (await tessa.count()) === 0; page += 1) {
    await list.evaluate((node) => {
      const scroller = (node.querySelector('[data-testid="customerList.list"] > div') ?? node) as HTMLElement;
      (node as HTMLElement).scrollTop = node.scrollHeight;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(rowNames(app)).toHaveCount(page * 10);
  }
  await tessa.scrollIntoViewIfNeeded();
  await snap(app, 'customers-picker-last-page');
  await tessa.click();
  await expect(customerName(app)).toHaveText('Tessa Fischer');

  // Walk In: no customer to edit any more, another can still be picked.
  await openPicker(app);
  await app.getByTestId('customerList.walkIn').click();
  await expect(customerName(app)).toHaveText('Walk In');
  await expect(shown(app, 'ticketTab.customer.edit')).toHaveCount(0);
  await expect(shown(app, 'ticketTab.customer.change')).toBeVisible();
  await snap(app, 'customers-walk-in');

  // The picked customer is the one saved.
  await openPicker(app);
  await searchPicker(app, 'Rosa');
  await app.getByTestId('customerList.row.0').click();
  await expect(customerName(app)).toHaveText('Rosa Jimenez');
  await saveTicket(app);
  await app.reload();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await openTicket(app, 'T-1004');
  await selectTab(app, TICKET);
  await expect(customerName(app)).toHaveText('Rosa Jimenez');
});

test.afterEach(async ({ app }, info) => {
  if (info.status !== info.expectedStatus)
    await snap(app, `customers-failed-${info.title.slice(0, 20).replace(/\W+/g, '-')}`);
});

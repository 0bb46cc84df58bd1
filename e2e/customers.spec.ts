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

async function answerAlert(page: Page, title: string, message: string, button: string): Promise<void> {
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await expect(page.getByTestId('alert.message')).toHaveText(message);
  await page.getByTestId(`alert.button.${button}`).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** Chooses an entry of one of the form's drop-downs. */
async function choose(page: Page, field: string, label: string): Promise<void> {
  await page.getByTestId(`addCustomer.${field}`).click();
  const list = page.getByTestId(`addCustomer.${field} flatlist`);
  await expect(list).toBeVisible();
  const item = page.getByTestId(label).filter({ visible: true }).first();
  // A long list draws its items as it is scrolled, as a user scrolls it.
  for (let turn = 0; turn < 60 && (await item.count()) === 0; turn += 1) {
    await list.evaluate((node) => {
      const scrollers = [node, ...Array.from(node.querySelectorAll('div'))].filter(
        (element) => element.scrollHeight > element.clientHeight + 1,
      );
      for (const element of scrollers) element.scrollTop += 400;
    });
    await page.waitForTimeout(150);
  }
  await item.click();
  await expect(page.getByTestId(`addCustomer.${field}`)).toContainText(label);
}

async function openAddForm(page: Page): Promise<void> {
  await openPicker(page);
  await shown(page, 'customerList.add').click();
  await expect(page.getByTestId('screen.AddCustomer')).toBeVisible();
}

test('adding a customer: refused without a referral and with a bad e-mail, then saved and shown on the ticket', async ({
  app,
}) => {
  test.setTimeout(120_000);
  await signIn(app);
  await editTicketTab(app, 'T-1004');
  await openAddForm(app);
  await snap(app, 'customers-add-form');
  await choose(app, 'customer_group_id', 'Business');
  await app.getByTestId('addCustomer.first_name').fill('Nadia');
  await app.getByTestId('addCustomer.last_name').fill('Quist');
  await app.getByTestId('addCustomer.mobile').fill('+1 646 555 0177');
  await app.getByTestId('addCustomer.email').fill('nadia.quist@example');

  // Downtown asks how the customer found the shop before anything else.
  await app.getByTestId('addCustomer.save').click();
  await expect(app.getByTestId('addCustomer.referralNotice.message')).toHaveText(
    'Please select how did you find us?',
  );
  await snap(app, 'customers-add-referral-notice');
  await app.getByTestId('addCustomer.referralNotice.ok').click();
  await expect(app.getByTestId('addCustomer.referralNotice')).toHaveCount(0);
  await choose(app, 'refered_by', 'Flyer');

  // Then the e-mail address; the form keeps what was typed.
  await app.getByTestId('addCustomer.save').click();
  await expect(app.getByTestId('alert.message')).toHaveText('Enter a valid email address');
  await snap(app, 'customers-add-bad-email');
  await answerAlert(app, 'Error', 'Enter a valid email address', 'Okay');
  await expect(app.getByTestId('addCustomer.first_name')).toHaveValue('Nadia');
  await app.getByTestId('addCustomer.email').fill('nadia.quist@example.com');

  // The address tab.
  await app.getByTestId('addCustomer.tab.address').click();
  await app.getByTestId('addCustomer.address1').fill('12 Orchard Street');
  await app.getByTestId('addCustomer.city').fill('New York');
  await choose(app, 'country', 'United States');
  await snap(app, 'customers-add-address');

  await app.getByTestId('addCustomer.save').click();
  await answerAlert(app, 'Success', 'Customer created successfully', 'OK');
  // Back past the picker, to the ticket.
  await expect(app.getByTestId('screen.AddCustomer')).toHaveCount(0);
  await expect(app.getByTestId('screen.CustomerList')).toHaveCount(0);
  await expect(customerName(app)).toHaveText('Nadia Quist');
  await expect(shown(app, 'ticketTab.customer.group.0')).toHaveText('Customer Group: Business');
  // The group shows once.
  await expect(shown(app, 'ticketTab.customer.group.1')).toHaveCount(0);
  await expect(shown(app, 'ticketTab.customer.email')).toContainText('nadia.quist@example.com');
  await expect(shown(app, 'ticketTab.customer.address')).toContainText('12 Orchard Street');
  await snap(app, 'customers-added-on-ticket');

  // Saved with the ticket, and found in the picker from now on.
  await saveTicket(app);
  await app.reload();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await editTicketTab(app, 'T-1004');
  await expect(customerName(app)).toHaveText('Nadia Quist');
  await openPicker(app);
  await searchPicker(app, 'quist');
  await expect(rowNames(app)).toHaveText(['Nadia Quist']);
  await expect(app.getByTestId('customerList.row.0.group')).toHaveText('Customer Group: Business');
});

test('a new customer whose e-mail is known: picked from "Customer Already Exists"', async ({ app }) => {
  test.setTimeout(120_000);
  await signIn(app);
  await editTicketTab(app, 'T-1004');
  await openAddForm(app);
  await app.getByTestId('addCustomer.first_name').fill('Amy');
  await app.getByTestId('addCustomer.last_name').fill('Grant');
  await app.getByTestId('addCustomer.email').fill('Amelia.Grant@example.com');
  await choose(app, 'refered_by', 'Friend or Family');
  await app.getByTestId('addCustomer.save').click();
  const duplicates = app.getByTestId('addCustomer.duplicates');
  await expect(duplicates).toContainText('Customer Already Exists');
  await expect(app.getByTestId('addCustomer.duplicate.0')).toContainText('Amelia Grant');
  await expect(app.getByTestId('addCustomer.duplicate.0')).toContainText('Mobile:+1 212 555 0101');
  await expect(app.getByTestId('addCustomer.duplicate.0')).toContainText('Email:amelia.grant@example.com');
  await expect(app.getByTestId('addCustomer.duplicate.1')).toHaveCount(0);
  await snap(app, 'customers-already-exists');
  await app.getByTestId('addCustomer.duplicate.0').click();
  await expect(app.getByTestId('screen.AddCustomer')).toHaveCount(0);
  await expect(app.getByTestId('screen.CustomerList')).toHaveCount(0);
  await expect(customerName(app)).toHaveText('Amelia Grant');
  await expect(shown(app, 'ticketTab.customer.mobile')).toContainText('+1 212 555 0101');
  await expect(shown(app, 'ticketTab.customer.group.0')).toHaveText('Customer Group: Retail');
  await expect(shown(app, 'ticketTab.customer.group.1')).toHaveCount(0);
  await snap(app, 'customers-existing-on-ticket');

  // Nothing new was stored: one Amelia Grant, and no Amy.
  await openPicker(app);
  await searchPicker(app, 'grant');
  await expect(rowNames(app)).toHaveText(['Amelia Grant']);
});

test('editing the ticket’s customer: the change shows on the ticket and stays after saving it', async ({
  app,
}) => {
  test.setTimeout(120_000);
  await signIn(app);
  await editTicketTab(app, 'T-1004');
  await shown(app, 'ticketTab.customer.edit').click();
  await expect(app.getByTestId('screen.AddCustomer')).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Edit Customer' })).toBeVisible();
  await expect(app.getByTestId('addCustomer.first_name')).toHaveValue('Luis');
  await expect(app.getByTestId('addCustomer.mobile')).toHaveValue('+1 917 555 0188');
  await expect(app.getByTestId('addCustomer.customer_group_id')).toContainText('Business');
  await expect(app.getByTestId('addCustomer.refered_by')).toContainText('Returning Customer');
  await expect(app.getByTestId('addCustomer.save')).toHaveText('Update');
  await snap(app, 'customers-edit-form');
  await app.getByTestId('addCustomer.last_name').fill('Ruiz');
  await app.getByTestId('addCustomer.mobile').fill('+1 917 555 0999');
  await app.getByTestId('addCustomer.tab.address').click();
  await expect(app.getByTestId('addCustomer.address1')).toHaveValue('240 Park Avenue South');
  await expect(app.getByTestId('addCustomer.network')).toContainText('Northwind Mobile');
  await app.getByTestId('addCustomer.address2').fill('Floor 9');
  await snap(app, 'customers-edit-address');
  await app.getByTestId('addCustomer.save').click();
  await answerAlert(app, 'Success', 'Customer updated successfully', 'OK');
  await expect(app.getByTestId('screen.AddCustomer')).toHaveCount(0);
  await expect(customerName(app)).toHaveText('Luis Ruiz');
  await expect(shown(app, 'ticketTab.customer.mobile')).toContainText('+1 917 555 0999');
  await expect(shown(app, 'ticketTab.customer.group.0')).toHaveText('Customer Group: Business');
  await expect(shown(app, 'ticketTab.customer.group.1')).toHaveCount(0);
  await expect(shown(app, 'ticketTab.customer.address')).toContainText('240 Park Avenue South Floor 9');
  await snap(app, 'customers-edited-on-ticket');

  await saveTicket(app);
  await app.reload();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await openTicket(app, 'T-1004');
  await selectTab(app, TICKET);
  await expect(customerName(app)).toHaveText('Luis Ruiz');
  await expect(shown(app, 'ticketTab.customer.mobile')).toContainText('+1 917 555 0999');
  await expect(shown(app, 'ticketTab.customer.group.0')).toHaveText('Customer Group: Business');
  await snap(app, 'customers-edited-saved');
});

test('in Harbour none of Downtown’s customers appears', async ({ app }) => {
  test.setTimeout(120_000);
  await signIn(app);
  // The Downtown list is loaded once, as a user looking at it leaves it.
  await editTicketTab(app, 'T-1004');
  await openPicker(app);
  await expect(rowNames(app).first()).toHaveText('Amelia Grant');
  await shown(app, 'header.back').click();
  await expect(app.getByTestId('screen.CustomerList')).toHaveCount(0);
  await shown(app, 'viewTicket.cancel').click();
  await shown(app, 'header.back').click();
  await expect(shown(app, 'screen.Home')).toBeVisible();

  await app.getByTestId('header.menu').click();
  await app.getByTestId('drawer.store').click();
  await app.getByTestId('drawer.stores.12').click();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await expect(app.getByText('Syncing...')).toBeHidden();

  await editTicketTab(app, 'T-2002');
  await openPicker(app);
  await expect(rowNames(app).first()).not.toHaveText('Amelia Grant');
  const names = await rowNames(app).allTextContents();
  expect(names).toContain('Oliver Brennan');
  expect(names).not.toContain('Luis Fernández');
  await snap(app, 'customers-harbour-picker');
  await searchPicker(app, 'example.com');
  await expect(rowNames(app)).toHaveCount(0);
  await searchPicker(app, 'Grant');
  await expect(rowNames(app)).toHaveCount(0);

  // A customer added in Harbour may carry Harbour's groups only.
  await shown(app, 'customerList.add').click();
  await app.getByTestId('addCustomer.customer_group_id').click();
  await expect(app.getByTestId('Trade').filter({ visible: true })).toHaveCount(0);
});

test.afterEach(async ({ app }, info) => {
  if (info.status !== info.expectedStatus)
    await snap(app, `customers-failed-${info.title.slice(0, 20).replace(/\W+/g, '-')}`);
});

import type { Page } from '@playwright/test';

import { expect, signIn, snap, test } from './fixtures';
import { shown } from './ticketHelpers';

/** Answers the alert in front after checking its title and message. */
async function answerAlert(page: Page, title: string, message: string, button: string): Promise<void> {
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await expect(page.getByTestId('alert.message')).toHaveText(message);
  await page.getByTestId(`alert.button.${button}`).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** From the dashboard to a new ticket's cart, the way a user starts one: the ticket list's plus. */
export async function openNewTicket(page: Page): Promise<void> {
  await shown(page, 'footer.tickets').click();
  await expect(page.getByTestId('screen.TicketList')).toBeVisible();
  await shown(page, 'footer.create').click();
  await expect(page.getByTestId('screen.CreationScreen')).toBeVisible();
  await expect(page.getByText('New Ticket').filter({ visible: true }).first()).toBeVisible();
}

const cart = (page: Page, testId: string) => shown(page, testId);

test('a new ticket: the empty cart is refused, a customer is chosen and edited, leaving asks first and a new cart starts afresh', async ({
  app,
}) => {
  test.setTimeout(120_000);
  await signIn(app);
  await openNewTicket(app);
  await expect(cart(app, 'creation.customer.walkIn')).toHaveText('Walk In');
  await expect(cart(app, 'creation.emptyLines')).toContainText(
    'Add a line item to select which services & products will be provided in this ticket',
  );
  await expect(cart(app, 'creation.totals.total')).toHaveText('$0.00');
  await expect(cart(app, 'creation.create')).toHaveText('Create Ticket');
  await snap(app, 'newTicket-empty-cart');

  // An empty cart is not created.
  await cart(app, 'creation.create').click();
  await snap(app, 'newTicket-empty-cart-refused');
  await answerAlert(
    app,
    'Error',
    'Please add atleast one line item in cart in order to create Ticket',
    'Okay',
  );
  await expect(app.getByTestId('screen.CreationScreen')).toBeVisible();

  // Leaving a walk-in cart without lines asks nothing.
  await shown(app, 'header.back').click();
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();
  await expect(app.getByTestId('screen.CreationScreen')).toHaveCount(0);
  await shown(app, 'footer.create').click();
  await expect(app.getByTestId('screen.CreationScreen')).toBeVisible();

  // The customer is chosen on the picker and shown with its details.
  await cart(app, 'creation.customer.choose').click();
  await expect(app.getByTestId('screen.CustomerList')).toBeVisible();
  await app.getByTestId('customerList.search').fill('fernandez');
  await app.getByTestId('customerList.search').press('Enter');
  await expect(app.getByTestId('customerList.loading')).toHaveCount(0);
  await app.getByTestId('customerList.row.0').click();
  await expect(app.getByTestId('screen.CustomerList')).toHaveCount(0);
  await expect(cart(app, 'creation.customer.name')).toHaveText('Luis Fernández');
  await expect(cart(app, 'creation.customer.email')).toHaveText('luis.fernandez@example.com');
  await expect(cart(app, 'creation.customer.mobile')).toContainText('+1 917 555 0188');
  await expect(cart(app, 'creation.customer.group')).toHaveText('Customer Group: Business');
  await expect(cart(app, 'creation.customer.address')).toHaveText('240 Park Avenue South  New York NY 10003');
  await expect(cart(app, 'creation.customer.referredBy')).toHaveText(
    'How did you hear about us? Returning Customer',
  );
  await expect(cart(app, 'creation.customer.walkIn')).toHaveCount(0);
  await snap(app, 'newTicket-customer-chosen');

  // Edited on the customer form, the cart shows the edit.
  await cart(app, 'creation.customer.edit').click();
  await expect(app.getByTestId('screen.AddCustomer')).toBeVisible();
  await expect(app.getByTestId('addCustomer.first_name')).toHaveValue('Luis');
  await app.getByTestId('addCustomer.mobile').fill('+1 917 555 0177');
  await app.getByTestId('addCustomer.save').click();
  await answerAlert(app, 'Success', 'Customer updated successfully', 'OK');
  await expect(app.getByTestId('screen.AddCustomer')).toHaveCount(0);
  await expect(cart(app, 'creation.customer.name')).toHaveText('Luis Fernández');
  await expect(cart(app, 'creation.customer.mobile')).toContainText('+1 917 555 0177');
  await snap(app, 'newTicket-customer-edited');

  // With a chosen customer, leaving asks first: "No" stays, "Yes" leaves.
  await shown(app, 'header.back').click();
  await snap(app, 'newTicket-leave-asks');
  await answerAlert(app, 'Are you sure?', 'You have some unsaved changes still want to proceed?', 'No');
  await expect(cart(app, 'creation.customer.name')).toHaveText('Luis Fernández');
  await shown(app, 'header.back').click();
  await answerAlert(app, 'Are you sure?', 'You have some unsaved changes still want to proceed?', 'Yes');
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();

  // The next cart starts from a walk-in customer and no lines.
  await shown(app, 'footer.create').click();
  await expect(app.getByTestId('screen.CreationScreen')).toBeVisible();
  await expect(cart(app, 'creation.customer.walkIn')).toHaveText('Walk In');
  await expect(cart(app, 'creation.customer.name')).toHaveCount(0);
  await expect(cart(app, 'creation.emptyLines')).toBeVisible();
  await snap(app, 'newTicket-fresh-cart');
});

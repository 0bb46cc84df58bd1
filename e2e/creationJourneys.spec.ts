import type { Page } from '@playwright/test';

import { chooseCartCustomer, issueRows, openTicketCart, pickBySearch } from './cartHelpers';
import { expect, signIn, snap, test } from './fixtures';
import { openTicket, shown } from './ticketHelpers';

/*
 * Every creation journey from the creation to the new record and back: the record takes its cart's
 * place, so back goes where the cart came from, and the next cart starts empty with its own PIN.
 */

type Body = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const DOWNTOWN_PIN = '4321';

async function confirmPin(page: Page): Promise<void> {
  await expect(page.getByTestId('accessPin')).toBeVisible();
  await page.getByTestId('accessPin.pin').fill(DOWNTOWN_PIN);
  await page.getByTestId('accessPin.confirm').click();
}

/** The invoice screen in front shows this invoice number, loaded. */
async function invoiceShown(page: Page, number: string | RegExp): Promise<void> {
  await expect(shown(page, 'screen.Invoice')).toBeVisible();
  await expect(shown(page, 'invoice.loading')).toHaveCount(0);
  await shown(page, 'invoice.tab.info').click();
  await expect(shown(page, 'invoice.summary.number')).toHaveText(number);
}

const invoiceNumber = async (page: Page): Promise<string> =>
  (await shown(page, 'invoice.summary.number').textContent()) ?? '';

async function moreActions(page: Page, entry: string): Promise<void> {
  await shown(page, 'invoice.moreActionsButton').click();
  await expect(page.getByTestId('invoice.moreActions')).toBeVisible();
  await page.getByTestId(`invoice.moreActions.${entry}`).click();
  await expect(page.getByTestId('invoice.moreActions')).toHaveCount(0);
}

/** An invoice cart of one case for Amelia Grant, created with the PIN. */
async function fillAndCreateInvoice(page: Page): Promise<void> {
  await expect(shown(page, 'creation.emptyLines')).toBeVisible();
  await expect(shown(page, 'creation.customer.walkIn')).toHaveText('Walk In');
  await pickBySearch(page, 'creation.addLine', 'Silicone Case Aurora 12', 'Silicone Case Aurora 12');
  await chooseCartCustomer(page, 'amelia', 'Amelia Grant');
  await shown(page, 'creation.create').click();
  await confirmPin(page);
}

function countCreations(page: Page, path: string): Body[] {
  const bodies: Body[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(path)) bodies.push(request.postDataJSON() as Body);
  });
  return bodies;
}

test('an invoice from the cart takes the cart’s place; "Create New Invoice" on it opens an empty cart, and back returns through the invoice to the list', async ({
  app,
}) => {
  test.setTimeout(150_000);
  const created = countCreations(app, '/invoice/createinvoice');
  await signIn(app);
  await shown(app, 'footer.invoices').click();
  await expect(app.getByTestId('screen.InvoiceListing')).toBeVisible();
  await shown(app, 'footer.create').click();
  await fillAndCreateInvoice(app);

  await invoiceShown(app, /^INV-\d+$/);
  const made = await invoiceNumber(app);
  // No cart with its lines stays under the new invoice.
  await expect(app.getByTestId('screen.CreationScreen')).toHaveCount(0);
  await snap(app, 'creation-invoice-from-cart');

  await moreActions(app, 'newInvoice');
  await expect(shown(app, 'screen.CreationScreen')).toBeVisible();
  await expect(shown(app, 'creation.emptyLines')).toBeVisible();
  await expect(shown(app, 'creation.customer.walkIn')).toHaveText('Walk In');
  await expect(shown(app, 'creation.line.0')).toHaveCount(0);
  await snap(app, 'creation-invoice-next-cart-empty');

  // The empty cart leaves at once, back to the invoice it was opened from.
  await shown(app, 'header.back').click();
  await invoiceShown(app, made);
  await shown(app, 'header.back').click();
  await expect(shown(app, 'screen.InvoiceListing')).toBeVisible();
  await expect(app.getByTestId('screen.Invoice')).toHaveCount(0);
  await snap(app, 'creation-invoice-back-to-list');
  expect(created).toHaveLength(1);
});

test('"Create New Invoice" on an open invoice shows the new invoice, and back returns to the invoice it was made from', async ({
  app,
}) => {
  test.setTimeout(150_000);
  const created = countCreations(app, '/invoice/createinvoice');
  await signIn(app);
  await shown(app, 'footer.invoices').click();
  await expect(app.getByTestId('screen.InvoiceListing')).toBeVisible();
  await app.getByTestId('invoiceList.tab.4').click();
  await app.getByTestId('invoiceList.search').fill('grace.w@example.com');
  await app.getByTestId('invoiceList.search').press('Enter');
  await expect(app.getByTestId('invoiceList.loading')).toHaveCount(0);
  await app.getByTestId('invoiceList.row.5003').click();
  await invoiceShown(app, 'INV-5003');
  await expect(shown(app, 'invoice.status')).toHaveText('PAID');

  await moreActions(app, 'newInvoice');
  await expect(shown(app, 'screen.CreationScreen')).toBeVisible();
  await fillAndCreateInvoice(app);

  // The new invoice, loaded, unpaid, with the case: not INV-5003.
  await invoiceShown(app, /^INV-\d+$/);
  const made = await invoiceNumber(app);
  expect(made).not.toBe('INV-5003');
  await expect(shown(app, 'invoice.status')).toHaveText('UNPAID');
  await expect(shown(app, 'invoice.customer.name')).toHaveText('Amelia Grant');
  await shown(app, 'invoice.tab.lines').click();
  await expect(shown(app, 'invoice.line.0.name')).toHaveText('Silicone Case Aurora 12');
  await expect(shown(app, 'invoice.collectPayment')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(app.getByText(`Invoice # ${made}`).filter({ visible: true })).toBeVisible();
  await snap(app, 'creation-invoice-from-invoice');

  await shown(app, 'header.back').click();
  await invoiceShown(app, 'INV-5003');
  await expect(shown(app, 'invoice.status')).toHaveText('PAID');
  await snap(app, 'creation-invoice-from-invoice-back');
  await shown(app, 'header.back').click();
  await expect(shown(app, 'screen.InvoiceListing')).toBeVisible();
  expect(created).toHaveLength(1);
});

test('an invoice from a ticket opens over the ticket; back returns to the ticket, which offers View Invoice of that invoice', async ({
  app,
}) => {
  test.setTimeout(120_000);
  await signIn(app);
  await openTicket(app, 'T-1004');
  await shown(app, 'viewTicket.createInvoice').click();
  await app.getByTestId('accessPin.employee').click();
  await app.getByText('Priya Natarajan', { exact: true }).click();
  await app.getByTestId('accessPin.pin').fill('1357');
  await app.getByTestId('accessPin.confirm').click();
  await invoiceShown(app, /^INV-\d+$/);
  const made = await invoiceNumber(app);
  await expect(shown(app, 'invoice.summary.ticket')).toHaveText('T-1004');
  await snap(app, 'creation-invoice-from-ticket');

  await shown(app, 'header.back').click();
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible();
  await expect(shown(app, 'viewTicket.viewInvoice')).toBeVisible();
  await snap(app, 'creation-invoice-from-ticket-back');
  await shown(app, 'viewTicket.viewInvoice').click();
  await invoiceShown(app, made);
  await shown(app, 'header.back').click();
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible();
  await shown(app, 'header.back').click();
  await expect(shown(app, 'screen.Home')).toBeVisible();
});

test('a new ticket takes the cart’s place; "Create New Ticket" on it opens an empty cart that asks for the PIN again', async ({
  app,
}) => {
  test.setTimeout(180_000);
  const created = countCreations(app, '/ticket/createticket');
  await signIn(app);
  await openTicketCart(app);
  const chooseCustomer = () => chooseCartCustomer(app, 'fernandez', 'Luis Fernández');
  await chooseCustomer();

  const addLabourLine = async () => {
    await shown(app, 'creation.addLine').click();
    await app.getByTestId('addProductsServices.device').click();
    await app.getByTestId('selectCategory.tile.6').click();
    await app.getByTestId('deviceIssue.identifier').fill('352093101234567');
    await issueRows(app).filter({ hasText: 'Data Transfer' }).click();
    await app.getByTestId('deviceIssue.next').click();
    await expect(shown(app, 'screen.TicketDetails')).toBeVisible();
    // Downtown asks for the pre-repair conditions.
    await app.getByTestId('ticketDetails.selectPreConditions').click();
    await expect(shown(app, 'screen.Conditions')).toBeVisible();
    await expect(app.getByTestId('conditions.loading')).toHaveCount(0);
    await app.getByTestId('conditions.category').click();
    await app.getByTestId('conditions.category.list').getByText('Default', { exact: true }).click();
    await expect(app.getByTestId('conditions.category.list')).toBeHidden();
    // The picked list draws fresh toggles: the mark goes on once they have settled.
    await app.waitForTimeout(500);
    await app.getByTestId('conditions.row.0.toggle.left').click();
    await app.getByTestId('conditions.save').click();
    await expect(shown(app, 'screen.TicketDetails')).toBeVisible();
    await expect(app.getByTestId('ticketDetails.preConditions')).toContainText('Powers On Pass');
    await app.getByTestId('ticketDetails.confirm').click();
    await expect(shown(app, 'screen.CreationScreen')).toBeVisible();
    await expect(shown(app, 'creation.line.0.problems')).toHaveText('Data Transfer');
  };
  await addLabourLine();
  await shown(app, 'creation.create').click();
  await confirmPin(app);

  await expect(shown(app, 'screen.ViewTicket')).toBeVisible({ timeout: 20_000 });
  await expect(app.getByText('Loading...')).toHaveCount(0);
  await expect(app.getByTestId('screen.CreationScreen')).toHaveCount(0);
  const title = (await app.getByText(/^Ticket # T-\d+$/).filter({ visible: true }).textContent()) ?? '';
  await snap(app, 'creation-ticket-created');

  await shown(app, 'viewTicket.more').click();
  await app.getByTestId('viewTicket.moreActions.newTicket').click();
  await expect(shown(app, 'screen.CreationScreen')).toBeVisible();
  await expect(shown(app, 'creation.customer.walkIn')).toHaveText('Walk In');
  await expect(shown(app, 'creation.emptyLines')).toBeVisible();
  await snap(app, 'creation-ticket-next-cart-empty');

  // The next ticket asks for its own PIN.
  await chooseCustomer();
  await addLabourLine();
  await shown(app, 'creation.create').click();
  await expect(app.getByTestId('accessPin')).toBeVisible();
  await snap(app, 'creation-ticket-next-cart-pin');
  await app.mouse.click(8, 8);
  await expect(app.getByTestId('accessPin')).toHaveCount(0);
  expect(created).toHaveLength(1);

  // Leaving the cart with its line asks first, then returns to the new ticket and on to the list.
  await shown(app, 'header.back').click();
  await expect(app.getByTestId('alert.title')).toHaveText('Are you sure?');
  await app.getByTestId('alert.button.Yes').click();
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible();
  await expect(app.getByText(title).filter({ visible: true })).toBeVisible();
  await shown(app, 'header.back').click();
  await expect(shown(app, 'screen.TicketList')).toBeVisible();
  await snap(app, 'creation-ticket-back-to-list');
});

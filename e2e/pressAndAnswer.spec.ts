import type { Page, Route } from '@playwright/test';

import { expect, signIn, snap, test } from './fixtures';
import { drawSignature, openTicket, shown, tapOutside, ticketShown } from './ticketHelpers';

/** Counts the requests whose address contains `part` from now on. */
function countRequests(page: Page, part: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(part)) count += 1;
  });
  return () => count;
}

/** Holds the requests of that address until `release()`; each is then sent on or answered with `failWith`. */
async function holdRequests(page: Page, pattern: string, failWith?: number) {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  await page.route(pattern, async (route: Route) => {
    await gate;
    if (failWith) await route.fulfill({ status: failWith, body: '{}', contentType: 'application/json' });
    else await route.continue();
  });
  return { release: () => open() };
}

/** Tickets with flagged notes greet with them: the dialog is closed first. */
async function closeFlaggedNotes(page: Page) {
  await expect(page.getByTestId('viewTicket.flaggedNotes')).toBeVisible();
  await tapOutside(page);
  await expect(page.getByTestId('viewTicket.flaggedNotes')).toBeHidden();
}


/** From the ticket: More Actions, the terms accepted, a signature drawn. */
async function drawOnTicket(page: Page): Promise<void> {
  await shown(page, 'viewTicket.more').click();
  await page.getByTestId('viewTicket.moreActions.signature').click();
  await page.getByTestId('terms.accept').click();
  await page.getByTestId('terms.next').click();
  await expect(page.getByTestId('screen.Signature')).toBeVisible();
  await drawSignature(page);
}

test('a double click on "Edit Ticket" starts the edit and saves nothing; Create Invoice then asks to save or cancel first', async ({
  app,
}) => {
  await signIn(app);
  await openTicket(app, 'T-1001');
  await closeFlaggedNotes(app);
  const updates = countRequests(app, '/ticket/updateticket');
  const conversions = countRequests(app, '/ticket/convert');

  await shown(app, 'viewTicket.more').click();
  await expect(app.getByTestId('viewTicket.moreActions.edit')).toHaveText(/Edit Ticket/);
  await app.getByTestId('viewTicket.moreActions.edit').dblclick();
  await expect(shown(app, 'viewTicket.cancel')).toBeVisible();
  await app.waitForTimeout(800);
  expect(updates()).toBe(0);
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible();
  await expect(app.getByTestId('viewTicket.moreActions')).toHaveCount(0);
  await snap(app, 'press-edit-ticket-double-click');

  await shown(app, 'viewTicket.createInvoice').click();
  await expect(shown(app, 'viewTicket.message.message')).toHaveText(
    'Please save or cancel the changes to this ticket before creating an invoice.',
  );
  await expect(app.getByTestId('accessPin.pin')).toHaveCount(0);
  await snap(app, 'press-create-invoice-during-edit');
  await shown(app, 'viewTicket.message.ok').click();
  expect(conversions()).toBe(0);
  await expect(shown(app, 'viewTicket.cancel')).toBeVisible();
});

test('a double click on Save in the photo dialog uploads the photo once', async ({ app }) => {
  await signIn(app);
  await openTicket(app, 'T-1001');
  await tapOutside(app);
  await shown(app, 'serviceTab.device.0.open').click();
  await expect(shown(app, 'screen.DeviceDetails')).toBeVisible();
  await shown(app, 'deviceDetails.tab.2').click();
  await expect(app.getByTestId('deviceAttachmentsTab.photo.1')).toBeVisible();
  const uploads = countRequests(app, 'api/uplaodimage');

  await app.getByTestId('deviceAttachmentsTab.upload').click();
  const chooser = app.waitForEvent('filechooser');
  await app.getByText('Gallery').click();
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'scratch.png', mimeType: 'image/png', buffer: PNG });
  await expect(app.getByTestId('imageUpload.name')).toHaveValue('Pre Image 1');
  await app.getByTestId('imageUpload.save').dblclick();

  await expect(app.getByTestId('deviceAttachmentsTab.photo.2.name')).toHaveText('Pre Image 1');
  await app.waitForTimeout(1500);
  await expect(app.getByTestId('deviceAttachmentsTab.photo.3')).toHaveCount(0);
  expect(uploads()).toBe(1);
  await snap(app, 'press-photo-save-double-click');
});

test('a signature stored after the user went back leaves them on the ticket', async ({
  app,
}) => {
  await signIn(app);
  await openTicket(app, 'T-1004');

  // Stored after the user left: the ticket stays in front.
  const held = await holdRequests(app, '**/ticket/addsignature');
  await drawOnTicket(app);
  const sent = app.waitForRequest((request) => request.url().endsWith('/ticket/addsignature'));
  await app.getByTestId('signature.apply').click();
  await sent;
  await shown(app, 'signature.back').click();
  await ticketShown(app, 'T-1004');
  held.release();
  await app.waitForTimeout(1000);
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible();
  await expect(app.getByTestId('screen.Home').filter({ visible: true })).toHaveCount(0);
  await shown(app, 'viewTicket.more').click();
  await expect(app.getByTestId('viewTicket.moreActions.signature')).toContainText('View Signature');
  await snap(app, 'press-signature-stored-after-leaving');
  await tapOutside(app);
});

test('a signature failure after the user went back is told in a toast on the ticket, which stays', async ({ app }) => {
  await signIn(app);
  await openTicket(app, 'T-1007');
  const held = await holdRequests(app, '**/ticket/addsignature', 500);
  await drawOnTicket(app);
  await app.getByTestId('signature.apply').click();
  await shown(app, 'signature.back').click();
  await ticketShown(app, 'T-1007');
  held.release();
  await expect(app.getByText('Signature could not be updated, Try Again!')).toBeVisible();
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible();
  await expect(app.getByTestId('signature.error')).toHaveCount(0);
  await snap(app, 'press-signature-failed-after-leaving');
});

/** Makes an invoice of T-1004 with the access PIN the downtown store asks for. */
async function invoiceOfTicket(app: Page): Promise<void> {
  await openTicket(app, 'T-1004');
  await shown(app, 'viewTicket.createInvoice').click();
  await app.getByTestId('accessPin.employee').click();
  await app.getByText('Priya Natarajan', { exact: true }).click();
  await app.getByTestId('accessPin.pin').fill('1357');
  await app.getByTestId('accessPin.confirm').click();
  await expect(shown(app, 'screen.Invoice')).toBeVisible();
  await expect(shown(app, 'invoice.status')).toHaveText('UNPAID');
}

async function enterPayment(app: Page, method: string, amount: string, transactionId?: string) {
  await shown(app, `addPayment.method.${method}`).click();
  await shown(app, 'payment.amount').fill(amount);
  if (transactionId) await shown(app, 'payment.transactionId').fill(transactionId);
  await shown(app, 'payment.accept').click();
  await expect(shown(app, 'screen.AddPayment')).toBeVisible();
}

test('a failed collection keeps the entered payments for another try; after a delete the next payment is not in the open row', async ({
  app,
}) => {
  await signIn(app);
  await invoiceOfTicket(app);
  await shown(app, 'invoice.collectPayment').click();
  await expect(shown(app, 'screen.AddPayment')).toBeVisible();
  await enterPayment(app, 'Credit Card', '200', 'AUTH-7781');
  await enterPayment(app, 'Cash', '49');
  await expect(shown(app, 'addPayment.due')).toHaveText('$0.00');

  // The server fails the save: the checkout stays with both payments and says why.
  await app.route('**/ticket/checkout', (route) =>
    route.fulfill({ status: 500, body: '{}', contentType: 'application/json' }),
  );
  await shown(app, 'addPayment.collect').click();
  await expect(shown(app, 'addPayment.notice.message')).not.toHaveText('');
  await expect(shown(app, 'screen.AddPayment')).toBeVisible();
  await expect(shown(app, 'addPayment.method.Credit Card.amount')).toHaveText('$200.00');
  await expect(shown(app, 'addPayment.method.Cash.amount')).toHaveText('$49.00');
  await snap(app, 'press-collection-failed');
  await shown(app, 'addPayment.notice.ok').click();
  await app.unroute('**/ticket/checkout');

  // Another try stores them.
  await shown(app, 'addPayment.collect').click();
  await expect(shown(app, 'screen.Invoice')).toBeVisible();
  await expect(shown(app, 'invoice.status')).toHaveText('PAID');
  await expect(shown(app, 'invoice.payment.0.amount')).toHaveText('$49.00');
  await expect(shown(app, 'invoice.payment.1.amount')).toHaveText('$200.00');

  // The first row opened and its payment deleted: the card payment moves up, closed.
  await shown(app, 'invoice.payment.0.toggle').click();
  await expect(shown(app, 'invoice.payment.0.delete')).toBeVisible();
  await shown(app, 'invoice.payment.0.delete').click();
  await expect(shown(app, 'invoice.payment.0.amount')).toHaveText('$200.00');
  await expect(app.getByTestId('invoice.payment.1')).toHaveCount(0);
  await expect(app.getByTestId('invoice.payment.0.delete')).toHaveCount(0);
  await snap(app, 'press-payment-deleted-next-closed');
});

test('a collection while the invoice is being saved says why it was not taken, and is stored on the next try', async ({ app }) => {
  await signIn(app);
  await invoiceOfTicket(app);
  await shown(app, 'invoice.moreActionsButton').click();
  await app.getByTestId('invoice.moreActions.edit').click();
  await expect(shown(app, 'invoice.cancel')).toBeVisible();

  // The save runs (its answer held back) while the user goes to collect a payment.
  const held = await holdRequests(app, '**/ticket/checkout');
  const saving = app.waitForRequest((request) => request.url().endsWith('/ticket/checkout'));
  await shown(app, 'invoice.moreActionsButton').click();
  await app.getByTestId('invoice.moreActions.save').click();
  await saving;
  await tapOutside(app);
  await expect(app.getByTestId('invoice.moreActions')).toHaveCount(0);
  await shown(app, 'invoice.collectPayment').click();
  await expect(shown(app, 'screen.AddPayment')).toBeVisible();
  await enterPayment(app, 'Cash', '249');
  await shown(app, 'addPayment.collect').click();
  await expect(shown(app, 'addPayment.notice.message')).toHaveText(
    'The invoice is being saved. Please try again once the save is done.',
  );
  await expect(shown(app, 'addPayment.method.Cash.amount')).toHaveText('$249.00');
  await snap(app, 'press-collection-while-saving');
  await shown(app, 'addPayment.notice.ok').click();

  const reloaded = app.waitForResponse((response) => response.url().endsWith('/invoice/getinvoicedetails'));
  held.release();
  await reloaded;
  await app.unroute('**/ticket/checkout');
  await shown(app, 'addPayment.collect').click();
  await expect(shown(app, 'screen.Invoice')).toBeVisible();
  await expect(shown(app, 'invoice.status')).toHaveText('PAID');
  await expect(shown(app, 'invoice.payment.0.amount')).toHaveText('$249.00');
});

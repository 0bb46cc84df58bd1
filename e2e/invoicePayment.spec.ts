import { expect, signIn, snap, test } from './fixtures';
import { openTicket, shown, tapOutside } from './ticketHelpers';

/** Makes an invoice of an open ticket with the access PIN the downtown store asks for. */
async function createInvoice(app: import('@playwright/test').Page, orderId: string): Promise<void> {
  await openTicket(app, orderId);
  if (orderId === 'T-1001') await tapOutside(app);
  await shown(app, 'viewTicket.createInvoice').click();
  await app.getByTestId('accessPin.employee').click();
  await app.getByText('Priya Natarajan', { exact: true }).click();
  await app.getByTestId('accessPin.pin').fill('1357');
  await app.getByTestId('accessPin.confirm').click();
  await expect(shown(app, 'screen.Invoice')).toBeVisible();
}

test('ticket → Create Invoice → the invoice with its lines, totals and status', async ({ app }) => {
  await signIn(app);
  await createInvoice(app, 'T-1004');
  await expect(app.getByText(/^Invoice # INV-\d+$/).first()).toBeVisible();
  await expect(shown(app, 'invoice.status')).toHaveText('UNPAID');
  await expect(shown(app, 'invoice.line.0.name')).toHaveText('Keyboard Replacement');
  await expect(shown(app, 'invoice.line.0.total')).toHaveText('$249.00');
  await expect(shown(app, 'invoice.total')).toHaveText('$249.00');
  await expect(shown(app, 'invoice.totals.due')).toHaveText('$249.00');
  await shown(app, 'invoice.totals').click();
  await expect(shown(app, 'invoice.totals.tax')).toHaveText('$20.30');
  await expect(shown(app, 'invoice.collectPayment')).toBeVisible();
  await snap(app, 'invoice-created-from-ticket');

  await shown(app, 'invoice.tab.info').click();
  await expect(shown(app, 'invoice.summary.ticket')).toHaveText('T-1004');
  await expect(shown(app, 'invoice.summary.due')).toHaveText('$249.00');
  await snap(app, 'invoice-info');
});

test('View Invoice of an invoiced ticket: paid, its payment, and Edit Invoice dimmed', async ({ app }) => {
  await signIn(app);
  await openTicket(app, 'T-1005');
  await shown(app, 'viewTicket.viewInvoice').click();
  await expect(shown(app, 'screen.Invoice')).toBeVisible();
  await expect(shown(app, 'invoice.status')).toHaveText('PAID');
  await expect(shown(app, 'invoice.totals.due')).toHaveText('$0.00');
  await shown(app, 'invoice.payment.0.toggle').click();
  await expect(shown(app, 'invoice.payment.0.amount')).toHaveText('$129.00');
  await expect(shown(app, 'invoice.payment.0.employee')).toHaveText('Morgan Ellis');
  await snap(app, 'invoice-paid');
  await shown(app, 'invoice.moreActionsButton').click();
  await expect(shown(app, 'invoice.moreActions.viewTicket')).toBeVisible();
  await snap(app, 'invoice-paid-more-actions');
  await shown(app, 'invoice.moreActions.edit').click();
  // A paid invoice does not go into edit mode: the sheet stays and no Cancel shows.
  await expect(app.getByTestId('invoice.cancel')).toHaveCount(0);
  await tapOutside(app);
  await shown(app, 'header.back').click();
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible();
});

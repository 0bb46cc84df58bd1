import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_ADMIN, expect, signIn, snap, test } from './fixtures';
import { openTicket, shown, tapOutside } from './ticketHelpers';

const DOWNTOWN_STORE_ID = 11;
const OVER_THE_DUE = 'Please enter amount equal to or less than the total amount';

interface OutboxMessage {
  kind: 'sms' | 'email';
  recipient: string;
  subject?: string;
  text: string;
  invoiceId?: number;
}

async function outbox(request: APIRequestContext): Promise<OutboxMessage[]> {
  const answer = await request.get(`/__test__/outbox?storeId=${DOWNTOWN_STORE_ID}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: OutboxMessage[] }).data;
}

/** Makes an invoice of an open ticket with the access PIN the downtown store asks for. */
async function createInvoice(app: Page, orderId: string): Promise<void> {
  await openTicket(app, orderId);
  if (orderId === 'T-1001') await tapOutside(app);
  await shown(app, 'viewTicket.createInvoice').click();
  await app.getByTestId('accessPin.employee').click();
  await app.getByText('Priya Natarajan', { exact: true }).click();
  await app.getByTestId('accessPin.pin').fill('1357');
  await app.getByTestId('accessPin.confirm').click();
  await expect(shown(app, 'screen.Invoice')).toBeVisible();
}

/** Opens the invoice made from an invoiced ticket. */
async function viewInvoice(app: Page, orderId: string): Promise<void> {
  await openTicket(app, orderId);
  await shown(app, 'viewTicket.viewInvoice').click();
  await expect(shown(app, 'screen.Invoice')).toBeVisible();
}

async function expectAlert(page: Page, title: string, message: string | RegExp): Promise<void> {
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await expect(page.getByTestId('alert.message')).toHaveText(message);
}

test('ticket → Create Invoice → invoice → add payment → paid: card and cash with change', async ({ app }) => {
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

  await shown(app, 'invoice.collectPayment').click();
  await expect(shown(app, 'screen.AddPayment')).toBeVisible();
  await expect(shown(app, 'addPayment.total')).toHaveText('$249.00');
  await expect(shown(app, 'addPayment.status')).toHaveText('UNPAID');
  await expect(shown(app, 'addPayment.due')).toHaveText('$249.00');
  await expect(shown(app, 'addPayment.repairedCollected')).toBeVisible();
  // Store Credit is not offered at the checkout.
  await expect(app.getByTestId('addPayment.method.Store Credit')).toHaveCount(0);
  await snap(app, 'add-payment');

  // A card amount above what is due is refused on the entry screen, which stays.
  await shown(app, 'addPayment.method.Credit Card').click();
  await expect(shown(app, 'payment.amount')).toHaveValue('249.00');
  await expect(shown(app, 'payment.transactionId')).toHaveAttribute('placeholder', 'Card Transaction ID');
  await shown(app, 'payment.amount').fill('300');
  await shown(app, 'payment.accept').click();
  await expect(app.getByText(OVER_THE_DUE)).toBeVisible();
  await expect(shown(app, 'screen.Payment')).toBeVisible();
  await snap(app, 'payment-entry-card-refused');
  await shown(app, 'payment.amount').fill('200');
  await shown(app, 'payment.transactionId').fill('AUTH-7781');
  await shown(app, 'payment.accept').click();
  await expect(shown(app, 'addPayment.due')).toHaveText('$49.00');
  await expect(shown(app, 'addPayment.method.Credit Card.amount')).toHaveText('$200.00');

  // The rest in cash, with more handed over than is due.
  await shown(app, 'addPayment.method.Cash').click();
  await expect(shown(app, 'payment.amount')).toHaveValue('49.00');
  await expect(app.getByTestId('payment.transactionId')).toHaveCount(0);
  await snap(app, 'payment-entry-cash');
  await shown(app, 'payment.amount').fill('60');
  await shown(app, 'payment.accept').click();
  await expect(shown(app, 'addPayment.due')).toHaveText('$0.00');
  await expect(shown(app, 'addPayment.changeDue')).toHaveText('$11.00');
  await snap(app, 'add-payment-paid-with-change');

  // Fully paid: only cash still opens.
  await shown(app, 'addPayment.method.Debit Card').click();
  await expect(shown(app, 'addPayment.notice.message')).toHaveText('Full payment is already done.');
  await shown(app, 'addPayment.notice.ok').click();
  await expect(app.getByTestId('addPayment.notice')).toHaveCount(0);

  // A note for the invoice travels with the collection.
  await shown(app, 'addPayment.addNote').click();
  await shown(app, 'addPayment.note').fill('Paid in full at the front desk.');
  await snap(app, 'add-payment-note');
  await shown(app, 'addPayment.noteSave').click();
  await expect(app.getByTestId('addPayment.noteWindow')).toHaveCount(0);

  await shown(app, 'addPayment.collect').click();
  await expect(shown(app, 'screen.Invoice')).toBeVisible();
  await expect(shown(app, 'invoice.totals.due')).toHaveText('$0.00');
  await expect(shown(app, 'invoice.status')).toHaveText('PAID');
  await expect(shown(app, 'invoice.collectPayment')).toHaveAttribute('aria-disabled', 'true');
  // The card keeps what was charged to it; the change came out of the cash.
  await expect(shown(app, 'invoice.payment.0.amount')).toHaveText('$49.00');
  await expect(shown(app, 'invoice.payment.1.amount')).toHaveText('$200.00');
  await snap(app, 'invoice-paid-after-checkout');

  // An edit of the cash above what it kept has no change to give: the server refuses it.
  await shown(app, 'invoice.payment.0.toggle').click();
  await shown(app, 'invoice.payment.0.edit').click();
  await expect(shown(app, 'payment.amount')).toHaveValue('49');
  await shown(app, 'payment.amount').fill('60');
  await shown(app, 'payment.accept').click();
  await expectAlert(app, 'Error', 'The amount may not be more than the 49.00 still due on this invoice.');
  await app.getByTestId('alert.button.Okay').click();
  await expect(shown(app, 'invoice.payment.0.amount')).toHaveText('$49.00');
  await expect(shown(app, 'invoice.status')).toHaveText('PAID');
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

test('a saved payment: its amount and transaction id edited, then deleted, and the due comes back', async ({
  app,
}) => {
  await signIn(app);
  await viewInvoice(app, 'T-1005');
  await expect(shown(app, 'invoice.status')).toHaveText('PAID');
  await shown(app, 'invoice.payment.0.toggle').click();
  await expect(app.getByText('AUTH-448120')).toBeVisible();
  await shown(app, 'invoice.payment.0.edit').click();
  await expect(shown(app, 'screen.Payment')).toBeVisible();
  await expect(shown(app, 'payment.amount')).toHaveValue('129');
  await expect(shown(app, 'payment.transactionId')).toHaveValue('AUTH-448120');
  await snap(app, 'payment-entry-saved-payment');

  await shown(app, 'payment.amount').fill('129.01');
  await shown(app, 'payment.accept').click();
  await expect(app.getByText(OVER_THE_DUE)).toBeVisible();
  await shown(app, 'payment.amount').fill('100.5');
  await shown(app, 'payment.transactionId').fill('AUTH-900');
  await shown(app, 'payment.accept').click();

  await expect(shown(app, 'screen.Invoice')).toBeVisible();
  await expect(shown(app, 'invoice.payment.0.amount')).toHaveText('$100.50');
  await expect(shown(app, 'invoice.totals.due')).toHaveText('$28.50');
  await expect(shown(app, 'invoice.status')).toHaveText('PARTIAL');
  // The row stays open across the reload.
  await expect(app.getByText('AUTH-900')).toBeVisible();
  await snap(app, 'invoice-payment-edited');

  await shown(app, 'invoice.payment.0.delete').click();
  await expect(app.getByTestId('invoice.payment.0')).toHaveCount(0);
  await expect(shown(app, 'invoice.totals.due')).toHaveText('$129.00');
  await expect(shown(app, 'invoice.status')).toHaveText('UNPAID');
  await snap(app, 'invoice-payment-deleted');
});

test('e-mail an invoice: an empty address refused, then sent with a copy to self', async ({
  app,
  request,
}) => {
  await signIn(app);
  await viewInvoice(app, 'T-1005');
  await shown(app, 'invoice.moreActionsButton').click();
  await shown(app, 'invoice.moreActions.email').click();
  await expect(shown(app, 'screen.InvoiceEmail')).toBeVisible();
  const recipient = shown(app, 'invoiceEmail.recipient');
  const prefilled = await recipient.inputValue();
  expect(prefilled).toMatch(/@/);
  await expect(shown(app, 'invoiceEmail.subject')).toHaveValue(/^Payment Invoice #INV-5005 from /);
  await expect(app.getByText(`Send a copy to ${DEMO_ADMIN.email}`)).toBeVisible();

  await recipient.click();
  await app.keyboard.press('Control+A');
  await app.keyboard.press('Backspace');
  await expect(recipient).toHaveValue('');
  await shown(app, 'invoiceEmail.send').click();
  await expect(shown(app, 'invoiceEmail.result.text')).toHaveText('Email id is required');
  await snap(app, 'invoice-email-required');
  await shown(app, 'invoiceEmail.result.ok').click();
  await expect(shown(app, 'screen.InvoiceEmail')).toBeVisible();
  expect(await outbox(request)).toEqual([]);

  await recipient.fill(prefilled);
  await shown(app, 'invoiceEmail.copyToSelf').click();
  await shown(app, 'invoiceEmail.notes').fill('Thank you for your visit.');
  await snap(app, 'invoice-email');
  await shown(app, 'invoiceEmail.send').click();
  await expect(shown(app, 'invoiceEmail.result.text')).toHaveText('Email sent');
  await expect(shown(app, 'invoiceEmail.result.recipients')).toHaveText(`${prefilled}, ${DEMO_ADMIN.email}`);
  await snap(app, 'invoice-email-sent');
  await shown(app, 'invoiceEmail.result.ok').click();
  await expect(shown(app, 'screen.Invoice')).toBeVisible();

  const mails = await outbox(request);
  expect(mails).toEqual([
    expect.objectContaining({
      kind: 'email',
      invoiceId: 5005,
      recipient: `${prefilled},${DEMO_ADMIN.email}`,
      text: 'Thank you for your visit.',
    }),
  ]);
  expect(mails[0].subject).toMatch(/^Payment Invoice #INV-5005 from /);
});

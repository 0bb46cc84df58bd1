import type { Page } from '@playwright/test';

import { expect, signIn, snap, test } from './fixtures';
import { openTicket, shown } from './ticketHelpers';

/** Opens a seeded invoice from the invoice list, found by its customer's e-mail address. */
async function openListedInvoice(page: Page, id: number, email: string): Promise<void> {
  await shown(page, 'footer.invoices').click();
  await expect(page.getByTestId('screen.InvoiceListing')).toBeVisible();
  await page.getByTestId('invoiceList.tab.4').click();
  await page.getByTestId('invoiceList.search').fill(email);
  await page.getByTestId('invoiceList.search').press('Enter');
  await expect(page.getByTestId('invoiceList.loading')).toHaveCount(0);
  await page.getByTestId(`invoiceList.row.${id}`).click();
  await expect(shown(page, 'screen.Invoice')).toBeVisible();
}

async function openSheet(page: Page): Promise<void> {
  await shown(page, 'invoice.moreActionsButton').click();
  await expect(page.getByTestId('invoice.moreActions')).toBeVisible();
}

test('a paid invoice: "View Invoice Notes" opens and closes the note over the open sheet', async ({ app }) => {
  await signIn(app);
  await openListedInvoice(app, 5003, 'grace.w@example.com');
  await expect(shown(app, 'invoice.status')).toHaveText('PAID');
  await openSheet(app);

  await app.getByTestId('invoice.moreActions.notes').click();
  await expect(app.getByTestId('invoice.note')).toBeVisible();
  await expect(app.getByTestId('invoice.note.text')).toHaveText('Six months warranty on the refurbished phone.');
  await expect(app.getByTestId('invoice.moreActions')).toBeVisible();
  await snap(app, 'invoice-note-over-sheet');

  // "Close" leaves the sheet open; the entry opens the note again.
  await app.getByTestId('invoice.note.close').click();
  await expect(app.getByTestId('invoice.note')).toHaveCount(0);
  await expect(app.getByTestId('invoice.moreActions')).toBeVisible();
  await app.getByTestId('invoice.moreActions.notes').click();
  await expect(app.getByTestId('invoice.note')).toBeVisible();
  await app.getByTestId('invoice.note.close').click();
  await expect(app.getByTestId('invoice.note')).toHaveCount(0);
  await expect(app.getByTestId('invoice.moreActions')).toBeVisible();
});

test('the e-mail screen opened from the sheet keeps what is typed at once', async ({ app }) => {
  await signIn(app);
  await openTicket(app, 'T-1005');
  await shown(app, 'viewTicket.viewInvoice').click();
  await expect(shown(app, 'screen.Invoice')).toBeVisible();
  await openSheet(app);
  await app.getByTestId('invoice.moreActions.email').click();

  // A tap in the address field as soon as it shows, as a person would, then typing at once.
  const recipient = shown(app, 'invoiceEmail.recipient');
  await expect(recipient).toBeVisible();
  const box = await recipient.boundingBox();
  if (!box) throw new Error('the address field has no box');
  await app.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await app.keyboard.press('Control+A');
  await app.keyboard.type('front.desk@example.com');
  await expect(recipient).toHaveValue('front.desk@example.com');
  await shown(app, 'invoiceEmail.notes').click();
  await app.keyboard.type('Thanks!');
  // Nothing takes the focus away afterwards.
  await app.waitForTimeout(800);
  await expect(shown(app, 'invoiceEmail.notes')).toBeFocused();
  await expect(shown(app, 'invoiceEmail.notes')).toHaveValue('Thanks!');
  await expect(recipient).toHaveValue('front.desk@example.com');
  await snap(app, 'invoice-email-typed-at-once');
});

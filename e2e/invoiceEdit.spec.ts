import type { Page } from '@playwright/test';

import { expect, signIn, snap, test } from './fixtures';
import { pickBySearch } from './cartHelpers';
import { openTicket, shown, tapOutside } from './ticketHelpers';

/** Makes an invoice of an open ticket with the access PIN the downtown store asks for. */
async function createInvoice(page: Page, orderId: string): Promise<void> {
  await openTicket(page, orderId);
  await shown(page, 'viewTicket.createInvoice').click();
  await page.getByTestId('accessPin.employee').click();
  await page.getByText('Priya Natarajan', { exact: true }).click();
  await page.getByTestId('accessPin.pin').fill('1357');
  await page.getByTestId('accessPin.confirm').click();
  await expect(shown(page, 'invoice.line.0')).toBeVisible();
}

async function startEdit(page: Page): Promise<void> {
  await shown(page, 'invoice.moreActionsButton').click();
  await page.getByTestId('invoice.moreActions.edit').click();
  await expect(shown(page, 'invoice.cancel')).toBeVisible();
}

async function save(page: Page): Promise<void> {
  await shown(page, 'invoice.moreActionsButton').click();
  await page.getByTestId('invoice.moreActions.save').click();
}

async function answerAlert(page: Page, button: string): Promise<void> {
  await page.getByTestId(`alert.button.${button}`).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** Picks an inventory item by a search for its name. */
const pick = (page: Page, keyword: string, name: string) =>
  pickBySearch(page, 'invoice.addLine', keyword, name);

async function closeEditor(page: Page): Promise<void> {
  await page.waitForTimeout(600);
  await page.mouse.click(8, 8);
  await expect(page.getByTestId('lineItemEdit')).toBeHidden();
}

test('edit an invoice: stock limit, a discount, an added and a deleted line, another customer; saved and reloaded', async ({
  app,
}) => {
  await signIn(app);
  await createInvoice(app, 'T-1004');
  await startEdit(app);

  await pick(app, 'hdmi', 'HDMI 2.1 Cable 2 m');
  await expect(shown(app, 'invoice.line.1.name')).toHaveText('HDMI 2.1 Cable 2 m');
  await shown(app, 'invoice.line.1').click();
  await expect(app.getByTestId('lineItemEdit.title')).toHaveText('HDMI 2.1 Cable 2 m');
  // More than the stock is refused and the old quantity comes back.
  await app.getByTestId('lineItemEdit.quantity').fill('999');
  await app.getByTestId('lineItemEdit.quantity').blur();
  await expect(app.getByTestId('alert.title')).toHaveText('Stock Warning');
  await answerAlert(app, 'Okay');
  await expect(app.getByTestId('lineItemEdit.quantity')).toHaveValue('1');
  await app.getByTestId('lineItemEdit.quantity.plus').click();
  // A new line of a product with SKUs is saved with the one chosen.
  await app.getByTestId('lineItemEdit.serialSku').click();
  await app.getByTestId('lineItemEdit.picker.0').click();
  await app.getByTestId('lineItemEdit.picker.save').click();
  await expect(app.getByTestId('lineItemEdit.serialSku.value')).toHaveText('CBL-HDMI-2M >');
  await app.getByTestId('lineItemEdit.discount').click();
  await app.getByTestId('lineItemEdit.discount.type.AMOUNT').click();
  await app.getByTestId('lineItemEdit.discount.input').fill('2');
  await app.getByTestId('lineItemEdit.discount.reason').fill('Bundle');
  await app.getByTestId('lineItemEdit.discount.save').click();
  await snap(app, 'invoice-edit-line-editor');
  await closeEditor(app);
  // 2 x (12 - 2) with 8.875 % tax.
  await expect(shown(app, 'invoice.line.1.quantity')).toHaveText('2');
  await expect(shown(app, 'invoice.line.1.total')).toHaveText('$21.78');

  await pick(app, 'sim ejector', 'SIM Ejector Tool Pack');
  await expect(shown(app, 'invoice.line.2.name')).toHaveText('SIM Ejector Tool Pack');
  await shown(app, 'invoice.line.2.delete').click();
  await expect(app.getByTestId('alert.title')).toHaveText('Are you sure?');
  await answerAlert(app, 'Yes');
  await expect(app.getByTestId('invoice.line.2')).toHaveCount(0);
  await expect(shown(app, 'invoice.total')).toHaveText('$270.78');
  await snap(app, 'invoice-edit-lines');

  await shown(app, 'invoice.tab.info').click();
  await shown(app, 'invoice.customer.change').click();
  await expect(app.getByTestId('screen.CustomerList')).toBeVisible();
  await app.getByTestId('customerList.search').fill('Grace');
  await app.getByTestId('customerList.search').press('Enter');
  await expect(app.getByTestId('customerList.loading')).toHaveCount(0);
  await app.getByTestId('customerList.row.0').click();
  await expect(shown(app, 'invoice.customer.name')).toHaveText('Grace Whitfield');
  await snap(app, 'invoice-edit-customer');

  await save(app);
  await expect(app.getByTestId('invoice.cancel')).toHaveCount(0);
  await expect(shown(app, 'invoice.total')).toHaveText('$270.78');

  // Found again after a reload, through the ticket.
  await app.reload();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await openTicket(app, 'T-1004');
  await shown(app, 'viewTicket.viewInvoice').click();
  await expect(shown(app, 'invoice.line.1.name')).toHaveText('HDMI 2.1 Cable 2 m');
  await expect(shown(app, 'invoice.line.1.total')).toHaveText('$21.78');
  await expect(shown(app, 'invoice.total')).toHaveText('$270.78');
  await shown(app, 'invoice.tab.info').click();
  await expect(shown(app, 'invoice.customer.name')).toHaveText('Grace Whitfield');
  await snap(app, 'invoice-edit-saved');
});

test('Cancel drops the changes; a new serialised line needs its serial before a save', async ({ app }) => {
  await signIn(app);
  await createInvoice(app, 'T-1004');
  await startEdit(app);
  await pick(app, 'kestrel s21', 'Refurbished Kestrel S21');
  await expect(shown(app, 'invoice.line.1.name')).toHaveText('Refurbished Kestrel S21');
  const saves: unknown[] = [];
  app.on('request', (request) => {
    if (request.url().endsWith('/ticket/checkout')) saves.push(request.postDataJSON());
  });
  await save(app);
  await expect(app.getByTestId('alert.message')).toHaveText('Please select serial');
  await snap(app, 'invoice-edit-select-serial');
  await answerAlert(app, 'Okay');
  expect(saves).toEqual([]);

  await shown(app, 'invoice.cancel').click();
  await expect(app.getByTestId('invoice.cancel')).toHaveCount(0);
  await expect(app.getByTestId('invoice.line.1')).toHaveCount(0);
  await expect(shown(app, 'invoice.total')).toHaveText('$249.00');
  await tapOutside(app);
});

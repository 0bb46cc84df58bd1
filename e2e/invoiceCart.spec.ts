import type { Page } from '@playwright/test';

import { expect, signIn, snap, test } from './fixtures';
import { pickBySearch } from './cartHelpers';
import { shown } from './ticketHelpers';

type Body = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function answerAlert(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await expect(page.getByTestId('alert.message')).toHaveText(message);
  await page.getByTestId('alert.button.Okay').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

async function closeEditor(page: Page): Promise<void> {
  await page.waitForTimeout(600);
  await page.mouse.click(8, 8);
  await expect(page.getByTestId('lineItemEdit')).toBeHidden();
}

const cart = (page: Page, testId: string) => shown(page, testId);

/** Picks the product of that name on the item picker, which goes back to the cart. */
const pick = (page: Page, name: string) => pickBySearch(page, 'creation.addLine', name, name);

/** Chooses the serial or SKU at that position on a cart line's editor. */
async function choose(page: Page, line: number, position: number): Promise<void> {
  await cart(page, `creation.line.${line}`).click();
  await expect(page.getByTestId('lineItemEdit')).toBeVisible();
  await page.getByTestId('lineItemEdit.serialSku').click();
  await page.getByTestId(`lineItemEdit.picker.${position}`).click();
  await page.getByTestId('lineItemEdit.picker.save').click();
  await closeEditor(page);
}

test('the invoice cart: merged and separate lines, its checks, the PIN on every press, and the new invoice first in the list', async ({
  app,
}) => {
  test.setTimeout(150_000);
  const created: Body[] = [];
  app.on('request', (request) => {
    if (request.url().endsWith('/invoice/createinvoice')) created.push(request.postDataJSON() as Body);
  });
  await signIn(app);
  await shown(app, 'footer.invoices').click();
  await expect(app.getByTestId('screen.InvoiceListing')).toBeVisible();
  await shown(app, 'footer.create').click();
  await expect(app.getByTestId('screen.CreationScreen')).toBeVisible();
  await expect(app.getByText('New Invoice').filter({ visible: true }).first()).toBeVisible();
  await expect(cart(app, 'creation.emptyLines')).toContainText(
    'Add a line item to select which products, casual, trade in item will be provided in this invoice',
  );
  await cart(app, 'creation.totals.toggle').click();
  await expect(cart(app, 'creation.totals.count')).toHaveText('(0)');
  await expect(cart(app, 'creation.totals.subtotal')).toHaveText('$ 0.00');
  await expect(cart(app, 'creation.totals.tax')).toHaveText('$0.00');
  await expect(cart(app, 'creation.create')).toHaveText('Create Invoice');
  await snap(app, 'invoice-cart-empty');
  await cart(app, 'creation.create').click();
  await answerAlert(app, 'Error', 'Please add atleast one line item in cart in order to create Invoice');

  // The same product twice: one line of two; a serialised one twice: two lines.
  await pick(app, 'Silicone Case Aurora 12');
  await pick(app, 'Silicone Case Aurora 12');
  await expect(cart(app, 'creation.line.0.quantity')).toHaveText('2');
  await expect(cart(app, 'creation.line.1')).toHaveCount(0);
  await pick(app, 'Refurbished Kestrel S21');
  await pick(app, 'Refurbished Kestrel S21');
  await expect(cart(app, 'creation.line.1.title')).toHaveText('Refurbished Kestrel S21');
  await expect(cart(app, 'creation.line.2.title')).toHaveText('Refurbished Kestrel S21');
  await expect(cart(app, 'creation.line.2.quantity')).toHaveText('1');
  await pick(app, 'Tempered Glass Screen Protector');
  await expect(cart(app, 'creation.line.3.sku')).toHaveText('TG-AUR12');
  await expect(cart(app, 'creation.totals.count')).toHaveText('(4)');
  await snap(app, 'invoice-cart-lines');

  // Each line that offers a SKU or serials needs its own.
  await cart(app, 'creation.create').click();
  await answerAlert(app, 'Error', 'Please select SKU');
  await choose(app, 3, 1);
  await cart(app, 'creation.create').click();
  await answerAlert(app, 'Error', 'Please select Serial');
  await choose(app, 1, 0);
  await cart(app, 'creation.create').click();
  await answerAlert(app, 'Error', 'Please select Serial');
  await choose(app, 2, 1);

  // Downtown asks for a customer.
  await cart(app, 'creation.create').click();
  await answerAlert(app, 'Error', 'Please select customer');
  await cart(app, 'creation.customer.choose').click();
  await expect(app.getByTestId('screen.CustomerList')).toBeVisible();
  await app.getByTestId('customerList.search').fill('amelia');
  await app.getByTestId('customerList.search').press('Enter');
  await expect(app.getByTestId('customerList.loading')).toHaveCount(0);
  await app.getByTestId('customerList.row.0').click();
  await expect(cart(app, 'creation.customer.name')).toHaveText('Amelia Grant');
  await snap(app, 'invoice-cart-ready');

  // The access PIN on every press, also after it was asked once.
  await cart(app, 'creation.create').click();
  await expect(app.getByTestId('accessPin')).toBeVisible();
  await app.mouse.click(8, 8);
  await expect(app.getByTestId('accessPin')).toHaveCount(0);
  await cart(app, 'creation.create').click();
  await expect(app.getByTestId('accessPin')).toBeVisible();
  await app.getByTestId('accessPin.pin').fill('4321');
  await snap(app, 'invoice-cart-pin');
  await app.getByTestId('accessPin.confirm').click();

  await expect(app.getByTestId('screen.Invoice')).toBeVisible();
  await expect(app.getByText('Loading...')).toHaveCount(0);
  await snap(app, 'invoice-cart-created');
  expect(created).toHaveLength(1);
  const [body] = created;
  expect(body.summary).toMatchObject({ customer_id: 701, from_mobile_app: 1, admin_id: 1 });
  expect(body.summary.due_on).toBe(body.summary.created_date);
  expect(body.items.map((item: Body) => [item.name, item.quantity, item.sku, item.serials['0']])).toEqual([
    ['Silicone Case Aurora 12', 2, 'CASE-AUR12', ''],
    ['Refurbished Kestrel S21', 1, 'REF-KS21', 'KS21-RF-0001'],
    ['Refurbished Kestrel S21', 1, 'REF-KS21', 'KS21-RF-0002'],
    ['Tempered Glass Screen Protector', 1, expect.any(String), ''],
  ]);

  // Its back removes the cart too: the list shows the new invoice first.
  await shown(app, 'header.back').click();
  await expect(app.getByTestId('screen.InvoiceListing')).toBeVisible();
  await expect(app.getByTestId('screen.CreationScreen')).toHaveCount(0);
  await expect(app.getByTestId('invoiceList.loading')).toHaveCount(0);
  const first = app.locator('[data-testid^="invoiceList.row."][data-testid$=".order"]').first();
  await expect(first).toHaveText(/^Invoice # INV-\d+$/);
  await expect(app.locator('[data-testid^="invoiceList.row."][data-testid$=".customer"]').first()).toHaveText(
    'Amelia Grant',
  );
  await snap(app, 'invoice-cart-back-to-list');
});

test('a creation the server refuses shows its message and keeps the cart', async ({ app }) => {
  await signIn(app);
  await shown(app, 'footer.invoices').click();
  await shown(app, 'footer.create').click();
  await expect(app.getByTestId('screen.CreationScreen')).toBeVisible();
  // A serialised product none of whose serials was ever entered: the shop can take it anyway, but
  // the server will not sell it without a serial.
  await cart(app, 'creation.addLine').click();
  await app.getByTestId('inventoryList.search').fill('Refurbished Aurora 12');
  await app.getByTestId('inventoryList.search').press('Enter');
  await expect(app.getByTestId('inventoryList.loading')).toHaveCount(0);
  await app
    .getByTestId(/^inventoryList\.row\.\d+$/)
    .filter({ has: app.getByText('Refurbished Aurora 12', { exact: true }) })
    .click();
  await app.getByTestId('inventoryList.warning.proceed').click();
  await expect(app.getByTestId('screen.InventoryItemList')).toHaveCount(0);
  await cart(app, 'creation.customer.choose').click();
  await app.getByTestId('customerList.row.0').click();
  await expect(app.getByTestId('screen.CustomerList')).toHaveCount(0);
  await cart(app, 'creation.create').click();
  await app.getByTestId('accessPin.pin').fill('4321');
  await app.getByTestId('accessPin.confirm').click();
  await expect(app.getByTestId('alert.message')).toHaveText(
    'Please select serial for Refurbished Aurora 12.',
  );
  await snap(app, 'invoice-cart-refused');
  await answerAlert(app, 'Error', 'Please select serial for Refurbished Aurora 12.');
  await expect(cart(app, 'creation.line.0.title')).toHaveText('Refurbished Aurora 12');
  await expect(app.getByTestId('screen.Invoice')).toHaveCount(0);
  // The next press asks for the PIN again.
  await cart(app, 'creation.create').click();
  await expect(app.getByTestId('accessPin')).toBeVisible();
});

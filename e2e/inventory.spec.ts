import type { Page } from '@playwright/test';

import { DEMO_EMPLOYEE, expect, signIn, snap, test } from './fixtures';
import { openTicket, selectTab, shown } from './ticketHelpers';

const INVENTORY = 3;

async function answerAlert(page: Page, button: string): Promise<void> {
  await page.getByTestId(`alert.button.${button}`).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await expect(page.getByTestId('alert.message')).toHaveText(message);
}

/** Opens a ticket, enters edit mode and shows its Inventory tab. */
async function editInventory(page: Page, orderId: string): Promise<void> {
  await openTicket(page, orderId);
  await shown(page, 'viewTicket.more').click();
  await page.getByTestId('viewTicket.moreActions.edit').click();
  await expect(page.getByTestId('viewTicket.cancel')).toBeVisible();
  await selectTab(page, INVENTORY);
}

async function saveTicket(page: Page): Promise<void> {
  await shown(page, 'viewTicket.more').click();
  await expect(page.getByTestId('viewTicket.moreActions.edit')).toHaveText(/Save Ticket/);
  await page.getByTestId('viewTicket.moreActions.edit').click();
}

/** Opens the item picker from the Inventory tab: its empty box's action, else the plus under the items. */
async function openPicker(page: Page): Promise<void> {
  const empty = shown(page, 'inventoryTab.empty.action');
  if (await empty.count()) await empty.click();
  else await shown(page, 'inventoryTab.add').click();
  await expect(page.getByTestId('screen.InventoryItemList')).toBeVisible();
  await expect(page.getByTestId('inventoryList.loading')).toHaveCount(0);
}

const row = (page: Page, index: number, part?: string) =>
  page.getByTestId(part ? `inventoryList.row.${index}.${part}` : `inventoryList.row.${index}`);

/** The picker's row of that name. */
const rowNamed = (page: Page, name: string) =>
  page.getByTestId(/^inventoryList\.row\.\d+$/).filter({ has: page.getByText(name, { exact: true }) });

async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('inventoryList.search').fill(text);
  await page.getByTestId('inventoryList.search').press('Enter');
  await expect(page.getByTestId('inventoryList.loading')).toHaveCount(0);
}

/** Back on the ticket screen, the Inventory tab lists the item at that position. */
async function expectTicketItem(page: Page, index: number, name: string): Promise<void> {
  await expect(page.getByTestId('screen.InventoryItemList')).toHaveCount(0);
  await expect(shown(page, `inventoryTab.item.${index}.header`)).toHaveText(name);
}

/** Scrolls the picker's list to its end, which asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('inventoryList.list').evaluate((node) => {
    node.scrollTop = node.scrollHeight;
    node.dispatchEvent(new Event('scroll'));
  });
}

test('products picked by search, from a later page and by a scanned code; a trade-in and a casual item', async ({ app }) => {
  const pagesAsked: string[] = [];
  app.on('request', (request) => {
    if (request.url().includes('/inventory/getinventorylistpaginate'))
      pagesAsked.push(`${new URL(request.url()).searchParams.get('page')}:${request.postDataJSON()?.keyword ?? ''}`);
  });
  await signIn(app);
  await editInventory(app, 'T-1006');
  await expect(shown(app, 'inventoryTab.empty')).toContainText('Inventory Item Not Added');
  await snap(app, 'inventory-ticket-empty');

  // By search: the products' first page shows first, the search asks for the matches.
  await openPicker(app);
  await expect(row(app, 0, 'name')).toHaveText('Tempered Glass Screen Protector');
  await expect(row(app, 0, 'stock')).toHaveText('On Hand: 38');
  await expect(row(app, 0, 'sku')).toHaveText('TG-AUR12');
  await expect(row(app, 0, 'price')).toHaveText('$14.99');
  await snap(app, 'inventory-picker-products');
  await search(app, 'hdmi');
  await expect(row(app, 0, 'name')).toHaveText('HDMI 2.1 Cable 2 m');
  await expect(row(app, 1)).toHaveCount(0);
  await snap(app, 'inventory-picker-search');
  await row(app, 0).click();
  await expectTicketItem(app, 0, 'HDMI 2.1 Cable 2 m');
  await expect(shown(app, 'inventoryTab.item.0.price')).toHaveText('$12.00 (1)');

  // From a later page: the search is kept from the last visit; clearing it lists every product again.
  await openPicker(app);
  await expect(app.getByTestId('inventoryList.search')).toHaveValue('hdmi');
  await expect(row(app, 0, 'name')).toHaveText('HDMI 2.1 Cable 2 m');
  await app.getByTestId('inventoryList.search.clear').click();
  await expect(app.getByTestId('inventoryList.search')).toHaveValue('');
  await expect(row(app, 9)).toBeVisible();
  await scrollToEnd(app);
  await expect(row(app, 19)).toBeAttached();
  await scrollToEnd(app);
  await expect(row(app, 25, 'name')).toHaveText('Cleaning Kit');
  await expect(row(app, 26)).toHaveCount(0);
  await row(app, 24).scrollIntoViewIfNeeded();
  await expect(row(app, 24, 'name')).toHaveText('SIM Ejector Tool Pack');
  await snap(app, 'inventory-picker-last-page');
  await row(app, 24).click();
  await expectTicketItem(app, 1, 'SIM Ejector Tool Pack');
  expect(pagesAsked).toEqual(['1:', '1:hdmi', '1:', '2:', '3:']);

  // By a scanned code: the browser's barcode field takes the product's UPC.
  await openPicker(app);
  await shown(app, 'inventoryList.scan').click();
  await expect(app.getByTestId('barcodeScanner')).toBeVisible();
  await snap(app, 'inventory-picker-scanner');
  await app.getByTestId('barcodeReader.code').fill('080150061');
  await app.getByTestId('barcodeReader.read').click();
  await expect(app.getByTestId('barcodeScanner')).toHaveCount(0);
  await expect(row(app, 0, 'name')).toHaveText('USB-C Cable 2 m');
  await expect(row(app, 1)).toHaveCount(0);
  // The scan leaves the search field alone.
  await expect(app.getByTestId('inventoryList.search')).toHaveValue('');
  // A code that finds nothing leaves the list empty.
  await shown(app, 'inventoryList.scan').click();
  await app.getByTestId('barcodeReader.code').fill('999000111');
  await app.getByTestId('barcodeReader.read').click();
  await expect(app.getByTestId('inventoryList.empty')).toContainText('No result found');
  await expect(row(app, 0)).toHaveCount(0);
  await snap(app, 'inventory-picker-scan-nothing');
  // A scan whose load fails says so.
  await app.route('**/inventory/getinventorylistpaginate*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, statusCode: 404, message: 'Not found', data: null }),
    }),
  );
  await shown(app, 'inventoryList.scan').click();
  await app.getByTestId('barcodeReader.code').fill('080150061');
  await app.getByTestId('barcodeReader.read').click();
  await expectAlert(app, 'Error', 'No record found');
  await answerAlert(app, 'Okay');
  await app.unroute('**/inventory/getinventorylistpaginate*');
  await shown(app, 'inventoryList.scan').click();
  await app.getByTestId('barcodeReader.code').fill('080150061');
  await app.getByTestId('barcodeReader.read').click();
  await row(app, 0).click();
  await expectTicketItem(app, 2, 'USB-C Cable 2 m');

  // A trade-in item, with its details and its serial or IMEI.
  await openPicker(app);
  await app.getByTestId('inventoryList.tab.1').click();
  await expect(row(app, 0, 'name')).toHaveText('Traded-in Kestrel S20');
  await expect(row(app, 0, 'details')).toHaveText('Black, 128 GB, Unlocked, Good');
  await expect(row(app, 0, 'identifier')).toHaveText('IMEI/SERIAL: KS20-TRD-5512');
  await expect(row(app, 1, 'identifier')).toHaveText('IMEI/SERIAL: 356789104455123');
  await expect(row(app, 2, 'identifier')).toHaveText('IMEI/SERIAL: N/A');
  await expect(row(app, 2, 'details')).toHaveCount(0);
  // No header buttons on this tab.
  await expect(shown(app, 'inventoryList.scan')).toHaveCount(0);
  await expect(shown(app, 'inventoryList.add')).toHaveCount(0);
  await snap(app, 'inventory-picker-trade-ins');
  await row(app, 1).click();
  await expectTicketItem(app, 3, 'Traded-in Aurora 11');

  // A casual item; its line on the ticket shows no SKU or serial.
  await openPicker(app);
  await app.getByTestId('inventoryList.tab.2').click();
  await expect(row(app, 0, 'name')).toHaveText('Data transfer to new phone');
  await expect(row(app, 0, 'price')).toHaveText('$25.00');
  await expect(shown(app, 'inventoryList.scan')).toHaveCount(0);
  await expect(shown(app, 'inventoryList.add')).toBeVisible();
  await snap(app, 'inventory-picker-casual');
  await row(app, 0).click();
  await expectTicketItem(app, 4, 'Data transfer to new phone');
  // Each line opens under its header; a casual item's shows no SKU or serial.
  await shown(app, 'inventoryTab.item.4.header').click();
  await expect(shown(app, 'inventoryTab.item.4.name')).toHaveText('Data transfer to new phone');
  await expect(shown(app, 'inventoryTab.item.4.price')).toHaveText('$25.00 (1)');
  await expect(shown(app, 'inventoryTab.item.4.sku')).toHaveCount(0);
  await shown(app, 'inventoryTab.item.3.header').click();
  await expect(shown(app, 'inventoryTab.item.3.serial')).toBeVisible();
  await snap(app, 'inventory-ticket-picked');

  // Saved with the ticket, once the cable's SKU is chosen on its billing line.
  await saveTicket(app);
  await expect(app.getByTestId('viewTicket.message.message')).toHaveText('Please select SKU');
  await app.getByTestId('viewTicket.message.ok').click();
  // The actions sheet stays open under the message.
  await app.waitForTimeout(600);
  await app.mouse.click(8, 8);
  await selectTab(app, 4);
  await shown(app, 'billingTab').getByText('HDMI 2.1 Cable 2 m', { exact: true }).first().click();
  await app.getByTestId('lineItemEdit.serialSku').click();
  await app.getByTestId('lineItemEdit.picker.0').click();
  await app.getByTestId('lineItemEdit.picker.save').click();
  await expect(app.getByTestId('lineItemEdit.serialSku.value')).toHaveText('CBL-HDMI-2M >');
  await app.waitForTimeout(600);
  await app.mouse.click(8, 8);
  await expect(app.getByTestId('lineItemEdit')).toBeHidden();
  await saveTicket(app);
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();
  await app.reload();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await openTicket(app, 'T-1006');
  await selectTab(app, INVENTORY);
  const names = ['HDMI 2.1 Cable 2 m', 'SIM Ejector Tool Pack', 'USB-C Cable 2 m', 'Traded-in Aurora 11', 'Data transfer to new phone'];
  for (const [index, name] of names.entries()) await expect(shown(app, `inventoryTab.item.${index}.header`)).toHaveText(name);
  await snap(app, 'inventory-ticket-saved');
});

test('Downtown values its stock: an out-of-stock product opens the adjustment, whose saved count lets it be picked', async ({
  app,
}) => {
  const adjustments: unknown[] = [];
  app.on('request', (request) => {
    if (request.url().endsWith('/inventory/addadjustment')) adjustments.push(request.postDataJSON());
  });
  await signIn(app);
  await editInventory(app, 'T-1006');
  await openPicker(app);
  await search(app, 'charging pad');
  await expect(row(app, 0, 'stock')).toHaveText('On Hand: 0');
  await row(app, 0).click();
  const modal = app.getByTestId('inventoryList.adjustment');
  await expect(modal).toBeVisible();
  await expect(modal).toContainText('Inventory Adjustment');
  await expect(app.getByTestId('inventoryList.adjustment.current')).toHaveText('0');
  // The cost starts from the product's cost, not its selling price.
  await expect(app.getByTestId('inventoryList.adjustment.cost')).toHaveValue('11.50');
  await expect(app.getByTestId('inventoryList.adjustment.value')).toHaveText('Value of adjustment =$0.00');
  await snap(app, 'inventory-adjustment');
  // A tap outside closes it and drops what was typed.
  await app.getByTestId('inventoryList.adjustment.quantity').fill('3');
  await app.waitForTimeout(600);
  await app.mouse.click(8, 8);
  await expect(modal).toBeHidden();
  await row(app, 0).click();
  await expect(modal).toBeVisible();
  await expect(app.getByTestId('inventoryList.adjustment.quantity')).toHaveValue('');

  // An empty note and a zero quantity are refused; the modal stays.
  await app.getByTestId('inventoryList.adjustment.save').click();
  await expectAlert(app, 'Error', 'Please enter adjustment note \n Adjustment quantity must be greater than 0');
  await snap(app, 'inventory-adjustment-refused');
  await answerAlert(app, 'Okay');
  await app.getByTestId('inventoryList.adjustment.quantity').fill('0');
  await app.getByTestId('inventoryList.adjustment.save').click();
  await expectAlert(app, 'Error', 'Please enter adjustment note');
  await answerAlert(app, 'Okay');
  await app.getByTestId('inventoryList.adjustment.notes').fill('Delivery counted in');
  await app.getByTestId('inventoryList.adjustment.save').click();
  await expectAlert(app, 'Error', 'Adjustment quantity must be greater than 0');
  await answerAlert(app, 'Okay');
  expect(adjustments).toEqual([]);

  // Digits only; the new count and the value follow what is typed.
  await app.getByTestId('inventoryList.adjustment.quantity').fill('6x');
  await expect(app.getByTestId('inventoryList.adjustment.quantity')).toHaveValue('6');
  await expect(app.getByTestId('inventoryList.adjustment.newQuantity')).toHaveText('6');
  // A cost the server cannot read is refused with its message; the form stays as typed.
  await app.getByTestId('inventoryList.adjustment.cost').fill('12.2.5');
  await app.getByTestId('inventoryList.adjustment.save').click();
  await expect(app.getByTestId('alert.title')).toHaveText('Error');
  await expect(app.getByTestId('alert.message')).toContainText('cost price');
  await snap(app, 'inventory-adjustment-server-refused');
  await answerAlert(app, 'Okay');
  await expect(modal).toBeVisible();
  await expect(app.getByTestId('inventoryList.adjustment.quantity')).toHaveValue('6');
  await expect(app.getByTestId('inventoryList.adjustment.notes')).toHaveValue('Delivery counted in');
  await app.getByTestId('inventoryList.adjustment.cost').fill('12.25');
  await expect(app.getByTestId('inventoryList.adjustment.value')).toHaveText('Value of adjustment =$73.50');
  await snap(app, 'inventory-adjustment-filled');
  await app.getByTestId('inventoryList.adjustment.save').click();
  await expect(modal).toBeHidden();
  expect(adjustments).toHaveLength(2);
  expect(adjustments[1]).toEqual({ prod_id: 8007, new_cost_price: '12.25', notes: 'Delivery counted in', adjustment_qty: '6' });

  // The products load again from their first page; the search field keeps its text.
  await expect(app.getByTestId('inventoryList.search')).toHaveValue('charging pad');
  const pad = rowNamed(app, 'Wireless Charging Pad 15 W');
  await expect(pad.getByTestId(/\.stock$/)).toHaveText('On Hand: 6');
  await snap(app, 'inventory-adjusted');
  await pad.click();
  await expectTicketItem(app, 0, 'Wireless Charging Pad 15 W');
});

test('a serialised product without serials warns first; one with serials is picked at once', async ({ app }) => {
  await signIn(app);
  await editInventory(app, 'T-1006');
  await openPicker(app);
  await search(app, 'refurbished');
  await expect(row(app, 0, 'name')).toHaveText('Refurbished Kestrel S21');
  await expect(row(app, 1, 'name')).toHaveText('Refurbished Aurora 12');
  await row(app, 1).click();
  const warning = app.getByTestId('inventoryList.warning');
  await expect(warning).toContainText('Warning');
  await expect(warning).toContainText(
    'You have selected a serialized item. Please create serial from web account in order to proceed further or continue it as non-serialized.',
  );
  await snap(app, 'inventory-serial-warning');
  // "Generate Serials From Web" only closes the warning.
  await app.getByTestId('inventoryList.warning.web').click();
  await expect(warning).toBeHidden();
  await expect(app.getByTestId('screen.InventoryItemList')).toBeVisible();
  await row(app, 1).click();
  await expect(warning).toBeVisible();
  await app.getByTestId('inventoryList.warning.proceed').click();
  await expectTicketItem(app, 0, 'Refurbished Aurora 12');

  await openPicker(app);
  await row(app, 0).click();
  await expectTicketItem(app, 1, 'Refurbished Kestrel S21');
});

test('Harbour sells out-of-stock products: one is handed back at once; the technician may not create items', async ({
  app,
}) => {
  const adjustments: string[] = [];
  app.on('request', (request) => {
    if (request.url().endsWith('/inventory/addadjustment')) adjustments.push(request.url());
  });
  await signIn(app, DEMO_EMPLOYEE);
  await editInventory(app, 'T-2002');
  await openPicker(app);
  await search(app, 'mount');
  await expect(row(app, 0, 'name')).toHaveText('Magnetic Car Mount');
  await expect(row(app, 0, 'stock')).toHaveText('On Hand: 0');
  // Harbour's prices include VAT.
  await expect(row(app, 0, 'price')).toHaveText('$18.00');
  await snap(app, 'inventory-harbour-out-of-stock');
  await row(app, 0).click();
  await expectTicketItem(app, 0, 'Magnetic Car Mount');
  // The ticket keeps the price before VAT, as its other lines.
  await expect(shown(app, 'inventoryTab.item.0.price')).toHaveText('$15.00 (1)');
  // Picked again, it makes no second line: its quantity goes up.
  await openPicker(app);
  await expect(app.getByTestId('inventoryList.search')).toHaveValue('mount');
  await row(app, 0).click();
  await expect(app.getByTestId('screen.InventoryItemList')).toHaveCount(0);
  await expect(shown(app, 'inventoryTab.item.0.price')).toHaveText('$15.00 (2)');
  await expect(shown(app, 'inventoryTab.item.1.header')).toHaveCount(0);
  expect(adjustments).toEqual([]);

  // The plus is refused on both tabs that show it.
  await openPicker(app);
  await shown(app, 'inventoryList.add').click();
  await expectAlert(app, 'Error', 'You are not allowed to perform this action');
  await snap(app, 'inventory-create-not-allowed');
  await answerAlert(app, 'Okay');
  await expect(app.getByTestId('screen.AddInventoryItem')).toHaveCount(0);
  await app.getByTestId('inventoryList.tab.2').click();
  await expect(row(app, 0, 'name')).toHaveText('Battery health check');
  await shown(app, 'inventoryList.add').click();
  await expectAlert(app, 'Error', 'You are not allowed to perform this action');
  await answerAlert(app, 'Okay');
  await expect(app.getByTestId('screen.AddCasualItem')).toHaveCount(0);
});

test('a new serialised product: a refused save keeps the form, a good one tells to make serials on the web', async ({
  app,
}) => {
  const created: unknown[] = [];
  app.on('request', (request) => {
    if (request.url().endsWith('/inventory/addnewitem')) created.push(request.postDataJSON());
  });
  await signIn(app);
  await editInventory(app, 'T-1006');
  await openPicker(app);
  await shown(app, 'inventoryList.add').click();
  await expect(app.getByTestId('screen.AddInventoryItem')).toBeVisible();
  await expect(app.getByTestId('addInventoryItem.loading')).toHaveCount(0);

  // Without a name nothing is handed back.
  await app.getByTestId('addInventoryItem.create').click();
  await expect(app.getByText('Please fill the mandatory fields')).toBeVisible();
  await snap(app, 'inventory-new-item');

  await app.getByTestId('addInventoryItem.name').fill('Refurbished Lumen 9');
  await app.getByTestId('addInventoryItem.category').click();
  await app.getByTestId('Refurbished Phones').click();
  await app.getByTestId('addInventoryItem.in_stock').fill('0');
  await app.getByTestId('addInventoryItem.cost_price').fill('150');
  // An amount the server cannot read.
  await app.getByTestId('addInventoryItem.price').fill('2.4.9');
  await app.getByTestId('addInventoryItem.tab.1').click();
  await app.getByTestId('addInventoryItem.sku').fill('REF-LUM9');
  await app.getByTestId('addInventoryItem.valuation').click();
  await app.getByTestId('Serialized Inventory').click();
  await app.getByTestId('addInventoryItem.supplier').click();
  await app.getByTestId('Second Life Devices').click();
  await snap(app, 'inventory-new-item-other');
  await app.getByTestId('addInventoryItem.create').click();
  await expect(app.getByTestId('alert.title')).toHaveText('Error');
  await expect(app.getByTestId('alert.message')).toContainText('retail price');
  await snap(app, 'inventory-new-item-refused');
  await answerAlert(app, 'Okay');
  // The form stays with everything typed.
  await expect(app.getByTestId('screen.AddInventoryItem')).toBeVisible();
  await expect(app.getByTestId('addInventoryItem.sku')).toHaveValue('REF-LUM9');
  await app.getByTestId('addInventoryItem.tab.0').click();
  await expect(app.getByTestId('addInventoryItem.name')).toHaveValue('Refurbished Lumen 9');
  await app.getByTestId('addInventoryItem.price').fill('249');
  await app.getByTestId('addInventoryItem.create').click();

  await expectAlert(app, 'Alert', 'To generate serials, please use your web account');
  await snap(app, 'inventory-new-item-created');
  await answerAlert(app, 'Okay');
  await expect(app.getByTestId('screen.AddInventoryItem')).toHaveCount(0);
  await expect(app.getByTestId('screen.InventoryItemList')).toBeVisible();
  expect(created).toHaveLength(2);
  expect(created[1]).toMatchObject({
    name: 'Refurbished Lumen 9',
    item_type: 'Refurbished Phones',
    in_stock: '0',
    cost_price: '150',
    price: '249',
    sku: 'REF-LUM9',
    supplier: 8704,
    valuation_method: '4',
    is_serialize: 1,
  });

  // The new product is found, and without serials it warns before it is taken.
  await search(app, 'lumen 9');
  await expect(row(app, 0, 'name')).toHaveText('Refurbished Lumen 9');
  await expect(row(app, 0, 'sku')).toHaveText('REF-LUM9');
  // None in stock yet: the adjustment comes first; then, still without serials, the warning.
  await row(app, 0).click();
  await expect(app.getByTestId('inventoryList.adjustment.cost')).toHaveValue('150.00');
  await app.getByTestId('inventoryList.adjustment.quantity').fill('1');
  await app.getByTestId('inventoryList.adjustment.notes').fill('First unit in');
  await app.getByTestId('inventoryList.adjustment.save').click();
  await expect(app.getByTestId('inventoryList.adjustment')).toBeHidden();
  await search(app, 'lumen 9');
  await expect(row(app, 0, 'stock')).toHaveText('On Hand: 1');
  await row(app, 0).click();
  await expect(app.getByTestId('inventoryList.warning')).toBeVisible();
  await app.getByTestId('inventoryList.warning.proceed').click();
  await expectTicketItem(app, 0, 'Refurbished Lumen 9');
  await expect(shown(app, 'inventoryTab.item.0.price')).toHaveText('$249.00 (1)');
});

test('a new casual item: a refused save shows the message and keeps the form; a good one is listed', async ({ app }) => {
  await signIn(app);
  await editInventory(app, 'T-1006');
  await openPicker(app);
  await app.getByTestId('inventoryList.tab.2').click();
  await expect(row(app, 0, 'name')).toHaveText('Data transfer to new phone');
  await shown(app, 'inventoryList.add').click();
  await expect(app.getByTestId('screen.AddCasualItem')).toBeVisible();

  await app.getByTestId('addCasualItem.save').click();
  await expectAlert(app, 'Error', 'Please fill the mandatory fields');
  await answerAlert(app, 'Okay');
  await snap(app, 'inventory-new-casual');

  await app.getByTestId('addCasualItem.name').fill('Case fitting');
  await app.getByTestId('addCasualItem.description').fill('Fitted while you wait');
  await app.getByTestId('addCasualItem.price').fill('ten');
  await app.getByTestId('addCasualItem.save').click();
  await expect(app.getByTestId('alert.title')).toHaveText('Error');
  await expect(app.getByTestId('alert.message')).toContainText('retail price');
  await snap(app, 'inventory-new-casual-refused');
  await answerAlert(app, 'Okay');
  await expect(app.getByTestId('addCasualItem.name')).toHaveValue('Case fitting');
  await expect(app.getByTestId('addCasualItem.description')).toHaveValue('Fitted while you wait');

  await app.getByTestId('addCasualItem.price').fill('10');
  await app.getByTestId('addCasualItem.save').click();
  await expect(app.getByTestId('screen.AddCasualItem')).toHaveCount(0);
  await expect(app.getByTestId('screen.InventoryItemList')).toBeVisible();
  await search(app, 'fitting');
  await expect(row(app, 0, 'name')).toHaveText('Case fitting');
  await expect(row(app, 0, 'price')).toHaveText('$10.00');
  await row(app, 0).click();
  await expectTicketItem(app, 0, 'Case fitting');
  await snap(app, 'inventory-casual-picked');
});

test('a casual item: its prices show 0.00 as a placeholder, take a tapped-in price, and refuse a third decimal', async ({ app }) => {
  await signIn(app);
  await editInventory(app, 'T-1006');
  await openPicker(app);
  await app.getByTestId('inventoryList.tab.2').click();
  await shown(app, 'inventoryList.add').click();
  await expect(app.getByTestId('screen.AddCasualItem')).toBeVisible();
  for (const field of ['addCasualItem.price', 'addCasualItem.cost_price']) {
    await expect(app.getByTestId(field)).toHaveValue('');
    await expect(app.getByTestId(field)).toHaveAttribute('placeholder', '0.00');
  }
  await snap(app, 'inventory-casual-placeholders');

  await app.getByTestId('addCasualItem.name').fill('Port cleaning');
  await app.getByTestId('addCasualItem.price').click();
  await app.getByTestId('addCasualItem.price').pressSequentially('0.0025');
  await app.getByTestId('addCasualItem.save').click();
  await expectAlert(app, 'Error', 'Please enter an amount with at most two decimals.');
  await snap(app, 'inventory-casual-three-decimals');
  await answerAlert(app, 'Okay');

  await app.getByTestId('addCasualItem.price').clear();
  await app.getByTestId('addCasualItem.price').pressSequentially('25');
  await expect(app.getByTestId('addCasualItem.price')).toHaveValue('25');
  await app.getByTestId('addCasualItem.save').click();
  await expect(app.getByTestId('screen.InventoryItemList')).toBeVisible();
  await search(app, 'Port cleaning');
  await expect(row(app, 0, 'price')).toHaveText('$25.00');
  await snap(app, 'inventory-casual-tapped-price');
});

test.afterEach(async ({ app }, info) => {
  if (info.status !== info.expectedStatus)
    await snap(app, `inventory-failed-${info.title.slice(0, 20).replace(/\W+/g, '-')}`);
});

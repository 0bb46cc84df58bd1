import type { Page } from '@playwright/test';

import { DEMO_EMPLOYEE, expect, signIn, snap, test } from './fixtures';
import { issueRows, openTicketCart, phoneRepairToParts } from './cartHelpers';
import { openTicket, selectTab, shown } from './ticketHelpers';

const SERVICE = 1;
const BILLING = 4;

async function addLine(page: Page): Promise<void> {
  await shown(page, 'creation.addLine').click();
  await expect(page.getByTestId('screen.AddProductsServices')).toBeVisible();
}

/** Picks an item from a tab of the item picker opened from "INVENTORY ITEM"; the cart shows again. */
async function pickItem(page: Page, tab: number, name: string): Promise<void> {
  await addLine(page);
  await page.getByTestId('addProductsServices.inventory').click();
  await expect(page.getByTestId('screen.InventoryItemList')).toBeVisible();
  if (tab > 0) await page.getByTestId(`inventoryList.tab.${tab}`).click();
  await expect(page.getByTestId('inventoryList.loading')).toHaveCount(0);
  await page
    .getByTestId(/^inventoryList\.row\.\d+$/)
    .filter({ has: page.getByText(name, { exact: true }) })
    .click();
  await expect(page.getByTestId('screen.CreationScreen')).toBeVisible();
  await expect(page.getByTestId('screen.AddProductsServices')).toHaveCount(0);
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('header.back').filter({ visible: true }).click();
}

const partButton = (page: Page, id: number) => page.getByTestId(`selectRepairPart.part.${id}`);
/** A marked part carries a marker the browser test can find. */
const marked = (page: Page, id: number) => page.getByTestId(`selectRepairPart.part.${id}.marked`);

async function partsIdle(page: Page): Promise<void> {
  await expect(page.getByTestId('selectRepairPart.loading')).toHaveCount(0);
}

test('inventory lines from the cart: one product twice is one line of 2, a trade-in twice is two lines', async ({
  app,
}) => {
  await signIn(app);
  await openTicketCart(app);
  await addLine(app);
  await snap(app, 'repair-products-services');
  await back(app);
  await expect(app.getByTestId('screen.CreationScreen')).toBeVisible();

  await pickItem(app, 0, 'Tempered Glass Screen Protector');
  await pickItem(app, 0, 'Tempered Glass Screen Protector');
  await expect(app.getByTestId('creation.line.0.title')).toHaveText('Tempered Glass Screen Protector');
  await expect(app.getByTestId('creation.line.0.quantity')).toHaveText('2');
  await expect(app.getByTestId('creation.line.1')).toHaveCount(0);

  await pickItem(app, 1, 'Traded-in Kestrel S20');
  await pickItem(app, 1, 'Traded-in Kestrel S20');
  await expect(app.getByTestId('creation.line.1.title')).toHaveText('Traded-in Kestrel S20');
  await expect(app.getByTestId('creation.line.2.title')).toHaveText('Traded-in Kestrel S20');
  await expect(app.getByTestId('creation.line.3')).toHaveCount(0);
  await snap(app, 'repair-cart-inventory-lines');
});

test('a repair: category, manufacturer, device by search, problems with a new one on top, parts by search and scan', async ({
  app,
}) => {
  await signIn(app);
  await openTicketCart(app);
  await addLine(app);
  await app.getByTestId('addProductsServices.device').click();
  await expect(app.getByTestId('screen.SelectCategory')).toBeVisible();
  await expect(app.getByTestId('selectCategory.tile.1')).toHaveText('Phones');
  await snap(app, 'repair-select-category');

  // A category without makers says so.
  await app.getByTestId('selectCategory.tile.7').click();
  await expect(app.getByTestId('selectManufacturer.empty')).toHaveText('No manufacturer available');
  await back(app);

  await app.getByTestId('selectCategory.tile.1').click();
  await expect(app.getByTestId('selectManufacturer.title')).toHaveText('Phones');
  await snap(app, 'repair-select-manufacturer');
  await app.getByTestId('selectManufacturer.button.1').click();
  await expect(app.getByTestId('screen.SelectDevice')).toBeVisible();
  await expect(app.getByTestId('selectDevice.button.101')).toBeVisible();
  await app.getByTestId('selectDevice.search').fill('12 PRO');
  await expect(app.getByTestId('selectDevice.button.102')).toHaveText('Aurora 12 Pro');
  await expect(app.getByTestId('selectDevice.button.101')).toHaveCount(0);
  await snap(app, 'repair-select-device-search');
  await app.getByTestId('selectDevice.search').fill('zz');
  await expect(app.getByTestId('selectDevice.empty')).toHaveText('No device available');
  await app.getByTestId('selectDevice.search').fill('12 pro');

  // A new device of the catalogue shows in the list on return.
  await app.getByTestId('selectDevice.add').click();
  await expect(app.getByTestId('screen.AddNewDevice')).toBeVisible();
  await app.getByTestId('addNewDevice.save').click();
  await expect(app.getByTestId('addNewDevice.message')).toContainText('Please enter device name');
  await app.getByTestId('addNewDevice.message.ok').click();
  await app.getByTestId('addNewDevice.name').fill('Aurora 14 Mini');
  await snap(app, 'repair-new-device');
  await app.getByTestId('addNewDevice.save').click();
  await expect(app.getByTestId('screen.SelectDevice')).toBeVisible();
  await expect(shown(app, 'screen.SelectDevice').getByText('Aurora 14 Mini', { exact: true })).toBeVisible();

  await app.getByTestId('selectDevice.search').fill('12 pro');
  await app.getByTestId('selectDevice.button.102').click();
  await expect(app.getByTestId('screen.DeviceIssue')).toBeVisible();
  await expect(app.getByTestId('deviceIssue.title')).toHaveText('Aurora 12 Pro');
  await expect(issueRows(app).first()).toBeVisible();

  // Downtown asks for the IMEI; the field keeps digits only and at most 15 characters.
  const screenRow = issueRows(app).filter({ hasText: 'Screen Replacement' });
  await screenRow.click();
  await app.getByTestId('deviceIssue.next').click();
  await expect(app.getByTestId('deviceIssue.message')).toContainText('Please fill IMEI/SERIAL field');
  await snap(app, 'repair-device-issue-imei-refused');
  await app.getByTestId('deviceIssue.message.ok').click();
  await app.getByTestId('deviceIssue.identifier').fill('35-2093 1012 3456 7');
  await expect(app.getByTestId('deviceIssue.identifier')).toHaveValue('');
  await app.getByTestId('deviceIssue.identifier').fill('35209310123456a');
  await expect(app.getByTestId('deviceIssue.identifier')).toHaveValue('35209310123456');

  await issueRows(app).filter({ hasText: 'Battery Replacement' }).click();
  // 129 x 1.3 and 69 x 1.3, each up to the next whole amount less a cent.
  await expect(app.getByTestId('deviceIssue.total')).toHaveText('$257.98');
  await snap(app, 'repair-device-issue-marked');

  // A new problem stands first; the marks start again.
  await app.getByTestId('deviceIssue.add').click();
  await expect(app.getByTestId('screen.AddDeviceIssue')).toBeVisible();
  await app.getByTestId('addDeviceIssue.issue').fill('Microphone Repair');
  await app.getByTestId('addDeviceIssue.price').fill('45');
  await snap(app, 'repair-new-device-issue');
  await app.getByTestId('addDeviceIssue.save').click();
  await expect(app.getByTestId('screen.DeviceIssue')).toBeVisible();
  await expect(issueRows(app).first()).toContainText('Microphone Repair');
  await expect(app.getByTestId('deviceIssue.total')).toHaveText('$0.00');
  await issueRows(app).first().click();
  await screenRow.click();
  await expect(app.getByTestId('deviceIssue.total')).toHaveText('$212.99');
  await app.getByTestId('deviceIssue.next').click();

  await expect(app.getByTestId('screen.SelectRepairPart')).toBeVisible();
  await partsIdle(app);
  await expect(partButton(app, 7013)).toContainText('Aurora 12 Pro Front Camera and...');
  await expect(partButton(app, 7012)).not.toContainText('Select SKU');
  await snap(app, 'repair-select-part');

  // A part marked before a search keeps its mark and its SKU.
  await partButton(app, 7010).click();
  await expect(app.getByTestId('selectRepairPart.choices')).toBeVisible();
  await app.getByTestId('selectRepairPart.choice.0').click();
  await snap(app, 'repair-select-part-sku');
  await app.getByTestId('selectRepairPart.choices.save').click();
  await expect(marked(app, 7010)).toHaveCount(1);
  await expect(app.getByTestId('selectRepairPart.choices')).toHaveCount(0);

  await app.getByTestId('selectRepairPart.search').fill('mesh');
  await app.getByTestId('selectRepairPart.search').press('Enter');
  await expect(partButton(app, 7010)).toHaveCount(0);
  await partButton(app, 7012).click();
  await expect(app.getByTestId('selectRepairPart.choices')).toHaveCount(0);

  // A scanned code: the adhesive strip, with the long strip's SKU chosen.
  await app.getByTestId('selectRepairPart.scan').click();
  await app.getByTestId('barcodeReader.code').fill('ADH-DISPLAY');
  await app.getByTestId('barcodeReader.read').click();
  await partsIdle(app);
  await expect(partButton(app, 7004)).toBeVisible();
  await partButton(app, 7004).click();
  await app.getByTestId('selectRepairPart.choice.1').click();
  await app.getByTestId('selectRepairPart.choices.save').click();

  // The scanner took the place of the screen, so the field is empty again: its search key lists all.
  await expect(app.getByTestId('selectRepairPart.choices')).toHaveCount(0);
  await expect(app.getByTestId('selectRepairPart.search')).toHaveValue('');
  await app.getByTestId('selectRepairPart.search').click();
  await app.getByTestId('selectRepairPart.search').press('Enter');
  await partsIdle(app);
  for (const id of [7010, 7012, 7004]) await expect(marked(app, id)).toHaveCount(1);
  await snap(app, 'repair-select-part-marked');
  await app.getByTestId('selectRepairPart.confirm').click();
  await expect(app.getByTestId('screen.TicketDetails')).toBeVisible();
});

test('a serialised part without serials warns and stays marked; a SKU part with stock must get its SKU', async ({
  app,
}) => {
  await signIn(app);
  await openTicketCart(app);
  await addLine(app);
  await phoneRepairToParts(app);
  await partButton(app, 7011).click();
  await expect(app.getByTestId('selectRepairPart.warning')).toContainText(
    'You have selected a serialized item.',
  );
  await snap(app, 'repair-select-part-warning');
  await app.getByTestId('selectRepairPart.warning.proceed').click();
  await expect(marked(app, 7011)).toHaveCount(1);
  // The SKU choice closed by a tap beside it leaves the part without a SKU: the confirm refuses.
  await partButton(app, 7010).click();
  await expect(app.getByTestId('selectRepairPart.choices')).toBeVisible();
  await app.mouse.click(8, 8);
  await expect(app.getByTestId('selectRepairPart.choices')).toHaveCount(0);
  await app.getByTestId('selectRepairPart.confirm').click();
  await expect(app.getByTestId('alert.message')).toHaveText('Please select sku');
  await app.getByTestId('alert.button.Okay').click();
  await expect(app.getByTestId('alert')).toHaveCount(0);
  await partButton(app, 7010).click();
  await partButton(app, 7010).click();
  await app.getByTestId('selectRepairPart.choice.0').click();
  await app.getByTestId('selectRepairPart.choices.save').click();
  await app.getByTestId('selectRepairPart.confirm').click();
  await expect(app.getByTestId('screen.TicketDetails')).toBeVisible();
});

test('a new product made from the part screen is a part of the device from then on', async ({ app }) => {
  await signIn(app);
  await openTicketCart(app);
  await addLine(app);
  await phoneRepairToParts(app);
  await app.getByTestId('selectRepairPart.add').click();
  await expect(app.getByTestId('screen.AddInventoryItem')).toBeVisible();
  await expect(app.getByTestId('addInventoryItem.loading')).toHaveCount(0);
  await app.getByTestId('addInventoryItem.name').fill('Aurora 12 Pro Vibration Motor');
  await app.getByTestId('addInventoryItem.in_stock').fill('4');
  await app.getByTestId('addInventoryItem.cost_price').fill('3');
  await app.getByTestId('addInventoryItem.price').fill('14');
  await app.getByTestId('addInventoryItem.create').click();
  await expect(app.getByTestId('screen.AddInventoryItem')).toHaveCount(0);
  await expect(app.getByTestId('screen.SelectRepairPart')).toBeVisible();
  // The list is not asked for again: the new part shows on the next search.
  await expect(shown(app, 'screen.SelectRepairPart').getByText(/Vibration Motor/)).toHaveCount(0);
  await app.getByTestId('selectRepairPart.search').fill('vibration');
  await app.getByTestId('selectRepairPart.search').press('Enter');
  await partsIdle(app);
  await expect(
    shown(app, 'screen.SelectRepairPart').getByText(/Aurora 12 Pro Vibration Motor \(4\)/),
  ).toBeVisible();
  await snap(app, 'repair-select-part-new-item');
});

test('a labour category goes from its problems straight to the repair details', async ({ app }) => {
  await signIn(app);
  await openTicketCart(app);
  await addLine(app);
  await app.getByTestId('addProductsServices.device').click();
  await app.getByTestId('selectCategory.tile.6').click();
  await expect(app.getByTestId('screen.DeviceIssue')).toBeVisible();
  await expect(app.getByTestId('deviceIssue.title')).toHaveText('General Services');
  await issueRows(app).filter({ hasText: 'Data Transfer' }).click();
  await expect(app.getByTestId('deviceIssue.total')).toHaveText('$39.99');
  await app.getByTestId('deviceIssue.identifier').fill('352093101234567');
  await snap(app, 'repair-labour-issues');
  await app.getByTestId('deviceIssue.next').click();
  await expect(app.getByTestId('screen.TicketDetails')).toBeVisible();
  await expect(app.getByTestId('screen.SelectRepairPart')).toHaveCount(0);
});

test('the technician may not add a device to the catalogue', async ({ app }) => {
  await signIn(app, DEMO_EMPLOYEE);
  await openTicketCart(app);
  await addLine(app);
  await app.getByTestId('addProductsServices.device').click();
  await app.getByTestId('selectCategory.tile.1').click();
  await app.getByTestId('selectManufacturer.button.1').click();
  await app.getByTestId('selectDevice.add').click();
  await expect(app.getByTestId('selectDevice.message')).toContainText(
    'You are not allowed to perform this action',
  );
  await snap(app, 'repair-new-device-refused');
  await app.getByTestId('selectDevice.message.ok').click();
  await expect(app.getByTestId('screen.AddNewDevice')).toHaveCount(0);
});

test('a saved ticket’s device from its Service and Billing tabs: its serial, its problems and parts come back', async ({
  app,
}) => {
  await signIn(app);
  await openTicket(app, 'T-1007');
  await shown(app, 'viewTicket.more').click();
  await app.getByTestId('viewTicket.moreActions.edit').click();
  await expect(app.getByTestId('viewTicket.cancel')).toBeVisible();
  await selectTab(app, SERVICE);
  await shown(app, 'serviceTab.device.0.edit').click();

  await expect(app.getByTestId('screen.DeviceIssue')).toBeVisible();
  await expect(app.getByTestId('deviceIssue.title')).toHaveText('Playforge 5');
  await expect(app.getByTestId('deviceIssue.identifier')).toHaveValue('PF5-0099812');
  await expect(
    issueRows(app)
      .filter({ hasText: 'HDMI Port Repair' })
      .getByTestId(/\.checked$/),
  ).toHaveCount(1);
  await expect(app.getByTestId('deviceIssue.total')).toHaveText('$118.99');
  await snap(app, 'repair-saved-device-issue');
  await app.getByTestId('deviceIssue.next').click();
  await expect(app.getByTestId('screen.SelectRepairPart')).toBeVisible();
  await partsIdle(app);
  await expect(marked(app, 7301)).toHaveCount(1);
  await partButton(app, 7301).click();
  await partButton(app, 7301).click();
  await app.getByTestId('selectRepairPart.choice.0').click();
  await app.getByTestId('selectRepairPart.choices.save').click();
  await app.getByTestId('selectRepairPart.confirm').click();
  await expect(app.getByTestId('screen.TicketDetails')).toBeVisible();

  // Back to the ticket, then the same device from the Billing tab.
  await back(app);
  for (const screen of ['SelectRepairPart', 'DeviceIssue']) {
    await expect(app.getByTestId(`screen.${screen}`)).toBeVisible();
    await back(app);
  }
  await expect(app.getByTestId('viewTicket.cancel')).toBeVisible();
  await selectTab(app, BILLING);
  await shown(app, 'billingTab.line.0.edit').click();
  await expect(app.getByTestId('screen.DeviceIssue')).toBeVisible();
  await expect(app.getByTestId('deviceIssue.identifier')).toHaveValue('PF5-0099812');
  await app.getByTestId('deviceIssue.identifier').fill('PF5-0099999');
  await expect(
    issueRows(app)
      .filter({ hasText: 'HDMI Port Repair' })
      .getByTestId(/\.checked$/),
  ).toHaveCount(1);
  await app.getByTestId('header.back').filter({ visible: true }).click();
  // The ticket's own device record took the new serial.
  await selectTab(app, BILLING);
  await shown(app, 'billingTab.line.0.edit').click();
  await expect(app.getByTestId('deviceIssue.identifier')).toHaveValue('PF5-0099999');
});

test.afterEach(async ({ app }, info) => {
  if (info.status !== info.expectedStatus)
    await snap(app, `repair-failed-${info.title.slice(0, 20).replace(/\W+/g, '-')}`);
});

import type { Page } from '@playwright/test';

import {
  back,
  cartFigures,
  chooseOption,
  closeLineEditor,
  issueRows,
  labourToDetails,
  openTicketCart,
  phoneRepairToParts,
  pickBySearch,
  toHarbour,
} from './cartHelpers';
import { expect, signIn, snap, test } from './fixtures';
import { selectTab, shown } from './ticketHelpers';

const GLASS = 7010;
const ADHESIVE = 7004;
const partButton = (page: Page, id: number) => page.getByTestId(`selectRepairPart.part.${id}`);
const marked = (page: Page, id: number) => page.getByTestId(`selectRepairPart.part.${id}.marked`);

/** Marks a part that offers SKUs and chooses the SKU of that row. */
async function markWithSku(page: Page, id: number, row: number): Promise<void> {
  await partButton(page, id).click();
  await expect(page.getByTestId('selectRepairPart.choices')).toBeVisible();
  await page.getByTestId(`selectRepairPart.choice.${row}`).click();
  await page.getByTestId('selectRepairPart.choices.save').click();
  await expect(marked(page, id)).toHaveCount(1);
}

/** Marks the first two pre-repair conditions of the line, one passed and one failed. */
async function markConditions(page: Page): Promise<void> {
  await page.getByTestId('ticketDetails.selectPreConditions').click();
  await expect(shown(page, 'screen.Conditions')).toBeVisible();
  await expect(page.getByTestId('conditions.category.value')).toHaveText('Phones');
  await page.getByTestId('conditions.row.0.toggle.left').click();
  await page.getByTestId('conditions.row.1.toggle.right').click();
  await snap(page, 'wizardRun-conditions');
  await page.getByTestId('conditions.save').click();
  await expect(page.getByTestId('ticketDetails.preConditions')).toContainText('Powers On Pass');
}

/** A phone repair, one screen further at each step, gathering on each what it can. */
const STEPS: { screen: string; go: (page: Page) => Promise<void> }[] = [
  {
    screen: 'SelectCategory',
    go: async (page) => {
      await shown(page, 'creation.addLine').click();
      await page.getByTestId('addProductsServices.device').click();
    },
  },
  { screen: 'SelectManufacturer', go: (page) => page.getByTestId('selectCategory.tile.1').click() },
  { screen: 'SelectDevice', go: (page) => page.getByTestId('selectManufacturer.button.1').click() },
  {
    screen: 'DeviceIssue',
    go: async (page) => {
      await page.getByTestId('selectDevice.button.102').click();
      await page.getByTestId('deviceIssue.identifier').fill('SN-LEFT-BEHIND');
      await issueRows(page).filter({ hasText: 'Screen Replacement' }).click();
    },
  },
  {
    screen: 'SelectRepairPart',
    go: async (page) => {
      await page.getByTestId('deviceIssue.next').click();
      await expect(page.getByTestId('selectRepairPart.loading')).toHaveCount(0);
      await markWithSku(page, GLASS, 0);
    },
  },
  {
    screen: 'TicketDetails',
    go: async (page) => {
      await page.getByTestId('selectRepairPart.confirm').click();
      await expect(shown(page, 'screen.TicketDetails')).toBeVisible();
      await markConditions(page);
    },
  },
];

/** After a reload, a new cart's phone repair up to its parts: the shelf stock the server now offers. */
async function phonePartsAfterReload(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await openTicketCart(page);
  await shown(page, 'creation.addLine').click();
  await phoneRepairToParts(page);
}

test('a wizard run left at any step leaves nothing behind: the ticket holds only the cart’s lines and takes no part', async ({
  app,
}) => {
  test.setTimeout(240_000);
  await signIn(app);
  await toHarbour(app);
  await openTicketCart(app);
  await shown(app, 'creation.addLine').click();
  await phoneRepairToParts(app);
  await expect(partButton(app, GLASS)).toContainText('(25)');
  for (let at = 0; at < 6; at += 1) await back(app);
  await expect(shown(app, 'screen.CreationScreen')).toBeVisible();
  const empty = await cartFigures(app);

  let lines = empty;
  for (let depth = 0; depth < STEPS.length; depth += 1) {
    for (const step of STEPS.slice(0, depth + 1)) await step.go(app);
    await expect(shown(app, `screen.${STEPS[depth].screen}`)).toBeVisible();
    if (depth === STEPS.length - 1) await snap(app, 'wizardRun-left-at-details');
    // Back out, screen by screen, to the cart: it shows what it showed.
    for (let at = 0; at < depth + 2; at += 1) await back(app);
    await expect(shown(app, 'screen.CreationScreen')).toBeVisible();
    expect(await cartFigures(app)).toEqual(lines);

    // A line of another kind right after: an item after the parts, a labour repair after the details.
    if (STEPS[depth].screen === 'SelectRepairPart') {
      await shown(app, 'creation.addLine').click();
      await pickBySearch(app, 'addProductsServices.inventory', 'braided', 'Braided USB-C Cable');
      await expect(shown(app, 'creation.line.0.title')).toHaveText('Braided USB-C Cable');
      lines = await cartFigures(app);
    }
  }
  await labourToDetails(app, 'Data Transfer');
  await expect(app.getByTestId('ticketDetails.preConditions')).not.toContainText('Powers On');
  await app.getByTestId('ticketDetails.confirm').click();
  await expect(shown(app, 'screen.CreationScreen')).toBeVisible();
  await expect(shown(app, 'creation.line.1.problems')).toHaveText('Data Transfer');
  await expect(shown(app, 'creation.line.2')).toHaveCount(0);
  const total = await shown(app, 'creation.totals.total').innerText();
  await snap(app, 'wizardRun-cart-after-roads-out');

  await shown(app, 'creation.create').click();
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible({ timeout: 20_000 });
  await selectTab(app, 2);
  await expect(shown(app, 'partsTab.empty')).toBeVisible();
  await selectTab(app, 4);
  await expect(shown(app, 'billingTab.line.1')).toBeVisible();
  await expect(shown(app, 'billingTab.line.2')).toHaveCount(0);
  await expect(shown(app, 'billingTab.total')).toHaveText(total);
  await snap(app, 'wizardRun-ticket-billing');
  await selectTab(app, 1);
  await shown(app, 'serviceTab.device.0.open').click();
  const device = shown(app, 'screen.DeviceDetails');
  await expect(device).toContainText('Data Transfer');
  await expect(device).not.toContainText('Powers On');
  await expect(device).not.toContainText('SN-LEFT-BEHIND');

  // The part the runs left behind is still all on the shelf.
  await phonePartsAfterReload(app);
  await expect(partButton(app, GLASS)).toContainText('(25)');
});

/** The repair details a Harbour phone needs: a passcode, a network and the reported fault. */
async function phoneDetails(page: Page): Promise<void> {
  await page.getByTestId('ticketDetails.securityCode').fill('2580');
  await page.getByTestId('ticketDetails.tab.1').click();
  await chooseOption(page, 'ticketDetails.network', 'Harbourtel');
  await page.getByTestId('ticketDetails.tab.0').click();
  await page.getByTestId('ticketDetails.selectCustomFields').click();
  await expect(shown(page, 'screen.AddCustomFields')).toBeVisible();
  await page.getByTestId('customFields.text.customer_reported_fault').fill('Cracked corner');
  await page.getByTestId('customFields.save').click();
  await expect(shown(page, 'screen.TicketDetails')).toBeVisible();
}

async function confirmDetails(page: Page): Promise<void> {
  await page.getByTestId('ticketDetails.confirm').click();
  await expect(shown(page, 'screen.CreationScreen')).toBeVisible();
}

test('each kind of line edited from the cart and back unchanged keeps the cart’s figures, and the ticket holds them', async ({
  app,
}) => {
  test.setTimeout(240_000);
  await signIn(app);
  await toHarbour(app);
  await openTicketCart(app);

  // A phone repair with two parts, each with its SKU (the adhesive's second one).
  await shown(app, 'creation.addLine').click();
  await phoneRepairToParts(app);
  await markWithSku(app, GLASS, 0);
  await markWithSku(app, ADHESIVE, 1);
  await app.getByTestId('selectRepairPart.confirm').click();
  await expect(shown(app, 'screen.TicketDetails')).toBeVisible();
  await phoneDetails(app);
  await markConditions(app);
  await confirmDetails(app);
  // A labour repair of three.
  await labourToDetails(app, 'Data Transfer');
  await confirmDetails(app);
  await shown(app, 'creation.line.1').click();
  await expect(app.getByTestId('lineItemEdit')).toBeVisible();
  await app.getByTestId('lineItemEdit.quantity.plus').click();
  await app.getByTestId('lineItemEdit.quantity.plus').click();
  await expect(app.getByTestId('lineItemEdit.quantity')).toHaveValue('3');
  await closeLineEditor(app);
  await expect(shown(app, 'creation.line.1.quantity')).toHaveText('3');
  // An item of two.
  for (let pick = 0; pick < 2; pick += 1) {
    await shown(app, 'creation.addLine').click();
    await pickBySearch(app, 'addProductsServices.inventory', 'braided', 'Braided USB-C Cable');
  }
  await expect(shown(app, 'creation.line.2.quantity')).toHaveText('2');
  const figures = await cartFigures(app);
  await snap(app, 'wizardRun-edit-cart');

  // The repair: its problems, its parts with their SKUs and its details come back; Confirm changes nothing.
  await shown(app, 'creation.line.0.edit').click();
  await expect(shown(app, 'screen.DeviceIssue')).toBeVisible();
  await app.getByTestId('deviceIssue.next').click();
  await expect(marked(app, GLASS)).toHaveCount(1);
  await expect(marked(app, ADHESIVE)).toHaveCount(1);
  await snap(app, 'wizardRun-edit-parts');
  await app.getByTestId('selectRepairPart.confirm').click();
  await expect(app.getByTestId('alert')).toHaveCount(0);
  await expect(shown(app, 'screen.TicketDetails')).toBeVisible();
  await expect(app.getByTestId('ticketDetails.preConditions')).toContainText('Touch Screen Works Fail');
  await confirmDetails(app);
  expect(await cartFigures(app)).toEqual(figures);
  // The labour repair keeps its quantity.
  await shown(app, 'creation.line.1.edit').click();
  await app.getByTestId('deviceIssue.next').click();
  await expect(shown(app, 'screen.TicketDetails')).toBeVisible();
  await confirmDetails(app);
  await expect(shown(app, 'creation.line.1.quantity')).toHaveText('3');
  expect(await cartFigures(app)).toEqual(figures);
  // The item, through its line editor.
  await shown(app, 'creation.line.2').click();
  await expect(app.getByTestId('lineItemEdit')).toBeVisible();
  await closeLineEditor(app);
  expect(await cartFigures(app)).toEqual(figures);
  const total = await shown(app, 'creation.totals.total').innerText();

  await shown(app, 'creation.create').click();
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible({ timeout: 20_000 });
  await selectTab(app, 4);
  await expect(shown(app, 'billingTab.total')).toHaveText(total);
  await expect(shown(app, 'billingTab.line.2')).toBeVisible();
  await expect(shown(app, 'billingTab.line.3')).toHaveCount(0);
  await selectTab(app, 2);
  const skus = app.locator('[data-testid^="partsTab.device.0.part."][data-testid$=".sku"]').filter({ visible: true });
  await expect(skus).toHaveCount(2);
  expect((await skus.allInnerTexts()).sort()).toEqual(['ADH-DISPLAY-L (SKU)', 'GLASS-PRIV-033 (SKU)']);
  await snap(app, 'wizardRun-edit-ticket-parts');
});

const BATTERY = 7005;

test('another device picked within a run takes none of the first device’s problems, parts, marks or IMEI to the cart or the ticket', async ({
  app,
}) => {
  test.setTimeout(240_000);
  await signIn(app);
  await toHarbour(app);
  await openTicketCart(app);

  // The Aurora 12 Pro with its IMEI, two problems, two parts and checklist marks.
  await shown(app, 'creation.addLine').click();
  await app.getByTestId('addProductsServices.device').click();
  await app.getByTestId('selectCategory.tile.1').click();
  await app.getByTestId('selectManufacturer.button.1').click();
  await app.getByTestId('selectDevice.button.102').click();
  await app.getByTestId('deviceIssue.identifier').fill('SN-FIRST-DEVICE');
  await issueRows(app).filter({ hasText: 'Screen Replacement' }).click();
  await issueRows(app).filter({ hasText: 'Speaker Repair' }).click();
  await app.getByTestId('deviceIssue.next').click();
  await expect(app.getByTestId('selectRepairPart.loading')).toHaveCount(0);
  await markWithSku(app, GLASS, 0);
  await markWithSku(app, ADHESIVE, 1);
  await app.getByTestId('selectRepairPart.confirm').click();
  await expect(shown(app, 'screen.TicketDetails')).toBeVisible();
  await markConditions(app);

  // Back to the device list, and the Aurora 12 instead.
  for (let at = 0; at < 3; at += 1) await back(app);
  await expect(shown(app, 'screen.SelectDevice')).toBeVisible();
  await app.getByTestId('selectDevice.button.101').click();
  await expect(shown(app, 'screen.DeviceIssue')).toBeVisible();
  await expect(app.getByTestId('deviceIssue.identifier')).toHaveValue('');
  await app.getByTestId('deviceIssue.identifier').fill('SN-SECOND-DEVICE');
  await issueRows(app).filter({ hasText: 'Battery Replacement' }).click();
  await issueRows(app).filter({ hasText: 'Screen Replacement' }).click();
  await app.getByTestId('deviceIssue.next').click();
  await expect(app.getByTestId('selectRepairPart.loading')).toHaveCount(0);
  // The adhesive fits this phone too, but was marked for the other one.
  await expect(partButton(app, ADHESIVE)).toBeVisible();
  await expect(marked(app, ADHESIVE)).toHaveCount(0);
  await expect(app.getByTestId(/^selectRepairPart\.part\.\d+\.marked$/)).toHaveCount(0);
  await markWithSku(app, BATTERY, 0);
  await snap(app, 'wizardRun-second-device-parts');
  await app.getByTestId('selectRepairPart.confirm').click();
  await expect(shown(app, 'screen.TicketDetails')).toBeVisible();
  await expect(app.getByTestId('ticketDetails.preConditions')).not.toContainText('Powers On');
  await phoneDetails(app);
  await confirmDetails(app);

  const problems = shown(app, 'creation.line.0.problems');
  await expect(problems).toContainText('Battery Replacement');
  await expect(problems).toContainText('Screen Replacement');
  await expect(problems).not.toContainText('Speaker Repair');
  await expect(shown(app, 'creation.line.0.title')).toContainText('Aurora 12');
  await expect(shown(app, 'creation.line.0.title')).not.toContainText('Pro');
  await expect(shown(app, 'creation.line.1')).toHaveCount(0);
  const total = await shown(app, 'creation.totals.total').innerText();
  await snap(app, 'wizardRun-second-device-cart');

  await shown(app, 'creation.create').click();
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible({ timeout: 20_000 });
  await selectTab(app, 4);
  await expect(shown(app, 'billingTab.total')).toHaveText(total);
  await selectTab(app, 2);
  const parts = shown(app, 'partsTab');
  await expect(parts).toContainText('Phone Battery 3200 mAh');
  await expect(parts).not.toContainText('Privacy Glass');
  await expect(parts).not.toContainText('Display Adhesive');
  await snap(app, 'wizardRun-second-device-ticket-parts');
  await selectTab(app, 1);
  await shown(app, 'serviceTab.device.0.open').click();
  const device = shown(app, 'screen.DeviceDetails');
  await expect(device).toContainText('Battery Replacement');
  await expect(device).not.toContainText('Speaker Repair');
  await expect(device).not.toContainText('Powers On');
  await expect(device).not.toContainText('SN-FIRST-DEVICE');

  // The first device's parts are still all on the shelf.
  await phonePartsAfterReload(app);
  await expect(partButton(app, GLASS)).toContainText('(25)');
  await expect(partButton(app, ADHESIVE)).toContainText('(120)');
});

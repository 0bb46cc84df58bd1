import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { shown } from './ticketHelpers';

/** The cart's customer picked on the picker by a search, and shown on the cart. */
export async function chooseCartCustomer(page: Page, keyword: string, name: string): Promise<void> {
  await shown(page, 'creation.customer.choose').click();
  await page.getByTestId('customerList.search').fill(keyword);
  await page.getByTestId('customerList.search').press('Enter');
  await expect(page.getByTestId('customerList.loading')).toHaveCount(0);
  await page.getByTestId('customerList.row.0').click();
  await expect(shown(page, 'creation.customer.name')).toHaveText(name);
}

/** From the dashboard to an empty ticket cart. */
export async function openTicketCart(page: Page): Promise<void> {
  await shown(page, 'footer.tickets').click();
  await expect(page.getByTestId('screen.TicketList')).toBeVisible();
  await shown(page, 'footer.create').click();
  await expect(page.getByTestId('screen.CreationScreen')).toBeVisible();
}

export const issueRows = (page: Page) => page.getByTestId(/^deviceIssue\.row\.\d+$/);

/**
 * From the add-line screen through the wizard to the parts of a phone repair: the Aurora 12 Pro
 * with its IMEI and a screen replacement.
 */
export async function phoneRepairToParts(page: Page): Promise<void> {
  await page.getByTestId('addProductsServices.device').click();
  await page.getByTestId('selectCategory.tile.1').click();
  await page.getByTestId('selectManufacturer.button.1').click();
  await page.getByTestId('selectDevice.button.102').click();
  await page.getByTestId('deviceIssue.identifier').fill('352093101234567');
  await issueRows(page).filter({ hasText: 'Screen Replacement' }).click();
  await page.getByTestId('deviceIssue.next').click();
  await expect(page.getByTestId('selectRepairPart.loading')).toHaveCount(0);
}

/** Picks the item of that name, found by a search for `keyword`, on the picker the plus opens. */
export async function pickBySearch(
  page: Page,
  addLine: string,
  keyword: string,
  name: string,
): Promise<void> {
  await shown(page, addLine).click();
  await expect(page.getByTestId('screen.InventoryItemList')).toBeVisible();
  await page.getByTestId('inventoryList.search').fill(keyword);
  await page.getByTestId('inventoryList.search').press('Enter');
  await expect(page.getByTestId('inventoryList.loading')).toHaveCount(0);
  await page
    .getByTestId(/^inventoryList\.row\.\d+$/)
    .filter({ has: page.getByText(name, { exact: true }) })
    .first()
    .click();
  await expect(page.getByTestId('screen.InventoryItemList')).toHaveCount(0);
}

/** The header's back button of the screen in front. */
export async function back(page: Page): Promise<void> {
  await page.getByTestId('header.back').filter({ visible: true }).click();
}

/** Switches to the Harbour store (no PINs, a light intake) and waits for its sync. */
export async function toHarbour(page: Page): Promise<void> {
  await page.getByTestId('header.menu').click();
  await page.getByTestId('drawer.store').click();
  await page.getByTestId('drawer.stores.12').click();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByText('Syncing...')).toBeHidden();
}

/** From the cart's plus through a labour category to its repair details, with one problem marked. */
export async function labourToDetails(page: Page, problem: string): Promise<void> {
  await shown(page, 'creation.addLine').click();
  await page.getByTestId('addProductsServices.device').click();
  await page.getByTestId('selectCategory.tile.6').click();
  await issueRows(page).filter({ hasText: problem }).click();
  await page.getByTestId('deviceIssue.next').click();
  await expect(shown(page, 'screen.TicketDetails')).toBeVisible();
}

/** Closes the cart line editor in front with a tap beside it. */
export async function closeLineEditor(page: Page): Promise<void> {
  await page.waitForTimeout(600);
  await page.mouse.click(8, 8);
  await expect(page.getByTestId('lineItemEdit')).toBeHidden();
}

/** Every figure a ticket cart shows: each line's title, quantity, price and total, and the totals. */
export async function cartFigures(page: Page): Promise<string[]> {
  const lines = page.getByTestId(/^creation\.line\.\d+\.(title|quantity|price|total|problems|sku)$/).filter({ visible: true });
  const totals = page.getByTestId(/^creation\.totals\./).filter({ visible: true });
  return [...(await lines.allInnerTexts()), ...(await totals.allInnerTexts())];
}

/** Chooses an entry of one of the repair details form's pickers. */
export async function chooseOption(page: Page, picker: string, value: string): Promise<void> {
  await shown(page, picker).click();
  await page.getByTestId(`${picker}.option.${value}`).click();
  await expect(page.getByTestId(`${picker}.list`)).toBeHidden();
}

import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { shown } from './ticketHelpers';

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

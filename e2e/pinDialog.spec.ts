import type { Page } from '@playwright/test';

import { expect, signIn, snap, test } from './fixtures';
import { openTicket, shown } from './ticketHelpers';

/** The screen's header title, on view and at the top of the window. */
async function headerAtTop(page: Page, title: string): Promise<void> {
  const header = page.getByText(title, { exact: true }).filter({ visible: true }).first();
  await expect(header).toBeInViewport();
  const box = await header.boundingBox();
  expect(box?.y ?? -1).toBeGreaterThanOrEqual(0);
  expect(box?.y ?? 999).toBeLessThan(60);
}

test('a cart taller than the window keeps its header and Create button on view around the access PIN', async ({
  app,
}) => {
  await app.setViewportSize({ width: 412, height: 560 });
  await signIn(app);
  await shown(app, 'footer.invoices').click();
  await shown(app, 'footer.create').click();
  await expect(app.getByTestId('screen.CreationScreen')).toBeVisible();
  await shown(app, 'creation.addLine').click();
  await app.getByTestId('inventoryList.search').fill('Silicone Case Aurora 12');
  await app.getByTestId('inventoryList.search').press('Enter');
  await expect(app.getByTestId('inventoryList.loading')).toHaveCount(0);
  await app.getByTestId(/^inventoryList\.row\.\d+$/).first().click();
  await expect(app.getByTestId('screen.InventoryItemList')).toHaveCount(0);
  await shown(app, 'creation.customer.choose').click();
  await app.getByTestId('customerList.search').fill('amelia');
  await app.getByTestId('customerList.search').press('Enter');
  await expect(app.getByTestId('customerList.loading')).toHaveCount(0);
  await app.getByTestId('customerList.row.0').click();
  await shown(app, 'creation.totals.toggle').click();

  // The cart scrolls inside the screen; the Create button stays at the foot of the window.
  await expect(shown(app, 'creation.create')).toBeInViewport({ ratio: 1 });
  await headerAtTop(app, 'New Invoice');
  await shown(app, 'creation.create').click();
  await expect(app.getByTestId('accessPin')).toBeVisible();
  await app.getByTestId('accessPin.pin').click();
  await app.keyboard.type('43');
  await headerAtTop(app, 'New Invoice');
  await snap(app, 'creation-pin-short-window');
});

test('the ticket screen keeps its header on view while the access PIN is typed', async ({ app }) => {
  await app.setViewportSize({ width: 412, height: 560 });
  await signIn(app);
  await openTicket(app, 'T-1004');
  await shown(app, 'viewTicket.createInvoice').click();
  await expect(app.getByTestId('accessPin')).toBeVisible();
  await app.getByTestId('accessPin.pin').click();
  await app.keyboard.type('13');
  await expect(shown(app, 'header.back')).toBeInViewport();
  await snap(app, 'view-ticket-pin-short-window');
});

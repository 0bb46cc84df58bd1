import { expect, type Page } from '@playwright/test';

/** The demo account whose role is not shown customers' details. */
export const DEMO_FRONT_DESK = {
  email: 'jordan@demo-shop.test',
  password: process.env.DEMO_FRONT_DESK_PASSWORD ?? 'Demo-Desk-3',
};

/** The element of that test id on the screen in front (screens below it stay in the page, hidden). */
export const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Waits until the ticket screen shows the ticket and no request is running. */
export async function ticketShown(page: Page, orderId: string): Promise<void> {
  await expect(page.getByTestId('screen.ViewTicket')).toBeVisible();
  await expect(page.getByText(`Ticket # ${orderId}`).first()).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

/**
 * Opens a ticket from the dashboard: the one road to a ticket every journey can take. Starts on
 * the dashboard and ends on the ticket screen with the ticket loaded.
 */
export async function openTicket(page: Page, orderId: string): Promise<void> {
  await shown(page, 'dashboard.scan').click();
  await page.getByTestId('barcodeReader.code').fill(orderId);
  await page.getByTestId('barcodeReader.read').click();
  await ticketShown(page, orderId);
}

/** Selects a tab of the ticket screen: 0 Ticket, 1 Service, 2 Parts, 3 Inventory, 4 Billing. */
export async function selectTab(page: Page, tab: number): Promise<void> {
  await shown(page, `viewTicket.tab.${tab}`).click();
}

/** Closes the dialog in front with a tap outside it. */
export async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(8, 8);
}

/** The stack header's own back button, on a screen that draws no back button of its own. */
export async function stackBack(page: Page): Promise<void> {
  await page.getByRole('link', { name: /back/ }).filter({ visible: true }).click();
}

/** Draws a short zig-zag on the signature pad with the mouse. */
export async function drawSignature(page: Page): Promise<void> {
  const canvas = page.getByTestId('signature.pad.canvas');
  await expect(canvas).toBeVisible();
  const box = await canvas.boundingBox();
  if (!box) throw new Error('The signature pad has no size');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(box.x + 30 + step * 25, y + (step % 2 === 0 ? -30 : 30), { steps: 4 });
  }
  await page.mouse.up();
}

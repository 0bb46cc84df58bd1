import type { Page } from '@playwright/test';

import { expect, signIn, snap, test } from './fixtures';
import { issueRows, openTicketCart, phoneRepairToParts } from './cartHelpers';
import { openTicket, selectTab, shown } from './ticketHelpers';

const MANDATORY = 'Please fill the mandatory fields. Also check the Other Information tab & custom fields';

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 800, height: 1280 } },
] as const;

/** The employee field and the PIN field of the access-PIN dialog, and the name shown in the first. */
async function pinDialogFields(page: Page) {
  // The picker's test id names its row of text; the field's box is the row's container.
  const field = await page.getByTestId('accessPin.employee').locator('..').boundingBox();
  const pin = await page.getByTestId('accessPin.pin').boundingBox();
  const name = await page.getByTestId('accessPin').getByText('Morgan Ellis').first().boundingBox();
  if (!field || !pin || !name) throw new Error('The access-PIN dialog is not shown');
  return { field, pin, name };
}

for (const size of SIZES) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test("the access-PIN dialog draws the employee field at the PIN field's height, the name inside it", async ({ app }) => {
      await signIn(app);
      await openTicket(app, 'T-1004');
      await shown(app, 'viewTicket.createInvoice').click();
      await expect(app.getByTestId('accessPin')).toBeVisible();
      await expect(app.getByTestId('accessPin').getByText('Morgan Ellis').first()).toBeVisible();
      await snap(app, `pin-dialog-employee-${size.name}`);
      const { field, pin, name } = await pinDialogFields(app);
      expect(Math.abs(field.height - pin.height)).toBeLessThanOrEqual(1);
      expect(field.width).toBeCloseTo(pin.width, 0);
      // The name lies wholly inside the field's border.
      expect(name.y).toBeGreaterThan(field.y + 1);
      expect(name.y + name.height).toBeLessThan(field.y + field.height - 1);
    });
  });
}

test.describe('at tablet size', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test("a toast leaves the repair details form's Confirm and the other footer buttons free", async ({ app }) => {
    test.setTimeout(120_000);
    await signIn(app);
    await openTicketCart(app);
    await shown(app, 'creation.addLine').click();
    await phoneRepairToParts(app);
    await app.getByTestId('selectRepairPart.part.7012').click();
    await app.getByTestId('selectRepairPart.confirm').click();
    await expect(shown(app, 'screen.TicketDetails')).toBeVisible();
    // Nothing required is given: the toast says so, and Confirm and the footer stay free.
    await shown(app, 'ticketDetails.confirm').click();
    const toast = app.getByText(MANDATORY);
    await expect(toast).toBeVisible();
    await snap(app, 'toast-clear-of-footer-tablet');
    const toastBox = (await toast.boundingBox())!;
    for (const id of ['ticketDetails.confirm', 'ticketDetails.signature']) {
      const box = (await shown(app, id).boundingBox())!;
      expect(toastBox.y + toastBox.height, `the toast ends above ${id}`).toBeLessThan(box.y);
      const owner = await app.evaluate(
        ({ x, y, id: wanted }) => Boolean(document.elementFromPoint(x, y)?.closest(`[data-testid="${wanted}"]`)),
        { x: box.x + box.width / 2, y: box.y + box.height / 2, id },
      );
      expect(owner, `${id} takes a press while the toast shows`).toBe(true);
    }
    // A second press of Confirm reaches it while the toast still shows.
    await shown(app, 'ticketDetails.confirm').click({ trial: false, timeout: 2000 });
    await expect(toast).toBeVisible();
  });
});

test("a ticket created in the app shows the administrator its estimated profit on the Billing tab", async ({ app }) => {
  test.setTimeout(120_000);
  await signIn(app);
  // Harbour asks no PIN to create a ticket.
  await app.getByTestId('header.menu').click();
  await app.getByTestId('drawer.store').click();
  await app.getByTestId('drawer.stores.12').click();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await expect(app.getByText('Syncing...')).toBeHidden();
  await openTicketCart(app);
  await shown(app, 'creation.addLine').click();
  await app.getByTestId('addProductsServices.device').click();
  await app.getByTestId('selectCategory.tile.6').click();
  await issueRows(app).filter({ hasText: 'Data Transfer' }).click();
  await app.getByTestId('deviceIssue.next').click();
  await expect(shown(app, 'screen.TicketDetails')).toBeVisible();
  await app.getByTestId('ticketDetails.confirm').click();
  await expect(shown(app, 'screen.CreationScreen')).toBeVisible();
  await shown(app, 'creation.create').click();
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible({ timeout: 20_000 });
  await expect(app.getByText('Loading...')).toHaveCount(0);
  await selectTab(app, 4);
  // The seeded tickets and a new one have their profit by the same rule (the server's tests hold it).
  await expect(shown(app, 'billingTab.profit')).toHaveText(/^\$\d[\d,]*\.\d{2}$/);
  await snap(app, 'billing-profit-new-ticket');
});

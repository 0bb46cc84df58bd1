import type { Page } from '@playwright/test';

import { expect, signIn, snap, test } from './fixtures';
import { openTicket, shown } from './ticketHelpers';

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

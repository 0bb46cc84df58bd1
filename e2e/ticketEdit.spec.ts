/*
 * Edits tickets in two stores, one with prices without tax and one with prices including VAT, and
 * checks the amounts on the billing tab. Each test opens a ticket, picks a tab, starts the edit,
 * changes lines in the line editor and then saves, cancels or stops. Saved changes are read again
 * after a reload, so they have to come from the server. The signed-in account decides whether a
 * discount is open at once, needs an administrator's PIN or is refused.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMPLOYEE, expect, signIn, snap, test } from './fixtures';
import { DEMO_FRONT_DESK, openTicket, selectTab, shown } from './ticketHelpers';

/**
 * Tab numbers as selectTab takes them. The inventory tab is passed below as a plain 3.
 */
const SERVICE = 1;
const BILLING = 4;

/**
 * The same menu entry starts and saves an edit, so its label is checked before the click. Seeing
 * Cancel afterwards confirms that the ticket is in edit mode.
 */
async function startEdit(page: Page): Promise<void> {
  await shown(page, 'viewTicket.more').click();
  await expect(page.getByTestId('viewTicket.moreActions.edit')).toHaveText(/Edit Ticket/);
  await page.getByTestId('viewTicket.moreActions.edit').click();
  await expect(page.getByTestId('viewTicket.cancel')).toBeVisible();
}

/**
 * Returns right after the click without waiting for a result, because a save can end on the ticket
 * list or in a refusal. Callers check the outcome they expect.
 */
async function saveTicket(page: Page): Promise<void> {
  await shown(page, 'viewTicket.more').click();
  await expect(page.getByTestId('viewTicket.moreActions.edit')).toHaveText(/Save Ticket/);
  await page.getByTestId('viewTicket.moreActions.edit').click();
}

/**
 * The button's label is part of its test id, so it must match exactly, as in Okay or Yes. Waiting
 * for the alert to go keeps it from covering the next click.
 */
async function answerAlert(page: Page, button: string): Promise<void> {
  await page.getByTestId(`alert.button.${button}`).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** Closes the line editor with a tap on its backdrop, once a nested dialog has faded out. */
async function closeEditor(page: Page): Promise<void> {
  await page.waitForTimeout(600);
  // A point near the top left corner falls on the backdrop, outside the editor.
  await page.mouse.click(8, 8);
  await expect(page.getByTestId('lineItemEdit')).toBeHidden();
}

/**
 * Positions count from 0 and follow the current order of the lines, so a position means another
 * line once an earlier one is deleted.
 */
const line = (page: Page, position: number, part: string) =>
  page.getByTestId(`billingTab.line.${position}.${part}`);

test('editing a ticket of the store whose prices are without tax: quantity, price, tax class, note, discount, delete, save', async ({
  app,
}) => {
  await signIn(app);
  await openTicket(app, 'T-1007');
  await selectTab(app, BILLING);
  // The repair, the discounted cable (2 x (12 - 2) + 8.875 % tax) and the cleaning kits at their stock.
  await expect(line(app, 1, 'title')).toHaveText('HDMI 2.1 Cable 2 m');
  await expect(line(app, 1, 'total')).toHaveText('$21.78');
  await expect(line(app, 2, 'quantity')).toHaveText('3');
  // The amounts below are read after this tap on the total row.
  await shown(app, 'billingTab.totalRow').click();
  await expect(app.getByTestId('billingTab.total')).toHaveText('$99.00');
  // $20 was paid on the ticket.
  await expect(app.getByTestId('billingTab.due')).toHaveText('$79.00');
  await snap(app, 'ticket-edit-billing');

  await startEdit(app);
  // The cleaning kits: one more than the stock is refused.
  await line(app, 2, 'title').click();
  await expect(app.getByTestId('lineItemEdit.title')).toHaveText('Screen Cleaning Kit');
  await snap(app, 'ticket-edit-line-editor');
  await app.getByTestId('lineItemEdit.quantity.plus').click();
  await expect(app.getByTestId('alert.title')).toHaveText('Stock Warning');
  await answerAlert(app, 'Okay');
  // The refused step leaves the quantity at 3; it is not raised first and corrected later.
  await expect(app.getByTestId('lineItemEdit.quantity')).toHaveValue('3');
  await app.getByTestId('lineItemEdit.quantity.minus').click();
  await expect(app.getByTestId('lineItemEdit.quantity')).toHaveValue('2');
  // A new price.
  await app.getByTestId('lineItemEdit.price').fill('5.00');
  // Leaving the field ends the entry of the price before the tax class is opened.
  await app.getByTestId('lineItemEdit.price').blur();
  // Another tax class.
  await app.getByTestId('lineItemEdit.tax').click();
  await expect(app.getByTestId('lineItemEdit.taxPicker')).toBeVisible();
  await snap(app, 'ticket-edit-tax-classes');
  await app
    .getByTestId('lineItemEdit.taxPicker')
    .getByText(/Tax Exempt/)
    .first()
    .click();
  // With an exempt class the tax of the line drops to zero, which is why the line total further
  // down carries no 8.875 %.
  await expect(app.getByTestId('lineItemEdit.tax.value')).toHaveText('$0.00 >');
  // A note.
  await app.getByTestId('lineItemEdit.notes').click();
  await app.getByTestId('lineItemEdit.note.input').fill('Two kits, boxed.');
  await app.getByTestId('lineItemEdit.note.save').click();
  // An administrator reaches the discount editor at once; 10 % shows as "10%".
  await app.getByTestId('lineItemEdit.discount').click();
  await expect(app.getByTestId('lineItemEdit.discountEditor')).toBeVisible();
  await app.getByTestId('lineItemEdit.discount.type.PERCENTAGE').click();
  await app.getByTestId('lineItemEdit.discount.input').fill('150');
  await expect(app.getByTestId('alert.message')).toHaveText('Invalid Value');
  await answerAlert(app, 'Okay');
  // The value over 100 stays blocked after the alert is answered: saving is possible again only
  // with a valid one, such as the 10 entered next.
  await expect(app.getByTestId('lineItemEdit.discount.save')).toHaveAttribute('aria-disabled', 'true');
  await app.getByTestId('lineItemEdit.discount.input').fill('10');
  await app.getByTestId('lineItemEdit.discount.reason').fill('Bulk');
  await snap(app, 'ticket-edit-discount');
  await app.getByTestId('lineItemEdit.discount.save').click();
  // The editor shows the rate, not the amount. On 2 x 5.00 it takes off 1.00, which gives the 9.00
  // checked on the tab.
  await expect(app.getByTestId('lineItemEdit.discount.value')).toHaveText('10% >');
  await closeEditor(app);
  // 2 x 5.00 less 10 %, without tax.
  await expect(line(app, 2, 'quantity')).toHaveText('2');
  await expect(line(app, 2, 'price')).toHaveText('$5.00');
  await expect(line(app, 2, 'total')).toHaveText('$9.00');

  // The cable goes.
  await line(app, 1, 'delete').click();
  await expect(app.getByTestId('alert.title')).toHaveText('Are you sure?');
  await answerAlert(app, 'Yes');
  // The kits move up from position 2 to 1 once the cable is gone, so position 2 must be empty.
  await expect(line(app, 1, 'title')).toHaveText('Screen Cleaning Kit');
  await expect(line(app, 2, 'title')).toHaveCount(0);
  await snap(app, 'ticket-edit-after-delete');

  await saveTicket(app);
  // A successful save leaves the ticket for the list. Waiting for it also keeps the reload below
  // from cutting the save short.
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();

  // Found again after a reload.
  await app.reload();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await openTicket(app, 'T-1007');
  await selectTab(app, BILLING);
  await expect(line(app, 1, 'title')).toHaveText('Screen Cleaning Kit');
  await expect(line(app, 1, 'quantity')).toHaveText('2');
  await expect(line(app, 1, 'total')).toHaveText('$9.00');
  await expect(line(app, 2, 'title')).toHaveCount(0);
  await selectTab(app, 3);
  await expect(app.getByTestId('inventoryTab.item.0.name')).toHaveText('Screen Cleaning Kit');
  await snap(app, 'ticket-edit-saved');
});

test('the VAT-inclusive store: the price field shows the price with tax, a serial is chosen, Cancel restores the ticket', async ({
  app,
}) => {
  // The technician works in the VAT-inclusive store.
  await signIn(app, DEMO_EMPLOYEE);
  await openTicket(app, 'T-2004');
  await selectTab(app, BILLING);
  await expect(line(app, 1, 'title')).toHaveText('Refurbished Tablet Charger');
  // The price is kept without VAT and shown so; the editor's field shows what the shop enters.
  await expect(line(app, 1, 'price')).toHaveText('$20.00');
  await startEdit(app);
  await line(app, 1, 'title').click();
  // The kept price of 20.00 plus 20 % VAT gives 24.00.
  await expect(app.getByTestId('lineItemEdit.price')).toHaveValue('24.00');
  // Leaving the field unchanged must turn 24.00 back into 20.00. If the shown value were kept as
  // the price without VAT, the line total would become 28.80.
  await app.getByTestId('lineItemEdit.price').blur();
  await expect(app.getByTestId('lineItemEdit.serialSku.value')).toHaveText('RTC-0001 >');
  await app.getByTestId('lineItemEdit.serialSku').click();
  await expect(app.getByTestId('lineItemEdit.picker')).toContainText('Supplier:Harbour Wholesale');
  // Picker entries count from 0, so this is the second serial. The line takes it over when the
  // picker is saved.
  await app.getByTestId('lineItemEdit.picker.1').click();
  await snap(app, 'ticket-edit-serials');
  await app.getByTestId('lineItemEdit.picker.save').click();
  await expect(app.getByTestId('lineItemEdit.serialSku.value')).toHaveText('RTC-0002 >');
  await closeEditor(app);
  // Confirming the price shown changed nothing.
  await expect(line(app, 1, 'total')).toHaveText('$24.00');
  await selectTab(app, 3);
  // The unsaved choice already shows on the inventory tab, so both tabs read the same edited
  // ticket.
  await expect(app.getByTestId('inventoryTab.item.0.serial')).toContainText('RTC-0002');

  await shown(app, 'viewTicket.cancel').click();
  await expect(app.getByTestId('viewTicket.cancel')).toHaveCount(0);
  // Cancel drops the whole edit: the serial from before it is back without a reload.
  await expect(app.getByTestId('inventoryTab.item.0.serial')).toContainText('RTC-0001');
  await selectTab(app, BILLING);
  await expect(line(app, 1, 'total')).toHaveText('$24.00');
});

test('a discount: refused without the right, after an administrator’s PIN where the store asks', async ({
  app,
}) => {
  // The technician may not discount.
  await signIn(app, DEMO_EMPLOYEE);
  await openTicket(app, 'T-2004');
  await selectTab(app, BILLING);
  await startEdit(app);
  await line(app, 0, 'price').click();
  await app.getByTestId('lineItemEdit.discount').click();
  await expect(app.getByTestId('alert.title')).toHaveText('Alert');
  await expect(app.getByTestId('alert.message')).toHaveText(
    'You are not allowed to apply discount.\nPlease contact admin',
  );
  await snap(app, 'ticket-edit-discount-refused');
  await answerAlert(app, 'Okay');
  // Answering the refusal closes the line editor as well, so there is nothing left to close here.
  await expect(app.getByTestId('lineItemEdit')).toBeHidden();
});

test('the front desk discounts after an administrator’s PIN', async ({ app }) => {
  await signIn(app, DEMO_FRONT_DESK);
  await openTicket(app, 'T-1007');
  await selectTab(app, BILLING);
  await startEdit(app);
  await line(app, 2, 'price').click();
  await app.getByTestId('lineItemEdit.discount').click();
  await expect(app.getByTestId('accessPin')).toBeVisible();
  await app.getByTestId('accessPin.pin').fill('9753');
  await snap(app, 'ticket-edit-discount-pin');
  await app.getByTestId('accessPin.confirm').click();
  // The discount editor opens only once the PIN is confirmed; for an administrator it opens
  // without this step.
  await expect(app.getByTestId('lineItemEdit.discountEditor')).toBeVisible();
  await app.getByTestId('lineItemEdit.discount.type.AMOUNT').click();
  await app.getByTestId('lineItemEdit.discount.input').fill('1');
  await app.getByTestId('lineItemEdit.discount.save').click();
  await expect(app.getByTestId('lineItemEdit.discount.value')).toHaveText('$1.00 >');
  await closeEditor(app);
  // 3 x (4.50 - 1.00) + 8.875 %.
  await expect(line(app, 2, 'total')).toHaveText('$11.43');
});

test('a save the server refuses keeps every edit; an edit button opens the device editor', async ({
  app,
}) => {
  await signIn(app);
  await openTicket(app, 'T-1007');
  await selectTab(app, BILLING);
  await startEdit(app);
  await line(app, 2, 'price').click();
  // Takes the quantity from 3 to 2, the one edit that has to survive the refusal.
  await app.getByTestId('lineItemEdit.quantity.minus').click();
  await closeEditor(app);
  await expect(line(app, 2, 'quantity')).toHaveText('2');

  let refused = false;
  await app.route('**/ticket/updateticket', async (route) => {
    // Only the first save is refused; later ones go on to the server. The flag is set before the
    // delay, so a call arriving during it would already pass through.
    if (refused) return route.continue();
    refused = true;
    // A slow answer: the screen says it is saving meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // The shop's server refuses inside its envelope.
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        success: false,
        statusCode: 400,
        message: 'The ticket is being changed elsewhere.',
        data: null,
      }),
    });
  });
  await saveTicket(app);
  // Must be seen within the 1.5 seconds the answer is held back.
  await expect(app.getByText('Updating...')).toBeVisible();
  await snap(app, 'ticket-edit-updating');
  // The server's own message is shown word for word, taken from the envelope although the HTTP
  // status is 200.
  await expect(app.getByTestId('viewTicket.message.message')).toHaveText(
    'The ticket is being changed elsewhere.',
  );
  await snap(app, 'ticket-edit-save-refused');
  await app.getByTestId('viewTicket.message.ok').click();
  // Cancel still being there shows that the ticket stayed in edit mode, so the save can be
  // repeated without entering anything again.
  await expect(app.getByTestId('viewTicket.cancel')).toBeVisible();
  await expect(line(app, 2, 'quantity')).toHaveText('2');

  // The second try goes through.
  await saveTicket(app);
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();
  await app.reload();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await openTicket(app, 'T-1007');
  await selectTab(app, BILLING);
  await expect(line(app, 2, 'quantity')).toHaveText('2');

  await startEdit(app);
  // The edit button of the repair line leads to the device screen, while a tap on a line's title
  // or price opens the line editor.
  await line(app, 0, 'edit').click();
  await expect(app.getByTestId('screen.DeviceIssue')).toBeVisible();
  await snap(app, 'ticket-edit-device-issue');
});

// Runs after each test of the file, wherever it stands, and takes a picture only when the outcome
// is not the expected one. The name uses the first 20 characters of the title with each run of
// other signs turned into one dash: "a discount: refused " becomes a-discount-refused-.
test.afterEach(async ({ app }, info) => {
  if (info.status !== info.expectedStatus)
    await snap(app, `ticket-edit-failed-${info.title.slice(0, 20).replace(/\W+/g, '-')}`);
});

test('the VAT-inclusive store: a repair added during the edit costs its problem’s price with VAT, on the tab and once saved', async ({
  app,
}) => {
  await signIn(app, DEMO_EMPLOYEE);
  await openTicket(app, 'T-2004');
  await startEdit(app);
  await selectTab(app, SERVICE);
  await shown(app, 'serviceTab.add').click();
  await app.getByTestId('selectCategory.tile.6').click();
  // The anchored pattern matches the rows themselves and not elements inside them, whose test ids
  // go on after the number.
  await app.getByTestId(/^deviceIssue\.row\.\d+$/).filter({ hasText: 'Diagnostic Fee' }).click();
  await expect(app.getByTestId('deviceIssue.total')).toHaveText('$25.00');
  await app.getByTestId('deviceIssue.identifier').fill('352093101234567');
  await app.getByTestId('deviceIssue.next').click();
  await shown(app, 'ticketDetails.confirm').click();
  await selectTab(app, BILLING);
  // The new line is found by its text, so the test does not depend on where it is inserted.
  const added = app.getByTestId(/^billingTab\.line\.\d+$/).filter({ hasText: 'Diagnostic Fee' });
  // The problem's price already includes VAT. Adding 20 % on top again would show 30.00.
  await expect(added.getByTestId(/\.total$/)).toHaveText('$25.00');
  await snap(app, 'ticket-edit-added-repair-vat');
  await saveTicket(app);
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();
  await app.reload();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await openTicket(app, 'T-2004');
  await selectTab(app, BILLING);
  // Repeats the check on the ticket loaded from the server, where the price with VAT must come out
  // the same as during the edit.
  await expect(app.getByTestId(/^billingTab\.line\.\d+$/).filter({ hasText: 'Diagnostic Fee' }).getByTestId(/\.total$/)).toHaveText('$25.00');
});

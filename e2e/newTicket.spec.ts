/*
 * Builds tickets from the cart to the saved ticket and checks that what was entered comes out at
 * the other end. The path runs through the customer picker, the category, problem and part
 * screens, the repair details form with its side screens, and back to the cart, where creating the
 * ticket may ask for a PIN. Other tests edit a cart line, change a device on a saved ticket and
 * meet a server refusal. The order of steps matters: details confirmed too early are refused, and
 * the line reaches the cart once Confirm succeeds. The two stores differ in what they require.
 */
import type { Page } from '@playwright/test';

import { chooseCartCustomer, issueRows, openTicketCart, phoneRepairToParts } from './cartHelpers';
import { expect, signIn, snap, test } from './fixtures';
import { openTicket, selectTab, shown } from './ticketHelpers';

/** Answers the alert in front after checking its title and message. */
async function answerAlert(page: Page, title: string, message: string, button: string): Promise<void> {
  // The alert's button is addressed by its label, so callers must pass it as written: 'Okay',
  // 'OK', 'Yes' and 'No' all occur. The last check waits for the alert to go, leaving the page
  // free for the next click.
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await expect(page.getByTestId('alert.message')).toHaveText(message);
  await page.getByTestId(`alert.button.${button}`).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

const cart = (page: Page, testId: string) => shown(page, testId);

/**
 * Held in memory so that the photo uploads need no file on disk; file name and type are given at
 * the time of picking.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The same text is expected whether the code, the network or the conditions are missing, so seeing
 * it doesn't tell which one is.
 */
const MANDATORY = 'Please fill the mandatory fields. Also check the Other Information tab & custom fields';

/** Chooses an entry of one of the form's pickers. */
async function choose(page: Page, picker: string, value: string): Promise<void> {
  // The picker's test id is also the prefix of its options and its list, and value must be the
  // option's exact label. An open list could take the next click, so its closing is waited for.
  await shown(page, picker).click();
  await page.getByTestId(`${picker}.option.${value}`).click();
  await expect(page.getByTestId(`${picker}.list`)).toBeHidden();
}

/** Draws a stroke through the given dots (1 top left to 9 bottom right) with the mouse. */
async function drawPattern(page: Page, dots: number[]): Promise<void> {
  const grid = page.getByTestId('ticketDetails.patternLock');
  // boundingBox gives the position within the viewport and null when the grid is not visible; the
  // mouse works in the same coordinates, so the grid must be on the screen.
  const box = await grid.boundingBox();
  if (!box) throw new Error('The pattern grid is not shown');
  // Rows are measured with the same cell as columns, which takes the grid to be square. At a width
  // of 300 a cell is 100, and dot 6 is in column 5 % 3 = 2 and row floor(5 / 3) = 1, so its centre
  // is 250 right and 150 down from the corner.
  const cell = box.width / 3;
  const at = (dot: number) => ({
    x: box.x + cell * ((dot - 1) % 3) + cell / 2,
    y: box.y + cell * Math.floor((dot - 1) / 3) + cell / 2,
  });
  // Needs at least one dot: with an empty list first is undefined and the next line throws.
  const [first, ...rest] = dots.map(at);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  // Eight steps send moves between the dots too, as a real drag does. With cells of 100 that is
  // one move per 12.5 pixels between neighbours. The order matters: press on the first dot, pass
  // the others, release to end the stroke.
  for (const point of rest) await page.mouse.move(point.x, point.y, { steps: 8 });
  await page.mouse.up();
}

async function pickPhoto(page: Page, name: string): Promise<void> {
  await shown(page, 'ticketDetails.prePhotos.upload').click();
  // The wait is started without await before the click that opens the file chooser; started after
  // it, the event could already be gone.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('imageUpload')).toBeVisible();
}

test('a new ticket: the empty cart is refused, a customer is chosen and edited, leaving asks first and a new cart starts afresh', async ({
  app,
}) => {
  test.setTimeout(120_000);
  await signIn(app);
  await openTicketCart(app);
  await expect(app.getByText('New Ticket').filter({ visible: true }).first()).toBeVisible();
  await expect(cart(app, 'creation.customer.walkIn')).toHaveText('Walk In');
  await expect(cart(app, 'creation.emptyLines')).toContainText(
    'Add a line item to select which services & products will be provided in this ticket',
  );
  await expect(cart(app, 'creation.totals.total')).toHaveText('$0.00');
  await expect(cart(app, 'creation.create')).toHaveText('Create Ticket');
  await snap(app, 'newTicket-empty-cart');

  // An empty cart is not created.
  await cart(app, 'creation.create').click();
  await snap(app, 'newTicket-empty-cart-refused');
  await answerAlert(
    app,
    'Error',
    'Please add atleast one line item in cart in order to create Ticket',
    'Okay',
  );
  await expect(app.getByTestId('screen.CreationScreen')).toBeVisible();

  // Leaving a walk-in cart without lines asks nothing.
  await shown(app, 'header.back').click();
  // Had a question appeared, the app would still be on the cart; reaching the list shows that none
  // was asked.
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();
  await expect(app.getByTestId('screen.CreationScreen')).toHaveCount(0);
  await shown(app, 'footer.create').click();
  await expect(app.getByTestId('screen.CreationScreen')).toBeVisible();

  // The customer is chosen on the picker and shown with its details.
  await cart(app, 'creation.customer.choose').click();
  await expect(app.getByTestId('screen.CustomerList')).toBeVisible();
  // The search word has no accent, yet the customer is expected to be found under the accented
  // spelling.
  await app.getByTestId('customerList.search').fill('fernandez');
  await app.getByTestId('customerList.search').press('Enter');
  // Row 0 may still belong to the unfiltered list while the search runs, so the click waits for
  // the loading sign to go.
  await expect(app.getByTestId('customerList.loading')).toHaveCount(0);
  await app.getByTestId('customerList.row.0').click();
  await expect(app.getByTestId('screen.CustomerList')).toHaveCount(0);
  await expect(cart(app, 'creation.customer.name')).toHaveText('Luis Fernández');
  await expect(cart(app, 'creation.customer.email')).toHaveText('luis.fernandez@example.com');
  await expect(cart(app, 'creation.customer.mobile')).toContainText('+1 917 555 0188');
  await expect(cart(app, 'creation.customer.group')).toHaveText('Customer Group: Business');
  await expect(cart(app, 'creation.customer.address')).toHaveText('240 Park Avenue South  New York NY 10003');
  await expect(cart(app, 'creation.customer.referredBy')).toHaveText(
    'How did you hear about us? Returning Customer',
  );
  await expect(cart(app, 'creation.customer.walkIn')).toHaveCount(0);
  await snap(app, 'newTicket-customer-chosen');

  // Edited on the customer form, the cart shows the edit.
  await cart(app, 'creation.customer.edit').click();
  await expect(app.getByTestId('screen.AddCustomer')).toBeVisible();
  await expect(app.getByTestId('addCustomer.first_name')).toHaveValue('Luis');
  // The new number differs from the one checked above, so a cart that still showed the customer as
  // first picked would fail.
  await app.getByTestId('addCustomer.mobile').fill('+1 917 555 0177');
  await app.getByTestId('addCustomer.save').click();
  await answerAlert(app, 'Success', 'Customer updated successfully', 'OK');
  await expect(app.getByTestId('screen.AddCustomer')).toHaveCount(0);
  await expect(cart(app, 'creation.customer.name')).toHaveText('Luis Fernández');
  await expect(cart(app, 'creation.customer.mobile')).toContainText('+1 917 555 0177');
  await snap(app, 'newTicket-customer-edited');

  // With a chosen customer, leaving asks first: "No" stays, "Yes" leaves.
  await shown(app, 'header.back').click();
  await snap(app, 'newTicket-leave-asks');
  await answerAlert(app, 'Are you sure?', 'You have some unsaved changes still want to proceed?', 'No');
  await expect(cart(app, 'creation.customer.name')).toHaveText('Luis Fernández');
  await shown(app, 'header.back').click();
  await answerAlert(app, 'Are you sure?', 'You have some unsaved changes still want to proceed?', 'Yes');
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();

  // The next cart starts from a walk-in customer and no lines.
  await shown(app, 'footer.create').click();
  await expect(app.getByTestId('screen.CreationScreen')).toBeVisible();
  await expect(cart(app, 'creation.customer.walkIn')).toHaveText('Walk In');
  await expect(cart(app, 'creation.customer.name')).toHaveCount(0);
  await expect(cart(app, 'creation.emptyLines')).toBeVisible();
  await snap(app, 'newTicket-fresh-cart');
});

test('a complete new ticket in Downtown: customer, repair with a part, its details, photos, the cart and the created ticket', async ({
  app,
}) => {
  test.setTimeout(240_000);
  await signIn(app);
  await openTicketCart(app);

  await chooseCartCustomer(app, 'fernandez', 'Luis Fernández');

  // The repair: a phone, its IMEI, one problem and one part (one the store has in stock).
  await shown(app, 'creation.addLine').click();
  await phoneRepairToParts(app);
  // This part has choices of its own, which are saved before the part step is confirmed.
  await app.getByTestId('selectRepairPart.part.7013').click();
  await app.getByTestId('selectRepairPart.choice.0').click();
  await app.getByTestId('selectRepairPart.choices.save').click();
  await app.getByTestId('selectRepairPart.confirm').click();

  const form = shown(app, 'screen.TicketDetails');
  await expect(form).toBeVisible();
  await expect(app.getByTestId('ticketDetails.issues')).toHaveText('Screen Replacement...');
  // The form shows the price before tax. The cart later adds $14.91 to it and comes to $182.90.
  await expect(app.getByTestId('ticketDetails.total')).toHaveText('TOTAL: $167.99');
  await expect(app.getByTestId('ticketDetails.status.value')).toHaveText('In Progress');
  await expect(app.getByTestId('ticketDetails.assignee.value')).toHaveText('Morgan Ellis');
  await expect(app.getByTestId('ticketDetails.dueDate.value')).not.toHaveText('');
  await snap(app, 'ticketDetails-new-line');

  // Nothing required is given yet.
  await app.getByTestId('ticketDetails.confirm').click();
  await expect(app.getByText(MANDATORY)).toBeVisible();

  // The pattern: three dots are refused, five are applied and shown, not editable.
  await choose(app, 'ticketDetails.passcodeKind', 'Pattern Lock');
  await expect(app.getByTestId('ticketDetails.pattern')).toBeVisible();
  // Dots 1, 2 and 3 are the top row, one short of the four the form asks for.
  await drawPattern(app, [1, 2, 3]);
  await snap(app, 'ticketDetails-pattern-three');
  await app.getByTestId('ticketDetails.applyPattern').click();
  await expect(app.getByTestId('ticketDetails.message')).toContainText(
    'Pattern lock must be atleast 4 characters',
  );
  await app.getByTestId('ticketDetails.message').getByText('OK').click();
  await expect(app.getByTestId('ticketDetails.message')).toBeHidden();
  await expect(app.getByTestId('ticketDetails.pattern')).toBeVisible();
  // Still on the same open grid, this stroke goes along the top row and down the right side. The
  // code must come out as 12369, so the refused stroke may leave nothing in front of it.
  await drawPattern(app, [1, 2, 3, 6, 9]);
  await snap(app, 'ticketDetails-pattern-five');
  await app.getByTestId('ticketDetails.applyPattern').click();
  await expect(app.getByTestId('ticketDetails.pattern')).toHaveCount(0);
  await expect(app.getByTestId('ticketDetails.securityCode')).toHaveValue('12369');
  await expect(app.getByTestId('ticketDetails.securityCode')).not.toBeEditable();

  // The required network, after a blank one is refused and a new one added.
  await app.getByTestId('ticketDetails.tab.1').click();
  await app.getByTestId('ticketDetails.addNetwork').click();
  await app.getByTestId('ticketDetails.networkModal.save').click();
  await expect(app.getByTestId('ticketDetails.message')).toContainText('Please enter a network name.');
  await app.getByTestId('ticketDetails.message').getByText('OK').click();
  await expect(app.getByTestId('ticketDetails.message')).toBeHidden();
  await app.getByTestId('ticketDetails.addNetwork').click();
  await app.getByTestId('ticketDetails.networkModal.input').fill('Lakeside Cellular');
  await snap(app, 'ticketDetails-add-network');
  await app.getByTestId('ticketDetails.networkModal.save').click();
  await expect(app.getByTestId('ticketDetails.networkModal')).toBeHidden();
  // The network just typed in has to turn up as an option under the same name.
  await choose(app, 'ticketDetails.network', 'Lakeside Cellular');
  await choose(app, 'ticketDetails.location', 'Repair Bench 2');
  await app.getByTestId('ticketDetails.supply.Charger').click();
  await snap(app, 'ticketDetails-other-information');

  // The pre-repair conditions this store requires.
  await app.getByTestId('ticketDetails.tab.0').click();
  // The code and the network are given by now, but the conditions and the custom field are not, so
  // Confirm is still refused.
  await app.getByTestId('ticketDetails.confirm').click();
  await expect(app.getByText(MANDATORY).first()).toBeVisible();
  await app.getByTestId('ticketDetails.selectPreConditions').click();
  await expect(shown(app, 'screen.Conditions')).toBeVisible();
  await expect(app.getByTestId('conditions.category.value')).toHaveText('Phones');
  // The left side of the toggle stands for Pass and the right for Fail, as the summary on the form
  // shows after saving: Powers On passes, Touch Screen Works fails.
  await app.getByTestId('conditions.row.0.toggle.left').click();
  await app.getByTestId('conditions.row.1.toggle.right').click();
  await snap(app, 'conditions-marked');
  await app.getByTestId('conditions.save').click();
  await expect(form).toBeVisible();
  await expect(app.getByTestId('ticketDetails.preConditions')).toContainText('Powers On Pass');
  await expect(app.getByTestId('ticketDetails.preConditions')).toContainText('Touch Screen Works Fail');

  // The mandatory custom field, then two photos picked from files.
  await app.getByTestId('ticketDetails.selectCustomFields').click();
  await expect(shown(app, 'screen.AddCustomFields')).toBeVisible();
  // Saved empty first: the required text keeps the screen open until it is filled in.
  await app.getByTestId('customFields.save').click();
  await expect(app.getByText('Please fill in the mandatory fields')).toBeVisible();
  await app.getByTestId('customFields.text.customer_reported_fault').fill('No display after a drop');
  await app.getByTestId('customFields.checkbox.data_backed_up.Photos').click();
  await choose(app, 'customFields.dropdown.device_colour', 'Blue');
  await snap(app, 'customFields-filled');
  await app.getByTestId('customFields.save').click();
  await expect(form).toBeVisible();
  await expect(app.getByTestId('ticketDetails.customFields')).toContainText(
    'Customer Reported Fault: No display after a drop',
  );
  await expect(app.getByTestId('ticketDetails.customFields')).toContainText('Data Backed Up: Photos');

  await pickPhoto(app, 'front.png');
  // The suggested name counts the photos and ignores the file names: front.png becomes Pre Image1
  // and back.png Pre Image2. The photo test ids count from 0, so photo.1 is the second.
  await expect(app.getByTestId('imageUpload.name')).toHaveValue('Pre Image1');
  await app.getByTestId('imageUpload.save').click();
  await expect(app.getByTestId('imageUpload')).toBeHidden();
  await pickPhoto(app, 'back.png');
  await expect(app.getByTestId('imageUpload.name')).toHaveValue('Pre Image2');
  await app.getByTestId('imageUpload.name').fill('Cracked back glass');
  await app.getByTestId('imageUpload.save').click();
  await expect(app.getByTestId('ticketDetails.prePhotos.photo.1')).toBeVisible();
  await snap(app, 'ticketDetails-ready');

  // Confirm puts the line into the cart.
  await app.getByTestId('ticketDetails.confirm').click();
  await expect(shown(app, 'screen.CreationScreen')).toBeVisible();
  await expect(app.getByTestId('screen.TicketDetails')).toHaveCount(0);
  await expect(shown(app, 'creation.line.0.title')).toContainText('Aurora 12 Pro');
  // The part belongs to the repair and must not appear as a line of its own.
  await expect(shown(app, 'creation.line.1')).toHaveCount(0);
  await expect(shown(app, 'creation.line.0.problems')).toHaveText('Screen Replacement');
  await expect(shown(app, 'creation.line.0.price')).toHaveText('$167.99');
  // Downtown adds its sales tax to the line.
  await expect(shown(app, 'creation.line.0.total')).toHaveText('$182.90');
  await expect(shown(app, 'creation.totals.total')).toHaveText('$182.90');
  await snap(app, 'newTicketComplete-cart');

  await shown(app, 'creation.create').click();
  // Downtown asks for a PIN before it creates the ticket; the Harbour test expects none.
  await expect(app.getByTestId('accessPin')).toBeVisible();
  await app.getByTestId('accessPin.pin').fill('4321');
  await app.getByTestId('accessPin.confirm').click();

  // The new ticket shows its details and both photos.
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible({ timeout: 20_000 });
  await selectTab(app, 1);
  await snap(app, 'newTicketComplete-ticket');
  await shown(app, 'serviceTab.device.0.open').click();
  await expect(shown(app, 'screen.DeviceDetails')).toBeVisible();
  const facts = shown(app, 'screen.DeviceDetails');
  // These values come from several screens: the pattern as digits, the location and supply from
  // the other tab, the conditions and the custom fields. Finding them here shows they were saved
  // with the ticket and not just kept in the form.
  await expect(facts).toContainText('12369');
  await expect(facts).toContainText('Repair Bench 2');
  await expect(facts).toContainText('Charger (Additional Items)');
  await expect(facts).toContainText('Powers On (Pass)');
  await expect(facts).toContainText('Touch Screen Works (Fail)');
  await expect(facts).toContainText('Customer Reported Fault: No display after a drop');
  await expect(facts).toContainText('Data Backed Up: Photos');
  await expect(facts).toContainText('Device Colour: Blue');
  await snap(app, 'newTicketComplete-device-details');
  await shown(app, 'deviceDetails.tab.2').click();
  // Waiting for index 1 means that the second photo is listed before the names are read.
  await expect(app.getByTestId('deviceAttachmentsTab.photo.1')).toBeVisible();
  await expect(app.getByTestId('deviceAttachmentsTab.photo.0.name')).toHaveText('Pre Image1');
  await expect(app.getByTestId('deviceAttachmentsTab.photo.1.name')).toHaveText('Cracked back glass');
  await snap(app, 'newTicketComplete-device-photos');
});

test('a labour repair in Harbour for a walk-in: confirmed, edited again from the cart into the same line, created without a PIN', async ({
  app,
}) => {
  test.setTimeout(180_000);
  await signIn(app);
  await app.getByTestId('header.menu').click();
  await app.getByTestId('drawer.store').click();
  await app.getByTestId('drawer.stores.12').click();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  // The switch to the second store runs a sync. The cart is opened after its overlay has gone, so
  // that it starts with this store's settings.
  await expect(app.getByText('Syncing...')).toBeHidden();
  await openTicketCart(app);
  await expect(shown(app, 'creation.customer.walkIn')).toHaveText('Walk In');

  await shown(app, 'creation.addLine').click();
  await app.getByTestId('addProductsServices.device').click();
  await app.getByTestId('selectCategory.tile.6').click();
  await issueRows(app).filter({ hasText: 'Data Transfer' }).click();
  // There is no part step here: Next leads from the problem straight to the details form.
  await app.getByTestId('deviceIssue.next').click();
  await expect(shown(app, 'screen.TicketDetails')).toBeVisible();
  // A category without optional groups or custom fields asks for nothing more.
  await expect(app.getByTestId('ticketDetails.passcodeKind')).toHaveCount(0);
  await expect(app.getByTestId('ticketDetails.customFields')).toHaveCount(0);
  await expect(app.getByTestId('ticketDetails.issues')).toHaveText('Data Transfer...');
  await choose(app, 'ticketDetails.status', 'Waiting for Customer');
  await app.getByTestId('ticketDetails.staffComments').fill('Old phone brought in a bag');
  await snap(app, 'ticketDetails-harbour-labour');
  await app.getByTestId('ticketDetails.confirm').click();
  await expect(shown(app, 'screen.CreationScreen')).toBeVisible();
  await expect(shown(app, 'creation.line.0.problems')).toHaveText('Data Transfer');
  // Kept as displayed, to compare after the edit. textContent is typed as possibly null, which the
  // ?? '' at the comparison takes care of.
  const total = await shown(app, 'creation.totals.total').textContent();

  // Edited again from the cart: the form shows the line's own details and Confirm replaces it.
  await shown(app, 'creation.line.0.edit').click();
  // Editing starts at the problems, not at the form, so Next is pressed again to reach the
  // details.
  await expect(shown(app, 'screen.DeviceIssue')).toBeVisible();
  await app.getByTestId('deviceIssue.next').click();
  await expect(shown(app, 'screen.TicketDetails')).toBeVisible();
  await expect(app.getByTestId('ticketDetails.status.value')).toHaveText('Waiting for Customer');
  await expect(app.getByTestId('ticketDetails.staffComments')).toHaveValue('Old phone brought in a bag');
  await choose(app, 'ticketDetails.status', 'Ready for Pickup');
  await snap(app, 'ticketDetails-harbour-edit');
  await app.getByTestId('ticketDetails.confirm').click();
  await expect(shown(app, 'screen.CreationScreen')).toBeVisible();
  await expect(shown(app, 'creation.line.0.problems')).toHaveText('Data Transfer');
  // A replaced line leaves index 1 empty; an edit that added a second line would be caught here.
  await expect(shown(app, 'creation.line.1')).toHaveCount(0);
  await expect(shown(app, 'creation.totals.total')).toHaveText(total ?? '');
  await snap(app, 'newTicketComplete-harbour-cart');

  await shown(app, 'creation.create').click();
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible({ timeout: 20_000 });
  // Checked once the ticket is open, when a PIN dialog would have had its turn.
  await expect(app.getByTestId('accessPin')).toHaveCount(0);
  await selectTab(app, 1);
  await shown(app, 'serviceTab.device.0.open').click();
  // The device screen writes the status in capitals. The match minds case and reads the text in
  // the page, so capitals made by styling alone wouldn't count.
  await expect(shown(app, 'screen.DeviceDetails')).toContainText('READY FOR PICKUP');
  await snap(app, 'newTicketComplete-harbour-device');
});

test("a saved ticket's device through the repair details form: its values, a photo uploaded, Confirm back to the ticket", async ({
  app,
}) => {
  test.setTimeout(180_000);
  await signIn(app);
  await openTicket(app, 'T-1006');
  // The lines of a saved ticket are edited from its billing tab, and the edit button is pressed
  // there after the ticket has been switched to editing; the cancel button shows that the switch
  // has happened.
  await selectTab(app, 4);
  await shown(app, 'viewTicket.more').click();
  await app.getByTestId('viewTicket.moreActions.edit').click();
  await expect(app.getByTestId('viewTicket.cancel')).toBeVisible();
  await shown(app, 'billingTab.line.0.edit').click();
  await expect(shown(app, 'screen.DeviceIssue')).toBeVisible();
  await app.getByTestId('deviceIssue.identifier').fill('352093101234567');
  await app.getByTestId('deviceIssue.next').click();
  // A labour repair goes from its problems straight to the details.
  await expect(shown(app, 'screen.TicketDetails')).toBeVisible();
  await expect(app.getByTestId('ticketDetails.postPhotos')).toBeVisible();
  await snap(app, 'ticketDetails-saved-device');
  // Anchored at both ends, the pattern counts the photos themselves and not elements whose test id
  // goes on after the number.
  const photos = app.getByTestId(/^ticketDetails\.prePhotos\.photo\.\d+$/);
  // The ticket may already have photos, so the test compares with this count. count() reads once
  // without waiting, so the form has to be on the page by now.
  const before = await photos.count();
  await pickPhoto(app, 'intake.png');
  await app.getByTestId('imageUpload.save').click();
  await expect(photos).toHaveCount(before + 1);
  // On a saved ticket the photo is uploaded from the form itself; Confirm is not pressed until the
  // busy sign has gone.
  await expect(app.getByTestId('ticketDetails.busy')).toHaveCount(0);
  await snap(app, 'ticketDetails-saved-device-photo');

  // This store asks for the pre-repair conditions: they are saved on the device's own checklist.
  await app.getByTestId('ticketDetails.confirm').click();
  // A saved device is refused with its own message in a dialog, not with the text in MANDATORY.
  await expect(app.getByTestId('ticketDetails.message')).toContainText('Please mark pre-repair conditions');
  await app.getByTestId('ticketDetails.message').getByText('OK').click();
  await expect(app.getByTestId('ticketDetails.message')).toBeHidden();
  await app.getByTestId('ticketDetails.selectPreConditions').click();
  await expect(shown(app, 'screen.DeviceConditions')).toBeVisible();
  await app.getByTestId('deviceConditions.row.0.toggle.left').click();
  // The colour is the sign that the toggle has reached Pass. toHaveCSS keeps retrying, so a
  // gradual change has time to finish before Save.
  await expect(app.getByTestId('deviceConditions.row.0.toggle')).toHaveCSS(
    'background-color',
    'rgb(117, 207, 65)',
  );
  await app.getByTestId('deviceConditions.save').click();
  await expect(shown(app, 'screen.TicketDetails')).toBeVisible();
  await expect(app.getByTestId('ticketDetails.preConditions')).toContainText('Pass');
  await app.getByTestId('ticketDetails.confirm').click();
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible();
  await expect(app.getByTestId('screen.TicketDetails')).toHaveCount(0);
  await snap(app, 'ticketDetails-saved-device-confirmed');
});

test('a part the store has none of: the new ticket is refused with the server’s reason, and none is created', async ({
  app,
}) => {
  test.setTimeout(180_000);
  await signIn(app);
  await openTicketCart(app);
  await chooseCartCustomer(app, 'fernandez', 'Luis Fernández');

  // The earpiece mesh has none left on the shelf, and Downtown sells nothing beyond its stock.
  await shown(app, 'creation.addLine').click();
  await phoneRepairToParts(app);
  await app.getByTestId('selectRepairPart.part.7012').click();
  // This part is confirmed without a step for choices, and nothing stops it here although none is
  // in stock.
  await app.getByTestId('selectRepairPart.confirm').click();
  const form = shown(app, 'screen.TicketDetails');
  await expect(form).toBeVisible();
  // The rest of the form is filled in completely, so that the stock is the one reason left for a
  // refusal.
  await choose(app, 'ticketDetails.passcodeKind', 'Pattern Lock');
  await drawPattern(app, [1, 2, 3, 6, 9]);
  await app.getByTestId('ticketDetails.applyPattern').click();
  await app.getByTestId('ticketDetails.tab.1').click();
  await choose(app, 'ticketDetails.network', 'Unlocked');
  await choose(app, 'ticketDetails.location', 'Repair Bench 2');
  await app.getByTestId('ticketDetails.tab.0').click();
  await app.getByTestId('ticketDetails.confirm').click();
  await expect(app.getByText(MANDATORY).first()).toBeVisible();
  await app.getByTestId('ticketDetails.selectPreConditions').click();
  await expect(shown(app, 'screen.Conditions')).toBeVisible();
  await expect(app.getByTestId('conditions.category.value')).toHaveText('Phones');
  await app.getByTestId('conditions.row.0.toggle.left').click();
  await app.getByTestId('conditions.row.1.toggle.right').click();
  // Save straight after the last tap, while its knob still slides: both marks are kept.
  await app.getByTestId('conditions.save').click();
  await expect(form).toBeVisible();
  await expect(app.getByTestId('ticketDetails.preConditions')).toContainText('Powers On Pass');
  await expect(app.getByTestId('ticketDetails.preConditions')).toContainText('Touch Screen Works Fail');
  await app.getByTestId('ticketDetails.selectCustomFields').click();
  await expect(shown(app, 'screen.AddCustomFields')).toBeVisible();
  await app.getByTestId('customFields.text.customer_reported_fault').fill('Quiet earpiece');
  await app.getByTestId('customFields.checkbox.data_backed_up.Photos').click();
  await choose(app, 'customFields.dropdown.device_colour', 'Blue');
  await app.getByTestId('customFields.save').click();
  await expect(form).toBeVisible();
  // The line is accepted into the cart in spite of the missing stock: the refusal comes when the
  // ticket is created, after the PIN.
  await app.getByTestId('ticketDetails.confirm').click();
  await expect(shown(app, 'screen.CreationScreen')).toBeVisible();

  await shown(app, 'creation.create').click();
  await app.getByTestId('accessPin.pin').fill('4321');
  await app.getByTestId('accessPin.confirm').click();
  await expect(app.getByTestId('alert.message')).toHaveText(
    'Not enough stock of Aurora 12 Pro Earpiece Mesh: 0 in stock.',
  );
  await snap(app, 'newTicket-part-out-of-stock-refused');
  // Takes whichever label the alert has; first() keeps the click valid if both are found.
  await app.getByTestId('alert.button.Okay').or(app.getByTestId('alert.button.OK')).first().click();
  // The cart stays as it was, to be changed.
  await expect(shown(app, 'screen.CreationScreen')).toBeVisible();
  await expect(shown(app, 'creation.line.0.title')).toContainText('Aurora 12 Pro');
  await expect(app.getByTestId('screen.ViewTicket')).toHaveCount(0);
});

/*
 * Follows a device of a ticket through its screens (facts and status, checklists, notes, photos)
 * and then the adding of parts while a ticket is edited. Tests reach the device through
 * `openFirstDevice` or a notification, act on it and read the result back from the page. Where
 * saving matters, they open the ticket again or reload the page first. Notes and parts are
 * numbered from zero with new ones last, so a count taken beforehand is also the index of the next
 * entry. The expected texts and counts rely on the starting data of the tickets they name.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMPLOYEE, expect, signIn, snap, test } from './fixtures';
import { DEMO_FRONT_DESK, openTicket, shown, tapOutside, ticketShown } from './ticketHelpers';

// A 2 by 2 PNG picture, enough for the photo picker and the web application.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** From the ticket's Service tab, opens its first device (the flagged-note dialog of T-1001 is closed first). */
async function openFirstDevice(page: Page, orderId: string): Promise<void> {
  // The order matters: a dialog left open over the ticket would catch the press meant for the
  // device. The tap outside is made for every ticket, with or without a flagged note.
  await openTicket(page, orderId);
  await tapOutside(page);
  await shown(page, 'serviceTab.device.0.open').click();
  await expect(shown(page, 'screen.DeviceDetails')).toBeVisible();
}

/**
 * Returns a locator, which is looked up anew at each use, so the same call reads the old status
 * before a change and the new one after it.
 */
const pill = (page: Page) => page.getByTestId('deviceDetailsTab.status');
/**
 * Browsers report computed colours in `rgb()` form, so the expected values are written that way.
 * In the checklists below, YES is the colour of a pass on the left half and NO that of a fail on
 * the right half.
 */
const YES = 'rgb(117, 207, 65)';
const NO = 'rgb(215, 46, 48)';

/** Taps one half of a checklist switch and waits until it has slid there. */
async function answer(page: Page, row: number, half: 'left' | 'right', colour: string): Promise<void> {
  await page.getByTestId(`deviceConditions.row.${row}.toggle.${half}`).click();
  // The check retries until the background has reached the final colour. Callers press Save
  // straight after the last answer, so returning earlier would let them save while the switch is
  // still moving.
  await expect(page.getByTestId(`deviceConditions.row.${row}.toggle`)).toHaveCSS('background-color', colour);
}

// Needs T-1001 with its first device in progress and its post-repair checklist unanswered, and
// leaves it ready for pickup with both checklists saved. Running it twice on the same data would
// fail at the early expectations.
test('a device: its facts, a status change, and both checklists answered and saved', async ({ app }) => {
  await signIn(app);
  await openFirstDevice(app, 'T-1001');
  await expect(app.getByText('Ticket # T-1001').filter({ visible: true })).toHaveCount(1);
  await expect(app.getByTestId('deviceDetailsTab.heading')).toHaveText('Phones (Aurora - Aurora 12 Pro)');
  await expect(app.getByTestId('deviceDetailsTab.issues')).toHaveText(
    'Screen Replacement, Battery Replacement',
  );
  await expect(app.getByTestId('deviceDetailsTab.identifier')).toContainText('356938035643809');
  await expect(app.getByTestId('deviceDetailsTab.security')).toHaveText('1-5-9-8-7 (Security Code)');
  await expect(app.getByTestId('deviceDetailsTab.warranty')).toHaveText('90 Days (Warranty)');
  await expect(app.getByTestId('deviceDetailsTab.supplied')).toHaveText('Charger, Case (Additional Items)');
  await expect(app.getByTestId('deviceDetailsTab.location')).toHaveText('Repair Bench 1 (Physical Location)');
  // Accepts a dollar sign, digits without a thousands separator and exactly two decimals:
  // "$149.00" passes, "$1,049.00" does not.
  await expect(app.getByTestId('deviceDetailsTab.price')).toHaveText(/^\$\d+\.\d{2}$/);
  await expect(app.getByTestId('deviceDetailsTab.pre.entry.1')).toHaveText('Touch Screen Works (Fail)');
  await expect(app.getByTestId('deviceDetailsTab.pre.entry.0')).toHaveText('Powers On (Pass)');
  await expect(app.getByTestId('deviceDetailsTab.post.empty')).toContainText(
    'Post Repair Device Conditions not added',
  );
  await expect(app.getByTestId('deviceDetailsTab.custom.entry.1')).toHaveText(
    'Data Backed Up: Photos, Contacts',
  );
  await snap(app, 'device-details');

  // The status sheet lists the shop's statuses; a choice is sent and the pill takes its colour.
  await expect(pill(app)).toHaveText('IN PROGRESS');
  await expect(app.getByTestId('deviceDetailsTab.statusPill')).toHaveCSS(
    'background-color',
    'rgb(41, 131, 197)',
  );
  await pill(app).click();
  await expect(app.getByTestId('deviceDetailsTab.statusSheet')).toBeVisible();
  await snap(app, 'device-status-sheet');
  // The search stays inside the sheet, so the same words elsewhere on the page cannot be pressed
  // by mistake.
  await app.getByTestId('deviceDetailsTab.statusSheet').getByText('Ready for Pickup').click();
  // The comparison uses the element's text content, which CSS capitals do not change. The sheet's
  // "Ready for Pickup" must therefore be turned into capitals in the text itself.
  await expect(pill(app)).toHaveText('READY FOR PICKUP');
  await expect(app.getByTestId('deviceDetailsTab.statusPill')).toHaveCSS(
    'background-color',
    'rgb(39, 174, 96)',
  );

  // The administrator reaches the pre-repair checklist, prefilled with the saved answers.
  await app.getByTestId('deviceDetailsTab.pre.link').click();
  await expect(shown(app, 'screen.DeviceConditions')).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Pre Repair Device Conditions' })).toBeVisible();
  await expect(app.getByTestId('deviceConditions.category')).toContainText('Phones');
  await snap(app, 'device-conditions-pre');
  // "Powers On" was a pass: a tap on the open half turns it into a fail.
  await answer(app, 0, 'right', NO);
  // Save has to lead back to the device screen, where the entry is read again. That shows the new
  // answer reached the summary and not just the switch.
  await app.getByTestId('deviceConditions.save').click();
  await expect(shown(app, 'screen.DeviceDetails')).toBeVisible();
  await expect(app.getByTestId('deviceDetailsTab.pre.entry.0')).toHaveText('Powers On (Fail)');

  // The post-repair checklist starts unanswered; unanswered checks are not saved.
  await app.getByTestId('deviceDetailsTab.post.link').click();
  await expect(shown(app, 'screen.DeviceConditions')).toBeVisible();
  await answer(app, 0, 'left', YES);
  await answer(app, 1, 'right', NO);
  await snap(app, 'device-conditions-post');
  await app.getByTestId('deviceConditions.save').click();
  await expect(shown(app, 'screen.DeviceDetails')).toBeVisible();
  await expect(app.getByTestId('deviceDetailsTab.post.entry.0')).toHaveText('Powers On (Pass)');
  await expect(app.getByTestId('deviceDetailsTab.post.entry.1')).toHaveText('Touch Screen Works (Fail)');
  // Two checks were answered, so the entries are 0 and 1. A third would mean that an unanswered
  // check had been saved with a value.
  await expect(app.getByTestId('deviceDetailsTab.post.entry.2')).toHaveCount(0);
  await snap(app, 'device-details-after-checklists');

  // The answers are the server's: the ticket screen loads the ticket again on return.
  await shown(app, 'deviceDetails.back').click();
  await ticketShown(app, 'T-1001');
  // Coming back shows the flagged-note dialog again. It is awaited before the tap, because a tap
  // made too early would leave it open over the device's button.
  await expect(app.getByTestId('viewTicket.flaggedNotes')).toBeVisible();
  await tapOutside(app);
  await shown(app, 'serviceTab.device.0.open').click();
  await expect(shown(app, 'screen.DeviceDetails')).toBeVisible();
  await expect(app.getByTestId('deviceDetailsTab.pre.entry.0')).toHaveText('Powers On (Fail)');
  await expect(app.getByTestId('deviceDetailsTab.post.entry.1')).toHaveText('Touch Screen Works (Fail)');
  await expect(pill(app)).toHaveText('READY FOR PICKUP');
});

// Covers the permission from both sides: the refusal must keep the checklist screen closed, while
// the same employee can open, answer and save the post-repair one.
test('the employee is refused the pre-repair checklist but answers the post-repair one', async ({ app }) => {
  await signIn(app, DEMO_EMPLOYEE);
  await openFirstDevice(app, 'T-2001');
  await app.getByTestId('deviceDetailsTab.pre.link').click();
  await expect(app.getByTestId('deviceDetailsTab.message')).toContainText(
    'You are not allowed to perform this action',
  );
  await snap(app, 'device-pre-refused');
  await app.getByTestId('deviceDetailsTab.message').getByText('OK').click();
  // Checked after the message is closed, so the screen cannot have opened behind it.
  await expect(shown(app, 'screen.DeviceConditions')).toHaveCount(0);

  await app.getByTestId('deviceDetailsTab.post.link').click();
  await expect(shown(app, 'screen.DeviceConditions')).toBeVisible();
  await answer(app, 0, 'left', YES);
  await app.getByTestId('deviceConditions.save').click();
  await expect(shown(app, 'screen.DeviceDetails')).toBeVisible();
  await expect(app.getByTestId('deviceDetailsTab.post.entry.0')).toHaveText('Powers On (Pass)');

  // A set without photos offers its first upload.
  await shown(app, 'deviceDetails.tab.2').click();
  // Set 1 is the post-repair set, as the text of its empty state confirms. The action offered
  // there opens the same choice of source as the upload button.
  await app.getByTestId('deviceAttachmentsTab.set.1').click();
  await expect(app.getByTestId('deviceAttachmentsTab.empty')).toContainText(
    'Aurora Tab 10 - Screen Replacement has no post device condition images',
  );
  await app.getByTestId('deviceAttachmentsTab.empty.action').click();
  // The exact match asks for an element whose whole text is "Gallery". Without it, any text
  // containing the word would count.
  await expect(app.getByText('Gallery', { exact: true })).toBeVisible();
  await snap(app, 'device-attachments-empty');
});

test('notes: the refusals, an internal and a diagnostic note', async ({ app }) => {
  await signIn(app);
  await openFirstDevice(app, 'T-1001');
  await shown(app, 'deviceDetails.tab.1').click();
  // `count()` does not wait, so the first note has to be on the page before the notes are counted.
  // Otherwise the count could be zero on a list that is still loading.
  await expect(app.getByTestId('deviceNotesTab.note.0')).toBeVisible();
  // The pattern ends after the number, which leaves out the `.text` and `.heading` elements inside
  // each note. With three notes the count is 3, their indexes are 0 to 2, and the note added below
  // gets index 3.
  const before = await app.getByTestId(/^deviceNotesTab\.note\.\d+$/).count();
  await snap(app, 'device-notes');

  // Pressed with no type chosen, to get the first refusal. The second one comes further down, when
  // a type is chosen but the text is still missing.
  await app.getByTestId('deviceNotesTab.add').click();
  await expect(app.getByText('Please select note type first')).toBeVisible();

  await app.getByTestId('deviceNotesTab.plus').click();
  await expect(app.getByText('Diagnostic Note', { exact: true })).toBeVisible();
  await snap(app, 'device-notes-sheet');
  await app.getByText('Internal Note', { exact: true }).click();
  await expect(app.getByTestId('deviceNotesTab.input')).toBeVisible();
  await app.getByTestId('deviceNotesTab.add').click();
  await expect(app.getByText('Please enter a note')).toBeVisible();

  await app.getByTestId('deviceNotesTab.input').fill('Screen adhesive curing overnight.');
  await app.getByTestId('deviceNotesTab.add').click();
  await expect(app.getByText('Note added successfully!')).toBeVisible();
  await expect(app.getByTestId(/^deviceNotesTab\.note\.\d+$/)).toHaveCount(before + 1);
  await expect(app.getByTestId(`deviceNotesTab.note.${before}.text`)).toHaveText(
    'Screen adhesive curing overnight.',
  );
  // The heading joins the issues with a bare comma, while the details tab puts a space after it,
  // so the two expected texts differ.
  await expect(app.getByTestId(`deviceNotesTab.note.${before}.heading`)).toContainText(
    'Aurora 12 Pro - Screen Replacement,Battery Replacement - 356938035643809',
  );
  // The type is cleared with the text: the field is closed again.
  await expect(app.getByTestId('deviceNotesTab.field')).toBeVisible();

  // The closed field opens the same sheet as the plus button, so this second note takes the other
  // way to the choice of type.
  await app.getByTestId('deviceNotesTab.field').click();
  await app.getByText('Diagnostic Note', { exact: true }).click();
  await app.getByTestId('deviceNotesTab.input').fill('Battery swelling found behind the shield.');
  await app.getByTestId('deviceNotesTab.add').click();
  // The second added note follows the first, hence `before + 1`. Waiting for it also proves that
  // the list was extended and the first new note not replaced.
  await expect(app.getByTestId(`deviceNotesTab.note.${before + 1}.heading`)).toContainText('diagnostic');
  await snap(app, 'device-notes-added');
});

test('the front desk may write internal notes only', async ({ app }) => {
  await signIn(app, DEMO_FRONT_DESK);
  await openFirstDevice(app, 'T-1001');
  await shown(app, 'deviceDetails.tab.1').click();
  await app.getByTestId('deviceNotesTab.plus').click();
  // Waiting for the permitted type first proves that the sheet is open. The absence of the other
  // type would also hold before the sheet appeared.
  await expect(app.getByText('Internal Note', { exact: true })).toBeVisible();
  await expect(app.getByText('Diagnostic Note', { exact: true })).toHaveCount(0);
  await snap(app, 'device-notes-sheet-internal-only');
  await app.getByText('Cancel').click();
  await expect(app.getByTestId('deviceNotesTab.field')).toBeVisible();
});

test('condition photos: chosen from the gallery, uploaded, retitled, selected and deleted; a failed upload', async ({
  app,
}) => {
  await signIn(app);
  await openFirstDevice(app, 'T-1001');
  await shown(app, 'deviceDetails.tab.2').click();
  await expect(app.getByTestId('deviceAttachmentsTab.photo.1')).toBeVisible();
  await expect(app.getByTestId('deviceAttachmentsTab.photo.0.name')).toHaveText('Pre Image 1');
  await snap(app, 'device-attachments');

  // Goes from the upload button to the open upload form with a picture in it. The callers start
  // from there, fill in the texts and decide whether the save succeeds.
  const choose = async () => {
    await app.getByTestId('deviceAttachmentsTab.upload').click();
    // The wait begins before the press that opens the file chooser, and is awaited after it.
    // Awaiting it here would block before the press, and starting it later could miss the event.
    const chooser = app.waitForEvent('filechooser');
    await app.getByText('Gallery').click();
    // The picture is handed over from memory, so no file has to exist on the machine that runs the
    // tests.
    await (await chooser).setFiles({ name: 'scratch.png', mimeType: 'image/png', buffer: PNG });
    await expect(app.getByTestId('imageUpload')).toBeVisible();
  };

  await choose();
  await expect(app.getByTestId('imageUpload.name')).toHaveValue('Pre Image 1');
  await app.getByTestId('imageUpload.name').fill('Scratch on the frame');
  await app.getByTestId('imageUpload.description').fill('Top left corner');
  await snap(app, 'device-upload-modal');
  await app.getByTestId('imageUpload.save').click();
  // The set already held photos 0 and 1, so the uploaded one takes index 2 and shows the typed
  // name instead of the proposed one.
  await expect(app.getByTestId('deviceAttachmentsTab.photo.2.name')).toHaveText('Scratch on the frame');

  // The next photo is proposed with the next number.
  await choose();
  await expect(app.getByTestId('imageUpload.name')).toHaveValue('Pre Image 2');
  // A failed upload says so and keeps the photo with its texts for another try.
  await app.route('**/index.php?r=api/uplaodimage', (route) => route.abort());
  await app.getByTestId('imageUpload.name').fill('Dent on the back');
  await app.getByTestId('imageUpload.save').click();
  await expect(app.getByTestId('deviceAttachmentsTab.message')).toContainText(
    'Unable to upload the image. Try Again!',
  );
  await snap(app, 'device-upload-failed');
  await app.getByTestId('deviceAttachmentsTab.message').getByText('OK').click();
  // The form is still open behind the message with the typed name in it, so a user can press Save
  // again without entering anything twice.
  await expect(app.getByTestId('imageUpload.name')).toHaveValue('Dent on the back');
  await tapOutside(app);
  await expect(app.getByTestId('imageUpload')).toBeHidden();
  // The route is removed once the form is closed, so the later steps of the test are not affected
  // by the forced failure.
  await app.unroute('**/index.php?r=api/uplaodimage');
  // Neither the failed upload nor closing the form may leave a fourth tile behind.
  await expect(app.getByTestId('deviceAttachmentsTab.photo.3')).toHaveCount(0);

  // Opened, retitled.
  await app.getByTestId('deviceAttachmentsTab.photo.2.open').click();
  await expect(app.getByTestId('photoDetails.title')).toHaveText('Scratch on the frame');
  await expect(app.getByTestId('photoDetails.description')).toHaveText('Top left corner');
  await app.getByTestId('photoDetails.edit').click();
  await app.getByTestId('photoDetails.titleInput').fill('Deep scratch on the frame');
  await app.getByTestId('photoDetails.save').click();
  await expect(app.getByTestId('photoDetails.title')).toHaveText('Deep scratch on the frame');
  await snap(app, 'device-photo-details');
  // The details are closed to read the tile underneath, which must have taken the new title
  // without the tab being opened again.
  await tapOutside(app);
  await expect(app.getByTestId('photoDetails')).toBeHidden();
  await expect(app.getByTestId('deviceAttachmentsTab.photo.2.name')).toHaveText('Deep scratch on the frame');

  // Selected and deleted.
  await app.getByTestId('deviceAttachmentsTab.select').click();
  // The button's changed label shows that selection has begun. The check marks and the trash
  // button used next belong to that mode.
  await expect(app.getByTestId('deviceAttachmentsTab.select')).toHaveText('CANCEL');
  await app.getByTestId('deviceAttachmentsTab.photo.2.check').click();
  await snap(app, 'device-attachments-selected');
  await app.getByTestId('deviceAttachmentsTab.trash').click();
  // Tiles are numbered by position: taking the last of three away leaves 0 and 1, so index 2 must
  // be gone and index 1 still there.
  await expect(app.getByTestId('deviceAttachmentsTab.photo.2')).toHaveCount(0);
  await expect(app.getByTestId('deviceAttachmentsTab.photo.1')).toBeVisible();

  // The post set of this device holds one photo; the other device's sets are its own.
  await app.getByTestId('deviceAttachmentsTab.set.1').click();
  await expect(app.getByTestId('deviceAttachmentsTab.photo.0.name')).toHaveText('Post Image 1');
});

test('a "notesAdded" notification opens the device on its notes', async ({ app }) => {
  await signIn(app);
  // Plays a tap on a push notification through the page's hook, with the ids as strings. No ticket
  // is opened beforehand, so the app has to find its way to the device from this data alone.
  await app.evaluate(() =>
    globalThis.__zendrelPush?.tap({
      additionalData: { ticket_id: '1001', order_id: 'T-1001', type: 'notesAdded', device_id: '10012' },
    }),
  );
  await expect(shown(app, 'screen.DeviceDetails')).toBeVisible();
  // No tab is pressed in this test, so the notes can only be on view because the notification's
  // type selected them.
  await expect(app.getByTestId('deviceNotesTab')).toBeVisible();
  await snap(app, 'device-notification-notes');
});

/** T-1001 in edit mode on its Parts tab: the names of its first device's parts, and how many. */
async function editPartsOfT1001(page: Page) {
  await openTicket(page, 'T-1001');
  await tapOutside(page);
  await shown(page, 'viewTicket.more').click();
  await page.getByTestId('viewTicket.moreActions.edit').click();
  // The cancel button is the sign that the edit mode is on. Pressing the Parts tab before that
  // could show the tab outside the edit.
  await expect(shown(page, 'viewTicket.cancel')).toBeVisible();
  await shown(page, 'viewTicket.tab.2').click();
  // The prefix and suffix together match ids like `partsTab.device.0.part.2.name` and leave out
  // the `.serial` element of the same part.
  const parts = page.locator('[data-testid^="partsTab.device.0.part."][data-testid$=".name"]');
  // `parts` stays live and is looked up again at each use, even after a reload, while `before` is
  // a number fixed at this moment.
  return { parts, before: await parts.count() };
}

test('in edit mode a part added through the part screen shows on the Parts tab and stays after saving', async ({ app }) => {
  await signIn(app);
  const { parts, before } = await editPartsOfT1001(app);
  await shown(app, 'partsTab.add').click();
  await expect(shown(app, 'screen.AddPart')).toBeVisible();
  // Saved with nothing filled in, to bring up the toast whose disappearance is examined next.
  await app.getByTestId('addPart.save').click();
  await expect(app.getByText('Please select repair')).toBeVisible();
  // Gone again, the toast leaves the page as high as the window: nothing can scroll the header away.
  await expect
    .poll(() =>
      app.evaluate(() => {
        const toast = document.querySelector('[data-testid="toastAnimatedContainer"]');
        // A missing container gives 'none', which does not satisfy the expected '0'. The poll
        // therefore asks for a toast that is still in the page but fully transparent.
        return toast ? getComputedStyle(toast).opacity : 'none';
      }),
    )
    .toBe('0');
  const root = await app.evaluate(() => {
    const element = document.getElementById('root') as HTMLElement;
    return { scrollHeight: element.scrollHeight, height: element.clientHeight };
  });
  // Content taller than its box could be scrolled: with a box of 800 and content of 850 pixels,
  // the header could move up by 50.
  expect(root.scrollHeight).toBeLessThanOrEqual(root.height);

  await app.getByTestId('addPart.repair').click();
  // The device's name can occur more than once on the page, and a click needs a single match, so
  // the last one in document order is taken.
  await app.getByText('Aurora 12 Pro', { exact: true }).last().click();
  // The unclosed bracket makes sure the search takes the typed text literally. Read as a regular
  // expression, it would be an error rather than a match for "glass (tempered)".
  await app.getByTestId('addPart.name').fill('glass (t');
  await expect(app.getByTestId('addPart.result.0')).toContainText('Privacy glass (tempered) 0.33 mm');
  await snap(app, 'add-part-search');
  await app.getByTestId('addPart.name').fill('oled');
  await app.getByTestId('addPart.result.0').click();
  // Choosing the result fills in the part's cost. This also confirms that the OLED part was taken
  // before the save is tried.
  await expect(app.getByTestId('addPart.unitCost')).toHaveValue('52');
  // The part needs a serial, so this save is refused and the form stays open for the serial to be
  // chosen.
  await app.getByTestId('addPart.save').click();
  await expect(app.getByTestId('addPart.message')).toContainText('Please select serial');
  await app.getByTestId('addPart.message').getByText('OK').click();
  await app.getByTestId('addPart.selectSerial').click();
  await app.getByTestId('addPart.serial.0').click();
  await snap(app, 'add-part-serials');
  await app.getByTestId('addPart.serials.save').click();
  await app.getByTestId('addPart.warranty').fill('6');
  await snap(app, 'add-part');
  await app.getByTestId('addPart.save').click();

  // Back on the Parts tab of the edit, with the new part last.
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible();
  await expect(parts).toHaveCount(before + 1);
  await expect(parts.last()).toContainText('OLED');
  await snap(app, 'add-part-on-parts-tab');
  // With four parts before, the new one has index 4, which is `before` itself. Its serial is kept
  // here to be compared with the one shown after the reload.
  const serial = await app.getByTestId(`partsTab.device.0.part.${before}.serial`).innerText();

  await shown(app, 'viewTicket.more').click();
  // The same menu entry that started the edit now saves it, and the app goes to the ticket list.
  await app.getByTestId('viewTicket.moreActions.edit').click();
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();

  // Drops everything the page held in memory, so the part and serial found afterwards must have
  // come from saved data.
  await app.reload();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await openTicket(app, 'T-1001');
  await tapOutside(app);
  await shown(app, 'viewTicket.tab.2').click();
  await expect(parts).toHaveCount(before + 1);
  await expect(parts.last()).toContainText('OLED');
  await expect(app.getByTestId(`partsTab.device.0.part.${before}.serial`)).toHaveText(serial);
  await snap(app, 'add-part-saved');
});

/** On Add Part for the ticket's Aurora: the OLED screen picked, with the serial of that row chosen. */
async function pickOledWithSerial(page: Page, row: number): Promise<void> {
  await page.getByTestId('addPart.repair').click();
  await page.getByText('Aurora 12 Pro', { exact: true }).last().click();
  await page.getByTestId('addPart.name').fill('oled');
  await page.getByTestId('addPart.result.0').click();
  // The serial is chosen in a list of its own, which has its own save. The part itself is not
  // saved here, so callers press `addPart.save` and check the outcome they expect.
  await page.getByTestId('addPart.selectSerial').click();
  await page.getByTestId(`addPart.serial.${row}`).click();
  await page.getByTestId('addPart.serials.save').click();
}

/**
 * Checks the refusal and closes it. Waiting until it is hidden keeps the message from covering the
 * form, and keeps a following check from reading this message in place of the next one.
 */
async function dismissAddPartMessage(page: Page, message: string): Promise<void> {
  await expect(page.getByTestId('addPart.message')).toContainText(message);
  await page.getByTestId('addPart.message').getByText('OK').click();
  await expect(page.getByTestId('addPart.message')).toBeHidden();
}

test('Add Part refuses a serial taken in an earlier visit and a warranty in words; a name typed without a part is saved as its own line', async ({
  app,
}) => {
  await signIn(app);
  const { parts, before } = await editPartsOfT1001(app);

  await shown(app, 'partsTab.add').click();
  await pickOledWithSerial(app, 0);
  await app.getByTestId('addPart.save').click();
  // The count retries, so it also waits for the return to the Parts tab before the form is opened
  // a second time.
  await expect(parts).toHaveCount(before + 1);

  // The same serial again, before the ticket is saved: refused with its reason.
  await shown(app, 'partsTab.add').click();
  // The serial taken a moment ago can still be picked, since the ticket has not been saved. The
  // refusal comes at the form's own save.
  await pickOledWithSerial(app, 0);
  await app.getByTestId('addPart.save').click();
  await snap(app, 'add-part-same-serial');
  await dismissAddPartMessage(app, 'The same serial cannot be used for two parts.');

  // A part of the customer's, typed by name: a warranty in words is refused, a number goes.
  await app.getByTestId('addPart.repair').click();
  await app.getByText('Aurora 12 Pro', { exact: true }).last().click();
  // Typing over the name of the picked part lets go of that part: the line is later saved without
  // a serial, which the OLED part would require.
  await app.getByTestId('addPart.name').fill('Customer’s own glass');
  await app.getByTestId('addPart.warranty').fill('6 months');
  await app.getByTestId('addPart.unitCost').fill('4.50');
  await app.getByTestId('addPart.save').click();
  await snap(app, 'add-part-warranty-in-words');
  await dismissAddPartMessage(app, 'Please enter a valid warranty.');
  // Only the warranty is entered again. The name and the cost of 4.50 have to survive the refusal,
  // or the save below would not give the expected line.
  await app.getByTestId('addPart.warranty').fill('6');
  await app.getByTestId('addPart.save').click();
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible();
  // Two parts were added, the OLED with its serial and the typed one. The two refused saves must
  // have added nothing.
  await expect(parts).toHaveCount(before + 2);
  await expect(parts.last()).toContainText('Customer’s own glass');

  // Saved with the ticket, and there after a reload.
  await shown(app, 'viewTicket.more').click();
  await app.getByTestId('viewTicket.moreActions.edit').click();
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();
  await app.reload();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await openTicket(app, 'T-1001');
  await tapOutside(app);
  await shown(app, 'viewTicket.tab.2').click();
  // Both lines must return from the saved ticket, including the one that was typed by name and has
  // no part behind it.
  await expect(parts).toHaveCount(before + 2);
  await expect(parts.last()).toContainText('Customer’s own glass');
  await snap(app, 'add-part-typed-saved');
});

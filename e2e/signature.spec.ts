/*
 * Follows a ticket's signature from the actions menu to the server and back. A ticket without a
 * signature goes through the terms screen to the pad, while one that has a signature opens
 * directly on the stored image. The label of the menu entry, Collect or View, is how the tests
 * tell which state the ticket is in. Requests are watched to prove that applying sends one image
 * and that leaving or clearing sends none, and one answer is replaced to show a refused send.
 */
import type { Page, Request } from '@playwright/test';

import { expect, signIn, snap, test } from './fixtures';
import { drawSignature, openTicket, shown, tapOutside, ticketShown } from './ticketHelpers';

/**
 * Serves both to check that a sent signature is a PNG data URL and to cut the prefix off, so that
 * only the base64 part is kept for later comparison.
 */
const PNG_DATA_URL = 'data:image/png;base64,';
/**
 * Matches the path anywhere in the address, which is looser than the endsWith used to wait for one
 * send, so a send with a query string is counted too.
 */
const isSignatureSend = (request: Request) => request.url().includes('/addsignature');


/** Tickets with flagged notes greet with them: the dialog is closed first. */
async function closeFlaggedNotes(page: Page) {
  // The dialog has to be seen before the tap. A check for hidden also passes while the dialog has
  // not opened yet, and it could then appear over the next step.
  await expect(page.getByTestId('viewTicket.flaggedNotes')).toBeVisible();
  await tapOutside(page);
  await expect(page.getByTestId('viewTicket.flaggedNotes')).toBeHidden();
}

/**
 * Opens the menu and waits for it, so that callers can read or click the signature entry at once.
 * A flagged notes dialog must be closed before this is called.
 */
async function openMoreActions(page: Page) {
  await shown(page, 'viewTicket.more').click();
  await expect(page.getByTestId('viewTicket.moreActions')).toBeVisible();
}

test('a signature collected on a ticket without one: the terms, the pad, and the image kept by the server', async ({ app }) => {
  await signIn(app);
  await openTicket(app, 'T-1004');
  await openMoreActions(app);
  await expect(app.getByTestId('viewTicket.moreActions.signature')).toContainText('Collect Signature');
  await app.getByTestId('viewTicket.moreActions.signature').click();

  // The terms: tags gone, every sentence its own paragraph, the decimal number whole.
  await expect(app.getByTestId('screen.TermsConditions')).toBeVisible();
  await expect(app.getByText('Terms & Conditions').first()).toBeVisible();
  await expect(app.getByTestId('terms.paragraph.0')).toHaveText('Downtown Repair Centre repair terms.');
  const paragraphs = app.locator('[data-testid^="terms.paragraph."]');
  // An array makes the check cover the number of matches as well as the text: exactly one
  // paragraph holds 1.5%, and it is the whole sentence. A split at the decimal point would leave a
  // shorter text and fail.
  await expect(paragraphs.filter({ hasText: '1.5%' })).toHaveText([
    'A storage fee of 1.5% of the repair total is charged for each week a device waits beyond 30 days.',
  ]);
  await expect(paragraphs.filter({ hasText: 'The fee is waived' })).toHaveText([
    'The fee is waived when the customer has been told of a delay in the repair.',
  ]);
  await expect(paragraphs.filter({ hasText: '<' })).toHaveCount(0);
  await snap(app, 'signature-terms');

  // "Next" does nothing until the terms are accepted.
  await app.getByTestId('terms.next').click();
  await expect(app.getByTestId('screen.TermsConditions')).toBeVisible();
  await expect(app.getByTestId('screen.Signature')).toHaveCount(0);
  await app.getByTestId('terms.accept').click();
  await snap(app, 'signature-terms-accepted');
  await app.getByTestId('terms.next').click();

  await expect(app.getByTestId('screen.Signature')).toBeVisible();
  await expect(app.getByText('Collect Signature').first()).toBeVisible();
  // A ticket without a signature starts on the pad, with no stored image in its place.
  await expect(app.getByTestId('signature.image')).toHaveCount(0);
  await drawSignature(app);
  await snap(app, 'signature-pad-drawn');

  const sends: string[] = [];
  app.on('request', (request) => {
    if (isSignatureSend(request)) sends.push(request.url());
  });
  // The wait is set up before the click and awaited after it, because a request sent before the
  // wait exists would be missed.
  const sent = app.waitForRequest((request) => request.url().endsWith('/ticket/addsignature'));
  // A double tap sends the signature once.
  await app.getByTestId('signature.apply').dblclick();
  const body = (await sent).postDataJSON() as { ticketId: number; signature: string };
  expect(body.ticketId).toBe(1004);
  expect(body.signature.startsWith(PNG_DATA_URL)).toBe(true);
  const drawn = body.signature.slice(PNG_DATA_URL.length);
  // Guards against a bare prefix or a nearly empty payload, which would still pass the check
  // above.
  expect(drawn.length).toBeGreaterThan(100);

  // Both signature screens are left: the ticket now has its signature.
  await ticketShown(app, 'T-1004');
  await expect(app.getByTestId('screen.TermsConditions')).toHaveCount(0);
  await openMoreActions(app);
  await expect(app.getByTestId('viewTicket.moreActions.signature')).toContainText('View Signature');
  // The list is read only after the ticket and its menu are back, which gives a second send from
  // the double tap time to show up.
  expect(sends).toHaveLength(1);
  await snap(app, 'signature-ticket-signed');

  // The fresh image is the one shown, and it stays with the ticket when the ticket is opened again.
  await app.getByTestId('viewTicket.moreActions.signature').click();
  await expect(app.getByTestId('screen.Signature')).toBeVisible();
  // Comparing the whole src with the part cut from the request proves that this very drawing is
  // shown, not just some image.
  await expect(app.getByTestId('signature.image').locator('img')).toHaveAttribute('src', `${PNG_DATA_URL}${drawn}`);
  await shown(app, 'signature.back').click();
  await ticketShown(app, 'T-1004');
  await shown(app, 'header.back').click();
  await openTicket(app, 'T-1004');
  await openMoreActions(app);
  await expect(app.getByTestId('viewTicket.moreActions.signature')).toContainText('View Signature');

  // After a reload the server's copy is the one shown.
  await app.reload();
  // The reload drops what the page held in memory, so the image compared below can no longer come
  // from the pad that drew it.
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await openTicket(app, 'T-1004');
  await openMoreActions(app);
  await expect(app.getByTestId('viewTicket.moreActions.signature')).toContainText('View Signature');
  await app.getByTestId('viewTicket.moreActions.signature').click();
  await expect(app.getByTestId('screen.Signature')).toBeVisible();
  // Terms are asked for only on the way to a first signature; a stored one opens without them.
  await expect(app.getByTestId('screen.TermsConditions')).toHaveCount(0);
  await expect(app.getByTestId('signature.image').locator('img')).toHaveAttribute('src', `${PNG_DATA_URL}${drawn}`);
  await expect(app.getByTestId('signature.pad')).toHaveCount(0);
  await snap(app, 'signature-stored-after-reload');
});

test('"Clear" on a stored signature shows an empty pad, and leaving without applying sends nothing', async ({ app }) => {
  // Recording starts before the sign-in and the list is never emptied, so both checks of it cover
  // everything done up to that point.
  const sends: string[] = [];
  app.on('request', (request) => {
    if (isSignatureSend(request)) sends.push(request.url());
  });
  await signIn(app);
  await openTicket(app, 'T-1001');
  await closeFlaggedNotes(app);
  await openMoreActions(app);
  await expect(app.getByTestId('viewTicket.moreActions.signature')).toContainText('View Signature');
  await app.getByTestId('viewTicket.moreActions.signature').click();

  await expect(app.getByTestId('screen.Signature')).toBeVisible();
  await expect(app.getByTestId('signature.image')).toBeVisible();
  await snap(app, 'signature-view-stored');

  // On a stored signature the first clear swaps the image for an empty pad.
  await app.getByTestId('signature.clear').click();
  await expect(app.getByTestId('signature.image')).toHaveCount(0);
  await expect(app.getByTestId('signature.pad.canvas')).toBeVisible();
  await drawSignature(app);
  // "Clear" on a shown pad wipes what is drawn: "Apply Signature" then has nothing to send.
  await app.getByTestId('signature.clear').click();
  await app.getByTestId('signature.apply').click();
  await snap(app, 'signature-cleared-pad');

  await shown(app, 'signature.back').click();
  await ticketShown(app, 'T-1001');
  await openMoreActions(app);
  // Clearing changed only the screen: the ticket still counts as signed because nothing was
  // applied.
  await expect(app.getByTestId('viewTicket.moreActions.signature')).toContainText('View Signature');
  expect(sends).toEqual([]);

  // Leaving a drawn pad opened from the terms screen sends nothing either.
  await tapOutside(app);
  // The tap above closes the actions menu, which was left open after its label was read.
  await shown(app, 'header.back').click();
  await openTicket(app, 'T-1003');
  await closeFlaggedNotes(app);
  await openMoreActions(app);
  await app.getByTestId('viewTicket.moreActions.signature').click();
  await expect(app.getByTestId('screen.TermsConditions')).toBeVisible();
  await app.getByTestId('terms.accept').click();
  await app.getByTestId('terms.next').click();
  await expect(app.getByTestId('screen.Signature')).toBeVisible();
  await drawSignature(app);
  await shown(app, 'signature.back').click();
  await ticketShown(app, 'T-1003');
  // Back from the pad skips the terms screen and lands on the ticket.
  await expect(app.getByTestId('screen.TermsConditions')).toHaveCount(0);
  await openMoreActions(app);
  await expect(app.getByTestId('viewTicket.moreActions.signature')).toContainText('Collect Signature');
  expect(sends).toEqual([]);
});

test('a refused send keeps the pad with its message; applying again replaces the stored signature', async ({ app }) => {
  await signIn(app);
  await openTicket(app, 'T-1001');
  await closeFlaggedNotes(app);
  await openMoreActions(app);
  await app.getByTestId('viewTicket.moreActions.signature').click();
  await expect(app.getByTestId('signature.image')).toBeVisible();
  await app.getByTestId('signature.clear').click();
  await drawSignature(app);

  // No status is given, so the answer goes out as HTTP 200 and the refusal stands only in the
  // success field. The app has to read the body to notice it.
  await app.route('**/ticket/addsignature', (route) =>
    route.fulfill({ json: { success: false, statusCode: 400, message: 'The signature must be a PNG image.', data: [] } }),
  );
  await app.getByTestId('signature.apply').click();
  await expect(app.getByTestId('signature.error')).toContainText('Signature could not be updated, Try Again!');
  await snap(app, 'signature-send-refused');
  await app.getByText('OK', { exact: true }).click();
  await expect(app.getByTestId('signature.error')).toBeHidden();
  await expect(app.getByTestId('signature.pad.canvas')).toBeVisible();
  // The stub is removed here so that the second attempt reaches the server.
  await app.unroute('**/ticket/addsignature');

  const sent = app.waitForRequest((request) => request.url().endsWith('/ticket/addsignature'));
  // Nothing is drawn again before this tap. Since an empty pad sends nothing, the request awaited
  // here shows that the drawing outlived the refusal.
  await app.getByTestId('signature.apply').click();
  const drawn = ((await sent).postDataJSON() as { signature: string }).signature.slice(PNG_DATA_URL.length);
  // Opened straight from the ticket, the screen leaves one route.
  await ticketShown(app, 'T-1001');
  await openMoreActions(app);
  await app.getByTestId('viewTicket.moreActions.signature').click();
  await expect(app.getByTestId('signature.image').locator('img')).toHaveAttribute('src', `${PNG_DATA_URL}${drawn}`);
});

/*
 * Sends canned and hand-edited messages for a ticket through the screens, then compares what
 * reached the server's outbox. A test signs in, opens a ticket, picks a response from the list or
 * on the compose screen, and reads the alert; outbox then shows whether a message went and with
 * what text. For refusals the alert must give the reason and the outbox must stay empty. The
 * expected counts are exact, so the tests need an outbox that starts empty for this store.
 * Responses that carry a position also depend on the browser's geolocation being set up
 * beforehand.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, signIn, snap, test } from './fixtures';
import { openTicket, shown, ticketShown } from './ticketHelpers';

const DOWNTOWN_STORE_ID = 11;
// Luis Fernández's ticket: a customer with both a mobile number and an e-mail address.
const TICKET = 'T-1004';
/**
 * The screens go by the ticket's printed number, T-1004, while the outbox records this numeric id,
 * so both are needed.
 */
const TICKET_ID = 1004;
const MOBILE = '+1 917 555 0188';
const EMAIL = 'luis.fernandez@example.com';
const POSITION = { latitude: 40.741895, longitude: -73.989308 };

/**
 * A message as the outbox returns it. The tests expect responseId and subject on an e-mail, and
 * body on the messages sent from the location response; a plain SMS leaves body undefined.
 */
interface OutboxMessage {
  kind: 'sms' | 'email';
  recipient: string;
  subject?: string;
  text: string;
  responseId?: number;
  body?: { time_interval: string; lat: number; long: number };
  ticketId?: number;
}

async function outbox(request: APIRequestContext): Promise<OutboxMessage[]> {
  // Asks the server directly, not through the page, so a success alert alone can't satisfy a test.
  // The path is relative and needs a base URL in the Playwright set-up.
  const answer = await request.get(`/__test__/outbox?storeId=${DOWNTOWN_STORE_ID}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: OutboxMessage[] }).data;
}

/** Opens the canned responses of the ticket in front for an SMS or an e-mail. */
async function openCannedResponses(page: Page, entry: 'sms' | 'email'): Promise<void> {
  // Needs the ticket in front. It waits for the loading sign to go, so that a caller's next click
  // or row count meets the finished list.
  await shown(page, 'viewTicket.more').click();
  await page.getByTestId(`viewTicket.moreActions.${entry}`).click();
  await expect(page.getByTestId('screen.CannedResponse')).toBeVisible();
  await expect(page.getByText('Select Canned Response').first()).toBeVisible();
  await expect(page.getByTestId('cannedResponse.loading')).toHaveCount(0);
}

async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await expect(page.getByTestId('alert.message')).toHaveText(message);
}

async function okay(page: Page): Promise<void> {
  // Waits for the alert to leave, or the next expectAlert could read the old one and pass too
  // early.
  await page.getByTestId('alert.button.Okay').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

test('a canned SMS and a canned e-mail reach the outbox once each, double taps and all', async ({ app, request }) => {
  await signIn(app);
  await openTicket(app, TICKET);
  await openCannedResponses(app, 'sms');

  // The location message comes first; the others keep the server's order.
  const rows = app.locator('[data-testid^="cannedResponse.row."]');
  // With an array, toHaveText compares the number of rows, their order and their texts at once.
  await expect(rows).toHaveText(['Technician on the way', 'Repair completed', 'Waiting for parts', 'Estimate ready']);
  await expect(shown(app, 'cannedResponse.compose')).toBeVisible();
  await snap(app, 'messages-canned-sms');

  // A double click lands two clicks on the row. If the second one also sent, the outbox would hold
  // more than the two messages counted at the end of the test.
  await app.getByTestId('cannedResponse.row.301').dblclick();
  await expectAlert(app, 'Success', `SMS has been sent to ${MOBILE}`);
  await snap(app, 'messages-sms-sent');
  await okay(app);
  await ticketShown(app, TICKET);

  await openCannedResponses(app, 'email');
  // Composing by hand is offered for SMS: the e-mail list has no such button.
  await expect(shown(app, 'cannedResponse.compose')).toHaveCount(0);
  await snap(app, 'messages-canned-email');
  await app.getByTestId('cannedResponse.row.302').dblclick();
  await expectAlert(app, 'Success', `Email has been sent to ${EMAIL}`);
  await okay(app);
  await ticketShown(app, TICKET);

  const sent = await outbox(request);
  // Four clicks in two double taps must leave two messages. They are read in the order of sending,
  // SMS at index 0 and e-mail at index 1.
  expect(sent).toHaveLength(2);
  expect(sent[0]).toMatchObject({
    kind: 'sms',
    recipient: MOBILE,
    ticketId: TICKET_ID,
    text: 'Downtown Repair Centre: your device is repaired and ready to collect. See you soon!',
  });
  // The server writes the e-mail from the response.
  expect(sent[1]).toMatchObject({
    kind: 'email',
    recipient: EMAIL,
    ticketId: TICKET_ID,
    responseId: 302,
    subject: 'Waiting for parts',
    text: 'Downtown Repair Centre: we are waiting for a part for your repair and will update you when it arrives.',
  });
});

test('a walk-in customer is refused on both message screens and nothing is sent', async ({ app, request }) => {
  await signIn(app);
  await openTicket(app, 'T-1002');
  for (const [entry, text] of [
    ['sms', 'SMS cannot be sent to a Walk In customer'],
    ['email', 'Email cannot be sent to a Walk In customer'],
  ] as const) {
    await openCannedResponses(app, entry);
    // The location message is refused like any other, before the interval is asked for.
    for (const response of ['301', '308']) {
      await app.getByTestId(`cannedResponse.row.${response}`).click();
      await expectAlert(app, 'Error', text);
      // The alert has already been seen here, so the missing interval dialog is not just one that
      // has yet to open.
      await expect(app.getByTestId('timeInterval')).toHaveCount(0);
      if (entry === 'sms' && response === '308') await snap(app, 'messages-walk-in-refused');
      await okay(app);
      // A refusal leaves the list open, which is what lets the loop go on to the next response
      // without opening it again.
      await expect(app.getByTestId('screen.CannedResponse')).toBeVisible();
    }
    await shown(app, 'cannedResponse.back').click();
    await ticketShown(app, 'T-1002');
  }
  expect(await outbox(request)).toEqual([]);
});

test('a customer without a mobile number or an e-mail address is refused by name', async ({ app, request }) => {
  await signIn(app);
  // Tomas Berg's ticket: neither a mobile number nor an e-mail address.
  await openTicket(app, 'T-1009');
  await openCannedResponses(app, 'sms');
  await app.getByTestId('cannedResponse.row.302').click();
  await expectAlert(app, 'Error', 'Mobile number does not exist for Tomas Berg.');
  await okay(app);
  // The compose screen starts with an empty recipient and asks for it.
  await shown(app, 'cannedResponse.compose').click();
  await expect(app.getByTestId('sendMessage.recipient')).toHaveValue('');
  await app.getByTestId('sendMessage.response').click();
  // The same words can appear more than once in the page, and Playwright refuses to click an
  // ambiguous match, so last() takes the final one in document order.
  await app.getByText('Waiting for parts').last().click();
  await app.getByTestId('sendMessage.send').click();
  await expectAlert(app, 'Error', 'Please fill in the mandatory fields');
  await okay(app);
  await shown(app, 'sendMessage.back').click();
  await shown(app, 'cannedResponse.back').click();
  await ticketShown(app, 'T-1009');

  await openCannedResponses(app, 'email');
  await app.getByTestId('cannedResponse.row.308').click();
  await expectAlert(app, 'Error', 'Email does not exist for Tomas Berg.');
  await okay(app);
  await expect(app.getByTestId('screen.CannedResponse')).toBeVisible();
  expect(await outbox(request)).toEqual([]);
});

test('the location message with a granted position and "15 Minutes", by SMS and by e-mail', async ({ app, request }) => {
  // Permission and position are set before the row is tapped, so the app finds both ready when it
  // asks for the location.
  await app.context().grantPermissions(['geolocation']);
  await app.context().setGeolocation(POSITION);
  await signIn(app);
  await openTicket(app, TICKET);

  await openCannedResponses(app, 'sms');
  await app.getByTestId('cannedResponse.row.308').click();
  await expect(app.getByTestId('timeInterval')).toBeVisible();
  await expect(app.getByText('Select Interval')).toBeVisible();
  await snap(app, 'messages-interval-modal');
  // Picking a ready-made interval sends straight away; there is no further button to press.
  await app.getByTestId('timeInterval.15 Minutes').click();
  await expectAlert(app, 'Success', `SMS has been sent to ${MOBILE}`);
  await okay(app);
  await ticketShown(app, TICKET);

  await openCannedResponses(app, 'email');
  await app.getByTestId('cannedResponse.row.308').click();
  await app.getByTestId('timeInterval.15 Minutes').click();
  await expectAlert(app, 'Success', `Email has been sent to ${EMAIL}`);
  await okay(app);
  await ticketShown(app, TICKET);

  const location = { time_interval: '15 Minutes', lat: POSITION.latitude, long: POSITION.longitude };
  const sent = await outbox(request);
  expect(sent).toHaveLength(2);
  // Only the words of their own are filled in: "along" and "latest" stay as they are.
  const text =
    'Downtown Repair Centre: Our technician is on the way along with the latest parts for your repair and will be with you in ' +
    `15 Minutes\nCurrent position: ${POSITION.latitude}, ${POSITION.longitude}`;
  // The placeholders in the response are replaced in the text, so it ends in 40.741895,
  // -73.989308, while body carries the same values apart, as numbers.
  expect(sent[0]).toMatchObject({ kind: 'sms', recipient: MOBILE, text, body: location });
  expect(sent[1]).toMatchObject({ kind: 'email', recipient: EMAIL, responseId: 308, text, body: location });
});

test('the location message with the position denied sends nothing', async ({ app, request }) => {
  // Granting nothing denies every permission, the position among them.
  await app.context().grantPermissions([]);
  await signIn(app);
  await openTicket(app, TICKET);

  for (const entry of ['sms', 'email'] as const) {
    await openCannedResponses(app, entry);
    await app.getByTestId('cannedResponse.row.308').click();
    // The interval is still asked for first; the denial comes after it is chosen.
    await app.getByTestId('timeInterval.15 Minutes').click();
    await expectAlert(
      app,
      'Permission Denied',
      'Permission to use location was denied. In order to use this feature please enable location permission from settings',
    );
    if (entry === 'sms') await snap(app, 'messages-location-denied');
    await okay(app);
    // From the list, a denied position leads back to the ticket. The compose screen behaves
    // differently and returns to the list.
    await ticketShown(app, TICKET);
  }
  expect(await outbox(request)).toEqual([]);
});

test('the compose screen: a response picked, the interval changed, the text edited and sent', async ({ app, request }) => {
  await app.context().grantPermissions(['geolocation']);
  await app.context().setGeolocation(POSITION);
  await signIn(app);
  await openTicket(app, TICKET);
  await openCannedResponses(app, 'sms');
  await shown(app, 'cannedResponse.compose').click();

  await expect(app.getByTestId('screen.SendMessageScreen')).toBeVisible();
  await expect(app.getByText('Send SMS').first()).toBeVisible();
  await expect(app.getByTestId('sendMessage.recipient')).toHaveValue(MOBILE);
  await expect(app.getByTestId('sendMessage.counter')).toHaveText('0/160');
  await snap(app, 'messages-compose-empty');

  // Nothing picked: the mandatory fields are asked for.
  await app.getByTestId('sendMessage.send').click();
  await expectAlert(app, 'Error', 'Please fill in the mandatory fields');
  await okay(app);

  await app.getByTestId('sendMessage.response').click();
  await app.getByText('Technician on the way').last().click();
  await expect(app.getByTestId('sendMessage.subject')).toHaveValue('Technician on the way');
  const message = app.getByTestId('sendMessage.message');
  // The picked response arrives with its placeholders unfilled. Without the m flag, $ stands for
  // the end of the whole value, so the position line must be last.
  await expect(message).toHaveValue(/in time_interval\nCurrent position: lat, long$/);

  // The location message needs its interval before it goes.
  await app.getByTestId('sendMessage.send').click();
  await expectAlert(app, 'Error', 'Please enter the time interval');
  await okay(app);

  await expect(app.getByTestId('sendMessage.interval')).toHaveText('Select Interval');
  await app.getByTestId('sendMessage.interval').click();
  await app.getByTestId('timeInterval.10 Minutes').click();
  await expect(app.getByTestId('sendMessage.interval')).toHaveText('10 Minutes');
  // The compose screen is expected to put a full stop after the interval, and the coordinates stay
  // as placeholders until sending.
  await expect(message).toHaveValue(/in 10 Minutes\.\nCurrent position: lat, long$/);
  await app.getByTestId('sendMessage.interval').click();
  await app.getByTestId('timeInterval.15 Minutes').click();
  await expect(app.getByTestId('sendMessage.interval')).toHaveText('15 Minutes');
  // The second choice must replace the first: the text has to read '15 Minutes.' with one full
  // stop, and nothing of the 10 may be left.
  await expect(message).toHaveValue(/in 15 Minutes\.\nCurrent position: lat, long$/);
  await expect(message).not.toHaveValue(/10 Minutes/);

  // fill replaces the whole content, so the current text is read first and the new line added to
  // it. Going by the wording expected in the location test, the response has 160 characters here,
  // and the line break and 32 more make 193.
  const edited = `${await message.inputValue()}\nPlease have the device unlocked.`;
  await message.fill(edited);
  // The counter shows the length against 160 but sets no limit: past that figure the send below is
  // still expected to succeed.
  await expect(app.getByTestId('sendMessage.counter')).toHaveText(`${edited.length}/160`);
  await snap(app, 'messages-compose-filled');

  await app.getByTestId('sendMessage.send').click();
  await expectAlert(app, 'Success', `SMS has been sent to ${MOBILE}`);
  await snap(app, 'messages-compose-sent');
  await okay(app);
  // Two screens back: past the canned responses to the ticket.
  await ticketShown(app, TICKET);
  await expect(app.getByTestId('screen.CannedResponse')).toHaveCount(0);
  await expect(app.getByTestId('screen.SendMessageScreen')).toHaveCount(0);

  const sent = await outbox(request);
  expect(sent).toHaveLength(1);
  // With the extra line, 'lat, long' is no longer at the end of the text. The m flag lets $ match
  // at the end of its own line; without it nothing would be replaced and the expected text would
  // keep the placeholders.
  expect(sent[0]).toMatchObject({
    kind: 'sms',
    recipient: MOBILE,
    ticketId: TICKET_ID,
    text: edited.replace(/lat, long$/m, `${POSITION.latitude}, ${POSITION.longitude}`),
    body: { time_interval: '15 Minutes', lat: POSITION.latitude, long: POSITION.longitude },
  });
  expect(sent[0].text).toContain('along with the latest parts');
  expect(sent[0].text).toContain('in 15 Minutes.\n');
});

test('the compose screen keeps the form on a refusal, and one double-tapped send sends one SMS', async ({ app, request }) => {
  await signIn(app);
  await openTicket(app, TICKET);
  await openCannedResponses(app, 'sms');
  await shown(app, 'cannedResponse.compose').click();
  await expect(app.getByTestId('screen.SendMessageScreen')).toBeVisible();

  await app.getByTestId('sendMessage.response').click();
  await app.getByText('Repair completed').last().click();
  const text = 'Downtown Repair Centre: your device is repaired and ready to collect. See you soon!';
  await expect(app.getByTestId('sendMessage.message')).toHaveValue(text);
  await expect(app.getByTestId('sendMessage.interval')).toHaveCount(0);
  // Any response but the location message may go without a subject.
  await app.getByTestId('sendMessage.subject').fill('');
  await app.getByTestId('sendMessage.recipient').fill('call me');
  await app.getByTestId('sendMessage.send').dblclick();
  await expectAlert(app, 'Error', 'Please enter a valid mobile number.');
  await okay(app);
  await expect(app.getByTestId('screen.SendMessageScreen')).toBeVisible();
  await expect(app.getByTestId('sendMessage.message')).toHaveValue(text);
  // Read before the second attempt, so the one message counted later can't stem from the refused
  // recipient.
  expect(await outbox(request)).toEqual([]);

  await app.getByTestId('sendMessage.recipient').fill(MOBILE);
  await app.getByTestId('sendMessage.send').dblclick();
  await expectAlert(app, 'Success', `SMS has been sent to ${MOBILE}`);
  await okay(app);
  await ticketShown(app, TICKET);
  const sent = await outbox(request);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ kind: 'sms', recipient: MOBILE, text, ticketId: TICKET_ID });
  // toMatchObject ignores fields it isn't given, so the absence of a location body needs its own
  // check.
  expect(sent[0].body).toBeUndefined();
});

test('the compose screen with the position denied goes back to the canned responses and sends nothing', async ({ app, request }) => {
  await app.context().grantPermissions([]);
  await signIn(app);
  await openTicket(app, TICKET);
  await openCannedResponses(app, 'sms');
  await shown(app, 'cannedResponse.compose').click();
  await app.getByTestId('sendMessage.response').click();
  await app.getByText('Technician on the way').last().click();
  await app.getByTestId('sendMessage.interval').click();
  await app.getByTestId('timeInterval.15 Minutes').click();
  await app.getByTestId('sendMessage.send').click();
  await expectAlert(
    app,
    'Permission Denied',
    'Permission to use location was denied. In order to use this feature please enable location permission from settings',
  );
  await okay(app);
  // One screen back, not two as after a successful send: the list is open again and the form is
  // gone.
  await expect(app.getByTestId('screen.CannedResponse')).toBeVisible();
  await expect(app.getByTestId('screen.SendMessageScreen')).toHaveCount(0);
  expect(await outbox(request)).toEqual([]);
});

test('a custom interval: a value with "/" and one above the limit refused, "2 Hours" sent', async ({ app, request }) => {
  await app.context().grantPermissions(['geolocation']);
  await app.context().setGeolocation(POSITION);
  await signIn(app);
  await openTicket(app, TICKET);
  await openCannedResponses(app, 'sms');
  await app.getByTestId('cannedResponse.row.308').click();
  await app.getByTestId('timeInterval.Custom').click();
  // '1/2' is no whole number, '61' is over the limit with the unit left as it opened, and an empty
  // box has no value. All three get the same message.
  for (const value of ['1/2', '61', '']) {
    await app.getByTestId('timeInterval.value').fill(value);
    await app.getByTestId('timeInterval.add').click();
    await expectAlert(app, 'Error', 'Please enter valid time interval');
    if (value === '1/2') await snap(app, 'messages-custom-interval-refused');
    await okay(app);
    // The dialog survives each refusal, so the next value goes into the same form.
    await expect(app.getByTestId('timeInterval')).toBeVisible();
  }
  await app.getByTestId('timeInterval.value').fill('2');
  await app.getByTestId('timeInterval.unit').click();
  await app.getByText('Hours').last().click();
  await snap(app, 'messages-custom-interval');
  await app.getByTestId('timeInterval.add').click();
  await expectAlert(app, 'Success', `SMS has been sent to ${MOBILE}`);
  await okay(app);
  await ticketShown(app, TICKET);
  const sent = await outbox(request);
  expect(sent).toHaveLength(1);
  expect(sent[0].text).toContain('will be with you in 2 Hours\n');
  expect(sent[0].body?.time_interval).toBe('2 Hours');
});

test('the message screens follow the ticket in front: another ticket, its own customer', async ({ app, request }) => {
  await signIn(app);
  await openTicket(app, TICKET);
  // Opening the list for the first ticket and leaving it without sending gives the app a customer
  // it could wrongly hold on to when the next ticket is opened.
  await openCannedResponses(app, 'sms');
  await shown(app, 'cannedResponse.back').click();
  await ticketShown(app, TICKET);
  await shown(app, 'header.back').click();

  // Hannah Okafor's ticket.
  await openTicket(app, 'T-1007');
  await openCannedResponses(app, 'sms');
  await expect(app.locator('[data-testid^="cannedResponse.row."]')).toHaveCount(4);
  await app.getByTestId('cannedResponse.row.304').click();
  await expectAlert(app, 'Success', 'SMS has been sent to +1 212 555 0141');
  await okay(app);
  await ticketShown(app, 'T-1007');
  await openCannedResponses(app, 'sms');
  await shown(app, 'cannedResponse.compose').click();
  await expect(app.getByTestId('sendMessage.recipient')).toHaveValue('+1 212 555 0141');

  const sent = await outbox(request);
  // One message in all, and on ticket 1007: the visit to the first ticket's list sent nothing.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ kind: 'sms', recipient: '+1 212 555 0141', ticketId: 1007 });
});

test('the location message without a position to be had: "GPS ERROR" and nothing sent', async ({ app, request }) => {
  await app.context().grantPermissions(['geolocation']);
  await signIn(app);
  await openTicket(app, TICKET);
  await openCannedResponses(app, 'sms');
  // The browser has no position to give: the request fails (at the latest at its time-out).
  await app.evaluate(() => {
    // Replaces the browser's own function in the loaded page, so it has to run after sign-in and
    // before the row is tapped; a reload would undo it. Page code can't construct a
    // GeolocationPositionError, hence the plain object with a cast. Code 2 is
    // POSITION_UNAVAILABLE, which must lead to another alert than a denial, code 1.
    navigator.geolocation.getCurrentPosition = (_found, failed) =>
      failed?.({ code: 2, message: 'Position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
  });
  await app.getByTestId('cannedResponse.row.308').click();
  await app.getByTestId('timeInterval.5 Minutes').click();
  await expectAlert(app, 'GPS ERROR', 'Unable to access your location.');
  await snap(app, 'messages-gps-error');
  await okay(app);
  await ticketShown(app, TICKET);
  expect(await outbox(request)).toEqual([]);
});

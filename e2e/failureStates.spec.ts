/*
 * Browser journeys that put the app into failure states and check the exact words and the screen
 * the user is left with: a session ended on the server, an error status, a refused connection, and
 * answers lost after the server had done the work. One journey instead switches store and checks
 * which store id the item picker's requests carry. The failure journeys sign in first, then bend
 * the network or end the session, and only then take the step that meets the failure.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, snap, test } from './fixtures';
import { openTicket, selectTab, shown, ticketShown } from './ticketHelpers';

/**
 * Routes put this after ** in a glob, so they match whatever host and port the worker's server
 * has.
 */
const API = '/api/web/v1/';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const INVENTORY = 3;
/**
 * Becomes part of a test id, inventoryList.tab.2, whereas INVENTORY is an argument of selectTab.
 */
const CASUAL = 2;

/**
 * toHaveText compares the whole text of a string, so a reworded alert fails here. Both checks
 * retry until the alert is up, so callers need no wait of their own.
 */
async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await expect(page.getByTestId('alert.message')).toHaveText(message);
}

/**
 * Waits until the alert has left the page, so that later checks look at the screen beneath it.
 */
async function okay(page: Page): Promise<void> {
  await page.getByTestId('alert.button.Okay').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/**
 * Must be called from the dashboard. The loading marker going away does not mean that tickets
 * came: callers go on to read a failure message from the same list.
 */
async function openTicketList(page: Page): Promise<void> {
  await page.getByTestId('dashboard.openTickets').click();
  await expect(page.getByTestId('screen.TicketList')).toBeVisible();
  await expect(page.getByTestId('ticketList.loading')).toHaveCount(0);
}

/** Opens a ticket's item picker from its Inventory tab in edit mode, and waits for its first list. */
async function openPicker(page: Page, orderId: string): Promise<void> {
  await openTicket(page, orderId);
  await shown(page, 'viewTicket.more').click();
  await page.getByTestId('viewTicket.moreActions.edit').click();
  await expect(page.getByTestId('viewTicket.cancel')).toBeVisible();
  await selectTab(page, INVENTORY);
  const empty = shown(page, 'inventoryTab.empty.action');
  // An empty tab has its own action, a tab with items the add button. count() answers at once
  // without waiting, so the choice rests on what the tab shows at this moment.
  if (await empty.count()) await empty.click();
  else await shown(page, 'inventoryTab.add').click();
  await expect(page.getByTestId('screen.InventoryItemList')).toBeVisible();
  await expect(page.getByTestId('inventoryList.loading')).toHaveCount(0);
}

/** Passes the request to the shop server, which stores it; then drops the connection before the answer. */
const answerLost = (page: Page, path: string, stored: boolean[]) =>
  page.route(`**${API}${path}`, async (route) => {
    // Sends the request on for real, so the server has acted before the page hears anything.
    // Aborting without this would test a request that never arrived.
    const answer = await route.fetch();
    // Pushed before the abort, so the entry is there by the time the page can show its alert.
    // There is one entry per request: [true] means a single successful attempt, while a silent
    // resend would give [true, true].
    stored.push(((await answer.json()) as { success: boolean }).success);
    await route.abort('connectionreset');
  });

test('a session ended on the server: the list says so, and the notice signs out only when asked', async ({ app, request }) => {
  // Started before signIn and left unawaited, because the login answer arrives during signIn and a
  // wait begun afterwards would miss it.
  const login = app.waitForResponse((response) => response.url().endsWith(`${API}api/login`));
  await signIn(app);
  // Taking the page's own token lets the logout below end the very session the page goes on using.
  // It is sent as the user name of Basic authentication, with nothing after the colon.
  const token = ((await (await login).json()) as { data: { access_token: string } }).data.access_token;
  expect(token).not.toBe('');
  // The dashboard's own figures are in before the session ends, so only the list meets the ended session.
  await expect(app.getByTestId('dashboard.openTickets.total')).toBeVisible();
  // The session ends elsewhere (signed out on another device).
  const ended = await request.post(`${API}api/logout`, {
    headers: { authorization: `Basic ${Buffer.from(`${token}:`).toString('base64')}`, device: 'newmobile' },
  });
  expect(ended.ok()).toBe(true);

  await openTicketList(app);
  await expect(shown(app, 'ticketList.failure.message')).toHaveText(SESSION_ENDED);
  await expect(app.getByTestId('session.ended.message')).toHaveText(SESSION_ENDED);
  await snap(app, 'failure-session-ended');
  // Nothing signed out by itself: the list stays until the button is pressed.
  await app.waitForTimeout(1500);
  // The fixed pause comes first because this check passes at once and would not notice a sign-out
  // that came a moment later.
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();

  await app.getByTestId('session.ended.signIn').click();
  await expect(app.getByTestId('login.email')).toBeVisible();
  await expect(app.getByTestId('session.ended')).toHaveCount(0);
  await snap(app, 'failure-session-signed-out');
});

// Both halves use the same list screen: first a 500 whose body brings its own message, then,
// through the retry button, a connection with no answer at all, where the app has to supply the
// words.
test('an error status with the server’s message shows that message, not the HTTP client’s text', async ({ app }) => {
  await signIn(app);
  await app.route(`**${API}ticket/index`, (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, statusCode: 500, message: 'The ticket list is being rebuilt. Try again in a minute.', data: null }),
    }),
  );
  await openTicketList(app);
  await expect(shown(app, 'ticketList.failure.message')).toHaveText('The ticket list is being rebuilt. Try again in a minute.');
  await expect(app.getByText('Request failed with status code 500')).toHaveCount(0);
  await snap(app, 'failure-server-message');
  // Takes the 500 away, so that a single handler governs this path when retry is clicked.
  await app.unroute(`**${API}ticket/index`);
  await app.route(`**${API}ticket/index`, (route) => route.abort('connectionrefused'));
  await shown(app, 'ticketList.failure.retry').click();
  await expect(shown(app, 'ticketList.failure.message')).toHaveText('Please check your Internet connection and try again');
  await expect(app.getByText('Network Error')).toHaveCount(0);
  await snap(app, 'failure-no-connection');
});

test('a stock adjustment stored but whose answer was lost says the stock may have been adjusted', async ({ app }) => {
  await signIn(app);
  await openPicker(app, 'T-1006');
  await app.getByTestId('inventoryList.search').fill('charging pad');
  await app.getByTestId('inventoryList.search').press('Enter');
  // Row 0 belongs to the search only once loading is over; clicked earlier, it could be a row of
  // the first list.
  await expect(app.getByTestId('inventoryList.loading')).toHaveCount(0);
  await app.getByTestId('inventoryList.row.0').click();
  await expect(app.getByTestId('inventoryList.adjustment')).toBeVisible();
  await app.getByTestId('inventoryList.adjustment.quantity').fill('3');
  await app.getByTestId('inventoryList.adjustment.notes').fill('Delivery counted in');
  const stored: boolean[] = [];
  // Has to be in place before the save is clicked, or the answer would get through.
  await answerLost(app, 'inventory/addadjustment', stored);
  await app.getByTestId('inventoryList.adjustment.save').click();
  await expectAlert(
    app,
    'Error',
    'No answer came from the server, so the stock may have been adjusted. Search the item again and look at its stock before adjusting it again.',
  );
  expect(stored).toEqual([true]);
  await snap(app, 'failure-stock-adjustment-lost');
});

test('a canned SMS sent but whose answer was lost says it may have been sent, and stays on the list', async ({ app }) => {
  await signIn(app);
  await openTicket(app, 'T-1004');
  await shown(app, 'viewTicket.more').click();
  await app.getByTestId('viewTicket.moreActions.sms').click();
  await expect(app.getByTestId('screen.CannedResponse')).toBeVisible();
  await expect(app.getByTestId('cannedResponse.loading')).toHaveCount(0);
  const stored: boolean[] = [];
  await answerLost(app, 'ticket/sendsms', stored);
  // Picking the row is what sends the SMS, with no save step between, so the route is already set.
  await app.getByTestId('cannedResponse.row.301').click();
  await expectAlert(app, 'Error', 'No answer came from the server, so the SMS may have been sent. Ask the customer whether it arrived before sending it again.');
  expect(stored).toEqual([true]);
  await snap(app, 'failure-sms-lost');
  await okay(app);
  await expect(app.getByTestId('screen.CannedResponse')).toBeVisible();
  await expect(shown(app, 'cannedResponse.row.301')).toBeVisible();
});

test('after a store switch the item picker asks for the new store’s casual items', async ({ app }) => {
  const casualAsked: string[] = [];
  app.on('request', (request) => {
    // The type keeps other requests to this endpoint out of the exact comparison at the end.
    // postDataJSON gives null for a request without a body, hence the optional chaining.
    if (request.url().includes(`${API}inventory/getinventorylistpaginate`) && request.postDataJSON()?.type === 5)
      casualAsked.push(request.headers()['storeid'] ?? '');
  });
  await signIn(app);
  await openPicker(app, 'T-1006');
  await shown(app, `inventoryList.tab.${CASUAL}`).click();
  // Seeing the first store's item shows that its request was answered before the picker is left.
  await expect(app.getByText('Data transfer to new phone')).toBeVisible();
  await shown(app, 'header.back').click();
  await ticketShown(app, 'T-1006');
  // openPicker put the ticket into edit mode, which is cancelled before going back to where the
  // menu is.
  await shown(app, 'viewTicket.cancel').click();
  await shown(app, 'header.back').click();

  // Earlier screens may still be in the page with headers of their own, and a click that matches
  // several elements fails.
  await app.getByTestId('header.menu').filter({ visible: true }).click();
  await app.getByTestId('drawer.store').click();
  await app.getByTestId('drawer.stores.12').click();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await expect(app.getByText('Syncing...')).toBeHidden();

  await openPicker(app, 'T-2002');
  await shown(app, `inventoryList.tab.${CASUAL}`).click();
  await expect(app.getByText('Battery health check')).toBeVisible();
  await expect(app.getByText('Data transfer to new phone')).toHaveCount(0);
  // One request per store, in order. A list reused from the first store would leave ['11'], and a
  // request with the old id would give ['11', '11'].
  expect(casualAsked).toEqual(['11', '12']);
  await snap(app, 'failure-store-switch-picker');
});

test('a ticket created but whose answer was lost says it may have been created and that the ticket list shows it', async ({ app }) => {
  test.setTimeout(120_000);
  await signIn(app);
  await app.getByTestId('header.menu').click();
  await app.getByTestId('drawer.store').click();
  await app.getByTestId('drawer.stores.12').click();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await expect(app.getByText('Syncing...')).toBeHidden();
  await shown(app, 'footer.tickets').click();
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();
  await shown(app, 'footer.create').click();
  await expect(app.getByTestId('screen.CreationScreen')).toBeVisible();
  await shown(app, 'creation.addLine').click();
  await app.getByTestId('addProductsServices.device').click();
  await app.getByTestId('selectCategory.tile.6').click();
  // The anchored pattern matches the rows alone, and the text finds the issue wherever it stands
  // in the list.
  await app.getByTestId(/^deviceIssue\.row\.\d+$/).filter({ hasText: 'Data Transfer' }).click();
  await app.getByTestId('deviceIssue.next').click();
  await expect(shown(app, 'screen.TicketDetails')).toBeVisible();
  // Confirming only returns to the creation screen; the ticket is sent from there, so the route
  // can still be set afterwards.
  await app.getByTestId('ticketDetails.confirm').click();
  await expect(shown(app, 'screen.CreationScreen')).toBeVisible();

  const stored: boolean[] = [];
  await answerLost(app, 'ticket/createticket', stored);
  await shown(app, 'creation.create').click();
  await expectAlert(
    app,
    'Error',
    'No answer came from the server, so the ticket may have been created. The ticket list shows it if it was: look there before creating it again.',
  );
  expect(stored).toEqual([true]);
  await snap(app, 'failure-ticket-creation-lost');
});

/*
 * Drives the dashboard in the browser and checks what it shows and what it asks of the server: the
 * period tabs and custom range, the ticket scanner, the sync, the store switch and the messages
 * after a failed load. Requests are watched through page events, or held back, aborted or answered
 * by a route. A listener or route has to be in place before the step that sends the request, so
 * some tests register theirs ahead of the sign-in. A route stays in force until it is removed, so
 * a test takes it away before a step that needs the server's own answer.
 */
import { expect, signIn, snap, test } from './fixtures';

/**
 * Both patterns are anchored at each end, so a range such as "01 Dec, 2026 - 31 Dec, 2026" does
 * not pass as a single day, nor a single day as a range.
 */
const DAY = /^\d{2} [A-Z][a-z]{2}, \d{4}$/;
const RANGE = /^\d{2} [A-Z][a-z]{2}, \d{4} - \d{2} [A-Z][a-z]{2}, \d{4}$/;

test('the period tabs and a custom range ask the server for their figures', async ({ app }) => {
  // Bodies are kept in the order they were sent, so `bodies.at(-1)` is the latest request for
  // figures. The listener is attached before sign-in and therefore also records the dashboard's
  // first load.
  const bodies: unknown[] = [];
  app.on('request', (request) => {
    if (request.url().endsWith('/api/web/v1/api/dashboardnew')) bodies.push(request.postDataJSON());
  });
  await signIn(app);
  await expect(app.getByTestId('dashboard.openTickets.total')).not.toHaveText('');
  await expect(app.getByTestId('dashboard.period.label')).toHaveText(DAY);
  await snap(app, 'dashboard-today');

  await app.getByTestId('dashboard.tab.2').click();
  await expect(app.getByTestId('dashboard.period.label')).toHaveText(RANGE);
  // The label can change before the request event reaches the test, so the latest body is polled
  // rather than read once.
  await expect.poll(() => bodies.at(-1)).toEqual({ filter: 7 });
  await app.getByTestId('dashboard.tab.4').click();
  await expect(app.getByTestId('dashboard.period.label')).toHaveText('ALL');
  await expect.poll(() => bodies.at(-1)).toEqual({ filter: '' });
  const allTotal = await app.getByTestId('dashboard.openTickets.total').textContent();

  await app.getByTestId('dashboard.period').click();
  await expect(app.getByTestId('dateRange')).toBeVisible();
  await app.getByTestId('dateRange.from').click();
  // The picker takes the date as year-month-day while the label writes it in words: 2026-12-01
  // comes back as "01 Dec, 2026". Both ends of the range use the same picker, so the first is
  // confirmed before the second is opened.
  await app.getByTestId('dateTimePicker.input').fill('2026-12-01');
  await app.getByTestId('dateTimePicker.confirm').click();
  await app.getByTestId('dateRange.to').click();
  await app.getByTestId('dateTimePicker.input').fill('2026-12-31');
  await app.getByTestId('dateTimePicker.confirm').click();
  await snap(app, 'dashboard-range-dialog');
  await app.getByTestId('dateRange.apply').click();
  await expect(app.getByTestId('dashboard.period.label')).toHaveText('01 Dec, 2026 - 31 Dec, 2026');
  // The keys are sorted so that their order in the body does not matter. The exact list also
  // proves that `filter` is no longer sent once a custom range is applied. The fallback object
  // keeps the poll going instead of throwing when no body has been recorded.
  await expect.poll(() => Object.keys((bodies.at(-1) as object) ?? {}).sort()).toEqual(['from_date', 'to_date']);
  await snap(app, 'dashboard-range');
  expect(allTotal).toBeTruthy();
});

test('"Scan Ticket" opens the scanner and its cancel returns to the dashboard', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('dashboard.scan').click();
  await expect(app.getByTestId('barcodeScanner')).toBeVisible();
  await snap(app, 'dashboard-scanner');
  await app.getByTestId('barcodeScanner.cancel').click();
  await expect(app.getByTestId('dashboard.scan')).toBeVisible();
});

test('a scanned ticket code opens that ticket; an unknown code says "No record found"', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('dashboard.scan').click();
  await expect(app.getByTestId('barcodeScanner')).toBeVisible();
  // Feeds a code to the page's barcode hook in place of a camera. With the optional call, a
  // missing hook does nothing here and the test fails at the next expectation instead.
  await app.evaluate(() => globalThis.__zendrelBarcode?.read('T-1004', 'code128'));
  await expect(app.getByTestId('screen.ViewTicket')).toBeVisible();
  await snap(app, 'dashboard-scanned-ticket');

  await app.getByTestId('header.back').click();
  await expect(app.getByTestId('dashboard.scan')).toBeVisible();
  await app.getByTestId('dashboard.scan').click();
  // The second code goes through the typed field and its button, so the two ways of giving a code
  // are both exercised in this test.
  await app.getByTestId('barcodeReader.code').fill('NO-SUCH-TICKET');
  await app.getByTestId('barcodeReader.read').click();
  await expect(app.getByTestId('dashboard.dialog.message')).toHaveText('No record found');
  await snap(app, 'dashboard-scan-not-found');
});

const DASHBOARD = '**/api/web/v1/api/dashboardnew';
const CONNECTION = 'Please check your Internet connection and try again';

test('after a sync or a store switch the tab and the label read "Today" over today\'s figures', async ({ app }) => {
  await signIn(app);
  const label = app.getByTestId('dashboard.period.label');
  await expect(app.getByTestId('dashboard.openTickets.total')).not.toHaveText('');
  const today = await label.textContent();
  const todayTotal = await app.getByTestId('dashboard.openTickets.total').textContent();
  await app.getByTestId('dashboard.tab.4').click();
  await expect(label).toHaveText('ALL');
  // The figure for ALL has to differ from today's. If the two were equal, finding today's total
  // again after the sync would prove nothing.
  await expect(app.getByTestId('dashboard.openTickets.total')).not.toHaveText(todayTotal ?? '');
  await snap(app, 'dashboard-all-before-sync');

  await app.getByTestId('header.menu').click();
  await app.getByTestId('drawer.sync').click();
  // This passes as well when the text is not on the page at all. The label check after it retries,
  // so it waits for the actual outcome.
  await expect(app.getByText('Syncing...')).toBeHidden();
  await expect(label).toHaveText(today ?? '');
  await expect(app.getByTestId('dashboard.openTickets.total')).toHaveText(todayTotal ?? '');
  await snap(app, 'dashboard-after-sync');

  await app.getByTestId('dashboard.tab.2').click();
  await expect(label).toHaveText(RANGE);
  await app.getByTestId('header.menu').click();
  await app.getByTestId('drawer.store').click();
  await app.getByTestId('drawer.stores.12').click();
  await expect(app.getByText('Syncing...')).toBeHidden();
  // Only the label is compared after the switch, because `todayTotal` was read before the store
  // was changed.
  await expect(label).toHaveText(today ?? '');
  await snap(app, 'dashboard-after-store-switch');
});

test('while a period loads the cards show the loader; a failed load says so and "Try Again" loads it', async ({ app }) => {
  await signIn(app);
  await expect(app.getByTestId('dashboard.openTickets.total')).not.toHaveText('');
  const todayTotal = await app.getByTestId('dashboard.openTickets.total').textContent();

  // Holds each request for 1.5 seconds before letting it go on to the server, which gives the
  // loader checks below time to see a state that could otherwise pass too quickly.
  await app.route(DASHBOARD, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await app.getByTestId('dashboard.tab.4').click();
  await expect(app.getByTestId('dashboard.period.label')).toHaveText('ALL');
  await expect(app.getByTestId('dashboard.openTickets.total.loading')).toBeVisible();
  await expect(app.getByTestId('dashboard.commission.total.loading')).toBeVisible();
  // A text search with a string matches any part of a text, so the old total may not appear
  // anywhere on the page while the new period loads.
  await expect(app.getByText(todayTotal ?? '')).toHaveCount(0);
  await snap(app, 'dashboard-period-loading');
  await expect(app.getByTestId('dashboard.openTickets.total')).not.toHaveText('');
  await app.unroute(DASHBOARD);

  // Fails the request at the network level, so the page gets no response at all and shows the
  // connection message.
  await app.route(DASHBOARD, (route) => route.abort('connectionrefused'));
  await app.getByTestId('dashboard.tab.1').click();
  await expect(app.getByTestId('dashboard.failure.message')).toHaveText(CONNECTION);
  // The title carries no count while there are no figures. After the successful retry below it has
  // one, as in "OPEN TICKETS (12)".
  await expect(app.getByTestId('dashboard.openTickets.title')).toHaveText('OPEN TICKETS');
  await snap(app, 'dashboard-load-failed');
  await app.unroute(DASHBOARD);

  // This failure is of another kind: the response arrives with the default HTTP status 200, and
  // the refusal stands in the body's `success` and `statusCode`. The page has to read the body and
  // show the server's own message.
  await app.route(DASHBOARD, (route) =>
    route.fulfill({ json: { success: false, statusCode: 403, message: 'You have no access to this store.', data: null } }),
  );
  await app.getByTestId('dashboard.retry').click();
  await expect(app.getByTestId('dashboard.failure.message')).toHaveText('You have no access to this store.');
  await snap(app, 'dashboard-load-refused');
  await app.unroute(DASHBOARD);

  // With the route gone, this retry reaches the real server and has to clear the failure as well
  // as fill the cards.
  await app.getByTestId('dashboard.retry').click();
  await expect(app.getByTestId('dashboard.failure')).toHaveCount(0);
  await expect(app.getByTestId('dashboard.openTickets.total')).not.toHaveText('');
  await expect(app.getByTestId('dashboard.openTickets.title')).toHaveText(/^OPEN TICKETS \(\d+\)$/);
  await snap(app, 'dashboard-load-again');
});

test('the scanner\'s code field reads clearly above the mask; the lookup shows the loader and a failed one says so', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('dashboard.scan').click();
  const field = app.getByTestId('barcodeReader.code');
  await expect(field).toBeVisible();
  // The mask lets touches through; made solid for a moment, it shows what is drawn on top.
  const onTop = await app.evaluate(() => {
    const mask = document.querySelector('[data-testid="barcodeScanner.mask"]') as HTMLElement;
    const input = document.querySelector('[data-testid="barcodeReader.code"]') as HTMLElement;
    const button = document.querySelector('[data-testid="barcodeReader.read"]') as HTMLElement;
    // `elementFromPoint` passes over elements that take no pointer events, so the mask and each of
    // its descendants are switched on. Changing the mask alone would miss descendants that set
    // their own value.
    const solid = [mask, ...Array.from(mask.querySelectorAll('*'))] as HTMLElement[];
    solid.forEach((element) => (element.style.pointerEvents = 'auto'));
    const at = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      // Asks for the topmost element at the middle of the box. A hit on a descendant counts too,
      // since pressing a button often lands on the label inside it.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (element === hit || element.contains(hit));
    };
    const result = [at(input), at(button)];
    solid.forEach((element) => (element.style.pointerEvents = ''));
    return result;
  });
  expect(onTop).toEqual([true, true]);
  await snap(app, 'scanner-code-field');

  // Delays the lookup in the same way as the period load, so that its loader text can be seen and
  // captured.
  await app.route('**/api/web/v1/ticket/index', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await field.fill('T-1004');
  await app.getByTestId('barcodeReader.read').click();
  await expect(app.getByText('Looking up the ticket...')).toBeVisible();
  await snap(app, 'scanner-lookup-loading');
  await expect(app.getByTestId('screen.ViewTicket')).toBeVisible();
  await app.unroute('**/api/web/v1/ticket/index');

  // A click throws when its locator matches more than one element, so the filter narrows the match
  // to the back button on view.
  await app.getByTestId('header.back').filter({ visible: true }).click();
  await app.route('**/api/web/v1/ticket/index', (route) => route.abort('connectionrefused'));
  await app.getByTestId('dashboard.scan').click();
  await app.getByTestId('barcodeReader.code').fill('T-1004');
  await app.getByTestId('barcodeReader.read').click();
  await expect(app.getByTestId('dashboard.dialog.message')).toHaveText(`The ticket could not be looked up: ${CONNECTION}`);
  await snap(app, 'scanner-lookup-failed');
});

test('the range dialog keeps its dates while the scanner is shown', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('dashboard.period').click();
  await app.getByTestId('dateRange.from').click();
  await app.getByTestId('dateTimePicker.input').fill('2026-11-02');
  await app.getByTestId('dateTimePicker.confirm').click();
  await app.getByTestId('dateRange.to').click();
  await app.getByTestId('dateTimePicker.input').fill('2026-11-20');
  await app.getByTestId('dateTimePicker.confirm').click();
  await app.getByTestId('dateRange.apply').click();
  await expect(app.getByTestId('dashboard.period.label')).toHaveText('02 Nov, 2026 - 20 Nov, 2026');
  await app.getByTestId('dashboard.scan').click();
  // The range was applied before the scanner was opened, so reopening the dialog must show the
  // applied dates and not start afresh.
  await app.getByTestId('barcodeScanner.cancel').click();
  await app.getByTestId('dashboard.period').click();
  await expect(app.getByTestId('dateRange.from')).toHaveText('02 Nov, 2026');
  await expect(app.getByTestId('dateRange.to')).toHaveText('20 Nov, 2026');
  await snap(app, 'dashboard-range-kept-after-scanner');
});

test('a failed configuration load is said once, and the next show of the dashboard tries again', async ({ app }) => {
  let configurationRequests = 0;
  app.on('request', (request) => {
    // An aborted request still raises this event, so the counter includes the attempts that the
    // route makes fail.
    if (request.url().endsWith('/api/web/v1/api/configuration')) configurationRequests += 1;
  });
  await app.route('**/api/web/v1/api/configuration', (route) => route.abort('connectionrefused'));
  await signIn(app);
  await expect(app.getByTestId('dashboard.dialog.message')).toHaveText(`The store settings could not be loaded: ${CONNECTION}`);
  await snap(app, 'dashboard-configuration-failed');
  await app.getByTestId('dashboard.dialog.ok').click();
  await expect(app.getByTestId('dashboard.dialog')).toHaveCount(0);
  // Taken as a baseline after the dialog has closed. The later check asks for a higher number than
  // this, whatever number of requests the sign-in itself caused.
  const afterFirst = configurationRequests;
  await app.unroute('**/api/web/v1/api/configuration');

  // Away to a ticket and back: the dashboard shows again.
  await app.getByTestId('dashboard.scan').click();
  await app.getByTestId('barcodeReader.code').fill('T-1004');
  await app.getByTestId('barcodeReader.read').click();
  await expect(app.getByTestId('screen.ViewTicket')).toBeVisible();
  await app.getByTestId('header.back').filter({ visible: true }).click();
  await expect(app.getByTestId('dashboard.scan')).toBeVisible();
  await expect.poll(() => configurationRequests).toBeGreaterThan(afterFirst);
  await app.locator('[data-testid="header.menu"]:visible').click();
  await expect(app.getByTestId('drawer.clock')).toBeVisible();
  await snap(app, 'dashboard-configuration-loaded-again');
});

test('the dialogs animate without the native-driver warning, and the web build has its icon', async ({ app }) => {
  const warnings: string[] = [];
  app.on('console', (message) => {
    if (/useNativeDriver/i.test(message.text())) warnings.push(message.text());
  });
  const missing: string[] = [];
  app.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await signIn(app);
  await app.getByTestId('dashboard.period').click();
  await expect(app.getByTestId('dateRange')).toBeVisible();
  // Presses near the page's corner, outside the range dialog, to close it. The next click waits
  // until the scan button can receive it.
  await app.mouse.click(10, 10);
  await app.getByTestId('dashboard.scan').click();
  await app.getByTestId('barcodeReader.code').fill('NO-SUCH-TICKET');
  await app.getByTestId('barcodeReader.read').click();
  await expect(app.getByTestId('dashboard.dialog.message')).toHaveText('No record found');
  await app.getByTestId('dashboard.dialog.ok').click();
  // Gives the closing animation time to run and log. The two array checks below are made once
  // without retrying, so a warning that came later would be missed.
  await app.waitForTimeout(600);
  expect(warnings).toEqual([]);
  expect(missing).toEqual([]);
  // Asks for the icon directly, because a browser under test may never fetch it and the list of
  // 404 responses would then stay empty.
  const icon = await app.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  // The `~=` operator matches a whole word in the attribute, so both `icon` and `shortcut icon`
  // are found.
  expect(await app.locator('link[rel~="icon"]').count()).toBeGreaterThan(0);
});

/*
 * Checks the app at phone size in a real browser: drawing a pattern lock, touch area sizes, a
 * failed load, connection messages, a report's width and the browser's back. Each test signs in
 * and then reaches its screen through the app's own controls, finding elements by test id. The
 * pattern tests turn dot numbers into page points, the points into a fine path, and the path into
 * either real browser input or scripted pointer events. The size tests probe points around a
 * control's centre and ask the page which element would take a press there. Positions are measured
 * once, so a screen has to be settled before a helper measures it.
 */
import type { CDPSession, Page } from '@playwright/test';

import { openTicketCart, phoneRepairToParts } from './cartHelpers';
import { expect, signIn, snap, test } from './fixtures';
import { shown } from './ticketHelpers';

// A phone in a browser: a touch screen, the page's mobile viewport.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/**
 * These values are also handed on unchanged as the `pointerType` of the events, so they have to
 * stay the names the browser knows.
 */
type Pointer = 'touch' | 'pen' | 'mouse';

/** The centres of the pattern grid's dots (1 top left to 9 bottom right) in the page. */
async function dotCentres(page: Page, dots: number[]): Promise<{ x: number; y: number }[]> {
  const box = await page.getByTestId('ticketDetails.patternLock').boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here names the cause
  // instead of failing later on a missing coordinate.
  if (!box) throw new Error('The pattern grid is not shown');
  // The width alone sets the cell size for rows and columns, so the element has to be a square
  // that the three by three grid fills.
  const cell = box.width / 3;
  // Dots count from 1, row by row, hence the `dot - 1`. With a box 300 px wide a cell is 100 px:
  // dot 6 gives column 5 % 3 = 2 and row floor(5 / 3) = 1, so its centre lies 250 px right of and
  // 150 px below the box's corner.
  return dots.map((dot) => ({
    x: box.x + cell * ((dot - 1) % 3) + cell / 2,
    y: box.y + cell * Math.floor((dot - 1) / 3) + cell / 2,
  }));
}

/** The points of a stroke through the given points, in small steps. */
function strokePath(points: { x: number; y: number }[]): { x: number; y: number }[] {
  // The first point is put in as it is, because the loop only adds what follows a point. At least
  // one point is needed; a single one gives a path with no movement.
  const path: { x: number; y: number }[] = [points[0]];
  for (let index = 1; index < points.length; index += 1) {
    const from = points[index - 1];
    const to = points[index];
    // Step 8 lands exactly on `to`, so each given point is itself on the path and the next leg
    // starts there without a repeat. Five dots give 1 + 4 * 8 = 33 points.
    for (let step = 1; step <= 8; step += 1) {
      path.push({ x: from.x + ((to.x - from.x) * step) / 8, y: from.y + ((to.y - from.y) * step) / 8 });
    }
  }
  return path;
}

/** A stroke as the pointer events alone bring it, delivered to the element under each point. */
async function pointerEventStroke(page: Page, pointer: Pointer, points: { x: number; y: number }[]): Promise<void> {
  // The callback runs inside the page and cannot see this module's variables, so the path is
  // worked out here and passed in as plain data.
  await page.evaluate(
    ({ path, pointerType }) => {
      const send = (type: string, point: { x: number; y: number }) => {
        // The target is looked up anew for each event, so moves go to whatever lies under the
        // point now and not to the element where the stroke began. A point outside the window has
        // no element, and its event is dropped.
        const target = document.elementFromPoint(point.x, point.y);
        target?.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            cancelable: true,
            composed: true,
            clientX: point.x,
            clientY: point.y,
            pointerId: 11,
            pointerType,
            isPrimary: true,
            button: type === 'pointermove' ? -1 : 0,
            buttons: type === 'pointerup' ? 0 : 1,
          }),
        );
      };
      // Down, moves, up is the order of a real stroke. All events carry the same `pointerId`,
      // which makes them one pointer; a move has `button` -1 because no button changes, while
      // `buttons` stays 1 until the release.
      send('pointerdown', path[0]);
      for (const point of path.slice(1)) send('pointermove', point);
      send('pointerup', path[path.length - 1]);
    },
    { path: strokePath(points), pointerType: pointer },
  );
}

/** A stroke by the browser's own input: a finger on the touch screen, a pen or the mouse. */
async function stroke(page: Page, cdp: CDPSession, pointer: Pointer, points: { x: number; y: number }[]): Promise<void> {
  // Input goes through the DevTools protocol, so the browser itself does the hit testing and
  // derives the page's events. Playwright offers such a session on Chromium only.
  const path = strokePath(points);
  const last = path[path.length - 1];
  // Touch has its own protocol command with a list of fingers; pen and mouse share the mouse
  // command below and differ only in `pointerType`.
  if (pointer === 'touch') {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: path[0].x, y: path[0].y }] });
    for (const point of path.slice(1)) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: point.x, y: point.y }] });
    }
    // The protocol wants an empty list at the end of a touch: the finger is gone, so the stroke
    // ends at the last point moved to.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return;
  }
  // `buttons` is the mask of buttons held during the event: 1 for the left one while drawing, 0
  // before the press and after the release.
  const mouse = (type: 'mousePressed' | 'mouseReleased' | 'mouseMoved', point: { x: number; y: number }, buttons: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: point.x,
      y: point.y,
      button: 'left',
      buttons,
      clickCount: 1,
      pointerType: pointer,
    });
  // The pointer is first brought to the start with nothing pressed, so that the press happens
  // where the pointer already is, as with a real mouse.
  await mouse('mouseMoved', path[0], 0);
  await mouse('mousePressed', path[0], 1);
  for (const point of path.slice(1)) await mouse('mouseMoved', point, 1);
  await mouse('mouseReleased', last, 0);
}

test.describe('the pattern lock', () => {
  // Both ways of delivery run with each pointer, six tests in all. Scripted events test the page's
  // pointer handlers alone, while browser input also passes through the browser's own gesture
  // handling, which can claim a touch for scrolling.
  for (const delivery of ['input', 'pointerEvents'] as const) {
    for (const pointer of ['touch', 'pen', 'mouse'] as const) {
      test(`draws by ${pointer} on a phone (${delivery === 'input' ? "the browser's input" : 'pointer events'})`, async ({
        app,
      }) => {
        test.setTimeout(120_000);
        await signIn(app);
        await openTicketCart(app);
        await shown(app, 'creation.addLine').click();
        await phoneRepairToParts(app);
        await app.getByTestId('selectRepairPart.part.7012').click();
        await app.getByTestId('selectRepairPart.confirm').click();
        await expect(shown(app, 'screen.TicketDetails')).toBeVisible();
        await shown(app, 'ticketDetails.passcodeKind').click();
        await app.getByTestId('ticketDetails.passcodeKind.option.Pattern Lock').click();
        // The option list has to be gone before the grid is measured and drawn on; while open it
        // could lie over the dots and take the stroke.
        await expect(app.getByTestId('ticketDetails.passcodeKind.list')).toBeHidden();
        await expect(app.getByTestId('ticketDetails.pattern')).toBeVisible();
        // Along the top row and down the right side. Each dot is next to the one before, so the
        // straight legs pass over no other dot, and the expected code is simply the dots in order:
        // 12369.
        const dots = await dotCentres(app, [1, 2, 3, 6, 9]);
        if (delivery === 'input') await stroke(app, await app.context().newCDPSession(app), pointer, dots);
        else await pointerEventStroke(app, pointer, dots);
        await snap(app, `phone-pattern-${pointer}-${delivery}`);
        await app.getByTestId('ticketDetails.applyPattern').click();
        // The code is read only after the pattern view has left the page, so the value checked is
        // the one that applying handed to the ticket form.
        await expect(app.getByTestId('ticketDetails.pattern')).toHaveCount(0);
        await expect(app.getByTestId('ticketDetails.securityCode')).toHaveValue('12369');
      });
    }
  }
});

/**
 * The control of that test id takes presses over at least 44 by 44 px centred on what it draws:
 * the element the page puts at each edge of that square belongs to the control.
 */
async function expectFingerSized(
  page: Page,
  testId: string,
  /** Test ids that count as the control (its own touch area drawn beside it). */
  alsoTheControl: string[] = [],
): Promise<{ width: number; height: number }> {
  const control = shown(page, testId).first();
  const box = await control.boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  // One pixel inside the edge of the square: 44 / 2 - 1 = 21. A control drawn 31 px high ends 15.5
  // px from its centre, so the upper and lower probes fall 5.5 px outside what is drawn and
  // succeed only if the touch area reaches further.
  const half = 44 / 2 - 1;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Middle of the top, bottom, left and right edge; the corners are not probed. The points are
  // fixed here and only the hit test is repeated, so the control must not move or scroll
  // afterwards, and its square has to lie within the window.
  const edges = [
    { x: centre.x, y: centre.y - half },
    { x: centre.x, y: centre.y + half },
    { x: centre.x - half, y: centre.y },
    { x: centre.x + half, y: centre.y },
  ];
  // The touch area is laid out once the control has measured itself.
  const owners = () => page.evaluate(
    ({ id, ids, points }) =>
      points.map((point) => {
        // The topmost element that would receive a press at the point, so a neighbour or an
        // overlay covering the touch area shows up here.
        const hit = document.elementFromPoint(point.x, point.y);
        const owner = hit?.closest('[data-testid]');
        // The control, or an element inside it.
        let node: Element | null | undefined = hit;
        // Climbs from the hit element until an accepted test id is found. It ends with null at the
        // top of the document when the press belongs to something else.
        while (node && !ids.includes(node.getAttribute('data-testid') ?? '')) node = node.parentElement;
        // An accepted hit is reported under the control's main id, even if it came from one of the
        // additional ids, so the comparison below needs one value. Otherwise the nearest test id
        // or the tag name is returned, and the failure message then tells what took the press.
        return node ? id : (owner?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing');
      }),
    { id: testId, ids: [testId, ...alsoTheControl], points: edges },
  );
  // Asks again until all four probes name the control, since the touch area may appear later than
  // the control itself.
  await expect
    .poll(owners, { message: `the touch area of ${testId} (drawn ${box.width} x ${box.height})` })
    .toEqual(edges.map(() => testId));
  // This is the drawn size, not the touch area, so callers can also check that the control's look
  // did not grow.
  return { width: box.width, height: box.height };
}

test('the controls of the main screens take a finger over 44 x 44 px, drawn as before', async ({ app }) => {
  test.setTimeout(120_000);
  await signIn(app);
  // The dashboard's period tabs: drawn 31 px high, tapped just above what is drawn.
  const tab = await expectFingerSized(app, 'dashboard.tab.2');
  // Keeps the drawn tab small: the touch area must come from around it, not from a taller tab.
  expect(tab.height).toBeLessThan(36);
  const tabBox = (await shown(app, 'dashboard.tab.2').boundingBox())!;
  // A real tap 4 px above the drawn tab. For a height of 31 px a 44 px area reaches 6.5 px beyond
  // it, so the tap must still select the tab, which the white label then shows.
  await app.touchscreen.tap(tabBox.x + tabBox.width / 2, tabBox.y - 4);
  await expect(shown(app, 'dashboard.tab.2').getByText('7 Days')).toHaveCSS('color', 'rgb(255, 255, 255)');
  for (const index of [0, 1, 3]) await expectFingerSized(app, `dashboard.tab.${index}`);
  await snap(app, 'phone-hit-dashboard');

  // A ticket: its tabs, "Create Invoice" and "More Actions"; a device of it and its tabs.
  await shown(app, 'dashboard.scan').click();
  await app.getByTestId('barcodeReader.code').fill('T-1004');
  await app.getByTestId('barcodeReader.read').click();
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible();
  // Content arriving late could shift the controls after their boxes were measured, so loading has
  // to be over first.
  await expect(app.getByText('Loading...')).toHaveCount(0);
  for (const index of [0, 1, 2, 3, 4]) await expectFingerSized(app, `viewTicket.tab.${index}`);
  const more = await expectFingerSized(app, 'viewTicket.more');
  expect(more.height).toBe(36);
  await expectFingerSized(app, 'viewTicket.createInvoice');
  await snap(app, 'phone-hit-ticket');
  await shown(app, 'viewTicket.tab.1').click();
  await shown(app, 'serviceTab.device.0.open').click();
  await expect(shown(app, 'screen.DeviceDetails')).toBeVisible();
  for (const index of [0, 1, 2]) await expectFingerSized(app, `deviceDetails.tab.${index}`);
  await snap(app, 'phone-hit-device');
});

test('the ticket list: its tabs and its "+" take a finger over 44 x 44 px', async ({ app }) => {
  await signIn(app);
  await shown(app, 'footer.tickets').click();
  await expect(app.getByTestId('screen.TicketList')).toBeVisible();
  for (const index of [0, 1, 2]) await expectFingerSized(app, `ticketList.tab.${index}`);
  const plus = await expectFingerSized(app, 'footer.create');
  // The exact size is compared, so a larger touch area may not change the drawn button by even a
  // pixel.
  expect(plus).toEqual({ width: 38, height: 38 });
  await snap(app, 'phone-hit-ticket-list');
});

test('the search box takes a finger over 44 px and focuses its field', async ({ app }) => {
  await signIn(app);
  await shown(app, 'footer.tickets').click();
  await shown(app, 'footer.create').click();
  await shown(app, 'creation.addLine').click();
  await app.getByTestId('addProductsServices.inventory').click();
  await expect(app.getByTestId('screen.InventoryItemList')).toBeVisible();
  const field = (await shown(app, 'inventoryList.search').boundingBox())!;
  expect(field.height).toBeLessThan(40);
  // The probes above and below the field land on a separate element with its own test id, which
  // therefore has to be named as part of the control.
  await expectFingerSized(app, 'inventoryList.search', ['inventoryList.search.hitArea']);
  // Where the field is drawn, the field itself takes the press.
  const onField = await app.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid') ?? null,
    { x: field.x + field.width / 2, y: field.y + field.height / 2 },
  );
  expect(onField).toBe('inventoryList.search');
  await shown(app, 'inventoryList.search').click();
  await expect(shown(app, 'inventoryList.search')).toBeFocused();
  // The focus from the click before has to be removed, or the check after the tap would pass
  // without the tap doing anything.
  await shown(app, 'inventoryList.search').blur();
  // The bar's frame is a pixel of border around the field.
  await app.touchscreen.tap(field.x + field.width / 2, field.y + field.height / 2 - 21);
  await expect(shown(app, 'inventoryList.search')).toBeFocused();
  await snap(app, 'phone-hit-search');
});

test('a failed inventory load shows its message and "Try again" alone', async ({ app }) => {
  await signIn(app);
  // Set up before the list is opened, so its first request already gets this answer. The HTTP
  // status is 200 and only the body reports the failure, so the app has to look at `success` and
  // not just at the status.
  await app.route('**/inventory/getinventorylistpaginate*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, statusCode: 500, message: 'The list is not available.', data: null }),
    }),
  );
  await shown(app, 'footer.tickets').click();
  await shown(app, 'footer.create').click();
  await shown(app, 'creation.addLine').click();
  await app.getByTestId('addProductsServices.inventory').click();
  await expect(app.getByTestId('inventoryList.failure')).toContainText('The list is not available.');
  await expect(app.getByTestId('inventoryList.retry')).toBeVisible();
  // A failed load must not look like an empty list.
  await expect(app.getByText('No result found')).toHaveCount(0);
  await snap(app, 'phone-inventory-failed');
  // The fake answer is taken away before the retry, so the new request gets the usual one and rows
  // can appear.
  await app.unroute('**/inventory/getinventorylistpaginate*');
  await app.getByTestId('inventoryList.retry').tap();
  await expect(app.getByTestId('inventoryList.row.0')).toBeVisible();
});

test('the connection message on the device details screen asks the browser for no native driver', async ({ app }) => {
  const warnings: string[] = [];
  // Listening starts before the sign-in, so warnings from the first screens count too.
  app.on('console', (message) => {
    if (/useNativeDriver/.test(message.text())) warnings.push(message.text());
  });
  await signIn(app);
  await shown(app, 'dashboard.scan').click();
  await app.getByTestId('barcodeReader.code').fill('T-1004');
  await app.getByTestId('barcodeReader.read').click();
  await expect(shown(app, 'screen.ViewTicket')).toBeVisible();
  await shown(app, 'serviceTab.device.0.open').click();
  await expect(shown(app, 'screen.DeviceDetails')).toBeVisible();
  await expect(app.getByText('Loading...')).toHaveCount(0);
  // Ends on tab 0, so each tab is entered by a tap, including the one with the lowest index.
  for (const index of [1, 2, 0]) await shown(app, `deviceDetails.tab.${index}`).tap();
  // The connection drops and comes back: its messages show over the screen.
  await app.context().setOffline(true);
  await expect(app.getByText('Network Error')).toBeVisible();
  await snap(app, 'phone-device-details-offline');
  await app.context().setOffline(false);
  await expect(app.getByText('Network Success')).toBeVisible();
  await snap(app, 'phone-device-details');
  // Checked last, once both connection messages have been on screen and had the chance to log the
  // warning.
  expect(warnings).toEqual([]);
});

test('the "My Commission" report fits the phone: no column cut, the page never wider than the window', async ({ app }) => {
  test.setTimeout(90_000);
  await signIn(app);
  await shown(app, 'dashboard.commission').tap();
  await expect(app.getByTestId('screen.Reports')).toBeVisible();
  const frame = app.frameLocator('iframe');
  // The report is its own document in an iframe. Its heading and the end of the loading state are
  // awaited before measuring, as a half-built table would give meaningless widths.
  await expect(frame.locator('h1')).toHaveText('My Commission Report', { timeout: 30_000 });
  await expect(app.getByTestId('reports.loading')).toHaveCount(0, { timeout: 15_000 });
  // Runs in the iframe, so `document` is the report's and the widths are those of the report, not
  // of the app around it.
  const fit = await frame.locator('body').evaluate(() => {
    const width = document.documentElement.clientWidth;
    const cells = Array.from(document.querySelectorAll('th, td'));
    // A cell is cut when it reaches past the window and no box around it scrolls.
    const cut = cells
      .filter((cell) => cell.getBoundingClientRect().right > width + 0.5)
      .filter((cell) => {
        // A cell past the edge is accepted if its table box has more content than room, as it can
        // then be scrolled to: content 600 px wide in a 360 px box passes. With no such box, or
        // one whose content fits, the cell is listed as cut. The half pixel above allows for
        // fractional layout.
        const scroller = cell.closest('.table');
        return !scroller || scroller.scrollWidth <= scroller.clientWidth;
      })
      .map((cell) => cell.textContent);
    // Returning the texts of the cut cells lets a failure name the columns concerned.
    return { width, pageWidth: document.documentElement.scrollWidth, cut };
  });
  expect(fit.cut).toEqual([]);
  expect(fit.pageWidth).toBeLessThanOrEqual(fit.width);
  await snap(app, 'phone-report-commission');
});

test.describe('the browser back inside the app', () => {
  test('goes back one screen at a time, never past the dashboard, and a reload stays signed in', async ({ app }) => {
    test.setTimeout(120_000);
    await signIn(app);
    await shown(app, 'dashboard.scan').click();
    await app.getByTestId('barcodeReader.code').fill('T-1004');
    await app.getByTestId('barcodeReader.read').click();
    await expect(shown(app, 'screen.ViewTicket')).toBeVisible();
    await expect(app.getByText('Loading...')).toHaveCount(0);
    await shown(app, 'serviceTab.device.0.open').click();
    await expect(shown(app, 'screen.DeviceDetails')).toBeVisible();
    await snap(app, 'phone-back-device');

    await app.goBack();
    await expect(shown(app, 'screen.ViewTicket')).toBeVisible();
    // A count of zero means the screen was removed from the page, not merely hidden behind the
    // other one.
    await expect(app.getByTestId('screen.DeviceDetails')).toHaveCount(0);
    await snap(app, 'phone-back-ticket');
    await app.goBack();
    await expect(shown(app, 'screen.Home')).toBeVisible();
    await expect(app.getByTestId('screen.ViewTicket')).toHaveCount(0);
    // The dashboard is the first screen: back stays on it, in the app.
    await app.goBack();
    // A second back shows that staying on the dashboard is not a one-time effect.
    await app.goBack();
    await expect(shown(app, 'screen.Home')).toBeVisible();
    // Any port matches, but a blank page or another site does not, which would mean the back had
    // left the app.
    expect(app.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    await snap(app, 'phone-back-dashboard');

    // Forward again and a reload: signed in, on the dashboard.
    await shown(app, 'footer.tickets').click();
    await expect(app.getByTestId('screen.TicketList')).toBeVisible();
    // Reloaded from the ticket list on purpose: the app starts again on the dashboard, and the
    // missing login field shows that the session outlived the reload.
    await app.reload();
    await expect(shown(app, 'screen.Home')).toBeVisible();
    await expect(app.getByTestId('login.email')).toHaveCount(0);
    await snap(app, 'phone-back-reload');
  });

  test('keeps parameters that hold callbacks or records out of the address', async ({ app }) => {
    await signIn(app);
    await shown(app, 'footer.tickets').click();
    await shown(app, 'footer.create').click();
    await expect(app.getByTestId('screen.CreationScreen')).toBeVisible();
    await shown(app, 'creation.customer.choose').click();
    await expect(app.getByTestId('screen.CustomerList')).toBeVisible();
    // Decoded first, because characters such as `=>` and `[` may be percent-encoded in an address
    // and would then slip past the pattern below.
    const address = decodeURIComponent(app.url());
    expect(address).toContain('CustomerList');
    // Traces of a value turned into text: a function becomes its source, a plain record becomes
    // `[object Object]`. The screen name is checked beforehand, so this is known to look at the
    // right address.
    expect(address).not.toMatch(/function|=>|\[object|handleChangeCustomer/);
    await app.goBack();
    await expect(shown(app, 'screen.CreationScreen')).toBeVisible();
    await expect(app.getByTestId('screen.CustomerList')).toHaveCount(0);
    await snap(app, 'phone-back-cart');
  });

  test('after a sign-out the back does not return into the signed-in area', async ({ app }) => {
    await signIn(app);
    await shown(app, 'footer.tickets').click();
    await expect(app.getByTestId('screen.TicketList')).toBeVisible();
    await app.goBack();
    await expect(shown(app, 'screen.Home')).toBeVisible();
    await app.getByTestId('header.menu').click();
    await app.getByTestId('drawer.logout').click();
    await expect(app.getByTestId('screen.Login')).toBeVisible();
    // Signed-in screens were visited before, so the history may still hold them; two steps back
    // must bring up neither the dashboard nor the ticket list.
    await app.goBack();
    await app.goBack();
    await expect(app.getByTestId('screen.Login')).toBeVisible();
    await expect(app.getByTestId('screen.Home')).toHaveCount(0);
    await expect(app.getByTestId('screen.TicketList')).toHaveCount(0);
    await snap(app, 'phone-back-signed-out');
  });
});

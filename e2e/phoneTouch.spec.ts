import type { CDPSession, Page } from '@playwright/test';

import { openTicketCart, phoneRepairToParts } from './cartHelpers';
import { expect, signIn, snap, test } from './fixtures';
import { shown } from './ticketHelpers';

// A phone in a browser: a touch screen, the page's mobile viewport.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

type Pointer = 'touch' | 'pen' | 'mouse';

/** The centres of the pattern grid's dots (1 top left to 9 bottom right) in the page. */
async function dotCentres(page: Page, dots: number[]): Promise<{ x: number; y: number }[]> {
  const box = await page.getByTestId('ticketDetails.patternLock').boundingBox();
  if (!box) throw new Error('The pattern grid is not shown');
  const cell = box.width / 3;
  return dots.map((dot) => ({
    x: box.x + cell * ((dot - 1) % 3) + cell / 2,
    y: box.y + cell * Math.floor((dot - 1) / 3) + cell / 2,
  }));
}

/** A stroke through the points in small steps, as a finger, a pen or the mouse sends it. */
async function stroke(page: Page, cdp: CDPSession, pointer: Pointer, points: { x: number; y: number }[]): Promise<void> {
  const path: { x: number; y: number }[] = [points[0]];
  for (let index = 1; index < points.length; index += 1) {
    const from = points[index - 1];
    const to = points[index];
    for (let step = 1; step <= 8; step += 1) {
      path.push({ x: from.x + ((to.x - from.x) * step) / 8, y: from.y + ((to.y - from.y) * step) / 8 });
    }
  }
  const last = path[path.length - 1];
  if (pointer === 'touch') {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: path[0].x, y: path[0].y }] });
    for (const point of path.slice(1)) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: point.x, y: point.y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return;
  }
  const mouse = (type: string, point: { x: number; y: number }, buttons: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: point.x,
      y: point.y,
      button: 'left',
      buttons,
      clickCount: 1,
      pointerType: pointer,
    });
  await mouse('mouseMoved', path[0], 0);
  await mouse('mousePressed', path[0], 1);
  for (const point of path.slice(1)) await mouse('mouseMoved', point, 1);
  await mouse('mouseReleased', last, 0);
}

test.describe('the pattern lock', () => {
  for (const pointer of ['touch', 'pen', 'mouse'] as const) {
    test(`draws by ${pointer} on a phone`, async ({ app }) => {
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
      await expect(app.getByTestId('ticketDetails.passcodeKind.list')).toBeHidden();
      await expect(app.getByTestId('ticketDetails.pattern')).toBeVisible();
      const cdp = await app.context().newCDPSession(app);
      await stroke(app, cdp, pointer, await dotCentres(app, [1, 2, 3, 6, 9]));
      await snap(app, `phone-pattern-${pointer}`);
      await app.getByTestId('ticketDetails.applyPattern').click();
      await expect(app.getByTestId('ticketDetails.pattern')).toHaveCount(0);
      await expect(app.getByTestId('ticketDetails.securityCode')).toHaveValue('12369');
    });
  }
});

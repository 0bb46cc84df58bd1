import { expect, signIn, snap, test } from './fixtures';

const DOWNTOWN_STORE_ID = 11;
/**
 * How many screens of rows may be mounted at once: the list's window (the visible screen and two
 * on each side), the first screen (kept for a quick return to the top) and a batch being drawn.
 * A list drawing every row it holds, or the list's default window of 21 screens, exceeds it.
 */
const MOUNTED_SCREENS_ALLOWED = 8;
const LONGEST_FRAME_ALLOWED_MS = 100;

interface Probe {
  frames: number;
  worstFrame: number;
  longFrames: number;
  mostMounted: number;
}

declare global {
  var __listProbe: (Probe & { stop: boolean }) | undefined;
}

test('a store holding 1,000 more tickets pages to its end and back smoothly', async ({ app, request }) => {
  test.setTimeout(240_000);
  const generated = await request.post('/__test__/ticket-volume', {
    data: { storeId: DOWNTOWN_STORE_ID, count: 1000 },
  });
  expect(generated.ok()).toBe(true);
  const total = (await generated.json()).data.total as number;
  const lastPage = Math.ceil(total / 20);

  const pagesAsked: unknown[] = [];
  app.on('request', (req) => {
    if (req.url().endsWith('/api/web/v1/ticket/index')) pagesAsked.push(req.postDataJSON().page);
  });
  await signIn(app);
  await app.getByTestId('dashboard.openTickets').click();
  await app.getByTestId('ticketList.tab.4').click();
  await expect(app.getByTestId('ticketList.loading')).toHaveCount(0);
  const list = app.getByTestId('ticketList.list');
  const screenHeight = await list.evaluate((node) => node.clientHeight);
  const rowHeight = await app
    .locator('[data-testid^="ticketList.row."][data-testid$=".order"]')
    .first()
    .evaluate(
      (node) =>
        (node.closest('[data-testid^="ticketList.row."]:not([data-testid$=".order"])') as HTMLElement)
          .offsetHeight,
    );
  const rowsPerScreen = Math.ceil(screenHeight / rowHeight);
  const firstRow = (
    await app
      .locator('[data-testid^="ticketList.row."][data-testid$=".order"]')
      .first()
      .getAttribute('data-testid')
  )?.replace(/\.order$/, '') as string;

  // Every frame is timed and the mounted rows counted while the list scrolls.
  await app.evaluate(() => {
    const probe = { frames: 0, worstFrame: 0, longFrames: 0, mostMounted: 0, stop: false };
    globalThis.__listProbe = probe;
    let last = performance.now();
    const tick = (now: number) => {
      const frame = now - last;
      last = now;
      probe.frames += 1;
      probe.worstFrame = Math.max(probe.worstFrame, frame);
      if (frame > 100) probe.longFrames += 1;
      const mounted = document.querySelectorAll(
        '[data-testid^="ticketList.row."][data-testid$=".order"]',
      ).length;
      probe.mostMounted = Math.max(probe.mostMounted, mounted);
      if (!probe.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  const scrollBy = (step: number) =>
    list.evaluate((node, by) => {
      node.scrollTop += by;
      return { top: node.scrollTop, end: node.scrollHeight - node.clientHeight };
    }, step);

  const started = Date.now();
  // Down to the end: a screen at a time, as a quick flick would go.
  for (let guard = 0; guard < 2000; guard += 1) {
    const { top, end } = await scrollBy(screenHeight);
    await app.waitForTimeout(16);
    const done = pagesAsked.includes(lastPage) && (await app.getByTestId('ticketList.loading').count()) === 0;
    if (done && top >= end - 1) break;
  }
  await expect(app.getByTestId('ticketList.loading')).toHaveCount(0);
  // The oldest ticket of the store closes the list.
  await expect(app.getByTestId('ticketList.row.3156')).toBeVisible();
  const downMs = Date.now() - started;
  await snap(app, 'ticket-list-scrolled-to-end');

  // And back to the top.
  for (let guard = 0; guard < 2000; guard += 1) {
    const { top } = await scrollBy(-screenHeight);
    await app.waitForTimeout(16);
    if (top <= 0) break;
  }
  await expect(app.getByTestId(firstRow)).toBeInViewport();
  const probe = (await app.evaluate(() => {
    const result = { ...globalThis.__listProbe };
    if (globalThis.__listProbe) globalThis.__listProbe.stop = true;
    return result;
  })) as Probe;

  const pages = pagesAsked.filter((page) => page !== 1);
  const figures = { total, lastPage, rowsPerScreen, rowHeight, screenHeight, downMs, ...probe };
  console.log(`ticket list scroll figures: ${JSON.stringify(figures)}`);
  // Every page asked for once, in order.
  expect(pages).toEqual(Array.from({ length: lastPage - 1 }, (_unused, index) => index + 2));
  expect(probe.mostMounted).toBeLessThanOrEqual(MOUNTED_SCREENS_ALLOWED * rowsPerScreen);
  expect(probe.worstFrame).toBeLessThan(LONGEST_FRAME_ALLOWED_MS);
});

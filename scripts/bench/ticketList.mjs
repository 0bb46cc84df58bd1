// The ticket list's row of the benchmark: mounted rows and the longest frame while 1,000 tickets
// scroll by. Until the list screen replaces its placeholder the row reads "n/a".
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const TICKET_COUNT = 1000;
const ROW = /^ticketList\.row\.\d+$/;

/** Whether the route TicketList still draws the placeholder screen. */
export function ticketListIsPlaceholder(root) {
  const registry = readFileSync(join(root, 'src', 'app', 'screenRegistry.ts'), 'utf8');
  // `TicketList: PlaceholderScreen`, or a lazy entry `get TicketList() { return PlaceholderScreen; }`.
  return /^\s*(get\s+)?TicketList\b[^\n]*\bPlaceholderScreen\b/m.test(registry);
}

/**
 * Measures the list on a signed-in dashboard. `seedTickets(count)` gives the signed-in store that
 * many tickets (the list screen's own step: it knows the list's endpoint); without it the row says so.
 * Answers { mountedRows, longestFrame } or { note } when it cannot measure.
 */
export async function measureTicketList(page, { root, seedTickets }) {
  if (ticketListIsPlaceholder(root)) return { note: 'the ticket list is a placeholder' };
  if (!seedTickets) return { note: `no way to seed ${TICKET_COUNT} tickets yet` };
  await seedTickets(page, TICKET_COUNT);
  await page.getByTestId('dashboard.openTickets').click();
  await page.getByTestId('screen.TicketList').waitFor();
  // "All": every ticket the store holds, whatever its age.
  await page.getByTestId('ticketList.tab.4').click();
  await page.waitForFunction(
    (pattern) =>
      [...document.querySelectorAll('[data-testid]')].some((e) => new RegExp(pattern).test(e.dataset.testid)),
    ROW.source,
  );
  return page.evaluate(
    async ({ pattern, count }) => {
      const row = new RegExp(pattern);
      const rows = () =>
        [...document.querySelectorAll('[data-testid]')].filter((e) => row.test(e.dataset.testid));
      // The list's scroll container is the nearest scrollable ancestor of a row.
      let scroller = rows()[0];
      while (
        scroller &&
        !(
          scroller.scrollHeight > scroller.clientHeight &&
          /auto|scroll/.test(getComputedStyle(scroller).overflowY)
        )
      ) {
        scroller = scroller.parentElement;
      }
      if (!scroller) return { note: 'no scrolling container found' };
      let longestFrame = 0;
      let mountedRows = 0;
      let last = performance.now();
      const seen = new Set();
      const deadline = last + 60_000;
      while (seen.size < count && performance.now() < deadline) {
        scroller.scrollTop += scroller.clientHeight;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        longestFrame = Math.max(longestFrame, now - last);
        last = now;
        const current = rows();
        mountedRows = Math.max(mountedRows, current.length);
        for (const element of current) seen.add(element.dataset.testid);
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
          // At the end: wait for the next page (a loaded machine answers slowly), stop when none comes.
          const before = scroller.scrollHeight;
          await new Promise((resolve) => setTimeout(resolve, 4000));
          if (scroller.scrollHeight === before) break;
          last = performance.now();
        }
      }
      return { mountedRows, longestFrame, ticketsSeen: seen.size };
    },
    { pattern: ROW.source, count: TICKET_COUNT },
  );
}

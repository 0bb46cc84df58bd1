// What the benchmark measures in Chromium: cold loads, the sign-in, the heap.

/**
 * Installed before the page's own scripts: notes the moment (ms since navigation start) the element
 * first has a box on screen, and keeps it in `window.__benchSeen[testID]`.
 */
function watchForElements(testIds) {
  const seen = {};
  window.__benchSeen = seen;
  const check = () => {
    for (const id of testIds) {
      if (seen[id] !== undefined) continue;
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) !== 0) {
        seen[id] = performance.now();
      }
    }
  };
  const observer = new MutationObserver(check);
  const start = () =>
    observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
  // Layout without a DOM change (a font arriving) is caught by the frame loop.
  const frame = () => {
    check();
    if (testIds.some((id) => seen[id] === undefined)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One cold load (a fresh profile: no cache, no storage) up to the first screen. */
export async function coldLoad(browser, url, firstScreenId) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(watchForElements, [firstScreenId]);
  await page.goto(url);
  await page.waitForFunction((id) => window.__benchSeen?.[id] !== undefined, firstScreenId, {
    timeout: 60_000,
  });
  const figures = await page.evaluate((id) => {
    const at = window.__benchSeen[id];
    const navigation = performance.getEntriesByType('navigation')[0];
    const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= at);
    return {
      firstScreen: at,
      requests: 1 + resources.length,
      bytes: (navigation?.transferSize ?? 0) + resources.reduce((sum, entry) => sum + entry.transferSize, 0),
    };
  }, firstScreenId);
  return { context, page, figures };
}

/** The JS heap in use after a full garbage collection. */
export async function heapAfterGc(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

const isApiCall = (url) => url.includes('/api/web/v1/');

/** Waits until no API request has started or ended for `quietMs`. */
async function apiIdle(page, counter, quietMs = 1500, limitMs = 20_000) {
  const started = Date.now();
  while (Date.now() - started < limitMs) {
    if (counter.inFlight === 0 && Date.now() - counter.lastActivity >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

/**
 * Signs in from the sign-in screen: the time from pressing "Login" to the dashboard's figures, and
 * the API requests made until the figures show and until the app falls idle.
 */
export async function signIn(page, account) {
  await page.getByTestId('login.email').fill(account.email);
  await page.getByTestId('login.password').fill(account.password);
  const counter = { total: 0, inFlight: 0, lastActivity: Date.now() };
  const onRequest = (request) => {
    if (!isApiCall(request.url())) return;
    counter.total += 1;
    counter.inFlight += 1;
    counter.lastActivity = Date.now();
  };
  const onDone = (request) => {
    if (!isApiCall(request.url())) return;
    counter.inFlight -= 1;
    counter.lastActivity = Date.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  const pressed = Date.now();
  await page.getByTestId('login.submit').click();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="dashboard.openTickets.total"]')?.textContent ?? '') !== '',
    undefined,
    { timeout: 30_000, polling: 'raf' },
  );
  const toFigures = Date.now() - pressed;
  const requestsToFigures = counter.total;
  await apiIdle(page, counter);
  page.off('request', onRequest);
  page.off('requestfinished', onDone);
  page.off('requestfailed', onDone);
  return { toFigures, requestsToFigures, requestsToIdle: counter.total };
}

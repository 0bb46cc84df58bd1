import { test as base, expect, type Page } from '@playwright/test';

import { portOfWorker } from './ports';

/**
 * Every journey starts from a fresh shop server and an empty browser profile. Each worker talks to
 * a server of its own, so journeys of different workers never see each other's data.
 */
export const test = base.extend<{ app: Page }>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${portOfWorker(testInfo.parallelIndex)}`);
  },
  app: async ({ page, request }, use) => {
    const reset = await request.post('/__test__/reset');
    expect(reset.ok()).toBe(true);
    await use(page);
  },
});

export { expect };

export const DEMO_ADMIN = { email: 'admin@demo-shop.test', password: process.env.DEMO_ADMIN_PASSWORD ?? 'Demo-Admin-1' };
export const DEMO_EMPLOYEE = { email: 'sam@demo-shop.test', password: process.env.DEMO_EMPLOYEE_PASSWORD ?? 'Demo-Tech-2' };

/**
 * Settles when the page has stopped moving: its fonts are in, no finite CSS animation runs, and no
 * element's inline style (where the app's JS-driven animations write) has changed for a few frames.
 * A page that keeps moving (a spinner) is taken as it is after `limitMs`.
 */
async function stillPage(page: Page, limitMs = 5000): Promise<void> {
  await page.evaluate(async (limit) => {
    await document.fonts.ready;
    const deadline = performance.now() + limit;
    const finiteRunning = () =>
      document.getAnimations().some((animation) => {
        const iterations = animation.effect?.getTiming().iterations ?? 1;
        return animation.playState === 'running' && Number.isFinite(iterations);
      });
    await new Promise<void>((resolve) => {
      let quietFrames = 0;
      const observer = new MutationObserver(() => {
        quietFrames = 0;
      });
      observer.observe(document.body, {
        attributes: true,
        attributeFilter: ['style'],
        subtree: true,
        childList: true,
      });
      const frame = () => {
        quietFrames = finiteRunning() ? 0 : quietFrames + 1;
        if (quietFrames >= 3 || performance.now() > deadline) {
          observer.disconnect();
          resolve();
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, limitMs);
}

/** A screenshot kept with the test results, to be looked at by a person, once the page is still. */
export async function snap(page: Page, name: string): Promise<void> {
  await stillPage(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Signs in through the sign-in screen and waits for the dashboard. */
export async function signIn(page: Page, account: { email: string; password: string } = DEMO_ADMIN): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login.email').fill(account.email);
  await page.getByTestId('login.password').fill(account.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
}

import { test as base, expect, type Page } from '@playwright/test';

/** Every journey starts from a fresh shop server and an empty browser profile. */
export const test = base.extend<{ app: Page }>({
  app: async ({ page, request }, use) => {
    const reset = await request.post('/__test__/reset');
    expect(reset.ok()).toBe(true);
    await use(page);
  },
});

export { expect };

export const DEMO_ADMIN = { email: 'admin@demo-shop.test', password: process.env.DEMO_ADMIN_PASSWORD ?? 'Demo-Admin-1' };
export const DEMO_EMPLOYEE = { email: 'sam@demo-shop.test', password: process.env.DEMO_EMPLOYEE_PASSWORD ?? 'Demo-Tech-2' };

/** A screenshot kept with the test results, to be looked at by a person. */
export async function snap(page: Page, name: string): Promise<void> {
  // Dialogs fade in: let the animation end before the picture is taken.
  await page.waitForTimeout(400);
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

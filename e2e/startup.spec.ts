/*
 * Covers what the app shows before anyone signs in: the sign-in screen on a fresh start, and the
 * messages for a lost and a regained connection.
 */
import { expect, snap, test } from './fixtures';

test('a fresh start with no stored login opens the sign-in route', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByTestId('screen.Login')).toBeVisible();
  await snap(app, 'startup-sign-in');
});

test('connectivity reports show their flash messages', async ({ app, context }) => {
  await app.goto('/');
  await expect(app.getByTestId('screen.Login')).toBeVisible();
  await context.setOffline(true);
  await expect(app.getByText('Network Error')).toBeVisible();
  await expect(app.getByText('Please Check Your Internet Connection!')).toBeVisible();
  await context.setOffline(false);
  // Going offline first matters, as the success message reports a return. It is checked promptly
  // because it disappears by itself.
  await expect(app.getByText('Network Success')).toBeVisible();
  await snap(app, 'startup-network-success');
  await expect(app.getByText('Your Network is Connected!')).toBeVisible();
  // The success message hides itself.
  await expect(app.getByText('Network Success')).toBeHidden({ timeout: 5000 });
});

import { expect, signIn, snap, test } from './fixtures';

test('signing out lands on the sign-in screen and stays signed out after a reload', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('header.menu').click();
  await expect(app.getByTestId('drawer.logout')).toBeVisible();
  await snap(app, 'menu-open');
  await app.getByTestId('drawer.logout').click();
  await expect(app.getByTestId('screen.Login')).toBeVisible();
  expect(await app.evaluate(() => localStorage.getItem('ZENDREL_TOKEN'))).toBeNull();
  expect(await app.evaluate(() => localStorage.getItem('STORE_ID'))).toBeNull();
  // The sealed copy of the state goes with the stored login, not a second later.
  expect(await app.evaluate(() => localStorage.getItem('root'))).toBeNull();
  expect(await app.evaluate(() => globalThis.__zendrelPush?.tags.user_id)).toBeUndefined();
  // The reset of the state follows a second later; the reload must still open the sign-in screen.
  await app.waitForTimeout(1200);
  await app.reload();
  await expect(app.getByTestId('screen.Login')).toBeVisible();
  await expect(app.getByTestId('screen.Home')).toHaveCount(0);
});

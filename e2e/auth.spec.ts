import { DEMO_ADMIN, expect, signIn, snap, test } from './fixtures';

test('signing in with the demo administrator opens Home with the default store active', async ({ app }) => {
  await app.goto('/');
  await app.getByTestId('login.email').fill(DEMO_ADMIN.email);
  await app.getByTestId('login.password').fill(DEMO_ADMIN.password);
  await snap(app, 'auth-sign-in-filled');
  await app.getByTestId('login.submit').click();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  expect(await app.evaluate(() => localStorage.getItem('STORE_ID'))).toBe('11');
  expect(await app.evaluate(() => localStorage.getItem('ZENDREL_TOKEN'))).toBeTruthy();
  await snap(app, 'auth-home');

  // The login survives a reload: the start screen goes straight to the signed-in area.
  await app.reload();
  await expect(app.getByTestId('screen.Home')).toBeVisible();
  await expect(app.getByTestId('screen.Login')).toHaveCount(0);
});

test('a wrong password is refused with the sign-in alert', async ({ app }) => {
  await app.goto('/');
  await app.getByTestId('login.email').fill(DEMO_ADMIN.email);
  await app.getByTestId('login.password').fill('not-the-password');
  await app.getByTestId('login.submit').click();
  await expect(app.getByTestId('login.dialog.message')).toHaveText('Incorrect Email or Password');
  await snap(app, 'auth-wrong-password');
  await app.getByTestId('login.dialog.ok').click();
  await expect(app.getByTestId('login.dialog.message')).toHaveCount(0);
  expect(await app.evaluate(() => localStorage.getItem('ZENDREL_TOKEN'))).toBeNull();
});

test('the password-reset request confirms and returns to sign-in', async ({ app }) => {
  await app.goto('/');
  await app.getByTestId('login.forgot').click();
  await expect(app.getByTestId('screen.Forgot')).toBeVisible();
  await app.getByTestId('forgot.email').fill('nobody@nowhere.test');
  await app.getByTestId('forgot.submit').click();
  await expect(app.getByTestId('forgot.dialog.message')).toHaveText('This email address does not have an associated account.');
  await app.getByTestId('forgot.dialog.ok').click();
  await expect(app.getByTestId('screen.Forgot')).toBeVisible();

  await app.getByTestId('forgot.email').fill(DEMO_ADMIN.email);
  await app.getByTestId('forgot.submit').click();
  await expect(app.getByTestId('forgot.dialog.message')).toBeVisible();
  await snap(app, 'auth-reset-confirmed');
  await app.getByTestId('forgot.dialog.ok').click();
  await expect(app.getByTestId('screen.Login')).toBeVisible();
});

test('a notification tapped after sign-in opens its ticket', async ({ app }) => {
  await signIn(app);
  await app.evaluate(() =>
    globalThis.__zendrelPush?.tap({
      title: 'Note added',
      additionalData: { ticket_id: '1001', order_id: 'T-1001', type: 'notesAdded', device_id: '1' },
    }),
  );
  await expect(app.getByTestId('screen.ViewTicket')).toBeVisible();
  await snap(app, 'auth-notification-ticket');
});

test('a notification tapped while nobody is signed in opens nothing', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByTestId('screen.Login')).toBeVisible();
  await app.evaluate(() => globalThis.__zendrelPush?.tap({ additionalData: { ticket_id: '1001', order_id: 'T-1001' } }));
  await app.waitForTimeout(500);
  await expect(app.getByTestId('screen.Login')).toBeVisible();
  await expect(app.getByTestId('screen.ViewTicket')).toHaveCount(0);
});

import { expect, signIn, snap, test } from './fixtures';

test('clock in, take a break and clock out with the access PIN; a wrong PIN is refused', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('header.menu').click();
  await app.getByTestId('drawer.clock').click();
  await expect(app.getByTestId('screen.ClockInOut')).toBeVisible();
  await expect(app.getByTestId('clock.clock')).toHaveText('Clock In');
  await snap(app, 'clock-out');

  await app.getByTestId('clock.pin').fill('0000');
  await app.getByTestId('clock.clock').click();
  await expect(app.getByText('Please enter valid access pin.')).toBeVisible();
  await expect(app.getByTestId('clock.clock')).toHaveText('Clock In');

  await app.getByTestId('clock.pin').fill('4321');
  await app.getByTestId('clock.clock').click();
  await expect(app.getByText('Welcome Back!')).toBeVisible();
  await expect(app.getByTestId('clock.pin')).toHaveValue('');
  await snap(app, 'clock-in');

  await app.getByTestId('clock.pin').fill('4321');
  await app.getByTestId('clock.break').click();
  await expect(app.getByTestId('clock.break')).toHaveText('End Break');
  await snap(app, 'clock-break');
  await app.getByTestId('clock.pin').fill('4321');
  await app.getByTestId('clock.break').click();
  await expect(app.getByTestId('clock.break')).toHaveText('Start Break');

  await app.getByTestId('clock.pin').fill('4321');
  await app.getByTestId('clock.clock').click();
  await expect(app.getByTestId('clock.clock')).toHaveText('Clock In');
  await expect(app.getByTestId('clock.status.text')).toContainText('Clocked out');
});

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

const TIMECLOCK = '**/api/web/v1/api/timeclock';

test('a pick while a clock change runs shows the picked employee\'s own status and sends her change', async ({ app }) => {
  const bodies: unknown[] = [];
  app.on('request', (request) => {
    if (request.url().endsWith('/api/web/v1/api/timeclock')) bodies.push(request.postDataJSON());
  });
  await signIn(app);
  await app.getByTestId('header.menu').click();
  await app.getByTestId('drawer.clock').click();
  await expect(app.getByTestId('clock.clock')).toHaveText('Clock In');

  // The administrator's clock-in is slow.
  await app.route(TIMECLOCK, async (route) => {
    if ('clockIn' in (route.request().postDataJSON() ?? {})) await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await app.getByTestId('clock.pin').fill('4321');
  await app.getByTestId('clock.clock').click();
  await app.getByTestId('clock.employee').click();
  await app.getByTestId('clock.employees.3').click();
  await expect(app.getByTestId('clock.employee')).toContainText('Priya Natarajan');
  await app.getByTestId('clock.pin').fill('1357');
  await snap(app, 'clock-pick-during-change');
  // The administrator's answer arrives; it is not shown under her name, and her PIN stays.
  await expect.poll(() => bodies.filter((body) => JSON.stringify(body) === '{"user":3}').length).toBe(1);
  await app.waitForTimeout(1800);
  await expect(app.getByTestId('clock.clock')).toHaveText('Clock In');
  await expect(app.getByText('Welcome Back!')).toHaveCount(0);
  await expect(app.getByTestId('clock.pin')).toHaveValue('1357');
  await snap(app, 'clock-picked-employee-status');
  await app.unroute(TIMECLOCK);

  await app.getByTestId('clock.clock').click();
  await expect(app.getByText('Welcome Back!')).toBeVisible();
  expect(bodies.at(-1)).toEqual({ user: 3, clockIn: 1 });
  await snap(app, 'clock-picked-employee-clocked-in');
});

test('a failed status query says why and "Try Again" asks again', async ({ app }) => {
  await signIn(app);
  await app.route(TIMECLOCK, (route) => route.abort('connectionrefused'));
  await app.getByTestId('header.menu').click();
  await app.getByTestId('drawer.clock').click();
  await expect(app.getByTestId('clock.failure')).toHaveText('Please check your Internet connection and try again');
  await expect(app.getByTestId('clock.retry')).toBeVisible();
  await snap(app, 'clock-status-failed');
  await app.unroute(TIMECLOCK);

  await app.route(TIMECLOCK, (route) =>
    route.fulfill({ json: { success: false, statusCode: 403, message: 'This employee does not work in this store.', data: null } }),
  );
  await app.getByTestId('clock.retry').click();
  await expect(app.getByTestId('clock.failure')).toHaveText('This employee does not work in this store.');
  await snap(app, 'clock-status-refused');
  await app.unroute(TIMECLOCK);

  await app.getByTestId('clock.retry').click();
  await expect(app.getByTestId('clock.clock')).toHaveText('Clock In');
  await expect(app.getByTestId('clock.failure')).toHaveCount(0);
});

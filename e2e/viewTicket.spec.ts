import { DEMO_EMPLOYEE, expect, signIn, snap, test } from './fixtures';
import { DEMO_FRONT_DESK, openTicket, selectTab, shown, tapOutside, ticketShown } from './ticketHelpers';

test('a ticket with two devices, parts, an item and a flagged note, tab by tab', async ({ app }) => {
  await signIn(app);
  await openTicket(app, 'T-1001');

  // The flagged note opens its dialog as soon as the ticket is shown.
  await expect(app.getByTestId('viewTicket.flaggedNotes')).toBeVisible();
  await expect(app.getByTestId('viewTicket.flaggedNotes.0')).toContainText('Battery health at 71%');
  await snap(app, 'ticket-flagged-notes');
  await tapOutside(app);
  await expect(app.getByTestId('viewTicket.flaggedNotes')).toBeHidden();

  // The Service tab is the first shown.
  await expect(app.getByTestId('serviceTab.device.0.header')).toHaveText(' Phones (Aurora - Aurora 12 Pro)');
  await expect(app.getByTestId('serviceTab.device.0.problems')).toHaveText(
    'Screen Replacement, Battery Replacement',
  );
  await expect(app.getByTestId('serviceTab.device.1.header')).toBeVisible();
  await snap(app, 'ticket-service');

  await selectTab(app, 0);
  await expect(app.getByTestId('ticketTab.customer.name')).toHaveText('Hannah Okafor');
  await expect(app.getByTestId('ticketTab.summary.Source')).toHaveText('Walk-in');
  await expect(app.getByTestId('ticketTab.summary.Store')).toHaveText('Downtown Repair Centre');
  await snap(app, 'ticket-ticket');

  await selectTab(app, 2);
  await expect(app.getByTestId('partsTab.device.0.part.0.name')).toHaveText('Aurora 12 OLED Screen Assembly');
  await expect(app.getByTestId('partsTab.device.0.part.1.serial')).toHaveText('N/A (Serial)');
  await snap(app, 'ticket-parts');

  await selectTab(app, 3);
  await expect(app.getByTestId('inventoryTab.item.0.name')).toHaveText('Tempered Glass Screen Protector');
  await expect(app.getByTestId('inventoryTab.item.0.price')).toHaveText('$14.99 (1)');
  await snap(app, 'ticket-inventory');

  await selectTab(app, 4);
  await expect(app.getByTestId('billingTab')).toBeAttached();

  await shown(app, 'viewTicket.more').click();
  await expect(app.getByTestId('viewTicket.moreActions.signature')).toContainText('View Signature');
  await snap(app, 'ticket-more-actions');
  await tapOutside(app);
  await expect(app.getByTestId('viewTicket.moreActions')).toBeHidden();
});

test('a walk-in ticket and a labour ticket', async ({ app }) => {
  await signIn(app);
  await openTicket(app, 'T-1002');
  await selectTab(app, 0);
  await expect(app.getByTestId('ticketTab.customer.name')).toHaveText('Walk In');
  await expect(app.getByTestId('ticketTab.customer.address')).toHaveCount(0);
  await snap(app, 'ticket-walk-in');

  await shown(app, 'header.back').click();
  await openTicket(app, 'T-1006');
  await expect(app.getByTestId('serviceTab.device.0.header')).toHaveText(' General Services');
  await expect(app.getByTestId('serviceTab.device.0.price')).toHaveText(/^\$\d+\.\d{2}\(1\)$/);
  await selectTab(app, 2);
  await expect(app.getByTestId('partsTab.empty')).toContainText('Parts Not Added');
  await selectTab(app, 3);
  await expect(app.getByTestId('inventoryTab.empty')).toContainText('Inventory Item Not Added');
  await snap(app, 'ticket-labour-inventory-empty');
});

test('odd values: a status without a colour, a past due date, a lone city, an unknown source, unchosen serials', async ({
  app,
}) => {
  await signIn(app);
  await openTicket(app, 'T-1009');
  await expect(app.getByTestId('serviceTab.device.0.status')).toHaveCSS(
    'background-color',
    'rgb(128, 128, 128)',
  );
  await expect(app.getByTestId('serviceTab.device.0.due.past')).toHaveCSS(
    'background-color',
    'rgb(255, 0, 0)',
  );
  await app.getByTestId('serviceTab.devices.1.header').click();
  await expect(app.getByTestId('serviceTab.device.1.due.ahead')).toBeVisible();
  await snap(app, 'ticket-odd-service');

  await selectTab(app, 0);
  await expect(app.getByTestId('ticketTab.customer.address')).toHaveText('  Hoboken  ');
  await expect(app.getByTestId('ticketTab.summary.Source')).toHaveText('N/A');

  await selectTab(app, 2);
  for (const part of [0, 1, 2]) {
    await expect(app.getByTestId(`partsTab.device.0.part.${part}.serial`)).toHaveText('N/A (Serial)');
  }
  await snap(app, 'ticket-odd-parts');

  await shown(app, 'header.back').click();
  await openTicket(app, 'T-1010');
  await selectTab(app, 0);
  await expect(app.getByTestId('ticketTab.customer.group.0')).toHaveText('Customer Group: Business');
  await expect(app.getByTestId('ticketTab.customer.group.1')).toHaveText('Customer Group: Trade Account');
  await selectTab(app, 3);
  for (const item of [1, 2]) await app.getByTestId(`inventoryTab.items.${item}.header`).click();
  await expect(app.getByTestId('inventoryTab.item.1.serial')).toHaveText('KS20-TRD-5512 (Serial)');
  await expect(app.getByTestId('inventoryTab.item.2.name')).toHaveText('Data transfer to new phone');
  await expect(app.getByTestId('inventoryTab.item.2.sku')).toHaveCount(0);
  await snap(app, 'ticket-trade-in-casual');
});

test('a role without customer details sees the ticket without its customer', async ({ app }) => {
  await signIn(app, DEMO_FRONT_DESK);
  await openTicket(app, 'T-1001');
  await tapOutside(app);
  await selectTab(app, 0);
  await expect(app.getByTestId('ticketTab.summary')).toBeVisible();
  await expect(app.getByTestId('ticketTab.customerBlock')).toHaveCount(0);
  await snap(app, 'ticket-no-customer-details');
});

test('Create Invoice is refused for a role without the permission', async ({ app }) => {
  await signIn(app, DEMO_EMPLOYEE);
  await openTicket(app, 'T-2001');
  await tapOutside(app);
  await shown(app, 'viewTicket.createInvoice').click();
  await expect(app.getByTestId('viewTicket.message.message')).toHaveText(
    'You are not allowed to perform this action',
  );
  await expect(app.getByTestId('accessPin')).toHaveCount(0);
  await snap(app, 'ticket-invoice-not-allowed');
  await app.getByTestId('viewTicket.message.ok').click();
  await expect(app.getByTestId('viewTicket.message')).toBeHidden();
});

test('Create Invoice is refused for a walk-in where the store needs a customer, then made with an access PIN', async ({
  app,
}) => {
  await signIn(app);
  await openTicket(app, 'T-1002');
  await shown(app, 'viewTicket.createInvoice').click();
  await expect(app.getByTestId('viewTicket.message.message')).toHaveText('Please select customer');
  await app.getByTestId('viewTicket.message.ok').click();
  await shown(app, 'header.back').click();

  const conversions: unknown[] = [];
  app.on('request', (request) => {
    if (request.url().endsWith('/ticket/convertoinvoice')) conversions.push(request.postDataJSON());
  });
  await openTicket(app, 'T-1001');
  await tapOutside(app);
  await shown(app, 'viewTicket.createInvoice').click();
  await expect(app.getByTestId('accessPin')).toBeVisible();
  await app.getByTestId('accessPin.employee').click();
  await app.getByText('Priya Natarajan', { exact: true }).click();
  await app.getByTestId('accessPin.pin').fill('1357');
  await snap(app, 'ticket-invoice-pin');
  await app.getByTestId('accessPin.confirm').click();
  await expect(app.getByTestId('screen.Invoice')).toBeVisible();
  expect(conversions).toEqual([{ id: 1001, admin_id: 3 }]);
  await snap(app, 'ticket-invoice-opened');

  // The invoice screen's own back returns to the ticket.
  await shown(app, 'header.back').click();
  await ticketShown(app, 'T-1001');
  await expect(shown(app, 'viewTicket.viewInvoice')).toHaveText('View Invoice');
  await expect(app.getByTestId('viewTicket.createInvoice')).toHaveCount(0);
  await snap(app, 'ticket-view-invoice');
});

test('a notification for a ticket of another store says so and goes home', async ({ app }) => {
  await signIn(app);
  await app.evaluate(() =>
    globalThis.__zendrelPush?.tap({
      additionalData: { ticket_id: '2001', order_id: 'T-2001', type: 'statusChanged' },
    }),
  );
  await expect(
    app.getByText(
      'Ticket T-2001 does not belong to the selected store. Please change store to view the ticket.',
    ),
  ).toBeVisible();
  await expect(shown(app, 'screen.Home')).toBeVisible();
  await expect(app.getByTestId('screen.ViewTicket')).toHaveCount(0);
  await snap(app, 'ticket-notification-other-store');
});

test('a "notesAdded" notification opens its device once; the ticket goes back to the screen below it', async ({
  app,
}) => {
  await signIn(app);
  await app.getByTestId('header.menu').click();
  await app.getByTestId('drawer.clock').click();
  await expect(app.getByTestId('screen.ClockInOut')).toBeVisible();
  const detailRequests: unknown[] = [];
  app.on('request', (request) => {
    if (request.url().endsWith('/ticket/getticketdetails')) detailRequests.push(request.postDataJSON());
  });

  await app.evaluate(() =>
    globalThis.__zendrelPush?.tap({
      additionalData: { ticket_id: '1001', order_id: 'T-1001', type: 'notesAdded', device_id: '10012' },
    }),
  );
  await expect(shown(app, 'screen.DeviceDetails')).toBeVisible();
  await snap(app, 'ticket-notification-device');
  expect(detailRequests).toHaveLength(1);

  await shown(app, 'deviceDetails.back').click();
  await ticketShown(app, 'T-1001');
  await tapOutside(app);
  await selectTab(app, 0);
  await selectTab(app, 1);
  await app.waitForTimeout(500);
  await expect(app.getByTestId('screen.DeviceDetails')).toHaveCount(0);
  expect(detailRequests).toHaveLength(1);

  await shown(app, 'header.back').click();
  await expect(shown(app, 'screen.ClockInOut')).toBeVisible();
});

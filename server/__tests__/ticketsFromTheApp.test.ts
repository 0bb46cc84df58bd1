/** @jest-environment node */
/* The app's ticket data layer against this server over real HTTP: sign-in, list, details, creation with a photo, save. */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios from 'axios';
import type { FastifyInstance } from 'fastify';

import { ApiClient } from '../../src/api/ApiClient';
import { initializeInterceptor } from '../../src/api/interceptors';
import { NavigationService } from '../../src/app/NavigationService';
import { createSealedEngine } from '../../src/platform/persistEngine';
import { createAppStore } from '../../src/store/createAppStore';
import {
  getTicketDetails,
  getTickets,
  createTicket,
  updateTicket,
} from '../../src/store/tickets/ticketActions';
import type { TicketRecord } from '../../src/api/records/tickets';
import { login } from '../../src/store/user/userActions';
import { drawPng } from '../pictures';
import { updateBody } from '../testing/appTicketBody';
import { DEFAULT_DEMO_PASSWORDS } from '../settings';
import { freePort } from '../testing/freePort';
import { emailOf, testServer } from '../testing/harness';

// Jest lifts this call above the imports, so the app modules already receive the fake `navigate`.
// Its recorded calls are how the test learns the id of the new ticket.
jest.mock('../../src/app/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
// Node's FormData takes a Blob where the phone's takes a file URI; everything else is the app's own code.
jest.mock('../../src/platform/photoPicker', () => ({
  appendPhotoFile: async (
    form: FormData,
    field: string,
    file: { path: string; mimeType: string; fileName: string },
  ) => {
    // The file system is loaded inside the factory because a lifted mock factory may not lean on
    // the file's imported bindings.
    const bytes = jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(file.path);
    form.append(field, new Blob([bytes], { type: file.mimeType }), file.fileName);
  },
}));

/**
 * The process id keeps test workers running side by side from overwriting or deleting each other's
 * picture.
 */
const photoPath = join(tmpdir(), `ticket-photo-${process.pid}.png`);
let server: FastifyInstance;
const navigate = NavigationService.navigate as jest.Mock;

// The port comes first because the server needs its own public origin when it is built, and
// `ApiClient` must point at that same origin before the first request.
beforeAll(async () => {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  server = testServer({ publicUrl: origin });
  await server.listen({ host: '127.0.0.1', port });
  ApiClient.defaults.baseURL = origin;
  initializeInterceptor();
});
// `force` lets the cleanup pass when the test failed before it wrote the picture.
afterAll(async () => {
  rmSync(photoPath, { force: true });
  await server.close();
});

it('lists, opens, creates with a photo and saves tickets of the signed-in store', async () => {
  const { store } = createAppStore({ storage: createSealedEngine(), persistTimeout: 0 });
  await store.dispatch(login({ email: emailOf('admin'), password: DEFAULT_DEMO_PASSWORDS.admin }));

  // The expected ids are not in numeric order (1003 comes before 1002), so this pins the sequence
  // the list arrives in as well as its content.
  await store.dispatch(getTickets({ page: 1, pagesize: 5, keyword: 'T-10' }));
  const { data: rows, pagination } = store.getState().tickets;
  expect(rows.map((row) => row.summary.id)).toEqual([1001, 1003, 1002, 1004, 1005]);
  expect(pagination).toEqual({ page: 1, next_page_exist: 1 });
  // Five rows from page 1 plus five from page 2 make ten: a later page has to be appended, not put
  // in place of the first.
  await store.dispatch(getTickets({ page: 2, pagesize: 5, keyword: 'T-10' }));
  expect(store.getState().tickets.data).toHaveLength(10);

  await store.dispatch(getTicketDetails({ id: 1001 }));
  const showcase = store.getState().tickets.ticket as TicketRecord;
  expect(showcase.devices).toHaveLength(2);
  const [phone] = showcase.devices;

  writeFileSync(
    photoPath,
    drawPng(4, 4, () => [0, 120, 200]),
  );
  // Category, device and repair items are borrowed from ticket 1001, so they refer to records the
  // server knows. The photo's `webAppUrl` names another host, while the picture is later fetched
  // from the address in the created record.
  const device = {
    lineItemId: 0,
    repairCategId: phone.deviceCategory,
    device: phone.device?.id,
    repairProdItems: phone.repairProdItems,
    status: 'In Progress',
    task_type: 1,
    assigned_to: 3,
    taxclass: 1,
    price: 129,
    gst: 11.45,
    quantity: 1,
    Parts: [{ product_id: 7005, name: 'Phone Battery 3200 mAh', price: 12, quantity: 1, serials: { 0: '' } }],
    images: [
      {
        type: 0,
        imagePath: photoPath,
        mimeType: 'image/png',
        imageName: 'Pre Image 1',
        webAppUrl: 'https://elsewhere.example',
      },
    ],
  };
  await store.dispatch(
    createTicket({
      devices: [device],
      items: [],
      customFields: [{}],
      summary: { customer_id: 501, employee_id: '', signature: '' },
    }),
  );
  // The mock is not cleared in this file, so the call is looked up by route name rather than
  // position. Without such a call the destructuring throws and the test stops here.
  const [, { ticketId }] = navigate.mock.calls.find(([route]) => route === 'ViewTicket');
  expect(store.getState().tickets.isLoading).toBe(false);

  await store.dispatch(getTicketDetails({ id: ticketId, itIsNew: true }));
  const created = store.getState().tickets.ticket as TicketRecord;
  expect(created.summary.customer?.fullName).toBe('Hannah Okafor');
  expect(created.devices[0].parts).toEqual([expect.objectContaining({ id: 7005, product_id: 7005 })]);
  expect(created.devices[0].PreConditions_images).toEqual([expect.objectContaining({ name: 'Pre Image 1' })]);
  expect(store.getState().tickets.data[0].summary.id).toBe(ticketId);
  // Plain axios lacks the base URL set on `ApiClient`, so `small` has to be a complete address.
  // `arraybuffer` keeps the bytes undecoded for the exact comparison below.
  const picture = await axios.get<ArrayBuffer>(created.devices[0].PreConditions_images?.[0].small ?? '', {
    responseType: 'arraybuffer',
  });
  expect(Buffer.from(picture.data).equals(readFileSync(photoPath))).toBe(true);

  // Saved as the ticket screen saves it: the record with its references reduced to ids and names.
  const body = updateBody(created);
  // Status and location are sent as plain names and read back below as objects with a `name`; the
  // spread leaves the rest of the device as it was.
  body.devices[0] = { ...body.devices[0], status: 'Ready for Pickup', device_location: 'Pickup Shelf' };
  await store.dispatch(updateTicket(body as never, created));
  // A successful save leaves no open ticket in the store, hence the fresh fetch before the saved
  // values are checked.
  expect(store.getState().tickets).toMatchObject({ ticket: null, error: null });
  await store.dispatch(getTicketDetails({ id: ticketId }));
  // Images, parts and total are compared with the record captured before the save, proving that an
  // edit of two fields leaves them alone.
  expect((store.getState().tickets.ticket as TicketRecord).devices[0]).toMatchObject({
    status: { name: 'Ready for Pickup' },
    device_location: { name: 'Pickup Shelf' },
    PreConditions_images: created.devices[0].PreConditions_images,
    parts: created.devices[0].parts,
    total: created.devices[0].total,
  });
});

/** @jest-environment node */
/* The creation cart's body, built by the app from a draft of server records, against this server over real HTTP. */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios from 'axios';
import type { FastifyInstance } from 'fastify';

import { ApiClient } from '../../src/api/ApiClient';
import { customerService } from '../../src/api/customerService';
import { devicesListService } from '../../src/api/devicesListService';
import { inventoryService } from '../../src/api/inventoryService';
import { partsService } from '../../src/api/partsService';
import { ticketService } from '../../src/api/ticketService';
import { initializeInterceptor } from '../../src/api/interceptors';
import { NavigationService } from '../../src/app/NavigationService';
import { createSealedEngine } from '../../src/platform/persistEngine';
import { calculateLineItemTotals, cartTotals, type CartLine } from '../../src/screens/creation/cartPricing';
import { createTicketFromDraft } from '../../src/screens/creation/creationDraft';
import { getConfigurations } from '../../src/store/configurations/configurationActions';
import { createAppStore } from '../../src/store/createAppStore';
import { addCustomer, addSignature, updateLineItems } from '../../src/store/services/servicesActions';
import { getTicketDetails, getTickets } from '../../src/store/tickets/ticketActions';
import type { TicketRecord } from '../../src/api/records/tickets';
import { login } from '../../src/store/user/userActions';
import { categoryFixtures, PHONES, SERVICES } from '../fixtures/catalogue';
import { drawPng } from '../pictures';
import { DEFAULT_DEMO_PASSWORDS } from '../settings';
import { freePort } from '../testing/freePort';
import { emailOf, testServer } from '../testing/harness';

jest.mock('../../src/app/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
// Node's FormData takes a Blob where the phone's takes a file URI; everything else is the app's own code.
jest.mock('../../src/platform/photoPicker', () => ({
  appendPhotoFile: async (
    form: FormData,
    field: string,
    file: { path: string; mimeType: string; fileName: string },
  ) => {
    // As the factory runs ahead of the file's own imports, it fetches `node:fs` itself through
    // `requireActual`.
    const bytes = jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(file.path);
    form.append(field, new Blob([bytes], { type: file.mimeType }), file.fileName);
  },
}));

/**
 * Server records are cast to this open shape so they can be spread into cart lines; the compiler
 * then no longer checks their field names.
 */
type Loose = Record<string, unknown>;

const photoPath = join(tmpdir(), `cart-photo-${process.pid}.png`);
/**
 * Bare base64 text, with no `data:` prefix, is what goes into the draft as the signature.
 */
const SIGNATURE = drawPng(3, 3, () => [10, 10, 10]).toString('base64');
let server: FastifyInstance;
const navigate = NavigationService.navigate as jest.Mock;

// The picture is written once here because each cart built below refers to it, those of the
// refused creations included.
beforeAll(async () => {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  server = testServer({ publicUrl: origin });
  await server.listen({ host: '127.0.0.1', port });
  ApiClient.defaults.baseURL = origin;
  initializeInterceptor();
  writeFileSync(
    photoPath,
    drawPng(4, 4, () => [200, 40, 40]),
  );
});
afterAll(async () => {
  rmSync(photoPath, { force: true });
  await server.close();
});
// Calls recorded by one test would otherwise break the next one's check that no navigation took
// place.
beforeEach(() => navigate.mockClear());

/**
 * The cast hides a failed lookup: an id absent from the fixtures gives `undefined` here without an
 * error.
 */
const category = (id: number) => categoryFixtures.find((entry) => entry.id === id) as unknown as Loose;
/**
 * Copies the entries and ticks the one at `position`: with position 1, three entries become false,
 * true, false. A position past the end leaves them all unticked.
 */
const chosen = (entries: unknown, position: number) =>
  (entries as Loose[]).map((entry, at) => ({ ...entry, checked: at === position }));
/**
 * `line` is spread last, so a given key replaces its default whole, without merging. The defaults
 * are built anew on each call, so two lines do not share an array.
 */
const draftLine = (line: Loose): CartLine => ({
  category: {},
  manufacturer: {},
  device: {},
  imeiOrSerial: {},
  preConditions: [],
  preConditionsCategory: null,
  repairParts: [],
  customFields: [],
  calculations: {},
  priceChange: 0,
  discount: 0,
  discountType: 'PERCENTAGE',
  discountAmount: 0,
  images: [],
  ...line,
});

/** A signed-in Downtown store and, from its own answers, a cart as the wizard and the item picker fill it. */
async function cartOfServerRecords() {
  // Each call makes its own store and signs in again, so drafts do not leak between tests. The
  // server is shared, and tickets created earlier in the file stay on it.
  const { store } = createAppStore({ storage: createSealedEngine(), persistTimeout: 0 });
  await store.dispatch(login({ email: emailOf('admin'), password: DEFAULT_DEMO_PASSWORDS.admin }));
  // The configuration has to be loaded before the lines are priced, since
  // `calculateLineItemTotals` reads it from the store further down.
  await store.dispatch(getConfigurations());
  await store.dispatch(getTicketDetails({ id: 1001 }));
  const phone = (store.getState().tickets.ticket as TicketRecord).devices[0] as unknown as Loose;
  const device = phone.device as Loose;
  // The lookups are chained as in a repair: the device gives its issues, and device plus first
  // issue give the parts, so the chosen part belongs to both.
  const { data: issues } = await devicesListService.getDevicesIssue({ deviceId: device.id });
  const screenIssue = issues.data[0] as unknown as Loose;
  const { data: parts } = await partsService.getParts({
    device: device.id as number,
    problems: [{ id: screenIssue.id as number }],
  });
  const part = parts.data[0] as unknown as Loose;
  // Labour is looked up by category id instead of device id, which is why its cart line carries no
  // device.
  const { data: labour } = await devicesListService.getDevicesIssue({ catId: SERVICES });
  const { data: glass } = await inventoryService.getInventory(1, 'Tempered Glass Screen Protector');
  const { data: kestrel } = await inventoryService.getInventory(1, 'Refurbished Kestrel');
  const { data: customers } = await customerService.getCustomerList(1, 'okafor');
  const glassItem = glass.data.inventoryListData[0] as unknown as Loose;
  const kestrelItem = kestrel.data.inventoryListData[0] as unknown as Loose;
  // The two fields are numbered 1 and 3 in `order_by`, and the created ticket is expected to list
  // them in that sequence.
  const fields = {
    device_colour: { label: 'Device Colour', value: 'Blue', field_type: '2', order_by: '1' },
    customer_reported_fault: {
      label: 'Customer Reported Fault',
      value: 'No touch',
      field_type: '1',
      order_by: '3',
    },
  };

  const lines = calculateLineItemTotals(
    [
      draftLine({
        type: 'INVENTORY_PRODUCT',
        deviceIssues: [{ ...glassItem, quantity: 2, skus: chosen(glassItem.skus, 1), notes: 'Fit it' }],
        discount: 10,
        discountReason: 'Bundle',
      }),
      draftLine({
        type: 'REPAIR',
        category: category(PHONES),
        manufacturer: { id: phone.manufacturer_id, name: phone.manufacturer_name },
        device,
        deviceIssues: [screenIssue],
        imeiOrSerial: { type: 'IMEI', value: '356938035643809' },
        repairParts: [{ ...part, quantity: 1 }],
        customFields: [fields],
        details: {
          status: 'In Progress',
          task_type: 1,
          assigned_to: 3,
          warranty: 3,
          warranty_timeframe: 2,
          network: 'Northwind Mobile',
          device_location: 'Front Shelf',
          security_code: '2580',
          public_comments: 'Cracked glass',
        },
        images: [
          {
            type: 0,
            imagePath: photoPath,
            mimeType: 'image/png',
            imageName: 'Front',
            description: 'As it came in',
          },
        ],
      }),
      draftLine({
        type: 'INVENTORY_PRODUCT',
        deviceIssues: [{ ...kestrelItem, quantity: 1, serials: chosen(kestrelItem.serials, 1) }],
      }),
      draftLine({
        type: 'REPAIR',
        category: category(SERVICES),
        deviceIssues: [{ ...(labour.data[0] as unknown as Loose), quantity: 2 }],
        imeiOrSerial: { type: 'Serial', value: 'SN-4471' },
        details: { status: 'In Progress', task_type: 1, assigned_to: 3 },
      }),
    ],
    store.getState().configurations.data,
  ).lines;
  // `createTicketFromDraft` is handed just the employee, so lines, customer and signature must be
  // in the store before it is dispatched.
  store.dispatch(updateLineItems(lines));
  store.dispatch(addCustomer({ type: 'customer', ...(customers.data.customerData[0] as unknown as Loose) }));
  store.dispatch(addSignature(SIGNATURE));
  // Drops whatever navigation the sign-in and loading steps caused, leaving the creation's own
  // calls to be inspected.
  navigate.mockClear();
  return { store, lines, part };
}

it('creates the ticket of a mixed cart with every field kept, its photo on its repair line, and empties the draft', async () => {
  const { store, lines, part } = await cartOfServerRecords();
  // The app's own sums for the cart are kept here and later compared with the totals in the
  // server's record, so both sides must price discount, tax and quantities alike.
  const totals = cartTotals(lines);
  // The PIN dialog hands the confirming employee's id over as text.
  await store.dispatch(createTicketFromDraft('3'));
  const [, { ticketId, orderId, itIsNew }] = navigate.mock.calls.find(([route]) => route === 'ViewTicket');
  expect(itIsNew).toBe(true);
  // Success clears the lines and the signature but leaves the customer selected.
  expect(store.getState().services).toMatchObject({
    lineItems: [],
    signature: '',
    customer: { type: 'customer', cid: 501 },
  });

  await store.dispatch(getTicketDetails({ id: ticketId, itIsNew: true }));
  const created = store.getState().tickets.ticket as TicketRecord;
  // The employee went in as the text '3' and comes back as the number 3. The signature is reported
  // as a flag, not as the image that was sent.
  expect(created.summary).toMatchObject({
    order_id: orderId,
    customer: { cid: 501 },
    created_by: { id: 3 },
    signature: { signature: true },
    total_without_symbol: totals.total,
    total_tax_without_symbol: totals.tax,
    subtotal_without_symbol: totals.subtotal,
  });
  const [screenRepair, labourRepair] = created.devices as unknown as Loose[];
  // The identifier's type decides where its value lands: an IMEI fills `imei` and leaves `serial`
  // empty, while the labour line's 'Serial' value turns up in `serial`.
  expect(screenRepair).toMatchObject({
    imei: '356938035643809',
    serial: '',
    security_code: '2580',
    status: { name: 'In Progress' },
    network: { name: 'Northwind Mobile' },
    device_location: { name: 'Front Shelf' },
    warranty: 3,
    parts: [expect.objectContaining({ product_id: part.id })],
    custom_fields: [
      expect.objectContaining({ label: 'Device Colour', value: 'Blue' }),
      expect.objectContaining({ label: 'Customer Reported Fault', value: 'No touch' }),
    ],
    PreConditions_images: [expect.objectContaining({ name: 'Front', description: 'As it came in' })],
  });
  expect(labourRepair).toMatchObject({
    is_labor_category: 1,
    serial: 'SN-4471',
    quantity: 2,
    PreConditions_images: [],
  });
  // `toEqual` on the array fixes both count and order. The matte SKU and the serial ending in 0002
  // are the second entries, ticked through `chosen(…, 1)`, so falling back to the first entry
  // would fail here.
  expect(created.accessory).toEqual([
    expect.objectContaining({
      id: 8001,
      sku: 'TG-AUR12-MATTE',
      quantity: 2,
      notes: 'Fit it',
      line_discount_reason: 'Bundle',
    }),
    expect.objectContaining({ id: 8005, item_serials: 'KS21-RF-0002' }),
  ]);
  // The address comes from the repair line itself, so the byte comparison also proves that the
  // picture hangs on the right device.
  const picture = await axios.get<ArrayBuffer>(
    String((screenRepair.PreConditions_images as Loose[])[0].small ?? ''),
    {
      responseType: 'arraybuffer',
    },
  );
  expect(Buffer.from(picture.data).equals(readFileSync(photoPath))).toBe(true);
});

describe('refused creations store nothing and keep the draft', () => {
  // Each row holds a title, a change to the cart lines, a customer override and the confirming
  // employee. The unknown part replaces the one on the screen repair; the labour line has no parts
  // and passes through unchanged. The unknown item takes the place of the glass at position 0.
  const cases: [string, (lines: CartLine[]) => CartLine[], Loose, string | undefined][] = [
    ['a cart without lines', () => [], {}, undefined],
    ['a customer of another store', (lines) => lines, { cid: 601 }, undefined],
    ['an employee of another store', (lines) => lines, {}, '2'],
    [
      'a part the store does not have',
      (lines) =>
        lines.map((line) =>
          line.type === 'REPAIR' && (line.repairParts as Loose[]).length > 0
            ? { ...line, repairParts: [{ id: 99999, name: 'Unknown part' }] }
            : line,
        ),
      {},
      undefined,
    ],
    [
      'an item the store does not have',
      (lines) =>
        lines.map((line, at) =>
          at === 0 ? { ...line, deviceIssues: [{ ...(line.deviceIssues as Loose[])[0], id: 99999 }] } : line,
        ),
      {},
      undefined,
    ],
  ];
  it.each(cases)('%s', async (_case, change, customer, employee) => {
    const { store, lines } = await cartOfServerRecords();
    // The helper has already put a valid cart in the draft; dispatching the changed lines
    // overwrites it, so each case differs from a working cart in one respect.
    const changed = change(lines);
    store.dispatch(updateLineItems(changed));
    // An empty override has no `cid`, so the customer chosen by the helper stays.
    if (customer.cid) store.dispatch(addCustomer({ type: 'customer', ...customer }));
    // The count is meaningful while the store has fewer than 100 tickets; with a full page, an
    // extra ticket would not change the length.
    await store.dispatch(getTickets({ page: 1, pagesize: 100 }));
    const before = store.getState().tickets.data.length;
    // Without a replacement body the spy still sends the real request and merely records it. It
    // has to be in place before the dispatch.
    const sent = jest.spyOn(ticketService, 'createTicket');
    await expect(store.dispatch(createTicketFromDraft(employee))).rejects.toThrow(/.+/);
    // The recorded value is the promise of the request, and it must resolve: the refusal arrives
    // as a normal answer with `success: false`, and the thunk turns it into the rejection above.
    // It is read before `mockRestore`, which discards the recorded results.
    const answer = await (sent.mock.results[0].value as ReturnType<typeof ticketService.createTicket>);
    sent.mockRestore();
    expect(answer.data).toMatchObject({ success: false, message: expect.any(String), data: null });
    // The range 400 to 499 accepts a deliberate refusal and rules out a server crash reported as
    // 500.
    expect(answer.data.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.data.statusCode).toBeLessThan(500);
    expect(store.getState().tickets.error).toEqual(expect.any(String));
    expect(navigate).not.toHaveBeenCalled();
    // The draft keeps exactly what was submitted: no lines for the empty cart, four in the other
    // cases.
    expect(store.getState().services.lineItems).toHaveLength(changed.length);
    // Asking for page 1 again has to replace the rows, not append them, for this length to match
    // `before`. An equal count shows that nothing was stored.
    await store.dispatch(getTickets({ page: 1, pagesize: 100 }));
    expect(store.getState().tickets.data).toHaveLength(before);
  });
});

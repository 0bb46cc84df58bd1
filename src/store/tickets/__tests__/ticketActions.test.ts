/*
 * Dispatches the ticket actions on a real app store and checks the three things they touch: the
 * request sent, the tickets slice and the navigation. Two mocked axios clients answer, one for the
 * API and one for photo uploads, so each history can be read apart. The groups go from listing and
 * opening to creating with photos, changing a loaded ticket and converting it to an invoice. The
 * last group holds answers back to show which of several overlapping requests may still change the
 * slice.
 */
import { INTERNET_CONNECTION_MESSAGE } from '../../../api/connection';
import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../../api/ApiClient';
import { AUTH_TOKEN_KEY, STORE_ID } from '../../../api/AuthStorage';
import { webAppClient } from '../../../api/ticketImageService';
import { NavigationService } from '../../../app/NavigationService';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { createSealedEngine } from '../../../platform/persistEngine';
import { secureStorage } from '../../../platform/secureStorage';
import { createAppStore } from '../../createAppStore';
import type { RootState } from '../../rootReducer';
import { supersedeAllRequests } from '../../serverAction';
import {
  PhotoUploadError,
  addNoteToTicket,
  convertTicketToInvoice,
  createTicket,
  getScannedTicket,
  getTicketDetails,
  getTickets,
  updateCustomFields,
  updatePrePostConditions,
  updatePrePostImageDetail,
  updateTicket,
  updateTicketStatus,
} from '../ticketActions';
import type { TicketRecord } from '../../../api/records/tickets';

// The ticket actions open screens themselves, so the mock lets the tests see which screen was
// asked for, or that none was.
jest.mock('../../../app/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
// The phone's FormData, in place before axios loads (axios recognises forms by it).
jest.mock('axios', () => {
  // uploads() below depends on this class as well, since it reads a sent form through getParts().
  globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  return jest.requireActual('axios');
});

const api = new AxiosMockAdapter(ApiClient);
const web = new AxiosMockAdapter(webAppClient);
const navigate = NavigationService.navigate as jest.Mock;
const WEB = 'https://shop.example.com';
const UPLOAD = `${WEB}/index.php?r=api/uplaodimage`;
/**
 * The first element is the HTTP status; success and statusCode inside the body are the server's
 * own verdict.
 */
const ok = (data: unknown): [number, unknown] => [200, { success: true, statusCode: 200, message: '', data }];
/**
 * A refusal also travels as HTTP 200, so only the body tells it from a success; axios by itself
 * would not reject it.
 */
const refused = (message: string): [number, unknown] => [200, { success: false, statusCode: 400, message, data: null }];
const path = (name: string) => `/api/web/v1/ticket/${name}`;
/**
 * Index -1 is the latest API post. When there is none, the text 'null' parses to null, so an
 * assertion fails on the value and not on a parse error.
 */
const sent = (index = -1) => JSON.parse(api.history.post.at(index)?.data ?? 'null');

/**
 * The device id is the number 7, while some requests below name it as '7', so finding the device
 * must not depend on the type.
 */
const loadedTicket: TicketRecord = { summary: { id: 50, order_id: 'T-50' }, devices: [{ id: 7, status: { name: 'Open' } }], notes: [] };

function newStore(state: Partial<RootState> = {}) {
  // The spread replaces whole slices, so a test that changes one tickets field has to pass the
  // complete slice. webAppUrl in auth is the base that UPLOAD is built from.
  const preloadedState = { auth: { signingIn: false, webAppUrl: WEB }, ...state } as Partial<RootState>;
  return createAppStore({ storage: createSealedEngine(), persistTimeout: 0, preloadedState }).store;
}

let warn: jest.SpyInstance;
beforeEach(async () => {
  // Resetting drops the handlers and the history, so sent() and the post counts see only the
  // requests of the running test.
  api.reset();
  web.reset();
  navigate.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await secureStorage.setItem(AUTH_TOKEN_KEY, 'tok-1');
  await keyValueStorage.setItem(STORE_ID, '12');
});
afterEach(() => warn.mockRestore());

describe('ticket list', () => {
  it('sends exactly the 20 query keys, missing ones as empty text, in the default order', async () => {
    api.onPost(path('index')).reply(...ok({ ticketData: [], pagination: { page: 1, next_page_exist: 0 } }));
    const store = newStore();
    await store.dispatch(getTickets());
    const body = sent();
    expect(Object.keys(body)).toHaveLength(20);
    expect(body).toMatchObject({ filter: '', page: '', keyword: '', hide_close: '', default_order: 1 });
    // The cast lets an unknown key past the types. The request must drop extra and also replace
    // the caller's default_order of 2 with 1.
    await store.dispatch(getTickets({ page: 2, keyword: 'ada', default_order: 2, extra: 'x' } as never));
    expect(sent()).toMatchObject({ page: 2, keyword: 'ada', default_order: 1 });
    expect(sent()).not.toHaveProperty('extra');
  });

  it('a refused list empties the rows and raises the message to the waiting list', async () => {
    api.onPost(path('index')).replyOnce(...refused('Session expired'));
    // A throwaway store supplies the untouched tickets slice; the one row added to it makes the
    // emptying visible.
    const store = newStore({ tickets: { ...newStore().getState().tickets, data: [{ summary: { id: 1, order_id: 1 }, devices: [] }] } });
    await expect(store.dispatch(getTickets())).rejects.toThrow('Session expired');
    expect(store.getState().tickets).toMatchObject({ data: [], error: 'Session expired', isLoading: false });
  });

  it('the scan lookup sends its query as it is and leaves the slice alone', async () => {
    api.onPost(path('index')).replyOnce(...ok({ ticketData: [{ summary: { id: 3 } }], pagination: { page: 1 } }));
    const store = newStore();
    const before = store.getState().tickets;
    // This one is called directly, not dispatched, and hands back the axios response: the first
    // data is the body, the second the body's own data. Only default_order is overwritten; the
    // other list keys are not filled in.
    const answer = await getScannedTicket({ keyword: 'T-3', default_order: '' });
    expect(sent()).toEqual({ keyword: 'T-3', default_order: 1 });
    expect(answer.data.data.ticketData).toHaveLength(1);
    // The same object must still be there, so not even a loading flag may have changed in between.
    expect(store.getState().tickets).toBe(before);
  });
});

describe('ticket details', () => {
  it('loads the ticket by id, with the flag of a new ticket', async () => {
    api.onPost(path('getticketdetails')).replyOnce(...ok(loadedTicket));
    const store = newStore();
    await store.dispatch(getTicketDetails({ id: 50, itIsNew: true }));
    // itIsNew stays on the phone: the body holds the id alone.
    expect(sent()).toEqual({ id: 50 });
    expect(store.getState().tickets.ticket).toEqual(loadedTicket);
    // The list was empty before, so a ticket opened with itIsNew is also put into the list as its
    // first row.
    expect(store.getState().tickets.data[0]).toEqual(loadedTicket);
  });
});

describe('createTicket', () => {
  // The image brings a web address that differs from the one in auth. The uploads are expected at
  // UPLOAD, so the address in auth decides and the image's is ignored.
  const image = (name: string, type = 0) => ({ type, imagePath: `file:///photos/${name}.jpg`, mimeType: 'image/jpeg', imageName: name, webAppUrl: 'https://evil.example' });
  // Three photos on the first device and one on the second make the total of 4 that the failure
  // messages below count from.
  const payload = {
    summary: { customer_id: 0 },
    items: [],
    customFields: [],
    devices: [{ images: [image('a1'), image('a2', 1), image('a3')] }, { images: [image('b1')] }],
  };
  // Repair lines pair with devices by position: a1, a2 and a3 go to 901, b1 goes to 902.
  const created = { id: 90, order_id: 'T-90', devicesRepairItems: [{ id: 901 }, { id: 902 }] };
  // Reduces each upload to its address, ticket id, repair line id and photo name, in the order
  // sent. Form fields carry text, hence '90' and '901' in the expectations.
  const uploads = () =>
    web.history.post.map((request) => {
      const parts = (request.data as { getParts(): { fieldName: string; string?: string }[] }).getParts();
      const field = (name: string) => parts.find((part) => part.fieldName === name)?.string;
      return [request.url, field('id'), field('deviceId'), field('name')];
    });

  it('creates the ticket, uploads every photo in order to its new repair line, then opens the ticket', async () => {
    api.onPost(path('createticket')).replyOnce(...ok(created));
    const store = newStore();
    const flags: boolean[] = [];
    web.onPost(UPLOAD).reply(() => {
      // Read while an upload is being answered: loading has to stay on through all four uploads
      // and go off only after the last.
      flags.push(store.getState().tickets.isLoading);
      return ok({ PreConditions_images: [], PostConditions_images: [] });
    });
    await store.dispatch(createTicket(payload));
    expect(sent()).toEqual(payload);
    expect(uploads()).toEqual([
      [UPLOAD, '90', '901', 'a1'],
      [UPLOAD, '90', '901', 'a2'],
      [UPLOAD, '90', '901', 'a3'],
      [UPLOAD, '90', '902', 'b1'],
    ]);
    expect(flags).toEqual([true, true, true, true]);
    expect(store.getState().tickets.isLoading).toBe(false);
    expect(navigate).toHaveBeenCalledWith(
      'ViewTicket',
      { ticketId: 90, orderId: 'T-90', itIsNew: true },
      { replacing: 'CreationScreen' },
    );
  });

  it('a creation answered after a sign-out opens nothing and stores nothing', async () => {
    api.onPost(path('createticket')).replyOnce(() => {
      // Runs while the creation is being answered, so a successful answer comes back to a request
      // that no longer counts. The dispatch still resolves, without uploading the four photos.
      supersedeAllRequests();
      return ok(created);
    });
    const store = newStore();
    await store.dispatch(createTicket(payload));
    expect(web.history.post).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a ticket without photos uploads nothing', async () => {
    api.onPost(path('createticket')).replyOnce(...ok(created));
    // Covers both an empty image list and a device with no images key.
    await newStore().dispatch(createTicket({ devices: [{ images: [] }, {}] }));
    expect(web.history.post).toHaveLength(0);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // In both rows the first upload succeeds and the second fails, once by HTTP status and once by a
  // refusal in the body. So a1 is stored, a2 fails, a3 and b1 are never tried, and 4 - 1 = 3
  // photos are reported.
  it.each([
    ['a failing upload', () => web.onPost(UPLOAD).replyOnce(...ok({})).onPost(UPLOAD).replyOnce(500), 'Request failed with status code 500'],
    ['a refused upload', () => web.onPost(UPLOAD).replyOnce(...ok({})).onPost(UPLOAD).replyOnce(...refused('File too large')), 'File too large'],
  ])('%s stops the later uploads, still opens the ticket, and is raised to the creation screen', async (_label, arrange, cause) => {
    api.onPost(path('createticket')).replyOnce(...ok(created));
    arrange();
    // Turning the rejection into a value lets several checks run on one error; if the dispatch
    // resolved instead, the instance check below would fail.
    const failure = await newStore()
      .dispatch(createTicket(payload))
      .catch((error: unknown) => error);
    expect(uploads().map((upload) => upload[3])).toEqual(['a1', 'a2']);
    // The ticket already exists on the server at this point, so it is opened although the photos
    // are incomplete.
    expect(navigate).toHaveBeenCalledWith(
      'ViewTicket',
      { ticketId: 90, orderId: 'T-90', itIsNew: true },
      { replacing: 'CreationScreen' },
    );
    expect(failure).toBeInstanceOf(PhotoUploadError);
    expect(failure).toMatchObject({ total: 4, uploaded: 1, ticket: created });
    expect((failure as Error).message).toBe(`Ticket # T-90 was created, but 3 of its 4 photos could not be uploaded (${cause}).`);
  });

  it('a photo of a device the server returned no repair line for is not sent, and reported', async () => {
    // Only the first device gets a repair line. Its three photos are sent, b1 has no line to go
    // to, and the error counts it as 1 of 4.
    api.onPost(path('createticket')).replyOnce(...ok({ ...created, devicesRepairItems: [{ id: 901 }] }));
    web.onPost(UPLOAD).reply(...ok({}));
    await expect(newStore().dispatch(createTicket(payload))).rejects.toThrow('1 of its 4 photos could not be uploaded');
    expect(uploads()).toHaveLength(3);
  });

  it('a refused creation uploads nothing, opens nothing and is raised', async () => {
    api.onPost(path('createticket')).replyOnce(...refused('Customer is required'));
    const store = newStore();
    await expect(store.dispatch(createTicket(payload))).rejects.toThrow('Customer is required');
    expect(store.getState().tickets).toMatchObject({ isLoading: false, error: 'Customer is required' });
    expect(web.history.post).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('saving and changing a loaded ticket', () => {
  const withTicket = () => newStore({ tickets: { ...newStore().getState().tickets, ticket: loadedTicket } });

  it('a save sends a copy of the body and leaves no ticket loaded; a failure is recorded and raised', async () => {
    // The two replies are used up in order: the first save succeeds, the second is refused.
    api.onPost(path('updateticket')).replyOnce(...ok(null)).onPost(path('updateticket')).replyOnce(...refused('Locked'));
    const store = withTicket();
    const body = { summary: { id: 50 }, devices: [], items: [] };
    // The second argument must not reach the server; the body sent equals the first argument
    // alone.
    await store.dispatch(updateTicket(body, { edit: 'copy' }));
    expect(sent()).toEqual(body);
    expect(store.getState().tickets.ticket).toBeNull();
    await expect(store.dispatch(updateTicket(body))).rejects.toThrow('Locked');
    expect(store.getState().tickets.error).toBe('Locked');
    expect(store.getState().tickets.isLoading).toBe(false);
  });

  it('a status change is applied from its request', async () => {
    api.onPost(path('updatedevice')).replyOnce(...ok(null));
    const store = withTicket();
    // The answer carries null, so the new status name can only come from this request. The text id
    // '7' must still find device 7.
    const request = { id: '7', fields: { status: 'Ready' }, status: 'Ready' };
    await store.dispatch(updateTicketStatus(request));
    expect(sent()).toEqual(request);
    expect((store.getState().tickets.ticket as TicketRecord).devices[0].status).toEqual({ name: 'Ready' });
  });

  // Each row builds its action when called and names the endpoint it posts to, so one test body
  // covers five different changes.
  it.each([
    ['status change', () => updateTicketStatus({ id: 7, fields: { status: 'Ready' }, status: 'Ready' }), 'updatedevice'],
    ['condition save', () => updatePrePostConditions({ type: 'PreConditions', sendConditions: { id: 7, PreConditions: [{ name: 'Screen', result: 0 }] } }), 'prepost'],
    ['custom-field save', () => updateCustomFields({ sendCustomFields: { ticketid: '50', deviceId: 7, customFields: [{}] } }), 'updatecustomfields'],
    ['note', () => addNoteToTicket({ id: 50, type: '0', note: 'x' }), 'addnote'],
    ['photo details save', () => updatePrePostImageDetail({ deviceId: 7, id: 4, title: 't', description: 'd' }), 'updategalleryinfo'],
  ])('a failed %s keeps the device as it was and is raised to the caller', async (_label, action, endpoint) => {
    api.onPost(path(endpoint)).replyOnce(...refused('Not allowed'));
    const store = withTicket();
    await expect(store.dispatch(action())).rejects.toThrow('Not allowed');
    // The whole ticket is compared with the loaded one, so a change shown before the server agreed
    // must be gone again after the refusal.
    expect(store.getState().tickets).toMatchObject({ ticket: loadedTicket, isUpdating: false, error: 'Not allowed' });
  });

  it('a custom-field save stores the saved values the server gives back on the device', async () => {
    const saved = [{ name: 'colour', label: 'Colour', field_type: '1', order_by: 1, value: 'Red' }];
    api.onPost(path('updatecustomfields')).replyOnce(...ok({ customFields: saved }));
    const store = withTicket();
    // The request keys each field by its name, while the answer is a flat list with the name
    // inside. The device takes the answer's form.
    const request = { ticketid: '50', deviceId: '7', customFields: [{ colour: { label: 'Colour', value: 'Red', field_type: '1', order_by: 1 } }] };
    await store.dispatch(updateCustomFields({ sendCustomFields: request }));
    expect(sent()).toEqual(request);
    expect((store.getState().tickets.ticket as TicketRecord).devices[0].custom_fields).toEqual(saved);
  });

  it('photo details are sent without the device id, which finds the device for the answer', async () => {
    const lists = { PreConditions_images: [{ id: 4, name: 'New title' }], PostConditions_images: [] };
    api.onPost(path('updategalleryinfo')).replyOnce(...ok(lists));
    const store = withTicket();
    await store.dispatch(updatePrePostImageDetail({ deviceId: 7, id: 4, title: 'New title', description: '' }));
    // The answer holds only the two photo lists and no device, so the action has to keep deviceId
    // from its argument to know where they belong.
    expect(sent()).toEqual({ id: 4, title: 'New title', description: '' });
    expect((store.getState().tickets.ticket as TicketRecord).devices[0]).toMatchObject(lists);
  });
});

describe('convertTicketToInvoice', () => {
  it('opens the new invoice with its id alone', async () => {
    api.onPost(path('convertoinvoice')).replyOnce(...ok({ invoice: { id: 31 } }));
    const store = newStore();
    await store.dispatch(convertTicketToInvoice({ id: 50, admin_id: 2 }));
    expect(sent()).toEqual({ id: 50, admin_id: 2 });
    expect(store.getState().tickets.ticketToInvoice).toEqual({ invoice: { id: 31 } });
    // The invoice id comes out of the answer; the ticket id 50 is not passed on.
    expect(navigate).toHaveBeenCalledWith('Invoice', { id: 31 });
  });

  it('a failed conversion opens nothing and is raised', async () => {
    api.onPost(path('convertoinvoice')).networkErrorOnce();
    const store = newStore();
    // The caller gets the axios error text, while the slice stores the app's connection message
    // for the same failure.
    await expect(store.dispatch(convertTicketToInvoice({ id: 50, admin_id: 2 }))).rejects.toThrow('Network Error');
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().tickets).toMatchObject({ isLoading: false, error: INTERNET_CONNECTION_MESSAGE });
  });
});

describe('late answers', () => {
  /** An answer the test hands over when it chooses, after later requests were answered. */
  function heldAnswer() {
    // The promise constructor runs its function at once, so release is assigned before it is
    // returned; the exclamation mark tells the compiler so.
    let release!: (answer: [number, unknown]) => void;
    const answer = new Promise<[number, unknown]>((resolve) => {
      release = resolve;
    });
    // Returning a pending promise keeps the mocked request open until release is called.
    return { reply: () => answer, release };
  }
  const record = (id: number): TicketRecord => ({ summary: { id, order_id: `T-${id}` }, devices: [], accessory: [], notes: [] });
  const page = (...ids: number[]) => ({ ticketData: ids.map((id) => record(id)), pagination: { page: 1, next_page_exist: 0 } });

  it('a list page of an earlier query that arrives late does not replace the rows of the later one', async () => {
    const early = heldAnswer();
    const late = heldAnswer();
    // Replies are taken in the order the requests arrive: the first dispatch waits on early, the
    // second on late.
    api.onPost(path('index')).replyOnce(early.reply).onPost(path('index')).replyOnce(late.reply);
    const store = newStore();
    const first = store.dispatch(getTickets({ keyword: 'ann', page: 1 }));
    const second = store.dispatch(getTickets({ keyword: 'bob', page: 1 }));
    late.release(ok(page(2, 3)));
    await expect(second).resolves.toBe('stored');
    early.release(ok(page(1)));
    // An overtaken request resolves with 'superseded' and does not reject, so its caller has no
    // error to handle.
    await expect(first).resolves.toBe('superseded');
    expect(store.getState().tickets.data.map((row) => row.summary.id)).toEqual([2, 3]);
    expect(store.getState().tickets.isLoading).toBe(false);
  });

  it('the details of a ticket opened earlier that arrive late do not replace the ticket opened after', async () => {
    const early = heldAnswer();
    const late = heldAnswer();
    api.onPost(path('getticketdetails')).replyOnce(early.reply).onPost(path('getticketdetails')).replyOnce(late.reply);
    const store = newStore();
    const first = store.dispatch(getTicketDetails({ id: 1 }));
    const second = store.dispatch(getTicketDetails({ id: 2 }));
    late.release(ok(record(2)));
    await second;
    // The overtaken answer is a refusal this time, and it must neither set error nor reject the
    // first dispatch.
    early.release(refused('No Result Found'));
    await expect(first).resolves.toBe('superseded');
    expect(store.getState().tickets).toMatchObject({ ticket: record(2), error: null, isLoading: false });
  });

  // With the second row the ids are equal, so comparing ids alone would not protect the reopened
  // ticket from being cleared.
  it.each([
    ['another ticket', 60],
    ['the same ticket again', 50],
  ])('a save answer that arrives after %s was opened leaves that ticket loaded', async (_label, openedId) => {
    const save = heldAnswer();
    api.onPost(path('updateticket')).replyOnce(save.reply).onPost(path('getticketdetails')).replyOnce(...ok(record(openedId)));
    const store = newStore({ tickets: { ...newStore().getState().tickets, ticket: record(50) } });
    const saving = store.dispatch(updateTicket({ summary: { id: 50 }, devices: [], items: [] }, record(50)));
    await store.dispatch(getTicketDetails({ id: openedId }));
    save.release(ok(null));
    // The save still counts as stored, since opening a ticket does not supersede it; only its
    // usual clearing of the loaded ticket is left out.
    await expect(saving).resolves.toBe('stored');
    expect(store.getState().tickets.ticket).toEqual(record(openedId));
  });
});

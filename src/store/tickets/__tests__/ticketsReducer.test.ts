/*
 * Feeds hand-built actions to the tickets reducer and checks the state that comes back, without a
 * store or a service call. Actions that a thunk would dispatch are written out as literals, so
 * their extra fields (`itIsNew`, `savedTicketId`, `openedSince`, `ticketId`) must keep the names
 * the reducer reads; the plain action creators are called directly. Many checks compare by
 * reference, because an unchanged ticket or device has to stay the same object while a changed one
 * gets a new record.
 */
import { ticketConstants as T } from '../ticketConstants';
import { clearTicketDetails, updateListingTab, updatePrePostImages } from '../ticketActions';
import { initialTicketsState, sameIdAsNumber, sameIdLoosely, ticketsReducer } from '../ticketsReducer';
import type { TicketDevice, TicketRecord } from '../../../api/records/tickets';
import type { TicketsState } from '../ticketTypes';

/**
 * The reducer matches rows by `summary.id` alone, so the other parts are filler.
 */
const row = (id: number) => ({ summary: { id, order_id: `T-${id}` }, devices: [] });
const device = (id: number | string, extra: Partial<TicketDevice> = {}): TicketDevice => ({ id, status: { name: 'Open' }, ...extra });
/**
 * The id is fixed at 50; the save, note and new-ticket cases below depend on that number.
 */
const ticket = (devices: TicketDevice[]): TicketRecord => ({ summary: { id: 50, order_id: 'T-50' }, devices, accessory: [], notes: [] });

/**
 * Folds the actions from left to right, each one starting from the state the previous one
 * returned.
 */
const run = (state: TicketsState, ...actions: Record<string, unknown>[]) =>
  actions.reduce((current, action) => ticketsReducer(current, action as { type: string }), state);

/**
 * `page` may be a number or text because the reducer converts it before testing for page 1.
 */
const listPage = (page: number | string, rows: unknown[], next = 1) => ({
  type: T.GET_TICKETS_SUCCESS,
  payload: { ticketData: rows, pagination: { page, next_page_exist: next } },
});

describe('ticket list', () => {
  it('page 1 replaces the rows, later pages append only the rows not held (a ticket created between two loads shows once)', () => {
    let state = run(initialTicketsState, { type: T.GET_TICKETS_REQUEST });
    expect(state.isLoading).toBe(true);
    state = run(state, listPage(1, [row(1), row(2)]));
    // Page '2' is not 1, so its rows are added to those held: 2 is already there and is skipped, 3
    // is added, giving 1, 2, 3.
    state = run(state, listPage('2', [row(2), row(3)], 0));
    expect(state.data.map((r) => r.summary.id)).toEqual([1, 2, 3]);
    // The pagination is stored as it was received, so the page stays text.
    expect(state.pagination).toEqual({ page: '2', next_page_exist: 0 });
    expect(state.isLoading).toBe(false);
    state = run(state, listPage('1', [row(9)]));
    expect(state.data.map((r) => r.summary.id)).toEqual([9]);
  });

  it('a failed load empties the rows and records the message', () => {
    // This request names no page, which counts as page 1, and only a failed first page empties the
    // rows. After a request for a later page the same failure would keep them.
    const state = run(initialTicketsState, listPage(1, [row(1)]), { type: T.GET_TICKETS_REQUEST }, { type: T.GET_TICKETS_FAILURE, payload: 'Network Error' });
    expect(state).toMatchObject({ data: [], isLoading: false, error: 'Network Error' });
  });

  it('keeps the period tab', () => {
    expect(run(initialTicketsState, updateListingTab(3)).tickListingTab).toBe(3);
  });
});

describe('ticket details', () => {
  const details = (record: TicketRecord, itIsNew?: boolean) => ({ type: T.GET_TICKET_DETAILS_SUCCESS, payload: record, itIsNew });
  const loaded = ticket([device(1)]);

  it('a request drops the held ticket and the old error; a failure leaves an empty record', () => {
    let state = run({ ...initialTicketsState, ticket: loaded, error: 'No Result Found' }, { type: T.GET_TICKET_DETAILS_REQUEST });
    expect(state).toMatchObject({ ticket: null, isLoading: true, error: null });
    // The failure stores an empty record, not null, so a failed load can be told from one still
    // running; device and note changes treat both as no ticket loaded.
    state = run(state, { type: T.GET_TICKET_DETAILS_FAILURE, payload: 'No Result Found' });
    expect(state).toMatchObject({ ticket: {}, isLoading: false, error: 'No Result Found' });
  });

  it.each([
    ['a new ticket goes on top, once, on the Today tab', 0, true, [50, 1]],
    ['a new ticket stays out of the Yesterday tab', 1, true, [1, 50]],
    ['a ticket that is not new leaves the rows alone', 0, undefined, [1, 50]],
  ])('%s', (_label, tab, itIsNew, ids) => {
    // Row 50 is already held, so the first case shows the old row giving way: 1, 50 becomes 50, 1.
    // On tab 1, or without `itIsNew`, the rows keep their order though the ticket is still loaded.
    const state = run({ ...initialTicketsState, tickListingTab: tab, data: [row(1), row(50)] }, details(loaded, itIsNew));
    expect(state.ticket).toBe(loaded);
    expect(state.data.map((r) => r.summary.id)).toEqual(ids);
  });

  it('clearing, and a successful save of the loaded ticket, leave no ticket loaded', () => {
    expect(run({ ...initialTicketsState, ticket: loaded }, clearTicketDetails()).ticket).toBeNull();
    // The save unloads the ticket because '50' equals 50 as a number and nothing was opened since;
    // both conditions are needed.
    const saved = run({ ...initialTicketsState, ticket: loaded }, { type: T.UPDATE_TICKET_REQUEST }, { type: T.UPDATE_TICKET_SUCCESS, payload: { edit: 'copy' }, savedTicketId: '50', openedSince: false });
    expect(saved).toMatchObject({ ticket: null, isLoading: false });
  });

  // Each case breaks one condition for unloading: a different id, a later opening, or a missing
  // id, which matches nothing.
  it.each([
    ['another ticket is loaded', { savedTicketId: 49, openedSince: false }],
    ['the ticket was opened again after the save was asked for', { savedTicketId: 50, openedSince: true }],
    ['the save names no ticket', {}],
  ])('a save answer leaves the loaded ticket when %s', (_label, extra) => {
    const state = run({ ...initialTicketsState, ticket: loaded, isLoading: true }, { type: T.UPDATE_TICKET_SUCCESS, payload: {}, ...extra });
    expect(state).toMatchObject({ ticket: loaded, isLoading: false });
  });
});

describe('in-place changes of the loaded ticket', () => {
  // Shared by every `base()` state, so a reference check can prove that the neighbouring device
  // was not copied.
  const other = device(2);
  // Starts with `isUpdating` on, so a case that expects it off shows that the answer cleared it.
  const base = (): TicketsState => ({ ...initialTicketsState, ticket: ticket([device(7), other]), isUpdating: true });
  const lists = { PreConditions_images: [{ id: 1, name: 'Pre Image 1' }], PostConditions_images: [] };

  // Device ids arrive as 7 or '7' and must find the same device. The status case carries the new
  // name twice, but the reducer reads `status`, not `fields`.
  it.each([
    ['a status change applies its request', { type: T.UPDATE_STATUS_SUCCESS, payload: { id: '7', fields: { status: 'Done' }, status: 'Done' } }, { status: { name: 'Done' } }],
    [
      'a condition save replaces the list it names',
      { type: T.UPDATE_PREPOST_CONDITIONS_SUCCESS, payload: { type: 'PostConditions', sendConditions: { id: 7, PostConditions: [{ name: 'Screen', result: 1 }] } } },
      { PostConditions: [{ name: 'Screen', result: 1 }] },
    ],
    ['a custom-field save matches a text id loosely', { type: T.UPDATE_CUSTOMFIELDS_SUCCESS, deviceId: '7', customFields: [{ name: 'colour', label: 'Colour', field_type: '1', order_by: 1, value: 'Red' }] }, { custom_fields: [{ name: 'colour', label: 'Colour', field_type: '1', order_by: 1, value: 'Red' }] }],
    ['photo lists replace both lists', updatePrePostImages({ id: 7, ...lists }), lists],
    ['photo details replace both lists', { type: T.UPDATE_IMAGE_DETAILS_SUCCESS, payload: { id: '7', ...lists } }, lists],
  ])('%s in a new record, other devices untouched', (_label, action, change) => {
    const before = base();
    const after = run(before, action);
    const devices = (after.ticket as TicketRecord).devices;
    // A new ticket and a new device list are both required, since code that compares references
    // would otherwise miss the change.
    expect(after.ticket).not.toBe(before.ticket);
    expect(devices).not.toBe((before.ticket as TicketRecord).devices);
    expect(devices[0]).toMatchObject({ id: 7, ...change });
    expect(devices[1]).toBe(other);
  });

  it.each([
    ['an unknown device id', base()],
    ['no ticket loaded', { ...base(), ticket: null }],
    ['an empty record after a failed load', { ...base(), ticket: {} }],
  ])('with %s only the flags change', (_label, before) => {
    // No device has id 99, so the reducer hands back the very same ticket object instead of an
    // equal copy.
    const after = run(before, { type: T.UPDATE_STATUS_SUCCESS, payload: { id: 99, status: 'Done', fields: { status: 'Done' } } });
    expect(after.ticket).toBe(before.ticket);
    expect(after.isUpdating).toBe(false);
    expect(run(before, updatePrePostImages({ id: 99, ...lists })).ticket).toBe(before.ticket);
  });

  it('a note replaces the note list of its own ticket only; a failure keeps the ticket and records the message', () => {
    const notes = [{ user: 'Ada', msg_text: 'Screen cracked', created_on: 1, type: '0' }];
    expect((run(base(), { type: T.ADD_NOTE_SUCCESS, payload: notes, ticketId: '50' }).ticket as TicketRecord).notes).toEqual(notes);
    // A late answer for a ticket left since: the ticket opened now keeps its notes.
    const late = run(base(), { type: T.ADD_NOTE_SUCCESS, payload: notes, ticketId: 49 });
    expect((late.ticket as TicketRecord).notes).toEqual([]);
    expect(late.isUpdating).toBe(false);
    const failed = run(base(), { type: T.UPDATE_CUSTOMFIELDS_FAILURE, payload: 'Refused' });
    expect(failed).toMatchObject({ isUpdating: false, error: 'Refused' });
    // Compared by content, because each `base()` call builds a new ticket.
    expect(failed.ticket).toEqual(base().ticket);
  });
});

describe('conversion into an invoice', () => {
  it('keeps the last answer and clears it when the next one starts', () => {
    let state = run(initialTicketsState, { type: T.CONVERT_TICKET_TO_INVOICE_REQUEST }, { type: T.CONVERT_TICKET_TO_INVOICE_SUCCESS, payload: { invoice: { id: 3 } } });
    expect(state).toMatchObject({ isLoading: false, ticketToInvoice: { invoice: { id: 3 } } });
    // The request itself resets the stored answer, so an earlier invoice is not held while the
    // next conversion runs.
    state = run(state, { type: T.CONVERT_TICKET_TO_INVOICE_REQUEST });
    expect(state).toMatchObject({ isLoading: true, ticketToInvoice: {} });
  });
});

describe('id comparison', () => {
  // Blank ids are refused before conversion, because `Number('')` and `Number(null)` are both 0
  // and would match id 0. '07' and 7 differ as text but are equal as numbers; 'A1' is not a
  // number, so only the text comparison matches it.
  it.each([
    [7, '7', true, true],
    ['07', 7, true, true],
    ['', 0, false, false],
    [null, 0, false, false],
    ['A1', 'A1', false, true],
  ])('%p and %p: as numbers %p, loosely %p', (a, b, asNumber, loosely) => {
    expect(sameIdAsNumber(a, b)).toBe(asNumber);
    expect(sameIdLoosely(a, b)).toBe(loosely);
  });
});

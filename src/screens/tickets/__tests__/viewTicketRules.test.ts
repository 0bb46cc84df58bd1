/*
 * Checks the decisions of the ticket screen as plain functions, without rendering it. The largest
 * part follows a notification: firstShowLoads, paramsReaction and heldTicketReaction each see a
 * different moment, and a progress value passed from one to the next keeps the notified device
 * from opening twice. The rest covers what is shown of a held ticket, flagged notes, the steps
 * before an invoice, changes of customer and edit copy, and the reading of a failed load and of
 * permissions. Ids appear as numbers and as text throughout, because the rules must treat both
 * alike.
 */
import type { ViewTicketParams } from '../../../app/routes';
import type { TicketRecord } from '../../../api/records/tickets';
import {
  changedCustomer,
  conversionAdminId,
  createInvoiceStep,
  SAVE_EDIT_FIRST_MESSAGE,
  draftCustomerReaction,
  editCopyReaction,
  firstShowLoads,
  flaggedNotes,
  heldTicketReaction,
  isFlaggedNote,
  notFoundToast,
  paramsReaction,
  ticketLoadFailed,
  ticketPermissions,
  WALK_IN_CUSTOMER,
  withoutEntryAt,
  type NotificationProgress,
} from '../viewTicketRules';

/**
 * The id keeps the type it is given, so a case can set number against text. The default devices
 * are 11 and 12, and 12 is the one the notification below names.
 */
const ticket = (id: number | string, devices: { id: number | string }[] = [{ id: 11 }, { id: 12 }]): TicketRecord =>
  ({ summary: { id, order_id: `T-${id}` }, devices, notes: [] }) as unknown as TicketRecord;

/**
 * Both ids are text here while the devices of the ticket fixture have numeric ids, so finding the
 * device already needs a comparison across types.
 */
const notified = (extra: Partial<ViewTicketParams> = {}): ViewTicketParams => ({
  ticketId: '1001',
  orderId: 'T-1001',
  itIsNew: true,
  notification: { isFrom: true, type: 'notesAdded' },
  device_id: '12',
  ...extra,
});

describe('the reactions of the first show', () => {
  it.each([
    ['no ticket held', { ticketId: 1001 }, null, true],
    ['the same ticket held, ids as number and text', { ticketId: '1001' }, ticket(1001), false],
    ['the same ticket held, ids as text and number', { ticketId: 1001 }, ticket('1001'), false],
    ['another ticket held', { ticketId: 1002 }, ticket(1001), true],
    ['the empty record of a failed load', { ticketId: 1001 }, {}, true],
    ['no ticket id', {}, null, false],
  ] as const)('without a notification, %s: load %s', (_case, params, held, load) => {
    // The last argument tells whether the ticket was already asked for, and the one before it
    // whether the condition list is empty. Neither should affect a plain opening, where the held
    // ticket decides. An empty record counts as not held, and without a ticket id there is nothing
    // to load.
    expect(firstShowLoads(params, held as never, false, false).loadTicket).toBe(load);
  });

  it.each([
    ['empty, with a ticket load', { ticketId: 1002 }, true, true],
    ['held already', { ticketId: 1002 }, false, false],
    ['empty, but the ticket is held', { ticketId: 1001 }, true, false],
  ])('loads the condition categories only when their list is %s', (_case, params, empty, expected) => {
    // Without a notification two things are needed: an empty list and a ticket that has to be
    // loaded. An empty list alone is not enough when ticket 1001 is already held.
    expect(firstShowLoads(params, ticket(1001), empty, false).loadConditions).toBe(expected);
  });

  it('loads a notification ticket once, whichever reaction asks first, even when it is held', () => {
    // A notification reloads even the held ticket, since its content may have changed. Once
    // another reaction has asked, the ticket is not requested again, but the empty condition list
    // still is.
    expect(firstShowLoads(notified(), ticket(1001), true, false)).toEqual({ loadTicket: true, loadConditions: true });
    expect(firstShowLoads(notified(), null, true, true)).toEqual({ loadTicket: false, loadConditions: true });
  });
});

describe('a notification', () => {
  it('for a ticket not held: drops the held ticket and loads, then opens the notified device once', () => {
    // Ticket 1002 is held while the notification names 1001. The device cannot be opened yet, so
    // the progress returned here has to carry the open request over to the arrival of the ticket.
    const first = paramsReaction(notified(), ticket(1002), null);
    expect(first).toMatchObject({ clearAndLoad: true, openDevice: null });

    // While the load runs nothing is held; then the ticket arrives.
    expect(heldTicketReaction(null, notified(), first.progress).openDevice).toBeNull();
    // The text '12' of the route finds the device with the number 12, and the device object itself
    // is returned, not its id.
    const loaded = heldTicketReaction(ticket(1001), notified(), first.progress);
    expect(loaded.openDevice).toEqual({ id: 12 });

    // A later change of the ticket or of the route opens nothing more and loads nothing more.
    expect(heldTicketReaction(ticket(1001), notified(), loaded.progress).openDevice).toBeNull();
    // The route object is new but names the same notification. The progress recognises it, so a
    // mere change of parameters neither drops the ticket nor reopens the device.
    expect(paramsReaction({ ...notified(), editTicket: false }, ticket(1001), loaded.progress)).toMatchObject({
      clearAndLoad: false,
      openDevice: null,
    });
  });

  it('for the ticket held: opens its device at once and not again when the reload arrives', () => {
    // The device is found in the ticket already held, so the progress is marked as opened straight
    // away. Without that mark, the reload arriving later would open the device a second time.
    const first = paramsReaction(notified({ ticketId: 1001 }), ticket('1001'), null);
    expect(first).toMatchObject({ clearAndLoad: false, openDevice: { id: 12 } });
    expect(heldTicketReaction(ticket(1001), notified({ ticketId: 1001 }), first.progress).openDevice).toBeNull();
  });

  it.each([
    ['a device id that matches none', notified({ device_id: '99' }), null],
    ['another type', notified({ notification: { isFrom: true, type: 'statusChanged' } }), null],
    ['the last of two matching devices', notified({ device_id: 12 }), { id: '12', name: 'second' }],
  ])('opens nothing for %s, or the right device', (_case, params, expected) => {
    const held = ticket(1001, [{ id: 12, name: 'first' }, { id: 11 }, { id: '12', name: 'second' }] as never);
    // The key differs from that of the notification, so each row is handled as a new one; with a
    // matching key, the finished progress could hide the result.
    const progress: NotificationProgress = { key: 'another', opened: false };
    // When two devices match, 12 and '12', the later one wins. An unknown device id or a type
    // other than notesAdded opens nothing, although the ticket is held.
    const reaction = paramsReaction(params, held, progress);
    expect(reaction.openDevice ?? null).toEqual(expected);
  });

  it.each([
    ['another ticket named on a return to the route', { ticketId: 2 }, 1, ticket(1), true],
    ['the same ticket, id as text', { ticketId: '1' }, 1, ticket(1), false],
    ['another ticket that is held already', { ticketId: 2 }, 1, ticket(2), false],
    ['the first show', { ticketId: 2 }, undefined, null, false],
  ])('without a notification, %s: load %s', (_case, params, previous, held, load) => {
    // The fourth argument is the ticket id the route named before. It is undefined on the first
    // show, which must not load here because firstShowLoads decides about that moment. Later, a
    // load needs both a different id, compared across types, and a ticket that is not held yet.
    expect(paramsReaction(params, held, null, previous).clearAndLoad).toBe(load);
  });

  it('starts over for a new notification while the screen is open', () => {
    // The key joins ticket id, type and device id. The new notification yields 1004, notesAdded
    // and 40, which differs from this one, so opened: true no longer counts and the ticket is
    // loaded.
    const done = { key: '1001|notesAdded|12', opened: true };
    expect(paramsReaction(notified({ ticketId: '1004', device_id: '40' }), ticket(1001), done).clearAndLoad).toBe(true);
  });

  it('is "No Result Found" only with a notification', () => {
    // The message names the ticket by the order id of the route, as no ticket was loaded to take
    // it from. Both conditions are needed: the exact error text and a notification.
    expect(notFoundToast('No Result Found', notified())).toBe(
      'Ticket T-1001 does not belong to the selected store. Please change store to view the ticket.',
    );
    expect(notFoundToast('No Result Found', { ticketId: 1 })).toBeNull();
    expect(notFoundToast('Network Error', notified())).toBeNull();
  });
});

describe('the held ticket', () => {
  it('shows nothing of a ticket held from an earlier opening while the route’s ticket loads', () => {
    // The edit copy stays empty while the ids differ, so the details of ticket 1001 do not appear
    // under ticket 1002. The second check shows that a text id in the route still counts as the
    // same ticket.
    expect(heldTicketReaction(ticket(1001), { ticketId: 1002 }, null).editCopy).toEqual({});
    expect(heldTicketReaction(ticket(1001), { ticketId: '1001' }, null).editCopy).toEqual(ticket(1001));
  });

  it.each([
    [[{ is_flag: '1', type: '0' }], true],
    [[{ is_flag: 1, type: 0 }], true],
    [[{ is_flag: '0', type: '1' }, { is_flag: 0, type: '1' }], false],
    [[{ type: '1' }], false],
  ])('opens the flagged-notes dialog for %j: %s', (notes, open) => {
    // One flagged note is enough to open the dialog, and its type plays no part in that. A note
    // without is_flag counts as not flagged.
    expect(heldTicketReaction({ ...ticket(1), notes } as never, { ticketId: 1 }, null).flaggedOpen).toBe(open);
  });
});

describe('flagged notes', () => {
  // Being flagged depends on is_flag alone: 1, '1' and '2' count, while 0, '0', '' and a missing
  // value do not. Being listed also needs a type that is not empty in the JavaScript sense, so the
  // text '0' passes but the number 0, '' and a missing type do not.
  it.each([
    [{ is_flag: '1', type: '0' }, true, true],
    [{ is_flag: 1, type: '1' }, true, true],
    [{ is_flag: '2', type: '1' }, true, true],
    [{ is_flag: '1', type: 0 }, true, false],
    [{ is_flag: '1', type: '' }, true, false],
    [{ is_flag: '1' }, true, false],
    [{ is_flag: '0', type: '1' }, false, false],
    [{ is_flag: 0, type: '1' }, false, false],
    [{ is_flag: '', type: '1' }, false, false],
    [{ type: '1' }, false, false],
  ])('%j is flagged %s and listed %s', (note, flagged, listed) => {
    expect(isFlaggedNote(note as never)).toBe(flagged);
    expect(flaggedNotes([note])).toHaveLength(listed ? 1 : 0);
  });

  it('lists in the notes’ order', () => {
    // Note c has the text '0' as its type and is therefore listed. Missing notes give an empty
    // list instead of an error.
    const notes = [
      { msg_text: 'a', is_flag: '1', type: '1' },
      { msg_text: 'b', is_flag: '0', type: '1' },
      { msg_text: 'c', is_flag: 1, type: '0' },
    ];
    expect(flaggedNotes(notes).map((note) => note.msg_text)).toEqual(['a', 'c']);
    expect(flaggedNotes(undefined)).toEqual([]);
  });
});

describe('Create Invoice', () => {
  // The three groups are the parts of the configuration that the invoice step reads: the
  // permission, the need for a customer, and the access PIN.
  const config = (tickets: object, repairs: object, pos: object) =>
    ({ section_permission_tickets: tickets, repairs, pos }) as never;
  const ALLOWED = { create_invoice: 1 };
  // The rows fix the order of the checks by making several apply at once. The first would also
  // fail on the customer and ask for the PIN, yet the permission answers; the fourth has a PIN
  // set, yet the customer answers. A walk-in is a cid of 0 or '0', whereas a missing cid is not
  // taken for one. Settings count as on for both 1 and '1'.
  it.each([
    ['no permission, before any customer or PIN check', config({ create_invoice: 0 }, { customer_info_repair_required: 1 }, { access_pin: 1 }), { cid: '0' }, { kind: 'refuse', message: 'You are not allowed to perform this action' }],
    ['the permission as text', config({ create_invoice: '1' }, {}, {}), { cid: 5 }, { kind: 'convert' }],
    ['no permission group at all', config(undefined as never, {}, {}), { cid: 5 }, { kind: 'refuse', message: 'You are not allowed to perform this action' }],
    ['a walk-in where the store needs a customer', config(ALLOWED, { customer_info_repair_required: 1 }, { access_pin: 1 }), { cid: '0' }, { kind: 'refuse', message: 'Please select customer' }],
    ['a walk-in with the number 0', config(ALLOWED, { customer_info_repair_required: '1' }, {}), { cid: 0 }, { kind: 'refuse', message: 'Please select customer' }],
    ['a customer without a cid', config(ALLOWED, { customer_info_repair_required: 1 }, {}), {}, { kind: 'convert' }],
    ['a walk-in where the store needs none', config(ALLOWED, { customer_info_repair_required: 0 }, {}), { cid: '0' }, { kind: 'convert' }],
    ['the access PIN asked for', config(ALLOWED, {}, { access_pin: '1' }), { cid: 5 }, { kind: 'askPin' }],
    ['no access PIN', config(ALLOWED, {}, { access_pin: 0 }), { cid: 5 }, { kind: 'convert' }],
  ])('%s', (_case, configuration, customer, step) => {
    expect(createInvoiceStep(configuration, customer as never)).toEqual(step);
  });

  it.each([
    ['allowed, no PIN', config(ALLOWED, {}, {}), { kind: 'refuse', message: SAVE_EDIT_FIRST_MESSAGE }],
    ['allowed, with the PIN', config(ALLOWED, {}, { access_pin: 1 }), { kind: 'refuse', message: SAVE_EDIT_FIRST_MESSAGE }],
    ['not allowed at all', config({ create_invoice: 0 }, {}, {}), { kind: 'refuse', message: 'You are not allowed to perform this action' }],
  ])('during an edit of the ticket (%s) it asks to save or cancel the edit first', (_case, configuration, step) => {
    // The third argument marks a running edit. Its refusal comes after the permission but before
    // the PIN, so nobody is asked for a PIN only to be turned away.
    expect(createInvoiceStep(configuration, { cid: 5 }, true)).toEqual(step);
  });

  it.each([
    ['3', { id: 1 }, 3],
    [7, { id: 1 }, 7],
    [undefined, { id: 1 }, 1],
    [undefined, { id: '1' }, '1'],
  ])('the employee %j with the user %j makes the invoice as %j', (employee, user, adminId) => {
    // A chosen employee takes precedence and is turned into a number, so '3' becomes 3. The user's
    // id is the fallback and keeps its type, so '1' stays text.
    expect(conversionAdminId(employee, user)).toBe(adminId);
  });
});

describe('the customer, the edit copy and the back', () => {
  // Null is a deliberate choice of the walk-in customer, while undefined means that the value is
  // not usable and nothing changes. An object qualifies by its cid, not by a name.
  it.each([
    [null, { ...WALK_IN_CUSTOMER }],
    [{ cid: 7, first_name: 'Ada' }, { cid: 7, first_name: 'Ada' }],
    [{ first_name: 'No cid' }, undefined],
    [undefined, undefined],
    ['text', undefined],
  ])('handleChangeCustomer with %j makes the customer %j', (value, customer) => {
    expect(changedCustomer(value)).toEqual(customer);
  });

  it('takes the draft’s customer unless it is the walk-in choice', () => {
    // Undefined again stands for no change, so the walk-in choice in a draft does not replace the
    // customer.
    expect(draftCustomerReaction({ type: 'WalkIn' })).toBeUndefined();
    expect(draftCustomerReaction({ type: 'customer', cid: 9 })).toEqual({ type: 'customer', cid: 9 });
  });

  it('keeps what the edit copy lacks and numbers the devices', () => {
    const shown = { summary: { id: 1 } as never, customer: { cid: 2 } as never, devices: [], accessory: [{ id: 5 } as never] };
    // An empty edit copy changes nothing. In the next step the copy has a summary without a
    // customer, so the shown customer with cid 2 gives way to {} instead of staying beside a
    // summary it does not belong to. The accessory list, absent from the copy, is kept.
    expect(editCopyReaction({}, shown)).toEqual(shown);
    const next = editCopyReaction({ summary: { id: 3 } as never, devices: [{ id: 'a' }, { id: 'b' }] as never }, shown);
    expect(next).toEqual({ summary: { id: 3 }, customer: {}, devices: [{ id: 'a', index: 0 }, { id: 'b', index: 1 }], accessory: [{ id: 5 }] });
  });

  it('removes the entry pressed, not every equal one', () => {
    // The same object stands at positions 0 and 2. Removing by identity or by id would take both,
    // so the position has to decide, and the first one must remain.
    const same = { id: 4 };
    expect(withoutEntryAt([same, { id: 5 }, same], 2)).toEqual([same, { id: 5 }]);
  });
});

describe('the load of the ticket and the store permissions', () => {
  it.each([
    ['the load still running', true, {}, '7', false],
    ['nothing asked for yet', false, null, '7', false],
    ['the load ended without a ticket', false, {}, '7', true],
    ['the ticket held', false, ticket(7), '7', false],
    ['no ticket named by the route', false, {}, undefined, false],
  ])('%s: offers to try again = %s', (_case, isLoading, held, ticketId, failed) => {
    // Held is {} after a load that ended without a ticket, but null before one was asked for.
    // Telling them apart keeps the offer to try again from appearing before the first load has
    // even started.
    expect(ticketLoadFailed(isLoading as boolean, held as never, ticketId)).toBe(failed);
  });

  it.each([
    [{ section_permission_tickets: { create_invoice: 1 } }, { create_invoice: 1 }],
    [{ section_permission_tickets: '1' }, {}],
    [{}, {}],
    [null, {}],
  ])('the ticket permissions of %j are %j', (config, permissions) => {
    // Whatever is not an object, such as the text '1' or a missing configuration, becomes an empty
    // set of permissions, so callers can read a permission from it without checking first.
    expect(ticketPermissions(config as never)).toEqual(permissions);
  });
});

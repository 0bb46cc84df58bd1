/*
 * Runs the tickets reducer on hand-made slices with the action of keepTicketSignature, without a
 * store or server. The first table shows that a text id and a numeric id count as the same ticket.
 * The second shows that a ticket with another id, null or an empty object leaves the slice
 * untouched.
 */
import { keepTicketSignature } from '../signatureActions';
import { initialTicketsState, ticketsReducer } from '../../tickets/ticketsReducer';
import type { TicketRecord } from '../../../api/records/tickets';
import type { TicketsState } from '../../tickets/ticketTypes';

const held = (id: number | string): TicketRecord => ({
  summary: { id, order_id: `T-${id}`, signature: { signature: false, data: '' } },
  devices: [],
  accessory: [],
  notes: [],
});
const holding = (ticket: TicketsState['ticket']): TicketsState => ({ ...initialTicketsState, ticket });

describe('keepTicketSignature', () => {
  it.each([
    ['the same id', 1004, 1004],
    ['the id as text', 1004, '1004'],
    ['a text id held', '1004', 1004],
  ])('marks the held ticket signed with the image: %s', (_case, heldId, signedId) => {
    const before = holding(held(heldId));
    const after = ticketsReducer(before, keepTicketSignature(signedId, 'iVBORw0KGgo='));
    expect((after.ticket as TicketRecord).summary.signature).toEqual({ signature: true, data: 'iVBORw0KGgo=' });
    expect((after.ticket as TicketRecord).summary.order_id).toBe(`T-${heldId}`);
    // The earlier state must still read unsigned, so the reducer has to build a new ticket and
    // summary instead of writing into the held ones.
    expect((before.ticket as TicketRecord).summary.signature).toEqual({ signature: false, data: '' });
  });

  it.each([
    ['another ticket held', held(1003)],
    ['no ticket held', null],
    ['a failed load held', {}],
  ])('leaves the slice alone with %s', (_case, ticket) => {
    const before = holding(ticket as TicketsState['ticket']);
    // toBe compares by reference: an equal copy of the slice would fail here.
    expect(ticketsReducer(before, keepTicketSignature(1004, 'iVBORw0KGgo='))).toBe(before);
  });
});

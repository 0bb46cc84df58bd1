import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { fieldsOf, idField } from '../input';
import { syncLedger, ticketBook, type StoredTicket } from '../ticketBook';
import { takeId } from '../shopData';

export const TICKET_VOLUME_PATH = '/__test__/ticket-volume';
/** No store is given more generated tickets than this, whatever it asks for. */
export const MAX_GENERATED_TICKETS = 1000;

const generatedCount = new WeakMap<ServerContext['data'], Map<number, number>>();

/**
 * A copy of a seeded ticket under new ids, made `minutesBack` minutes before now. Every record
 * inside it gets its own id, so the copies are as distinct as tickets the app created.
 */
function copyOf(template: StoredTicket, context: ServerContext, minutesBack: number): StoredTicket {
  const { data } = context;
  const ticket = structuredClone(template);
  const id = takeId(data);
  ticket.summary.id = id;
  ticket.summary.order_id = `T-${id}`;
  ticket.summary.created_date = Math.floor(context.now() / 1000) - minutesBack * 60;
  ticket.summary.modified_on = ticket.summary.created_date;
  ticket.summary.payments = { ...ticket.summary.payments, isInvoice: false, id: '', amount_paid: 0 };
  ticket.summary.invoice = { isInvoice: false };
  for (const device of ticket.devices) {
    device.id = takeId(data);
    for (const part of device.parts)
      Object.assign(part, { id: takeId(data), crossId: takeId(data), deviceRefId: device.id });
    for (const photo of [...device.PreConditions_images, ...device.PostConditions_images])
      photo.id = takeId(data);
    if (device.due_on > 0) device.due_on = ticket.summary.created_date + 24 * 3600;
  }
  for (const item of ticket.accessory) item.crossId = takeId(data);
  ticket.notes = [];
  return ticket;
}

/**
 * In test mode only: gives a store many tickets at once, copies of its seeded ones, for checking
 * that the app pages and scrolls through a long list. A reset removes them with all other data.
 */
export function ticketVolumeRoutes(app: FastifyInstance, context: ServerContext): void {
  app.post(TICKET_VOLUME_PATH, async (request, reply) => {
    const fields = fieldsOf(request.body);
    const storeId = idField(fields, 'storeId');
    const count = idField(fields, 'count');
    const { data } = context;
    if (storeId === null || !data.stores.some((store) => store.id === storeId))
      return reply.code(400).send(fail(400, 'Please name a store of the shop.'));
    let counts = generatedCount.get(data);
    if (!counts) {
      counts = new Map();
      generatedCount.set(data, counts);
    }
    const already = counts.get(storeId) ?? 0;
    if (count === null || already + count > MAX_GENERATED_TICKETS)
      return reply
        .code(400)
        .send(fail(400, `A store is given at most ${MAX_GENERATED_TICKETS} generated tickets.`));
    const book = ticketBook(data);
    const templates = book.tickets.filter((ticket) => ticket.storeId === storeId);
    for (let index = 0; index < count; index += 1) {
      const ticket = copyOf(templates[index % templates.length], context, (already + index + 1) * 7);
      book.tickets.push(ticket);
      syncLedger(data, ticket);
    }
    counts.set(storeId, already + count);
    return ok({
      generated: count,
      total: book.tickets.filter((ticket) => ticket.storeId === storeId).length,
    });
  });
}

/*
 * Messages the server accepted for sending. It sends nothing: every SMS and e-mail lands in its
 * store's outbox, which browser tests read through a route that exists only in test mode.
 */
import type { ShopData } from './shopData';

export interface LocationValues {
  time_interval: string;
  lat: number;
  long: number;
}

export interface OutboxMessage {
  kind: 'sms' | 'email';
  storeId: number;
  /** A mobile number or an e-mail address (several joined by ","). */
  recipient: string;
  subject?: string;
  text: string;
  /** The canned response an e-mail was written from. */
  responseId?: number;
  body?: LocationValues;
  ticketId?: number;
  invoiceId?: number;
  /** Milliseconds since the epoch. */
  time: number;
}

/** What the messaging routes keep per data set: the outbox and the invoices' signatures. */
interface MessageStore {
  outbox: OutboxMessage[];
  invoiceSignatures: Map<number, string>;
}

// One per data set: a reset replaces the data, and with it the outbox.
const stores = new WeakMap<ShopData, MessageStore>();

export function messageStore(data: ShopData): MessageStore {
  let store = stores.get(data);
  if (!store) {
    store = { outbox: [], invoiceSignatures: new Map() };
    stores.set(data, store);
  }
  return store;
}

export function postMessage(data: ShopData, message: OutboxMessage): void {
  messageStore(data).outbox.push(message);
}

export const storeOutbox = (data: ShopData, storeId: number): OutboxMessage[] =>
  messageStore(data).outbox.filter((message) => message.storeId === storeId);

/*
 * What the app's ticket screen sends and shows, built by the app's own code (its ticket screen's
 * save and its Billing tab), not the way this server reads it: the server's tests hold the server
 * to the app's own bodies and sums.
 */
import {
  applyBillingReport,
  buildDeviceFromLineItem,
  deviceForSave as appDeviceForSave,
  editCopyBilling,
  itemForSave as appItemForSave,
  ticketUpdatePayload,
  type EditCopy,
} from '../../src/screens/tickets/ticketEditRules';
import type { BillingTotals } from '../../src/screens/tickets/billingRules';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The Billing tab's lines of a ticket, with their computed figures, and its totals. */
export function billing(ticket: Loose, configuration: Loose) {
  const { set, totals } = editCopyBilling(ticket as EditCopy, configuration);
  return { lines: set.lineItems as Loose[], totals };
}

/** The edit copy after a Billing report: every line's record with the figures the tab computed. */
export function afterBillingReport(ticket: Loose, configuration: Loose) {
  const { set, totals } = editCopyBilling(ticket as EditCopy, configuration);
  return { ticket: applyBillingReport(ticket as EditCopy, set) as Loose, totals };
}

/** A device of the update body: the device record with its references reduced to ids and names. */
export const deviceForSave = (device: Loose): Loose => appDeviceForSave(device, device.index ?? 0);

/** An inventory line of the update body: exactly the members the app sends. */
export const itemForSave = (item: Loose): Loose => appItemForSave(item);

/**
 * Totals left blank, for a body a test changes by hand after building it: the server holds a body
 * only to the figures it gives.
 */
const noTotals = { subTotal: '', discount: '', tax: '', total: '' } as unknown as BillingTotals;

/**
 * The ticket update body the ticket screen sends for its edit copy, with the Billing totals (none
 * when not given).
 */
export function updateBody(ticket: Loose, totals?: Loose): Loose {
  return ticketUpdatePayload(
    ticket as EditCopy,
    ticket.summary.customer,
    (totals as BillingTotals | undefined) ?? noTotals,
  ) as Loose;
}

/**
 * The device the ticket screen builds for a device added during the edit, from the draft's line
 * (the repair-details record, the wizard's choices and the line's figures).
 */
export const deviceFromDraftLine = (line: Loose): Loose => buildDeviceFromLineItem(line);

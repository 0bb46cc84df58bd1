/* The records of the payment screens and the bodies of the payment requests. */
import type { PaymentMethod } from './general';

export type Id = number | string;

/**
 * One payment method's row of the checkout: the method's own keys plus a payment's. `amount` is
 * empty until the payment entry screen accepts one (digits with at most two decimals).
 */
export interface PaymentRow extends PaymentMethod {
  amount: string;
  id: Id;
  method: string;
  notes: string;
  payment_date: string;
  symbol_amount: string;
  transaction_id: string;
}

/** The invoice as the checkout reads and changes it; the invoice screen's totals are numbers. */
export interface CheckoutSummary {
  id?: Id;
  status?: string;
  created_date?: number | string;
  total_without_symbol?: number | string;
  amount_due?: number | string;
  amount_paid?: number | string;
  invoice_notes?: string;
  how_did_u_find_us?: string;
  ticket?: { isTicket?: unknown; [key: string]: unknown };
  payments?: unknown[];
  [key: string]: unknown;
}

/** What the checkout hands back to the invoice screen: the summary with the collected rows. */
export interface PaymentCollection extends CheckoutSummary {
  payments: PaymentRow[];
  amount_due: number | string;
  /** Change owed to the customer, 0 or more. */
  changeDue: number;
}

/** The body of "invoice/updatepayment": the edited payment under its own id and its invoice's. */
export interface UpdatePaymentBody {
  payment_id: Id;
  id: Id;
  amount: number | string;
  transaction_id?: string;
  [key: string]: unknown;
}

export interface DeletePaymentBody {
  payment_id: Id;
  id: Id;
}

/** A single payment posted on its own; no screen sends one. */
export type AddPaymentBody = Record<string, unknown>;

/*
 * Keeps the invoice list, the chosen list tab and the one open invoice. List answers replace or
 * extend the rows by their page number, and a details answer fills the open invoice and may also
 * add it to the top of the list. That second path is how a newly created invoice gets into the
 * rows, since the creation answer itself is not stored.
 */
import type { UnknownAction } from 'redux';

import { listOf } from '../serverAction';
import { invoiceConstants as I } from './invoiceConstants';
import type { InvoiceListPage, InvoiceRecord } from '../../api/records/invoices';
import type { InvoicesState } from './invoiceTypes';
import { appendPage } from '../pagedRows';

export type { InvoicesState };

export const initialInvoicesState: InvoicesState = {
  error: null,
  isLoading: false,
  isUpdating: false,
  data: [],
  pagination: {},
  invListingTab: 0,
  invoice: {},
};

/** The Yesterday tab: an invoice created now does not belong in its rows. */
const YESTERDAY_TAB = 1;

/**
 * Makes sure the stored error is text: a string passes unchanged, a number such as 404 becomes
 * "404", and a missing payload does not turn into the word "undefined".
 */
const errorText = (payload: unknown): string => (typeof payload === 'string' ? payload : String(payload ?? ''));

export function invoicesReducer(state: InvoicesState = initialInvoicesState, action: UnknownAction): InvoicesState {
  switch (action.type) {
    case I.GET_INVOICES_REQUEST:
    case I.CREATE_INVOICE_REQUEST:
    case I.UPDATE_INVOICE_REQUEST:
      return { ...state, isLoading: true };
    // The payload is the page itself, as the action has already taken it out of the envelope.
    // Pagination is swapped whole, not merged member by member, and the held one stays when the
    // answer has none.
    case I.GET_INVOICES_SUCCESS: {
      const page = (action.payload ?? {}) as Partial<InvoiceListPage>;
      const rows = listOf<InvoiceRecord>(page.invoiceData);
      // Only the number 1 starts the list again; any other page, or none, is appended.
      const first = page.pagination?.page === 1;
      return {
        ...state,
        data: first ? rows : appendPage(state.data, rows, (row) => row?.summary?.id),
        pagination: page.pagination ?? state.pagination,
        isLoading: false,
      };
    }
    case I.GET_INVOICES_FAILURE:
      return { ...state, isLoading: false, data: [], error: errorText(action.payload) };
    case I.CREATE_INVOICE_SUCCESS:
    case I.UPDATE_INVOICE_SUCCESS:
      return { ...state, isLoading: false };
    case I.CREATE_INVOICE_FAILURE:
    case I.UPDATE_INVOICE_FAILURE:
      return { ...state, isLoading: false, error: errorText(action.payload) };
    // The tab travels in currentTab, not in payload.
    case I.UPDATE_INVOICE_TAB:
      return { ...state, invListingTab: action.currentTab as InvoicesState['invListingTab'] };
    // The open invoice is emptied at once, so the previous one is not shown while the next loads.
    case I.GET_INVOICE_DETAILS_REQUEST:
      return { ...state, isLoading: true, invoice: {} };
    // Two comparisons differ on purpose of type: isItNew must be exactly true, while the tab is
    // compared loosely so "1" equals 1. With rows 1 and 2 held, a new invoice 7 gives 7, 1, 2 on
    // tab 0 but leaves 1, 2 on tab 1.
    case I.GET_INVOICE_DETAILS_SUCCESS: {
      const invoice = (action.payload ?? {}) as InvoiceRecord;
      // A just-created invoice goes first in the list the user returns to, unless that is Yesterday's.
      // eslint-disable-next-line eqeqeq
      const prepend = action.isItNew === true && !(state.invListingTab == YESTERDAY_TAB);
      return {
        ...state,
        invoice,
        isLoading: false,
        data: prepend ? [invoice, ...state.data] : [...state.data],
      };
    }
    // The list rows survive a failed details load; a failed list load, by contrast, empties them.
    case I.GET_INVOICE_DETAILS_FAILURE:
      return { ...state, isLoading: false, invoice: {}, error: errorText(action.payload) };
    case I.CLEAR_INVOICE_DETAILS:
      return { ...state, invoice: {} };
    default:
      return state;
  }
}

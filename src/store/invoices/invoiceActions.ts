import cloneDeep from 'lodash/cloneDeep';

import { invoiceService } from '../../api/invoiceService';
import { UNKNOWN_OUTCOME } from '../../api/failureText';
import { NavigationService } from '../../app/NavigationService';
import { serverAction } from '../serverAction';
import type { Id } from '../../api/records/tickets';
import { invoiceConstants as I } from './invoiceConstants';
import type { InvoiceCheckoutPayload, InvoiceCreatePayload, InvoiceDetailsRequest, InvoiceListQuery, InvoiceRecord } from '../../api/records/invoices';

/*
 * Each server action stores its outcome in the slice and raises a failure to a caller that waits
 * for it, so a screen can tell a save that failed from one that worked.
 */

/** One page of the invoice list; a later query supersedes one still on its way. */
export const getInvoices = (query: InvoiceListQuery) =>
  serverAction(() => invoiceService.getInvoices(query), {
    request: I.GET_INVOICES_REQUEST,
    failure: I.GET_INVOICES_FAILURE,
    successAction: (body) => ({ type: I.GET_INVOICES_SUCCESS, payload: body.data }),
    raise: true,
    logAs: 'Invoice list',
    latest: 'invoiceList',
  });

/** Loads one invoice; only the answer for the invoice asked for last is stored. */
export const getInvoiceDetails = (body: InvoiceDetailsRequest) =>
  serverAction(() => invoiceService.getInvoiceDetails(body), {
    request: I.GET_INVOICE_DETAILS_REQUEST,
    failure: I.GET_INVOICE_DETAILS_FAILURE,
    successAction: (answer) => ({
      type: I.GET_INVOICE_DETAILS_SUCCESS,
      payload: answer.data as InvoiceRecord,
      isItNew: body.isItNew,
    }),
    raise: true,
    logAs: 'Invoice details',
    latest: 'invoiceDetails',
  });

/**
 * Creates an invoice and opens it in the place of the cart it was made on; a failed creation
 * opens nothing, nor does one whose cart is no longer in front.
 */
export const createInvoice = (payload: InvoiceCreatePayload) =>
  serverAction(() => invoiceService.createInvoice(cloneDeep(payload)), {
    request: I.CREATE_INVOICE_REQUEST,
    failure: I.CREATE_INVOICE_FAILURE,
    successAction: (body) => ({ type: I.CREATE_INVOICE_SUCCESS, payload: body.data }),
    after: (body) =>
      NavigationService.navigate('Invoice', { id: body.data as Id, isItNew: true }, { replacing: 'CreationScreen' }),
    raise: true,
    logAs: 'Invoice creation',
    unknownOutcome: UNKNOWN_OUTCOME.invoiceCreation,
  });

/** Saves an invoice through the checkout, with its lines and any new payments. */
export const updateInvoice = (payload: InvoiceCheckoutPayload) =>
  serverAction(() => invoiceService.updateInvoice(cloneDeep(payload)), {
    request: I.UPDATE_INVOICE_REQUEST,
    failure: I.UPDATE_INVOICE_FAILURE,
    successAction: (body) => ({ type: I.UPDATE_INVOICE_SUCCESS, payload: body.data }),
    raise: true,
    logAs: 'Invoice save',
    unknownOutcome: UNKNOWN_OUTCOME.checkout,
  });

export const clearInvoiceDetails = () => ({ type: I.CLEAR_INVOICE_DETAILS });

export const updateInvTab = (tab: number | string) => ({ type: I.UPDATE_INVOICE_TAB, currentTab: tab });

export const invoiceActions = {
  getInvoices,
  getInvoiceDetails,
  createInvoice,
  updateInvoice,
  clearInvoiceDetails,
  updateInvTab,
};

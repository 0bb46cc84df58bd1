import { paymentService } from '../../api/paymentService';
import { UNKNOWN_OUTCOME } from '../../api/failureText';
import { serverAction } from '../serverAction';
import { paymentConstants as C } from './paymentConstants';
import type { AddPaymentBody, DeletePaymentBody, UpdatePaymentBody } from '../../api/records/payment';

// The invoice screen tells the user when a change was refused, so each action raises its failure
// again after storing it; the invoice is reloaded either way.

/** Changes the amount or transaction id of a saved payment. */
export const updatePayment = (body: UpdatePaymentBody) =>
  serverAction(() => paymentService.updatePayment(body), {
    request: C.UPDATE_PAYMENT_REQUEST,
    success: C.UPDATE_PAYMENT_SUCCESS,
    failure: C.UPDATE_PAYMENT_FAILURE,
    logAs: 'Updating a payment',
    raise: true,
  });

/** Removes a saved payment from its invoice. */
export const deletePayment = (body: DeletePaymentBody) =>
  serverAction(() => paymentService.deletePayment(body), {
    request: C.DELETE_PAYMENT_REQUEST,
    success: C.DELETE_PAYMENT_SUCCESS,
    failure: C.DELETE_PAYMENT_FAILURE,
    logAs: 'Deleting a payment',
    raise: true,
  });

/** Posts one payment on its own; payments collected at the checkout travel with the invoice instead. */
export const addPayment = (body: AddPaymentBody) =>
  serverAction(() => paymentService.addPayment(body), {
    request: C.ADD_PAYMENT_REQUEST,
    success: C.ADD_PAYMENT_SUCCESS,
    failure: C.ADD_PAYMENT_FAILURE,
    logAs: 'Adding a payment',
    unknownOutcome: UNKNOWN_OUTCOME.payment,
    raise: true,
  });

export const paymentActions = { updatePayment, deletePayment, addPayment };

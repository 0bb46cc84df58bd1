/*
 * Posts changes to an invoice's payments, handing each body on unchanged and returning the
 * `ApiClient` result as it is; the answer's data is typed `unknown`.
 */
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { AddPaymentBody, DeletePaymentBody, UpdatePaymentBody } from './records/payment';

export const updatePayment = (body: UpdatePaymentBody) =>
  ApiClient.post<ApiEnvelope<unknown>>(apiPath('invoice/updatepayment'), body);

/**
 * Both ids share the type `Id`, so swapping `payment_id` and `id` still compiles.
 */
export const deletePayment = (body: DeletePaymentBody) =>
  ApiClient.post<ApiEnvelope<unknown>>(apiPath('invoice/deletepayment'), body);

export const addPayment = (body: AddPaymentBody) => ApiClient.post<ApiEnvelope<unknown>>(apiPath('invoice/addpayment'), body);

export const paymentService = { updatePayment, deletePayment, addPayment };

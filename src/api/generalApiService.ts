/*
 * Fetches the general lists that forms choose from, such as countries, networks, taxes and payment
 * methods, and can add a network. The requests are independent, and nothing is cached here, so a
 * repeated call asks the server again.
 */
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';

type List = Record<string, unknown>[];

export const getCountry = () => ApiClient.get<ApiEnvelope<List>>(apiPath('api/countrylist'));
export const getNetwork = () => ApiClient.get<ApiEnvelope<List>>(apiPath('api/getnetworklist'));
export const addNetwork = (body: { name: string }) => ApiClient.post<ApiEnvelope<List>>(apiPath('ticket/addnetwork'), body);
export const getTax = () => ApiClient.get<ApiEnvelope<List>>(apiPath('api/gettaxclasslist'));
export const getPaymentMethod = () => ApiClient.get<ApiEnvelope<List>>(apiPath('invoice/paymentmethodsmobile'));
export const getReferral = () => ApiClient.get<ApiEnvelope<List>>(apiPath('api/gethowdidyoufindus'));
/**
 * Unlike the lists above, the terms are typed as a single record.
 */
export const getTermsConditions = () => ApiClient.get<ApiEnvelope<Record<string, unknown>>>(apiPath('ticket/getterms'));

export const generalApiService = { getCountry, getNetwork, addNetwork, getTax, getPaymentMethod, getReferral, getTermsConditions };

/*
 * Sends the part requests of a repair through `ApiClient` and returns its result untouched, so
 * unwrapping the `ApiEnvelope` and handling a failed request are left to the caller.
 */
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { PartCondition, PartsQuery, RepairPart } from './records/parts';

export const getParts = (query: PartsQuery) => ApiClient.post<ApiEnvelope<RepairPart[]>>(apiPath('ticket/getpartslist'), query);

export const getPartConditions = () => ApiClient.get<ApiEnvelope<PartCondition[]>>(apiPath('api/getrepairpartstatuslist'));

/**
 * Posts to the same path as `addInventory`, but the open record type means the compiler checks
 * none of the keys.
 */
export const addParts = (item: Record<string, unknown>) =>
  ApiClient.post<ApiEnvelope<RepairPart[]>>(apiPath('inventory/addnewitem'), item);

export const partsService = { getParts, getPartConditions, addParts };

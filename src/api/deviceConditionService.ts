/*
 * Reads the store's condition categories and changes the title and description of a device photo.
 * Both calls resolve to the Axios response with the server's envelope in data.
 */
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ApiEnvelope } from './types';
import type { ConditionCategory } from './records/conditions';
import type { DevicePhotoLists, Id } from './records/tickets';

/** POST, without a body, for the store's condition categories. */
export const getDeviceConditions = () => ApiClient.post<ApiEnvelope<ConditionCategory[]>>(apiPath('ticket/getdeviceconditions'));

/**
 * The envelope is typed to bring back photo lists, not just the changed photo.
 */
export const updatePrePostConditionImageDetail = (body: { id: Id; title: string; description: string }) =>
  ApiClient.post<ApiEnvelope<DevicePhotoLists>>(apiPath('ticket/updategalleryinfo'), body);

export const deviceConditionService = { getDeviceConditions, updatePrePostConditionImageDetail };

import { deviceConditionService } from '../../api/deviceConditionService';
import type { Id } from '../../api/records/tickets';
import { serverAction } from '../serverAction';
import { deviceConditionConstants as C } from './deviceConditionConstants';

/** Loads the store's condition categories; a failure empties the list and is not raised. */
export const getDeviceConditions = () =>
  serverAction(deviceConditionService.getDeviceConditions, {
    request: C.GET_DEVICE_CONDITIONS_REQUEST,
    success: C.GET_DEVICE_CONDITIONS_SUCCESS,
    failure: C.GET_DEVICE_CONDITIONS_FAILURE,
    payload: (body) => body.data,
    logAs: 'Condition categories',
  });

/** The photo-details save under this domain's own types; the ticket domain's twin is the one in use. */
export const updatePrePostConditionImageDetail = (body: { id: Id; title: string; description: string }) =>
  serverAction(() => deviceConditionService.updatePrePostConditionImageDetail(body), {
    request: C.UPDATE_GALLERY_INFO_REQUEST,
    success: C.UPDATE_GALLERY_INFO_SUCCESS,
    failure: C.UPDATE_GALLERY_INFO_FAILURE,
    payload: (answer) => answer.data,
    logAs: 'Photo details save',
  });

export const deviceConditionActions = { getDeviceConditions, updatePrePostConditionImageDetail };

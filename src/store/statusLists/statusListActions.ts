import { statusListService } from '../../api/statusListService';
import { serverAction } from '../serverAction';
import { statusListConstants as C } from './statusListConstants';

/** Loads the repair statuses; SUCCESS carries the whole answer. A failure empties the list and is not raised. */
export const getStatusList = () =>
  serverAction(statusListService.getStatusList, {
    request: C.GET_STATUS_LIST_REQUEST,
    success: C.GET_STATUS_LIST_SUCCESS,
    failure: C.GET_STATUS_LIST_FAILURE,
    logAs: 'Status list',
  });

export const statusListActions = { getStatusList };

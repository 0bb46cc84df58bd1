/*
 * Keeps the canned responses of one ticket together with the id they were loaded for. A request
 * empties the list, a success stores a reordered copy with its `lcraId`, and a failure leaves the
 * list empty with the error beside it. `lcraId` changes only on success, so during a load or after
 * a failure it still names the ticket loaded before.
 */
import type { UnknownAction } from 'redux';

import { sortToTop } from '../../helpers/helperFunctions';
import { listOf } from '../serverAction';
import { cannedResponseConstants as C } from './cannedResponseConstants';
import { LOCATION_RESPONSE_ID, type CannedResponseRecord } from '../../api/records/cannedResponse';

export interface CannedResponseState {
  error: unknown;
  isLoading: boolean;
  isUpdating: boolean;
  /** The ticket whose responses `data` holds. */
  lcraId: string | number | null;
  data: CannedResponseRecord[];
}

export const initialCannedResponseState: CannedResponseState = {
  error: null,
  isLoading: false,
  isUpdating: false,
  lcraId: null,
  data: [],
};

type CannedResponseAction = UnknownAction & { payload?: unknown; lcraId?: string | number };

export function cannedResponseReducer(
  state: CannedResponseState = initialCannedResponseState,
  action: UnknownAction,
): CannedResponseState {
  const { payload, lcraId } = action as CannedResponseAction;
  switch (action.type) {
    case C.GET_CANNED_RESPONSE_REQUEST:
      return { ...state, data: [], isLoading: true };
    case C.GET_CANNED_RESPONSE_SUCCESS: {
      // The location message comes first; the others keep the server's order.
      const data = [...listOf<CannedResponseRecord>((payload as { data?: unknown } | undefined)?.data)];
      // The return value is not used, so the reordering happens inside `data`; the spread above
      // keeps the action's own list untouched. For example, 301, '308', 304 becomes '308', 301,
      // 304.
      sortToTop(data, LOCATION_RESPONSE_ID);
      // `??` replaces only a missing id with null, so an id of 0 would be kept.
      return { ...state, data, lcraId: lcraId ?? null, isLoading: false };
    }
    case C.GET_CANNED_RESPONSE_FAILURE:
      // `lcraId` stays, so the next opening for that ticket loads again.
      return { ...state, isLoading: false, data: [], error: payload };
    default:
      return state;
  }
}

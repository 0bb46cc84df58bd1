import { partsService } from '../../api/partsService';
import { listOf, requestTicket, serverAction } from '../serverAction';
import type { AppThunk } from '../thunk';
import type { PartCondition, PartsQuery } from '../../api/records/parts';
import { partsConstants as C } from './partsConstants';
import { partsQueryKey } from './partsReducer';

/**
 * Searches the parts of a device and its repair problems; SUCCESS carries the whole answer. Both
 * carry the query the list answers (`partsFor`).
 */
export const getParts = (query: PartsQuery) =>
  serverAction(() => partsService.getParts(query), {
    request: C.GET_PARTS_REQUEST,
    success: C.GET_PARTS_SUCCESS,
    failure: C.GET_PARTS_FAILURE,
    requestExtra: { partsFor: partsQueryKey(query) },
    successExtra: { partsFor: partsQueryKey(query) },
    logAs: 'Parts list',
    latest: 'repairParts',
  });

/** Loads the part statuses. Only an accepted answer changes anything; a failure stays silent. */
export function getConditions(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const request = requestTicket('partConditions');
    try {
      const answer = await partsService.getPartConditions();
      if (answer.data?.success && request.isCurrent()) dispatch({ type: C.ADD_PART_CONDITIONS, conditions: listOf<PartCondition>(answer.data.data) });
    } catch {
      // The add-part screen keeps the statuses it has.
    }
  };
}

export const clearParts = () => ({ type: C.CLEAR_PARTS });

/** Adds a new part to the inventory; its failure is raised to the caller. */
export const addPart = (request: { data: Record<string, unknown> }) =>
  serverAction(() => partsService.addParts(request.data), {
    request: C.ADD_PART_REQUEST,
    success: C.ADD_PART_SUCCESS,
    failure: C.ADD_PART_FAILURE,
    raise: true,
    logAs: 'Adding a part',
  });

export const partsActions = { getParts, getConditions, clearParts, addPart };

import { cannedResponseService } from '../../api/cannedResponseService';
import { serverAction } from '../serverAction';
import { cannedResponseConstants as C } from './cannedResponseConstants';

/**
 * Loads the canned responses of a ticket; SUCCESS carries the whole answer and the ticket's id as
 * `lcraId`. A failure empties the list and is not raised: the screen shows "No Result Found".
 */
export const getCannedResponse = (ticketId: string | number) =>
  serverAction(() => cannedResponseService.getCannedResponseList(ticketId), {
    request: C.GET_CANNED_RESPONSE_REQUEST,
    success: C.GET_CANNED_RESPONSE_SUCCESS,
    failure: C.GET_CANNED_RESPONSE_FAILURE,
    successExtra: { lcraId: ticketId },
    // Opened for another ticket meanwhile: only that ticket's list may fill the slice.
    latest: 'cannedResponses',
    logAs: 'Canned responses',
  });

// The ticket-status actions carry the same name; the two live in separate modules.
export const statusListActions = { getCannedResponse };

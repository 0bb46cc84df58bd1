import { signatureService, type SignatureKind, type SignaturePayload } from '../../api/signatureService';
import { serverAction } from '../serverAction';
import { signatureConstants as C } from './signatureConstants';

/**
 * Sends a signature of a saved ticket or invoice; SUCCESS carries the whole answer. The screen
 * waits for it, so a failure is raised again after its FAILURE type.
 */
export const saveSignature = (payload: SignaturePayload, type: SignatureKind) =>
  serverAction(() => signatureService.saveSignature(payload, type), {
    request: C.ADD_SIGNATURE_REQUEST,
    success: C.ADD_SIGNATURE_SUCCESS,
    failure: C.ADD_SIGNATURE_FAILURE,
    logAs: 'Saving a signature',
    raise: true,
  });

/**
 * The held ticket takes a signature the server kept for it, so the ticket opened again from the
 * state container shows it signed. `image` is bare Base64; a ticket not held is left alone.
 */
export const keepTicketSignature = (ticketId: string | number, image: string) => ({
  type: C.KEEP_TICKET_SIGNATURE,
  ticketId,
  image,
});

export const signatureActions = { saveSignature, keepTicketSignature };

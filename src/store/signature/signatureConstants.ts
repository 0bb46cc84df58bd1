export const signatureConstants = {
  ADD_SIGNATURE_REQUEST: 'ADD_SIGNATURE_REQUEST',
  ADD_SIGNATURE_SUCCESS: 'ADD_SIGNATURE_SUCCESS',
  ADD_SIGNATURE_FAILURE: 'ADD_SIGNATURE_FAILURE',
  /** A signature the server kept for a ticket becomes the held ticket's (see keepTicketSignature). */
  KEEP_TICKET_SIGNATURE: 'KEEP_TICKET_SIGNATURE',
} as const;

/** The body of every API answer. */
export interface Envelope<T> {
  success: boolean;
  statusCode: number;
  message: string;
  data: T;
}

export const ok = <T>(data: T, message = 'Success'): Envelope<T> => ({
  success: true,
  statusCode: 200,
  message,
  data,
});

/** A refusal: the app shows `message`, and failures carry no data. */
export const fail = (statusCode: number, message: string): Envelope<null> => ({
  success: false,
  statusCode,
  message,
  data: null,
});

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please sign in again.';
export const STORE_FORBIDDEN_MESSAGE = 'You do not have access to this store.';
export const NOT_ALLOWED_MESSAGE = 'You are not allowed to perform this action';

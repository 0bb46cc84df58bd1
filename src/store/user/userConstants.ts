/** Action types of the user domain: the values carry the prefix "USER_", the keys do not. */
export const userConstants = {
  REGISTER_REQUEST: 'USER_REGISTER_REQUEST',
  REGISTER_SUCCESS: 'USER_REGISTER_SUCCESS',
  REGISTER_FAILURE: 'USER_REGISTER_FAILURE',
  // The sign-out runs on these three.
  RESET_PASSWORD_REQUEST: 'USER_RESET_PASSWORD_REQUEST',
  RESET_PASSWORD_SUCCESS: 'USER_RESET_PASSWORD_SUCCESS',
  RESET_PASSWORD_FAILURE: 'USER_RESET_PASSWORD_FAILURE',
  LOGIN_REQUEST: 'USER_LOGIN_REQUEST',
  LOGIN_SUCCESS: 'USER_LOGIN_SUCCESS',
  LOGIN_FAILURE: 'USER_LOGIN_FAILURE',
  LOGOUT: 'USER_LOGOUT',
  // A request was refused because the server no longer accepts the session.
  SESSION_ENDED: 'USER_SESSION_ENDED',
} as const;

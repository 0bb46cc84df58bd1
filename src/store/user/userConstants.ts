/** Action types of the user domain: the values carry the prefix "USER_", the keys do not. */
export const userConstants = {
  LOGOUT: 'USER_LOGOUT',
} as const;

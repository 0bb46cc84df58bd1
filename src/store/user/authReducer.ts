import type { UnknownAction } from 'redux';

import type { LoginResult } from '../../api/records/auth';
import type { AuthState } from './authTypes';
import { userConstants } from './userConstants';

export type { AuthState };

export const initialAuthState: AuthState = { signingIn: false, isLoading: false };

export function authReducer(state: AuthState = initialAuthState, action: UnknownAction): AuthState {
  switch (action.type) {
    case userConstants.LOGIN_REQUEST:
      return { signingIn: true };
    case userConstants.LOGIN_SUCCESS:
      return { ...(action.payload as LoginResult), signingIn: false };
    case userConstants.LOGIN_FAILURE:
      return { error: action.payload as string, signingIn: false };
    case userConstants.RESET_PASSWORD_REQUEST:
      return { ...state, isLoading: true };
    case userConstants.RESET_PASSWORD_SUCCESS:
      return { ...state, isLoading: false };
    case userConstants.RESET_PASSWORD_FAILURE:
      return { ...state, isLoading: false, error: action.payload as string };
    case userConstants.SESSION_ENDED:
      return state.access_token && !state.sessionEnded ? { ...state, sessionEnded: true } : state;
    default:
      return state;
  }
}

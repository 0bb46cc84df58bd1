import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialAuthState = { signingIn: false, isLoading: false, error: '' };

export type AuthState = typeof initialAuthState & Record<string, unknown>;

export function authReducer(state: AuthState = initialAuthState, action: UnknownAction): AuthState {
  switch (action.type) {
    default:
      return state;
  }
}

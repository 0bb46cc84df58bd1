import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialSendEmailState = { error: null, isLoading: false, isUpdating: false, data: [], message: '' };

export type SendEmailState = typeof initialSendEmailState & Record<string, unknown>;

export function sendEmailReducer(state: SendEmailState = initialSendEmailState, action: UnknownAction): SendEmailState {
  switch (action.type) {
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialSendSmsState = { error: null, isLoading: false, isUpdating: false, data: [], message: '' };

export type SendSmsState = typeof initialSendSmsState & Record<string, unknown>;

export function sendSmsReducer(state: SendSmsState = initialSendSmsState, action: UnknownAction): SendSmsState {
  switch (action.type) {
    default:
      return state;
  }
}

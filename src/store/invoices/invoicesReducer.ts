import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialInvoicesState = { error: null, isLoading: false, isUpdating: false, data: [], pagination: {}, invListingTab: 0, invoice: {} };

export type InvoicesState = typeof initialInvoicesState & Record<string, unknown>;

export function invoicesReducer(state: InvoicesState = initialInvoicesState, action: UnknownAction): InvoicesState {
  switch (action.type) {
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialTicketsState = { error: null, isLoading: false, isUpdating: false, data: [], tickListingTab: 0, pagination: {}, ticket: null, ticketToInvoice: {} };

export type TicketsState = typeof initialTicketsState & Record<string, unknown>;

export function ticketsReducer(state: TicketsState = initialTicketsState, action: UnknownAction): TicketsState {
  switch (action.type) {
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';

// Its domain's actions fill this slice in; until then it keeps its initial value.
export const initialServicesState = { type: '', category: {}, conditionsCategory: {}, manufacturer: {}, device: {}, deviceIssues: [], imeiOrSerial: {}, preConditions: [], repairParts: [], customFields: [], calculations: {}, taxClass: [], customer: { type: 'WalkIn' }, signature: '', lineItems: [], editTicket: false, editLineItem: { check: false, index: -1, lineItem: {} }, editInvoiceData: {} };

export type ServicesState = typeof initialServicesState & Record<string, unknown>;

export function servicesReducer(state: ServicesState = initialServicesState, action: UnknownAction): ServicesState {
  switch (action.type) {
    default:
      return state;
  }
}

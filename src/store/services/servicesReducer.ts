/*
 * Keeps the draft of a ticket or invoice: the finished lines in the cart, the customer and
 * signature, and the choices for the line now being built. Choices gather in the draft one action
 * at a time, and adding a line copies them into the cart beside the caller's pricing and details.
 * Wizard actions reset those choices by spreading a set of empty values over the state, with a
 * wider or narrower set depending on what was picked. Payloads are untyped here, so most pass
 * through a helper that turns a wrong shape into an empty record or list.
 */
import cloneDeep from 'lodash/cloneDeep';
import type { UnknownAction } from 'redux';

import { listOf } from '../serverAction';
import { servicesConstants as S } from './servicesConstants';
import type { DraftLineItem, EditLineItem, LineItemInput, LineRunSource, TicketDraft } from './servicesTypes';
import type { Loose } from '../../api/records/loose';

export type ServicesState = TicketDraft;

/**
 * Also the base that setting the edit flag returns to, so a new draft member needs its empty value
 * here.
 */
export const initialServicesState: ServicesState = {
  type: '',
  category: {},
  conditionsCategory: {},
  manufacturer: {},
  device: {},
  deviceIssues: [],
  imeiOrSerial: {},
  preConditions: [],
  repairParts: [],
  customFields: [],
  calculations: {},
  taxClass: [],
  customer: { type: 'WalkIn' },
  signature: '',
  lineItems: [],
  editTicket: false,
  editLineItem: { check: false, index: -1, lineItem: {} },
  editInvoiceData: {},
};

/**
 * Null, arrays and plain values become a new empty record. An object is returned as it is, not
 * copied, so callers that need independence must clone it.
 */
const recordOf = (value: unknown): Loose => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {});

/** After a line is added or the lines are replaced, the next line's choices start empty. */
const clearedLineChoices = {
  customFields: [],
  category: {},
  conditionsCategory: {},
  manufacturer: {},
  device: {},
  repairParts: [],
} satisfies Partial<ServicesState>;

/** What a run gathers for its device: it belongs to that device and goes when another is picked. */
const EMPTY_DEVICE_CHOICES = {
  deviceIssues: [],
  imeiOrSerial: {},
  preConditions: [],
  repairParts: [],
  customFields: [],
  calculations: {},
} satisfies Partial<ServicesState>;

/**
 * What one wizard run gathers for the line it builds. A run starts from this (or from the edited
 * line's own values), and backing out to the cart returns the draft to it, so nothing of a run
 * left behind reaches the next line.
 */
const EMPTY_RUN_CHOICES = {
  category: {},
  conditionsCategory: {},
  manufacturer: {},
  device: {},
  ...EMPTY_DEVICE_CHOICES,
} satisfies Partial<ServicesState>;

/** Whether the run already holds this manufacturer or device (ids compared as text). */
function holdsSame(held: Loose, picked: Loose): boolean {
  // Both ids must be present: without that check two records lacking an id would compare as
  // "undefined" on both sides and match, and old choices would be kept. 21 and '21' match; 0
  // counts as a real id.
  const [a, b] = [held.id, picked.id];
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * Index -1 is no position in the cart, so this value points at no line.
 */
const NOT_EDITING: EditLineItem = { check: false, index: -1, lineItem: {} };

/** The run of an edited line: its own values, copied so the run never writes into the cart. */
function runOfLine({ line, index, conditionsCategory }: LineRunSource): Partial<ServicesState> {
  // The line is cloned once for the choices and again for the edit mark, so neither shares nested
  // objects with the cart or with the other. Missing members become empty rather than undefined.
  const copy = cloneDeep(recordOf(line));
  return {
    type: 'device',
    category: recordOf(copy.category),
    conditionsCategory: recordOf(conditionsCategory),
    manufacturer: recordOf(copy.manufacturer),
    device: recordOf(copy.device),
    deviceIssues: listOf(copy.deviceIssues),
    imeiOrSerial: recordOf(copy.imeiOrSerial),
    preConditions: listOf(copy.preConditions),
    repairParts: listOf(copy.repairParts),
    customFields: listOf(copy.customFields),
    calculations: recordOf(copy.calculations),
    editLineItem: { check: true, index: Number(index), lineItem: cloneDeep(recordOf(line)) },
  };
}

/** A finished line: the caller's pricing and details with the draft's current choices. */
function lineFromDraft(draft: ServicesState, input: LineItemInput): DraftLineItem {
  // An id of 0 is kept; only a missing or null id gives null. In the result below the caller's
  // input is spread first, so a draft choice wins over an input key of the same name.
  const conditionsCategoryId = recordOf(draft.conditionsCategory).id;
  return {
    ...input,
    category: draft.category,
    manufacturer: draft.manufacturer,
    device: draft.device,
    deviceIssues: draft.deviceIssues,
    calculations: draft.calculations,
    imeiOrSerial: draft.imeiOrSerial,
    preConditions: draft.preConditions,
    preConditionsCategory: conditionsCategoryId === undefined || conditionsCategoryId === null ? null : (conditionsCategoryId as string | number),
    repairParts: draft.repairParts,
    customFields: draft.customFields,
  };
}

export function servicesReducer(state: ServicesState = initialServicesState, action: UnknownAction): ServicesState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case S.ADD_ITEM_TYPE:
      // Maker and model are dropped along with the old type; the category stays.
      return { ...state, type: String(payload ?? ''), device: {}, manufacturer: {} };
    case S.ADD_CATEGORY:
      return { ...state, category: recordOf(payload) };
    case S.ADD_MANUFACTURER:
      return { ...state, manufacturer: recordOf(payload) };
    case S.ADD_DEVICE:
      return { ...state, device: recordOf(payload) };
    case S.ADD_DEVICE_ISSUES: {
      const { issues, imeiOrSerial } = recordOf(payload);
      return { ...state, deviceIssues: listOf(issues), imeiOrSerial: recordOf(imeiOrSerial) };
    }
    case S.ADD_CUSTOMER:
      // Only a null or undefined payload falls back to the walk-in customer.
      return { ...state, customer: (payload as ServicesState['customer']) ?? { type: 'WalkIn' } };
    // The line is built from the state before the reset, and the empty choices are spread last.
    // Issues, IMEI, pre-conditions and calculations are not reset here, so they would reach the
    // next line unless a run start or a later action replaces them.
    case S.ADD_LINE_ITEM:
      return {
        ...state,
        lineItems: [...state.lineItems, lineFromDraft(state, recordOf(payload) as LineItemInput)],
        ...clearedLineChoices,
      };
    case S.DELETE_LINE_ITEM:
      // An index beyond the end matches nothing and leaves the same lines in a new array. A
      // numeric text such as '1' works too.
      return { ...state, lineItems: state.lineItems.filter((_line, index) => index !== Number(payload)) };
    case S.ADD_PRE_CONDITIONS:
      return { ...state, preConditions: listOf(payload) };
    case S.ADD_REPAIR_PARTS:
      return { ...state, repairParts: listOf(payload) };
    case S.ADD_CALCULATIONS:
      return { ...state, calculations: recordOf(payload) };
    case S.UPDATE_LINE_ITEMS:
      return { ...state, lineItems: [...listOf<Loose>(payload)], ...clearedLineChoices };
    case S.SET_EDIT_TICKET:
      // Built from the initial state rather than the current one, so the cart, customer and
      // signature are lost whichever way the flag is set.
      return { ...initialServicesState, editTicket: Boolean(payload) };
    case S.EDIT_INVOICE_DATA:
      return { ...state, editInvoiceData: recordOf(payload) };
    case S.ADD_SIGNATURE:
      return { ...state, signature: typeof payload === 'string' ? payload : '' };
    case S.EDIT_LINE_ITEM: {
      const { check, index, lineItem } = recordOf(payload) as Partial<EditLineItem>;
      // Only a literal true counts as editing, and a missing index becomes -1. Other keys in the
      // payload are not stored.
      return { ...state, editLineItem: { check: check === true, index: Number(index ?? -1), lineItem: recordOf(lineItem) } };
    }
    case S.SAVE_CUSTOM_FIELDS:
      return { ...state, customFields: listOf(payload) };
    case S.ADD_CONDITIONS_CATEGORY:
      return { ...state, conditionsCategory: recordOf(payload) };
    case S.START_LINE_RUN: {
      const from = recordOf(payload);
      // The run is emptied first and the line's values laid over it, so its edit mark replaces the
      // cleared one. The cart, customer and signature come through from the state.
      const fresh = { ...state, ...EMPTY_RUN_CHOICES, editLineItem: NOT_EDITING };
      return from.line ? { ...fresh, ...runOfLine(from as unknown as LineRunSource) } : fresh;
    }
    case S.CHOOSE_RUN_CATEGORY: {
      const { category, conditionsCategory } = recordOf(payload);
      // The edit mark is not part of the empty run, so choosing a category while editing a line
      // still leaves that line marked.
      return { ...state, ...EMPTY_RUN_CHOICES, category: recordOf(category), conditionsCategory: recordOf(conditionsCategory) };
    }
    case S.CHOOSE_RUN_MANUFACTURER: {
      const manufacturer = recordOf(payload);
      // On a match the choices stay, but the record is replaced by the picked one, which may hold
      // fresher fields.
      if (holdsSame(recordOf(state.manufacturer), manufacturer)) return { ...state, manufacturer };
      // The device goes too, since it was picked under the former manufacturer. For example,
      // moving from manufacturer 8 to 9 clears device 21 with its issues and parts, while the
      // category remains.
      return { ...state, ...EMPTY_DEVICE_CHOICES, manufacturer, device: {} };
    }
    case S.CHOOSE_RUN_DEVICE: {
      const device = recordOf(payload);
      if (holdsSame(recordOf(state.device), device)) return { ...state, device };
      return { ...state, ...EMPTY_DEVICE_CHOICES, device };
    }
    // "EDIT_CUSTOMER" and "SET_CUSTOM_FIELDS" leave the draft as it is.
    default:
      return state;
  }
}

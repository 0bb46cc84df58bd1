import type { ConditionCategory } from '../../api/records/conditions';
import type { RepairPart } from '../../api/records/parts';
import type { ConditionAnswer } from '../../api/records/tickets';
import { servicesConstants as S } from './servicesConstants';
import type {
  DraftCalculations,
  DraftCustomer,
  DraftLineItem,
  EditLineItem,
  ImeiOrSerial,
  LineItemInput,
  LineRunSource,
} from './servicesTypes';
import type { Loose } from '../../api/records/loose';

// The only ways the ticket draft changes.
export const addItemType = (kind: 'device' | 'inventoryItem' | string) => ({ type: S.ADD_ITEM_TYPE, payload: kind });
export const addCategory = (category: Loose) => ({ type: S.ADD_CATEGORY, payload: category });
export const addManufacturer = (manufacturer: Loose) => ({ type: S.ADD_MANUFACTURER, payload: manufacturer });
export const addDevice = (device: Loose) => ({ type: S.ADD_DEVICE, payload: device });
export const addDeviceIssues = (issues?: Loose[], imeiOrSerial?: Partial<ImeiOrSerial>) => ({
  type: S.ADD_DEVICE_ISSUES,
  payload: { issues, imeiOrSerial },
});
export const addCustomer = (customer: DraftCustomer) => ({ type: S.ADD_CUSTOMER, payload: customer });
export const editCustomer = (customer: DraftCustomer) => ({ type: S.EDIT_CUSTOMER, payload: customer });
export const addLineItem = (line: LineItemInput) => ({ type: S.ADD_LINE_ITEM, payload: line });
export const deleteLineItem = (index: number) => ({ type: S.DELETE_LINE_ITEM, payload: index });
export const addPreConditions = (conditions: ConditionAnswer[]) => ({ type: S.ADD_PRE_CONDITIONS, payload: conditions });
export const addRepairParts = (parts: RepairPart[]) => ({ type: S.ADD_REPAIR_PARTS, payload: parts });
export const addCalculations = (figures: DraftCalculations) => ({ type: S.ADD_CALCULATIONS, payload: figures });
export const updateLineItems = (lines: (DraftLineItem | Loose)[]) => ({ type: S.UPDATE_LINE_ITEMS, payload: lines });
export const setEditTicketStatus = (flag: boolean) => ({ type: S.SET_EDIT_TICKET, payload: flag });
export const setCustomFieldsForEdit = (fields: unknown) => ({ type: S.SET_CUSTOM_FIELDS, payload: fields });
export const setEditInvoiceData = (data: Loose) => ({ type: S.EDIT_INVOICE_DATA, payload: data });
export const addSignature = (base64: string) => ({ type: S.ADD_SIGNATURE, payload: base64 });
export const setEditLineItem = (edit: EditLineItem) => ({ type: S.EDIT_LINE_ITEM, payload: edit });
export const addCustomFields = (fields: unknown[]) => ({ type: S.SAVE_CUSTOM_FIELDS, payload: fields });
export const addConditionsCategory = (category: Partial<ConditionCategory> | Loose | undefined) => ({
  type: S.ADD_CONDITIONS_CATEGORY,
  payload: category,
});

/**
 * Begins a wizard run: empty for a new line, or from the line's own values when `from` names a
 * cart line being edited. Also what backing out to the cart dispatches, dropping the run.
 */
export const startLineRun = (from?: LineRunSource) => ({ type: S.START_LINE_RUN, payload: from ?? null });
/** The category tile of a run: the run begins again from that category and its checklist. */
export const chooseRunCategory = (category: Loose, conditionsCategory: Partial<ConditionCategory> | Loose | undefined) => ({
  type: S.CHOOSE_RUN_CATEGORY,
  payload: { category, conditionsCategory },
});
/**
 * The manufacturer and device tiles of a run. Picking the one the run already holds keeps what
 * the run gathered; another one drops what was gathered for the old device, keeping the category.
 */
export const chooseRunManufacturer = (manufacturer: Loose) => ({ type: S.CHOOSE_RUN_MANUFACTURER, payload: manufacturer });
export const chooseRunDevice = (device: Loose) => ({ type: S.CHOOSE_RUN_DEVICE, payload: device });

import {
  addCategory,
  addConditionsCategory,
  addCustomFields,
  addDevice,
  addDeviceIssues,
  addItemType,
  addManufacturer,
  addPreConditions,
  addRepairParts,
  addSignature,
  setEditLineItem,
  updateLineItems,
} from '../../store/services/servicesActions';
import type { AppThunk } from '../../store/thunk';
import { createTicket, PhotoUploadError } from '../../store/tickets/ticketActions';
import type { Id } from '../../store/tickets/ticketTypes';
import { cartTotals, type CartLine } from './cartPricing';
import { buildTicketCreatePayload } from './ticketCreatePayload';

type Loose = Record<string, unknown>;

const record = (value: unknown): Loose =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {};
const list = (value: unknown): Loose[] => (Array.isArray(value) ? (value as Loose[]) : []);

/** Empties the wizard's parts of the draft; the customer and the line-edit marker stay. */
export const resetCreationDraft = (): AppThunk => (dispatch) => {
  dispatch(updateLineItems([]));
  dispatch(addSignature(''));
  dispatch(addCategory({}));
  dispatch(addManufacturer({}));
  dispatch(addDevice({}));
  dispatch(addDeviceIssues());
  dispatch(addRepairParts([]));
  dispatch(addPreConditions([]));
  dispatch(addCustomFields([]));
};

/**
 * Loads a repair line's choices back into the draft for the wizard, marking the line as the one
 * being edited. The item type comes before the manufacturer and device, since it empties them.
 */
export const loadRepairLineForEdit =
  (line: CartLine, position: number): AppThunk =>
  (dispatch, getState) => {
    dispatch(setEditLineItem({ check: true, index: position, lineItem: line }));
    dispatch(addCategory(record(line.category)));
    dispatch(addItemType('device'));
    dispatch(addManufacturer(record(line.manufacturer)));
    dispatch(addDevice(record(line.device)));
    dispatch(addDeviceIssues(list(line.deviceIssues), record(line.imeiOrSerial)));
    dispatch(addRepairParts(list(line.repairParts) as never[]));
    dispatch(addPreConditions(list(line.preConditions) as never[]));
    const wanted = line.preConditionsCategory;
    const category = getState().deviceConditions.data.find(
      (entry) => wanted !== undefined && wanted !== null && String(entry.id) === String(wanted),
    );
    dispatch(addConditionsCategory(category));
    dispatch(addCustomFields(list(line.customFields)));
  };

/**
 * Creates the ticket from the cart (the draft's priced lines) and, once it exists, empties the
 * draft. A refused or failed creation is raised and keeps everything. A ticket whose photos did
 * not all upload exists all the same: the draft is emptied before that error is raised.
 */
export const createTicketFromDraft =
  (employeeId?: Id): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { services, auth } = getState();
    const lines = services.lineItems as CartLine[];
    const payload = buildTicketCreatePayload({
      lines,
      customer: services.customer,
      signature: services.signature,
      totals: cartTotals(lines),
      employeeId,
      userId: auth.userProfile?.id,
    });
    try {
      await dispatch(createTicket(payload));
    } catch (error) {
      if (error instanceof PhotoUploadError) dispatch(resetCreationDraft());
      throw error;
    }
    dispatch(resetCreationDraft());
  };

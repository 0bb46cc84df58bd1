import {
  addCategory,
  addCustomFields,
  addDevice,
  addDeviceIssues,
  addManufacturer,
  addPreConditions,
  addRepairParts,
  addSignature,
  startLineRun,
  updateLineItems,
} from '../../store/services/servicesActions';
import type { AppThunk } from '../../store/thunk';
import { createTicket, PhotoUploadError } from '../../store/tickets/ticketActions';
import type { Id } from '../../api/records/tickets';
import { cartTotals, type CartLine } from './cartPricing';
import { buildTicketCreatePayload } from './ticketCreatePayload';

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
 * Begins the wizard run of a repair line being edited: the run starts from the line's own values
 * (its problems with their quantities, its parts with their chosen SKUs and serials, its marks),
 * and the line is marked as the one being edited.
 */
export const loadRepairLineForEdit =
  (line: CartLine, position: number): AppThunk =>
  (dispatch, getState) => {
    const wanted = line.preConditionsCategory;
    const conditionsCategory = getState().deviceConditions.data.find(
      (entry) => wanted !== undefined && wanted !== null && String(entry.id) === String(wanted),
    );
    dispatch(startLineRun({ line, index: position, conditionsCategory }));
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

import type { StoreConfiguration } from '../../api/records/configuration';
import type { TicketDraft } from '../../store/services/servicesTypes';
import { isCatalogueId } from '../../api/devicesListService';
import { recordOf } from './wizardRules';

export const ENTER_ISSUE_MESSAGE = 'Please enter device issue name.';
export const ADD_ISSUE_FAILED_MESSAGE = 'An error occured while adding a new device issue.';

/** The new-problem form, sent as the request body. */
export interface NewDeviceIssueForm {
  deviceId: number | string;
  issue: string;
  description: string;
  /** As typed: the server reads the amount. */
  price: string;
  tax_class: number | string;
  tax_inclusive: number;
  category_id?: number | string;
}

export function startingIssueForm(config: StoreConfiguration | null | undefined): NewDeviceIssueForm {
  const defaults = Array.isArray(config?.default_tax_class) ? config.default_tax_class : [];
  const first = recordOf(defaults[0]);
  const inclusive = Number(config?.tax_inclusive ?? 0);
  return {
    deviceId: '',
    issue: '',
    description: '',
    price: '',
    tax_class: defaults.length > 0 ? ((first.id as number | string | undefined) ?? '') : '',
    tax_inclusive: Number.isNaN(inclusive) ? 0 : inclusive,
  };
}

/** Set: not absent, null, false, the number 0 or the empty text (the text "0" counts as set). */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/**
 * The request body: a problem of the chosen device, or else of the category (a labour category, or
 * the category of a device of a ticket being edited). A `category_id` sends it to the labour path.
 */
export function newIssueBody(form: NewDeviceIssueForm, draft: Pick<TicketDraft, 'device' | 'category' | 'editTicket'>): NewDeviceIssueForm {
  const deviceId = recordOf(draft.device).id;
  if (isCatalogueId(deviceId)) {
    const { category_id: _category, ...rest } = form;
    return { ...rest, deviceId: deviceId as number | string };
  }
  const category = recordOf(draft.category);
  // The category is named only by an id the catalogue can hold, as the action that sends it reads it.
  if ((isSet(category.is_labor_category) || draft.editTicket) && isCatalogueId(category.id))
    return { ...form, category_id: category.id as number | string };
  return { ...form };
}

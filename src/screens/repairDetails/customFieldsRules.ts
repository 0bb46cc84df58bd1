import type { ConditionCategory, CustomFieldDefinition, CustomFieldValue } from '../../api/records/conditions';
import type { Loose } from '../../api/records/loose';

export const MANDATORY_FIELDS_TOAST = 'Please fill in the mandatory fields';
export const CUSTOM_FIELDS_SAVE_FAILED = 'The custom fields could not be saved. Please try again.';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const recordOf = (value: unknown): Loose => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {});
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export interface TextField extends CustomFieldDefinition {
  field_values: string;
}
export interface CheckboxField extends CustomFieldDefinition {
  /** Option text to 1 (checked) or 0, for the options restored or touched. */
  values: Record<string, number>;
}
export interface DropdownField extends CustomFieldDefinition {
  /** "" while never chosen, null when the picker's empty entry was chosen. */
  value: string | null;
  /** Whether a value was restored or chosen; the update form leaves the others out. */
  touched: boolean;
}

export interface WorkingFields {
  texts: TextField[];
  checkboxes: CheckboxField[];
  dropdowns: DropdownField[];
}

export const isMandatoryField = (definition: CustomFieldDefinition): boolean => {
  const read = Number(definition.is_mandatory);
  return Number.isFinite(read) && read !== 0;
};

/** A drop-down's or checkbox set's options, as they stand. */
export const optionsOf = (definition: CustomFieldDefinition): string[] =>
  text(definition.field_values) === '' ? [] : text(definition.field_values).split(',');

/** The category whose fields are offered: a saved device's, else the draft category's. */
export function fieldsCategory(
  categories: readonly ConditionCategory[],
  device: Loose | undefined,
  draftCategoryId: unknown,
): ConditionCategory | undefined {
  let id: unknown = draftCategoryId;
  if (device) id = text(device.deviceCategory) === '' ? device.repairCategId : device.deviceCategory;
  if (id === undefined || id === null || text(id) === '') return undefined;
  return categories.find((category) => Number(category.id) === Number(id) && text(category.id) !== '');
}

/** The working lists, restored from the saved device's values or from the draft's record. */
export function loadCustomFields(
  category: ConditionCategory | undefined,
  restoreFrom: { device?: CustomFieldValue[]; draft?: unknown[] },
): WorkingFields {
  const fields: WorkingFields = { texts: [], checkboxes: [], dropdowns: [] };
  const draftRecord = restoreFrom.draft && restoreFrom.draft.length > 0 ? recordOf(restoreFrom.draft[0]) : undefined;
  for (const raw of listOf<CustomFieldDefinition>(category?.custom_field)) {
    const definition = { ...raw };
    const type = text(definition.field_type);
    let restored: { found: boolean; value: unknown } = { found: false, value: undefined };
    if (restoreFrom.device) {
      const saved = restoreFrom.device.find((entry) => text(entry.field_type) === type && entry.name === definition.field_name);
      if (saved) restored = { found: true, value: saved.value };
    } else if (draftRecord && definition.field_name in draftRecord) {
      const entry = recordOf(draftRecord[definition.field_name]);
      restored = { found: true, value: entry.value === undefined || entry.value === null || entry.value === '' ? '' : entry.value };
    }
    if (type === '1') {
      fields.texts.push({ ...definition, field_values: restored.found ? text(restored.value) : text(definition.field_values) });
    } else if (type === '2') {
      fields.dropdowns.push({ ...definition, value: restored.found ? text(restored.value) : '', touched: restored.found });
    } else if (type === '3') {
      let values: Record<string, number> = {};
      if (restored.found && Array.isArray(restored.value)) {
        for (const option of restored.value as Loose[]) values[text(option.name)] = Number(option.value) === 1 ? 1 : 0;
      } else if (restored.found) {
        values = Object.fromEntries(Object.entries(recordOf(restored.value)).map(([name, value]) => [name, Number(value) === 1 ? 1 : 0]));
      }
      fields.checkboxes.push({ ...definition, values });
    }
  }
  return fields;
}

export interface DraftFieldEntry {
  field_type: string;
  order_by: unknown;
  label: string;
  value: unknown;
}

/** The draft form: text fields, then checkbox sets, then drop-downs, keyed by field name. */
export function draftForm(fields: WorkingFields): Record<string, DraftFieldEntry> {
  const record: Record<string, DraftFieldEntry> = {};
  for (const field of fields.texts)
    record[field.field_name] = { field_type: field.field_type, order_by: field.order_by, label: field.field_label, value: field.field_values };
  for (const field of fields.checkboxes)
    record[field.field_name] = { field_type: field.field_type, label: field.field_label, order_by: field.order_by, value: { ...field.values } };
  for (const field of fields.dropdowns)
    record[field.field_name] = { field_type: field.field_type, value: field.value, label: field.field_label, order_by: field.order_by };
  return record;
}

/** The mandatory fields left without a value. */
export function missingFields(fields: WorkingFields, textsOnly = false): string[] {
  const missing: string[] = [];
  for (const field of fields.texts) if (isMandatoryField(field) && field.field_values === '') missing.push(field.field_name);
  if (textsOnly) return missing;
  for (const field of fields.checkboxes)
    if (isMandatoryField(field) && !Object.values(field.values).some((value) => value !== 0)) missing.push(field.field_name);
  for (const field of fields.dropdowns) if (isMandatoryField(field) && field.value === '') missing.push(field.field_name);
  return missing;
}

/**
 * The saved ticket's device values as the ticket data layer sends them: keyed by field name
 * (the key the server files each value under), text fields, then drop-downs, then checkbox sets;
 * a drop-down or checkbox set neither restored nor touched is left out.
 */
export function deviceValues(fields: WorkingFields): CustomFieldValue[] {
  const values: CustomFieldValue[] = [];
  for (const field of fields.texts)
    values.push({ name: field.field_name, label: field.field_label, value: field.field_values, field_type: field.field_type, order_by: field.order_by ?? '' });
  for (const field of fields.dropdowns)
    if (field.touched)
      values.push({ name: field.field_name, label: field.field_label, value: text(field.value), field_type: field.field_type, order_by: field.order_by ?? '' });
  for (const field of fields.checkboxes)
    if (Object.keys(field.values).length > 0)
      values.push({
        name: field.field_name,
        label: field.field_label,
        value: Object.entries(field.values).map(([name, value]) => ({ name, value })),
        field_type: field.field_type,
        order_by: field.order_by ?? '',
      });
  return values;
}

/** The route device with the edited values written into its `custom_fields` entries. */
export function deviceWithValues(device: Loose, fields: WorkingFields): Loose {
  const current = listOf<CustomFieldValue>(device.custom_fields);
  const edited = deviceValues(fields);
  const next = current.map((entry) => {
    const match = edited.find((value) => value.name === entry.name && text(value.field_type) === text(entry.field_type));
    return match ? { ...entry, value: match.value } : entry;
  });
  for (const value of edited) if (!next.some((entry) => entry.name === value.name)) next.push(value);
  return { ...device, custom_fields: next };
}

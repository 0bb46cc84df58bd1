import type { CustomFieldValue } from '../../api/records/conditions';
import type { CustomFieldsRecord } from '../../api/records/tickets';

/**
 * The `customFields` of a custom-field save: a one-element list whose record holds each value
 * under its field's `field_name`, the key the server files the value under and gives back as the
 * value's `name`. A value without a field name cannot be filed and is refused here, rather than
 * being saved under an empty key.
 */
export function customFieldsRecord(values: CustomFieldValue[]): CustomFieldsRecord[] {
  const record: CustomFieldsRecord = {};
  for (const { name, label, value, field_type, order_by } of values) {
    if (typeof name !== 'string' || name.trim() === '') throw new Error(`The custom field "${label}" has no field name`);
    record[name] = { label, value, field_type, order_by };
  }
  return [record];
}

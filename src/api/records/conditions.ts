type Id = number | string;

/** A field of a category's custom-field form. */
export interface CustomFieldDefinition {
  /** The key under which the field's value is saved. */
  field_name: string;
  field_label: string;
  /** "1" text, "2" drop-down, "3" set of checkboxes. */
  field_type: string;
  /** The choices joined by "," (drop-down and checkbox set). */
  field_values?: string;
  is_mandatory?: string | number;
  order_by?: string | number;
  [key: string]: unknown;
}

/** One custom-field value on a ticket device. */
export interface CustomFieldValue {
  /** The field's `field_name`. */
  name: string;
  label: string;
  field_type: string | number;
  order_by: string | number;
  /** Text for a text or drop-down field; for a checkbox set every box with 1 when chosen. */
  value: string | { name: string; value: number | string }[];
}

export interface FieldSwitch {
  enable: string | number;
  required: string | number;
}

/** A repair category's checklist, custom fields and repair-details switches. */
export interface ConditionCategory {
  /** The repair category's id, or "Default". */
  id: Id;
  name: string;
  condition: { name: string }[];
  custom_field: CustomFieldDefinition[];
  default_field?: {
    supplied_item?: FieldSwitch;
    device_network?: FieldSwitch;
    pattern_passcode?: FieldSwitch;
    physical_location?: FieldSwitch;
    warranty_applicable?: FieldSwitch;
  };
  [key: string]: unknown;
}

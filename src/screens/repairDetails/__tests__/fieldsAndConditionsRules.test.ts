/*
 * Checks the rules behind a device's custom fields and its pre-repair checklist, as plain
 * functions without a screen. A category's field definitions are loaded into a form from a draft
 * record or a saved device, the tests may edit that form in place, and it is then turned back into
 * the draft's record, the server's values or an updated device. The checklist tests go a similar
 * round: choose a category, lay stored marks over its conditions, answer them and reduce them to
 * what is stored.
 */
import type { ConditionCategory } from '../../../api/records/conditions';
import { customFieldsRecord } from '../../../store/tickets/customFields';
import { answeredMarks, categoryEntries, conditionsOnPick, initialCategory, marked, withStoredMarks } from '../conditionsRules';
import { deviceValues, deviceWithValues, draftForm, fieldsCategory, loadCustomFields, missingFields } from '../customFieldsRules';

/**
 * The field_type picks the group a field is loaded into: '1' text, '2' drop-down, '3' checkbox
 * set. The '9' of the last field fits none of these, so it turns up in no record below. Both '1'
 * and 1 must count as mandatory.
 */
const phones: ConditionCategory = {
  id: 1,
  name: 'Phones',
  condition: [{ name: 'Powers On' }, { name: 'Charges' }],
  custom_field: [
    { field_name: 'device_colour', field_label: 'Device Colour', field_type: '2', field_values: 'Black,White', is_mandatory: '0', order_by: '1' },
    { field_name: 'data_backed_up', field_label: 'Data Backed Up', field_type: '3', field_values: 'Photos,Contacts', is_mandatory: '1', order_by: '2' },
    { field_name: 'customer_reported_fault', field_label: 'Customer Reported Fault', field_type: '1', field_values: '', is_mandatory: 1, order_by: '3' },
    { field_name: 'odd', field_label: 'Odd', field_type: '9', order_by: '4' },
  ],
};
const categories: ConditionCategory[] = [{ id: 'Default', name: 'Default', condition: [{ name: 'Powers On' }], custom_field: [] }, phones];

describe('custom fields', () => {
  it('finds the category of a saved device by its category, else its repair category, as numbers', () => {
    expect(fieldsCategory(categories, { deviceCategory: '1' }, 9)?.name).toBe('Phones');
    // An empty deviceCategory falls through to repairCategId; the 9 passed last matches no
    // category, so reading it here would give undefined.
    expect(fieldsCategory(categories, { deviceCategory: '', repairCategId: 1 }, 9)?.name).toBe('Phones');
    expect(fieldsCategory(categories, undefined, '1')?.name).toBe('Phones');
    expect(fieldsCategory(categories, undefined, 7)).toBeUndefined();
  });

  it('keeps text fields, checkbox sets and drop-downs in that order, untouched options left out', () => {
    const fields = loadCustomFields(phones, { draft: [] });
    // The tick is written straight into the loaded form. Photos stays untouched, so the record
    // holds Contacts alone rather than a Photos of 0.
    fields.checkboxes[0].values.Contacts = 1;
    fields.texts[0].field_values = 'Cracked';
    const record = draftForm(fields);
    expect(Object.keys(record)).toEqual(['customer_reported_fault', 'data_backed_up', 'device_colour']);
    expect(record).toEqual({
      customer_reported_fault: { field_type: '1', order_by: '3', label: 'Customer Reported Fault', value: 'Cracked' },
      data_backed_up: { field_type: '3', order_by: '2', label: 'Data Backed Up', value: { Contacts: 1 } },
      device_colour: { field_type: '2', order_by: '1', label: 'Device Colour', value: '' },
    });
  });

  it('restores the draft\'s record and names what a mandatory field lacks', () => {
    const fields = loadCustomFields(phones, {
      draft: [{ customer_reported_fault: { value: null }, data_backed_up: { value: { Photos: 0 } }, device_colour: { value: 'White' } }],
    });
    expect(fields.texts[0].field_values).toBe('');
    expect(fields.dropdowns[0].value).toBe('White');
    // A Photos of 0 is stored but is no tick, so the mandatory set still counts as lacking. With
    // true as second argument the checkbox set is passed over and the text field alone is named.
    expect(missingFields(fields)).toEqual(['customer_reported_fault', 'data_backed_up']);
    expect(missingFields(fields, true)).toEqual(['customer_reported_fault']);
  });

  it('sends a saved device\'s values keyed by field name, drop-downs never chosen left out', () => {
    const fields = loadCustomFields(phones, {
      device: [
        { name: 'data_backed_up', label: 'Data Backed Up', field_type: '3', order_by: '2', value: [{ name: 'Photos', value: '1' }, { name: 'Contacts', value: 0 }] },
        { name: 'customer_reported_fault', label: 'Customer Reported Fault', field_type: '1', order_by: '3', value: 'No power' },
      ],
    });
    expect(fields.checkboxes[0].values).toEqual({ Photos: 1, Contacts: 0 });
    const [record] = customFieldsRecord(deviceValues(fields));
    // The device holds no device_colour and none was chosen, so its key is absent here, whereas
    // draftForm keeps an untouched drop-down with an empty value.
    expect(Object.keys(record)).toEqual(['customer_reported_fault', 'data_backed_up']);
    expect(record.data_backed_up.value).toEqual([
      { name: 'Photos', value: 1 },
      { name: 'Contacts', value: 0 },
    ]);
    // The device's one entry takes the form's value in its place, 'Old' becoming 'No power', while
    // data_backed_up has no entry yet and is appended.
    const device = deviceWithValues({ id: 11, custom_fields: [{ name: 'customer_reported_fault', label: 'Customer Reported Fault', field_type: '1', order_by: '3', value: 'Old' }] }, fields);
    expect(device.custom_fields).toEqual([
      { name: 'customer_reported_fault', label: 'Customer Reported Fault', field_type: '1', order_by: '3', value: 'No power' },
      expect.objectContaining({ name: 'data_backed_up' }),
    ]);
  });

  it('offers nothing for a category without fields', () => {
    expect(draftForm(loadCustomFields(undefined, { draft: [] }))).toEqual({});
  });
});

describe('pre-repair conditions', () => {
  // An id of 0 is falsy but still a choice: it leads to the entry whose id is 'Default'. A missing
  // id on either category leaves nothing chosen.
  it.each([
    ['no condition category', {}, { id: 1 }, undefined],
    ['the draft\'s condition category', { id: 1 }, { id: 1 }, 'Phones'],
    ['id 0, the default one', { id: 0 }, { id: 1 }, 'Default'],
    ['no repair category', { id: 1 }, {}, undefined],
  ])('opens with %s', (_name, draftCategory, repairCategory, chosen) => {
    const entries = categoryEntries(categories, draftCategory);
    expect(initialCategory(entries, draftCategory, repairCategory)?.name).toBe(chosen);
  });

  it('restores a stored mark onto the condition of the trimmed name and stores yes and no only', () => {
    const rows = withStoredMarks(phones.condition, [{ name: 'Charges ', result: 0 }]);
    expect(rows).toEqual([{ name: 'Powers On' }, { name: 'Charges', result: 0 }]);
    // Passing null takes an answer back, so Powers On drops out of the stored marks, while Charges
    // stays because its 0 is a real "no".
    const answered = marked(marked(rows, 'Powers On', 'yes'), 'Powers On', null);
    expect(answeredMarks(answered)).toEqual([{ name: 'Charges', result: 0 }]);
    expect(answeredMarks(marked(answered, 'Powers On', 'yes'))).toEqual([
      { name: 'Powers On', result: 1 },
      { name: 'Charges', result: 0 },
    ]);
    // Marking has to work on copies: phones is shared by the tests, and a result written in place
    // would leak into its condition list.
    expect(phones.condition).toEqual([{ name: 'Powers On' }, { name: 'Charges' }]);
  });

  it('shows the draft\'s own checklist when its category is picked', () => {
    const draftCategory = { id: 1, condition: [{ name: 'Powers On', result: 1 }] };
    const entries = categoryEntries(categories, draftCategory);
    // The second entry has the draft's id 1, so the draft's single marked condition replaces the
    // two of the catalogue.
    expect(conditionsOnPick(entries[1], draftCategory)).toEqual([{ name: 'Powers On', result: 1 }]);
    expect(conditionsOnPick(entries[0], draftCategory)).toEqual([{ name: 'Powers On' }]);
  });
});

/*
 * Pins the shape customFieldsRecord builds: an array holding one object, keyed by field name,
 * where each entry keeps label, value, type and order but not the name. Values pass through
 * unchanged, lists included.
 */
import { customFieldsRecord } from '../customFields';

describe('customFieldsRecord', () => {
  it('files each value under its field name, as one record', () => {
    const boxes = [{ name: 'Charger', value: 1 }, { name: 'Case', value: 0 }];
    expect(
      customFieldsRecord([
        { name: 'cf_colour', label: 'Device Colour', field_type: '1', order_by: 2, value: 'Red' },
        { name: 'cf_items', label: 'Left Items', field_type: '3', order_by: 1, value: boxes },
      ]),
    ).toEqual([
      {
        cf_colour: { label: 'Device Colour', value: 'Red', field_type: '1', order_by: 2 },
        cf_items: { label: 'Left Items', value: boxes, field_type: '3', order_by: 1 },
      },
    ]);
  });

  it('refuses a value without a field name instead of saving it under an empty key', () => {
    // The name is a single space, so blanks count as no name, and the message identifies the field
    // by its label.
    expect(() => customFieldsRecord([{ name: ' ', label: 'Colour', field_type: '1', order_by: 1, value: 'Red' }])).toThrow('"Colour" has no field name');
  });
});

/* Ticket cart lines shaped as the repair-device wizard and the item picker put them in the draft. */
import type { CartLine } from '../src/screens/creation/cartPricing';

type Loose = Record<string, unknown>;

export const TEN_PERCENT = { id: 1, tax_class: 'Sales Tax', tax_percent: '10' };
export const NO_TAX = { id: 2, tax_class: 'Exempt', tax_percent: '0' };

const lineDefaults = {
  category: {},
  manufacturer: {},
  device: {},
  imeiOrSerial: {},
  preConditions: [],
  preConditionsCategory: null,
  repairParts: [],
  customFields: [],
  calculations: {},
  taxClass: [],
  priceChange: 0,
  discount: 0,
  discountType: 'PERCENTAGE',
  discountAmount: 0,
  images: [],
};

/** A repair problem as the device-issue list gives it. */
export const issue = (extra: Loose = {}): Loose => ({
  id: 301,
  name: 'Screen Replacement',
  price: 100,
  original_price: 100,
  tax_class: TEN_PERCENT,
  tax_inclusive: 0,
  is_labor_category: 0,
  ...extra,
});

/** A device repair: a phone with one problem. */
export const repairLine = (extra: Loose = {}): CartLine => ({
  ...lineDefaults,
  type: 'REPAIR',
  category: { id: 4, name: 'Phones', is_labor_category: 0 },
  manufacturer: { id: 21, name: 'Aurora' },
  device: { id: 101, name: 'Aurora 12', manufacturer_id: 21 },
  deviceIssues: [issue()],
  imeiOrSerial: { type: 'IMEI', value: '356938035643809' },
  preConditionsCategory: 5,
  details: {
    status: 'In Progress',
    task_type: 1,
    assigned_to: 3,
    due_on: 1767268800,
    warranty: 3,
    warranty_timeframe: 2,
    security_code: '1234',
    network: 'Northwind Mobile',
    device_location: 'Front Shelf',
    public_comments: 'Cracked glass',
    staff_comments: '',
    additional_notes: 'Case kept',
    public_comment_flag: 1,
    supplied: [{ name: 'Charger' }],
  },
  ...extra,
});

/** A labour repair: a category without devices, priced by its quantity. */
export const labourLine = (extra: Loose = {}): CartLine => ({
  ...lineDefaults,
  type: 'REPAIR',
  category: { id: 9, name: 'Data Recovery', is_labor_category: 1 },
  deviceIssues: [
    issue({
      id: 901,
      name: 'Hourly recovery',
      original_price: 40,
      price: 40,
      is_labor_category: 1,
      quantity: 2,
    }),
  ],
  imeiOrSerial: { type: 'Serial', value: 'SN-77' },
  details: { status: 'In Progress', task_type: 1, assigned_to: 3 },
  ...extra,
});

/** A product as the item picker hands it back. */
export const product = (extra: Loose = {}): Loose => ({
  id: 8001,
  name: 'Tempered Glass Screen Protector',
  description: '9H hardness, full cover',
  sku: 'TG-AUR12',
  skus: [
    { sku: 'TG-AUR12', vendor: 'ShieldPro Supply', checked: false },
    { sku: 'TG-AUR12-MATTE', vendor: 'Glassworks Ltd', checked: false },
  ],
  serials: [],
  is_serialize: 0,
  in_stock: 40,
  original_price: 14.99,
  price: 14.99,
  prod_type: 1,
  item_type: 1,
  tax_class: TEN_PERCENT,
  tax_inclusive: 0,
  quantity: 1,
  ...extra,
});

/** A serialised product: one unit per serial. */
export const serialisedProduct = (extra: Loose = {}): Loose =>
  product({
    id: 8005,
    name: 'Refurbished Kestrel S21',
    sku: 'REF-KS21',
    skus: [],
    serials: [
      { serial: 'KS21-RF-0001', warranty: '6 months', variant: '128 GB Black', checked: false },
      { serial: 'KS21-RF-0002', warranty: '6 months', variant: '256 GB Silver', checked: false },
    ],
    is_serialize: 1,
    in_stock: 2,
    original_price: 329,
    price: 329,
    ...extra,
  });

/** A casual item: work sold without stock. */
export const casualItem = (extra: Loose = {}): Loose =>
  product({
    id: 8902,
    name: 'Data transfer to new phone',
    sku: '',
    skus: [],
    in_stock: '',
    original_price: 25,
    price: 25,
    prod_type: 5,
    item_type: 5,
    ...extra,
  });

export const inventoryLine = (item: Loose = product(), extra: Loose = {}): CartLine => ({
  ...lineDefaults,
  type: 'INVENTORY_PRODUCT',
  deviceIssues: [item],
  ...extra,
});

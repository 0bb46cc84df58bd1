import type { InvoiceItem } from '../../../api/records/invoices';
import {
  chooseSerialOrSku,
  chosenDraftCustomer,
  invoiceScreenSettings,
  ownInvoice,
  placeLine,
  type InvoiceLine,
} from '../invoiceRules';

const line = (items: Partial<InvoiceItem>, extra: Partial<InvoiceLine> = {}): InvoiceLine => ({
  items: { id: 1, name: 'Case', quantity: 1, ...items } as InvoiceItem,
  discount: 0,
  discountType: 'PERCENTAGE',
  priceChange: 0,
  ...extra,
});

describe('the customer a draft change brings', () => {
  it.each([
    ['the walk-in', { type: 'WalkIn', cid: 7 }],
    ['a record without id', { type: 'Customer', first_name: 'Ann' }],
    ['a record with the empty id', { cid: '' }],
    ['no record', null],
    ['not a record', 'Ann'],
  ])('%s is not taken', (_name, draft) => {
    expect(chosenDraftCustomer(draft)).toBeNull();
  });

  it('takes a copy of a chosen customer without its draft type', () => {
    const draft = { type: 'Customer', cid: 7, first_name: 'Ann', customer_group: { id: 2, name: 'Trade' } };
    const chosen = chosenDraftCustomer(draft);
    expect(chosen).toEqual({ cid: 7, first_name: 'Ann', customer_group: { id: 2, name: 'Trade' } });
    expect(chosen?.customer_group).not.toBe(draft.customer_group);
  });
});

describe('choosing a serial or a SKU in the line editor', () => {
  const offered = line({
    serials: [{ serial: 'S1', checked: true }, { serial: 'S2' }],
    skus: [{ sku: 'K1' }, { sku: 'K2', checked: true }],
  } as Partial<InvoiceItem>);

  it.each([
    ['serial', { serial: 'S2' }, 1, 'item_serials', 'S2', 'serials', [false, true]],
    ['sku', { sku: 'K1' }, 0, 'sku', 'K1', 'skus', [true, false]],
  ] as const)('a %s checks only the chosen entry', (kind, entry, position, field, text, list, checked) => {
    const next = chooseSerialOrSku(offered, entry, position, kind);
    const item = next?.items as Record<string, unknown>;
    expect(item[field]).toBe(text);
    expect((item[list] as { checked: boolean }[]).map((candidate) => candidate.checked)).toEqual(checked);
    expect((offered.items as Record<string, unknown>)[field]).toBeUndefined();
  });

  it('changes nothing on an item that offers none of that kind', () => {
    expect(chooseSerialOrSku(line({ serials: [] } as Partial<InvoiceItem>), { serial: 'S1' }, 0, 'serial')).toBeNull();
    expect(chooseSerialOrSku(line({}), { sku: 'K1' }, 0, 'sku')).toBeNull();
  });
});

describe('writing the edited line back', () => {
  const copy = { lineItems: [line({ name: 'A' }), line({ name: 'B' })], summary: { id: 50 } };

  it('puts the line at its place, without its index', () => {
    const placed = placeLine(copy, line({ name: 'B2' }, { index: 1 }));
    expect(placed?.lineItems.map((entry) => entry.items.name)).toEqual(['A', 'B2']);
    expect(placed?.lineItems[1]).not.toHaveProperty('index');
    expect(copy.lineItems[1].items.name).toBe('B');
  });

  it('places nothing for a line without a place or a copy without lines', () => {
    expect(placeLine(copy, line({ name: 'X' }))).toBeNull();
    expect(placeLine({ lineItems: [], summary: {} }, line({ name: 'X' }, { index: 0 }))).toBeNull();
  });
});

describe('what the store configuration allows on the invoice', () => {
  it.each([
    [1, true, false],
    [2, true, true],
    ['0', false, true],
    [undefined, true, true],
  ])('email_invoice %p: opens %p, dimmed %p', (email, canEmail, emailDimmed) => {
    const settings = invoiceScreenSettings({ section_permission_invoices: { email_invoice: email } });
    expect({ canEmail: settings.canEmail, emailDimmed: settings.emailDimmed }).toEqual({ canEmail, emailDimmed });
  });

  it('shows tax and due date unless hidden, the customer only when asked, and reads no configuration as empty', () => {
    expect(invoiceScreenSettings(null)).toMatchObject({
      showTax: true,
      showDueDate: true,
      showCustomer: false,
      notesOn: false,
      canCreateInvoice: true,
    });
    expect(
      invoiceScreenSettings({
        invoice: { hide_tax: '1', hide_due_date: 1 },
        section_permission_invoices: { show_customer_details: 1, create_invoice: 0 },
        pos: { inv_notes_enable: 1 },
      }),
    ).toMatchObject({ showTax: false, showDueDate: false, showCustomer: true, notesOn: true, canCreateInvoice: false });
  });
});

describe('the invoice the screen draws', () => {
  const held = { summary: { id: 50 }, items: [] };
  it.each([
    [50, true],
    ['50', true],
    [51, false],
  ])('route id %p: drawn %p', (id, drawn) => {
    expect(ownInvoice(held, id) === held).toBe(drawn);
  });
  it('draws nothing while the slice holds the empty record', () => {
    expect(ownInvoice({}, 50)).toBeNull();
  });
});

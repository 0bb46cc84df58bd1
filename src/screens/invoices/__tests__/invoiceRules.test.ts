import type { InvoiceItem, InvoiceRecord } from '../../../api/records/invoices';
import {
  addPickedItem,
  buildInvoiceLines,
  canCollectPayment,
  checkBeforeSave,
  checkoutPayload,
  copyWithCollection,
  recalcInvoiceTotals,
  TICKET_NOT_LOADED_MESSAGE,
  type InvoiceWorkingCopy,
} from '../invoiceRules';

const TAX20 = { id: 3, tax_class: 'VAT', tax_percent: '20' };
const item = (extra: Partial<InvoiceItem> = {}): InvoiceItem => ({
  id: 1,
  name: 'Case',
  price: 10,
  quantity: 1,
  tax_class: TAX20,
  item_type: 1,
  ...extra,
});
const invoice = (items: InvoiceItem[], summary = {}): InvoiceRecord => ({
  summary: { id: 50, ...summary },
  items,
});
const built = (record: InvoiceRecord, config: object) =>
  recalcInvoiceTotals({ lineItems: buildInvoiceLines(record, config), summary: record.summary }, config);

describe('lines and totals', () => {
  it.each([
    [0, 10, 12],
    [1, 12, 12],
  ])('tax_inclusive %p: price 10 at 20%% starts from %p and totals %p', (inclusive, original, total) => {
    const { copy, totals } = built(invoice([item()]), { tax_inclusive: inclusive });
    expect(copy.lineItems[0].items.original_price).toBe(original);
    expect(copy.lineItems[0].lineItemPrice).toBeCloseTo(10);
    expect(totals.total).toBe(total);
  });

  it.each([
    ['a number', 5, 'AMOUNT', 2.5],
    ['text', '5', 'AMOUNT', 2.5],
    ['0', 0, 'PERCENTAGE', 0],
    ['empty', '', 'PERCENTAGE', 0],
  ])(
    'a stored line discount as %s loads per unit of the whole line',
    (_case, lineDiscount, type, perUnit) => {
      const [line] = buildInvoiceLines(invoice([item({ quantity: 2, line_discount: lineDiscount })]), {
        tax_inclusive: 0,
      });
      expect([line.discountType, line.discount]).toEqual([type, perUnit]);
      const { totals } = built(invoice([item({ quantity: 2, line_discount: lineDiscount })]), {
        tax_inclusive: 0,
      });
      expect(totals.discountAmount).toBe(perUnit * 2);
    },
  );

  it.each([
    [[10, 5], 21],
    [[40], 0],
  ])('payments %p leave %p due', (payments, due) => {
    const lines = [item({ price: 10 }), item({ id: 2, price: 20 })];
    const { copy, totals } = built(
      invoice(lines, { payments: payments.map((amount) => ({ amount, method: 'Cash' })) }),
      { tax_inclusive: 0 },
    );
    expect(totals).toEqual({ total: 36, subTotal: 30, tax: 6, discountAmount: 0, dueAmount: due });
    expect(copy.summary).toMatchObject({
      amount_due: due,
      total_without_symbol: 36,
      amount_paid: payments.reduce((a, b) => a + b, 0),
    });
  });
});

describe('Collect Payment', () => {
  it.each([
    [1, 0, 'Unpaid', 'Technician', true],
    [1, 0, 'Partial', 'Technician', false],
    [1, 0, 'PAID', 'Technician', false],
    [1, 0, 'Refund', 'Technician', false],
    [1, 0, undefined, 'Technician', false],
    [1, 0, 'Unpaid', 'Admin', false],
    [1, 1, 'Unpaid', 'Technician', true],
    [1, 1, 'Unpaid', 'Admin', true],
    [1, 1, 'Partial', 'Admin', true],
    [1, 1, 'Partial', 'Technician', false],
    [1, 1, 'Paid', 'Admin', false],
    [1, 1, 'refund', 'Admin', false],
    [1, 1, undefined, 'Technician', true],
    [0, 1, 'Unpaid', 'Admin', false],
    ['1', '1', 'Unpaid', 'Technician', true],
  ])(
    'add_payment %p, repayment %p, status %p, role %p: %p',
    (addPayment, repayment, status, role, enabled) => {
      expect(canCollectPayment({ addPayment, repayment, status, role })).toBe(enabled);
    },
  );
});

describe('adding and checking lines', () => {
  const copyOf = (items: InvoiceItem[]): InvoiceWorkingCopy => ({
    lineItems: buildInvoiceLines(invoice(items), { tax_inclusive: 0 }),
    summary: {},
  });

  it('a picked product without serials adds a unit to its line, never to a repair line of the same id', () => {
    const start = copyOf([
      item({ id: 7, item_type: 3, name: 'Repair' }),
      item({ id: 7, is_serialize: 0, quantity: 1, in_stock: 1 }),
    ]);
    const next = addPickedItem(start, item({ id: 7, is_serialize: 0 }));
    expect(next.lineItems.map((line) => line.items.quantity)).toEqual([1, 2]);
  });

  it.each([
    ['a serialised product', item({ id: 7, is_serialize: 1 })],
    ['a trade-in item', item({ id: 7, item_type: 2 })],
  ])('%s is always a new line', (_case, picked) => {
    const next = addPickedItem(copyOf([item({ id: 7, is_serialize: 0 })]), picked);
    expect(next.lineItems).toHaveLength(2);
    expect(next.lineItems[1]).toMatchObject({
      type: 'INVENTORY_PRODUCT',
      item_type: 1,
      items: { quantity: 1, line_discount: 0 },
    });
  });

  it.each([
    ['no lines', [], { kind: 'message', text: 'Invoice must contain one line item' }],
    [
      'a new serialised line without its serial',
      [item({ serials: [{ serial: 'S1' }] })],
      { kind: 'alert', message: 'Please select serial' },
    ],
    ['a stored line without a serial', [item({ crossId: 4, serials: [{ serial: 'S1' }] })], { kind: 'ok' }],
    [
      'a new line with a chosen SKU beside one without',
      [
        item({ serials: [], is_serialize: 0, skus: [{ sku: 'A', checked: true }] }),
        item({ serials: [], is_serialize: 0, skus: [{ sku: 'B' }] }),
      ],
      { kind: 'alert', message: 'Please select SKU' },
    ],
    [
      'new lines with their SKUs',
      [item({ serials: [], is_serialize: 0, skus: [{ sku: 'A', checked: true }] })],
      { kind: 'ok' },
    ],
  ])('%s', (_case, items, expected) => {
    expect(checkBeforeSave(copyOf(items as InvoiceItem[]).lineItems)).toEqual(expected);
  });
});

describe('the checkout body', () => {
  const totals = { total: 0, subTotal: 0, tax: 0, discountAmount: 1.234, dueAmount: 0 };
  const customer = { cid: 502 };

  it('of a plain invoice: its own id and dates, lines by their own ids, a new line without one', () => {
    const record = invoice(
      [
        item({
          crossId: 900,
          line_discount: 3,
          quantity: 3,
          tax_class: { ...TAX20, tax_inclusive: 0 },
          tax_inclusive: 1,
        }),
        item({ id: 8, skus: [] }),
      ],
      {
        id: 5001,
        created_date: 1700,
        due_on: 1800,
        status: 'Unpaid',
        payments: [{ id: 1, amount: 5, method: 'Cash', symbol_amount: '$5.00' }],
      },
    );
    const { copy } = built(record, { tax_inclusive: 0 });
    const result = checkoutPayload({ record: copy, ticket: null, customer, totals });
    if (result.kind !== 'payload') throw new Error(result.message);
    const { summary, items, devices, payments } = result.payload;
    expect(summary).toMatchObject({
      id: 5001,
      customer_id: 502,
      created_date: 1700,
      due_on: 1800,
      discount: 1.23,
      from_mobile_app: 1,
      repair_collected: 'no',
    });
    expect(items[0]).toMatchObject({
      id: 900,
      line_discount: 3,
      price: 10,
      tax_inclusive: 1,
      serials: { 0: undefined },
    });
    expect(items[1]).not.toHaveProperty('id');
    expect(items[1].line_discount).toBe('');
    expect(devices).toEqual([]);
    expect(payments).toEqual([{ id: 1, amount: 5, method: 'Cash' }]);
  });

  it("of a ticket's invoice: the ticket's id, repair lines from its devices, items by their ticket lines", () => {
    const record = invoice(
      [
        item({ id: 1070, item_type: 3, ticketCrossId: 10041, crossId: 1 }),
        item({ id: 8001, ticketCrossId: 555, crossId: 2 }),
      ],
      {
        id: 100050,
        ticket: { isTicket: true, id: 1004, order_id: 'T-1004' },
        status: 'Repaired and Collected',
      },
    );
    const { copy } = built(record, { tax_inclusive: 0 });
    const ticket = {
      summary: { id: 1004, order_id: 'T-1004' },
      devices: [
        {
          id: 10041,
          deviceCategory: 4,
          network: { name: 'Net' },
          status: { name: 'Done' },
          device: { id: 9, name: 'X' },
        },
      ],
    };
    const result = checkoutPayload({ record: copy, ticket, customer, totals });
    if (result.kind !== 'payload') throw new Error(result.message);
    expect(result.payload.summary).toMatchObject({ id: 1004, repair_collected: 'yes' });
    expect(result.payload.devices[0]).toMatchObject({
      id: 10041,
      lineItemId: '0',
      product_id: 1070,
      repairCategId: 4,
      network: 'Net',
      status: 'Done',
      device: 9,
      price: 10,
      gst: 2,
    });
    expect(result.payload.items[0]).toMatchObject({ id: 555, product_id: 8001 });
  });

  it("is refused while another ticket is held, never sent with that ticket's id", () => {
    const record = invoice([item({ item_type: 3, ticketCrossId: 1 })], {
      id: 9,
      ticket: { isTicket: true, id: 1004 },
    });
    const { copy } = built(record, { tax_inclusive: 0 });
    expect(
      checkoutPayload({
        record: copy,
        ticket: { summary: { id: 1001, order_id: 'T-1001' }, devices: [] },
        customer,
        totals,
      }),
    ).toEqual({
      kind: 'refused',
      message: TICKET_NOT_LOADED_MESSAGE,
    });
  });

  it('after a collection carries only the new payments, dated now, with the change due and transaction id', () => {
    const copy = copyWithCollection(
      { lineItems: [], summary: { payments: [{ id: 1, amount: 5, method: 'Cash' }] } },
      {
        status: 'Partial',
        changeDue: 5,
        payments: [{ amount: 50, notes: 'n', method: 'Cash', transaction_id: 'T9' }],
      },
      1234,
    );
    expect(copy.summary.payments).toEqual([
      { amount: 50, notes: 'n', payment_date: 1234, balance: 5, method: 'Cash', transaction_id: 'T9' },
    ]);
  });
});

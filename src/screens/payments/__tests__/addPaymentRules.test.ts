import type { PaymentMethod } from '../../../api/records/general';
import type { CheckoutSummary, PaymentRow } from '../../../api/records/payment';
import {
  acceptPaymentDetail,
  buildPaymentRows,
  checkoutSums,
  nonCashLimit,
  paymentCollection,
  REPAIRED_AND_COLLECTED,
  rowTapOutcome,
  shownOnCheckout,
} from '../addPaymentRules';

const METHODS: PaymentMethod[] = [
  { name: 'Cash', type: { id: 0, name: 'Cash' }, is_show_on_checkout: 1 },
  { name: 'Credit Card', type: { id: 2, name: 'Card number' }, is_show_on_checkout: '1', surcharge: 0 },
  { name: 'Cheque', type: { id: '0', name: 'Cheque number' }, is_show_on_checkout: '0' },
  { name: 'Voucher', type: { id: 3, name: 'Code' } },
];

const SUMMARY: CheckoutSummary = {
  id: 7001,
  status: 'Unpaid',
  total_without_symbol: 100,
  amount_due: 100,
  amount_paid: 0,
  invoice_notes: '',
  how_did_u_find_us: '',
  ticket: { isTicket: true, id: 1001 },
  payments: [],
};

/** The rows with amounts on some methods, as the payment entry hands them back. */
function rowsWith(amounts: Record<string, string>, summary: CheckoutSummary = SUMMARY): PaymentRow[] {
  return buildPaymentRows(METHODS, summary).map((row) => ({ ...row, amount: amounts[row.method] ?? row.amount }));
}

describe('buildPaymentRows', () => {
  it('makes a new row per method, carrying the method and an empty payment for the invoice', () => {
    const rows = buildPaymentRows(METHODS, SUMMARY);
    expect(rows.map((row) => row.method)).toEqual(['Cash', 'Credit Card', 'Cheque', 'Voucher']);
    expect(rows[1]).toEqual({
      name: 'Credit Card',
      type: { id: 2, name: 'Card number' },
      is_show_on_checkout: '1',
      surcharge: 0,
      amount: '',
      id: 7001,
      method: 'Credit Card',
      notes: '',
      payment_date: '',
      symbol_amount: '',
      transaction_id: '',
    });
  });

  it('keeps an accepted amount across a rebuild, matching the method whatever its case', () => {
    const held = { ...buildPaymentRows(METHODS, SUMMARY)[0], method: 'CASH', amount: '30', transaction_id: 'x' };
    const rows = buildPaymentRows(METHODS, { ...SUMMARY, payments: [held] });
    expect(rows[0]).toMatchObject({ method: 'Cash', amount: '30', transaction_id: 'x' });
    expect(rows[1].amount).toBe('');
  });

  it.each([
    [1, true],
    ['1', true],
    ['2', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['yes', false],
  ])('offers a row at the checkout for is_show_on_checkout %p: %p', (flag, shown) => {
    expect(shownOnCheckout({ ...buildPaymentRows(METHODS, SUMMARY)[0], is_show_on_checkout: flag })).toBe(shown);
  });
});

describe('checkoutSums', () => {
  it.each([
    // total, paid before, row amounts, due, change, fully paid, back blocked
    ['nothing entered', 100, 0, {}, 100, 0, false, false],
    ['empty and zero amounts count as nothing', 100, 0, { Cash: '', 'Credit Card': '0' }, 100, 0, false, false],
    ['part in cash', 100, 0, { Cash: '30' }, 70, 0, false, false],
    ['paid before plus cash above the total', 100, 40, { Cash: '80' }, 0, 20, true, false],
    ['card and cash with change from the cash', 100, 0, { 'Credit Card': '60', Cash: '50' }, 0, 10, true, true],
    ['a card amount holds the back key', 100, 0, { 'Credit Card': '0.01' }, 99.99, 0, false, true],
    ['earlier payments alone above the total', 50, 55, {}, 0, 5, true, false],
    ['cents that floating point would miss', 0.3, 0.1, { Cash: '0.2' }, 0, 0, true, false],
    ['sums of tenths in cents', 100.3, 0, { Cash: '0.1', 'Credit Card': '0.2', Voucher: '100' }, 0, 0, true, true],
    ['a total given as text', '129.99', '29.99', { Cash: '99.99' }, 0.01, 0, false, false],
  ])('%s', (_case, total, paidBefore, amounts, due, change, fullyPaid, backBlocked) => {
    expect(checkoutSums(total, paidBefore, rowsWith(amounts))).toEqual({
      amountDue: due,
      changeDue: change,
      fullyPaid,
      backBlocked,
    });
  });

  it('limits a card to what is due, its own amount counted back, and leaves cash free', () => {
    const rows = rowsWith({ Cash: '50', 'Credit Card': '20' });
    expect(nonCashLimit(100, 10, rows, 'Credit Card')).toBe(40);
    expect(nonCashLimit(100, 10, rows, 'Voucher')).toBe(20);
    expect(nonCashLimit(0.3, 0.1, rowsWith({ Cash: '0.1' }), 'Credit Card')).toBe(0.1);
  });
});

describe('taps and accepted amounts', () => {
  it.each([
    ['Cash', true, 'entry'],
    ['Credit Card', true, 'notice'],
    ['Credit Card', false, 'entry'],
  ] as const)('a tap on %s with fully paid %p opens the %s', (method, fullyPaid, outcome) => {
    const row = buildPaymentRows(METHODS, SUMMARY).find((candidate) => candidate.method === method) as PaymentRow;
    expect(rowTapOutcome(row, fullyPaid)).toBe(outcome);
  });

  it('replaces the row of the exact method and ignores a record of no row', () => {
    const rows = buildPaymentRows(METHODS, SUMMARY);
    const next = acceptPaymentDetail(rows, { ...rows[1], amount: '25.5', transaction_id: '4242' });
    expect(next?.map((row) => row.amount)).toEqual(['', '25.5', '', '']);
    expect(next?.[1].transaction_id).toBe('4242');
    expect(acceptPaymentDetail(rows, { ...rows[1], method: 'credit card' })).toBeNull();
  });
});

describe('paymentCollection', () => {
  const accepted = { ...SUMMARY, payments: rowsWith({ Cash: '50', 'Credit Card': '60', Voucher: '0' }), amount_due: 0 };

  it('hands back the rows with an amount, the change, the referral, the note and the collected status', () => {
    const collection = paymentCollection({
      summary: { ...accepted, invoice_notes: 'Left at the desk' },
      changeDue: 10,
      referral: { how_did_u_find_us: 'Google' },
      repairedAndCollected: true,
    });
    expect(collection.payments.map((row) => [row.method, row.amount])).toEqual([
      ['Cash', '50'],
      ['Credit Card', '60'],
    ]);
    expect(collection).toMatchObject({
      id: 7001,
      amount_due: 0,
      amount_paid: 0,
      changeDue: 10,
      invoice_notes: 'Left at the desk',
      how_did_u_find_us: 'Google',
      status: REPAIRED_AND_COLLECTED,
    });
  });

  it.each([
    ['the toggle off keeps the status', { isTicket: true }, false, 'Unpaid'],
    ['no ticket keeps the status although the toggle starts on', { isTicket: false }, true, 'Unpaid'],
    ['a ticket flag that is text shows no toggle', { isTicket: 'true' }, true, 'Unpaid'],
    ['the toggle on collects', { isTicket: true }, true, REPAIRED_AND_COLLECTED],
  ])('%s', (_case, ticket, on, status) => {
    expect(paymentCollection({ summary: { ...accepted, ticket }, changeDue: 0, repairedAndCollected: on }).status).toBe(status);
  });

  it('without an accepted amount hands back no payments and the summary\'s own due', () => {
    const collection = paymentCollection({ summary: { ...SUMMARY, amount_due: 62.5 }, changeDue: 0, repairedAndCollected: false });
    expect(collection.payments).toEqual([]);
    expect(collection.amount_due).toBe(62.5);
    expect(collection.how_did_u_find_us).toBe('');
  });
});

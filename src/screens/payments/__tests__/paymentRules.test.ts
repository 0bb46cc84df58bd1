/*
 * Checks the payment entry's rules as plain functions, with no screen rendered: which amounts are
 * accepted, how the edited copy is prefilled, what the amount field keeps, and when the
 * transaction id shows. The tables feed rows from one small builder into those functions and
 * compare the plain results.
 */
import type { PaymentRow } from '../../../api/records/payment';
import { acceptOutcome, amountTyped, editedRecord, showsTransactionId } from '../paymentRules';

const row = (method: string, amount: string, type?: PaymentRow['type']): PaymentRow => ({
  name: method,
  type,
  amount,
  id: 7001,
  method,
  notes: '',
  payment_date: '',
  symbol_amount: '',
  transaction_id: '',
});

describe('acceptOutcome', () => {
  // All of these stay at or under 100, so the form alone decides: "1.2.3" becomes NaN, which is
  // never greater than the limit, and then fails the pattern.
  it.each([
    ['12', 'accepted'],
    ['12.5', 'accepted'],
    ['12.50', 'accepted'],
    ['0', 'accepted'],
    ['100', 'accepted'],
    ['12.', 'invalid'],
    ['.5', 'invalid'],
    ['12.505', 'invalid'],
    ['1.2.3', 'invalid'],
    ['', 'invalid'],
  ])('takes %p from any method under the total: %s', (amount, outcome) => {
    expect(acceptOutcome(row('Cash', amount), 100)).toBe(outcome);
    expect(acceptOutcome(row('Credit Card', amount), '100.00')).toBe(outcome);
  });

  // The limit is tested before the form, so a card's "100.001" gives aboveLimit although three
  // decimals are malformed too. With a limit of 60, that replaces the total of 100.
  it.each([
    ['a card above the total', 'Credit Card', '100.01', undefined, 'aboveLimit'],
    ['a card above the total with three decimals', 'Credit Card', '100.001', undefined, 'aboveLimit'],
    ['cash above the total turns into change', 'Cash', '150', undefined, 'accepted'],
    ['a card above what is still due', 'Credit Card', '60.01', 60, 'aboveLimit'],
    ['a card equal to what is still due', 'Credit Card', '60', 60, 'accepted'],
    ['cash above what is still due', 'Cash', '80', 60, 'accepted'],
    ['a method written in small letters is no cash', 'cash', '80', 60, 'aboveLimit'],
  ])('%s', (_case, method, amount, limit, outcome) => {
    expect(acceptOutcome(row(method, amount), 100, limit)).toBe(outcome);
  });
});

describe('the record being edited', () => {
  // A due of 0 or undefined leaves the typed "30" alone; any other finite number replaces it with
  // two decimals.
  it.each([
    [70, '70.00'],
    [12.5, '12.50'],
    [0, '30'],
    [undefined, '30'],
  ])('with dueAmount %p shows %p', (due, shown) => {
    const detail = row('Cash', '30');
    const record = editedRecord(detail, due);
    expect(record.amount).toBe(shown);
    // The caller's record must stay untouched, because leaving the entry without accepting must
    // change nothing.
    expect(detail.amount).toBe('30');
  });

  it('keeps digits and points of what is typed', () => {
    expect(amountTyped('-1,2a3.4 5')).toBe('123.45');
  });

  // The comparison with 0 is strict, so the text "0" and a missing type both show the field.
  it.each([
    [{ id: 0, name: 'Cash' }, false],
    [{ id: '0', name: 'Cheque' }, true],
    [{ id: 2, name: 'Card number' }, true],
    [undefined, true],
  ])('a method of type %p shows the transaction id: %p', (type, shown) => {
    expect(showsTransactionId(row('X', '1', type))).toBe(shown);
  });
});

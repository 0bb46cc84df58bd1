import type { InvoicePayment } from '../../../api/records/invoices';
import { deletePaymentBody, editLimit, paymentForEdit, updatePaymentBody } from '../paymentEditRules';

const SAVED: InvoicePayment = {
  id: 9101,
  amount: 25,
  method: 'Credit Card',
  notes: 'Front desk',
  payment_date: 1798761600,
  transaction_id: 'T-1',
  shift_register: 'Front Counter',
  source: 'Mobile App',
  symbol_amount: '$25.00',
  employee_name: 'Ada Admin',
};
const METHODS = [
  { name: 'Cash', type: { id: 0, name: 'Cash' } },
  { name: 'Credit Card', type: { id: 1, name: 'Card Transaction ID' } },
  { name: 'Voucher' },
];

it('opens a payment with the type of its method, matched exactly, and leaves the saved one alone', () => {
  expect(paymentForEdit(SAVED, METHODS)).toEqual({ ...SAVED, type: { id: 1, name: 'Card Transaction ID' } });
  expect(SAVED.type).toBeUndefined();
  expect(paymentForEdit({ ...SAVED, method: 'credit card' }, METHODS).type).toBeUndefined();
  expect(paymentForEdit({ ...SAVED, method: 'Voucher' }, METHODS).type).toBeUndefined();
});

it('builds the update body under the payment id and the invoice id, without symbol_amount and type', () => {
  const edited = { ...paymentForEdit(SAVED, METHODS), amount: '30.5', transaction_id: '' };
  const body = updatePaymentBody(edited, 7001);
  expect(body).toEqual({
    payment_id: 9101,
    id: 7001,
    amount: '30.5',
    method: 'Credit Card',
    notes: 'Front desk',
    payment_date: 1798761600,
    transaction_id: '',
    shift_register: 'Front Counter',
    source: 'Mobile App',
    employee_name: 'Ada Admin',
  });
  expect(edited.type).toBeDefined();
});

it('builds the delete body of exactly the two ids', () => {
  expect(deletePaymentBody(SAVED, '7001')).toEqual({ payment_id: 9101, id: '7001' });
});

it.each([
  ['the only payment counts back', [SAVED], 100],
  ['the other payments are taken off, in cents', [SAVED, { id: 9102, amount: '33.33', method: 'Cash' }, { id: 9103, amount: 0.1, method: 'Cash' }], 66.57],
])('limits an edit: %s', (_case, payments, limit) => {
  expect(editLimit({ total_without_symbol: '100.00', payments }, SAVED)).toBe(limit);
});

/*
 * Calls the invoices reducer directly with hand-made actions, without store or server, and checks
 * the status badge helper as well. Most reducer cases start from the same held state, rows 1 and 2
 * on a chosen tab, and compare the ids that come out, so order and repeats both count.
 */
import { statusBadge } from '../../../helpers/invoiceStatuses';
import { invoiceConstants as I } from '../invoiceConstants';
import { initialInvoicesState, invoicesReducer, type InvoicesState } from '../invoicesReducer';

const row = (id: number) => ({ summary: { id } });
/**
 * Tab 0 unless told otherwise, which is a tab where new invoices are prepended.
 */
const held = (tab: number | string = 0): InvoicesState => ({
  ...initialInvoicesState,
  data: [row(1), row(2)],
  invListingTab: tab,
});
const ids = (state: InvoicesState) => state.data.map((entry) => entry.summary.id);

describe('invoice list pages', () => {
  // Columns are the case name, the pagination, the expected ids and, optionally, the incoming
  // rows; without the last, the answer carries row 9 alone.
  it.each([
    ['page 1 replaces the rows held', { page: 1, next_page_exist: 1 }, [9]],
    ['page 2 appends', { page: 2, next_page_exist: 0 }, [1, 2, 9]],
    ['page "1" as text appends', { page: '1', next_page_exist: 0 }, [1, 2, 9]],
    ['no pagination appends', undefined, [1, 2, 9]],
    ['page 2 adds only the rows not held (one created between the loads pushed row 2 down)', { page: 2, next_page_exist: 0 }, [1, 2, 9], [row(2), row(9)]],
  ])('%s', (_case, pagination, expected, rows = [row(9)]) => {
    const state = invoicesReducer(held(), {
      type: I.GET_INVOICES_SUCCESS,
      payload: { invoiceData: rows, pagination },
    });
    // In the last case rows 2 and 9 arrive while 1 and 2 are held: 2 is skipped as known and 9
    // goes to the end, giving 1, 2, 9.
    expect(ids(state)).toEqual(expected);
    expect(state.isLoading).toBe(false);
  });

  it('a failed list load empties the rows and keeps the message', () => {
    const state = invoicesReducer(held(), { type: I.GET_INVOICES_FAILURE, payload: 'No connection' });
    expect(state).toMatchObject({ data: [], error: 'No connection', isLoading: false });
  });
});

describe('the prepend rule', () => {
  // The text '1' is listed beside the number because the tab may be either type and both must
  // count as Yesterday.
  it.each([
    [0, true, [7, 1, 2]],
    [2, true, [7, 1, 2]],
    [4, true, [7, 1, 2]],
    [1, true, [1, 2]],
    ['1', true, [1, 2]],
    [0, false, [1, 2]],
  ])('tab %p, isItNew %p', (tab, isItNew, expected) => {
    const state = invoicesReducer(held(tab), {
      type: I.GET_INVOICE_DETAILS_SUCCESS,
      payload: row(7),
      isItNew,
    });
    expect(ids(state)).toEqual(expected);
    expect(state.invoice).toEqual(row(7));
  });

  // Unlike a further page, the prepend does not look for the id among the held rows, so 2 appears
  // twice.
  it('prepends an invoice the list holds already', () => {
    const state = invoicesReducer(held(), {
      type: I.GET_INVOICE_DETAILS_SUCCESS,
      payload: row(2),
      isItNew: true,
    });
    expect(ids(state)).toEqual([2, 1, 2]);
  });

  it.each([I.GET_INVOICE_DETAILS_REQUEST, I.GET_INVOICE_DETAILS_FAILURE, I.CLEAR_INVOICE_DETAILS])(
    '%s empties the open invoice',
    (type) => {
      // Starts with invoice 3 open so that the emptying is visible; the payload matters just to
      // the failure case, which takes it as its message.
      const state = invoicesReducer({ ...held(), invoice: row(3) }, { type, payload: 'x' });
      expect(state.invoice).toEqual({});
    },
  );
});

describe('the status badge', () => {
  // Matching ignores case, as 'pAiD' shows, the label is upper-cased, and a status without a
  // colour of its own, such as 'On hold', falls back to red.
  it.each([
    ['Partial', 'PARTIAL', '#999999'],
    ['pAiD', 'PAID', '#43C35E'],
    ['REFUND', 'REFUND', '#FF0303'],
    ['unpaid', 'UNPAID', '#ff7606'],
    ['Repaired and Collected', 'REPAIRED AND COLLECTED', '#43C35E'],
    ['On hold', 'ON HOLD', 'red'],
  ])('%s shows %s on %s', (status, label, color) => {
    expect(statusBadge(status)).toEqual({ label, color });
  });

  it.each([undefined, null, ''])('no status (%p) shows no badge', (status) => {
    expect(statusBadge(status)).toBeNull();
  });
});

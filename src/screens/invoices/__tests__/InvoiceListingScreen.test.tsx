import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';

import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import { quietNavigatorWarnings, renderInStack } from '../../../../test/renderInStack';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { envelope, heldStatusList, postedBodies } from '../../../../test/screenTestKit';
import { ApiClient } from '../../../api/ApiClient';
import * as backHandler from '../../../platform/backHandler';
import { DEFAULT_FILTER_CRITERIA, DEFAULT_LIST_QUERY, type InvoiceFilterCriteria } from '../invoiceListRules';
import { InvoiceListingScreen } from '../InvoiceListingScreen';
import { InvoiceScreen } from '../InvoiceScreen';

const mock = new AxiosMockAdapter(ApiClient);
const LIST = '/api/web/v1/invoice/index';

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  summary: {
    id,
    order_id: `INV-${id}`,
    status: 'Unpaid',
    total: `$${id}.00`,
    due_on: 1_800_000_000,
    created_date: 1_800_000_000 - id,
    customer: { cid: 1, fullName: `Customer ${id}`, mobile: '0412 555 000' },
    ...extra,
  },
});
const page = (number: number | string, ids: number[], more: number | string = 1) =>
  envelope({ invoiceData: ids.map((id) => row(id)), pagination: { page: number, next_page_exist: more } });
const bodies = () => postedBodies(mock, LIST);

function fakeNavigation() {
  const listeners = new Map<string, () => void>();
  let params: Record<string, unknown> = {};
  return {
    setOptions: jest.fn(),
    setParams: jest.fn((given: Record<string, unknown>) => {
      params = { ...params, ...given };
    }),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((name: string, listener: () => void) => {
      listeners.set(name, listener);
      return () => listeners.delete(name);
    }),
    focus: () => act(() => listeners.get('focus')?.()),
    params: () => params,
    listening: () => listeners.size,
  };
}

function renderList(state: Record<string, unknown> = {}) {
  const navigation = fakeNavigation();
  const rendered = renderWithProviders(
    <InvoiceListingScreen
      navigation={navigation as never}
      route={{ key: 'l', name: 'InvoiceListing', params: {} } as never}
    />,
    {
      preloadedState: { ...heldStatusList([{ id: 1, name: 'Open', color: '#2983C5' }]), ...state } as never,
    },
  );
  return { navigation, ...rendered };
}

const criteria = (given: Partial<InvoiceFilterCriteria>) => ({ ...DEFAULT_FILTER_CRITERIA, ...given });
const handBack = (navigation: ReturnType<typeof fakeNavigation>, given: InvoiceFilterCriteria) =>
  act(() => (navigation.params().handleFilters as (criteria: InvoiceFilterCriteria) => void)(given));

beforeEach(() => {
  mock.reset();
  mock.onGet('/api/web/v1/api/getstatuslist').reply(200, envelope([]));
});

describe('InvoiceListingScreen', () => {
  it('opens on "Today" whatever tab was held, and sets its own parameters', async () => {
    mock.onPost(LIST).reply(200, page(1, [1, 2], 0));
    const { store, navigation } = renderList();
    await screen.findByTestId('invoiceList.row.2');
    const start = new Date();
    start.setHours(0, 0, 0, 0);
    expect(bodies()).toEqual([
      { ...DEFAULT_LIST_QUERY, from_date: Math.floor(start.getTime() / 1000), to_date: expect.any(Number) },
    ]);
    expect(store.getState().invoices.invListingTab).toBe(0);
    // Statuses are held already: none are asked for.
    expect(mock.history.get).toHaveLength(0);
    expect(navigation.params()).toMatchObject({
      cameraActive: true,
      handleCamera: expect.any(Function),
      handleFilters: expect.any(Function),
    });
  });

  it('applies the stored criteria on every return, with "All" selected, also after another tab and when all are empty', async () => {
    mock.onPost(LIST).reply(200, page(1, [1], 0));
    const { store, navigation } = renderList();
    await screen.findByTestId('invoiceList.row.1');
    // Without criteria a return asks for nothing.
    navigation.focus();
    expect(bodies()).toHaveLength(1);

    handBack(navigation, criteria({ invoiceID: 'INV-7', customerName: 'Ada', admin_id: 3, status: 'PAID' }));
    // Handing back sends nothing: the return of focus does.
    expect(bodies()).toHaveLength(1);
    navigation.focus();
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toEqual({ ...DEFAULT_LIST_QUERY, keyword: 'INV-7', admin_id: 3, status: 'PAID' });
    expect(store.getState().invoices.invListingTab).toBe(4);

    fireEvent.press(screen.getByTestId('invoiceList.tab.0'));
    await waitFor(() => expect(store.getState().invoices.invListingTab).toBe(0));
    navigation.focus();
    await waitFor(() => expect(bodies()).toHaveLength(4));
    expect(bodies()[3]).toEqual(bodies()[1]);
    expect(store.getState().invoices.invListingTab).toBe(4);

    handBack(navigation, DEFAULT_FILTER_CRITERIA);
    navigation.focus();
    await waitFor(() => expect(bodies()).toHaveLength(5));
    expect(bodies()[4]).toEqual(DEFAULT_LIST_QUERY);
  });

  it('searches over every period without changing the tab, and pages that search with a numeric page', async () => {
    mock
      .onPost(LIST)
      .replyOnce(200, page(1, [1], 0))
      .onPost(LIST)
      .replyOnce(200, page(1, [1, 2], 0))
      .onPost(LIST)
      .replyOnce(200, page('1', [3, 4], '1'))
      .onPost(LIST)
      .reply(200, page(2, [5], 0));
    const { store } = renderList();
    await screen.findByTestId('invoiceList.row.1');
    fireEvent.press(screen.getByTestId('invoiceList.tab.2'));
    await screen.findByTestId('invoiceList.row.2');
    fireEvent.changeText(screen.getByTestId('invoiceList.search'), '0412');
    fireEvent(screen.getByTestId('invoiceList.search'), 'submitEditing');
    await screen.findByTestId('invoiceList.row.4');
    expect(store.getState().invoices.invListingTab).toBe(2);
    fireEvent(screen.getByTestId('invoiceList.list'), 'endReached');
    await screen.findByTestId('invoiceList.row.5');
    expect(bodies().slice(2)).toEqual([
      { ...DEFAULT_LIST_QUERY, keyword: '0412' },
      { ...DEFAULT_LIST_QUERY, keyword: '0412', page: 2 },
    ]);
    // The last page says there is none after it.
    fireEvent(screen.getByTestId('invoiceList.list'), 'endReached');
    expect(bodies()).toHaveLength(4);
  });

  it('the back key closes the list only while it is in front, and consumes the key then', async () => {
    mock.onPost(LIST).reply(200, page(1, [1], 0));
    const remove = jest.fn();
    const add = jest.spyOn(backHandler, 'addBackKeyHandler').mockReturnValue(remove);
    const { navigation, unmount } = renderList();
    await screen.findByTestId('invoiceList.row.1');
    const handler = add.mock.calls[0][0];
    // Another screen lies above the list: its own back closes it alone.
    navigation.isFocused.mockReturnValue(false);
    expect(handler()).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    navigation.isFocused.mockReturnValue(true);
    expect(handler()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(navigation.listening()).toBe(0);
    add.mockRestore();
  });

  it('shows a failed first page with its message and asks again on "Try Again"', async () => {
    mock
      .onPost(LIST)
      .replyOnce(200, {
        success: false,
        statusCode: 400,
        message: 'Please choose a valid period.',
        data: null,
      })
      .onPost(LIST)
      .reply(200, page(1, [9], 0));
    renderList();
    expect(await screen.findByTestId('invoiceList.failure.message')).toHaveTextContent(
      'Please choose a valid period.',
    );
    fireEvent.press(screen.getByTestId('invoiceList.failure.retry'));
    await screen.findByTestId('invoiceList.row.9');
    expect(bodies()[1]).toEqual(bodies()[0]);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
  ])('show_customer_details %j shows the customer lines: %s', async (flag, shown) => {
    mock.onPost(LIST).reply(200, page(1, [1], 0));
    renderList({
      configurations: {
        data: { section_permission_invoices: { show_customer_details: flag } },
        isLoading: false,
        error: {},
      },
    });
    await screen.findByTestId('invoiceList.row.1');
    expect(screen.queryByTestId('invoiceList.row.1.customer') !== null).toBe(shown);
    expect(screen.queryByTestId('invoiceList.row.1.mobile') !== null).toBe(shown);
  });
});

describe('the role gates of invoices', () => {
  const DETAILS = '/api/web/v1/invoice/getinvoicedetails';
  const invoiceSection = (flags: Record<string, unknown>) => ({
    configurations: { data: { section_permission_invoices: flags }, isLoading: false, error: {} },
  });

  function Stub() {
    const route = useRoute();
    return <Text testID={`screen.${route.name}`}>{route.name}</Text>;
  }

  function openInvoice(flags: Record<string, unknown>) {
    quietNavigatorWarnings();
    mock.onGet('/api/web/v1/invoice/paymentmethodsmobile').reply(200, envelope([]));
    mock.onPost(DETAILS).reply(
      200,
      envelope({
        summary: {
          id: 5001,
          order_id: 'INV-5001',
          status: 'Unpaid',
          customer: { cid: 501, first_name: 'Hannah', last_name: 'Okafor', fullName: 'Hannah Okafor' },
          created_date: 1700000000,
          due_on: 1700600000,
          payments: [],
        },
        items: [],
      }),
    );
    return renderInStack(
      { Home: Stub, CreationScreen: Stub, Invoice: InvoiceScreen as never },
      [{ name: 'Home' as never }, { name: 'Invoice' as never, params: { id: 5001 } }],
      {
        auth: { signingIn: false, isLoading: false, userProfile: { id: 2, fullname: 'Sam Rivera', role: 'Technician' }, currencySymbol: '$' },
        ...invoiceSection(flags),
      } as never,
    );
  }

  // One reading of the flag for the list and the invoice screen: only the number 1 shows the customer.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', false],
    [true, false],
    [' 1', false],
    [0, false],
    [undefined, false],
  ])('show_customer_details %j shows the customer on the list and on the invoice screen: %s', async (flag, shown) => {
    mock.onPost(LIST).reply(200, page(1, [1], 0));
    const list = renderList(invoiceSection({ show_customer_details: flag }));
    await screen.findByTestId('invoiceList.row.1');
    expect(screen.queryByTestId('invoiceList.row.1.customer') !== null).toBe(shown);
    list.unmount();

    openInvoice({ show_customer_details: flag });
    expect(await screen.findByText('UNPAID')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invoice.tab.info'));
    expect(await screen.findByTestId('invoice.summary')).toBeTruthy();
    expect(screen.queryByTestId('invoice.customer') !== null).toBe(shown);
    expect(screen.queryByText('Customer Information') !== null).toBe(shown);
  });

  it.each<[unknown, string[]]>([
    [0, ['Home', 'Invoice']],
    ['0', ['Home', 'Invoice']],
    [1, ['Home', 'Invoice', 'CreationScreen']],
  ])('"Create New Invoice" with create_invoice %j leaves the stack as %j', async (flag, stack) => {
    const view = openInvoice({ create_invoice: flag, show_customer_details: 1 });
    expect(await screen.findByText('UNPAID')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invoice.moreActionsButton'));
    fireEvent.press(await screen.findByTestId('invoice.moreActions.newInvoice'));
    await waitFor(() => expect(view.stack()).toEqual(stack));
    // Nothing else happens later either.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(view.stack()).toEqual(stack);
  });
});

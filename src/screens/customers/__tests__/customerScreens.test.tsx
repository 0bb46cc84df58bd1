/*
 * Drives the customer list and the add and edit form inside a working stack navigator and store,
 * with the HTTP layer answered by a mock adapter. `renderStack` mounts a route history over a
 * preloaded state; the tests then type and press by test ID and check the requests in
 * `api.history`, the store and the current route. Where opening the list sends a request, its
 * reply has to be set before rendering. Under fake timers, `settle` lets replies arrive and the
 * test moves the clock itself.
 */
import { INTERNET_CONNECTION_MESSAGE } from '../../../api/connection';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Alert, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import type { MainStackParamList } from '../../../app/routes';
import { initialDashboardState } from '../../../store/dashboard/dashboardReducer';
import type { RootState } from '../../../store/rootReducer';
import type { CustomerRecord } from '../../../api/records/tickets';
import { AddCustomerScreen, SUCCESS_DELAY_MS } from '../AddCustomerScreen';
import { CustomerListScreen, SEARCH_DELAY_MS } from '../CustomerListScreen';
import { notePagesStore } from '../customerListRules';

/**
 * The mock adapter matches these paths against the request's URL, and a request without a matching
 * handler is answered with 404.
 */
const LIST = '/api/web/v1/customer/customerlistpaginate';
const ADD = '/api/web/v1/customer/addcustomer';
const UPDATE = '/api/web/v1/customer/updatecustomer';
const api = new AxiosMockAdapter(ApiClient);
/**
 * The body of an accepted answer. Refusals in these tests also come with HTTP status 200 and
 * differ in `success` and `statusCode`, so the code under test has to look into the body.
 */
const envelope = (data: unknown, extra: object = {}) => ({
  success: true,
  statusCode: 200,
  message: 'Success',
  data,
  ...extra,
});
/**
 * `pageNo` and `next` are unknown so that numbers and text both fit. By default it is page 1 with
 * none after it.
 */
const page = (rows: CustomerRecord[], pageNo: unknown = 1, next: unknown = 0) =>
  envelope({ customerData: rows, pagination: { page: pageNo, next_page_exist: next } });

/**
 * An empty first address line beside a filled second one makes the address of her row begin with a
 * blank.
 */
const hannah: CustomerRecord = {
  cid: 501,
  first_name: 'Hannah',
  last_name: 'Okafor',
  fullName: 'Hannah Okafor',
  email: 'hannah@example.com',
  mobile: '+1 212 555 0141',
  phone: '',
  address1: '',
  address2: 'Apt 4B',
  customer_group: { id: 1, name: 'Retail' },
  customer_group_id: 1,
  sms_opt_in: 1,
  email_opt_in: 0,
};
/**
 * Not in the order drawn: trimmed and upper-cased, Bea comes before bob and Hannah is last. bob
 * has an empty mobile and e-mail, while Bea lacks those members altogether.
 */
const rows: CustomerRecord[] = [
  { cid: 2, fullName: 'bob Stone', first_name: 'bob', last_name: 'Stone', mobile: '', email: '' },
  hannah,
  {
    cid: 3,
    fullName: ' Bea Cole',
    first_name: ' Bea',
    last_name: 'Cole',
    customer_group: { id: 2, name: 'Business' },
  },
];
const groups = [
  { id: 1, name: 'Retail' },
  { id: 2, name: 'Business' },
];
/**
 * Preloaded as `general_api`, so that the names picked in the tests, such as 'France' and 'Flyer',
 * are among the choices.
 */
const lists = {
  country: [{ name: 'United States' }, { name: 'France' }],
  referral: [{ name: 'Flyer' }, { name: 'Google Search' }],
  network: [{ name: 'Unlocked' }],
  tax: [],
  paymentMethod: [],
  terms: {},
  isLoading: false,
  error: null,
  isUpdating: false,
};

const Stack = createStackNavigator<MainStackParamList>();
const Caller = () => <View testID="screen.Home" />;
/**
 * One ref serves each render, so a test that mounts a second stack unmounts the first before it.
 */
const nav = createNavigationContainerRef<MainStackParamList>();

type Route = { name: keyof MainStackParamList; params?: object };
/**
 * The last route is the one on show and those before it are its history, which lets a test count
 * how many screens a save goes back. `state` is spread last, so a slice given by a test replaces
 * the default slice whole.
 */
function renderStack(routes: Route[], state: Partial<RootState> = {}) {
  const initialState = { index: routes.length - 1, routes } as unknown as PartialState<NavigationState>;
  return renderWithProviders(
    <NavigationContainer ref={nav} initialState={initialState}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={Caller} />
        <Stack.Screen name="CustomerList" component={CustomerListScreen} />
        <Stack.Screen name="AddCustomer" component={AddCustomerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        general_api: lists,
        configurations: { data: { pos: { enable_refered_by_pos: 1 } }, isLoading: false, error: {} },
        ...state,
      } as Partial<RootState>,
    },
  );
}
const current = () => nav.getCurrentRoute()?.name;
/**
 * The slice with nothing loaded and no request under way, but with the customer groups held.
 * `extra` overrides single members.
 */
const customerState = (extra: object = {}) =>
  ({
    error: null,
    isLoading: false,
    isUpdating: false,
    customerGroup: groups,
    customerList: [],
    customerListPagination: null,
    customerListKeyword: '',
    customer: {},
    ...extra,
  }) as RootState['customer'];

/** Lets the mocked requests answer and their updates render. */
const settle = async () => {
  // A reply passes through several promise steps before its update is rendered, and each round
  // flushes what is queued by then. It waits on no timer of its own, so it also works while timers
  // are faked.
  for (let round = 0; round < 5; round += 1) await act(async () => undefined);
};

beforeEach(() => {
  // The adapter is shared by all tests, so its handlers and recorded requests are dropped before
  // each; otherwise `history.get[0]` could belong to an earlier test.
  api.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Done here and not at the end of a test, so a test that fails midway cannot leave its fake
  // clock to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CustomerListScreen', () => {
  it('loads the first page on opening and draws the rows sorted, with dividers and only the lines they have', async () => {
    api.onGet(LIST).replyOnce(200, page(rows));
    renderStack([{ name: 'Home' }, { name: 'CustomerList' }], { customer: customerState() });
    expect(await screen.findByText('Hannah Okafor')).toBeTruthy();
    expect(api.history.get[0].params).toEqual({ page: 1, keyword: '' });
    // Reads `children` directly, because text queries trim by default and would hide the blank
    // before 'Bea'.
    expect(
      [0, 1, 2].map((index) => screen.getByTestId(`customerList.row.${index}.name`).props.children),
    ).toEqual([' Bea Cole', 'bob Stone', 'Hannah Okafor']);
    // Rows 0 and 1 share the letter B, so only row 0 gets a divider; row 2 starts H.
    expect(screen.getByTestId('customerList.divider.0')).toBeTruthy();
    expect(screen.queryByTestId('customerList.divider.1')).toBeNull();
    expect(screen.getByTestId('customerList.divider.2')).toBeTruthy();
    // bob has no group and an empty mobile, and both lines must be absent, not drawn empty.
    expect(screen.queryByTestId('customerList.row.1.group')).toBeNull();
    expect(screen.queryByTestId('customerList.row.1.mobile')).toBeNull();
    expect(screen.getByTestId('customerList.row.2.address').props.children).toBe(' Apt 4B');
    expect(screen.getByTestId('customerList.row.2.group').props.children).toBe('Customer Group: Retail');
  });

  it('shows the rows it holds without a request', async () => {
    renderStack([{ name: 'Home' }, { name: 'CustomerList' }], {
      customer: customerState({
        customerList: rows,
        customerListPagination: { page: 1, next_page_exist: 0 },
      }),
    });
    expect(await screen.findByText('Hannah Okafor')).toBeTruthy();
    // Gives an unwanted request the time to go out; without it the count of 0 would be checked too
    // early to mean much.
    await settle();
    expect(api.history.get).toHaveLength(0);
  });

  it('clears the list at once, searches 200 ms later, and clears it again on leaving with a search text', async () => {
    jest.useFakeTimers();
    // One handler serves the whole test and answers by keyword: 'oka' finds Hannah alone, any
    // other keyword the three rows.
    api.onGet(LIST).reply((config) => [200, page(config.params.keyword === 'oka' ? [hannah] : rows)]);
    const { store } = renderStack([{ name: 'Home' }, { name: 'CustomerList' }], {
      customer: customerState({
        customerList: rows,
        customerListPagination: { page: 1, next_page_exist: 0 },
      }),
    });
    fireEvent.changeText(screen.getByTestId('customerList.search'), 'oka');
    fireEvent(screen.getByTestId('customerList.search'), 'submitEditing');
    // Checked before the clock moves, since the clearing must not wait for the delay.
    expect(store.getState().customer).toMatchObject({ customerList: [], customerListPagination: null });
    // Nothing is sent at 199 ms and the request goes out at 200 ms, so the two steps pin the delay
    // to the millisecond.
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS - 1));
    expect(api.history.get).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(api.history.get[0].params).toEqual({ page: 1, keyword: 'oka' });
    await settle();
    expect(store.getState().customer.customerList).toEqual([hannah]);

    // The bar's clear button searches the whole list.
    fireEvent.press(screen.getByTestId('customerList.search.clear'));
    // The clear button counts as a search for '', with the same clearing at once and the same wait
    // before the request.
    expect(store.getState().customer.customerList).toEqual([]);
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(api.history.get[1].params).toEqual({ page: 1, keyword: '' });
    await settle();
    expect(store.getState().customer.customerList).toHaveLength(3);

    // Search again, then leave: the next opening starts from the whole list.
    fireEvent.changeText(screen.getByTestId('customerList.search'), 'oka');
    fireEvent(screen.getByTestId('customerList.search'), 'submitEditing');
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS));
    await settle();
    expect(store.getState().customer.customerList).toEqual([hannah]);
    // The search text is still 'oka' here, so closing the screen must drop Hannah's lone row from
    // the store.
    act(() => nav.goBack());
    await settle();
    expect(store.getState().customer).toMatchObject({ customerList: [], customerListPagination: null });
  });

  it('a search answered after leaving is not the next opening’s list: it loads the first page of the whole list', async () => {
    jest.useFakeTimers();
    // Will hold the resolver of the pending reply, so the test decides when the search is
    // answered. Until the request arrives it does nothing.
    let answerSearch: (reply: [number, unknown]) => void = () => undefined;
    // The handler bound to the search's exact parameters takes that request alone; the general one
    // behind it answers the reopened list.
    api
      .onGet(LIST, { params: { page: 1, keyword: 'oka' } })
      .replyOnce(() => new Promise((resolve) => (answerSearch = resolve)))
      .onGet(LIST)
      .reply(200, page(rows));
    const { store } = renderStack([{ name: 'Home' }, { name: 'CustomerList' }], {
      customer: customerState({ customerList: rows, customerListPagination: { page: 1, next_page_exist: 1 } }),
    });
    fireEvent.changeText(screen.getByTestId('customerList.search'), 'oka');
    fireEvent(screen.getByTestId('customerList.search'), 'submitEditing');
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(api.history.get).toHaveLength(1);
    act(() => nav.goBack());
    // The answer arrives after the screen has closed and cleared the list. Its row must not enter
    // the store, yet `isLoading` must still fall back to false.
    await act(async () => answerSearch([200, page([hannah])]));
    expect(store.getState().customer).toMatchObject({ customerList: [], isLoading: false });

    // A new screen instance finds an empty list, so it asks for page 1 without a keyword.
    act(() => nav.navigate('CustomerList'));
    await settle();
    expect(api.history.get[1].params).toEqual({ page: 1, keyword: '' });
    expect(store.getState().customer.customerList).toHaveLength(3);
  });

  // The keyword 'oka' in the slice marks the held row as a search result, so the screen must ask
  // for the whole list although its list is not empty.
  it('rows held of a search are not shown on opening', async () => {
    api.onGet(LIST).reply(200, page(rows));
    renderStack([{ name: 'Home' }, { name: 'CustomerList' }], {
      customer: customerState({ customerList: [hannah], customerListPagination: { page: 1, next_page_exist: 0 }, customerListKeyword: 'oka' }),
    });
    await settle();
    expect(api.history.get[0]?.params).toEqual({ page: 1, keyword: '' });
  });

  // Page '1' as text must lead to the number 2. In the two cases with null no request may go out
  // at all.
  it.each([
    ['a text page and flag', { page: '1', next_page_exist: '1' }, false, { page: 2, keyword: '' }],
    ['no further page', { page: 1, next_page_exist: 0 }, false, null],
    ['a request under way', { page: 1, next_page_exist: 1 }, true, null],
  ])('asks for the next page when a fling rests, given %s', async (_label, pagination, isLoading, params) => {
    api.onGet(LIST).reply(200, page([{ cid: 9, fullName: 'Zoe Park' }], 2, 0));
    renderStack([{ name: 'Home' }, { name: 'CustomerList' }], {
      customer: customerState({ customerList: rows, customerListPagination: pagination, isLoading }),
    });
    await screen.findByText('Hannah Okafor');
    // The opening sends nothing because rows are held, so the first recorded request can only come
    // from this scroll event.
    fireEvent(screen.getByTestId('customerList.list'), 'momentumScrollEnd', { nativeEvent: {} });
    await settle();
    // `?? null` turns "no request" into the null used in the table.
    expect(api.history.get[0]?.params ?? null).toEqual(params);
    if (params) expect(await screen.findByText('Zoe Park')).toBeTruthy();
  });

  it('hands the caller Walk In or a row, before the draft is written, and goes back', async () => {
    const seen: unknown[] = [];
    let storeRef: { getState: () => RootState } | null = null;
    // The draft is read inside the callback, because once the press is over it has already been
    // overwritten. `storeRef` is filled after rendering, since the callback has to exist before
    // the store does.
    const handleChangeCustomer = jest.fn((customer) =>
      seen.push([customer, storeRef?.getState().services.customer]),
    );
    const held = {
      customer: customerState({
        customerList: rows,
        customerListPagination: { page: 1, next_page_exist: 0 },
      }),
    };
    const first = renderStack(
      [{ name: 'Home' }, { name: 'CustomerList', params: { handleChangeCustomer, from: 'ViewTicket' } }],
      held,
    );
    storeRef = first.store;
    fireEvent.press(await screen.findByText('Hannah Okafor'));
    // The draft is still Walk In while the callback runs, which proves that the caller is told
    // before the dispatch.
    expect(seen).toEqual([[hannah, { type: 'WalkIn' }]]);
    expect(first.store.getState().services.customer).toEqual({ ...hannah, type: 'customer' });
    expect(current()).toBe('Home');
    first.unmount();

    const second = renderStack(
      [{ name: 'Home' }, { name: 'CustomerList', params: { handleChangeCustomer } }],
      held,
    );
    // The draft starts as Walk In, so a customer is put there first; otherwise the check after the
    // press would pass without any change.
    second.store.dispatch({ type: 'ADD_CUSTOMER', payload: { ...hannah, type: 'customer' } });
    fireEvent.press(screen.getByTestId('customerList.walkIn'));
    expect(handleChangeCustomer).toHaveBeenLastCalledWith(null);
    expect(second.store.getState().services.customer).toEqual({ type: 'WalkIn' });
    expect(current()).toBe('Home');
  });

  it('says when the list could not be loaded and loads it again on asking', async () => {
    // The two one-time replies are used up in order: the first request is refused, the retry gets
    // the rows.
    api
      .onGet(LIST)
      .replyOnce(200, {
        success: false,
        statusCode: 400,
        message: 'Please ask for a valid page.',
        data: null,
      });
    api.onGet(LIST).replyOnce(200, page(rows));
    renderStack([{ name: 'Home' }, { name: 'CustomerList' }], { customer: customerState() });
    expect(await screen.findByText('Please ask for a valid page.')).toBeTruthy();
    // Walk In needs no list, so it has to stay on offer when loading fails.
    expect(screen.getByText('Walk In')).toBeTruthy();
    fireEvent.press(screen.getByTestId('customerList.retry'));
    expect(await screen.findByText('Hannah Okafor')).toBeTruthy();
    expect(screen.queryByTestId('customerList.failure')).toBeNull();
  });

  it('after a store switch loads the new store’s first page instead of the rows held from the other', async () => {
    const store = (id: number) => ({ dashboard: { ...initialDashboardState, activeStore: { id } } });
    api.onGet(LIST).replyOnce(200, page(rows));
    const first = renderStack([{ name: 'Home' }, { name: 'CustomerList' }], {
      customer: customerState(),
      ...store(11),
    });
    expect(await screen.findByText('Hannah Okafor')).toBeTruthy();
    // The slice as the first screen left it, preloaded again below to stand for rows that are
    // still held at a later opening.
    const held = first.store.getState().customer;
    first.unmount();
    try {
      // The same store again: the held rows, no request.
      renderStack([{ name: 'Home' }, { name: 'CustomerList' }], { customer: held, ...store(11) });
      expect(await screen.findByText('Hannah Okafor')).toBeTruthy();
      await settle();
      // Still the one request of the first opening: the noted store is 11 and so is the active
      // one.
      expect(api.history.get).toHaveLength(1);
      screen.unmount();
      api.onGet(LIST).replyOnce(200, page([{ cid: 801, fullName: 'Callum Hughes', customer_group: groups[0] }]));
      // The pages were noted for store 11 and the active store is now 12, so the held rows are
      // cleared and page 1 is requested.
      renderStack([{ name: 'Home' }, { name: 'CustomerList' }], { customer: held, ...store(12) });
      expect(await screen.findByText('Callum Hughes')).toBeTruthy();
      expect(screen.queryByText('Hannah Okafor')).toBeNull();
      expect(api.history.get[1].params).toEqual({ page: 1, keyword: '' });
    } finally {
      // The noted store outlives the Redux stores of the single renders. Resetting it in `finally`
      // keeps a failed check from passing store 11 or 12 on to later tests.
      notePagesStore(undefined);
    }
  });
});

/**
 * Finds the library's component by type, so a test can call its `onChange` directly without
 * opening the list. With an unknown test ID the result is undefined and the test fails where it is
 * used.
 */
const dropdown = (testID: string) =>
  screen.UNSAFE_getAllByType(Dropdown).find((node) => node.props.testID === testID)!;
const type = (key: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`addCustomer.${key}`), text);
/**
 * Replaces the native dialog with a recorder, from which the tests read title, message and
 * buttons.
 */
const alerts = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const lastAlert = (spy: jest.SpyInstance) => spy.mock.calls[spy.mock.calls.length - 1];
/**
 * The third argument of `Alert.alert` holds the buttons, hence index 2. The press goes through
 * `act` because the handler changes state. If no button has that text, nothing happens.
 */
const pressAlertButton = (spy: jest.SpyInstance, text: string) =>
  act(() =>
    (lastAlert(spy)[2] as { text: string; onPress?: () => void }[])
      .find((button) => button.text === text)
      ?.onPress?.(),
  );

/**
 * The list lies between Home and the form, so a finished save must go back two screens to end on
 * Home.
 */
const ADD_STACK: Route[] = [{ name: 'Home' }, { name: 'CustomerList' }, { name: 'AddCustomer' }];
const heldList = () => ({
  customer: customerState({ customerList: rows, customerListPagination: { page: 1, next_page_exist: 0 } }),
});

describe('AddCustomerScreen, adding', () => {
  it('runs the checks in order, then creates with the 18 members and returns two screens after "Success"', async () => {
    const spy = alerts();
    const created = {
      ...hannah,
      cid: 100001,
      first_name: 'Ann',
      last_name: 'Lee',
      fullName: 'Ann Lee',
      email: 'ann@example.com',
    };
    api.onPost(ADD).replyOnce(200, envelope(created));
    const { store } = renderStack(ADD_STACK, heldList());
    // With the form empty the referral is checked first. It has a notice of its own on the screen,
    // which is why no alert may have been raised.
    fireEvent.press(screen.getByTestId('addCustomer.save'));
    expect(screen.getByText('Please select how did you find us?')).toBeTruthy();
    expect(spy).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('addCustomer.referralNotice.ok'));

    act(() => dropdown('addCustomer.refered_by').props.onChange({ label: 'Flyer', value: 'Flyer' }));
    // Each round saves, expects the complaint about the next empty field and then fills that
    // field. The last round types the malformed 'ann@', so the save after the loop complains about
    // the e-mail once more: 3 + 1 = 4 alerts, the number counted further down.
    for (const [key, text, message] of [
      ['first_name', 'Ann', 'Please enter first name'],
      ['last_name', 'Lee', 'Please enter last name'],
      ['email', 'ann@', 'Enter a valid email address'],
    ]) {
      fireEvent.press(screen.getByTestId('addCustomer.save'));
      expect(lastAlert(spy).slice(0, 2)).toEqual(['Error', message]);
      type(key, text);
    }
    fireEvent.press(screen.getByTestId('addCustomer.save'));
    expect(lastAlert(spy)[1]).toBe('Enter a valid email address');
    type('email', 'ann@example.com');
    type('mobile', '+1 212 555 0100');
    expect(screen.getByTestId('addCustomer.mobile').props.value).toBe('+1 212 555 0100');
    act(() => dropdown('addCustomer.customer_group_id').props.onChange({ label: 'Business', value: 2 }));
    fireEvent(screen.getByTestId('addCustomer.sms_opt_in'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('addCustomer.tab.address'));
    type('address2', 'Apt 1');
    act(() => dropdown('addCustomer.country').props.onChange({ label: 'France', value: 'France' }));
    expect(spy).toHaveBeenCalledTimes(4);

    // Faked before the save, so that the timer which delays the "Success" alert is created under
    // the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('addCustomer.save'));
    expect(screen.getByText('Creating customer, please wait...')).toBeTruthy();
    await settle();
    // `toEqual` also rejects extra members. Fields left alone go out as '', and the opt-ins as 1
    // and 0 although the switch reports true.
    expect(JSON.parse(api.history.post[0].data)).toEqual({
      customer_group_id: 2,
      first_name: 'Ann',
      last_name: 'Lee',
      mobile: '+1 212 555 0100',
      phone: '',
      email: 'ann@example.com',
      refered_by: 'Flyer',
      address1: '',
      address2: 'Apt 1',
      postcode: '',
      city: '',
      state: '',
      country: 'France',
      orgonization: '',
      contact_person: '',
      network: '',
      sms_opt_in: 1,
      email_opt_in: 0,
    });
    // The new record is in the store as soon as the answer arrives, while the alert waits until
    // the delay has passed.
    expect(store.getState().customer.customer).toEqual(created);
    expect(spy).toHaveBeenCalledTimes(4);
    act(() => jest.advanceTimersByTime(SUCCESS_DELAY_MS - 1));
    expect(spy).toHaveBeenCalledTimes(4);
    act(() => jest.advanceTimersByTime(1));
    expect(lastAlert(spy).slice(0, 2)).toEqual(['Success', 'Customer created successfully']);
    // A second press while the form waits for "OK" sends nothing.
    fireEvent.press(screen.getByTestId('addCustomer.save'));
    expect(api.history.post).toHaveLength(1);
    pressAlertButton(spy, 'OK');
    // The draft gets the record as the server returned it, with `type` added.
    expect(store.getState().services.customer).toEqual({ ...created, type: 'customer' });
    expect(current()).toBe('Home');
  });

  // Fills just what the checks ask for. The e-mail is Hannah's, in line with the duplicate that
  // the next test's reply returns.
  const filled = () => {
    act(() => dropdown('addCustomer.refered_by').props.onChange({ label: 'Flyer', value: 'Flyer' }));
    type('first_name', 'Ann');
    type('last_name', 'Lee');
    type('email', 'hannah@example.com');
  };

  it('lists the customers that exist already and takes the one picked, two screens back', async () => {
    // The status comes as the text '409' and the existing customers as `data`; the form has to
    // recognise the duplicate in that shape.
    api
      .onPost(ADD)
      .replyOnce(200, {
        success: false,
        statusCode: '409',
        message: 'Customer Already Exists',
        data: [{ ...hannah, first_name: ' Hannah' }],
      });
    const { store } = renderStack(ADD_STACK, heldList());
    filled();
    fireEvent.press(screen.getByTestId('addCustomer.save'));
    expect(await screen.findByText('Customer Already Exists')).toBeTruthy();
    expect(screen.getByText('Hannah Okafor')).toBeTruthy();
    expect(screen.getByText('Mobile:+1 212 555 0141')).toBeTruthy();
    expect(screen.getByText('Email:hannah@example.com')).toBeTruthy();
    // The progress notice has to be gone, or it would stand together with the list of duplicates.
    expect(screen.queryByText('Creating customer, please wait...')).toBeNull();
    fireEvent.press(screen.getByTestId('addCustomer.duplicate.0'));
    // The draft keeps the first name with its leading blank. `fullName` is joined anew from it,
    // since the record itself said 'Hannah Okafor'.
    expect(store.getState().services.customer).toMatchObject({
      cid: 501,
      first_name: ' Hannah',
      fullName: ' Hannah Okafor',
      type: 'customer',
    });
    expect(current()).toBe('Home');
  });

  // The replies are set by functions that run inside the test. Set while the table is built, they
  // would be wiped by the reset before each test.
  it.each([
    [
      'a refusal',
      () =>
        api
          .onPost(ADD)
          .replyOnce(200, {
            success: false,
            statusCode: 400,
            message: 'Please choose a country from the list.',
            data: null,
          }),
      'Please choose a country from the list.',
    ],
    ['a lost connection', () => api.onPost(ADD).networkErrorOnce(), INTERNET_CONNECTION_MESSAGE],
  ])('shows %s as "Error" and keeps the form for another try', async (_label, arrange, message) => {
    const spy = alerts();
    arrange();
    const { store } = renderStack(ADD_STACK, heldList());
    filled();
    fireEvent.press(screen.getByTestId('addCustomer.save'));
    await settle();
    expect(lastAlert(spy).slice(0, 2)).toEqual(['Error', message]);
    // What was typed must survive the failure, the form must stay open and the draft must remain
    // Walk In.
    expect(screen.getByTestId('addCustomer.first_name').props.value).toBe('Ann');
    expect(current()).toBe('AddCustomer');
    expect(store.getState().services.customer).toEqual({ type: 'WalkIn' });
    // The second save has to reach the server, so whatever blocks repeated presses during a save
    // must be lifted after a failure.
    api.onPost(ADD).replyOnce(200, envelope({ ...hannah, cid: 100002 }));
    fireEvent.press(screen.getByTestId('addCustomer.save'));
    await settle();
    expect(api.history.post).toHaveLength(2);
  });
});

describe('AddCustomerScreen, editing', () => {
  // Hannah as a draft may hold her: an empty group id beside group 2, a mobile that is undefined,
  // and two members the update must not send.
  const edited = {
    ...hannah,
    type: 'customer',
    customer_group_id: '',
    customer_group: { id: 2, name: 'Business' },
    mobile: undefined,
    created_on: 1,
    mobiles: [],
  };
  // Home lies directly under the form, so here a save goes back one screen.
  const EDIT_STACK: Route[] = [{ name: 'Home' }, { name: 'AddCustomer', params: { customer: edited } }];

  it('starts from the record, saves the group it shows, and returns one screen after "Success"', async () => {
    const spy = alerts();
    // The answer still names group 1, while the form shows group 2. The checks on the saved record
    // rely on this difference.
    api
      .onPost(UPDATE)
      .replyOnce(
        200,
        envelope({
          ...hannah,
          first_name: 'Hanna',
          fullName: 'Hanna Okafor',
          customer_group: { id: 1, name: 'Retail' },
          sms_opt_in: 1,
        }),
      );
    const { store } = renderStack(EDIT_STACK, heldList());
    // The route was opened without `editCustomer`, so the screen itself must have set it from the
    // customer it was given.
    expect(nav.getCurrentRoute()?.params).toMatchObject({ editCustomer: true });
    expect(screen.getByText('Update')).toBeTruthy();
    // The empty group id was filled with 2 from the group and then matched to its item among the
    // choices.
    expect(dropdown('addCustomer.customer_group_id').props.value).toEqual({ label: 'Business', value: 2 });
    // The undefined mobile shows as an empty field, yet must stay out of the request checked
    // below.
    expect(screen.getByTestId('addCustomer.mobile').props.value).toBe('');
    expect(screen.getByTestId('addCustomer.sms_opt_in').props.value).toBe(true);
    type('first_name', 'Hanna');
    fireEvent(screen.getByTestId('addCustomer.email_opt_in'), 'valueChange', true);

    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('addCustomer.save'));
    expect(screen.getByText('Updating customer, please wait...')).toBeTruthy();
    await settle();
    const body = JSON.parse(api.history.post[0].data);
    // The opt-ins go out as true, not as 1 as on creating. `fullName` still has the old spelling,
    // because typing changes `first_name` alone.
    expect(body).toMatchObject({
      cid: 501,
      id: 501,
      type: 'customer',
      first_name: 'Hanna',
      customer_group_id: 2,
      sms_opt_in: true,
      email_opt_in: true,
      fullName: 'Hannah Okafor',
    });
    expect(body).not.toHaveProperty('created_on');
    expect(body).not.toHaveProperty('mobiles');
    expect(body).not.toHaveProperty('mobile');
    const saved = store.getState().customer.customer;
    // Group and opt-ins come from the form, not from the answer, which said Retail and sent no
    // e-mail consent.
    expect(saved).toMatchObject({
      customer_group: { id: 2, name: 'Business' },
      customer_group_id: 2,
      sms_opt_in: true,
      email_opt_in: true,
    });
    // The picker's list shows the change under the new name.
    expect(store.getState().customer.customerList.find((row) => row.cid === 501)?.fullName).toBe(
      'Hanna Okafor',
    );
    act(() => jest.advanceTimersByTime(SUCCESS_DELAY_MS));
    expect(lastAlert(spy).slice(0, 2)).toEqual(['Success', 'Customer updated successfully']);
    pressAlertButton(spy, 'OK');
    // The draft gets the new name and the form's group id, so it agrees with the saved record.
    expect(store.getState().services.customer).toMatchObject({
      cid: 501,
      fullName: 'Hanna Okafor',
      type: 'customer',
      customer_group_id: 2,
    });
    expect(current()).toBe('Home');
  });

  it('keeps the form after a refused update and stores nothing', async () => {
    const spy = alerts();
    // The refusal comes with HTTP status 200 and a `statusCode` of 404 in the body, so it has to
    // be told from the body.
    api
      .onPost(UPDATE)
      .replyOnce(200, {
        success: false,
        statusCode: 404,
        message: 'This customer is not a customer of this store.',
        data: null,
      });
    const { store } = renderStack(EDIT_STACK, heldList());
    type('first_name', 'Hanna');
    fireEvent.press(screen.getByTestId('addCustomer.save'));
    await settle();
    expect(lastAlert(spy).slice(0, 2)).toEqual(['Error', 'This customer is not a customer of this store.']);
    // An empty object is what the slice started with, so the refused change has not been stored.
    expect(store.getState().customer.customer).toEqual({});
    expect(screen.getByTestId('addCustomer.first_name').props.value).toBe('Hanna');
    expect(current()).toBe('AddCustomer');
  });
});

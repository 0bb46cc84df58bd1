/*
 * Tests the ticket list screen with a real store and mocked HTTP replies: its tabs, paging,
 * failures, row presses, filter and scanner. renderList mounts it with a fake navigation, and the
 * small builders make rows, pages and state slices. What the screen asks for is read from the
 * bodies posted to the list endpoint, and where it goes from the dispatched navigation actions.
 * The screen hands its header callbacks out through setParams, so several tests fetch them from
 * that spy and call them as the header would.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { envelope, heldStatusList, postedBodies } from '../../../../test/screenTestKit';
import { ApiClient } from '../../../api/ApiClient';
import { BarcodeScannerView } from '../../../components/BarcodeScannerView';
import type { TicketFilterCriteria, TicketRow } from '../../../api/records/tickets';
import * as backHandler from '../../../platform/backHandler';
import * as rules from '../ticketListRules';
import { TicketListScreen } from '../TicketListScreen';

const mock = new AxiosMockAdapter(ApiClient);
const LIST = '/api/web/v1/ticket/index';

/**
 * Everything derives from the id so that rows are easy to tell apart: row(2) has order id T-2,
 * total $2.00 and one device with id 20.
 */
const row = (id: number, status = 'In Progress'): TicketRow => ({
  summary: {
    id,
    order_id: `T-${id}`,
    total: `$${id}.00`,
    customer: { cid: 1, fullName: `Customer ${id}`, mobile: '' },
  },
  devices: [{ id: id * 10, status: { name: status }, due_on: 0 }],
});
/**
 * `more` also takes text, because the paging test sends '0' and expects it to mean the same as 0:
 * no further page.
 */
const page = (number: number, ids: number[], more: number | string = 1) =>
  envelope({ ticketData: ids.map((id) => row(id)), pagination: { page: number, next_page_exist: more } });
/**
 * The bodies posted to the list endpoint so far, in order; its length is the number of list
 * requests.
 */
const bodies = () => postedBodies(mock, LIST);

/**
 * Given state is spread after the held status list, so a test can replace that list as well as add
 * slices. A slice is replaced whole, not merged, which is why the tests spread emptyTickets or
 * emptyServices first.
 */
function renderList(state: Record<string, unknown> = {}) {
  const navigation = {
    setOptions: jest.fn(),
    setParams: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    isFocused: () => true,
  };
  const rendered = renderWithProviders(
    <TicketListScreen
      navigation={navigation as never}
      route={{ key: 'l', name: 'TicketList', params: {} } as never}
    />,
    {
      preloadedState: {
        ...heldStatusList([{ id: 1, name: 'In Progress', color: '#2983C5' }]),
        ...state,
      } as never,
    },
  );
  return { navigation, ...rendered };
}

/** The route and parameters of each navigation the screen dispatched. */
const navigations = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => [action.payload.name, action.payload.params]);

beforeEach(() => {
  mock.reset();
  // An answer for the screens that start without statuses; the other tests begin with one status
  // already in the store.
  mock.onGet('/api/web/v1/api/getstatuslist').reply(200, envelope([]));
});

describe('TicketListScreen', () => {
  it('opens on "Today" whatever tab was held, and asks for the statuses only when none are held', async () => {
    mock.onPost(LIST).reply(200, page(1, [1, 2], 0));
    // Starts on tab 3 so that ending on 0 shows the screen changed it, and with no statuses so
    // that the single GET below must come from the screen.
    const { store, navigation } = renderList({
      tickets: { ...emptyTickets(), tickListingTab: 3 },
      statusLists: { data: [], isLoading: false, error: null, isUpdating: false, pagination: {} },
    });
    expect(store.getState().tickets.tickListingTab).toBe(0);
    await screen.findByTestId('ticketList.row.2');
    const [body] = bodies();
    // The expected start is local midnight in whole seconds, worked out as milliseconds divided by
    // 1000 and rounded down.
    const start = new Date();
    start.setHours(0, 0, 0, 0);
    expect(body).toMatchObject({
      page: 1,
      keyword: '',
      from_date: Math.floor(start.getTime() / 1000),
      default_order: 1,
    });
    // Compares the full list of GET requests, so a second load of the statuses would fail as well.
    expect(mock.history.get.map((request) => request.url)).toEqual(['/api/web/v1/api/getstatuslist']);
    expect(navigation.setParams).toHaveBeenCalledWith({ cameraActive: true });
    expect(navigation.setParams).toHaveBeenCalledWith(
      expect.objectContaining({
        handleCamera: expect.any(Function),
        handleFilterScreen: expect.any(Function),
      }),
    );
  });

  it('the hardware back key goes to the dashboard and is consumed, until the screen goes away', async () => {
    mock.onPost(LIST).reply(200, page(1, [1], 0));
    // Stands for the function that addBackKeyHandler returns to unregister; the test follows it to
    // see that unmounting calls it once.
    const remove = jest.fn();
    const add = jest.spyOn(backHandler, 'addBackKeyHandler').mockReturnValue(remove);
    const { navigation, unmount } = renderList();
    await screen.findByTestId('ticketList.row.1');
    expect(add).toHaveBeenCalledTimes(1);
    // Runs the registered handler by hand. Returning true tells the platform that the key was
    // handled, so the default back action does not follow.
    expect(add.mock.calls[0][0]()).toBe(true);
    expect(navigations(navigation)).toEqual([['Home', undefined]]);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });

  // Each row gives a label, whether the held ticket must be cleared, and the ticket held at the
  // start. The second holds id '2' as text while the pressed row has the number 2: the two must
  // count as the same ticket, or a ticket already held would be thrown away.
  it.each([
    ['another ticket is held', true, { summary: { id: 7 }, devices: [] }],
    ['the pressed ticket is held, its id as text', false, { summary: { id: '2' }, devices: [] }],
    ['nothing is held', false, null],
  ])('a row press when %s clears the held ticket first: %s', async (_label, clears, held) => {
    mock.onPost(LIST).reply(200, page(1, [1, 2], 0));
    const { store, navigation } = renderList({ tickets: { ...emptyTickets(), ticket: held } });
    fireEvent.press(await screen.findByTestId('ticketList.row.2'));
    // When nothing is to be cleared, the store must still equal what it started with; for the last
    // case that is null.
    expect(store.getState().tickets.ticket).toEqual(clears ? null : held);
    expect(navigations(navigation)).toEqual([['ViewTicket', { ticketId: 2, orderId: 'T-2' }]]);
  });

  it('the plus button empties the draft’s lines and opens a new ticket', async () => {
    mock.onPost(LIST).reply(200, page(1, [1], 0));
    // One leftover line in the draft makes the emptying visible; with none, the expectation would
    // hold without any action.
    const { store, navigation } = renderList({
      services: { ...emptyServices(), lineItems: [{ id: 1 }] },
    });
    fireEvent.press(screen.getByTestId('footer.create'));
    expect(store.getState().services.lineItems).toEqual([]);
    expect(navigations(navigation)).toEqual([['CreationScreen', { type: 'Ticket' }]]);
  });

  it('asks for the next page once however often the end is reached, and redraws no row already shown', async () => {
    // Replies are used up in order: the first request gets page 1 with more to come, the second
    // gets page 2, whose '0' ends the list.
    mock
      .onPost(LIST)
      .replyOnce(200, page(1, [1, 2]))
      .onPost(LIST)
      .replyOnce(200, page(2, [3, 4], '0'));
    // The spy still runs the real function and serves as a draw counter, on the footing that
    // drawing a row calls statusPill with its ticket.
    const pill = jest.spyOn(rules, 'statusPill');
    renderList();
    await screen.findByTestId('ticketList.row.2');
    // Taken once the first page is on screen, so that slicing from here leaves only the calls made
    // afterwards.
    const drawsOfFirstPage = pill.mock.calls.length;
    const list = screen.getByTestId('ticketList.list');
    // Both events fire inside one act, before the reply to the first can arrive. A screen that did
    // not notice a page already under way would post page 2 twice.
    act(() => {
      fireEvent(list, 'endReached');
      fireEvent(list, 'endReached');
    });
    await screen.findByTestId('ticketList.row.4');
    expect(bodies().map((body) => body.page)).toEqual([1, 2]);
    // Only the two appended rows were drawn.
    expect(
      pill.mock.calls.slice(drawsOfFirstPage).map(([ticket]) => (ticket as TicketRow).summary.id),
    ).toEqual([3, 4]);
    // The last page said there is no more, so reaching the end again must post nothing and the
    // count stays at 2.
    fireEvent(list, 'endReached');
    expect(bodies()).toHaveLength(2);
    pill.mockRestore();
  });

  it('a failed first page says why and tries again; a failed later page keeps the rows', async () => {
    // The failure comes as HTTP 200 with success false, so the message has to be taken from the
    // envelope and not from an HTTP error.
    mock.onPost(LIST).replyOnce(200, {
      success: false,
      statusCode: 400,
      message: 'Please choose a valid period.',
      data: null,
    });
    renderList();
    expect(await screen.findByTestId('ticketList.failure.message')).toHaveTextContent(
      'Please choose a valid period.',
    );
    // The retry gets the first page; the next request, for page 2, fails with a 500 and no
    // envelope.
    mock
      .onPost(LIST)
      .replyOnce(200, page(1, [1, 2]))
      .onPost(LIST)
      .replyOnce(500, {});
    fireEvent.press(screen.getByTestId('ticketList.failure.retry'));
    await screen.findByTestId('ticketList.row.2');
    fireEvent(screen.getByTestId('ticketList.list'), 'endReached');
    await screen.findByTestId('ticketList.pageFailure');
    // The rows of page 1 must outlive the failure of page 2, which gets its own message and retry
    // button.
    expect(screen.getByTestId('ticketList.row.1')).toBeTruthy();
    mock.onPost(LIST).replyOnce(200, page(2, [3], 0));
    fireEvent.press(screen.getByTestId('ticketList.pageFailure.retry'));
    await screen.findByTestId('ticketList.row.3');
    // Each retry repeats the page that failed: 1 failed and 1 again, then 2 failed and 2 again. A
    // later-page retry that began from the top would show another 1 here.
    expect(bodies().map((body) => body.page)).toEqual([1, 1, 2, 2]);
    expect(screen.queryByTestId('ticketList.pageFailure')).toBeNull();
  });

  it('the filter’s hand-back replaces the criteria, drops the start date and shows "All"', async () => {
    mock.onPost(LIST).reply(200, page(1, [1], 0));
    const { store, navigation } = renderList();
    await screen.findByTestId('ticketList.row.1');
    // setParams is called more than once with different keys, so the call carrying
    // handleFilterScreen is picked out by its key, not its position.
    const [[params]] = navigation.setParams.mock.calls.filter(([params]) => params.handleFilterScreen);
    act(() => params.handleFilterScreen());
    // The filter screen is not mounted; its handleFilters callback is taken from the navigation
    // parameters and called below in its place.
    const [[name, filterParams]] = navigations(navigation);
    expect(name).toBe('TicketFilter');
    const criteria: TicketFilterCriteria = {
      keyword: 'T-9',
      status: 'In Progress',
      assigned_to: '3',
      hide_close: true,
      page: '',
    };
    act(() => filterParams.handleFilters(criteria));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toMatchObject({ ...criteria, from_date: '' });
    // to_date is the current time in seconds, which cannot be matched exactly, so a gap of under 5
    // seconds passes. Number accepts it as a number or as text.
    expect(Math.abs(Number(bodies()[1].to_date) - Date.now() / 1000)).toBeLessThan(5);
    // Index 4 is the tab named "All" in the test's title.
    expect(store.getState().tickets.tickListingTab).toBe(4);
  });

  it('shows the customer lines only with the permission, and the mobile only when there is one', async () => {
    // Row 1 is rebuilt with a mobile number while row 2 keeps the empty one from the builder, so
    // one page covers both cases.
    mock.onPost(LIST).reply(
      200,
      envelope({
        ticketData: [
          {
            ...row(1),
            summary: { ...row(1).summary, customer: { cid: 1, fullName: 'Ada Byron', mobile: '+1 555' } },
          },
          row(2),
        ],
        pagination: { page: 1, next_page_exist: 0 },
      }),
    );
    // The permission is given as the text '1' here and as the number 0 in the next test, so both
    // forms have to be understood.
    renderList({ configurations: { data: { section_permission_tickets: { show_customer_details: '1' } } } });
    expect(await screen.findByTestId('ticketList.row.1.mobile')).toHaveTextContent('+1 555');
    expect(screen.getByTestId('ticketList.row.2.customer')).toHaveTextContent('Customer 2');
    expect(screen.queryByTestId('ticketList.row.2.mobile')).toBeNull();
  });

  it('without the permission shows no customer line, and a scanned code selects "All"', async () => {
    mock.onPost(LIST).reply(200, page(1, [1], 0));
    const { store, navigation } = renderList({
      configurations: { data: { section_permission_tickets: { show_customer_details: 0 } } },
    });
    await screen.findByTestId('ticketList.row.1');
    expect(screen.queryByTestId('ticketList.row.1.customer')).toBeNull();
    const [[params]] = navigation.setParams.mock.calls.filter(([params]) => params.handleCamera);
    act(() => params.handleCamera());
    // Opening the scanner sets cameraActive to false, the reverse of the value published when the
    // list first opens.
    expect(navigation.setParams).toHaveBeenCalledWith({ cameraActive: false });
    // The camera never runs: the tests find the scanner component by type and call its `scanned`
    // prop with a made-up read.
    const scanner = screen.UNSAFE_getByType(BarcodeScannerView);
    act(() => scanner.props.scanned({ data: '', type: 'qr' }));
    // An empty read only closes the scanner.
    expect(await screen.findByTestId('screen.TicketList')).toBeTruthy();
    // Still the one request from opening, so the empty read did not start a search.
    expect(bodies()).toHaveLength(1);
    // Takes the handler published last, since the screen may have set a newer one after the
    // scanner closed; an older one could hold outdated state.
    const [[again]] = navigation.setParams.mock.calls.filter(([params]) => params.handleCamera).slice(-1);
    act(() => again.handleCamera());
    act(() =>
      screen.UNSAFE_getByType(BarcodeScannerView).props.scanned({ data: '356938035643809', type: 'ean13' }),
    );
    await waitFor(() => expect(bodies()).toHaveLength(2));
    // A scan searches all dates: both ends of the period are sent empty, unlike the filter's
    // hand-back, which sends the current time as to_date.
    expect(bodies()[1]).toMatchObject({ keyword: '356938035643809', from_date: '', to_date: '' });
    expect(store.getState().tickets.tickListingTab).toBe(4);
  });
});

/**
 * The tickets slice with nothing loaded; tests spread it and change only the field they are about.
 * As a function it returns a new object for each call, so no test can alter another's state.
 */
function emptyTickets() {
  return {
    error: null,
    isLoading: false,
    isUpdating: false,
    data: [],
    tickListingTab: 0,
    pagination: {},
    listPageAsked: 1,
    ticket: null,
    ticketToInvoice: {},
  };
}

function emptyServices() {
  // Draws an empty fragment just to get a store and reads the slice from it, so the initial values
  // come from the reducer and need not be repeated here.
  return renderWithProviders(<></>).store.getState().services;
}

/*
 * Renders the device screens with a real store and the real API client, and intercepts only the
 * HTTP layer. Helpers build a ticket, a store state and navigation props; each test then queues
 * server answers, acts on the screen, and checks the request bodies, the toasts, the store or the
 * navigation. Queued answers are used in the order they were set, so the order of user actions in
 * a test has to match it. Several tests hold an answer back or let one fail, to show that typed
 * input survives and late answers are ignored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Dropdown } from 'react-native-element-dropdown';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import { eventBus } from '../../../platform/eventBus';
import { initialPartsState, partsQueryKey } from '../../../store/parts/partsReducer';
import type { RootState } from '../../../store/rootReducer';
import type { TicketDevice, TicketRecord } from '../../../api/records/tickets';
import { addPartToDevice } from '../../tickets/partsRules';
import type { IndexedDevice } from '../../tickets/viewTicketRules';
import { AddPartScreen } from '../AddPartScreen';
import { DeviceConditionsScreen } from '../DeviceConditionsScreen';
import { DeviceDetailsScreen } from '../DeviceDetailsScreen';
import { DeviceNotesTab } from '../DeviceNotesTab';

/**
 * Replaces the adapter of the shared client, so every request the screens send through it is
 * recorded in `mock.history`.
 */
const mock = new AxiosMockAdapter(ApiClient);
/**
 * The server's envelope around the data; the tuple type lets it be spread into `reply`, which
 * takes status and body as separate arguments.
 */
const ok = (data: unknown) =>
  [200, { success: true, statusCode: 200, message: '', data }] as [number, unknown];
/**
 * A refusal still arrives with HTTP status 200 and is marked by `success` alone, so it doesn't
 * reject the way an HTTP error would.
 */
const refused = (message: string) =>
  [200, { success: false, statusCode: 400, message, data: {} }] as [number, unknown];

/**
 * A function and not a constant, so each test counts calls on its own mocks.
 */
const navigation = () => ({ setOptions: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), isFocused: () => true });
/**
 * Pass `nav` when the test needs to check `goBack`; otherwise a new one is made and can't be
 * reached.
 */
const props = (params: unknown, nav = navigation()) =>
  ({ navigation: nav, route: { key: 'k', name: 'X', params } }) as unknown as {
    navigation: never;
    route: never;
  };
/**
 * Tabs take `params` directly, without the `route` that a screen gets.
 */
const tabProps = (params: unknown) =>
  ({ navigation: navigation(), params }) as unknown as { navigation: never; params: never };

/**
 * The device has two ids: 11 is its entry in the ticket, 102 the catalogue device that part
 * queries use. Overrides come last and replace whole fields.
 */
const device = (extra: Partial<TicketDevice> = {}): TicketDevice =>
  ({
    id: 11,
    device: { id: 102, name: 'Aurora 12 Pro' },
    device_name: 'Aurora 12 Pro',
    name: 'Screen Replacement,Battery Replacement',
    repairProdItems: [{ id: 5, name: 'Screen Replacement' }],
    PostPreCategory: 1,
    PreConditions: [{ name: 'Powers On', result: 1 }],
    status: { name: 'In Progress' },
    assigned_to: { id: 3, fullname: 'Priya' },
    ...extra,
  }) as TicketDevice;

const ticket = (devices: TicketDevice[] = [device()], notes: unknown[] = []): TicketRecord =>
  ({ summary: { id: 1001, order_id: 'T-1001' }, devices, notes }) as TicketRecord;

/**
 * Overrides replace whole slices without merging, so a test that changes only the ticket has to
 * spread `state().tickets` itself.
 */
const state = (overrides: Record<string, unknown> = {}) =>
  ({
    tickets: {
      error: null,
      isLoading: false,
      isUpdating: false,
      data: [],
      tickListingTab: 0,
      pagination: {},
      listPageAsked: 1,
      ticket: ticket(),
      ticketToInvoice: {},
    },
    deviceConditions: {
      isLoading: false,
      error: null,
      data: [
        { id: 'Default', name: 'Default', condition: [], custom_field: [] },
        { id: 1, name: 'Phones', condition: [{ name: 'Powers On' }, { name: 'Charges' }], custom_field: [] },
      ],
    },
    ...overrides,
  }) as unknown as Partial<RootState>;

// Stops real toasts and records them for `toasts()`. It is set before each test because the spy is
// removed after each.
beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  // Clears both the queued answers and the recorded requests, so counts and indexes into the
  // history start at zero in each test.
  mock.reset();
});

/**
 * Takes the first line of each toast, or the second when there is no first, so tests needn't know
 * which one a screen fills.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1 ?? options.text2);

describe('DeviceDetailsScreen', () => {
  // The same rule as `startTab`, checked on the rendered screen: the tab that opens is the one
  // found by its test ID.
  it.each([
    [{ isFrom: true, type: 'notesAdded' }, 'deviceNotesTab'],
    [{ isFrom: true, type: 'other' }, 'deviceDetailsTab'],
    [undefined, 'deviceDetailsTab'],
  ])('opened with %j starts on %s', (notification, tab) => {
    renderWithProviders(
      <DeviceDetailsScreen {...props({ device: device(), deviceId: 11, orderId: 'T-1001', notification })} />,
      {
        preloadedState: state(),
      },
    );
    expect(screen.getByTestId(tab)).toBeTruthy();
  });
});

describe('DeviceDetailsTab without the loaded ticket', () => {
  it('shows the handed-over device and sends nothing', async () => {
    // Any request would be answered, so the check below counts what was really sent and can't pass
    // merely because a request failed.
    mock.onAny().reply(...ok({}));
    renderWithProviders(
      <DeviceDetailsScreen {...props({ device: device(), deviceId: 11, orderId: 'T-1001' })} />,
      {
        preloadedState: state({
          tickets: { ...state().tickets, ticket: null },
          statusLists: { data: [{ id: 1, name: 'Ready', color: '' }], isLoading: false, error: null },
        }),
      },
    );
    // The comma-separated repair names gain a blank after each comma; the children are compared as
    // an array because the text has a second, empty child.
    expect(screen.getByTestId('deviceDetailsTab.issues').props.children).toEqual([
      'Screen Replacement, Battery Replacement',
      null,
    ]);
    expect(screen.getByTestId('deviceDetailsTab.price').props.children[0]).toBe('N/A');
    fireEvent.press(screen.getByTestId('deviceDetailsTab.status'));
    // The preloaded status list has one entry, so the sheet has a row 0 to press even without a
    // ticket.
    fireEvent.press(screen.getByTestId('deviceDetailsTab.statusSheet.0'));
    // Lets pending promises run, so that a request started by the press would be in the history by
    // now.
    await act(async () => undefined);
    expect(mock.history.post).toHaveLength(0);
  });
});

describe('DeviceConditionsScreen', () => {
  const PREPOST = '/api/web/v1/ticket/prepost';

  it('keeps the answers and stays on a failed save, then saves and goes back', async () => {
    const nav = navigation();
    // Listens for the event that hands saved answers to another screen.
    const heard = jest.fn();
    const off = eventBus.on('update-device-param', heard);
    // The first save is refused and the second accepted; each answer serves one request.
    mock
      .onPost(PREPOST)
      .replyOnce(...refused('The server is busy'))
      .onPost(PREPOST)
      .replyOnce(...ok({}));
    const { store } = renderWithProviders(
      <DeviceConditionsScreen
        {...props(
          {
            title: 'Pre Repair Device Conditions',
            type: 'pre',
            deviceId: 11,
            device: device(),
            from: 'details_form',
          },
          nav,
        )}
      />,
      { preloadedState: state() },
    );
    expect(screen.getByTestId('deviceConditions.category').props.children).toBeTruthy();
    fireEvent.press(screen.getByTestId('deviceConditions.save'));
    await waitFor(() => expect(screen.getByTestId('deviceConditions.message')).toBeTruthy());
    // After the refusal the screen neither leaves nor tells its listeners, so no other screen
    // takes over answers that weren't stored.
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    // "Charges" belongs to the category but has no answer, so it is left out instead of being sent
    // as null.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      id: 11,
      PreConditions: [{ name: 'Powers On', result: 1 }],
    });

    // The same press again without touching the answers: they have to have survived the failure.
    fireEvent.press(screen.getByTestId('deviceConditions.save'));
    await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
    expect(heard).toHaveBeenCalledTimes(1);
    // The event is sent because the screen was opened with `from` set to "details_form"; it
    // carries the id together with the saved answers.
    expect(heard.mock.calls[0][0]).toMatchObject({
      id: 11,
      PreConditions: [{ name: 'Powers On', result: 1 }],
    });
    // The loaded ticket in the store holds the answers too, without fetching it again.
    expect((store.getState().tickets.ticket as TicketRecord).devices[0].PreConditions).toEqual([
      { name: 'Powers On', result: 1 },
    ]);
    // The bus is shared by the whole module, so a listener left behind would also hear the events
    // of later tests.
    off();
  });

  it('saves the marks toggled just before Save, while the knobs are still sliding', async () => {
    mock.onPost(PREPOST).reply(...ok({}));
    const nav = navigation();
    renderWithProviders(
      <DeviceConditionsScreen {...props({ title: 'Pre', type: 'pre', deviceId: 11 }, nav)} />,
      { preloadedState: state() },
    );
    // "Powers On" stands at yes: a tap on a half turns it to no; "Charges" is unanswered.
    fireEvent.press(screen.getByTestId('deviceConditions.row.0.toggle.left'));
    // The same half is tapped in both rows with opposite results: an answered row flips from 1 to
    // 0, an unanswered one takes 1.
    fireEvent.press(screen.getByTestId('deviceConditions.row.1.toggle.left'));
    // Pressed with no wait after the taps, so the save can't depend on an animation having ended.
    fireEvent.press(screen.getByTestId('deviceConditions.save'));
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      id: 11,
      PreConditions: [
        { name: 'Powers On', result: 0 },
        { name: 'Charges', result: 1 },
      ],
    });
  });

  it('opened from the details tab emits nothing', async () => {
    const heard = jest.fn();
    const off = eventBus.on('update-device-param', heard);
    mock.onPost(PREPOST).reply(...ok({}));
    const nav = navigation();
    // No `from` is passed here, and the id is the string "11" while the ticket's device has the
    // number.
    renderWithProviders(
      <DeviceConditionsScreen {...props({ title: 'Post', type: 'post', deviceId: '11' }, nav)} />,
      { preloadedState: state() },
    );
    fireEvent.press(screen.getByTestId('deviceConditions.save'));
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    // The id goes out as it was passed, still a string. The device has no post answers, so the
    // list is empty, and an empty list is saved all the same.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ id: '11', PostConditions: [] });
    expect(heard).not.toHaveBeenCalled();
    off();
  });

  // Category 0 leads to "Default", which has no conditions in this state, so the notice appears in
  // place of the checklist.
  it('shows the notice and no Save for a category without conditions', () => {
    renderWithProviders(
      <DeviceConditionsScreen {...props({ title: 'Post', type: 'post', deviceId: 11 })} />,
      {
        preloadedState: state({
          tickets: { ...state().tickets, ticket: ticket([device({ PostPreCategory: 0 })]) },
        }),
      },
    );
    expect(screen.getByText('There are no active Post Conditions available for this category.')).toBeTruthy();
    expect(screen.queryByTestId('deviceConditions.save')).toBeNull();
  });
});

describe('DeviceNotesTab', () => {
  const ADDNOTE = '/api/web/v1/ticket/addnote';
  // Sets the permission that decides whether "Diagnostic Note" is offered.
  const withComments = (flag: number) =>
    state({
      configurations: {
        data: { section_permission_tickets: { add_public_comments: flag } },
        isLoading: false,
        error: {},
      },
    });

  it('refuses a note without a type before sending anything; the empty card names the shown device', async () => {
    mock
      .onPost(ADDNOTE)
      .replyOnce(...refused('No'))
      .onPost(ADDNOTE)
      .replyOnce(
        ...ok([
          {
            user: 'Morgan',
            msg_text: 'Glued',
            created_on: 1,
            type: '0',
            deviceId: 11,
            tittle: 'added a note',
          },
        ]),
      );
    renderWithProviders(
      <DeviceNotesTab {...tabProps({ device: device(), deviceId: 11, orderId: 'T-1001' })} />,
      {
        preloadedState: withComments(0),
      },
    );
    expect(screen.getByTestId('deviceNotesTab.empty')).toBeTruthy();
    // The text names the device that was passed in, followed by its repairs with a blank after
    // each comma.
    expect(
      screen.getByText('Aurora 12 Pro - Screen Replacement, Battery Replacement has no notes'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('deviceNotesTab.add'));
    expect(toasts()).toContain('Please select note type first');
    // The refusal happens on the screen: no type was chosen, and no request leaves.
    expect(mock.history.post).toHaveLength(0);
  });

  it('shows no notes of another ticket the slice holds', () => {
    // The store holds ticket 1002 with a note, while the tab is opened for T-1001. The note has to
    // be kept out because it belongs to another order.
    const other = { ...ticket([device({ id: 21 })], [{ user: 'Ada', msg_text: 'Not this device', created_on: 1, type: '0' }]) };
    renderWithProviders(<DeviceNotesTab {...tabProps({ device: device(), deviceId: 11, orderId: 'T-1001' })} />, {
      preloadedState: state({ tickets: { ...state().tickets, ticket: { ...other, summary: { id: 1002, order_id: 'T-1002' } } } }),
    });
    expect(screen.queryByText('Not this device')).toBeNull();
    expect(screen.getByTestId('deviceNotesTab.empty')).toBeTruthy();
  });

  it('sends the note record of the shown device', async () => {
    // The first attempt fails on purpose, so that the typed text can be checked afterwards.
    mock.onPost(ADDNOTE).replyOnce(...refused('No'));
    const tab = renderWithProviders(
      <DeviceNotesTab {...tabProps({ device: device(), deviceId: 11, orderId: 'T-1001' })} />,
      { preloadedState: withComments(1) },
    );
    // The sheet is driven through its handle: choose "Internal Note" as a user would.
    const sheet = tab.UNSAFE_root.findAll(
      (node) => typeof node.props?.choice === 'function' && Array.isArray(node.props?.options),
    )[0];
    expect(sheet.props.options).toEqual(['Diagnostic Note', 'Internal Note', 'Cancel']);
    // Called with index 0, the first option checked above; the record below goes out with type
    // "1".
    act(() => sheet.props.choice(0));
    fireEvent.changeText(screen.getByTestId('deviceNotesTab.input'), 'Glued');
    fireEvent.press(screen.getByTestId('deviceNotesTab.add'));
    await waitFor(() => expect(toasts()).toContain('Error adding notes. Try again!'));
    // The repair names are sent as stored, without the blanks added for display, and the assignee
    // is reduced to the id 3. `id` is the ticket's and `deviceId` the repair's.
    expect(JSON.parse(mock.history.post[0].data)).toMatchObject({
      id: 1001,
      type: '1',
      deviceId: 11,
      note: 'Glued',
      order_id: 'T-1001',
      device_name: 'Aurora 12 Pro',
      device_issue: 'Screen Replacement,Battery Replacement',
      assigned_to: 3,
    });
    // Nothing typed is lost.
    expect(screen.getByTestId('deviceNotesTab.input').props.value).toBe('Glued');

    // A successful answer carries the list of notes, which the tab then shows.
    mock
      .onPost(ADDNOTE)
      .replyOnce(
        ...ok([
          { user: 'Morgan', msg_text: 'Glued', created_on: 1, type: '1', deviceId: 11, tittle: 'added' },
        ]),
      );
    fireEvent.press(screen.getByTestId('deviceNotesTab.add'));
    // Saved without typing or choosing again, so both the type and the text were still in place.
    await waitFor(() => expect(toasts()).toContain('Note added successfully!'));
    expect(screen.getByTestId('deviceNotesTab.field')).toBeTruthy();
    expect(screen.getByTestId('deviceNotesTab.note.0.text').props.children).toBe('Glued');
  });
});

describe('AddPartScreen', () => {
  const PARTS = '/api/web/v1/ticket/getpartslist';
  // One plain part and one serialised part with three serials; their names share no word beyond
  // single letters, so a search can single out either.
  const parts = [
    {
      id: 7010,
      name: 'Privacy Glass (Tempered) 0.33 mm',
      sku: 'GP',
      cost_price: 12,
      original_price: 20,
      in_stock: 25,
      supplier: 'Parts Direct',
      is_serialize: 0,
      serials: [],
    },
    {
      id: 7001,
      name: 'Aurora 12 OLED Screen Assembly',
      cost_price: 52,
      original_price: 89,
      in_stock: 6,
      is_serialize: 1,
      serials: [{ serial: 'S1' }, { serial: 'S2' }, { serial: 'S3' }],
    },
  ];
  // Two saved repairs of different catalogue devices, and a third with an empty id that stands for
  // one not saved yet.
  const devices = [
    { ...device(), index: 0 },
    {
      ...device({
        id: 12,
        device: { id: 111, name: 'Kestrel' },
        device_name: 'Kestrel S21',
        repairProdItems: [{ id: 8, name: 'Port' }],
      }),
      index: 1,
    },
    { ...device({ id: '', device_name: 'Added now' }), index: 2 },
  ] as unknown as IndexedDevice[];

  // Renders the screen with all three lists answered. `getData` runs the real `addPartToDevice` on
  // what is handed back, so tests check the resulting device list, not just the call.
  const open = () => {
    mock.onPost(PARTS).reply(...ok(parts));
    mock.onGet(/getrepairpartstatuslist/).reply(...ok([{ name: 'Used' }, { name: 'Ordered' }]));
    mock.onGet(/getstatuslist/).reply(...ok([]));
    let handed: IndexedDevice[] | null = null;
    const nav = navigation();
    const getData = jest.fn((handback) => {
      handed = addPartToDevice(devices, handback);
    });
    renderWithProviders(<AddPartScreen {...props({ devices, getData }, nav)} />);
    // `handed` is a function because the result is set later; returning the variable itself would
    // fix it at null.
    return { nav, getData, handed: () => handed };
  };
  // The test fires `onChange` itself instead of opening the list, so it needs the Dropdown element
  // and its props, found by test ID.
  const picker = (testID: string) =>
    screen.UNSAFE_getAllByType(Dropdown).find((node) => node.props.testID === testID)!;
  // Only `value` matters for the choice here; the label is left empty. `act` lets the state change
  // finish before the next step.
  const chooseRepair = (value: number) =>
    act(() => picker('addPart.repair').props.onChange({ label: '', value }));

  it('asks for the first repair’s parts at once, and another repair’s without keyword', async () => {
    open();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    // The first query carries an empty keyword although no repair has been chosen yet; it uses the
    // catalogue id 102 of the first repair.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      device: 102,
      problems: [{ id: 5 }],
      keyword: '',
    });
    // Two lists of statuses are loaded with GET; they are counted apart from the part queries,
    // which are POST.
    await waitFor(() => expect(mock.history.get.length).toBeGreaterThanOrEqual(2));
    chooseRepair(12);
    await waitFor(() => expect(mock.history.post).toHaveLength(2));
    // After a choice the keyword is gone, and device and problems are those of repair 12.
    expect(JSON.parse(mock.history.post[1].data)).toEqual({ device: 111, problems: [{ id: 8 }] });
  });

  it('hands a searched, picked part to the chosen repair; another repair resets it but keeps the name', async () => {
    const { getData, handed, nav } = open();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('addPart.save'));
    // The first repair's parts are loaded on opening, but that doesn't count as choosing it, so
    // saving is refused.
    expect(toasts()).toContain('Please select repair');

    chooseRepair(11);
    await waitFor(() => expect(mock.history.post).toHaveLength(2));
    // The open bracket is part of the search and has to be matched as a plain character.
    fireEvent.changeText(screen.getByTestId('addPart.name'), 'glass (t');
    fireEvent.press(screen.getByTestId('addPart.result.0'));
    // The cost price 12 fills the unit cost, and with the default quantity of 1 the total is 12 as
    // well. Inputs hold strings, hence the quotes.
    expect(screen.getByTestId('addPart.unitCost').props.value).toBe('12');
    expect(screen.getByTestId('addPart.total').props.value).toBe('12');
    expect(screen.getByTestId('addPart.supplier').props.value).toBe('Parts Direct');

    chooseRepair(12);
    // Changing the repair keeps the text in the name field but clears cost and supplier, as they
    // came from the part picked for the other repair.
    expect(screen.getByTestId('addPart.name').props.value).toBe('Privacy Glass (Tempered) 0.33 mm');
    expect(screen.getByTestId('addPart.unitCost').props.value).toBe('');
    expect(screen.getByTestId('addPart.supplier').props.value).toBe('');

    chooseRepair(11);
    // Four queries so far: one on opening, then one for each choice of 11, 12 and 11 again.
    await waitFor(() => expect(mock.history.post.length).toBeGreaterThanOrEqual(4));
    fireEvent.changeText(screen.getByTestId('addPart.name'), 'privacy');
    fireEvent.press(screen.getByTestId('addPart.result.0'));
    fireEvent.changeText(screen.getByTestId('addPart.warranty'), '30');
    fireEvent.press(screen.getByTestId('addPart.save'));
    expect(getData).toHaveBeenCalledTimes(1);
    expect(nav.goBack).toHaveBeenCalled();
    const list = handed();
    // The new part is last in the list of repair 11, the first device. Status and quantity were
    // never touched, so they show the defaults.
    expect(list?.[0].parts?.at(-1)).toMatchObject({
      id: 7010,
      name: 'Privacy Glass (Tempered) 0.33 mm',
      price: 12,
      warranty: '30',
      status: 'Used',
      quantity: 1,
    });
    // The reference to the repair only serves to find the device and is dropped before the part is
    // stored.
    expect(list?.[0].parts?.at(-1)).not.toHaveProperty('deviceRefId');
  });

  it('asks for a serial of a serialised part, and hands back the chosen one', async () => {
    const { getData, handed } = open();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    chooseRepair(11);
    await waitFor(() => expect(mock.history.post).toHaveLength(2));
    fireEvent.changeText(screen.getByTestId('addPart.name'), 'oled');
    fireEvent.press(screen.getByTestId('addPart.result.0'));
    fireEvent.press(screen.getByTestId('addPart.save'));
    // The serialised part was picked without a serial, so a message opens and nothing is handed
    // back.
    expect(screen.getByTestId('addPart.message')).toBeTruthy();
    expect(getData).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('addPart.selectSerial'));
    // Position 1 in the list, which is "S2".
    fireEvent.press(screen.getByTestId('addPart.serial.1'));
    fireEvent.press(screen.getByTestId('addPart.save'));
    // Only the chosen serial is handed back; "S1" and "S3" are gone from `serials`.
    expect(handed()?.[0].parts?.at(-1)).toMatchObject({
      item_serials: 'S2',
      product_id: 7001,
      serials: [{ serial: 'S2', checked: true }],
    });
  });

  it('offers the parts of the repair chosen last, whatever order the answers come in', async () => {
    // Holds the resolver of the delayed answer, so the test decides when it arrives. The empty
    // function is there until the request has been made.
    let answerFirst: (value: [number, unknown]) => void = () => undefined;
    // Three answers in order: an empty one for the query on opening, a held one for repair 11, and
    // an immediate one for repair 12.
    mock
      .onPost(PARTS)
      .replyOnce(...ok([]))
      .onPost(PARTS)
      .replyOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .onPost(PARTS)
      .replyOnce(...ok([parts[1]]));
    mock.onGet(/getrepairpartstatuslist|getstatuslist/).reply(...ok([]));
    renderWithProviders(<AddPartScreen {...props({ devices, getData: jest.fn() })} />);
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    chooseRepair(11);
    await waitFor(() => expect(mock.history.post).toHaveLength(2));
    chooseRepair(12);
    await waitFor(() => expect(mock.history.post).toHaveLength(3));
    // The answer for repair 11 arrives after the one for repair 12 and must not replace its parts.
    await act(async () => answerFirst(ok([parts[0]])));
    // A single "a" occurs in both part names, so a missing part below was dropped as outdated and
    // not filtered out by the search.
    fireEvent.changeText(screen.getByTestId('addPart.name'), 'a');
    expect(screen.getByTestId('addPart.result.0')).toBeTruthy();
    // Results are shown with a capital first letter and the rest in lower case, so the text to
    // look for differs from the part's name.
    expect(screen.queryByText('Privacy glass (tempered) 0.33 mm')).toBeNull();
    expect(screen.getByText('Aurora 12 oled screen assembly')).toBeTruthy();
  });

  it('offers no part held for another device while this repair’s list is on its way', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock.onPost(PARTS).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    mock.onGet(/getrepairpartstatuslist|getstatuslist/).reply(...ok([]));
    // The store starts with a list tagged for device 999, as if left by another device. The key in
    // `partsFor` is what tells the screen that the list isn't its own.
    const phoneParts = { ...initialPartsState, partsList: [parts[1]], partsFor: partsQueryKey({ device: 999, problems: [{ id: 1 }] }) };
    const console = [{ ...devices[1], index: 0 }] as unknown as IndexedDevice[];
    renderWithProviders(<AddPartScreen {...props({ devices: console, getData: jest.fn() })} />, {
      preloadedState: { parts: phoneParts } as Partial<RootState>,
    });
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('addPart.name'), 'oled');
    // The held list does contain an OLED part, so finding nothing shows that the tag was compared
    // and not just the name.
    expect(screen.queryByTestId('addPart.result.0')).toBeNull();
    await act(async () => answer(ok([{ ...parts[0], name: 'Kestrel OLED Port Flex' }])));
    // The name typed while the list was on its way finds its parts once the list is in.
    expect(screen.getByText('Kestrel oled port flex')).toBeTruthy();
    // Typing again searches the new list afresh; the old OLED part must not come back.
    fireEvent.changeText(screen.getByTestId('addPart.name'), 'oled ');
    fireEvent.changeText(screen.getByTestId('addPart.name'), 'oled');
    expect(screen.getByText('Kestrel oled port flex')).toBeTruthy();
    expect(screen.queryByText('Aurora 12 oled screen assembly')).toBeNull();
  });

  it('offers no part held from an earlier visit when this ticket has no saved repair', () => {
    mock.onGet(/getrepairpartstatuslist|getstatuslist/).reply(...ok([]));
    // This key is the one the usual test device would produce, so the list is well formed and
    // would fit that repair; only the current ticket has none.
    const held = { ...initialPartsState, partsList: [parts[1]], partsFor: partsQueryKey({ device: 102, problems: [{ id: 5 }] }) };
    // With no devices there is no query to send and so no new list that would replace the held
    // one.
    renderWithProviders(<AddPartScreen {...props({ devices: [], getData: jest.fn() })} />, {
      preloadedState: { parts: held } as Partial<RootState>,
    });
    fireEvent.changeText(screen.getByTestId('addPart.name'), 'oled');
    expect(screen.queryByTestId('addPart.result.0')).toBeNull();
  });

  it('does not offer a repair added during this edit', () => {
    open();
    const items = picker('addPart.repair').props.data as { value: unknown }[];
    // The unsaved repair stands last in `devices` and is missing from the end here; the blank
    // value in first place comes before the saved repairs.
    expect(items.map((item) => item.value)).toEqual(['', 11, 12]);
  });
});

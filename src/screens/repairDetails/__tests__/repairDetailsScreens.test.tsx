/*
 * Runs the repair form, the custom fields screen and the conditions screen inside a navigation
 * stack with a prepared store state. Tests act on elements by test id and then look at the store,
 * at the parameters handed to the next screen, at the requests sent or at the message shown.
 * Requests made through ApiClient are answered by a mock adapter. Simple landing screens take the
 * place of the screens around the form, so leaving it can be observed without rendering the rest
 * of the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { catchBackKey } from '../../../../test/backKey';
import { quietNavigatorWarnings, renderInStack } from '../../../../test/renderInStack';
import { ApiClient } from '../../../api/ApiClient';
import * as backHandler from '../../../platform/backHandler';
import { eventBus } from '../../../platform/eventBus';
import { PatternLock } from '../../../platform/patternLock';
import { initialServicesState } from '../../../store/services/servicesReducer';
import type { TicketDraft } from '../../../store/services/servicesTypes';
import type { RootState } from '../../../store/rootReducer';
import { AddCustomFieldsScreen } from '../AddCustomFieldsScreen';
import { ConditionsScreen } from '../ConditionsScreen';
import { TicketDetailsScreen } from '../TicketDetailsScreen';

/**
 * The adapter answers in place of the network. A request no test has prepared gets a 404 instead
 * of going out.
 */
const mock = new AxiosMockAdapter(ApiClient);
let quiet: jest.SpyInstance;
// The spies are set up anew for each test because the cleanup below restores them. Stubbing
// Toast.show also records its calls, which toasts() reads.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  quiet = quietNavigatorWarnings();
});
afterEach(() => {
  jest.restoreAllMocks();
  quiet.mockRestore();
  // This clears the prepared replies and the request history, so counting posts or reading the
  // first one in a test sees that test's own requests.
  mock.reset();
});
/** Waits until the message dialog of that test id tells the text. */
const told = (testID: string, text: string | RegExp) =>
  waitFor(() => expect(screen.getByTestId(`${testID}.message`)).toHaveTextContent(text));
/**
 * A toast may carry its text in either field, so the first line is preferred and the second taken
 * when the first is absent.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1 ?? options.text2);

/** Stands for a screen the form returns to; it shows the parameters it was given. */
const Landing = ({ route }: { route: { name: string; params?: unknown } }) => (
  <View testID={`landing.${route.name}`}>
    <Text testID={`landing.${route.name}.params`}>{JSON.stringify(route.params ?? null)}</Text>
  </View>
);

/**
 * The one custom field is mandatory, and the passcode and network groups are shown but not
 * required. A draft without a record for "fault" is therefore what stops Confirm.
 */
const phones = {
  id: 1,
  name: 'Phones',
  condition: [{ name: 'Powers On' }, { name: 'Charges' }],
  custom_field: [{ field_name: 'fault', field_label: 'Fault', field_type: '1', field_values: '', is_mandatory: '1', order_by: '1' }],
  default_field: { pattern_passcode: { enable: '1', required: '0' }, device_network: { enable: '1', required: '0' } },
};

/**
 * A draft that passes Confirm as it stands: a device, a mark and a record for the mandatory field,
 * whose empty text is enough. Tests override the one part they are about.
 */
const draft = (extra: Partial<TicketDraft> = {}): TicketDraft => ({
  ...initialServicesState,
  category: { id: 1, name: 'Phones' },
  conditionsCategory: { id: 1, name: 'Phones' },
  device: { id: 102, name: 'Aurora 12 Pro' },
  deviceIssues: [
    { id: 5, name: 'Screen', original_price: '10', price: '10', gst: '2', tax_inclusive: '0' },
    { id: 6, name: 'Battery', original_price: '5.5', price: '5.5', gst: '0.5', tax_inclusive: 1, tax_class: { id: 1, tax_percent: '10' } },
  ],
  preConditions: [{ name: 'Powers On', result: 1 }],
  customFields: [{ fault: { field_type: '1', label: 'Fault', order_by: '1', value: '' } }],
  ...extra,
});

/**
 * The employee's super flag makes them available in store 11 without any store lists. The
 * configuration sets no default status, so a new line falls back to "In Progress". The cast is
 * needed because each slice holds just a few of its keys.
 */
const state = (services: TicketDraft, repairs: Record<string, unknown> = {}, ticket: unknown = {}) =>
  ({
    services,
    auth: { userProfile: { id: 1, fullname: 'Morgan Ellis', image: '' }, currencySymbol: '$', webAppUrl: 'http://127.0.0.1:1' },
    configurations: { data: { repairs, default_tax_class: [{ id: 1 }] } },
    employeeList: { data: [{ id: 1, fullname: 'Morgan Ellis', role: 'Admin', super: '1' }] },
    taskType: { data: [{ id: 3, name: 'Repair' }] },
    statusLists: { data: [{ name: 'In Progress' }] },
    general_api: { network: [{ name: 'Unlocked' }] },
    devices: { physicalLocation: [], suppliedItems: [] },
    deviceConditions: { data: [phones], isLoading: false, error: null },
    dashboard: { activeStore: { id: 11 } },
    tickets: { ticket },
  }) as unknown as Partial<RootState>;

/**
 * CreationScreen lies beneath the form from the start, so both a finished Confirm and the back key
 * have a screen to return to.
 */
function openForm(services: TicketDraft, params?: object, repairs?: Record<string, unknown>, ticket?: unknown) {
  return renderInStack(
    { CreationScreen: Landing as never, ViewTicket: Landing as never, TicketDetails: TicketDetailsScreen as never },
    [{ name: 'CreationScreen', params: { type: 'Ticket' } }, { name: 'TicketDetails', params }],
    state(services, repairs, ticket),
  );
}

describe('TicketDetailsScreen: Confirm', () => {
  it('adds a new line with the unrounded sums, no quantity, and empties the pre-conditions', async () => {
    const { store } = openForm(draft());
    // The issues list 10 and 5.5, so the footer shows 15.50. The line stored below splits the same
    // issues into 15 net and 2.5 tax, 17.5 together.
    expect(await screen.findByTestId('ticketDetails.total')).toHaveTextContent('TOTAL: $15.50');
    expect(screen.getByTestId('ticketDetails.issues')).toHaveTextContent('Screen, Battery...');
    fireEvent.press(screen.getByTestId('ticketDetails.confirm'));
    // Waiting for the landing screen makes sure Confirm has finished before the store is read.
    await screen.findByTestId('landing.CreationScreen');
    const { lineItems, preConditions } = store.getState().services;
    expect(lineItems).toHaveLength(1);
    expect(lineItems[0]).toMatchObject({
      type: 'REPAIR',
      calculations: { lineItemPrice: 15, lineItemTotal: 17.5, discount: 0, taxAmount: 2.5 },
      discountType: 'PERCENTAGE',
      taxClass: [{ id: 1 }],
      preConditions: [{ name: 'Powers On', result: 1 }],
      details: { status: 'In Progress', assigned_to: 1, task_type: 3, supplied: [] },
    });
    // A new line leaves quantity out altogether, which toMatchObject above would not reveal.
    expect(lineItems[0]).not.toHaveProperty('quantity');
    // The marks have moved into the line. Left in the draft, they would turn up on the next
    // device.
    expect(preConditions).toEqual([]);
  });

  it('replaces the cart line under edit and resets its discount', async () => {
    const line = { type: 'REPAIR', quantity: 1, discount: 5, discountType: 'AMOUNT', details: { status: 'In Progress', staff_comments: 'kept' } };
    // The draft points at the line by index and also holds a copy of it. The copy fills the form,
    // and the index decides which cart entry is replaced.
    const { store } = openForm(draft({ lineItems: [line, { type: 'INVENTORY_PRODUCT' }], editLineItem: { check: true, index: 0, lineItem: line } }));
    expect(await screen.findByTestId('ticketDetails.staffComments')).toHaveProp('value', 'kept');
    fireEvent.press(screen.getByTestId('ticketDetails.confirm'));
    await screen.findByTestId('landing.CreationScreen');
    const services = store.getState().services;
    expect(services.lineItems).toHaveLength(2);
    expect(services.lineItems[0]).toMatchObject({ discount: 0, discountType: 'PERCENTAGE', quantity: 1, details: { staff_comments: 'kept' } });
    // After the replacement the edit marker goes back to index -1. Otherwise the next Confirm
    // would overwrite this line instead of adding one.
    expect(services.editLineItem).toEqual({ check: false, index: -1, lineItem: {} });
  });

  it('says why when the line under edit is gone, and lets Confirm be pressed again', async () => {
    // The index 0 points into an empty cart, the state left when the line was removed while the
    // form was open.
    const { store } = openForm(draft({ lineItems: [], editLineItem: { check: true, index: 0, lineItem: { details: {} } } }));
    fireEvent.press(await screen.findByTestId('ticketDetails.confirm'));
    await told('ticketDetails.message', /no longer in the cart/);
    // Confirm must not stay disabled after a refusal, and the cart and the screen stay as they
    // were, so nothing typed is lost.
    expect(screen.getByTestId('ticketDetails.confirm')).not.toBeDisabled();
    expect(store.getState().services.lineItems).toEqual([]);
    expect(screen.queryByTestId('landing.CreationScreen')).toBeNull();
  });

  it('hands a saved ticket\'s device back to the ticket screen', async () => {
    const device = { id: 11, assigned_to: { id: 1, fullname: 'Morgan Ellis' }, status: { name: 'In Progress' }, task_type: { id: 3, name: 'Repair' }, network: { name: 'Unlocked' } };
    // With editTicket set and a device in the parameters, Confirm writes no cart line but
    // navigates to the ticket screen with the changed device.
    openForm(draft({ editTicket: true }), { device });
    fireEvent.press(await screen.findByTestId('ticketDetails.confirm'));
    // The landing screen prints its parameters as JSON, so they are parsed back here. The
    // technician was not changed, hence the false flag next to the device.
    const params = JSON.parse((await screen.findByTestId('landing.ViewTicket.params')).props.children);
    expect(params).toMatchObject({ assigned_updated: false, device: { id: 11, network: { name: 'Unlocked' }, task_type: { id: 3, name: 'Repair' }, employee_name: 'Morgan Ellis' } });
  });

  it('checks a saved ticket\'s device against the marks it shows, not the draft\'s', async () => {
    const device = { id: 11, PreConditions: [{ name: 'Powers On', result: 1 }] };
    // The store requires marks and the draft has none, so reading the draft here would stop
    // Confirm. The device's own PreConditions satisfy the check.
    openForm(draft({ editTicket: true, preConditions: [], customFields: [] }), { device }, { pre_repair_condition_required: 1 });
    fireEvent.press(await screen.findByTestId('ticketDetails.confirm'));
    expect(await screen.findByTestId('landing.ViewTicket')).toBeOnTheScreen();
  });

  it.each([
    ['a mandatory custom field without a value', draft({ customFields: [] }), {}, 'toast'],
    ['no pre-condition marked while the store requires them', draft({ preConditions: [] }), { pre_repair_condition_required: 1 }, 'message'],
  ])('stops at %s', async (_name, services, repairs, how) => {
    // The last column of the table says where the refusal appears: a missing field is told by a
    // toast, missing conditions by the message dialog.
    const { store } = openForm(services, undefined, repairs);
    fireEvent.press(await screen.findByTestId('ticketDetails.confirm'));
    if (how === 'toast') await waitFor(() => expect(toasts()).toContain('Please fill the mandatory fields. Also check the Other Information tab & custom fields'));
    else await told('ticketDetails.message', 'Please mark pre-repair conditions');
    // Both refusals come before anything is written, and the button is usable again at once.
    expect(store.getState().services.lineItems).toEqual([]);
    expect(screen.getByTestId('ticketDetails.confirm')).not.toBeDisabled();
  });
});

describe('TicketDetailsScreen: the pattern lock and the quick adds', () => {
  it('refuses a pattern of three dots and applies one of four', async () => {
    openForm(draft());
    fireEvent.press(await screen.findByTestId('ticketDetails.passcodeKind'));
    fireEvent.press(screen.getByTestId('ticketDetails.passcodeKind.option.Pattern Lock'));
    const grid = await screen.findByTestId('ticketDetails.pattern');
    // The lock is reached by its component type so that its callback can be called directly. A
    // stroke arrives as a text with one digit per dot.
    const lock = screen.UNSAFE_getByType(PatternLock);
    // Three dots are one short of the minimum of four, so applying shows the message and keeps the
    // grid open for another try.
    act(() => lock.props.onStroke('123'));
    fireEvent.press(screen.getByTestId('ticketDetails.applyPattern'));
    await told('ticketDetails.message', 'Pattern lock must be atleast 4 characters');
    expect(grid).toBeOnTheScreen();
    act(() => lock.props.onStroke('1235'));
    // An empty stroke follows the drawn one and must not wipe it: applying afterwards still gives
    // 1235.
    act(() => lock.props.onStroke(''));
    fireEvent.press(screen.getByTestId('ticketDetails.applyPattern'));
    await waitFor(() => expect(screen.queryByTestId('ticketDetails.pattern')).toBeNull());
    expect(screen.getByTestId('ticketDetails.securityCode')).toHaveProp('value', '1235');
    // With a pattern applied the code field can no longer be typed in, since free text could leave
    // something that is not a pattern.
    expect(screen.getByTestId('ticketDetails.securityCode')).toHaveProp('editable', false);
  });

  it.each([
    ['a blank name is refused here', '  ', 'Please enter a network name.', 0],
    ['a refusal of the server is told', 'Unlocked', 'The network could not be added. Please try again.', 1],
  ])('%s, and the networks stay', async (_name, typed, text, posts) => {
    // The refusal comes with HTTP status 200 and success false in the body, so a check of the
    // status alone would take it for a success. The server's own wording is not what the user
    // sees.
    mock.onPost(/ticket\/addnetwork/).reply(200, { success: false, statusCode: 409, message: 'This network already exists.', data: [] });
    const { store } = openForm(draft());
    fireEvent.press(await screen.findByTestId('ticketDetails.tab.1'));
    fireEvent.press(screen.getByTestId('ticketDetails.addNetwork'));
    fireEvent.changeText(screen.getByTestId('ticketDetails.networkModal.input'), typed);
    fireEvent.press(screen.getByTestId('ticketDetails.networkModal.save'));
    await told('ticketDetails.message', text);
    // The blank name is caught before a request goes out, giving no post; "Unlocked" goes out once
    // and is refused.
    expect(mock.history.post).toHaveLength(posts);
    // A refused name must not be added to the list, so the store still holds its single network.
    expect(store.getState().general_api.network).toEqual([{ name: 'Unlocked' }]);
  });
});

describe('TicketDetailsScreen: the back key', () => {
  it.each([
    ['an empty cart of a walk-in goes back at once', draft(), false],
    ['a cart with a line asks first', draft({ lineItems: [{ type: 'REPAIR' }] }), true],
    ['a chosen customer asks first', draft({ customer: { type: 'customer', cid: 501 } }), true],
  ])('%s', async (_name, services, asks) => {
    const remove = jest.fn();
    // Catching the registration gives the test the handler itself, to be called as the key would.
    // The returned mock shows later whether the form unregisters.
    const add = jest.spyOn(backHandler, 'addBackKeyHandler').mockReturnValue(remove);
    const { stack, unmount } = openForm(services);
    await screen.findByTestId('ticketDetails.confirm');
    // The latest registration is used, as an earlier handler may belong to a previous render and
    // see old values.
    const handler = add.mock.calls[add.mock.calls.length - 1][0];
    let consumed = false;
    act(() => {
      consumed = handler();
    });
    // The handler claims the key in both cases, whether it leaves at once or opens the dialog; the
    // stack is therefore changed by the form itself.
    expect(consumed).toBe(true);
    if (asks) {
      await waitFor(() => expect(screen.getByTestId('ticketDetails.unsaved.yes')).toBeOnTheScreen());
      // While the question is open nothing has been left yet. Answering yes then removes the form
      // from the stack.
      expect(stack()).toEqual(['CreationScreen', 'TicketDetails']);
      fireEvent.press(screen.getByTestId('ticketDetails.unsaved.yes'));
    }
    await waitFor(() => expect(stack()).toEqual(['CreationScreen']));
    unmount();
    // A handler that outlived the form would go on catching the key on other screens.
    expect(remove).toHaveBeenCalled();
  });
  it.each([
    ['the conditions', 'ticketDetails.selectPreConditions', 'Conditions'],
    ['the custom fields', 'ticketDetails.selectCustomFields', 'AddCustomFields'],
  ])('on %s opened from the form, the key goes back to the form and asks nothing', async (_name, link, above) => {
    const backKey = catchBackKey();
    try {
      // The cart has a line, so the form's own handler would ask. No question on the screen above
      // shows that the form's handler stays out of the way while covered.
      const { ref, stack } = renderInStack(
        {
          CreationScreen: Landing as never,
          TicketDetails: TicketDetailsScreen as never,
          Conditions: ConditionsScreen as never,
          AddCustomFields: AddCustomFieldsScreen as never,
        },
        [{ name: 'CreationScreen', params: { type: 'Ticket' } }],
        state(draft({ lineItems: [{ type: 'REPAIR' }] })),
      );
      // Opened after the navigator is up, as on the phone, so the form's handler comes after the navigator's.
      act(() => ref.navigate('TicketDetails', undefined as never));
      fireEvent.press(await screen.findByTestId(link));
      await waitFor(() => expect(stack()).toEqual(['CreationScreen', 'TicketDetails', above]));

      expect(backKey.press()).toBe(true);
      // One press closes just the upper screen, and the form underneath is still mounted with its
      // line.
      await waitFor(() => expect(stack()).toEqual(['CreationScreen', 'TicketDetails']));
      expect(screen.queryByTestId('ticketDetails.unsaved.yes')).toBeNull();

      // On the form itself the key is the form's: it asks about the unsaved line.
      expect(backKey.press()).toBe(true);
      await waitFor(() => expect(screen.getByTestId('ticketDetails.unsaved.yes')).toBeOnTheScreen());
      expect(stack()).toEqual(['CreationScreen', 'TicketDetails']);
    } finally {
      // The key is restored even when an expectation fails, so that later tests do not inherit the
      // caught one.
      backKey.restore();
    }
  });
});

describe('TicketDetailsScreen: "Collect Signature"', () => {
  /** Stands for the terms and signature screens: it hands a drawn signature back. */
  const Terms = ({ route }: { route: { params: { type: string; signature: string; getUpdatedSignature: (base64: string) => void } } }) => (
    <Text testID="terms.sign" onPress={() => route.params.getUpdatedSignature('iVBORw0KGgo=')}>
      {`${route.params.type}:${route.params.signature}`}
    </Text>
  );

  it('opens the terms for a new ticket and keeps the signature in the draft', async () => {
    const { store } = renderInStack(
      { TicketDetails: TicketDetailsScreen as never, TermsConditions: Terms as never },
      [{ name: 'TicketDetails' }],
      state(draft()),
    );
    fireEvent.press(await screen.findByTestId('ticketDetails.signature'));
    const terms = await screen.findByTestId('terms.sign');
    // The text joins the type and the signature passed to the terms: the type is CreateTicket and
    // nothing follows the colon, as nothing has been signed yet.
    expect(terms).toHaveTextContent('CreateTicket:');
    fireEvent.press(terms);
    // The callback stores the image text exactly as handed over, without a data prefix.
    expect(store.getState().services.signature).toBe('iVBORw0KGgo=');
  });
});

describe('AddCustomFieldsScreen for a saved ticket\'s device', () => {
  // The deviceCategory of 1 leads to the Phones category and so to its "fault" field; the device's
  // entry supplies the old value.
  const device = { id: 11, deviceCategory: 1, custom_fields: [{ name: 'fault', label: 'Fault', field_type: '1', order_by: '1', value: 'Old' }] };
  // The ticket is placed in the store as well, because the request takes its ticket id from there
  // rather than from the screen's parameters.
  const open = () =>
    renderInStack(
      { TicketDetails: Landing as never, AddCustomFields: AddCustomFieldsScreen as never },
      [{ name: 'TicketDetails' }, { name: 'AddCustomFields', params: { device, editingFromView: true, from: 'details_form' } }],
      state(draft(), {}, { summary: { id: 1001 }, devices: [device] }),
    );

  it('keeps what was typed and sends no device event when the save fails', async () => {
    // Again a status of 200 with success false, so the screen has to judge by the body.
    mock.onPost(/ticket\/updatecustomfields/).reply(200, { success: false, statusCode: 400, message: 'No', data: {} });
    const heard = jest.fn();
    const off = eventBus.on('update-device-param', heard);
    open();
    fireEvent.changeText(await screen.findByTestId('customFields.text.fault'), 'No power');
    fireEvent.press(screen.getByTestId('customFields.save'));
    await told('customFields.message', 'The custom fields could not be saved. Please try again.');
    expect(screen.getByTestId('customFields.text.fault')).toHaveProp('value', 'No power');
    // The event would make listeners show values the server did not accept, so it must not be sent
    // before a successful save.
    expect(heard).not.toHaveBeenCalled();
    // The bus outlives the rendered screen, so the listener is taken off by hand; otherwise it
    // would hear the events of later tests.
    off();
  });

  it('sends the values keyed by field name and then hands the device to the form', async () => {
    mock.onPost(/ticket\/updatecustomfields/).reply(200, { success: true, statusCode: 200, message: '', data: { customFields: [] } });
    const heard = jest.fn();
    const off = eventBus.on('update-device-param', heard);
    open();
    fireEvent.changeText(await screen.findByTestId('customFields.text.fault'), 'No power');
    fireEvent.press(screen.getByTestId('customFields.save'));
    await screen.findByTestId('landing.TicketDetails');
    // The ticket id goes out as text, 1001 becoming '1001', while the device id stays a number.
    // The fields travel as a list with one record keyed by field name, not in the shape the device
    // stores them.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      ticketid: '1001',
      deviceId: 11,
      customFields: [{ fault: { label: 'Fault', value: 'No power', field_type: '1', order_by: '1' } }],
    });
    // The reply's customFields list is empty, so the value in the event is the one from the form.
    // The device has its own shape here, a list of entries with a name and a value.
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ id: 11, custom_fields: [expect.objectContaining({ value: 'No power' })] }));
    off();
  });
});

describe('ConditionsScreen', () => {
  it('stores the yes and no marks with the chosen category', async () => {
    const { store } = renderInStack(
      { TicketDetails: Landing as never, Conditions: ConditionsScreen as never },
      [{ name: 'TicketDetails' }, { name: 'Conditions' }],
      state(draft({ preConditions: [{ name: 'Charges ', result: 0 }] })),
    );
    // The category must be loaded from the draft before tapping, as the rows below belong to it.
    expect(await screen.findByTestId('conditions.category.value')).toHaveTextContent('Phones');
    // Save straight after the taps, while the knobs are still sliding, keeps the marks tapped.
    fireEvent.press(screen.getByTestId('conditions.row.0.toggle.left'));
    // Charges starts as a stored 0 under a name with a trailing space. The left side means yes, so
    // its mark becomes 1 on the one existing row, without a second row for the untrimmed name.
    fireEvent.press(screen.getByTestId('conditions.row.1.toggle.left'));
    fireEvent.press(screen.getByTestId('conditions.save'));
    await screen.findByTestId('landing.TicketDetails');
    expect(store.getState().services.preConditions).toEqual([
      { name: 'Powers On', result: 1 },
      { name: 'Charges', result: 1 },
    ]);
    // Category and marks are saved together, since a mark is only a condition's name and needs its
    // category to be placed again.
    expect(store.getState().services.conditionsCategory).toMatchObject({ id: 1, name: 'Phones' });
  });

  it('shows the notice for a draft without a condition category', async () => {
    renderInStack(
      { Conditions: ConditionsScreen as never },
      [{ name: 'Conditions' }],
      state(draft({ conditionsCategory: {}, preConditions: [] })),
    );
    expect(await screen.findByTestId('noConditions')).toHaveTextContent(/no active Pre Conditions/);
    // There is nothing to save without a category, so the button is missing rather than disabled.
    expect(screen.queryByTestId('conditions.save')).toBeNull();
    fireEvent.press(screen.getByTestId('conditions.category'));
    fireEvent.press(screen.getByTestId('conditions.category.option.Phones'));
    // Picking a category from the notice brings up its checklist right away; the second row is
    // Charges, in the order of the category's own list.
    expect(await screen.findByTestId('conditions.row.1')).toHaveTextContent('Charges');
  });
});

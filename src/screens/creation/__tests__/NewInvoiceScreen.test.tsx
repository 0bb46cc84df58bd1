import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Text } from 'react-native';

import { casualItem, product, serialisedProduct, TEN_PERCENT } from '../../../../test/cartLines';
import { renderInStack } from '../../../../test/renderInStack';
import {
  answerAlert,
  endScreenTest,
  freshScreenTest,
  navigateIntoStack,
} from '../../../../test/screenTestKit';
import { ApiClient } from '../../../api/ApiClient';
import type { HandbackRecord } from '../../../app/routes';
import type { RootState } from '../../../store/rootReducer';
import { addCustomer } from '../../../store/services/servicesActions';
import { initialServicesState } from '../../../store/services/servicesReducer';
import type { CustomerRecord } from '../../../api/records/tickets';
import { NewInvoiceScreen } from '../NewInvoiceScreen';
import type { Loose } from '../../../api/records/loose';

const mock = new AxiosMockAdapter(ApiClient);
const HANNAH: CustomerRecord = { cid: 501, first_name: 'Hannah', last_name: 'Okafor', mobile: '555-0101' };
const EMPLOYEES = [
  { id: 1, fullname: 'Morgan Ellis', role: 'Admin', accesspin: '1111', access_stores: '11', super: '0' },
  // The employee list may give an id as its digits.
  { id: '7', fullname: 'Sam Carter', role: 'Technician', accesspin: '2468', access_stores: '11', super: '0' },
];
const TECHNICIAN = { id: 7, fullname: 'Sam Carter', role: 'Technician' };

function Stub() {
  const route = useRoute();
  return <Text testID={`screen.${route.name}`}>{route.name}</Text>;
}

function state(config: Loose = {}, extra: Loose = {}): Partial<RootState> {
  return {
    auth: {
      signingIn: false,
      isLoading: false,
      userProfile: { id: 1, fullname: 'Morgan Ellis', role: 'Admin' },
      currencySymbol: '$',
    },
    configurations: { data: { tax_inclusive: 0, ...config }, isLoading: false, error: {} },
    dashboard: { activeStore: { id: 11, name: 'Downtown' } },
    employeeList: { data: EMPLOYEES, isLoading: false, error: null, synced: true },
    general_api: { tax: [TEN_PERCENT, { id: 3, tax_class: 'Reduced', tax_percent: '5' }] },
    services: { ...initialServicesState },
    ...extra,
  } as unknown as Partial<RootState>;
}

function openCart(preloaded = state()) {
  const view = renderInStack(
    {
      Home: Stub,
      NewInvoiceScreen,
      InvoiceListing: Stub,
      CustomerList: Stub,
      AddCustomer: Stub,
      InventoryItemList: Stub,
      Invoice: Stub,
    } as never,
    [{ name: 'Home' }, { name: 'NewInvoiceScreen' }] as never,
    preloaded,
  );
  navigateIntoStack(view);
  const params = () => view.ref.getCurrentRoute()?.params as Loose;
  /** Picks items as the item picker does: back to the cart, then the hand-back. */
  const pick = async (...items: Loose[]) => {
    for (const item of items) {
      fireEvent.press(screen.getByTestId('creation.addLine'));
      await screen.findByTestId('screen.InventoryItemList');
      const getData = params().getData as (handback: HandbackRecord) => void;
      act(() => view.ref.goBack());
      await screen.findByTestId('screen.NewInvoiceScreen');
      act(() => getData({ data: item }));
    }
  };
  /** Chooses on the customer list as it does: the callback, the draft, then back. */
  const chooseCustomer = async (customer: CustomerRecord | null) => {
    fireEvent.press(screen.getByTestId('creation.customer.choose'));
    await screen.findByTestId('screen.CustomerList');
    const handleChangeCustomer = params().handleChangeCustomer as (chosen: CustomerRecord | null) => void;
    act(() => {
      handleChangeCustomer(customer);
      view.store.dispatch(addCustomer(customer ? { ...customer, type: 'customer' } : { type: 'WalkIn' }));
      view.ref.goBack();
    });
    await screen.findByTestId('screen.NewInvoiceScreen');
  };
  return { ...view, pick, chooseCustomer };
}

const createdBodies = () =>
  mock.history.post
    .filter((request) => String(request.url).includes('invoice/createinvoice'))
    .map((request) => JSON.parse(request.data));

const createdOk = () =>
  mock
    .onPost(/invoice\/createinvoice/)
    .reply(200, { success: true, statusCode: 200, message: '', data: 9001 });

function confirmPin(employee: string | number, pin: string) {
  const dialog = screen.getByTestId('accessPin');
  fireEvent(within(dialog).getByTestId('accessPin.employee'), 'onChange', { value: employee });
  fireEvent.changeText(within(dialog).getByTestId('accessPin.pin'), pin);
  fireEvent.press(within(dialog).getByTestId('accessPin.confirm'));
}

const editor = () => screen.getByTestId('earlierInvoiceEditor');

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = freshScreenTest(mock);
});
afterEach(endScreenTest);

describe('creating from the earlier invoice cart', () => {
  it.each<[string, Loose, Loose[], string, string]>([
    [
      'an empty cart',
      {},
      [],
      'newInvoice.emptyCart',
      'Please add atleast one line item in cart in order to create invoice',
    ],
    ['a SKU not chosen', {}, [product()], 'newInvoice.message', 'Please select sku'],
    ['a serial not chosen', {}, [serialisedProduct()], 'newInvoice.message', 'Please select serial'],
    [
      'a walk-in where the store asks for a customer',
      { invoice: { customer_info: '1' }, pos: { access_pin: 1 } },
      [casualItem()],
      'newInvoice.message',
      'Please select customer',
    ],
  ])('refuses %s in its own window', async (_case, config, items, window, text) => {
    const { pick } = openCart(state(config));
    await screen.findByTestId('screen.NewInvoiceScreen');
    await pick(...items);
    fireEvent.press(screen.getByTestId('newInvoice.create'));
    expect(await screen.findByTestId(`${window}.message`)).toHaveTextContent(text);
    expect(screen.queryByTestId('accessPin')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(createdBodies()).toHaveLength(0);
  });

  it('asks for the PIN on every create, creates at once for the confirming employee, and tells a refusal', async () => {
    mock
      .onPost(/invoice\/createinvoice/)
      .replyOnce(200, { success: false, statusCode: 400, message: 'The customer is closed.', data: null });
    createdOk();
    const { pick } = openCart(state({ pos: { access_pin: 1 } }));
    await screen.findByTestId('screen.NewInvoiceScreen');
    await pick(casualItem(), casualItem());
    expect(screen.getByTestId('creation.line.0.quantity')).toHaveTextContent('2');

    fireEvent.press(screen.getByTestId('newInvoice.create'));
    confirmPin('7', '2468');
    // No delay after the PIN: the request is on its way straight away.
    await waitFor(() => expect(createdBodies()).toHaveLength(1), { timeout: 300 });
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('Error', 'The customer is closed.', [{ text: 'Okay' }]),
    );
    expect(screen.getByTestId('creation.line.0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('newInvoice.create'));
    expect(screen.getByTestId('accessPin')).toBeTruthy();
    confirmPin(1, '1111');
    expect(await screen.findByTestId('screen.Invoice')).toBeTruthy();
    expect(createdBodies().map((body) => body.summary.admin_id)).toEqual([7, 1]);
  });

  it('sends a customer picked and then dropped for "Walk In" as 0, and takes a customer held in the draft at once', async () => {
    createdOk();
    const first = openCart();
    await screen.findByTestId('screen.NewInvoiceScreen');
    await first.pick(casualItem());
    await first.chooseCustomer(HANNAH);
    expect(screen.getByTestId('creation.customer.name')).toHaveTextContent('Hannah Okafor');
    expect(screen.getByTestId('creation.customer.mobile')).toHaveTextContent('555-0101');
    await first.chooseCustomer(null);
    expect(screen.getByTestId('creation.customer.walkIn')).toHaveTextContent('Walk In');
    fireEvent.press(screen.getByTestId('newInvoice.create'));
    await screen.findByTestId('screen.Invoice');
    expect(createdBodies()[0].summary).toMatchObject({ customer_id: 0, admin_id: 1, from_mobile_app: 1 });
    first.unmount();

    const second = openCart(
      state({}, { services: { ...initialServicesState, customer: { ...HANNAH, type: 'customer' } } }),
    );
    expect(await screen.findByTestId('creation.customer.name')).toHaveTextContent('Hannah Okafor');
    fireEvent.press(screen.getByTestId('creation.customer.edit'));
    expect(second.ref.getCurrentRoute()?.params).toEqual({ customer: HANNAH });
  });

  it("sends each line's own reason and keeps a note through a later price change", async () => {
    createdOk();
    const { pick } = openCart();
    await screen.findByTestId('screen.NewInvoiceScreen');
    await pick(casualItem(), product({ id: 8100, name: 'Charger', skus: [], quantity: 1 }));

    fireEvent.press(screen.getByTestId('creation.line.0'));
    fireEvent.press(within(editor()).getByTestId('earlierInvoiceEditor.notes'));
    fireEvent.changeText(screen.getByTestId('earlierInvoiceEditor.note.input'), 'Both phones');
    fireEvent.press(screen.getByTestId('earlierInvoiceEditor.note.save'));
    fireEvent.press(within(editor()).getByTestId('earlierInvoiceEditor.discount'));
    fireEvent.press(screen.getByTestId('earlierInvoiceEditor.discount.type.AMOUNT'));
    fireEvent.changeText(screen.getByTestId('earlierInvoiceEditor.discount.input'), '5');
    fireEvent.changeText(screen.getByTestId('earlierInvoiceEditor.discount.reason'), 'Loyal customer');
    fireEvent.press(screen.getByTestId('earlierInvoiceEditor.discount.save'));
    fireEvent.changeText(within(editor()).getByTestId('earlierInvoiceEditor.price'), '30');
    fireEvent(within(editor()).getByTestId('earlierInvoiceEditor.price'), 'blur');
    expect(screen.getByTestId('creation.line.0.total')).toHaveTextContent('$27.50');

    fireEvent.press(screen.getByTestId('creation.line.1'));
    fireEvent.press(within(editor()).getByTestId('earlierInvoiceEditor.discount'));
    // The editor opens on this line's own kind of discount.
    expect(
      screen.getByTestId('earlierInvoiceEditor.discount.type.PERCENTAGE').props.accessibilityState,
    ).toMatchObject({ selected: true });
    fireEvent.changeText(screen.getByTestId('earlierInvoiceEditor.discount.input'), '10');
    fireEvent.changeText(screen.getByTestId('earlierInvoiceEditor.discount.reason'), 'Bundle');
    fireEvent.press(screen.getByTestId('earlierInvoiceEditor.discount.save'));

    fireEvent.press(screen.getByTestId('newInvoice.create'));
    await screen.findByTestId('screen.Invoice');
    const [body] = createdBodies();
    expect(body.items).toMatchObject([
      { notes: 'Both phones', line_discount: 5, line_discount_reason: 'Loyal customer', price: 30 },
      { notes: '', line_discount_reason: 'Bundle', price: 14.99 },
    ]);
    expect(body.items[1].line_discount).toBeCloseTo(1.499, 6);
    expect(body.summary.discount).toBe(6.5);
  });
});

describe('the earlier invoice cart', () => {
  it('shows "Creating, Please wait..." and refuses a second press until the answer', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock.onPost(/invoice\/createinvoice/).reply(() => new Promise((resolve) => (answer = resolve)));
    const { pick } = openCart();
    await screen.findByTestId('screen.NewInvoiceScreen');
    await pick(casualItem());
    fireEvent.press(screen.getByTestId('newInvoice.create'));
    expect(await screen.findByText('Creating, Please wait...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('newInvoice.create'));
    await waitFor(() => expect(createdBodies()).toHaveLength(1));
    await act(async () => answer([200, { success: true, statusCode: 200, message: '', data: 9001 }]));
    expect(await screen.findByTestId('screen.Invoice')).toBeTruthy();
    expect(createdBodies()).toHaveLength(1);
  });

  it('sends the serial, the SKU and the tax class chosen in the editor, and tells when an item has no serials', async () => {
    createdOk();
    const { pick } = openCart();
    await screen.findByTestId('screen.NewInvoiceScreen');
    await pick(serialisedProduct(), product(), serialisedProduct({ id: 8006, serials: [] }));

    fireEvent.press(screen.getByTestId('creation.line.0'));
    expect(within(editor()).getByTestId('earlierInvoiceEditor.serialSku')).toHaveTextContent(/SELECT SERIAL/);
    fireEvent.press(within(editor()).getByTestId('earlierInvoiceEditor.serialSku'));
    expect(screen.getByTestId('earlierInvoiceEditor.picker')).toHaveTextContent(/Variants : 256 GB Silver/);
    fireEvent.press(screen.getByTestId('earlierInvoiceEditor.picker.1'));
    fireEvent.press(screen.getByTestId('earlierInvoiceEditor.picker.save'));
    fireEvent.press(within(editor()).getByTestId('earlierInvoiceEditor.tax'));
    fireEvent.press(screen.getByTestId('earlierInvoiceEditor.taxClass.3'));
    expect(within(editor()).getByTestId('earlierInvoiceEditor.tax.value')).toHaveTextContent('$16.45 >');

    fireEvent.press(screen.getByTestId('creation.line.1'));
    expect(within(editor()).getByTestId('earlierInvoiceEditor.serialSku')).toHaveTextContent(/SELECT SKU/);
    fireEvent.press(within(editor()).getByTestId('earlierInvoiceEditor.serialSku'));
    fireEvent.press(screen.getByTestId('earlierInvoiceEditor.picker.1'));
    fireEvent.press(screen.getByTestId('earlierInvoiceEditor.picker.save'));

    fireEvent.press(screen.getByTestId('creation.line.2'));
    fireEvent.press(within(editor()).getByTestId('earlierInvoiceEditor.serialSku'));
    expect(await screen.findByTestId('earlierInvoiceEditor.serialNotice.message')).toHaveTextContent(
      'No serials available for this item.\nPress save and continue',
    );
    fireEvent.press(screen.getByTestId('earlierInvoiceEditor.serialNotice.ok'));

    fireEvent.press(screen.getByTestId('newInvoice.create'));
    await screen.findByTestId('screen.Invoice');
    expect(createdBodies()[0].items).toMatchObject([
      { serials: { '0': 'KS21-RF-0002' }, taxclass: 3 },
      { sku: 'TG-AUR12-MATTE', serials: { '0': '' }, taxclass: 1 },
      { serials: { '0': '' } },
    ]);
  });

  it('shows and takes the price with tax in a tax-inclusive store, so ending an edit unchanged changes nothing', async () => {
    createdOk();
    const { pick } = openCart(state({ tax_inclusive: 1 }));
    await screen.findByTestId('screen.NewInvoiceScreen');
    await pick(casualItem());
    expect(screen.getByTestId('creation.line.0.total')).toHaveTextContent('$25.00');
    fireEvent.press(screen.getByTestId('creation.line.0'));
    const price = within(editor()).getByTestId('earlierInvoiceEditor.price');
    expect(price.props.value).toBe('25.00');
    fireEvent(price, 'blur');
    expect(screen.getByTestId('creation.line.0.total')).toHaveTextContent('$25.00');
    fireEvent.press(screen.getByTestId('newInvoice.create'));
    await screen.findByTestId('screen.Invoice');
    expect(createdBodies()[0].items[0].price).toBe(25);
  });

  it.each<[string, Loose, Loose, 'editor' | 'pin' | 'refused']>([
    ['an administrator, whatever the flags', { id: 1, role: 'Admin' }, {}, 'editor'],
    [
      'a user without apply_discount',
      TECHNICIAN,
      { section_permission_invoices: { apply_discount: '0' } },
      'refused',
    ],
    [
      'a user with apply_discount',
      TECHNICIAN,
      { section_permission_invoices: { apply_discount: 1 } },
      'editor',
    ],
    [
      'a user with apply_discount and the security check',
      TECHNICIAN,
      { section_permission_invoices: { apply_discount: '1' }, security_check: { apply_discount: 1 } },
      'pin',
    ],
  ])('discount gate: %s', async (_case, user, config, outcome) => {
    const preloaded = state(config);
    (preloaded.auth as unknown as Loose).userProfile = user;
    const { pick } = openCart(preloaded);
    await screen.findByTestId('screen.NewInvoiceScreen');
    await pick(casualItem());
    fireEvent.press(screen.getByTestId('creation.line.0'));
    fireEvent.press(within(editor()).getByTestId('earlierInvoiceEditor.discount'));
    if (outcome === 'refused') {
      expect(alert).toHaveBeenLastCalledWith(
        'Alert',
        'You are not allowed to apply discount.\nPlease contact admin',
        [expect.objectContaining({ text: 'Okay' })],
      );
      answerAlert(alert, 'Okay');
      await waitFor(() => expect(screen.queryByTestId('earlierInvoiceEditor')).toBeNull());
      return;
    }
    if (outcome === 'pin') {
      expect(screen.queryByTestId('earlierInvoiceEditor.discountEditor')).toBeNull();
      const pin = within(screen.getByTestId('accessPin'));
      jest.useFakeTimers();
      fireEvent.changeText(pin.getByTestId('accessPin.pin'), '1111');
      fireEvent.press(pin.getByTestId('accessPin.confirm'));
      act(() => jest.advanceTimersByTime(499));
      expect(screen.queryByTestId('earlierInvoiceEditor.discountEditor')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
    }
    expect(screen.getByTestId('earlierInvoiceEditor.discountEditor')).toBeTruthy();
  });

  it('checks the discount again on a type switch and on opening, so Save follows the value on the open line', async () => {
    const { pick } = openCart();
    await screen.findByTestId('screen.NewInvoiceScreen');
    await pick(serialisedProduct(), casualItem());
    fireEvent.press(screen.getByTestId('creation.line.0'));
    fireEvent.press(within(editor()).getByTestId('earlierInvoiceEditor.discount'));
    const save = () => screen.getByTestId('earlierInvoiceEditor.discount.save');
    fireEvent.press(screen.getByTestId('earlierInvoiceEditor.discount.type.AMOUNT'));
    fireEvent.changeText(screen.getByTestId('earlierInvoiceEditor.discount.input'), '400');
    expect(alert).toHaveBeenLastCalledWith('Error', 'Invalid Value', [{ text: 'Okay' }]);
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('earlierInvoiceEditor.discount.input'), '120');
    expect(save()).toBeEnabled();
    alert.mockClear();
    fireEvent.press(screen.getByTestId('earlierInvoiceEditor.discount.type.PERCENTAGE'));
    expect(alert).toHaveBeenLastCalledWith('Error', 'Invalid Value', [{ text: 'Okay' }]);
    expect(save()).toBeDisabled();

    // Another line's editor is not held by this line's refused value.
    act(() => void fireEvent(screen.getByTestId('earlierInvoiceEditor.discountEditor'), 'backdropPress'));
    fireEvent.press(screen.getByTestId('creation.line.1'));
    fireEvent.press(within(editor()).getByTestId('earlierInvoiceEditor.discount'));
    expect(save()).toBeEnabled();
    expect(screen.getByTestId('creation.line.0.total')).toHaveTextContent('$361.90');
  });

  it('writes SUB TOTAL and DISCOUNT, like every amount, with no blank after the currency symbol', async () => {
    const { pick } = openCart();
    await screen.findByTestId('screen.NewInvoiceScreen');
    await pick(product({ skus: [], in_stock: 2 }), casualItem());
    fireEvent.press(screen.getByTestId('creation.totals.toggle'));
    for (const part of ['subtotal', 'discount', 'tax', 'total']) {
      expect(screen.getByTestId(`creation.totals.${part}`)).toHaveTextContent(/^\$\d/);
    }
  });

  it('steps a quantity up to the stock and no further without a word, and deletes a line without a question', async () => {
    const { pick } = openCart();
    await screen.findByTestId('screen.NewInvoiceScreen');
    await pick(product({ skus: [], in_stock: 2 }), casualItem());
    expect(screen.getByTestId('creation.totals.total')).toHaveTextContent('$43.99');
    fireEvent.press(screen.getByTestId('creation.line.0'));
    const plus = within(editor()).getByTestId('earlierInvoiceEditor.quantity.plus');
    fireEvent.press(plus);
    fireEvent.press(plus);
    expect(within(editor()).getByTestId('earlierInvoiceEditor.quantity').props.value).toBe('2');
    expect(screen.getByTestId('creation.line.0.quantity')).toHaveTextContent('2');
    fireEvent.press(within(editor()).getByTestId('earlierInvoiceEditor.quantity.minus'));
    fireEvent.press(within(editor()).getByTestId('earlierInvoiceEditor.quantity.minus'));
    expect(screen.getByTestId('creation.line.0.quantity')).toHaveTextContent('1');
    expect(alert).not.toHaveBeenCalled();

    act(() => void fireEvent(editor(), 'backdropPress'));
    fireEvent.press(screen.getByTestId('creation.line.0.delete'));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('creation.line.0.title')).toHaveTextContent('Data transfer to new phone');
    expect(screen.getByTestId('creation.totals.total')).toHaveTextContent('$27.50');
  });

  it.each<[string, boolean, boolean, string[]]>([
    ['nothing unsaved opens the invoice list', false, false, ['Home', 'NewInvoiceScreen', 'InvoiceListing']],
    ['a line asks first; "Yes" leaves the draft with a walk-in', true, false, ['Home']],
    ['a held customer asks first too', false, true, ['Home']],
  ])('back: %s', async (_case, withLine, withCustomer, stack) => {
    const view = openCart();
    await screen.findByTestId('screen.NewInvoiceScreen');
    if (withLine) await view.pick(casualItem());
    if (withCustomer) await view.chooseCustomer(HANNAH);
    fireEvent.press(screen.getByTestId('header.back'));
    if (stack.length === 1) {
      expect(alert).toHaveBeenLastCalledWith(
        'Are you sure?',
        'You have some unsaved changes still want to proceed?',
        expect.any(Array),
      );
      answerAlert(alert, 'Yes');
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    await waitFor(() => expect(view.stack()).toEqual(stack));
    expect(view.store.getState().services.customer).toEqual({ type: 'WalkIn' });
  });
});

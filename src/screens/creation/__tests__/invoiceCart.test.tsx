/*
 * Drives CreationScreen in its Invoice mode from picking products to posting the invoice, with
 * HTTP answered by a mock adapter. A stub picker shares the stack with the cart and returns the
 * product held in a module variable, which the pick helper sets before opening it. Alerts are
 * recorded and their Okay button is pressed at once, so flows that wait on a dialog carry on. The
 * tests then check the cart lines, the request bodies, the PIN dialog's props and the recorded
 * alerts.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Alert, Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import { AccessPinModal } from '../../../components/AccessPinModal';
import type { HandbackRecord, MainStackParamList } from '../../../app/routes';
import type { InventoryItem } from '../../../api/records/inventory';
import type { RootState } from '../../../store/rootReducer';
import { CreationScreen } from '../CreationScreen';

const mock = new AxiosMockAdapter(ApiClient);
const Stack = createStackNavigator<MainStackParamList>();
const CREATE = '/api/web/v1/invoice/createinvoice';
const TAX = { id: 4, tax_class: 'Sales Tax', tax_percent: 10 };

/**
 * Not serialised and with no SKUs to choose from, so it can go into the cart without a further
 * choice. The stock of 5 leaves room for the two units picked below.
 */
const CASE: InventoryItem = {
  id: 8010,
  name: 'Silicone Case',
  sku: 'CASE-1',
  skus: [],
  serials: [],
  is_serialize: 0,
  in_stock: 5,
  price: '20.00',
  original_price: '20.00',
  prod_type: 1,
  tax_class: TAX,
  gst: '2.00',
  description: '',
};

/** The item picker: hands back the item chosen for the test after going back, as the real one does. */
let picked: InventoryItem = CASE;
/**
 * Reads the `getData` callback from the route params, through which the cart receives its item. It
 * goes back first and hands over second, and copies prod_type into item_type on the way.
 */
function Picker() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Pressable
      testID="picker.pick"
      onPress={() => {
        navigation.goBack();
        (route.params as { getData: (handback: HandbackRecord) => void }).getData({
          data: { ...picked, item_type: picked.prod_type },
        });
      }}
    >
      <Text>picker</Text>
    </Pressable>
  );
}

/**
 * tax_inclusive 0 puts tax on top of the price, and customer_info 0 lets a walk-in buy. The
 * default pos switches the PIN off, so just the PIN test passes its own.
 */
function renderCart(pos: Record<string, unknown> = { access_pin: 0 }) {
  const state = {
    configurations: {
      data: { tax_inclusive: 0, pos, invoice: { customer_info: 0 } },
      isLoading: false,
      error: {},
    },
    auth: { currencySymbol: '$', userProfile: { id: 1, fullname: 'Morgan Ellis', role: 'Admin' } },
  } as unknown as Partial<RootState>;
  return renderWithProviders(
    <Stack.Navigator initialRouteName="CreationScreen">
      <Stack.Screen name="CreationScreen" component={CreationScreen} initialParams={{ type: 'Invoice' }} />
      <Stack.Screen name="InventoryItemList" component={Picker} />
    </Stack.Navigator>,
    { navigation: true, preloadedState: state },
  );
}

async function pick(item: InventoryItem) {
  // Set before the picker opens, because the picker reads this variable at the moment it is
  // pressed.
  picked = item;
  fireEvent.press(screen.getByTestId('creation.addLine'));
  fireEvent.press(await screen.findByTestId('picker.pick'));
  // Waits until the picker has left the tree, so the next press finds the cart in front.
  await waitFor(() => expect(screen.queryByTestId('picker.pick')).toBeNull());
}

let alerts: [string, string][];
beforeEach(() => {
  // Clears both handlers and request history, since the adapter outlives each test and the tests
  // count posts.
  mock.reset();
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push([title, message ?? '']);
    // Presses Okay immediately, as a user would, so any work attached to that button runs. Alerts
    // without such a button are just recorded.
    buttons?.find((button) => button.text === 'Okay')?.onPress?.();
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the invoice cart', () => {
  it('gathers the same product on one line and creates the invoice for the signed-in user and a walk-in', async () => {
    mock.onPost(CREATE).reply(200, { success: true, statusCode: 200, message: '', data: 100200 });
    renderCart();
    await pick(CASE);
    // The same product with its id as a string instead of a number. It must still match the first
    // line and raise its quantity to 2, not open a second line.
    await pick({ ...CASE, id: '8010' });
    expect(screen.getByTestId('creation.line.0.quantity')).toHaveTextContent('2');
    expect(screen.queryByTestId('creation.line.1')).toBeNull();
    // Two at 20.00 make 40.00, and 10 percent tax on top adds 4.00.
    expect(screen.getByTestId('creation.totals.total')).toHaveTextContent('$44.00');
    fireEvent.press(screen.getByTestId('creation.create'));
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    const body = JSON.parse(mock.history.post[0].data);
    expect(body.summary).toMatchObject({ customer_id: 0, from_mobile_app: 1, admin_id: 1, discount: 0 });
    expect(body.summary.due_on).toBe(body.summary.created_date);
    // The merged line is sent as one item with the unit price, not the line total, and with the
    // tax class id in place of the tax object.
    expect(body.items).toEqual([
      expect.objectContaining({ product_id: 8010, quantity: 2, price: '20.00', taxclass: 4 }),
    ]);
  });

  it('asks for the access PIN on every press', async () => {
    renderCart({ access_pin: 1 });
    await pick(CASE);
    // The creation's own dialog, which offers every employee (the editor's offers administrators).
    const pinDialog = () => {
      const [dialog] = screen
        .UNSAFE_getAllByType(AccessPinModal)
        .filter((found) => !found.props.showAdminOnly);
      return dialog.props;
    };
    // Two rounds show that dismissing the dialog does not count as an answer: the second press has
    // to ask again.
    for (let press = 0; press < 2; press += 1) {
      fireEvent.press(screen.getByTestId('creation.create'));
      await waitFor(() => expect(pinDialog().accessPinModal).toBe(true));
      // Dismissed without a PIN: nothing is created.
      act(() => pinDialog().hideAccessPinModal());
      expect(pinDialog().accessPinModal).toBe(false);
    }
    expect(mock.history.post).toHaveLength(0);
  });

  it("shows a refusal with the server's message, keeps the cart, and lets the next press try again", async () => {
    // The handlers are used in order: the first post is refused with HTTP 200 and `success` false,
    // and later ones succeed.
    mock
      .onPost(CREATE)
      .replyOnce(200, {
        success: false,
        statusCode: 400,
        message: 'Please choose an employee who works in this store.',
        data: null,
      })
      .onPost(CREATE)
      .reply(200, { success: true, statusCode: 200, message: '', data: 100201 });
    renderCart();
    await pick(CASE);
    fireEvent.press(screen.getByTestId('creation.create'));
    await waitFor(() =>
      expect(alerts).toEqual([['Error', 'Please choose an employee who works in this store.']]),
    );
    expect(screen.getByTestId('creation.line.0.title')).toHaveTextContent('Silicone Case');
    // A second post can go out only if the refusal released the create button and left the line in
    // the cart.
    fireEvent.press(screen.getByTestId('creation.create'));
    await waitFor(() => expect(mock.history.post).toHaveLength(2));
  });
});

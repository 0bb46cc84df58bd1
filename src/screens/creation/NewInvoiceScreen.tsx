/*
 * Runs an invoice screen that lets the user choose a customer, fill a cart, check it and create
 * the invoice. Cart and customer are held in component state and mirrored in a ref, because the
 * picker, the dialogs, the back key and the create run act after the render that made them. The
 * create button runs the cart check, whose answer opens a refusal window, opens the PIN dialog or
 * starts the creation; a confirmed PIN starts the same creation. The customer comes from the
 * store's draft or from the customer list, and the screen works on its own copy.
 */
import cloneDeep from 'lodash/cloneDeep';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { HandbackRecord } from '../../app/routes';
import { useBackKey } from '../../app/screenFocus';
import { BackButton } from '../../components/BackButton';
import { doAlert } from '../../helpers/helperFunctions';
import { employeeActions, general_apiActions } from '../../store/generalApi/general_apiActions';
import type { StoreConfiguration } from '../../api/records/configuration';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { InventoryItem } from '../../api/records/inventory';
import { createInvoice } from '../../store/invoices/invoiceActions';
import { addCustomer } from '../../store/services/servicesActions';
import type { DraftCustomer } from '../../store/services/servicesTypes';
import type { CustomerRecord, Id } from '../../api/records/tickets';
import { openRoute } from '../tickets/ticketNavigation';
import { LEAVE_MESSAGE, LEAVE_TITLE } from './CreationScreen';
import { CustomerBlock } from './CustomerBlock';
import { EarlierCartFooter } from './EarlierCartFooter';
import { earlierCartRefusal, earlierInvoicePayload, type EarlierInvoiceLine } from './earlierCartRules';
import {
  earlierCartStyles as styles,
  setBackButtonHandler,
  type EarlierCartProps,
} from './earlierCartScreen';
import { useEarlierInvoiceEditor } from './EarlierInvoiceLineEditor';
import { InvoiceCartLines } from './InvoiceCartSide';
import {
  validateInvoiceCart,
  EMPTY_CART_TOTALS,
  pickIntoCart,
  removeCartLine,
  writeBackLine,
  type PricedCart,
} from './invoiceCartRules';
import { hasUnsavedChanges } from './ticketCartRules';
import { useCartCreationRun } from './useCartCreationRun';

/**
 * A single module-level object keeps the fallback's identity the same from render to render; an
 * object literal beside the selector would look like a new configuration each time.
 */
const EMPTY_CONFIGURATION: StoreConfiguration = {};
const EMPTY_CART: PricedCart = { lines: [], totals: { ...EMPTY_CART_TOTALS } };

type CustomerType = 'WalkIn' | 'customer';

/**
 * The earlier form of the invoice cart: a cart of its own with the invoice cart's intake, rows,
 * totals and body, its own customer, line editor and discount gate, and the access PIN on every
 * create.
 */
export function NewInvoiceScreen({ navigation, route }: EarlierCartProps) {
  const dispatch = useAppDispatch();
  const draftCustomer = useAppSelector((state) => state.services.customer);
  const configuration = useAppSelector((state) => state.configurations.data) ?? EMPTY_CONFIGURATION;
  const currencySymbol = useAppSelector((state) => state.auth.currencySymbol) ?? '';
  const employeeCount = useAppSelector((state) => state.employeeList.data?.length ?? 0);
  const taxClassCount = useAppSelector((state) => state.general_api.tax.length);
  const userId = useAppSelector((state) => state.auth.userProfile?.id);

  // Type and held customer change together: 'customer' goes with a record and 'WalkIn' with null.
  // Code that sets one must set the other.
  const [customerType, setCustomerType] = useState<CustomerType>('WalkIn');
  const [heldCustomer, setHeldCustomer] = useState<Partial<CustomerRecord> | null>(null);
  const [cart, setCart] = useState<PricedCart>(EMPTY_CART);
  const [pinShown, setPinShown] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [emptyCartText, setEmptyCartText] = useState<string | null>(null);

  const latest = useRef({ cart, customerType, heldCustomer, configuration, userId });
  // Runs after every commit, so the ref also picks up a customer taken over from the draft during
  // render, which sets state only.
  useEffect(() => {
    latest.current = { cart, customerType, heldCustomer, configuration, userId };
  });
  // Writing the ref first lets a second change before the next render start from the result of the
  // first.
  const changeCart = useCallback((next: PricedCart) => {
    latest.current.cart = next;
    setCart(next);
  }, []);

  // The type is derived from the record, so the two cannot disagree. Ref and state are both set,
  // so a back press or create press right after a choice already sees the new customer.
  const holdCustomer = useCallback((customer: Partial<CustomerRecord> | null) => {
    const type: CustomerType = customer ? 'customer' : 'WalkIn';
    latest.current.customerType = type;
    latest.current.heldCustomer = customer;
    setCustomerType(type);
    setHeldCustomer(customer);
  }, []);

  // A customer chosen in the draft (here or in earlier work) is taken over; a walk-in changes nothing.
  const [seenDraftCustomer, setSeenDraftCustomer] = useState<DraftCustomer | null>(null);
  // Setting state during render makes React render again at once, before the children show the old
  // customer. Remembering the draft object ends that after one pass and stops the same draft from
  // replacing a customer chosen later on this screen. The remembered value starts as null, so a
  // draft customer already present is taken over on the first render.
  if (seenDraftCustomer !== draftCustomer) {
    setSeenDraftCustomer(draftCustomer);
    const type = draftCustomer?.type as string | undefined;
    // Any type other than 'WalkIn' is held as 'customer'; a missing type is treated like a
    // walk-in.
    if (type && type !== 'WalkIn') {
      // The copy keeps the held record apart from the store's object. Its type is split off
      // because customerType carries it, and it is put back when the customer is assembled for
      // display.
      const { type: _type, ...customer } = cloneDeep(draftCustomer) as DraftCustomer &
        Partial<CustomerRecord>;
      setCustomerType('customer');
      setHeldCustomer(customer);
    }
  }

  // The customer list calls this with a record, or with null to return to a walk-in. The record is
  // cloned, so the list's object and the held one stay separate.
  const handleChangeCustomer = useCallback(
    (customer: CustomerRecord | null) => holdCustomer(customer ? cloneDeep(customer) : null),
    [holdCustomer],
  );

  const writeLine = useCallback(
    (line: EarlierInvoiceLine) => {
      // An edit saved after the last line has gone is dropped, so it cannot bring a line back into
      // an empty cart.
      if (latest.current.cart.lines.length === 0) return;
      changeCart(writeBackLine(latest.current.cart.lines, line, latest.current.configuration));
    },
    [changeCart],
  );
  const { openLineItemEditor, editor } = useEarlierInvoiceEditor({ configuration, writeLine });

  // The employee id comes from the PIN dialog and is undefined when the check let the cart through
  // without one.
  const creation = useCartCreationRun(async function createInvoiceFromCart(employeeId) {
    const { cart: current, heldCustomer: held, customerType: type, userId: user } = latest.current;
    // The customer is sent only while the type is 'customer'; a walk-in goes into the payload as
    // null.
    const payload = earlierInvoicePayload({
      lines: current.lines,
      totals: current.totals,
      customer: type === 'customer' ? held : null,
      employeeId,
      userId: user,
      nowSeconds: Math.floor(Date.now() / 1000),
    });
    // Awaiting keeps the run pending until the dispatch settles, and a rejection passes on to
    // useCartCreationRun.
    await dispatch(createInvoice(payload));
  });

  const backButtonHandler = useCallback(() => {
    const { cart: current, customerType: type } = latest.current;
    // Only the number of lines and the customer type are compared, read from the ref so that the
    // current cart decides.
    if (hasUnsavedChanges(current.lines.length, { type } as DraftCustomer)) {
      doAlert(LEAVE_TITLE, LEAVE_MESSAGE, [
        { text: 'No' },
        {
          text: 'Yes',
          onPress: () => {
            // The draft's customer goes back to a walk-in before leaving. Otherwise the next
            // opening of this screen would take the abandoned customer over again on its first
            // render.
            dispatch(addCustomer({ type: 'WalkIn' }));
            navigation.goBack();
          },
        },
      ]);
    } else {
      // With nothing to lose there is no question, and the user goes to the invoice list instead
      // of the previous screen.
      openRoute(navigation, 'InvoiceListing');
    }
    // True is how a React Native back handler reports the press as handled. It is returned even
    // while the dialog is still waiting for an answer.
    return true;
  }, [dispatch, navigation]);

  // A layout effect sets the header before the screen is painted, so no other title shows first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'New Invoice',
      // The handler is looked up in the route's params when the button is pressed; until one is
      // there, the press does nothing.
      headerLeft: () => <BackButton press={() => route.params?.backButtonHandler?.()} />,
      headerRight: () => null,
    });
  }, [navigation, route.params]);

  useEffect(() => {
    // The dashboard fills both lists; a cart reached before it did loads what its dialogs offer.
    if (employeeCount === 0) void dispatch(employeeActions.getEmployeeList());
    // A failed tax load is swallowed here, so it does not surface as an unhandled rejection.
    if (taxClassCount === 0) void dispatch(general_apiActions.getTax()).catch(() => undefined);
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The key belongs to the screen in front: a screen above the cart goes back as the stack does.
  useBackKey(navigation, backButtonHandler);
  useEffect(() => {
    setBackButtonHandler(navigation, backButtonHandler);
  }, [navigation, backButtonHandler, cart, customerType]);

  const handleInvoiceItemPicked = useCallback(
    (handback: HandbackRecord) => {
      // Same intake as in InvoiceCartSide: a hand-back for which the rules return no cart changes
      // nothing.
      const next = pickIntoCart(
        latest.current.cart.lines,
        handback as HandbackRecord<InventoryItem>,
        latest.current.configuration,
      );
      if (next) changeCart(next);
    },
    [changeCart],
  );
  const openPicker = () => openRoute(navigation, 'InventoryItemList', { getData: handleInvoiceItemPicked });

  // The line goes at once, without the question InvoiceCartSide asks first. The returned cart
  // already has its totals worked out without that line.
  const deleteLineItem = (position: number) =>
    changeCart(removeCartLine(latest.current.cart.lines, position, latest.current.configuration));

  // validateInvoiceCart: the "Create Invoice" press, its refusals told in the screen's own windows.
  const handleCreatePress = () => {
    // A press while a creation is under way is ignored, so one cart does not start two runs.
    if (creation.isBusy()) return;
    const { cart: current, customerType: type, configuration: config } = latest.current;
    const check = validateInvoiceCart(current.lines, config, { type } as DraftCustomer);
    // A result of any kind but 'refuse' is passed on as null. The refusal also names its window,
    // which decides whether the empty-cart text or the general message is set.
    const refusal = earlierCartRefusal(check.kind === 'refuse' ? check.message : null, 'invoice');
    // Refusals come before the PIN, so nobody is asked for a PIN for a cart that would be turned
    // down anyway.
    if (refusal?.window === 'emptyCart') setEmptyCartText(refusal.text);
    else if (refusal) setMessage(refusal.text);
    else if (check.kind === 'pin') setPinShown(true);
    else void creation.run();
  };

  // The PIN is asked before every invoice, and the invoice is created as soon as it is confirmed.
  const handleAccessPin = (employeeId: Id) => {
    // The dialog closes in either case; the busy check then guards against a creation that is
    // already running.
    setPinShown(false);
    if (!creation.isBusy()) void creation.run(employeeId);
  };

  // The type is written after the spread, so it wins over a type field the held record may bring
  // along. A walk-in shows none of the held fields.
  const customer: DraftCustomer =
    customerType === 'customer' ? { ...heldCustomer, type: 'customer' } : { type: 'WalkIn' };
  return (
    <View style={styles.screen} testID="screen.NewInvoiceScreen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomerBlock
          customer={customer}
          onChoose={() => openRoute(navigation, 'CustomerList', { handleChangeCustomer })}
          onEdit={() => openRoute(navigation, 'AddCustomer', { customer: heldCustomer ?? undefined })}
        />
        <InvoiceCartLines
          cart={cart}
          currencySymbol={currencySymbol}
          onAdd={openPicker}
          onOpen={openLineItemEditor}
          onDelete={deleteLineItem}
          blankAfterSymbol={false}
        />
      </ScrollView>
      <EarlierCartFooter
        testPrefix="newInvoice"
        createText="Create Invoice"
        onCreate={handleCreatePress}
        editor={editor}
        pinShown={pinShown}
        onPinClose={() => setPinShown(false)}
        onPin={handleAccessPin}
        message={message}
        onMessageClose={() => setMessage(null)}
        emptyCartText={emptyCartText}
        onEmptyCartClose={() => setEmptyCartText(null)}
        creating={creation.creating}
      />
    </View>
  );
}

/*
 * Renders the invoice half of the creation cart and gives its host a handle for counting, checking
 * and creating. Picked inventory items, edited lines and deletions all go through the invoice cart
 * rules, which return lines and totals together as a new cart. That cart lives in component state
 * with a copy in a ref, so callbacks that run after the render still work on the current lines.
 * The list, row and totals components below take the cart through props, so another screen can
 * show a cart of its own with them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { HandbackRecord } from '../../app/routes';
import { DeviceInfoIcons } from '../../components/icons/AppIcons';
import { doAlert } from '../../helpers/helperFunctions';
import { GSTYLES, THEME } from '../../helpers/theme';
import { getWarranty } from '../../helpers/warranty';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { InventoryItem } from '../../api/records/inventory';
import { createInvoice } from '../../store/invoices/invoiceActions';
import { openRoute } from '../tickets/ticketNavigation';
import {
  CartLineButton,
  CartLineDetail,
  CartLineFigures,
  CartLineFrame,
  CartLineTitle,
  TotalRow,
  TotalToggleRow,
} from './CartLineParts';
import { AddLineButton, EmptyLines } from './CartLinesFrame';
import type { CartSideHandle, CartSideProps } from './cartSide';
import {
  validateInvoiceCart,
  EMPTY_CART_TOTALS,
  invoiceCreatePayload,
  pickIntoCart,
  removeCartLine,
  writeBackLine,
  type InvoiceCartLine,
  type PricedCart,
} from './invoiceCartRules';
import { cartMoney } from './ticketCartRules';
import { DELETE_LINE_MESSAGE, DELETE_LINE_TITLE } from './TicketCartSide';
import { useInvoiceCartEditor } from './useInvoiceCartEditor';

export const EMPTY_INVOICE_CART_TEXT =
  'Add a line item to select which products, casual, trade in item will be provided in this invoice';

/**
 * Serves as both the starting cart and the cart after a create. Because the same object is used
 * each time, a cart must be replaced through changeCart and its lines or totals never altered in
 * place.
 */
const EMPTY_CART: PricedCart = { lines: [], totals: { ...EMPTY_CART_TOTALS } };

/** The invoice side of the creation cart: inventory items picked into the screen's own cart. */
export function InvoiceCartSide({ navigation, currencySymbol, configuration, sideRef }: CartSideProps) {
  const dispatch = useAppDispatch();
  const customer = useAppSelector((state) => state.services.customer);
  const userId = useAppSelector((state) => state.auth.userProfile?.id);
  // Lines and totals share one state value, so a render cannot show new lines beside old totals.
  const [cart, setCart] = useState<PricedCart>(EMPTY_CART);

  // The picker's hand-back, the editor and the frame's checks act on the cart as it is then.
  const latest = useRef({ cart, customer, configuration, userId });
  // Without a dependency list this runs after every commit, which brings the store's customer, the
  // user and the configuration into the ref as well as the cart.
  useEffect(() => {
    latest.current = { cart, customer, configuration, userId };
  });
  // The ref is written before the state, so a second change made before the next render builds on
  // the first. If two picks each add a line to an empty cart in one go, the second one reads 1
  // line from the ref and ends with 2; reading the rendered state it would start from 0 again and
  // lose the first.
  const changeCart = useCallback((next: PricedCart) => {
    latest.current.cart = next;
    setCart(next);
  }, []);

  // The edited line is written into the lines as they stand when the editor saves, not as they
  // were when it opened. writeBackLine returns the whole cart, so the totals change in the same
  // step.
  const writeLine = useCallback(
    (line: InvoiceCartLine) =>
      changeCart(writeBackLine(latest.current.cart.lines, line, latest.current.configuration)),
    [changeCart],
  );
  const { openLineItemEditor, editor } = useInvoiceCartEditor({
    lines: cart.lines,
    configuration,
    writeLine,
  });

  useEffect(() => {
    // Everything the payload needs is read from the ref at the moment of the call, so the effect
    // need not run again for each cart change.
    const createInvoiceFromCart: CartSideHandle['create'] = async (employeeId) => {
      const { cart: current, customer: chosen, userId: user } = latest.current;
      // The time goes in as whole seconds: 1999 milliseconds would give 1, since the fraction is
      // cut off and not rounded.
      const payload = invoiceCreatePayload({
        lines: current.lines,
        totals: current.totals,
        customer: chosen,
        employeeId,
        userId: user,
        nowSeconds: Math.floor(Date.now() / 1000),
      });
      // A rejected dispatch leaves this function here, so the cart is emptied only after success
      // and the lines stay in place for another try.
      await dispatch(createInvoice(payload));
      // The invoice is made: nothing of it stays to be created twice.
      changeCart(EMPTY_CART);
    };
    // The handle's functions read the ref when called, so one handle stays valid while the cart
    // changes. It is rebuilt only if sideRef, dispatch or changeCart changes.
    sideRef.current = {
      lineCount: () => latest.current.cart.lines.length,
      refusal: () => {
        // Only a 'refuse' result becomes a message. Any other kind, the request for a PIN
        // included, returns null here, because the PIN is announced through pinOnEveryPress.
        const check = validateInvoiceCart(
          latest.current.cart.lines,
          latest.current.configuration,
          latest.current.customer,
        );
        return check.kind === 'refuse' ? check.message : null;
      },
      // The store's access PIN is asked for before every invoice, not once per cart.
      pinOnEveryPress: true,
      create: createInvoiceFromCart,
    };
    // Once this side unmounts the host finds null, not a handle that still points at a cart no
    // longer on screen.
    return () => {
      sideRef.current = null;
    };
  }, [sideRef, dispatch, changeCart]);

  const handleInvoiceItemPicked = useCallback(
    (handback: HandbackRecord) => {
      // The route's hand-back type is general, so it is narrowed to an inventory item here. When
      // the rules return no cart, the current one stays untouched and nothing renders again.
      const next = pickIntoCart(
        latest.current.cart.lines,
        handback as HandbackRecord<InventoryItem>,
        latest.current.configuration,
      );
      if (next) changeCart(next);
    },
    [changeCart],
  );
  // The callback travels with the route and runs after this render is over, which is why it takes
  // its lines from the ref.
  const openPicker = () => openRoute(navigation, 'InventoryItemList', { getData: handleInvoiceItemPicked });

  const confirmDeleteLineItem = (position: number) =>
    doAlert(DELETE_LINE_TITLE, DELETE_LINE_MESSAGE, [
      { text: 'No' },
      {
        text: 'Yes',
        // The lines are read when Yes is pressed, so changes made while the dialog was open are
        // kept. No has no handler and leaves the cart as it is.
        onPress: () =>
          changeCart(removeCartLine(latest.current.cart.lines, position, latest.current.configuration)),
      },
    ]);

  return (
    <View testID="creation.invoiceSide">
      <InvoiceCartLines
        cart={cart}
        currencySymbol={currencySymbol}
        onAdd={openPicker}
        onOpen={openLineItemEditor}
        onDelete={confirmDeleteLineItem}
      />
      {editor}
    </View>
  );
}

/** The invoice cart's lines (or the empty box), the plus below them and the totals. */
export function InvoiceCartLines<L extends InvoiceCartLine>({
  cart,
  currencySymbol,
  onAdd,
  onOpen,
  onDelete,
  blankAfterSymbol = true,
}: {
  cart: { lines: readonly L[]; totals: PricedCart['totals'] };
  currencySymbol: string;
  onAdd: () => void;
  /**
   * Rows hand back the plain InvoiceCartLine type. The cast to L in the list holds because each
   * row received its line from this same array.
   */
  onOpen: (line: L, position: number) => void;
  onDelete: (position: number) => void;
  /** The creation cart writes SUB TOTAL and DISCOUNT with a blank after the symbol; the earlier cart does not. */
  blankAfterSymbol?: boolean;
}) {
  const [expanded, setExpanded] = useState(false);
  // Rows are keyed by position, so after the first of three lines is deleted the other two take
  // over the keys line-0 and line-1. This suits rows without state; state kept inside a row would
  // pass to the wrong line.
  return (
    <>
      {cart.lines.length === 0 ? (
        <EmptyLines text={EMPTY_INVOICE_CART_TEXT} onPress={onAdd} />
      ) : (
        cart.lines.map((line, position) => (
          <InvoiceCartRow
            key={`line-${position}`}
            line={line}
            position={position}
            currencySymbol={currencySymbol}
            onOpen={(opened) => onOpen(opened as L, position)}
            onDelete={onDelete}
          />
        ))
      )}
      <AddLineButton onPress={onAdd} />
      <InvoiceTotalsBlock
        cart={cart}
        currencySymbol={currencySymbol}
        expanded={expanded}
        onToggle={() => setExpanded((value) => !value)}
        blankAfterSymbol={blankAfterSymbol}
      />
    </>
  );
}

export interface InvoiceCartRowProps {
  line: InvoiceCartLine;
  position: number;
  currencySymbol: string;
  onOpen: (line: InvoiceCartLine, position: number) => void;
  onDelete: (position: number) => void;
}

/**
 * Zero counts as filled, because its text is '0'; only undefined, null and values whose text is
 * empty are left out.
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '';

/** One line of the invoice cart: the item, its figures and the delete button. */
export function InvoiceCartRow({ line, position, currencySymbol, onOpen, onDelete }: InvoiceCartRowProps) {
  const item = line.items;
  // The position goes into the test IDs, so the first row's delete button is
  // creation.line.0.delete.
  const id = `creation.line.${position}`;
  // Number lets both 5 and '5' match, while a missing type becomes NaN and does not. A matching
  // line hides its SKU and warranty even when they are filled.
  const casual = Number(item.prod_type) === 5;
  // Negative figures are shown as zero, so -3.5 goes to cartMoney as 0 while 12 goes through
  // unchanged. This affects the display only; the line and the totals keep their values.
  const money = (value: unknown) => cartMoney(currencySymbol, Number(value) < 0 ? 0 : value);
  const button = (
    <CartLineButton
      kind="delete"
      onPress={() => onDelete(position)}
      testID={`${id}.delete`}
      accessibilityLabel="Delete line"
    />
  );
  return (
    <CartLineFrame id={id} onPress={() => onOpen(line, position)} buttons={button}>
      {filled(item.name) ? <CartLineTitle text={String(item.name)} testID={`${id}.title`} /> : null}
      {!casual && filled(item.sku) ? (
        <CartLineDetail
          icon={<DeviceInfoIcons name="sku" size={12} color={THEME.colors.primary} />}
          value={String(item.sku)}
          suffix=" (SKU)"
          testID={`${id}.sku`}
        />
      ) : null}
      {!casual && filled(item.warranty) ? (
        <CartLineDetail
          icon={<DeviceInfoIcons name="warranty" size={12} color={THEME.colors.primary} />}
          value={getWarranty(item.warranty, item.warranty_timeframe)}
          suffix=" (WARRANTY)"
          testID={`${id}.warranty`}
        />
      ) : null}
      <CartLineFigures
        id={id}
        quantity={String(item.quantity)}
        price={money(line.lineItemPrice)}
        total={money(line.lineItemTotal)}
      />
    </CartLineFrame>
  );
}

/** The invoice cart's totals: TOTAL always, its breakdown while expanded, also for an empty cart. */
export function InvoiceTotalsBlock({
  cart,
  currencySymbol,
  expanded,
  onToggle,
  blankAfterSymbol = true,
}: {
  cart: { lines: readonly InvoiceCartLine[]; totals: PricedCart['totals'] };
  currencySymbol: string;
  expanded: boolean;
  onToggle: () => void;
  blankAfterSymbol?: boolean;
}) {
  const testID = 'creation.totals';
  // Only SUB TOTAL and DISCOUNT use this form, where '$' becomes '$ '. TAX and TOTAL take the bare
  // symbol whatever the flag says.
  const spaced = blankAfterSymbol ? `${currencySymbol} ` : currencySymbol;
  const { totals } = cart;
  return (
    <View testID={testID}>
      {expanded ? (
        <View testID={`${testID}.breakdown`}>
          <TotalRow label="TOTAL ITEMS" value={`(${cart.lines.length})`} testID={`${testID}.count`} />
          <TotalRow
            label="SUB TOTAL"
            value={cartMoney(spaced, totals.subTotal)}
            testID={`${testID}.subtotal`}
          />
          <TotalRow
            label="DISCOUNT"
            value={cartMoney(spaced, totals.discountAmount)}
            testID={`${testID}.discount`}
          />
          <TotalRow label="TAX" value={cartMoney(currencySymbol, totals.tax)} testID={`${testID}.tax`} />
          <View style={GSTYLES.borderStyle} />
        </View>
      ) : null}
      <TotalToggleRow
        value={cartMoney(currencySymbol, totals.total)}
        expanded={expanded}
        onToggle={onToggle}
        testID={testID}
      />
    </View>
  );
}

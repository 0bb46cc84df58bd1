import cloneDeep from 'lodash/cloneDeep';
import { useEffect, useRef, useState, type ReactElement } from 'react';

import { doAlert } from '../../helpers/helperFunctions';
import type { TaxClass } from '../../helpers/mapTaxResponse';
import type { LineItemModalData } from '../tickets/billingRules';
import { LineItemEditModal, type SerialEntry, type SkuEntry } from '../tickets/LineItemEditModal';

/** What the editor shows before a line is opened. */
export const INITIAL_EDITOR_DATA: LineItemModalData = {
  priceChange: 0,
  discount: 0,
  discountAmount: 0,
  discountType: 'PERCENTAGE',
  name: 'Line Item discount',
  discountReason: '',
  reason: '',
  quantity: 1,
  item_type: 0,
  overall_discount: false,
};

export const STOCK_WARNING_TITLE = 'Stock Warning';
export const STOCK_WARNING_MESSAGE = 'Quantity cannot exceed the amount available in stock.';

/** A text read as a discount: the empty text is 0, a text that is not a number is refused (null). */
const discountNumber = (value: unknown): number | null => {
  const text = String(value ?? '').trim();
  if (text === '') return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
};

type QuantityOutcome = { kind: 'ignore' } | { kind: 'stock' } | { kind: 'set'; quantity: number };

/** The figures the editor reads from a line and the changes it makes to one: a cart's own rules. */
export interface CartLineRules<L extends object> {
  which: 'TICKET' | 'INVOICE';
  price: (line: L, configuration: object | null | undefined) => L;
  enteredPrice: (line: L, configuration: object | null | undefined) => number;
  quantity: (line: L) => number;
  lineDiscountReason: (line: L) => string | undefined;
  discountReason: (line: L) => string | undefined;
  discountType: (value: unknown) => unknown;
  /** The line with its item's tax class or quantity changed. */
  withItem: (line: L, changes: { tax_class?: TaxClass; quantity?: number }) => L;
  withNote: (line: L, text: string) => L;
  withChosen: (line: L, position: number, kind: 'serial' | 'sku') => L;
  quantityChange: (line: L, value: unknown, how: 'minus' | 'plus' | 'replace') => QuantityOutcome;
}

export interface CartLineEditorInput<L extends object> {
  rules: CartLineRules<L>;
  configuration: object | null | undefined;
  /** Puts the open line (with its `index`) back into the cart. */
  write: (line: L) => void;
  /**
   * A quantity that is not taken is ignored without the "Stock Warning", and a typed one stays in
   * the field as typed.
   */
  quietQuantity?: boolean;
}

export interface CartLineEditor<L> {
  openLineItemEditor: (line: L, position: number) => void;
  editor: ReactElement;
}

/**
 * The line editor of a cart: the editor itself and its eight callbacks, working on a copy of the
 * open line and writing each change back into the cart.
 */
export function useCartLineEditor<L extends object>({
  rules,
  configuration,
  write,
  quietQuantity = false,
}: CartLineEditorInput<L>): CartLineEditor<L> {
  const [shown, setShown] = useState(false);
  const [selected, setSelected] = useState<L>({} as L);
  const [data, setData] = useState<LineItemModalData>(INITIAL_EDITOR_DATA);

  // Callbacks run from the editor's events read the latest values, not those of their render.
  const latest = useRef({ configuration, write, selected, data });
  useEffect(() => {
    latest.current.configuration = configuration;
    latest.current.write = write;
  });

  const select = (line: L) => {
    latest.current.selected = line;
    setSelected(line);
  };
  const changeData = (next: LineItemModalData) => {
    latest.current.data = next;
    setData(next);
  };

  const recalculateSelectedLineItem = (line: L) => {
    const priced = rules.price(line, latest.current.configuration);
    const figures = priced as { lineItemPrice?: unknown; discount?: unknown; discountAmount?: unknown };
    const discount = Number(figures.discount);
    changeData({
      ...latest.current.data,
      priceChange: rules.enteredPrice(priced, latest.current.configuration).toFixed(2),
      price: Number(figures.lineItemPrice),
      discount: Number.isFinite(discount) ? discount : 0,
      line_discount_reason: rules.lineDiscountReason(priced),
      discountReason: rules.discountReason(priced) ?? '',
      discountAmount: Number(figures.discountAmount),
      quantity: rules.quantity(priced),
    });
    select(cloneDeep(priced));
    latest.current.write(priced);
  };

  /** Keeps a change that does not alter the line's figures (a note, a serial or SKU chosen). */
  const keepSelected = (line: L) => {
    select(line);
    latest.current.write(line);
  };

  const openLineItemEditor = (line: L, position: number) => {
    setShown(true);
    recalculateSelectedLineItem({ ...cloneDeep(line), index: position });
  };

  const handleLineItemModelData = (key: string, value: unknown) =>
    changeData({ ...latest.current.data, [key]: value });

  const handleDiscount = () => {
    const current = latest.current.data;
    const discount = discountNumber(current.discount);
    if (discount === null || discount < 0) return;
    recalculateSelectedLineItem({
      ...cloneDeep(latest.current.selected),
      discount,
      discountType: rules.discountType(current.discountType),
      discountReason: current.discountReason,
    });
  };

  const handleTaxClass = (taxClass: TaxClass) =>
    recalculateSelectedLineItem(rules.withItem(latest.current.selected, { tax_class: { ...taxClass } }));

  const handlePriceChange = (text: string) => {
    const price = Number(String(text).trim());
    if (!Number.isFinite(price) || price < 0) return;
    recalculateSelectedLineItem({ ...cloneDeep(latest.current.selected), priceChange: price });
  };

  const handleSaveNote = (text: string) => keepSelected(rules.withNote(latest.current.selected, text));

  const handleModelCheckbox = (_entry: SerialEntry | SkuEntry, position: number, kind: 'serial' | 'sku') =>
    keepSelected(rules.withChosen(latest.current.selected, position, kind));

  const changeQuantity = (value: unknown, how: 'minus' | 'plus' | 'replace') => {
    const line = latest.current.selected;
    const outcome = rules.quantityChange(line, value, how);
    if (outcome.kind === 'set') {
      recalculateSelectedLineItem(rules.withItem(line, { quantity: outcome.quantity }));
      return;
    }
    if (quietQuantity) return;
    if (outcome.kind === 'stock') doAlert(STOCK_WARNING_TITLE, STOCK_WARNING_MESSAGE, [{ text: 'Okay' }]);
    // A typed quantity that is not taken gives way to the line's own again.
    if (how === 'replace') changeData({ ...latest.current.data, quantity: rules.quantity(line) });
  };

  const editor = (
    <LineItemEditModal
      which={rules.which}
      mode="CREATE"
      show={shown}
      closeIt={() => setShown(false)}
      selectedLineItem={selected}
      lineItemModelData={data}
      handleLineItemModelData={handleLineItemModelData}
      changeQuantity={changeQuantity}
      handlePriceChange={handlePriceChange}
      handleDiscount={handleDiscount}
      handleTaxClass={handleTaxClass}
      handleSaveNote={handleSaveNote}
      handleModelCheckbox={handleModelCheckbox}
    />
  );

  return { openLineItemEditor, editor };
}

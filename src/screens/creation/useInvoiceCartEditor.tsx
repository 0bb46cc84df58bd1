import cloneDeep from 'lodash/cloneDeep';
import { useEffect, useRef, useState, type ReactElement } from 'react';

import { doAlert } from '../../helpers/helperFunctions';
import type { TaxClass } from '../../helpers/mapTaxResponse';
import type { LineItemModalData } from '../tickets/billingRules';
import { LineItemEditModal, type SerialEntry, type SkuEntry } from '../tickets/LineItemEditModal';
import {
  cartQuantityChange,
  enteredCartPrice,
  priceCartLine,
  withChosenCartEntry,
  withItem,
  type InvoiceCartLine,
} from './invoiceCartRules';
import { INITIAL_EDITOR_DATA, STOCK_WARNING_MESSAGE, STOCK_WARNING_TITLE } from './useTicketLineEditor';

export interface InvoiceCartEditorInput {
  lines: readonly InvoiceCartLine[];
  configuration: object | null | undefined;
  /** Puts the line (with its `index`) back into the cart, every line priced again. */
  writeLine: (line: InvoiceCartLine) => void;
}

export interface InvoiceCartEditor {
  openLineItemEditor: (line: InvoiceCartLine, position: number) => void;
  editor: ReactElement;
}

/** A text read as a discount: the empty text is 0, a text that is not a number is refused (null). */
const discountNumber = (value: unknown): number | null => {
  const text = String(value ?? '').trim();
  if (text === '') return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
};

/**
 * The line editor of the invoice cart: the editor and its eight callbacks, each working on a copy
 * of the open line, whose item is the line's `items`, and writing the change back into the cart.
 */
export function useInvoiceCartEditor({
  lines,
  configuration,
  writeLine,
}: InvoiceCartEditorInput): InvoiceCartEditor {
  const [shown, setShown] = useState(false);
  const [selected, setSelected] = useState<InvoiceCartLine | Record<string, never>>({});
  const [data, setData] = useState<LineItemModalData>(INITIAL_EDITOR_DATA);

  // The editor's events read the latest values, not those of the render that made them.
  const latest = useRef({ lines, configuration, writeLine, selected: selected as InvoiceCartLine, data });
  useEffect(() => {
    latest.current.lines = lines;
    latest.current.configuration = configuration;
    latest.current.writeLine = writeLine;
  });

  const select = (line: InvoiceCartLine) => {
    latest.current.selected = line;
    setSelected(line);
  };
  const changeData = (next: LineItemModalData) => {
    latest.current.data = next;
    setData(next);
  };

  const recalculateSelectedLineItem = (line: InvoiceCartLine) => {
    const priced = priceCartLine(line, latest.current.configuration);
    changeData({
      ...latest.current.data,
      priceChange: enteredCartPrice(priced, latest.current.configuration).toFixed(2),
      price: Number(priced.lineItemPrice),
      discount: Number.isFinite(Number(priced.discount)) ? Number(priced.discount) : 0,
      line_discount_reason: priced.discountReason,
      discountReason: priced.discountReason ?? '',
      discountAmount: Number(priced.discountAmount),
      quantity: Number(priced.items?.quantity),
    });
    select(cloneDeep(priced));
    latest.current.writeLine(priced);
  };

  /** Keeps a change that does not alter the line's figures (a note, a serial or SKU chosen). */
  const keepSelected = (line: InvoiceCartLine) => {
    select(line);
    latest.current.writeLine(line);
  };

  const openLineItemEditor = (line: InvoiceCartLine, position: number) => {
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
      discountType: String(current.discountType ?? 'PERCENTAGE'),
      discountReason: current.discountReason,
    });
  };

  const handleTaxClass = (taxClass: TaxClass) =>
    recalculateSelectedLineItem(withItem(latest.current.selected, { tax_class: { ...taxClass } }));

  const handlePriceChange = (text: string) => {
    const price = Number(String(text).trim());
    if (!Number.isFinite(price) || price < 0) return;
    recalculateSelectedLineItem({ ...cloneDeep(latest.current.selected), priceChange: price });
  };

  // The note goes on the cart line and on the open line alike, so later edits carry it along.
  const handleSaveNote = (text: string) =>
    keepSelected({ ...cloneDeep(latest.current.selected), notes: text });

  const handleModelCheckbox = (_entry: SerialEntry | SkuEntry, position: number, kind: 'serial' | 'sku') =>
    keepSelected(withChosenCartEntry(latest.current.selected, position, kind));

  const changeQuantity = (value: unknown, how: 'minus' | 'plus' | 'replace') => {
    const line = latest.current.selected;
    const outcome = cartQuantityChange(line, value, how);
    if (outcome.kind === 'set') {
      recalculateSelectedLineItem(withItem(line, { quantity: outcome.quantity }));
      return;
    }
    if (outcome.kind === 'stock') doAlert(STOCK_WARNING_TITLE, STOCK_WARNING_MESSAGE, [{ text: 'Okay' }]);
    // A typed quantity that is not taken gives way to the line's own again.
    if (how === 'replace') changeData({ ...latest.current.data, quantity: Number(line.items?.quantity) });
  };

  const editor = (
    <LineItemEditModal
      which="INVOICE"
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

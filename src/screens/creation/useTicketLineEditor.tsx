import cloneDeep from 'lodash/cloneDeep';
import { useEffect, useRef, useState, type ReactElement } from 'react';

import { doAlert } from '../../helpers/helperFunctions';
import type { TaxClass } from '../../helpers/mapTaxResponse';
import type { LineItemModalData } from '../tickets/billingRules';
import { LineItemEditModal, type SerialEntry, type SkuEntry } from '../tickets/LineItemEditModal';
import { enteredUnitPrice, firstIssue, lineQuantity, priceTicketLine, type CartLine } from './cartPricing';
import { ticketQuantityChange, withChosenEntry, withFirstIssue } from './ticketCartRules';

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

export interface TicketLineEditorInput {
  /** The cart's lines as they are now. */
  lines: readonly CartLine[];
  configuration: object | null | undefined;
  /** Writes the cart's lines back (the draft's lines on a ticket cart). */
  writeLines: (lines: CartLine[]) => void;
}

export interface TicketLineEditor {
  openLineItemEditor: (line: CartLine, position: number) => void;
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
 * The line editor of a ticket cart: the editor itself and its eight callbacks, working on a copy
 * of the open line and writing each change back into the cart's lines.
 */
export function useTicketLineEditor({
  lines,
  configuration,
  writeLines,
}: TicketLineEditorInput): TicketLineEditor {
  const [shown, setShown] = useState(false);
  const [selected, setSelected] = useState<CartLine>({});
  const [data, setData] = useState<LineItemModalData>(INITIAL_EDITOR_DATA);

  // Callbacks run from the editor's events read the latest values, not those of their render.
  const latest = useRef({ lines, configuration, writeLines, selected, data });
  useEffect(() => {
    latest.current.lines = lines;
    latest.current.configuration = configuration;
    latest.current.writeLines = writeLines;
  });

  const select = (line: CartLine) => {
    latest.current.selected = line;
    setSelected(line);
  };
  const changeData = (next: LineItemModalData) => {
    latest.current.data = next;
    setData(next);
  };

  /** The cart's lines with `line` (without its position mark) at its position. */
  const linesWith = (line: CartLine): CartLine[] | null => {
    const position = line.index;
    const current = latest.current.lines;
    if (position === undefined || position < 0 || position >= current.length) return null;
    const next = cloneDeep(current) as CartLine[];
    const { index: _index, ...placed } = cloneDeep(line);
    next[position] = placed;
    return next;
  };

  const recalculateSelectedLineItem = (line: CartLine) => {
    const priced = priceTicketLine(line, latest.current.configuration);
    const discount = Number(priced.discount);
    changeData({
      ...latest.current.data,
      priceChange: enteredUnitPrice(priced, latest.current.configuration).toFixed(2),
      price: Number(priced.lineItemPrice),
      discount: Number.isFinite(discount) ? discount : 0,
      line_discount_reason: priced.line_discount_reason as string | undefined,
      discountReason: (priced.discountReason as string | undefined) ?? '',
      discountAmount: Number(priced.discountAmount),
      quantity: lineQuantity(priced),
    });
    select(cloneDeep(priced));
    const next = linesWith(priced);
    if (!next) return;
    latest.current.lines = next;
    latest.current.writeLines(next);
  };

  /** Writes the open line back without repricing it. */
  const keepSelected = (line: CartLine) => {
    select(line);
    const next = linesWith(line);
    if (!next) return;
    latest.current.lines = next;
    latest.current.writeLines(next);
  };

  const openLineItemEditor = (line: CartLine, position: number) => {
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
      discountType: current.discountType as CartLine['discountType'],
      discountReason: current.discountReason,
    });
  };

  const handleTaxClass = (taxClass: TaxClass) =>
    recalculateSelectedLineItem(withFirstIssue(latest.current.selected, { tax_class: { ...taxClass } }));

  const handlePriceChange = (text: string) => {
    const price = Number(String(text).trim());
    if (!Number.isFinite(price) || price < 0) return;
    recalculateSelectedLineItem({ ...cloneDeep(latest.current.selected), priceChange: price });
  };

  const handleSaveNote = (text: string) => {
    const line = latest.current.selected;
    const noted = { ...firstIssue(line), notes: text };
    keepSelected({ ...cloneDeep(line), deviceIssues: [noted] });
  };

  const handleModelCheckbox = (_entry: SerialEntry | SkuEntry, position: number, kind: 'serial' | 'sku') =>
    keepSelected(withChosenEntry(latest.current.selected, position, kind));

  const changeQuantity = (value: unknown, how: 'minus' | 'plus' | 'replace') => {
    const line = latest.current.selected;
    const outcome = ticketQuantityChange(line, value, how);
    if (outcome.kind === 'set') {
      recalculateSelectedLineItem(withFirstIssue(line, { quantity: outcome.quantity }));
      return;
    }
    if (outcome.kind === 'stock') doAlert(STOCK_WARNING_TITLE, STOCK_WARNING_MESSAGE, [{ text: 'Okay' }]);
    // A typed quantity that is not taken gives way to the line's own again.
    if (how === 'replace') changeData({ ...latest.current.data, quantity: lineQuantity(line) });
  };

  const editor = (
    <LineItemEditModal
      which="TICKET"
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

import cloneDeep from 'lodash/cloneDeep';
import { useEffect, useRef, type ReactElement } from 'react';

import { enteredUnitPrice, firstIssue, lineQuantity, priceTicketLine, type CartLine } from './cartPricing';
import { ticketQuantityChange, withChosenEntry, withFirstIssue } from './ticketCartRules';
import { useCartLineEditor, type CartLineRules } from './useCartLineEditor';

export interface TicketLineEditorInput {
  /** The cart's lines as they are now. */
  lines: readonly CartLine[];
  configuration: object | null | undefined;
  /** Writes the cart's lines back (the draft's lines on a ticket cart). */
  writeLines: (lines: CartLine[]) => void;
  /**
   * A quantity that is not taken is ignored without the "Stock Warning", and a typed one stays in
   * the field as typed.
   */
  quietQuantity?: boolean;
}

export interface TicketLineEditor {
  openLineItemEditor: (line: CartLine, position: number) => void;
  editor: ReactElement;
}

/** A ticket cart line's item is its first device issue, which holds its note too. */
const TICKET_LINE_RULES: CartLineRules<CartLine> = {
  which: 'TICKET',
  price: priceTicketLine,
  enteredPrice: enteredUnitPrice,
  quantity: lineQuantity,
  lineDiscountReason: (line) => line.line_discount_reason as string | undefined,
  discountReason: (line) => line.discountReason as string | undefined,
  discountType: (value) => value as CartLine['discountType'],
  withItem: withFirstIssue,
  withNote: (line, text) => ({ ...cloneDeep(line), deviceIssues: [{ ...firstIssue(line), notes: text }] }),
  withChosen: withChosenEntry,
  quantityChange: ticketQuantityChange,
};

/** The cart's lines with `line` (without its position mark) at its position. */
const linesWith = (lines: readonly CartLine[], line: CartLine): CartLine[] | null => {
  const position = line.index;
  if (position === undefined || position < 0 || position >= lines.length) return null;
  const next = cloneDeep(lines) as CartLine[];
  const { index: _index, ...placed } = cloneDeep(line);
  next[position] = placed;
  return next;
};

/** The line editor of a ticket cart, writing each change of the open line back into the cart's lines. */
export function useTicketLineEditor({
  lines,
  configuration,
  writeLines,
  quietQuantity = false,
}: TicketLineEditorInput): TicketLineEditor {
  // Two edits in one event each see the lines the other wrote.
  const current = useRef(lines);
  useEffect(() => {
    current.current = lines;
  });
  const write = (line: CartLine) => {
    const next = linesWith(current.current, line);
    if (!next) return;
    current.current = next;
    writeLines(next);
  };
  return useCartLineEditor({ rules: TICKET_LINE_RULES, configuration, write, quietQuantity });
}

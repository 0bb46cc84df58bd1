import cloneDeep from 'lodash/cloneDeep';
import type { ReactElement } from 'react';

import {
  cartQuantityChange,
  enteredCartPrice,
  priceCartLine,
  withChosenCartEntry,
  withItem,
  type InvoiceCartLine,
} from './invoiceCartRules';
import { useCartLineEditor, type CartLineRules } from './useCartLineEditor';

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

/** An invoice cart line's item is its `items`; its note stands on the line itself. */
const INVOICE_LINE_RULES: CartLineRules<InvoiceCartLine> = {
  which: 'INVOICE',
  price: priceCartLine,
  enteredPrice: enteredCartPrice,
  quantity: (line) => Number(line.items?.quantity),
  lineDiscountReason: (line) => line.discountReason,
  discountReason: (line) => line.discountReason,
  discountType: (value) => String(value ?? 'PERCENTAGE'),
  withItem: (line, changes) => withItem(line, changes),
  // The note goes on the cart line and on the open line alike, so later edits carry it along.
  withNote: (line, text) => ({ ...cloneDeep(line), notes: text }),
  withChosen: withChosenCartEntry,
  quantityChange: cartQuantityChange,
};

/** The line editor of the invoice cart, writing each change of the open line back into the cart. */
export function useInvoiceCartEditor({
  configuration,
  writeLine,
}: InvoiceCartEditorInput): InvoiceCartEditor {
  return useCartLineEditor({ rules: INVOICE_LINE_RULES, configuration, write: writeLine });
}

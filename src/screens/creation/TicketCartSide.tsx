/*
 * Shows the ticket half of the creation cart, whose lines and customer live in the store's draft,
 * and gives the host a handle for counting, checking and creating. Lines are priced on every
 * change, and the priced form is both shown and written back to the draft. Edits and deletions
 * change the draft by dispatch, so the store stays the one source of the lines. TicketCartLines
 * draws whatever lines and totals it is given, which lets NewTicketScreen use it too.
 */
import isEqual from 'lodash/isEqual';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { doAlert } from '../../helpers/helperFunctions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { startLineRun, updateLineItems } from '../../store/services/servicesActions';
import { openRoute } from '../tickets/ticketNavigation';
import { AddLineButton, EmptyLines } from './CartLinesFrame';
import { CartTotalsBlock } from './CartTotalsBlock';
import { calculateLineItemTotals, type CartLine, type CartTotals } from './cartPricing';
import type { CartSideProps } from './cartSide';
import { createTicketFromDraft, loadRepairLineForEdit } from './creationDraft';
import { ticketCartRefusal } from './ticketCartRules';
import { TicketLineRow } from './TicketLineRow';
import { useTicketLineEditor } from './useTicketLineEditor';

/**
 * InvoiceCartSide imports both texts, so a change here also rewords the delete question of the
 * invoice cart.
 */
export const DELETE_LINE_TITLE = 'Are you sure?';
export const DELETE_LINE_MESSAGE = 'Do you really want to delete this item?';
export const EMPTY_TICKET_CART_TEXT =
  'Add a line item to select which services & products will be provided in this ticket';

/** The ticket side of the creation cart: the draft's lines, priced, with their editor and totals. */
export function TicketCartSide({ navigation, currencySymbol, configuration, sideRef }: CartSideProps) {
  const dispatch = useAppDispatch();
  const lines = useAppSelector((state) => state.services.lineItems) as CartLine[];
  const customer = useAppSelector((state) => state.services.customer);
  // Every change of the lines prices them; the draft's lines carry their figures, which the rows
  // and the creation body read. Priced lines price to themselves, so this settles at once.
  const priced = useMemo(() => calculateLineItemTotals(lines, configuration), [lines, configuration]);
  useEffect(() => {
    // Compared by value, since an equal result may still consist of new objects; a comparison by
    // reference could keep dispatching.
    if (!isEqual(priced.lines, lines)) dispatch(updateLineItems(priced.lines));
  }, [priced, lines, dispatch]);

  const latest = useRef({ lines, customer, configuration });
  // Refreshed after every commit, so the handle and the delete dialog read current values without
  // being rebuilt.
  useEffect(() => {
    latest.current = { lines, customer, configuration };
  });

  // Stores the lines as the editor gives them; the pricing effect completes their figures
  // afterwards.
  const writeLines = useCallback((next: CartLine[]) => dispatch(updateLineItems(next)), [dispatch]);
  const { openLineItemEditor, editor } = useTicketLineEditor({ lines, configuration, writeLines });

  useEffect(() => {
    // The functions read the ref when called, so the handle survives changes of the lines. Unlike
    // the invoice side it sets no pinOnEveryPress.
    sideRef.current = {
      lineCount: () => latest.current.lines.length,
      refusal: () =>
        ticketCartRefusal(latest.current.lines, latest.current.customer, latest.current.configuration),
      // Returns the result of the dispatch, so the host can wait for the creation. The cart is not
      // emptied here.
      create: (employeeId) => dispatch(createTicketFromDraft(employeeId)),
    };
    // After unmounting, the host finds null and not a handle to a side that is gone.
    return () => {
      sideRef.current = null;
    };
  }, [sideRef, dispatch]);

  const openWizard = () => {
    // Must come before the route opens, so the wizard starts on a fresh run and not on one left in
    // the store.
    dispatch(startLineRun());
    openRoute(navigation, 'AddProductsServices');
  };

  const editRepairLineItem = (line: CartLine, position: number) => {
    // The line and its position go into the store first, because DeviceIssue is opened without
    // params.
    dispatch(loadRepairLineForEdit(line, position));
    openRoute(navigation, 'DeviceIssue');
  };

  const confirmDeleteLineItem = (position: number) =>
    doAlert(DELETE_LINE_TITLE, DELETE_LINE_MESSAGE, [
      { text: 'No' },
      {
        text: 'Yes',
        onPress: () => {
          // Taken from the ref when Yes is pressed, so lines changed while the dialog was open are
          // kept. Filtering by position removes one line even if another is identical.
          const remaining = latest.current.lines.filter((_line, at) => at !== position);
          // Priced before storing, so the draft's figures fit the remaining lines at once.
          dispatch(updateLineItems(calculateLineItemTotals(remaining, latest.current.configuration).lines));
        },
      },
    ]);

  return (
    <View testID="creation.ticketSide">
      <TicketCartLines
        lines={priced.lines}
        totals={priced.totals}
        currencySymbol={currencySymbol}
        emptyText={EMPTY_TICKET_CART_TEXT}
        onAdd={openWizard}
        onOpen={openLineItemEditor}
        onEdit={editRepairLineItem}
        onDelete={confirmDeleteLineItem}
      />
      {editor}
    </View>
  );
}

/** A ticket cart's lines (or the empty box), the plus below them and the totals. */
export function TicketCartLines({
  lines,
  totals,
  currencySymbol,
  emptyText,
  onAdd,
  onOpen,
  onEdit,
  onDelete,
}: {
  lines: readonly CartLine[];
  totals: CartTotals;
  currencySymbol: string;
  emptyText: string;
  onAdd: () => void;
  onOpen: (line: CartLine, position: number) => void;
  onEdit: (line: CartLine, position: number) => void;
  onDelete: (position: number) => void;
}) {
  // Whether the totals are open is remembered here and not by the caller, so it survives changes
  // of the lines and starts closed on each mount.
  const [expanded, setExpanded] = useState(false);
  return (
    <>
      {lines.length === 0 ? (
        <EmptyLines text={emptyText} onPress={onAdd} />
      ) : (
        lines.map((line, position) => (
          <TicketLineRow
            key={`line-${position}`}
            line={line}
            position={position}
            currencySymbol={currencySymbol}
            onOpen={onOpen}
            onEdit={onEdit}
            onDelete={onDelete}
          />
        ))
      )}
      <AddLineButton onPress={onAdd} />
      <CartTotalsBlock
        totals={totals}
        lineCount={lines.length}
        currencySymbol={currencySymbol}
        expanded={expanded}
        onToggle={() => setExpanded((value) => !value)}
      />
    </>
  );
}

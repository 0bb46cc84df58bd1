/*
 * Runs a ticket screen on top of the draft in the store: the lines and the customer live there,
 * while the screen itself holds only its dialogs and the confirmed PIN. Lines are priced whenever
 * they change, shown in priced form and written back when pricing altered them. The create button
 * checks the current draft, asks for the PIN if the configuration wants it and none was confirmed
 * yet, and then starts the creation from the draft. Handlers that run after a render read lines,
 * customer type and configuration through a ref.
 */
import isEqual from 'lodash/isEqual';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useBackKey } from '../../app/screenFocus';
import { BackButton } from '../../components/BackButton';
import { doAlert } from '../../helpers/helperFunctions';
import { employeeActions, general_apiActions } from '../../store/generalApi/general_apiActions';
import type { StoreConfiguration } from '../../api/records/configuration';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setEditTicketStatus, startLineRun, updateLineItems } from '../../store/services/servicesActions';
import type { DraftCustomer } from '../../store/services/servicesTypes';
import type { CustomerRecord, Id } from '../../api/records/tickets';
import { openRoute } from '../tickets/ticketNavigation';
import { calculateLineItemTotals, type CartLine } from './cartPricing';
import { AFTER_PIN_MS, LEAVE_MESSAGE, LEAVE_TITLE } from './CreationScreen';
import { createTicketFromDraft, loadRepairLineForEdit, resetCreationDraft } from './creationDraft';
import { CustomerBlock } from './CustomerBlock';
import { EarlierCartFooter } from './EarlierCartFooter';
import { earlierCartRefusal, asksTicketAccessPin } from './earlierCartRules';
import { earlierCartStyles, setBackButtonHandler, type EarlierCartProps } from './earlierCartScreen';
import { EMPTY_TICKET_CART_TEXT, TicketCartLines } from './TicketCartSide';
import { hasUnsavedChanges, ticketCartRefusal } from './ticketCartRules';
import { useCartCreationRun } from './useCartCreationRun';
import { useTicketLineEditor } from './useTicketLineEditor';

/**
 * The fallback has to keep its identity, because the configuration is a dependency of the pricing
 * memo; a new object per render would price the lines again each time.
 */
const EMPTY_CONFIGURATION: StoreConfiguration = {};

/**
 * The earlier form of the ticket cart: the draft's lines with the creation cart's rows, totals and
 * line editor, refusals told in windows of its own, and the ticket's own access-PIN setting.
 */
export function NewTicketScreen({ navigation, route }: EarlierCartProps) {
  const dispatch = useAppDispatch();
  const draftCustomer = useAppSelector((state) => state.services.customer);
  const lines = useAppSelector((state) => state.services.lineItems) as CartLine[];
  const editTicket = useAppSelector((state) => state.services.editTicket);
  const configuration = useAppSelector((state) => state.configurations.data) ?? EMPTY_CONFIGURATION;
  const currencySymbol = useAppSelector((state) => state.auth.currencySymbol) ?? '';
  const employeeCount = useAppSelector((state) => state.employeeList.data?.length ?? 0);
  const taxClassCount = useAppSelector((state) => state.general_api.tax.length);
  // The customer block and the checks follow the type of the draft's customer.
  const customerType = draftCustomer?.type as string | undefined;

  const [pinShown, setPinShown] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [emptyCartText, setEmptyCartText] = useState<string | null>(null);

  // The employee who confirmed the access PIN stays with the confirmation for every later create.
  const pin = useRef<{ confirmed: boolean; employeeId?: Id }>({ confirmed: false });
  // Holds the pending delay between a confirmed PIN and the creation, so that unmounting can
  // cancel it. It is null when nothing is waiting.
  const pinTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ lines, customerType, configuration });
  // Runs after every commit, so dialogs and delayed callbacks find the values of the last render.
  useEffect(() => {
    latest.current = { lines, customerType, configuration };
  });

  // The employee id is undefined when no PIN was confirmed. The draft itself is not passed along;
  // the dispatched action works from the store.
  const creation = useCartCreationRun(
    (employeeId) => dispatch(createTicketFromDraft(employeeId)),
    () => setPinShown(false),
  );

  // Every change of the lines prices them; the draft's lines carry the figures the body reads.
  const priced = useMemo(() => calculateLineItemTotals(lines, configuration), [lines, configuration]);
  // The comparison is by value because pricing may return new objects for equal figures. A new
  // unpriced line differs once and is written back; the next pass finds equal lines and stops.
  // Comparing references here could dispatch without end.
  useEffect(() => {
    if (!isEqual(priced.lines, lines)) dispatch(updateLineItems(priced.lines));
  }, [priced, lines, dispatch]);

  // Lines from the editor may arrive unpriced; the effect above prices them once they are in the
  // store.
  const writeLines = useCallback((next: CartLine[]) => dispatch(updateLineItems(next)), [dispatch]);
  const { openLineItemEditor, editor } = useTicketLineEditor({
    lines,
    configuration,
    writeLines,
    quietQuantity: true,
  });

  const backButtonHandler = useCallback(() => {
    const { lines: current, customerType: type } = latest.current;
    // Line count and customer type alone decide whether to ask. Yes only goes back and leaves the
    // draft's lines in the store; the next mount dispatches the draft reset.
    if (hasUnsavedChanges(current.length, { type } as DraftCustomer)) {
      doAlert(LEAVE_TITLE, LEAVE_MESSAGE, [
        { text: 'No' },
        { text: 'Yes', onPress: () => navigation.goBack() },
      ]);
    } else {
      // With nothing unsaved the user goes to the ticket list, not to the previous screen.
      openRoute(navigation, 'TicketList');
    }
    // Reports the press as handled on both paths, also while the question is still open.
    return true;
  }, [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'New Ticket',
      // The handler is read from the route's params at press time, and a press before one is there
      // does nothing.
      headerLeft: () => <BackButton press={() => route.params?.backButtonHandler?.()} />,
      headerRight: () => null,
    });
  }, [navigation, route.params]);

  useEffect(() => {
    // A cart opened while a saved ticket was being edited starts from a draft of its own.
    if (editTicket) dispatch(setEditTicketStatus(false));
    // Dispatched on each mount, whether or not a ticket was being edited.
    dispatch(resetCreationDraft());
    // The dashboard fills both lists; a cart reached before it did loads what its dialogs offer.
    if (employeeCount === 0) void dispatch(employeeActions.getEmployeeList());
    // A tax load that fails is ignored here, so it leaves no unhandled rejection behind.
    if (taxClassCount === 0) void dispatch(general_apiActions.getTax()).catch(() => undefined);
    // Cancelling the timer matters: without it, leaving within AFTER_PIN_MS of confirming the PIN
    // would still create the ticket. The edit status is also cleared, so no later screen inherits
    // it from here.
    return () => {
      if (pinTimer.current) clearTimeout(pinTimer.current);
      dispatch(setEditTicketStatus(false));
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The key belongs to the screen in front: a screen above the cart goes back as the stack does.
  useBackKey(navigation, backButtonHandler);

  useEffect(() => {
    setBackButtonHandler(navigation, backButtonHandler);
  }, [navigation, backButtonHandler, lines, customerType]);

  const openWizard = () => {
    // A new line's run starts empty: neither a run left behind nor a line edit reaches it.
    dispatch(startLineRun());
    // Opened only after the run has been started in the store, so the wizard's first render
    // already finds the new run.
    openRoute(navigation, 'AddProductsServices');
  };

  // DeviceIssue gets no route params, so the line and its position must be in the store before it
  // opens.
  const editRepairLineItem = (line: CartLine, position: number) => {
    dispatch(loadRepairLineForEdit(line, position));
    openRoute(navigation, 'DeviceIssue');
  };

  // Lines are matched by position and not by content, so of two identical lines only the pressed
  // one goes. With three lines, deleting position 1 keeps 0 and 2, and the latter moves up to
  // position 1.
  const deleteLineItem = (position: number) => {
    const remaining = latest.current.lines.filter((_line, at) => at !== position);
    // The remaining lines are priced before they are stored, because a line's figures may depend
    // on the others and the draft should not hold outdated ones.
    dispatch(updateLineItems(calculateLineItemTotals(remaining, latest.current.configuration).lines));
  };

  // Works as a chain of early returns: busy, empty cart, other refusal, missing PIN. The creation
  // starts only when none of them applies.
  const validateTicketCart = () => {
    if (creation.isBusy()) return;
    const { lines: current, customerType: type, configuration: config } = latest.current;
    const refusal = earlierCartRefusal(
      ticketCartRefusal(current, { type } as DraftCustomer, config),
      'ticket',
    );
    if (refusal?.window === 'emptyCart') {
      setEmptyCartText(refusal.text);
      return;
    }
    if (refusal) {
      setMessage(refusal.text);
      return;
    }
    // The PIN dialog opens only when the configuration asks for it and this mount has no
    // confirmation yet; a later press goes straight on.
    if (asksTicketAccessPin(config) && !pin.current.confirmed) {
      setPinShown(true);
      return;
    }
    // Carries the employee of an earlier confirmation, or undefined when there was none.
    void creation.run(pin.current.employeeId);
  };

  const handleAccessPin = (employeeId: Id) => {
    setPinShown(false);
    // Called before the delay begins, while the run itself starts only when the timer fires.
    creation.hold();
    pinTimer.current = setTimeout(() => {
      pinTimer.current = null;
      // The confirmation is stored when the delay ends, so a PIN whose timer was cancelled does
      // not count as confirmed.
      pin.current = { confirmed: true, employeeId };
      void creation.run(employeeId);
    }, AFTER_PIN_MS);
  };

  // With no draft customer the spread adds nothing and the block receives an undefined type.
  const shownCustomer = { ...draftCustomer, type: customerType } as DraftCustomer;
  return (
    <View style={styles.screen} testID="screen.NewTicketScreen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomerBlock
          customer={shownCustomer}
          onChoose={() => openRoute(navigation, 'CustomerList')}
          onEdit={() =>
            openRoute(navigation, 'AddCustomer', { customer: draftCustomer as Partial<CustomerRecord> })
          }
        />
        <TicketCartLines
          lines={priced.lines}
          totals={priced.totals}
          currencySymbol={currencySymbol}
          emptyText={EMPTY_TICKET_CART_TEXT}
          onAdd={openWizard}
          onOpen={openLineItemEditor}
          onEdit={editRepairLineItem}
          onDelete={deleteLineItem}
        />
      </ScrollView>
      <EarlierCartFooter
        testPrefix="newTicket"
        createText="Create Ticket"
        onCreate={validateTicketCart}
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

/**
 * Declared below the component, which works because the styles are read only when the component
 * renders, after the whole module has been evaluated.
 */
const styles = earlierCartStyles;

/*
 * Keeps an editable working copy of one invoice between the store and the screen. Loading puts the
 * record in the store, an effect builds lines and totals from it, and the line editor then changes
 * the copy. Saves and payment changes pass through one gate that admits a single run at a time.
 * After a stored save or a payment change the invoice is loaded again, which rebuilds the copy.
 * Callbacks given to other screens read the newest values from a ref, since they may run long
 * after the render that made them.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import cloneDeep from 'lodash/cloneDeep';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { CollectionOutcome, HandbackRecord, MainStackParamList } from '../../app/routes';
import { useInFront } from '../../app/screenFocus';
import { usePressGuard } from '../../components/usePressGuard';
import { errorMessage } from '../../api/errors';
import { doAlert } from '../../helpers/helperFunctions';
import type { TaxClass } from '../../helpers/mapTaxResponse';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { general_apiActions } from '../../store/generalApi/general_apiActions';
import { clearInvoiceDetails, getInvoiceDetails, updateInvoice } from '../../store/invoices/invoiceActions';
import type { InvoiceItem, InvoicePayment, InvoiceRecord } from '../../api/records/invoices';
import { paymentActions } from '../../store/payment/paymentActions';
import { setEditTicketStatus } from '../../store/services/servicesActions';
import { clearTicketDetails, getTicketDetails } from '../../store/tickets/ticketActions';
import { sameIdLoosely } from '../../store/tickets/ticketsReducer';
import type { CustomerRecord } from '../../api/records/tickets';
import { INITIAL_MODAL_DATA, priceChangeValue, quantityStep, type LineItemModalData } from '../tickets/billingRules';
import type { SerialEntry, SkuEntry } from '../tickets/LineItemEditModal';
import { openNewCart, openRoute } from '../tickets/ticketNavigation';
import { deletePaymentBody, editLimit, paymentForEdit, updatePaymentBody } from '../payments/paymentEditRules';
import type { InvoiceSheetEntry } from './InvoiceParts';
import {
  addPickedItem as withPickedItem,
  buildInvoiceLines,
  canCollectPayment,
  checkBeforeSave,
  checkoutPayload,
  chooseSerialOrSku,
  chosenDraftCustomer,
  computeInvoiceLine,
  copyWithCollection,
  EMPTY_WORKING_COPY,
  heldTicket,
  invoiceScreenSettings,
  isFilled,
  isSettledStatus,
  lineEditorData,
  ownInvoice,
  placeLine,
  recalcInvoiceTotals,
  ZERO_INVOICE_TOTALS,
  type InvoiceLine,
  type InvoiceTotals,
  type InvoiceWorkingCopy,
  type PaymentCollection,
  SAVE_RUNNING_MESSAGE,
} from './invoiceRules';

type Props = StackScreenProps<MainStackParamList, 'Invoice'>;

export const INFO_TAB = 0;
export const LINES_TAB = 1;
/**
 * One shared object, so the fallback for a missing configuration keeps the same identity from
 * render to render.
 */
const EMPTY_CONFIG = {};

/**
 * Whole seconds, rounded down: 1999 ms gives 1.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The invoice screen's state, its loading and its handlers; the screen file draws them. */
export function useInvoiceScreen({ navigation, route }: Props) {
  // Memoized so that the empty fallback object does not change on renders where the route params
  // stay the same.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const dispatch = useAppDispatch();
  const invoice = useAppSelector((state) => state.invoices.invoice) as InvoiceRecord | Record<string, never>;
  const invoiceLoading = useAppSelector((state) => state.invoices.isLoading);
  const ticket = useAppSelector((state) => state.tickets.ticket);
  const config: unknown = useAppSelector((state) => state.configurations.data) ?? EMPTY_CONFIG;
  const symbol = useAppSelector((state) => state.auth.currencySymbol) ?? '';
  const userProfile = useAppSelector((state) => state.auth.userProfile);
  const activeStore = useAppSelector((state) => state.dashboard.activeStore);
  const paymentMethods = useAppSelector((state) => state.general_api.paymentMethod);
  const draftCustomer = useAppSelector((state) => state.services.customer);
  const focused = useIsFocused();

  const [editMode, setEditMode] = useState(false);
  const [tab, setTab] = useState(LINES_TAB);
  // Copy and totals are set from the same recalculation when lines change; setting one without the
  // other would show sums that do not match the rows.
  const [copy, setCopy] = useState<InvoiceWorkingCopy>(EMPTY_WORKING_COPY);
  const [totals, setTotals] = useState<InvoiceTotals>(ZERO_INVOICE_TOTALS);
  const [customer, setCustomer] = useState<CustomerRecord | null>(null);
  const [selected, setSelected] = useState<InvoiceLine | null>(null);
  const [editorData, setEditorData] = useState<LineItemModalData>({ ...INITIAL_MODAL_DATA, notes: '' });
  const [editorShown, setEditorShown] = useState(false);
  const [totalsOpen, setTotalsOpen] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  // The screen an entry opens once the sheet has gone: a sheet still closing would hold the page
  // and hand its focus back over the screen that opened.
  const afterSheet = useRef<(() => void) | null>(null);
  const [paymentsOpen, setPaymentsOpen] = useState(true);
  // Open payment rows, by payment: after a delete the next payment does not move into an open row.
  const [expanded, setExpanded] = useState<string[]>([]);
  const [note, setNote] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  // What the callbacks handed to other screens read: always this render's values.
  const latest = useRef({ copy, totals, customer, ticket, params, config });
  // There is no dependency list, so this runs after each commit. A layout effect runs before the
  // ordinary effects of that commit, so the invoice effect further down already finds the current
  // configuration and ticket here.
  useLayoutEffect(() => {
    latest.current = { copy, totals, customer, ticket, params, config };
  });
  // A ref next to the saving state: two presses within one render would both read the state as
  // false, while the ref changes at once. The state is there for drawing.
  const savingNow = useRef(false);
  const inFront = useInFront(navigation);
  const guard = usePressGuard(navigation);
  // The draft as it was when the screen opened. Only a different draft counts as a new choice, so
  // a customer left over from earlier work does not replace the invoice's own.
  const draftAtOpen = useRef(draftCustomer);

  const id = params.id;
  // Asks for the invoice and returns nothing: the record arrives through the store and the effect
  // that watches it. A missing or empty id sends no request, while an id of 0 still does. An
  // earlier error is cleared first, so a retry does not show the old text.
  const load = useCallback(
    (isItNew: boolean) => {
      if (id === undefined || id === null || id === '') return;
      setLoadError(null);
      dispatch(getInvoiceDetails({ id, isItNew })).catch((error: unknown) =>
        setLoadError(errorMessage(error)),
      );
    },
    [dispatch, id],
  );

  // Fetches the ticket the invoice was made from, and skips the request when there is no linked
  // ticket or when that same ticket is already held. The ids are compared loosely because they may
  // differ in type.
  const loadLinkedTicket = useCallback(
    (summary: InvoiceRecord['summary'] | undefined) => {
      const linked = summary?.ticket;
      if (!linked?.isTicket || linked.id === undefined) return;
      const held = heldTicket(latest.current.ticket);
      if (held && sameIdLoosely(held.summary?.id, linked.id)) return;
      // Not awaited: the save refuses with a message while the ticket is not there.
      dispatch(getTicketDetails({ id: linked.id })).catch(() => undefined);
    },
    [dispatch],
  );

  // A new invoice took its cart's place, so back leaves this screen alone, as for any other.
  const goToInvoiceListing = useCallback(() => {
    navigation.goBack();
    dispatch(clearTicketDetails());
    dispatch(clearInvoiceDetails());
  }, [dispatch, navigation]);

  // Leaves edit mode and asks for the invoice again. Nothing is undone line by line: the arriving
  // record makes the invoice effect build a new copy, and that replaces the edits.
  const handleCancelEditButton = useCallback(() => {
    load(false);
    navigation.setParams({ isEdit: false });
    setEditMode(false);
    setEditorShown(false);
  }, [load, navigation]);

  // Opening: a fresh draft, the invoice, the back and cancel handlers, the payment methods.
  useEffect(() => {
    dispatch(setEditTicketStatus(false));
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load(params.isItNew === true);
    // The two handlers go into the route params, so code that holds only the route can call them.
    navigation.setParams({ goToInvoiceListing, handleCancelEditButton });
    // The list is fetched only while the store has none. A failure here is not shown, as the
    // invoice itself can be drawn without it.
    if (paymentMethods.length === 0) dispatch(general_apiActions.getPaymentMethod()).catch(() => undefined);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The lines and totals are built again whenever this screen's invoice arrives; an invoice of
  // another screen or an earlier opening, still held by the slice, is never drawn here.
  useEffect(() => {
    // No record means the held invoice does not belong to this id; the copy, totals and customer
    // then stay as they are.
    const record = ownInvoice(invoice, id);
    if (!record) return;
    const { config: configuration } = latest.current;
    const lineItems = buildInvoiceLines(record, configuration);
    // The summary is cloned so that the working copy does not share that object with the record in
    // the store.
    const built = recalcInvoiceTotals({ lineItems, summary: cloneDeep(record.summary) }, configuration);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (record.summary.customer) setCustomer(cloneDeep(record.summary.customer));
    navigation.setParams({ invoiceId: record.summary.order_id });
    setCopy(built.copy);
    setTotals(built.totals);
    // The save needs the invoice's own ticket: it is loaded unless it is the one held.
    loadLinkedTicket(record.summary);
  }, [invoice, id, loadLinkedTicket, navigation]);

  // A customer saved on the customer form (it writes the draft) shows here at once.
  useEffect(() => {
    // Compared by identity: the same draft object is handled once, and the ref then moves on to
    // the new one, so a later render does not set the customer again.
    if (draftCustomer === draftAtOpen.current) return;
    draftAtOpen.current = draftCustomer;
    const chosen = chosenDraftCustomer(draftCustomer);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (chosen) setCustomer(chosen);
  }, [draftCustomer]);

  /* Lines and the line editor. */

  const applyCopy = useCallback((next: InvoiceWorkingCopy) => {
    const built = recalcInvoiceTotals(next, latest.current.config);
    setCopy(built.copy);
    setTotals(built.totals);
  }, []);

  // The one path for editor changes: it computes the line, shows it in the editor, puts it back in
  // the copy and recalculates the totals. Callers pass a line that is already a clone, since the
  // selected line in state must not be changed in place.
  const refreshSelectedLineItem = useCallback((line: InvoiceLine) => {
    const { config: configuration } = latest.current;
    const computed = computeInvoiceLine(line, configuration);
    setSelected(computed);
    setEditorData((data) => lineEditorData(data, computed, configuration));
    // Every editor action shows at once in the line's row and in the totals.
    const placed = placeLine(latest.current.copy, computed);
    // With no place for the line in the copy, the editor still shows the computed line but rows
    // and totals stay unchanged.
    if (!placed) return;
    const built = recalcInvoiceTotals(placed, configuration);
    // Written to the ref at once, before the next render. A second change in the same moment then
    // builds on this one instead of on the copy from before it.
    latest.current.copy = built.copy;
    setCopy(built.copy);
    setTotals(built.totals);
  }, []);

  // Applies a change to a clone of the selected line and sends it through the refresh. Without a
  // selected line it does nothing, so the handlers below need no check of their own.
  const withSelected = (change: (line: InvoiceLine) => void) => {
    if (!selected) return;
    const next = cloneDeep(selected);
    change(next);
    refreshSelectedLineItem(next);
  };

  // The row's index goes along on the cloned line, so later edits still know which row they belong
  // to.
  const openEditor = (line: InvoiceLine, index: number) => {
    setEditorShown(true);
    refreshSelectedLineItem({ ...cloneDeep(line), index });
  };

  // The rule answers with one of three outcomes: ignore the input, warn about stock, or take the
  // quantity it worked out. The line changes only in the last case.
  const changeQuantity = (value: unknown, how: 'minus' | 'plus' | 'replace') => {
    if (!selected) return;
    const step = quantityStep(selected as never, value, how);
    if (step.kind === 'ignore') return;
    if (step.kind === 'stock') {
      doAlert('Stock Warning', 'Quantity cannot exceed the amount available in stock.', [{ text: 'Okay' }]);
      // The field goes back to what the line holds. If the line has 3 and a typed 50 is refused
      // for stock, the field shows 3 again.
      setEditorData((data) => ({ ...data, quantity: selected.items.quantity as number | string }));
      return;
    }
    withSelected((line) => {
      line.items.quantity = step.quantity;
    });
  };

  const handlePriceChange = (text: string) => {
    const value = priceChangeValue(text);
    // Text that gives no price leaves the line alone, so a half-typed entry does not reprice it.
    if (value === null) return;
    // The field holds the price as the store enters it, so an untouched price prices the line as before.
    withSelected((line) => {
      line.priceChange = value;
    });
  };

  // Applies the discount fields that have so far been held only in the editor; amount, type and
  // reason reach the line together.
  const handleDiscount = () => {
    const discount = Number(editorData.discount);
    // Written as a negated test so that it stops NaN as well as negative numbers: "abc" becomes
    // NaN and is dropped, -5 is dropped, and an empty text becomes 0, which removes the discount.
    if (!(discount >= 0)) return;
    withSelected((line) => {
      line.discount = discount;
      line.discountType = editorData.discountType;
      line.items.line_discount_reason = String(editorData.discountReason ?? '');
    });
  };

  const handleTaxClass = (taxClass: TaxClass) =>
    withSelected((line) => {
      // The chosen class replaces the line's class, except for tax_inclusive, which is kept from
      // the line. It comes after the spread, so it wins over a value in the chosen class.
      line.items.tax_class = {
        ...cloneDeep(taxClass),
        tax_inclusive: line.items.tax_class?.tax_inclusive,
      };
    });

  const handleSaveNote = (text: string) =>
    withSelected((line) => {
      line.items.notes = text;
    });

  // Changes the editor's field only. The line, its row and the totals stay as they are until a
  // handler such as the discount one applies the value.
  const handleLineItemModelData = (key: string, value: unknown) =>
    setEditorData((data) => ({ ...data, [key]: value }));

  const handleModelCheckbox = (entry: SerialEntry | SkuEntry, position: number, kind: 'serial' | 'sku') => {
    if (!selected) return;
    const next = chooseSerialOrSku(selected, entry, position, kind);
    // No answer from the rule means the choice is not taken, and the selected line stays as it
    // was.
    if (next) refreshSelectedLineItem(next);
  };

  const addPickedItem = useCallback(
    (handback: HandbackRecord) => {
      // A return without data adds nothing.
      if (!handback?.data) return;
      applyCopy(withPickedItem(latest.current.copy, handback.data as InvoiceItem));
    },
    [applyCopy],
  );

  // Removes by position, not by id, so two equal lines can be told apart. With lines A, B, C and
  // index 1, A and C remain and C moves to index 1.
  const deleteLine = (index: number) => {
    doAlert('Are you sure?', 'Do you really want to delete this lineItem?', [
      { text: 'No' },
      {
        text: 'Yes',
        onPress: () => {
          // Read when "Yes" is pressed, not when the question opens, so the filter works on the
          // copy of that moment.
          const current = latest.current.copy;
          applyCopy({
            ...cloneDeep(current),
            lineItems: current.lineItems.filter((_line, at) => at !== index),
          });
        },
      },
    ]);
  };

  /* Saving. */

  /** Saves the record; the answer is null once it is stored, else the text that says why not. */
  const saveInvoice = useCallback(
    async (record: InvoiceWorkingCopy): Promise<string | null> => {
      if (!record || !Array.isArray(record.lineItems)) return errorMessage(null);
      // Ticket, customer and totals come from the newest render, while the lines and summary come
      // from the record passed in.
      const { ticket: held, customer: chosen, totals: shown } = latest.current;
      const built = checkoutPayload({ record, ticket: held, customer: chosen, totals: shown });
      if (built.kind === 'refused') return built.message;
      try {
        await dispatch(updateInvoice(built.payload));
      } catch (error) {
        return errorMessage(error);
      }
      setSheetShown(false);
      setEditMode(false);
      setEditorShown(false);
      // The stored copy is emptied along with leaving edit mode. Callers must load the invoice
      // again after a null answer, or the screen stays without lines.
      setCopy(EMPTY_WORKING_COPY);
      navigation.setParams({ isEdit: false });
      return null;
    },
    [dispatch, navigation],
  );

  /** A refusal of a press on this screen is told only while the screen is in front. */
  const tellError = useCallback(
    (text: string) => {
      if (inFront()) doAlert('Error', text, [{ text: 'Okay' }]);
    },
    [inFront],
  );

  /**
   * Runs one save at a time. Work that comes while one runs is not taken, and says so: false is
   * answered, and the caller tells why.
   */
  const once = useCallback(async (work: () => Promise<void>): Promise<boolean> => {
    // Test and set happen with no await between them, so two calls cannot both get through.
    if (savingNow.current) return false;
    savingNow.current = true;
    setSaving(true);
    try {
      await work();
    } finally {
      // Released in finally, so work that throws does not block later saves; the error itself
      // still reaches the caller.
      savingNow.current = false;
      setSaving(false);
    }
    return true;
  }, []);

  // Checks the lines first and sends nothing when they fail. A failed check ends in the screen's
  // own message or in an alert, and in both cases the sheet is closed first so that it does not
  // cover the text.
  const validateAndSaveInvoice = useCallback(
    () =>
      once(async () => {
        const record = latest.current.copy;
        const check = checkBeforeSave(record.lineItems);
        if (check.kind === 'message') {
          setSheetShown(false);
          setMessage(check.text);
          return;
        }
        if (check.kind === 'alert') {
          setSheetShown(false);
          doAlert('Error', check.message, [{ text: 'Okay' }]);
          return;
        }
        const why = await saveInvoice(record);
        if (why === null) load(false);
        else tellError(why);
      }),
    [load, once, saveInvoice, tellError],
  );

  /**
   * A collection from the checkout, which waits for this answer: stored, or why not. The checkout
   * keeps the entered payment for another try until it is stored.
   */
  const addInvoicePayments = useCallback(
    async (handback: HandbackRecord): Promise<CollectionOutcome> => {
      const collection = handback?.data as PaymentCollection | undefined;
      // With no collection there is nothing to store, so the checkout is told it is done and does
      // not wait or try again.
      if (!collection) return { stored: true };
      let why: string | null = null;
      const ran = await once(async () => {
        // The copy with the new payment is handed to the save and is not set as state, so after a
        // refusal the screen does not show a payment that was not stored.
        const record = copyWithCollection(latest.current.copy, collection, nowSeconds());
        why = await saveInvoice(record);
        if (why === null) load(false);
      });
      // Tested before the reason: when the work never ran, the reason is still null and would read
      // as stored.
      if (!ran) return { stored: false, message: SAVE_RUNNING_MESSAGE };
      return why === null ? { stored: true } : { stored: false, message: why };
    },
    [load, once, saveInvoice],
  );

  /* Actions. */

  const summary = copy.summary;
  const settings = invoiceScreenSettings(config);
  // Money is taken only for the invoice this screen was opened for, once it is shown.
  const collectEnabled = sameIdLoosely(summary.id, id) && canCollectPayment({
    addPayment: settings.addPayment,
    repayment: settings.repayment,
    status: summary.status,
    role: userProfile?.role,
  });
  const settled = isSettledStatus(summary.status);

  const collectPayment = () => {
    // Tested again here, so the action holds to the rule even if the control that calls it is
    // still pressable.
    if (!collectEnabled) return;
    openRoute(navigation, 'AddPayment', {
      getPaymentData: addInvoicePayments,
      invoiceSummary: cloneDeep(copy.summary),
    });
  };

  const openTicket = () =>
    openRoute(navigation, 'ViewTicket', { ticketId: summary.ticket?.id, orderId: summary.ticket?.order_id });

  // Changes the signature in the working copy only; no request is sent here. The updater form
  // takes the copy as it is when the signature comes back.
  const updateSignature = (base64: string) => {
    setCopy((current) => ({
      ...cloneDeep(current),
      summary: { ...cloneDeep(current.summary), signature: { signature: true, data: base64 } },
    }));
  };

  // A settled invoice cannot enter edit mode. The route param and the local state are set
  // together, as cancelling and saving also reset both. The linked ticket is asked for again in
  // case its first load failed, because a save needs it.
  const editInvoice = useCallback(() => {
    if (settled) return;
    navigation.setParams({ isEdit: true });
    setSheetShown(false);
    setEditMode(true);
    loadLinkedTicket(ownInvoice(invoice, id)?.summary);
  }, [settled, navigation, loadLinkedTicket, invoice, id]);

  const signed = summary.signature?.signature === true;
  /** Closes the sheet, then opens the screen. */
  const leaveSheetFor = (open: () => void) => {
    // The action is kept before the sheet starts to close, so it is in place by the time the sheet
    // reports that it has gone.
    afterSheet.current = open;
    setSheetShown(false);
  };
  const sheetHidden = () => {
    const open = afterSheet.current;
    // Cleared before it runs, so one choice opens one screen. A sheet closed without a choice
    // finds null here and opens nothing.
    afterSheet.current = null;
    open?.();
  };

  const openInvoiceEmail = () => {
    if (!settings.canEmail) return;
    leaveSheetFor(() =>
      openRoute(navigation, 'InvoiceEmail', {
        email: summary.customer?.email ?? '',
        storeName: summary.store_name ?? '',
        orderId: summary.order_id ?? '',
        invoiceId: summary.id ?? '',
      }),
    );
  };

  // Entries that do not apply are null and keep their place in the list, so whoever draws it has
  // to skip them. A dimmed entry can still be pressed; its handler decides what happens.
  const entries: (InvoiceSheetEntry | null)[] = [
    summary.ticket?.isTicket
      ? {
          key: 'viewTicket',
          text: 'View Ticket',
          onPress: () => leaveSheetFor(openTicket),
        }
      : null,
    {
      key: 'signature',
      text: signed ? 'View Signature' : 'Collect Signature',
      // An unsigned invoice goes to the terms first, a signed one straight to its signature. Both
      // get the same params.
      onPress: () =>
        leaveSheetFor(() =>
          openRoute(navigation, signed ? 'Signature' : 'TermsConditions', {
            payload: { invoiceId: summary.id ?? '' },
            type: 'invoice',
            signature: summary.signature?.data ?? '',
            getUpdatedSignature: updateSignature,
          }),
        ),
    },
    { key: 'email', text: 'Email', dimmed: settings.emailDimmed, onPress: openInvoiceEmail },
    editMode
      ? { key: 'save', text: 'Save Invoice', onPress: validateAndSaveInvoice }
      : { key: 'edit', text: 'Edit Invoice', dimmed: settled, onPress: editInvoice },
    {
      key: 'newInvoice',
      text: 'Create New Invoice',
      onPress: () =>
        leaveSheetFor(() => {
          // Tested after the sheet has gone, so without the permission a press just closes the
          // sheet.
          if (settings.canCreateInvoice) openNewCart(navigation, 'Invoice');
        }),
    },
    summary.status === 'Paid' && isFilled(summary.invoice_notes)
      ? {
          key: 'notes',
          text: 'View Invoice Notes',
          dimmed: !settings.notesOn,
          onPress: () => {
            // Null means closed, so a second press closes the note again.
            if (settings.notesOn) setNote((open) => (open === null ? String(summary.invoice_notes ?? '') : null));
          },
        }
      : null,
  ];

  /* Customer. */

  const chooseCustomer = () =>
    openRoute(navigation, 'CustomerList', {
      // Leaving the list without a choice keeps the present customer.
      handleChangeCustomer: (chosen) => chosen && setCustomer(chosen),
    });

  const editCustomer = () => {
    if (customer) openRoute(navigation, 'AddCustomer', { customer });
  };

  /* Payments. */

  /** A payment change, then the reload that shows what the server holds; a refusal says why. */
  const changePayment = async (change: () => Promise<unknown>) => {
    const ran = await once(async () => {
      try {
        await change();
      } catch (error) {
        tellError(errorMessage(error));
      }
      // Runs after a refusal too, so the payments shown come from the server whichever way the
      // change went.
      load(false);
    });
    if (!ran) tellError(SAVE_RUNNING_MESSAGE);
  };

  const updateInvoicePayment = (handback: HandbackRecord<InvoicePayment>) => {
    // Read from the ref because the payment form calls this later, when the render that opened it
    // may be out of date.
    const invoiceId = latest.current.copy.summary.id ?? '';
    return changePayment(() => dispatch(paymentActions.updatePayment(updatePaymentBody(handback.data, invoiceId))));
  };

  const deletePayment = (payment: InvoicePayment) =>
    changePayment(() => dispatch(paymentActions.deletePayment(deletePaymentBody(payment, summary.id ?? ''))));

  const editPayment = (payment: InvoicePayment) => {
    // The form gets a clone of the summary and a limit worked out for this payment. Its answer
    // comes back through the callback, whose promise is dropped on purpose: failures are told
    // inside the change itself.
    openRoute(navigation, 'Payment', {
      getPaymentDetail: (handback: HandbackRecord) => void updateInvoicePayment(handback as HandbackRecord<InvoicePayment>),
      paymentDetail: paymentForEdit(payment, paymentMethods),
      _invoiceSummary: cloneDeep(copy.summary),
      amountLimit: editLimit(copy.summary, payment),
    });
  };

  // Adds the key if it is absent and removes it if present: with a and b open, toggling a leaves
  // b.
  const togglePayment = (rowKey: string) =>
    setExpanded((open) => (open.includes(rowKey) ? open.filter((key) => key !== rowKey) : [...open, rowKey]));

  // What the screen draws from. Busy covers both loading and saving, payments fall back to an
  // empty list, and hasSummary tells an emptied copy from a loaded one.
  return {
    params,
    isEdit: params.isEdit === true,
    focused,
    symbol,
    activeStore,
    settings,
    summary,
    payments: Array.isArray(summary.payments) ? summary.payments : [],
    hasSummary: Object.keys(summary).length > 0,
    busy: invoiceLoading || saving,
    loadError,
    retry: () => load(false),
    editMode,
    tab,
    setTab,
    lineItems: copy.lineItems,
    totals,
    customer,
    selected,
    editorData,
    editorShown,
    closeEditor: () => setEditorShown(false),
    totalsOpen,
    toggleTotals: () => setTotalsOpen((open) => !open),
    sheetShown,
    openSheet: () => setSheetShown(true),
    closeSheet: () => setSheetShown(false),
    sheetHidden,
    entries,
    paymentsOpen,
    togglePayments: () => setPaymentsOpen((open) => !open),
    expanded,
    togglePayment,
    note,
    closeNote: () => setNote(null),
    message,
    closeMessage: () => setMessage(null),
    guard,
    collectEnabled,
    collectPayment,
    goToInvoiceListing,
    handleCancelEditButton,
    openTicket,
    chooseCustomer,
    editCustomer,
    addPickedItem,
    openEditor,
    deleteLine,
    editPayment,
    deletePayment,
    editor: {
      handleLineItemModelData,
      handleDiscount,
      handleTaxClass,
      handleSaveNote,
      changeQuantity,
      handlePriceChange,
      handleModelCheckbox,
    },
  };
}

/**
 * Derived from the hook, so parts that take this state follow a change in its return value without
 * a second list of fields.
 */
export type InvoiceScreenState = ReturnType<typeof useInvoiceScreen>;

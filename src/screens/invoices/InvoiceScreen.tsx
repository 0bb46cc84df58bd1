/*
 * Shows one saved invoice and lets the user change it in a local working copy before anything is
 * sent. The route's id starts a load, the answer lands in the store, and an effect turns it into
 * lines, totals and a customer held as component state. Line edits recalculate that state and
 * leave the store alone until a save builds a payload from it. After a save or a payment change
 * the invoice is loaded again, so the page returns to what the store receives. Saves and payment
 * changes share one gate that admits a single operation at a time. Callbacks given to other
 * screens read a ref with the latest values, because they can run long after the render that made
 * them.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import cloneDeep from 'lodash/cloneDeep';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CollectionOutcome, HandbackRecord, MainStackParamList } from '../../app/routes';
import { useInFront } from '../../app/screenFocus';
import { BackButton } from '../../components/BackButton';
import { InvoiceStatusBadge } from '../../components/InvoiceStatusBadge';
import { MessageDialog } from '../../components/MessageDialog';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { errorMessage } from '../../api/errors';
import { isFlagOn } from '../../helpers/flags';
import { doAlert, getTimeInFormat, showCustomerName } from '../../helpers/helperFunctions';
import type { TaxClass } from '../../helpers/mapTaxResponse';
import { THEME } from '../../helpers/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { general_apiActions } from '../../store/generalApi/general_apiActions';
import { clearInvoiceDetails, getInvoiceDetails, updateInvoice } from '../../store/invoices/invoiceActions';
import type { InvoiceItem, InvoicePayment, InvoiceRecord } from '../../api/records/invoices';
import { paymentActions } from '../../store/payment/paymentActions';
import { setEditTicketStatus } from '../../store/services/servicesActions';
import { clearTicketDetails, getTicketDetails } from '../../store/tickets/ticketActions';
import { sameIdLoosely } from '../../store/tickets/ticketsReducer';
import type { CustomerRecord, TicketRecord } from '../../api/records/tickets';
import {
  INITIAL_MODAL_DATA,
  money,
  priceChangeValue,
  quantityStep,
  shownUnitPrice,
  type LineItemModalData,
} from '../tickets/billingRules';
import { LineItemEditModal, type SerialEntry, type SkuEntry } from '../tickets/LineItemEditModal';
import type { EditorLine } from '../tickets/lineItemEditRules';
import { openNewCart, openRoute } from '../tickets/ticketNavigation';
import { deletePaymentBody, editLimit, paymentForEdit, updatePaymentBody } from '../payments/paymentEditRules';
import { formatDate } from './invoiceFormat';
import {
  Fact,
  InvoiceActionSheet,
  InvoiceLineRow,
  InvoiceNoteView,
  PaymentRow,
  TotalsBlock,
  type InvoiceSheetEntry,
} from './InvoiceParts';
import {
  addPickedItem as withPickedItem,
  buildInvoiceLines,
  canCollectPayment,
  checkBeforeSave,
  checkoutPayload,
  computeInvoiceLine,
  copyWithCollection,
  EMPTY_WORKING_COPY,
  isSettledStatus,
  recalcInvoiceTotals,
  ZERO_INVOICE_TOTALS,
  type InvoiceLine,
  type InvoiceTotals,
  type InvoiceWorkingCopy,
  type PaymentCollection,
  SAVE_RUNNING_MESSAGE,
} from './invoiceRules';

type Props = StackScreenProps<MainStackParamList, 'Invoice'>;
type Loose = Record<string, unknown>;

const INFO_TAB = 0;
const LINES_TAB = 1;
/**
 * One shared object, so the selector's fallback keeps the same identity on every render while no
 * configuration is held.
 */
const EMPTY_CONFIG: Loose = {};

/**
 * Tests for presence, not truth: 0 and false count as filled, while null, undefined and an empty
 * string do not.
 */
const isFilled = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '';
/**
 * A missing or non-object group becomes an empty object, so reading a setting from it gives
 * undefined instead of throwing. What an absent setting means is then decided by each comparison
 * further down.
 */
const groupOf = (config: Loose, key: string): Loose =>
  config[key] && typeof config[key] === 'object' ? (config[key] as Loose) : {};
/**
 * The presence of a summary key is what marks the held value as a loaded ticket. An empty object
 * in the store therefore counts as no ticket.
 */
const heldTicket = (ticket: unknown): TicketRecord | null =>
  ticket && typeof ticket === 'object' && 'summary' in (ticket as Loose) ? (ticket as TicketRecord) : null;
/**
 * Whole seconds, rounded down: 1999 milliseconds give 1.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The held invoice when it is the one the route names, else null. */
function ownInvoice(held: unknown, id: unknown): InvoiceRecord | null {
  const record = held && typeof held === 'object' && 'summary' in held ? (held as InvoiceRecord) : null;
  // A record with a null summary or another id gives null, so callers handle a foreign invoice
  // exactly as they handle none at all.
  return record?.summary && sameIdLoosely(record.summary.id, id) ? record : null;
}

/** One saved invoice: its lines and totals, its customer, its payments and its actions. */
export function InvoiceScreen({ navigation, route }: Props) {
  // The memo keeps the fallback object stable while route.params is unchanged, instead of making a
  // new one on each render.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const dispatch = useAppDispatch();
  const invoice = useAppSelector((state) => state.invoices.invoice) as InvoiceRecord | Record<string, never>;
  const invoiceLoading = useAppSelector((state) => state.invoices.isLoading);
  const ticket = useAppSelector((state) => state.tickets.ticket);
  const config = (useAppSelector((state) => state.configurations.data) ?? EMPTY_CONFIG) as Loose;
  const symbol = useAppSelector((state) => state.auth.currencySymbol) ?? '';
  const userProfile = useAppSelector((state) => state.auth.userProfile);
  const activeStore = useAppSelector((state) => state.dashboard.activeStore);
  const paymentMethods = useAppSelector((state) => state.general_api.paymentMethod);
  const draftCustomer = useAppSelector((state) => state.services.customer);
  const focused = useIsFocused();

  // Drives the page body, while the route's isEdit drives the Cancel button in the header.
  // Starting, cancelling and saving an edit set both; changing one alone would leave the header
  // and the body in different modes.
  const [editMode, setEditMode] = useState(false);
  const [tab, setTab] = useState(LINES_TAB);
  // Unsaved edits live here, not in the store. It is empty before the invoice arrives and again
  // between a successful save and the reload, so code that reads it must cope with no lines and a
  // bare summary.
  const [copy, setCopy] = useState<InvoiceWorkingCopy>(EMPTY_WORKING_COPY);
  const [totals, setTotals] = useState<InvoiceTotals>(ZERO_INVOICE_TOTALS);
  // Kept apart from the summary's own customer. A newly chosen customer changes this value only,
  // and saveInvoice passes it to the payload builder as a separate argument.
  const [customer, setCustomer] = useState<CustomerRecord | null>(null);
  // The line in the editor, as a computed clone. It carries an extra index, its place in the
  // copy's lineItems, which is how an edit finds its way back to the row.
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
  // Null means the note view is closed. An empty string is a different state, an open view with no
  // text.
  const [note, setNote] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  // What the callbacks handed to other screens read: always this render's values.
  const latest = useRef({ copy, totals, customer, ticket, params, config });
  // There is no dependency list, so this runs after every render. Layout effects run before the
  // ordinary effects of the same commit, which means the effects below already read the new values
  // through the ref.
  useLayoutEffect(() => {
    latest.current = { copy, totals, customer, ticket, params, config };
  });
  // A ref changes at once, whereas the saving state is seen only after the next render. Two quick
  // presses could both find the state false; the state is there to show the spinner.
  const savingNow = useRef(false);
  const inFront = useInFront(navigation);
  const guard = usePressGuard(navigation);
  // The last draft customer already dealt with, compared by reference. Starting from the draft
  // present at mount keeps that older draft from replacing the invoice's own customer.
  const draftAtOpen = useRef(draftCustomer);

  const id = params.id;
  const load = useCallback(
    (isItNew: boolean) => {
      // Without an id nothing is requested and no error is shown. An id of 0 passes, because the
      // test names the empty cases instead of using truthiness.
      if (id === undefined || id === null || id === '') return;
      setLoadError(null);
      // The promise is not returned, so callers cannot wait for the invoice. It arrives through
      // the store and the effect that builds the copy, while a failure ends in loadError and its
      // retry button.
      dispatch(getInvoiceDetails({ id, isItNew })).catch((error: unknown) =>
        setLoadError(errorMessage(error)),
      );
    },
    [dispatch, id],
  );

  const loadLinkedTicket = useCallback(
    (summary: InvoiceRecord['summary'] | undefined) => {
      const linked = summary?.ticket;
      if (!linked?.isTicket || linked.id === undefined) return;
      // Reading the ticket from the ref keeps it out of the dependencies. Otherwise this callback
      // would change when the ticket arrives, the invoice effect that depends on it would run
      // again, and the rebuilt copy would wipe out edits made in the meantime.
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

  const handleCancelEditButton = useCallback(() => {
    // No snapshot of the invoice is kept for undoing edits. The working copy is replaced when the
    // reloaded invoice arrives and the effect builds lines and totals from it.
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
    navigation.setParams({ goToInvoiceListing, handleCancelEditButton });
    // Fetched only when the store holds none. A failure is swallowed, so the invoice still opens
    // and editPayment works with whatever list is held.
    if (paymentMethods.length === 0) dispatch(general_apiActions.getPaymentMethod()).catch(() => undefined);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The lines and totals are built again whenever this screen's invoice arrives; an invoice of
  // another screen or an earlier opening, still held by the slice, is never drawn here.
  useEffect(() => {
    // An invoice that belongs to another id stops the effect before any state is set, so the
    // working copy stays as it is until the right one arrives.
    const record = ownInvoice(invoice, id);
    if (!record) return;
    const { config: configuration } = latest.current;
    const lineItems = buildInvoiceLines(record, configuration);
    // The summary is cloned so the recalculation and later edits work on this screen's own object
    // and not on the one in the store. The configuration comes from the ref, so a change in
    // configuration alone does not rebuild the copy over unsaved edits.
    const built = recalcInvoiceTotals({ lineItems, summary: cloneDeep(record.summary) }, configuration);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (record.summary.customer) setCustomer(cloneDeep(record.summary.customer));
    // The header title is made from this param, so an order_id of 1042 shows as "Invoice # 1042".
    // Until it is set the title may be blank.
    navigation.setParams({ invoiceId: record.summary.order_id });
    setCopy(built.copy);
    setTotals(built.totals);
    // The save needs the invoice's own ticket: it is loaded unless it is the one held.
    loadLinkedTicket(record.summary);
  }, [invoice, id, loadLinkedTicket, navigation]);

  // A customer saved on the customer form (it writes the draft) shows here at once.
  useEffect(() => {
    if (draftCustomer === draftAtOpen.current) return;
    draftAtOpen.current = draftCustomer;
    const chosen = draftCustomer as Loose | null | undefined;
    // A walk-in draft, or one without a cid, leaves the shown customer alone. A cid of 0 counts as
    // filled and is accepted.
    if (chosen && typeof chosen === 'object' && chosen.type !== 'WalkIn' && isFilled(chosen.cid)) {
      // The draft's type marker is split off, so the remaining fields alone become the customer
      // record.
      const { type: _type, ...record } = cloneDeep(chosen);
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setCustomer(record as CustomerRecord);
    }
  }, [draftCustomer]);

  const isEdit = params.isEdit === true;
  useLayoutEffect(() => {
    // Set in a layout effect so the header changes together with the body. Both handlers are
    // dependencies, because the buttons would otherwise keep calling old versions of them.
    navigation.setOptions({
      title: isFilled(params.invoiceId) ? `Invoice # ${String(params.invoiceId)}` : '',
      headerLeft: () =>
        isEdit ? (
          <TouchableWrapper style={styles.cancel} press={handleCancelEditButton} testID="invoice.cancel">
            <Text style={styles.cancelText}>Cancel</Text>
          </TouchableWrapper>
        ) : (
          <BackButton press={goToInvoiceListing} />
        ),
      headerRight: () => null,
    });
  }, [navigation, params.invoiceId, isEdit, handleCancelEditButton, goToInvoiceListing]);

  /* Lines and the line editor. */

  const applyCopy = useCallback((next: InvoiceWorkingCopy) => {
    // The recalculation returns the copy and its totals together, and both are stored together, so
    // the rows and the totals block describe the same lines. Adding and deleting lines come
    // through here; editor changes take the path in refreshSelected.
    const built = recalcInvoiceTotals(next, latest.current.config);
    setCopy(built.copy);
    setTotals(built.totals);
  }, []);

  // The single path for editor changes. It takes a changed clone of the line, computes its
  // amounts, refills the editor fields, then puts the line back into the copy and recalculates the
  // totals. A new editor action should end here, or the editor, the row and the totals will
  // disagree.
  const refreshSelected = useCallback((line: InvoiceLine) => {
    const { config: configuration } = latest.current;
    const computed = computeInvoiceLine(line, configuration);
    setSelected(computed);
    // The update starts from the existing data so that fields not listed here survive. The price
    // text always has two decimals: 12.5 becomes "12.50".
    setEditorData((data) => ({
      ...data,
      // The PRICE field shows and takes the price as the store enters it (with tax where prices include it).
      priceChange: shownUnitPrice(computed as never, configuration).toFixed(2),
      price: Number(computed.lineItemPrice ?? 0),
      discount: Number(computed.discount) || 0,
      discountType: computed.discountType,
      discountReason: String(computed.items.line_discount_reason ?? ''),
      discountAmount: Number(computed.discountAmount ?? 0),
      quantity: computed.items.quantity as number | string,
      item_type: computed.items.item_type as number | string,
      notes: String(computed.items.notes ?? ''),
    }));
    // Every editor action shows at once in the line's row and in the totals.
    const current = latest.current.copy;
    // With no index, or with a copy that has no lines, the editor is refreshed and the copy is
    // left alone. This keeps a late edit from putting a line into a copy that was just emptied by
    // a save.
    if (computed.index === undefined || current.lineItems.length === 0) return;
    const lineItems = current.lineItems.slice();
    // The index belongs to the selection and is removed before the line is stored. Kept in the
    // copy, it would be stale as soon as an earlier line was deleted.
    const { index, ...placed } = computed;
    lineItems[index] = placed;
    const built = recalcInvoiceTotals({ ...current, lineItems }, configuration);
    // Written straight away, ahead of the layout effect, so a save or another callback that runs
    // before the next render already sees this edit.
    latest.current.copy = built.copy;
    setCopy(built.copy);
    setTotals(built.totals);
  }, []);

  // The change is applied to a deep clone, so the object held in state is never altered in place.
  // Without a selected line nothing happens.
  const withSelected = (change: (line: InvoiceLine) => void) => {
    if (!selected) return;
    const next = cloneDeep(selected);
    change(next);
    refreshSelected(next);
  };

  const openEditor = (line: InvoiceLine, index: number) => {
    setEditorShown(true);
    // The clone separates the editor from the row's object, and the index added here is what lets
    // refreshSelected replace the right line. Opening also runs one recalculation, which fills the
    // editor fields.
    refreshSelected({ ...cloneDeep(line), index });
  };

  // quantityStep makes the decision and this function acts on it: 'ignore' leaves everything,
  // 'stock' warns and changes nothing, and any other answer carries the new quantity.
  const changeQuantity = (value: unknown, how: 'minus' | 'plus' | 'replace') => {
    if (!selected) return;
    const step = quantityStep(selected as never, value, how);
    if (step.kind === 'ignore') return;
    if (step.kind === 'stock') {
      doAlert('Stock Warning', 'Quantity cannot exceed the amount available in stock.', [{ text: 'Okay' }]);
      // Puts the line's own quantity back into the field, since the refused number may still be
      // standing there. With 3 on the line and 50 typed, the field returns to 3.
      setEditorData((data) => ({ ...data, quantity: selected.items.quantity as number | string }));
      return;
    }
    withSelected((line) => {
      line.items.quantity = step.quantity;
    });
  };

  const handlePriceChange = (text: string) => {
    const value = priceChangeValue(text);
    // A null answer leaves the line and its amounts as they were.
    if (value === null) return;
    // The field holds the price as the store enters it, so an untouched price prices the line as before.
    withSelected((line) => {
      line.priceChange = value;
    });
  };

  const handleDiscount = () => {
    const discount = Number(editorData.discount);
    // Written as a negated comparison so that NaN is refused too: 'abc' and -5 both stop here,
    // while 0 passes and sets a discount of zero. Testing for less than zero would let NaN into
    // the totals.
    if (!(discount >= 0)) return;
    withSelected((line) => {
      line.discount = discount;
      line.discountType = editorData.discountType;
      line.items.line_discount_reason = String(editorData.discountReason ?? '');
    });
  };

  // Works as a single choice, although each entry has its own checked flag. The chosen value goes
  // into the item and the flags are set to match it, then refreshSelected carries both to the row.
  const handleModelCheckbox = (entry: SerialEntry | SkuEntry, position: number, kind: 'serial' | 'sku') => {
    if (!selected) return;
    const next = cloneDeep(selected);
    const item = next.items as Loose;
    const key = kind === 'serial' ? 'serials' : 'skus';
    const entries = Array.isArray(item[key]) ? (item[key] as Loose[]) : [];
    // An item without a list of serials or SKUs is left unchanged, so its current value is not
    // overwritten.
    if (entries.length === 0) return;
    if (kind === 'serial') item.item_serials = (entry as SerialEntry).serial ?? '';
    else item.sku = (entry as SkuEntry).sku ?? '';
    // Exactly the entry at the given position is checked: position 1 of three gives false, true,
    // false. Entries are spread into new objects, and matching by position keeps two entries with
    // equal text apart.
    item[key] = entries.map((candidate, at) => ({ ...candidate, checked: at === position }));
    refreshSelected(next);
  };

  const addPickedItem = useCallback(
    (handback: HandbackRecord) => {
      // A return without data adds no line. Otherwise the item is added to the copy in the ref,
      // because the item list may hold this callback while the copy goes through further renders.
      if (!handback?.data) return;
      applyCopy(withPickedItem(latest.current.copy, handback.data as InvoiceItem));
    },
    [applyCopy],
  );

  const deleteLine = (index: number) => {
    doAlert('Are you sure?', 'Do you really want to delete this lineItem?', [
      { text: 'No' },
      {
        text: 'Yes',
        onPress: () => {
          // The copy is read when Yes is pressed, so changes made after the row was drawn are
          // kept. Removal is by position: index 1 of [a, b, c] leaves [a, c].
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
      // The record is an argument while ticket, customer and totals come from the ref. A
      // collection is saved from a copy that was never put into state, so the record cannot be
      // taken from there.
      const { ticket: held, customer: chosen, totals: shown } = latest.current;
      const built = checkoutPayload({ record, ticket: held, customer: chosen, totals: shown });
      // The payload builder can refuse, and then nothing is sent and the working copy stays intact
      // for another try.
      if (built.kind === 'refused') return built.message;
      try {
        await dispatch(updateInvoice(built.payload));
      } catch (error) {
        return errorMessage(error);
      }
      setSheetShown(false);
      setEditMode(false);
      setEditorShown(false);
      // Emptying the copy takes the stored lines off the page and blocks payment collection until
      // the invoice is back. Both callers follow a null answer with load(false), which is needed
      // to fill the page again.
      setCopy(EMPTY_WORKING_COPY);
      navigation.setParams({ isEdit: false });
      return null;
    },
    [dispatch, navigation],
  );

  /** A refusal of a press on this screen is told only while the screen is in front. */
  const tellError = useCallback(
    (text: string) => {
      // Checked when the error arrives and not when the press was made, because a save can end
      // after the user has opened another screen.
      if (inFront()) doAlert('Error', text, [{ text: 'Okay' }]);
    },
    [inFront],
  );

  /**
   * Runs one save at a time. Work that comes while one runs is not taken, and says so: false is
   * answered, and the caller tells why.
   */
  const once = useCallback(async (work: () => Promise<void>): Promise<boolean> => {
    // The test and the assignment below it run without an await between them, so two calls cannot
    // both pass.
    if (savingNow.current) return false;
    savingNow.current = true;
    setSaving(true);
    try {
      await work();
    } finally {
      // The gate opens again even when the work throws; the error then goes on to the caller.
      // Without this a single failure would block every later save on this screen.
      savingNow.current = false;
      setSaving(false);
    }
    return true;
  }, []);

  const validateAndSaveInvoice = useCallback(
    () =>
      once(async () => {
        const record = latest.current.copy;
        // The lines are checked before the payload is built. Either refusal closes the sheet and
        // returns before saveInvoice, so edit mode and the working copy stay as they are for the
        // user to correct.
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
      // With no collection there is nothing to store, so the answer is positive and the checkout
      // is not told to try again.
      if (!collection) return { stored: true };
      // Declared outside the work because once reports only whether the work ran. The reason for a
      // failed save has to be carried out by this variable.
      let why: string | null = null;
      const ran = await once(async () => {
        // The copy with the payment is built inside the gate and passed directly to the save. It
        // is not put into state, so a failed save leaves no unsaved payment on the page and
        // another try starts from the copy without it.
        const record = copyWithCollection(latest.current.copy, collection, nowSeconds());
        why = await saveInvoice(record);
        if (why === null) load(false);
      });
      // This test has to come first. When the gate was taken the work never ran and why is still
      // null, which the next line would report as a stored payment.
      if (!ran) return { stored: false, message: SAVE_RUNNING_MESSAGE };
      return why === null ? { stored: true } : { stored: false, message: why };
    },
    [load, once, saveInvoice],
  );

  /* Actions. */

  const summary = copy.summary;
  const invoiceSection = groupOf(config, 'section_permission_invoices');
  // Money is taken only for the invoice this screen was opened for, once it is shown.
  const collectEnabled = sameIdLoosely(summary.id, id) && canCollectPayment({
    addPayment: invoiceSection.add_payment,
    repayment: invoiceSection.repayment_of_invoice,
    status: summary.status,
    role: userProfile?.role,
  });
  const settled = isSettledStatus(summary.status);

  const collectPayment = () => {
    if (!collectEnabled) return;
    // The checkout receives a clone of the summary, so its changes cannot reach the working copy
    // directly. What it collects comes back through addInvoicePayments.
    openRoute(navigation, 'AddPayment', {
      getPaymentData: addInvoicePayments,
      invoiceSummary: cloneDeep(copy.summary),
    });
  };

  const openTicket = () =>
    openRoute(navigation, 'ViewTicket', { ticketId: summary.ticket?.id, orderId: summary.ticket?.order_id });

  const updateSignature = (base64: string) => {
    // The functional form matters because the signature screen calls this later, when the copy may
    // have changed. It alters the working copy and sends nothing itself.
    setCopy((current) => ({
      ...cloneDeep(current),
      summary: { ...cloneDeep(current.summary), signature: { signature: true, data: base64 } },
    }));
  };

  const editInvoice = useCallback(() => {
    // The menu entry is dimmed for a settled invoice but still takes presses, so this test is what
    // keeps edit mode off.
    if (settled) return;
    navigation.setParams({ isEdit: true });
    setSheetShown(false);
    setEditMode(true);
    // Asks for the linked ticket again because another ticket may have taken its place in the
    // store since the invoice arrived. If the right one is still held, the call returns without a
    // request.
    loadLinkedTicket(ownInvoice(invoice, id)?.summary);
  }, [settled, navigation, loadLinkedTicket, invoice, id]);

  const signed = summary.signature?.signature === true;
  // Only a value that converts to 0 blocks the action. A missing setting becomes NaN, which is not
  // 0, so it passes.
  const canEmail = Number(invoiceSection.email_invoice) !== 0;
  const notesOn = isFlagOn(groupOf(config, 'pos').inv_notes_enable);
  /** Closes the sheet, then opens the screen. */
  const leaveSheetFor = (open: () => void) => {
    // The action is stored before the sheet is told to close, so it is ready when the hidden
    // callback arrives. Calling it here directly would open the screen while the sheet is still on
    // its way out.
    afterSheet.current = open;
    setSheetShown(false);
  };
  const sheetHidden = () => {
    const open = afterSheet.current;
    // Cleared before the action runs, so it runs once. A plain close of the sheet later on finds
    // null here and opens nothing.
    afterSheet.current = null;
    open?.();
  };
  // Array order is the order on screen, and a null entry is dropped by the sheet. Save and edit
  // share one position, so entering edit mode swaps that entry without moving the others.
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
    {
      key: 'email',
      text: 'Email',
      dimmed: Number(invoiceSection.email_invoice) !== 1,
      onPress: () => {
        if (!canEmail) return;
        leaveSheetFor(() =>
          openRoute(navigation, 'InvoiceEmail', {
            email: summary.customer?.email ?? '',
            storeName: summary.store_name ?? '',
            orderId: summary.order_id ?? '',
            invoiceId: summary.id ?? '',
          }),
        );
      },
    },
    editMode
      ? { key: 'save', text: 'Save Invoice', onPress: validateAndSaveInvoice }
      : { key: 'edit', text: 'Edit Invoice', dimmed: settled, onPress: editInvoice },
    {
      key: 'newInvoice',
      text: 'Create New Invoice',
      onPress: () =>
        leaveSheetFor(() => {
          if (Number(invoiceSection.create_invoice) !== 0) openNewCart(navigation, 'Invoice');
        }),
    },
    summary.status === 'Paid' && isFilled(summary.invoice_notes)
      ? {
          key: 'notes',
          text: 'View Invoice Notes',
          dimmed: !notesOn,
          onPress: () => {
            // A second press while the note is open closes it, and with notes switched off the
            // press does nothing.
            if (notesOn) setNote((open) => (open === null ? String(summary.invoice_notes ?? '') : null));
          },
        }
      : null,
  ];

  /* Payments. */

  /** A payment change, then the reload that shows what the server holds; a refusal says why. */
  const changePayment = async (change: () => Promise<unknown>) => {
    // Payment changes pass through the same gate as saves, so an invoice save and a payment change
    // never run together from this screen. The answer false means the change was not started, and
    // the user is told so below.
    const ran = await once(async () => {
      try {
        await change();
      } catch (error) {
        tellError(errorMessage(error));
      }
      // Stands after the catch so that it runs for failures too. The page then shows the stored
      // payments even when it is unclear how far a failed request got.
      load(false);
    });
    if (!ran) tellError(SAVE_RUNNING_MESSAGE);
  };

  const updateInvoicePayment = (handback: HandbackRecord<InvoicePayment>) => {
    // The payment screen calls back later, so the invoice id is taken from the ref at that moment
    // and not from the render that opened the screen.
    const invoiceId = latest.current.copy.summary.id ?? '';
    return changePayment(() => dispatch(paymentActions.updatePayment(updatePaymentBody(handback.data, invoiceId))));
  };

  const deletePayment = (payment: InvoicePayment) =>
    changePayment(() => dispatch(paymentActions.deletePayment(deletePaymentBody(payment, summary.id ?? ''))));

  // Opens the payment screen with clones and a limit worked out from the summary as it stands now.
  // The amount limit is fixed at opening; the edited payment returns through getPaymentDetail and
  // is sent from there.
  const editPayment = (payment: InvoicePayment) => {
    openRoute(navigation, 'Payment', {
      getPaymentDetail: (handback: HandbackRecord) => void updateInvoicePayment(handback as HandbackRecord<InvoicePayment>),
      paymentDetail: paymentForEdit(payment, paymentMethods),
      _invoiceSummary: cloneDeep(copy.summary),
      amountLimit: editLimit(copy.summary, payment),
    });
  };

  /* Drawing. */

  const invoiceGroup = groupOf(config, 'invoice');
  // A hide setting: missing counts as 0 and the tax row is shown, while 1 hides it. The due date
  // below follows the same rule.
  const showTax = Number(invoiceGroup.hide_tax ?? 0) === 0;
  const showDueDate = Number(invoiceGroup.hide_due_date ?? 0) === 0;
  // A show setting, so the default is the other way round: a missing value becomes NaN, does not
  // equal 1, and the customer block stays hidden.
  const showCustomer = Number(invoiceSection.show_customer_details) === 1;
  const imeiDefault = groupOf(config, 'repairs').serial_imei_defaul_input_val;
  const payments = Array.isArray(summary.payments) ? summary.payments : [];
  // A summary without keys means there is no invoice to draw yet. It keeps the summary block and
  // the payment rows off the page while the headers stay.
  const hasSummary = Object.keys(summary).length > 0;
  const busy = invoiceLoading || saving;

  const customerBlock = showCustomer ? (
    <View style={styles.block} testID="invoice.customer">
      <View style={styles.blockHead}>
        <Text style={styles.blockTitle}>Customer Information</Text>
        {editMode ? (
          <View style={styles.blockButtons}>
            <TouchableWrapper
              style={styles.roundButton}
              press={() =>
                openRoute(navigation, 'CustomerList', {
                  // A return without a customer keeps the present one, because the assignment runs
                  // only for a truthy choice.
                  handleChangeCustomer: (chosen) => chosen && setCustomer(chosen),
                })
              }
              testID="invoice.customer.change"
              accessibilityLabel="Choose customer"
            >
              <FontAwesome name="plus" size={14} color="#fff" />
            </TouchableWrapper>
            {customer && Number(customer.cid) !== 0 ? (
              <TouchableWrapper
                style={styles.roundButton}
                press={() => openRoute(navigation, 'AddCustomer', { customer })}
                testID="invoice.customer.edit"
                accessibilityLabel="Edit customer"
              >
                <FontAwesome name="pencil" size={14} color="#fff" />
              </TouchableWrapper>
            ) : null}
          </View>
        ) : null}
      </View>
      {customer ? <CustomerFacts customer={customer} referral={summary.how_did_u_find_us} /> : null}
    </View>
  ) : null;

  // The four dialogs at the end are visible only while this screen has focus. Their own flags are
  // not cleared when another screen covers it, so an editor left open appears again on return.
  return (
    <View style={styles.screen} testID="screen.Invoice">
      <View style={styles.band}>
        <InvoiceStatusBadge status={summary.status} testID="invoice.status" />
        <Text style={styles.bandTotal} testID="invoice.total">
          {money(symbol, totals.total)}
        </Text>
      </View>
      <View style={styles.actions}>
        <TouchableWrapper
          style={[styles.action, { backgroundColor: collectEnabled ? '#0CAA00' : '#B8B8B8' }]}
          press={() => guard('collectPayment', collectPayment)}
          disableIt={!collectEnabled}
          testID="invoice.collectPayment"
        >
          <Text style={styles.actionText}>Collect Payment</Text>
        </TouchableWrapper>
        <TouchableWrapper
          style={[styles.action, styles.more]}
          press={() => guard('moreActions', () => setSheetShown(true))}
          testID="invoice.moreActionsButton"
        >
          <Text style={styles.actionText}>More Actions</Text>
        </TouchableWrapper>
      </View>
      <View style={styles.tabs}>
        {['Invoice Info', 'Line Items'].map((label, index) => (
          <TouchableWrapper
            key={label}
            style={[styles.tab, tab === index && styles.tabOn]}
            press={() => setTab(index)}
            testID={`invoice.tab.${index === INFO_TAB ? 'info' : 'lines'}`}
          >
            <Text style={[styles.tabText, tab === index && styles.tabTextOn]}>{label}</Text>
          </TouchableWrapper>
        ))}
      </View>
      {busy ? (
        <ActivityIndicator style={styles.spinner} color={THEME.colors.secondary} testID="invoice.loading" />
      ) : null}
      {loadError ? (
        <View style={styles.error} testID="invoice.loadError">
          <Text style={styles.errorText}>{loadError}</Text>
          <TouchableWrapper style={styles.retry} press={() => load(false)} testID="invoice.retry">
            <Text style={styles.actionText}>Try again</Text>
          </TouchableWrapper>
        </View>
      ) : null}
      <ScrollView style={styles.content}>
        {tab === INFO_TAB ? (
          <>
            {customerBlock}
            {hasSummary ? (
              <View style={styles.block} testID="invoice.summary">
                <Text style={styles.blockTitle}>Invoice Summary</Text>
                <Fact
                  label="Invoice Number"
                  value={String(summary.order_id ?? '')}
                  testID="invoice.summary.number"
                />
                {summary.ticket?.isTicket ? (
                  <Fact
                    label="Ticket Number"
                    value={String(summary.ticket.order_id ?? '')}
                    onPress={openTicket}
                    testID="invoice.summary.ticket"
                  />
                ) : null}
                <Fact
                  label="Invoice Date"
                  value={
                    isFilled(summary.created_date)
                      ? getTimeInFormat(summary.created_date as number, activeStore)
                      : ''
                  }
                />
                {showDueDate ? (
                  <Fact label="Due Date" value={formatDate(summary.due_on, 'DD MMM, YYYY')} />
                ) : null}
                <Fact
                  label="Amount Due"
                  value={money(symbol, summary.amount_due)}
                  testID="invoice.summary.due"
                />
                <Fact label="Store" value={String(summary.store_name ?? '')} />
                <Fact label="Employee" value={String(summary.created_by ?? '')} />
                <Fact label="Source" value={String(summary.source ?? '')} />
              </View>
            ) : null}
          </>
        ) : (
          <View testID="invoice.lines">
            {editMode ? (
              <TouchableWrapper
                style={styles.addLine}
                press={() => openRoute(navigation, 'InventoryItemList', { getData: addPickedItem })}
                testID="invoice.addLine"
              >
                <FontAwesome name="plus" size={14} color="#fff" />
                <Text style={styles.addLineText}>Add Item</Text>
              </TouchableWrapper>
            ) : null}
            {copy.lineItems.map((line, index) => (
              <InvoiceLineRow
                key={`${String(line.items.crossId ?? 'new')}-${index}`}
                line={line}
                index={index}
                symbol={symbol}
                editing={editMode}
                deletable={editMode && summary.status !== 'Paid'}
                imeiDefault={imeiDefault}
                onOpen={() => openEditor(line, index)}
                onDelete={() => deleteLine(index)}
              />
            ))}
          </View>
        )}
      </ScrollView>
      <View style={styles.footer}>
        <TouchableWrapper
          style={styles.paymentsHead}
          press={() => setPaymentsOpen((open) => !open)}
          testID="invoice.payments"
        >
          <Text style={styles.blockTitle}>Payment Details</Text>
          <FontAwesome
            name={paymentsOpen ? 'angle-up' : 'angle-down'}
            size={18}
            color={THEME.colors.primary}
          />
        </TouchableWrapper>
        {paymentsOpen && hasSummary ? (
          <ScrollView style={styles.paymentList}>
            {payments.map((payment, index) => {
              // A stored payment is keyed by its id, so 17 gives "17", and one without an id by
              // its position, such as "new-2". The same key decides whether the row is open and
              // names its press guards, so all of these have to use this one value.
              const rowKey = payment.id === undefined || payment.id === null ? `new-${index}` : String(payment.id);
              return (
                <PaymentRow
                  key={rowKey}
                  payment={payment}
                  index={index}
                  symbol={symbol}
                  expanded={expanded.includes(rowKey)}
                  onToggle={() =>
                    setExpanded((open) =>
                      open.includes(rowKey) ? open.filter((key) => key !== rowKey) : [...open, rowKey],
                    )
                  }
                  onEdit={() => guard(`payment.${rowKey}.edit`, () => editPayment(payment))}
                  onDelete={() => guard(`payment.${rowKey}.delete`, () => deletePayment(payment))}
                />
              );
            })}
          </ScrollView>
        ) : null}
        <TotalsBlock
          totals={totals}
          symbol={symbol}
          open={totalsOpen}
          showTax={showTax}
          onToggle={() => setTotalsOpen((open) => !open)}
        />
      </View>
      {selected ? (
        <LineItemEditModal
          which="INVOICE"
          mode="EDIT"
          show={focused && editorShown}
          closeIt={() => setEditorShown(false)}
          selectedLineItem={selected as unknown as EditorLine}
          lineItemModelData={editorData}
          handleLineItemModelData={(key, value) => setEditorData((data) => ({ ...data, [key]: value }))}
          handleDiscount={handleDiscount}
          handleTaxClass={(taxClass: TaxClass) =>
            withSelected((line) => {
              // The new tax class is spread first and the line's own tax_inclusive written over
              // it. Reversing the order would let the chosen class change whether the line's price
              // already includes tax.
              line.items.tax_class = {
                ...cloneDeep(taxClass),
                tax_inclusive: line.items.tax_class?.tax_inclusive,
              };
            })
          }
          handleSaveNote={(text) =>
            withSelected((line) => {
              line.items.notes = text;
            })
          }
          changeQuantity={changeQuantity}
          handlePriceChange={handlePriceChange}
          handleModelCheckbox={handleModelCheckbox}
        />
      ) : null}
      <InvoiceActionSheet
        visible={focused && sheetShown}
        entries={entries}
        onClose={() => setSheetShown(false)}
        onHidden={sheetHidden}
      />
      <InvoiceNoteView visible={focused && note !== null} note={note ?? ''} onClose={() => setNote(null)} />
      <MessageDialog
        visible={focused && message !== null}
        message={message ?? ''}
        onOk={() => setMessage(null)}
        onDismiss={() => setMessage(null)}
        testID="invoice.message"
      />
    </View>
  );
}

/**
 * Draws a field only when it is filled, so a sparse customer record leaves no empty rows. The
 * group name can sit on the customer itself or in a nested group object, and each place is tested
 * separately.
 */
function CustomerFacts({ customer, referral }: { customer: CustomerRecord; referral: unknown }) {
  const group = customer.customer_group;
  // The order here is the printed order. One filled part is enough to show the line, and null or
  // undefined parts become empty text instead of the word "null" or "undefined".
  const address = [customer.address1, customer.address2, customer.city, customer.state, customer.postcode];
  return (
    <View>
      <Text style={styles.customerName} testID="invoice.customer.name">
        {showCustomerName(customer)}
      </Text>
      {isFilled(customer.customer_group_name) ? (
        <Text style={styles.customerText}>Customer Group: {customer.customer_group_name}</Text>
      ) : null}
      {group && typeof group === 'object' && isFilled(group.name) ? (
        <Text style={styles.customerText}>Customer Group: {group.name}</Text>
      ) : null}
      {[
        ['mobile', customer.mobile],
        ['phone', customer.phone],
        ['envelope', customer.email],
      ].map(([glyph, value]) =>
        isFilled(value) ? (
          <View key={glyph as string} style={styles.customerRow}>
            <FontAwesome name={glyph as 'mobile'} size={14} color={THEME.colors.fldDesc} />
            <Text style={styles.customerText}>{String(value)}</Text>
          </View>
        ) : null,
      )}
      {address.some(isFilled) ? (
        <Text style={styles.customerText}>{address.map((part) => String(part ?? '')).join(' ')}</Text>
      ) : null}
      {isFilled(referral) ? (
        <Text style={styles.customerText}>How did you hear about us? {String(referral)}</Text>
      ) : null}
    </View>
  );
}

/**
 * The content area takes the height left between the tabs and the footer and scrolls within it.
 * The payment list is held to 180 so that many payments scroll inside the footer instead of
 * squeezing the lines off the page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.colors.grey },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    padding: 12,
  },
  bandTotal: { fontSize: 18, fontWeight: 'bold', color: THEME.colors.primary },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  action: { flex: 1, borderRadius: 4, paddingVertical: 10, alignItems: 'center' },
  more: { backgroundColor: THEME.colors.secondary },
  actionText: { color: '#fff', fontWeight: 'bold' },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 12,
    borderWidth: 1,
    borderColor: THEME.colors.secondary,
    borderRadius: 4,
    overflow: 'hidden',
  },
  tab: { flex: 1, paddingVertical: 8, alignItems: 'center', backgroundColor: '#fff' },
  tabOn: { backgroundColor: THEME.colors.secondary },
  tabText: { color: THEME.colors.secondary, fontWeight: 'bold' },
  tabTextOn: { color: '#fff' },
  spinner: { marginTop: 8 },
  error: { margin: 12, padding: 12, backgroundColor: '#fff', borderRadius: 4, alignItems: 'center' },
  errorText: { color: THEME.colors.error, marginBottom: 8, textAlign: 'center' },
  retry: {
    backgroundColor: THEME.colors.secondary,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  content: { flex: 1, marginTop: 8 },
  block: { backgroundColor: '#fff', margin: 12, marginBottom: 0, padding: 12, borderRadius: 4 },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  blockButtons: { flexDirection: 'row', gap: 6 },
  blockTitle: { fontWeight: 'bold', fontSize: 15, color: THEME.colors.primary, marginBottom: 6 },
  roundButton: {
    backgroundColor: THEME.colors.secondary,
    borderRadius: 14,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  customerName: { fontWeight: 'bold', fontSize: 15, color: THEME.colors.primary },
  customerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  customerText: { color: THEME.colors.primary, marginTop: 3 },
  addLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-end',
    backgroundColor: THEME.colors.secondary,
    borderRadius: 4,
    padding: 8,
    margin: 8,
  },
  addLineText: { color: '#fff', fontWeight: 'bold' },
  footer: { backgroundColor: '#fff', borderTopWidth: 1, borderTopColor: THEME.colors.border },
  paymentsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 8,
  },
  paymentList: { maxHeight: 180 },
  cancel: { paddingHorizontal: 15 },
  cancelText: { color: '#fff', fontWeight: 'bold' },
});

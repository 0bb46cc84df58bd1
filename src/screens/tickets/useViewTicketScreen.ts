import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import cloneDeep from 'lodash/cloneDeep';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { errorMessage } from '../../api/errors';
import type { MainStackParamList, ViewTicketParams } from '../../app/routes';
import { useInFront } from '../../app/screenFocus';
import { usePressGuard, type PressGuard } from '../../components/usePressGuard';
import { doToast } from '../../helpers/helperFunctions';
import { eventBus } from '../../platform/eventBus';
import { getDeviceConditions } from '../../store/conditions/deviceConditionActions';
import type { StoreConfiguration, StoreRecord } from '../../api/records/configuration';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setEditTicketStatus, updateLineItems } from '../../store/services/servicesActions';
import { keepTicketSignature } from '../../store/signature/signatureActions';
import { clearTicketDetails, convertTicketToInvoice, getTicketDetails, updateTicket } from '../../store/tickets/ticketActions';
import type { CustomerRecord, Id, TicketDevice, TicketInventoryItem, TicketRecord } from '../../api/records/tickets';
import type { BillingLineSet, BillingRecord } from './billingRules';
import { openNewCart, openRoute } from './ticketNavigation';
import {
  applyBillingReport,
  editCopyBilling,
  mayEditTicket,
  mergeHeldChange,
  saveCheck,
  ticketUpdatePayload,
  withCustomer,
  withDevices,
  withInventory,
  withNewDevice,
  withoutDeletedLine,
  withReturnedDevice,
  type EditCopy,
} from './ticketEditRules';
import { moreActionsEntries, type MoreActionsEntry } from './ViewTicketDialogs';
import {
  changedCustomer,
  CONVERSION_FAILED_MESSAGE,
  conversionAdminId,
  createInvoiceStep,
  draftCustomerReaction,
  editCopyReaction,
  firstShowLoads,
  heldTicketReaction,
  holdsTicket,
  loadedTicket,
  notFoundToast,
  nothingDue,
  paramsReaction,
  RELOAD_AFTER_INVOICE_MESSAGE,
  SAVE_EDIT_FIRST_MESSAGE,
  SERVICE_TAB,
  withSignature,
  type HeldTicket,
  type IndexedDevice,
  type NotificationProgress,
  type ShownTicket,
} from './viewTicketRules';

type Props = StackScreenProps<MainStackParamList, 'ViewTicket'>;
export type ViewTicketNavigation = Props['navigation'];

const EMPTY_CONFIG: StoreConfiguration = {};

const EMPTY_SHOWN: ShownTicket = { summary: null, customer: null, devices: [], accessory: [] };

/** Tells the ticket list that a save brought the user back to it. */
const saveMark = (): number => Date.now();

/** A follow-up step waits for the dialog before it to close. */
const AFTER_DIALOG_MS = 400;

/** The handlers the screen gives its tabs; each works on the screen's edit copy only. */
export interface ViewTicketTabHandlers {
  handleChangeCustomer: (value: unknown) => void;
  handleDeleteDevice: (position: number, record: BillingRecord | null) => void;
  handleEditDevice: (device: IndexedDevice) => void;
  devicesHandler: (devices: IndexedDevice[]) => void;
  inventoryHandler: (accessory: TicketInventoryItem[]) => void;
  lineItemChangeHandler: (set: BillingLineSet) => void;
}

export interface ViewTicketScreenState {
  params: ViewTicketParams;
  held: HeldTicket;
  isLoading: boolean;
  isUpdating: boolean;
  loadError: string | null | undefined;
  config: StoreConfiguration;
  activeStore: Partial<StoreRecord>;
  currencySymbol: string;
  /** What the tabs show: the edit copy, keeping what the copy lacks. */
  shown: ShownTicket;
  tab: number;
  setTab: (tab: number) => void;
  editMode: boolean;
  /** Dialogs draw above every screen: they show only while this screen is the one in front. */
  focused: boolean;
  sheetOpen: boolean;
  setSheetOpen: (open: boolean) => void;
  message: string | null;
  setMessage: (message: string | null) => void;
  flaggedOpen: boolean;
  setFlaggedOpen: (open: boolean) => void;
  pinOpen: boolean;
  setPinOpen: (open: boolean) => void;
  saving: boolean;
  /** The Billing tab's key: a change of the edit copy from outside the tab builds its lines anew. */
  billingEpoch: number;
  guard: PressGuard;
  loadTicket: (id: Id, itIsNew?: boolean) => Promise<void>;
  cancelEdit: () => void;
  handleCreateInvoice: () => Promise<void> | undefined;
  /** The access PIN was confirmed: the invoice is made once the PIN dialog has closed. */
  handleAccessPin: (employeeId: Id) => void;
  moreActions: MoreActionsEntry[];
  tabHandlers: ViewTicketTabHandlers;
}

/** The state, reactions and handlers of one ticket's screen: loading, the edit and its save, the invoice, the signature. */
export function useViewTicketScreen({ navigation, route }: Props): ViewTicketScreenState {
  const params: ViewTicketParams = useMemo(() => route.params ?? {}, [route.params]);
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => state.tickets.ticket);
  const isLoading = useAppSelector((state) => state.tickets.isLoading);
  const isUpdating = useAppSelector((state) => state.tickets.isUpdating);
  const loadError = useAppSelector((state) => state.tickets.error);
  const config = useAppSelector((state) => state.configurations.data) ?? EMPTY_CONFIG;
  const activeStore = useAppSelector((state) => state.dashboard.activeStore);
  const currencySymbol = useAppSelector((state) => state.auth.currencySymbol) ?? '';
  const userProfile = useAppSelector((state) => state.auth.userProfile);
  const draftCustomer = useAppSelector((state) => state.services.customer);
  const conditionCategories = useAppSelector((state) => state.deviceConditions.data);
  const draftLineItems = useAppSelector((state) => state.services.lineItems);

  const [editCopy, setEditCopy] = useState<Partial<TicketRecord> | null>(null);
  const [shown, setShown] = useState<ShownTicket>(EMPTY_SHOWN);
  const [tab, setTab] = useState(SERVICE_TAB);
  const [editMode, setEditMode] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [flaggedOpen, setFlaggedOpen] = useState(false);
  const [pinOpen, setPinOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // A change of the edit copy from outside the Billing tab (a device back from the wizard, the
  // held ticket merged in) builds its lines anew.
  const [billingEpoch, setBillingEpoch] = useState(0);
  const focused = useIsFocused();

  // Read by the reactions and callbacks without making them run again.
  const latest = useRef({ params, held, isLoading, editCopy, draftLineItems });
  // Layout effects run before the reactions below, so they always read this render's values.
  useLayoutEffect(() => {
    latest.current = { params, held, isLoading, editCopy, draftLineItems };
  });
  // Edit mode as the handlers the tabs call read it, set at once rather than at the next render.
  const editing = useRef(false);
  const heldBefore = useRef<TicketRecord | null>(null);
  const restorePending = useRef(false);
  const savingNow = useRef(false);
  const progress = useRef<NotificationProgress | null>(null);
  const notificationLoadStarted = useRef(false);
  const converting = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const guard = usePressGuard(navigation);
  const inFront = useInFront(navigation);

  const openNotificationDevice = useCallback(
    (device: TicketDevice | null) => {
      if (!device) return;
      const { params: current } = latest.current;
      openRoute(navigation, 'DeviceDetails', {
        device,
        deviceId: device.id,
        orderId: String(current.orderId ?? ''),
        notification: current.notification,
      });
    },
    [navigation],
  );

  /** Loads the route's ticket; a notification's ticket of another store sends the user home. */
  const loadTicket = useCallback(
    async (id: Id, itIsNew?: boolean) => {
      try {
        await dispatch(getTicketDetails({ id, itIsNew }));
      } catch (error) {
        const toast = notFoundToast(errorMessage(error), latest.current.params);
        if (toast) {
          doToast(toast);
          openRoute(navigation, 'Home');
        }
      }
    },
    [dispatch, navigation],
  );

  // 1. The route parameters: a new notification opens its device or loads its ticket; another
  // ticket named on a return to this route is loaded.
  const previousTicketId = useRef(params.ticketId);
  useEffect(() => {
    const reaction = paramsReaction(params, latest.current.held, progress.current, previousTicketId.current);
    previousTicketId.current = params.ticketId;
    progress.current = reaction.progress;
    if (reaction.openDevice) openNotificationDevice(reaction.openDevice);
    if (reaction.clearAndLoad && params.ticketId !== undefined) {
      if (params.notification) notificationLoadStarted.current = true;
      // Nothing of the ticket shown before stays under this route's ticket number.
      setShown(EMPTY_SHOWN);
      dispatch(clearTicketDetails());
      loadTicket(params.ticketId, params.itIsNew);
    }
  }, [params, dispatch, loadTicket, openNotificationDevice]);

  /** Cancel: the edit ends and the ticket as loaded comes back, on every tab. */
  const cancelEdit = useCallback(() => {
    dispatch(setEditTicketStatus(false));
    editing.current = false;
    setEditMode(false);
    navigation.setParams({ editTicket: false, device: undefined, newDevice: false });
    const ticket = loadedTicket(latest.current.held);
    setEditCopy(ticket ? cloneDeep(ticket) : {});
    // The Billing tab rebuilds once the restored copy has reached it.
    restorePending.current = true;
  }, [dispatch, navigation]);

  // 2. The first show: the ticket (unless it is held already) and the condition categories.
  useEffect(() => {
    const loads = firstShowLoads(params, latest.current.held, conditionCategories.length === 0, notificationLoadStarted.current);
    if (loads.loadTicket && params.ticketId !== undefined) {
      if (params.notification) notificationLoadStarted.current = true;
      loadTicket(params.ticketId, params.itIsNew);
    }
    if (loads.loadConditions) dispatch(getDeviceConditions()).catch(() => undefined);
    navigation.setParams({ editTicket: false });
    // Runs on the first show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The chosen customer is part of the edit copy, so that every later change keeps it.
  const handleChangeCustomer = useCallback((value: unknown) => {
    const customer = changedCustomer(value);
    if (customer) setEditCopy((current) => withCustomer(current, customer as CustomerRecord));
  }, []);

  // 3. The draft's customer: one picked or saved on the customer screens reaches this screen.
  useEffect(() => {
    const customer = draftCustomerReaction(draftCustomer);
    // The draft lives in the state container; the screen follows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (customer) setEditCopy((current) => withCustomer(current, customer));
  }, [draftCustomer]);

  // 4. The edit copy: what it holds replaces what the tabs show.
  useEffect(() => {
    // What is shown follows the edit copy, keeping what the copy lacks.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (editCopy) setShown((current) => editCopyReaction(editCopy, current));
  }, [editCopy]);

  // After Cancel, once the restored copy is shown: the Billing tab builds its lines from it.
  useEffect(() => {
    if (!restorePending.current) return;
    restorePending.current = false;
    eventBus.emit('restore-lineItem');
  }, [shown]);

  // 5. The held ticket: a fresh edit copy, the flagged notes, the notified device once. During an
  // edit what changed on the server is merged into the edit copy, and the edits stay.
  useEffect(() => {
    const reaction = heldTicketReaction(held, latest.current.params, progress.current);
    progress.current = reaction.progress;
    const before = heldBefore.current;
    const now = loadedTicket(held);
    heldBefore.current = now;
    if (!editing.current) setEditCopy(reaction.editCopy);
    else if (before && now) {
      setEditCopy((current) => (current ? mergeHeldChange(current, before, now) : current));
      setBillingEpoch((epoch) => epoch + 1);
    }
    setFlaggedOpen(reaction.flaggedOpen);
    if (reaction.openDevice) openNotificationDevice(reaction.openDevice);
  }, [held, openNotificationDevice]);

  // Back on this screen without its ticket (the invoice screen's back clears it, a load failed, or
  // another ticket was opened since): load it again, so the tabs and the screens opened from here never work from an empty ticket.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      const current = latest.current;
      if (!holdsTicket(current.held, current.params.ticketId) && !current.isLoading && current.params.ticketId !== undefined) {
        loadTicket(current.params.ticketId);
      }
    }, [loadTicket]),
  );

  // A device back from the wizard: an edited device of this ticket, or the new line of the draft.
  useEffect(() => {
    if (!editing.current) return;
    if (params.device) {
      const returned = params.device;
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setEditCopy((current) => (current && withReturnedDevice(current, returned)) || current);
      setBillingEpoch((epoch) => epoch + 1);
      navigation.setParams({ device: undefined });
    } else if (params.newDevice === true) {
      const copy = latest.current.editCopy;
      const next = copy ? withNewDevice(copy, latest.current.draftLineItems) : null;
      if (next) {
        setEditCopy(next);
        setBillingEpoch((epoch) => epoch + 1);
        dispatch(updateLineItems([]));
      }
      navigation.setParams({ newDevice: false });
    }
  }, [params.device, params.newDevice, navigation, dispatch]);

  // Leaving the ticket ends any edit of it; the held ticket stays in the slice.
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      dispatch(setEditTicketStatus(false));
    },
    [dispatch],
  );

  const createInvoiceFromTicket = async (employeeId?: Id) => {
    const summaryId = shown.summary?.id;
    if (converting.current || summaryId === undefined) return;
    // An edit started while the PIN was asked for keeps the ticket as it is.
    if (editing.current) {
      setMessage(SAVE_EDIT_FIRST_MESSAGE);
      return;
    }
    converting.current = true;
    try {
      try {
        const outcome = await dispatch(convertTicketToInvoice({ id: summaryId, admin_id: conversionAdminId(employeeId, userProfile) }));
        if (outcome === 'superseded') return;
      } catch {
        setMessage(CONVERSION_FAILED_MESSAGE);
        return;
      }
      try {
        if (params.ticketId !== undefined) await dispatch(getTicketDetails({ id: params.ticketId }));
      } catch {
        setMessage(RELOAD_AFTER_INVOICE_MESSAGE);
      }
    } finally {
      converting.current = false;
    }
  };

  const handleCreateInvoice = (): Promise<void> | undefined => {
    const step = createInvoiceStep(config, editCopy?.summary?.customer, editing.current);
    if (step.kind === 'convert') return createInvoiceFromTicket();
    if (step.kind === 'refuse') setMessage(step.message);
    else setPinOpen(true);
    return undefined;
  };

  const later = (step: () => void) => {
    timers.current.push(setTimeout(step, AFTER_DIALOG_MS));
  };

  const handleAccessPin = (employeeId: Id) => {
    setPinOpen(false);
    later(() => createInvoiceFromTicket(employeeId));
  };

  // The held ticket takes a new signature only once this screen is left: changing it here would
  // rebuild the edit copy and show the flagged notes again. Opened again, the ticket shows it.
  const [newSignature, setNewSignature] = useState<string | null>(null);
  const keptSignature = useRef<string | null>(null);
  const getUpdatedSignature = useCallback((image: string) => {
    setNewSignature(image);
    setShown((current) => (current.summary ? { ...current, summary: withSignature(current.summary, image) } : current));
  }, []);
  useEffect(() => {
    keptSignature.current = newSignature;
  }, [newSignature]);
  useEffect(
    () => () => {
      const ticketId = latest.current.params.ticketId;
      if (keptSignature.current !== null && ticketId !== undefined) dispatch(keepTicketSignature(ticketId, keptSignature.current));
    },
    [dispatch],
  );

  // Edit-mode handlers: every change goes into the one edit copy, which the tabs show.
  const devicesHandler = useCallback((devices: IndexedDevice[]) => setEditCopy((current) => withDevices(current, devices)), []);
  const inventoryHandler = useCallback(
    (accessory: TicketInventoryItem[]) => setEditCopy((current) => withInventory(current, accessory)),
    [],
  );
  const handleDeleteDevice = useCallback(
    (position: number, record: BillingRecord | null) =>
      setEditCopy((current) => (current ? withoutDeletedLine(current, position, record) : current)),
    [],
  );
  const lineItemChangeHandler = useCallback((set: BillingLineSet) => {
    // Out of edit mode the tab only shows the ticket.
    if (!editing.current) return;
    setEditCopy((current) => (current ? applyBillingReport(current, set) : current));
  }, []);

  /** Save: the checks on the edit copy, then the update; the edit stays, with every change, until it is saved. */
  const saveTicket = useCallback(async () => {
    const copy: EditCopy = latest.current.editCopy ?? {};
    const problem = saveCheck(copy);
    if (problem) {
      setMessage(problem);
      return;
    }
    if (savingNow.current) return;
    savingNow.current = true;
    const { totals } = editCopyBilling(copy, config);
    const payload = ticketUpdatePayload(copy, copy.summary?.customer, totals);
    setSheetOpen(false);
    setSaving(true);
    try {
      const outcome = await dispatch(updateTicket(payload, copy));
      if (outcome === 'superseded') return;
      editing.current = false;
      setEditMode(false);
      dispatch(setEditTicketStatus(false));
      navigation.setParams({ editTicket: false });
      // Saved after the user left the ticket: the save is stored and nothing moves.
      if (inFront()) openRoute(navigation, 'TicketList', { reloadAfterSave: saveMark() });
    } catch (error) {
      setMessage(errorMessage(error));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  }, [config, dispatch, navigation, inFront]);

  /**
   * The edit toggle: out of edit mode the edit starts on an empty draft carrying the edit flag and
   * the header offers Cancel; in edit mode the ticket is saved, and edit mode ends only once the
   * save is stored.
   */
  const toggleEditOrSaveTicket = useCallback(() => {
    if (editing.current) {
      saveTicket();
      return;
    }
    dispatch(setEditTicketStatus(true));
    editing.current = true;
    setEditMode(true);
    navigation.setParams({ editTicket: true, device: undefined, newDevice: false, handleCancelEditButton: cancelEdit });
  }, [dispatch, navigation, cancelEdit, saveTicket]);

  /** "Edit Ticket" / "Save Ticket": not on a ticket with nothing due, nor on an invoiced one the store locks. */
  const onEditSaveTicketPress = useCallback(() => {
    if (!mayEditTicket(latest.current.editCopy, config)) return;
    // The sheet stays open under a save, for the message of a failed check.
    if (!editing.current) setSheetOpen(false);
    toggleEditOrSaveTicket();
  }, [config, toggleEditOrSaveTicket]);

  // The More Actions entries are built during render, so the entry only asks; the press is handled here.
  const [editPresses, setEditPresses] = useState(0);
  useEffect(() => {
    if (editPresses > 0) onEditSaveTicketPress();
    // Each press once, with the handler of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editPresses]);

  const handleEditDevice = useCallback(
    (device: IndexedDevice) => openRoute(navigation, 'DeviceIssue', { device, from: true }),
    [navigation],
  );

  const signature = shown.summary?.signature;
  const moreActions = moreActionsEntries({
    signed: signature?.signature === true,
    editing: editMode,
    greyEdit: nothingDue(editCopy ?? {}),
    onSignature: () => {
      setSheetOpen(false);
      const ticketId = shown.summary?.id;
      if (ticketId === undefined) return;
      openRoute(navigation, signature?.signature === true ? 'Signature' : 'TermsConditions', {
        payload: { ticketId },
        type: 'ticket',
        signature: signature?.data ?? '',
        getUpdatedSignature,
      });
    },
    onSms: () => {
      setSheetOpen(false);
      openRoute(navigation, 'CannedResponse', { type: 'SMS' });
    },
    onEmail: () => {
      setSheetOpen(false);
      openRoute(navigation, 'CannedResponse', { type: 'Email' });
    },
    onEdit: () => setEditPresses((count) => count + 1),
    onNewTicket: () => {
      setSheetOpen(false);
      dispatch(updateLineItems([]));
      openNewCart(navigation, 'Ticket');
    },
  }).map((entry) => ({ ...entry, onPress: () => guard(`sheet.${entry.key}`, entry.onPress) }));

  return {
    params,
    held,
    isLoading,
    isUpdating,
    loadError,
    config,
    activeStore,
    currencySymbol,
    shown,
    tab,
    setTab,
    editMode,
    focused,
    sheetOpen,
    setSheetOpen,
    message,
    setMessage,
    flaggedOpen,
    setFlaggedOpen,
    pinOpen,
    setPinOpen,
    saving,
    billingEpoch,
    guard,
    loadTicket,
    cancelEdit,
    handleCreateInvoice,
    handleAccessPin,
    moreActions,
    tabHandlers: { handleChangeCustomer, handleDeleteDevice, handleEditDevice, devicesHandler, inventoryHandler, lineItemChangeHandler },
  };
}

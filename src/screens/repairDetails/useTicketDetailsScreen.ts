/*
 * Keeps the state of the repair details form and writes its result in one of three ways. The mode,
 * worked out from the draft in the store and the route's device, decides where the details start
 * and where confirming sends them: back to a saved ticket's device, into an existing draft line,
 * or into a new draft line. Edits gather in local state, and a change of certain store lists or of
 * the route's device merges new source values into them. Confirming checks the mandatory fields,
 * then the pre-repair marks, and only then dispatches or navigates. Supplies, photos and the
 * device copy are held beside the details and joined to them on confirming.
 */
import type { Loose } from '../../api/records/loose';
import type { StackScreenProps } from '@react-navigation/stack';
import cloneDeep from 'lodash/cloneDeep';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { returningNavigateAction } from '../../app/NavigationService';
import type { MainStackParamList } from '../../app/routes';
import { useBackKey } from '../../app/screenFocus';
import { doToast } from '../../helpers/helperFunctions';
import { eventBus } from '../../platform/eventBus';
import { devicesListActions } from '../../store/devices/devicesActions';
import { general_apiActions } from '../../store/generalApi/general_apiActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  addCalculations,
  addLineItem,
  addPreConditions,
  addSignature,
  setEditLineItem,
  updateLineItems,
} from '../../store/services/servicesActions';
import type { RepairDetails } from '../../store/services/servicesTypes';
import type { ConditionAnswer, ConditionImageDraft, Id, TicketRecord } from '../../api/records/tickets';
import {
  chosenSupplies,
  chosenSupplyNames,
  conditionCategoryOf,
  confirmedDevice,
  customFieldLines,
  detailsMode,
  dueOnSeconds,
  entryById,
  flipSupply,
  groupState,
  initRepairDetails,
  issueTotals,
  LINE_GONE_MESSAGE,
  listOf,
  LOCATION_ADD_FAILED,
  LOCATION_NAME_MISSING,
  MANDATORY_TOAST,
  MIN_PATTERN_LENGTH,
  NETWORK_ADD_FAILED,
  NETWORK_NAME_MISSING,
  PATTERN_TOO_SHORT,
  PRE_CONDITIONS_MESSAGE,
  preConditionsMissing,
  publicCommentsOn,
  refilled,
  replacedLines,
  supplyRows,
  taskTypeFor,
  technicianChange,
  techniciansFor,
  text,
  validateRepairDetails,
  type SupplyItem,
  type SupplyRow,
} from './repairDetailsRules';
import { useConditionPhotos } from './useConditionPhotos';

type Props = StackScreenProps<MainStackParamList, 'TicketDetails'>;

/**
 * Null has the type 'object' in JavaScript, so the truthiness test has to come first. Arrays, null
 * and primitives all give undefined, which lets callers use a single check for "no usable record".
 */
const recordOf = (value: unknown): Loose | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : undefined;

/**
 * The repair details form's state and handlers. The form reads its device from the `device`
 * parameter and from "update-device-param"; an `updateDevice` parameter is not read.
 */
export function useTicketDetailsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // The empty object stands in for absent parameters, so that reading `params.device` gives
  // undefined instead of throwing.
  const params = (route.params ?? {}) as Loose;
  const routeDevice = recordOf(params.device);
  const draft = useAppSelector((state) => state.services);
  const ticket = useAppSelector((state) => state.tickets.ticket) as TicketRecord | Loose | undefined;
  const auth = useAppSelector((state) => state.auth);
  const employees = useAppSelector((state) => state.employeeList.data);
  const taskTypes = useAppSelector((state) => state.taskType.data) as { id: Id; name: string }[];
  const statuses = useAppSelector((state) => state.statusLists.data) as { name: string }[];
  const networks = useAppSelector((state) => state.general_api.network) as { name: string }[];
  const locations = useAppSelector((state) => state.devices.physicalLocation) as { name: string }[];
  const supplies = useAppSelector((state) => state.devices.suppliedItems) as { category_id?: unknown; items?: unknown }[];
  const categories = useAppSelector((state) => state.deviceConditions.data);
  const conditionsLoading = useAppSelector((state) => state.deviceConditions.isLoading);
  const storeId = useAppSelector((state) => state.dashboard.activeStore?.id);
  const configuration = useAppSelector((state) => state.configurations.data);

  // Worked out on every render, while the state initialisers below run only on the first one.
  // State that depends on the mode therefore keeps what the first render gave it until something
  // sets it.
  const mode = detailsMode(draft, routeDevice);
  // Read once per mount, so that every build of the details gets the same `now`. With a new clock
  // reading each time, a value derived from it would differ between two builds although its source
  // had not changed.
  const [openedAt] = useState(() => Date.now());
  // Builds the details from the sources alone, with nothing typed. The result serves as the
  // baseline that the next refill compares against.
  const sourceOf = (): RepairDetails =>
    initRepairDetails(
      mode,
      { device: routeDevice, line: draft.editLineItem.lineItem, held: {} },
      { configuration, user: auth.userProfile as never, taskTypes: listOf(taskTypes), now: openedAt },
    );
  // The initialiser runs on the first render only. After that the details change through the
  // handlers and the refill further down.
  const [details, setDetails] = useState<RepairDetails>(() =>
    initRepairDetails(
      mode,
      { device: routeDevice, line: draft.editLineItem.lineItem },
      { configuration, user: auth.userProfile as never, taskTypes: listOf(taskTypes), now: openedAt },
    ),
  );
  // A deep copy keeps edits of nested values away from the object held in the route parameters.
  // Outside 'savedDevice' it starts undefined, so readers below use optional access or a fallback.
  const [deviceCopy, setDeviceCopy] = useState<Loose | undefined>(() => (mode === 'savedDevice' ? cloneDeep(routeDevice) : undefined));
  const [tab, setTab] = useState<0 | 1>(0);
  // Taken once from the draft's issues as they were at mount. Confirming a new line sends these
  // same figures to the store.
  const [totals] = useState(() => issueTotals(listOf(draft.deviceIssues)));
  const [passcodeKind, setPasscodeKind] = useState('Passcode');
  const [drawing, setDrawing] = useState(false);
  // A ref, so that drawing does not render the form again at each change. The drawn value reaches
  // `security_code` only through `applyPattern`.
  const pattern = useRef('');
  const [assignedUpdated, setAssignedUpdated] = useState(false);
  const [dueDateUpdated, setDueDateUpdated] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  const [networkOpen, setNetworkOpen] = useState(false);
  const [locationOpen, setLocationOpen] = useState(false);
  const [unsavedOpen, setUnsavedOpen] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [confirmBusy, setConfirmBusy] = useState(false);
  // Read after the awaited dispatch in `addName`, which can finish when the form is already gone.
  const mounted = useRef(true);
  // The photo hook gets the device copy together with its setter, so what it writes there lands in
  // the same copy that confirming and the condition lists read.
  const photoSections = useConditionPhotos({
    mode,
    editTicket: draft.editTicket,
    routeDevice,
    line: draft.editLineItem.lineItem,
    savedTicketId: (ticket as TicketRecord | undefined)?.summary?.id,
    webAppUrl: auth.webAppUrl,
    deviceCopy,
    setDeviceCopy,
    setMessage,
  });
  const { photos } = photoSections;

  const category = useMemo(() => conditionCategoryOf(categories ?? [], draft.category?.id), [categories, draft.category]);
  // A function and not a stored value, because the first render and each later change of the
  // supply list both need a new lookup. The names come from the saved device or the edited line,
  // not from rows flipped in the form.
  const startRows = () => supplyRows(listOf(supplies), draft.category?.id, chosenSupplyNames(mode, routeDevice, draft.editLineItem.lineItem));
  const [rows, setRows] = useState<SupplyRow[]>(startRows);
  const [supplied, setSupplied] = useState<SupplyItem[]>(() => chosenSupplies(startRows()));
  // Looked up again whenever the supply list changes.
  const [seenSupplies, setSeenSupplies] = useState(supplies);
  // Setting state during render makes React render again at once, before the children see rows of
  // the old list. `seenSupplies` must be updated in this branch, or the condition would stay true
  // and the render would loop. Rows and chosen supplies both come from the same `next`, so they
  // agree.
  if (seenSupplies !== supplies) {
    setSeenSupplies(supplies);
    const next = startRows();
    setRows(next);
    setSupplied(chosenSupplies(next));
  }

  // A refill takes what its source changed and keeps what was typed meanwhile.
  const [source, setSource] = useState<RepairDetails>(sourceOf);
  // Compared by identity and by position, so the order must stay fixed. A list replaced by an
  // equal one also counts as a change, and a change of the draft alone does not.
  const refillKeys = [taskTypes, employees, ticket, configuration, params.device] as const;
  const [seenKeys, setSeenKeys] = useState<readonly unknown[]>(refillKeys);
  if (refillKeys.some((key, index) => key !== seenKeys[index])) {
    // Has to be set in this branch, as with the supplies above, or the refill would repeat on
    // every render.
    setSeenKeys(refillKeys);
    const fresh = sourceOf();
    setSource(fresh);
    // `source` is still the previous baseline here, since `setSource` takes effect with the next
    // render. The merge needs all three: what the form holds, what the sources gave before and
    // what they give now.
    setDetails((held) => refilled(held, source, fresh));
  }

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The device of a saved ticket as other screens changed it.
  useEffect(
    () =>
      eventBus.on('update-device-param', (payload) => {
        // A payload that is not a plain record is dropped, leaving both the copy and the route
        // parameter as they were.
        const device = recordOf(payload);
        if (!device) return;
        setDeviceCopy(cloneDeep(device));
        // The new parameter changes `params.device`, one of the refill keys, so the details follow
        // the device as well as the copy does.
        navigation.setParams({ device } as never);
      }),
    [navigation],
  );

  // These refs are updated after each commit, so the back key handler can read the current draft
  // and dialog state whichever render it was created in.
  const draftRef = useRef(draft);
  const unsavedRef = useRef(unsavedOpen);
  useEffect(() => {
    draftRef.current = draft;
    unsavedRef.current = unsavedOpen;
  }, [draft, unsavedOpen]);
  // The form's key asks about its unsaved changes only while the form is in front: on the
  // conditions or the custom fields opened from it, the key goes back to the form.
  useBackKey(navigation, () => {
    const current = draftRef.current;
    // With the dialog open, the key only closes it. Otherwise it asks when the draft has lines or
    // its customer is not of type 'WalkIn'; a draft without a customer also asks, because
    // undefined differs from 'WalkIn'. Only an empty draft with a 'WalkIn' customer leaves
    // directly. The typed details play no part in the choice.
    if (unsavedRef.current) setUnsavedOpen(false);
    else if (current.lineItems.length > 0 || current.customer?.type !== 'WalkIn') setUnsavedOpen(true);
    else navigation.goBack();
    return true;
  });
  const leaveUnsaved = () => {
    setUnsavedOpen(false);
    navigation.goBack();
  };

  // Builds on the held value and not on the rendered one, so several calls in the same event do
  // not overwrite each other. The value is not checked against the key's type.
  const set = (key: keyof RepairDetails, value: unknown) => setDetails((held) => ({ ...held, [key]: value }));

  // ---- pickers
  const technicians = useMemo(() => techniciansFor(listOf(employees), storeId), [employees, storeId]);
  const onTechnicianChange = (value: string) => {
    const change = technicianChange(technicians, value, mode === 'savedDevice', recordOf(routeDevice?.assigned_to)?.id);
    if (!change) return;
    setDetails((held) => ({ ...held, ...change.assignment }));
    // The flag is tested against undefined because false is a real answer: it clears the flag,
    // while undefined leaves it alone.
    if (change.assignedUpdated !== undefined) setAssignedUpdated(change.assignedUpdated);
  };
  const chooseTaskType = (value: string) => {
    const entry = taskTypeFor(taskTypes, value);
    if (!entry) return;
    // Id and name are written in one update, so they cannot describe two different task types.
    setDetails((held) => ({ ...held, task_type: entry.id, task_type_name: entry.name }));
  };
  const chosenTechnician = entryById(technicians, details.assigned_to);
  const chosenTaskType = entryById(listOf<{ id: Id; name: string }>(taskTypes), details.task_type);
  const confirmDueDate = (date: Date) => {
    setDateOpen(false);
    const seconds = dueOnSeconds(date);
    // Compared before `set` replaces the date, against the one the form holds now. Only a saved
    // device tracks this; `confirmedDevice` receives the flag on confirming.
    if (mode === 'savedDevice' && seconds !== text(details.due_on)) setDueDateUpdated(true);
    set('due_on', seconds);
  };

  // ---- pattern lock
  const closeDrawing = useCallback(() => setDrawing(false), []);
  const choosePasscodeKind = (value: string) => {
    // An empty choice from the picker falls back to 'Passcode'.
    const kind = value === '' ? 'Passcode' : value;
    setPasscodeKind(kind);
    // The drawn pattern and the stored code are both cleared on each choice, so a code entered as
    // one kind is never kept under the other.
    pattern.current = '';
    set('security_code', '');
    if (kind === 'Pattern Lock') setDrawing(true);
  };
  const keepPattern = useCallback((drawn: string) => {
    // An empty drawing is ignored, so the last real pattern stays available to `applyPattern`.
    if (drawn !== '') pattern.current = drawn;
  }, []);
  const applyPattern = () => {
    // A pattern that is too short shows a message and leaves the drawing open, with the stored
    // code untouched.
    if (pattern.current.length < MIN_PATTERN_LENGTH) {
      setMessage(PATTERN_TOO_SHORT);
      return;
    }
    set('security_code', pattern.current);
    setDrawing(false);
  };

  // ---- supplies
  const flipSupplyRow = (name: string) => {
    // One result supplies both lists, which keeps the ticked rows and the chosen supplies in step.
    const next = flipSupply(rows, supplied, name);
    setRows(next.rows);
    setSupplied(next.chosen);
  };

  // ---- quick adds
  const addName = async (which: 'network' | 'location', name: string) => {
    // The dialog closes before the name is checked, so the message for a blank name is not shown
    // on top of it. A name of spaces counts as blank and nothing is dispatched.
    if (which === 'network') setNetworkOpen(false);
    else setLocationOpen(false);
    if (name.trim() === '') {
      setMessage(which === 'network' ? NETWORK_NAME_MISSING : LOCATION_NAME_MISSING);
      return;
    }
    const outcome =
      which === 'network'
        ? await dispatch(general_apiActions.addNetwork({ name }))
        : await dispatch(devicesListActions.addDevicePhysicalLocation({ name }));
    if (outcome === 'failed' && mounted.current) setMessage(which === 'network' ? NETWORK_ADD_FAILED : LOCATION_ADD_FAILED);
  };

  // ---- confirm
  const confirmRepairDetails = () => {
    if (confirmBusy) return;
    // Each refusal below resets this. After a successful confirmation it stays set, so the form
    // remains busy while it is being left.
    setConfirmBusy(true);
    const failure = validateRepairDetails({
      category,
      details,
      supplied,
      editTicket: draft.editTicket,
      customFields: draft.customFields,
    });
    if (failure) {
      doToast(MANDATORY_TOAST, 'danger', 3000);
      setConfirmBusy(false);
      return;
    }
    // A saved ticket's device is checked against the marks it shows: those saved on its own
    // checklist screen reach the device, not the draft.
    const marks = mode === 'savedDevice' ? listOf<ConditionAnswer>(deviceCopy?.PreConditions) : draft.preConditions;
    if (preConditionsMissing(configuration, marks)) {
      setMessage(PRE_CONDITIONS_MESSAGE);
      setConfirmBusy(false);
      return;
    }
    // The current supplies replace whatever `details` held for them, as a deep copy that shares no
    // objects with the form's state. Both draft branches use this record; the saved device gets
    // details and supplies separately.
    const record: RepairDetails = { ...details, supplied: cloneDeep(supplied) };
    const taxClass = configuration?.default_tax_class;
    if (mode === 'savedDevice') {
      // Nothing is dispatched to hold this device: it travels to 'ViewTicket' as a navigation
      // parameter.
      const device = confirmedDevice({
        device: deviceCopy ?? routeDevice ?? {},
        details,
        supplied,
        taskTypes: listOf(taskTypes),
        draft,
        preImages: photos[0],
        assignedUpdated,
        dueDateUpdated,
        employeeName: text(auth.userProfile?.fullname),
      });
      navigation.dispatch(returningNavigateAction('ViewTicket', { device, assigned_updated: assignedUpdated }));
    } else if (mode === 'draftLine') {
      const lines = replacedLines({ draft, details: record, taxClass, images: photos[0] as ConditionImageDraft[] });
      // Without a result there is no line to replace, so the form stays open with its details and
      // a message.
      if (!lines) {
        setMessage(LINE_GONE_MESSAGE);
        setConfirmBusy(false);
        return;
      }
      dispatch(updateLineItems(lines));
      // The edit marker is cleared only once the lines are stored. A refused confirmation returns
      // earlier and keeps the line under edit.
      dispatch(setEditLineItem({ check: false, index: -1, lineItem: {} }));
      navigation.dispatch(returningNavigateAction('CreationScreen', { type: 'Ticket' }));
    } else {
      dispatch(addCalculations({ lineItemPrice: totals.linePrice, lineItemTotal: totals.lineTotal, discount: 0, taxAmount: totals.tax }));
      dispatch(
        addLineItem({
          details: record,
          taxClass,
          priceChange: 0,
          discount: 0,
          discountType: 'PERCENTAGE',
          discountAmount: 0,
          type: 'REPAIR',
          images: photos[0] as ConditionImageDraft[],
        }),
      );
      // A device added to an existing ticket goes back to that ticket, with `newDevice` set and no
      // device in the parameters. A new ticket goes back to its creation screen.
      if (draft.editTicket) navigation.dispatch(returningNavigateAction('ViewTicket', { device: null, newDevice: true }));
      else navigation.dispatch(returningNavigateAction('CreationScreen', { type: 'Ticket' }));
    }
    // Reached on every successful path. The three refusals return earlier, so the marks survive
    // for another try.
    dispatch(addPreConditions([]));
  };

  const collectSignature = () =>
    navigation.navigate('TermsConditions', {
      signature: '',
      type: 'CreateTicket',
      // The signature goes straight into the store through this callback, not back through the
      // form's own state.
      getUpdatedSignature: (base64: string) => dispatch(addSignature(base64)),
    });

  // ---- groups
  const groups = {
    passcode: groupState(category, 'pattern_passcode'),
    warranty: groupState(category, 'warranty_applicable'),
    network: groupState(category, 'device_network'),
    location: groupState(category, 'physical_location'),
    supply: groupState(category, 'supplied_item'),
  };
  const definitions = listOf<{ is_mandatory?: unknown }>(category?.custom_field);
  // The same choice as in `confirmRepairDetails`, so the marks shown are the marks checked. Change
  // both together.
  const preMarks: ConditionAnswer[] = mode === 'savedDevice' ? listOf(deviceCopy?.PreConditions) : draft.preConditions;
  const postMarks: ConditionAnswer[] = listOf(deviceCopy?.PostConditions);
  const fieldLines =
    mode === 'savedDevice' && deviceCopy ? customFieldLines('device', deviceCopy.custom_fields) : customFieldLines('draft', draft.customFields);

  // `type` matters only for a saved device; the draft's conditions screen is opened without it.
  const openConditions = (type: 'pre' | 'post') => {
    if (mode === 'savedDevice') {
      navigation.navigate('DeviceConditions', {
        title: type === 'pre' ? 'Pre Repair Device Conditions' : 'Post Repair Device Conditions',
        type,
        from: 'details_form',
        device: routeDevice,
        deviceId: routeDevice?.id as Id,
      });
    } else navigation.navigate('Conditions', { isEditMode: draft.editTicket });
  };
  const openCustomFields = () => {
    // Hands over the working copy and not the route's device, so edits already held in the copy
    // are included. Without a copy the draft's fields are opened.
    if (mode === 'savedDevice' && deviceCopy)
      navigation.navigate('AddCustomFields', { device: deviceCopy, editingFromView: true, from: 'details_form' });
    else navigation.navigate('AddCustomFields', {});
  };

  // The spread of `photoSections` adds its members under their own names, and a key of the same
  // name placed after it would replace one silently.
  return {
    mode,
    details,
    set,
    tab,
    setTab,
    totals,
    currencySymbol: auth.currencySymbol ?? '',
    groups,
    lists: {
      statuses: listOf<{ name: string }>(statuses),
      taskTypes: listOf<{ id: Id; name: string }>(taskTypes),
      networks: listOf<{ name: string }>(networks),
      locations: listOf<{ name: string }>(locations),
    },
    // pickers and the due date
    technicians,
    chosenTechnician,
    onTechnicianChange,
    chosenTaskType,
    chooseTaskType,
    dateOpen,
    setDateOpen,
    confirmDueDate,
    // pattern lock
    passcodeKind,
    choosePasscodeKind,
    drawing,
    closeDrawing,
    keepPattern,
    applyPattern,
    ...photoSections,
    // conditions, custom fields and supplies
    preMarks,
    postMarks,
    openConditions,
    definitions,
    fieldLines,
    openCustomFields,
    publicComments: publicCommentsOn(configuration),
    rows,
    flipSupplyRow,
    // quick adds
    networkOpen,
    setNetworkOpen,
    locationOpen,
    setLocationOpen,
    addName,
    // the footer, the dialogs and the overlays
    confirmRepairDetails,
    confirmBusy,
    collectSignature,
    conditionsLoading,
    message,
    setMessage,
    unsavedOpen,
    setUnsavedOpen,
    leaveUnsaved,
  };
}

/** What the form's view pieces read and call. */
export type TicketDetailsForm = ReturnType<typeof useTicketDetailsScreen>;

import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import cloneDeep from 'lodash/cloneDeep';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { returningNavigateAction } from '../../app/NavigationService';
import type { MainStackParamList } from '../../app/routes';
import { useBackKey } from '../../app/screenFocus';
import { AppModal } from '../../components/AppModal';
import { BackButton } from '../../components/BackButton';
import { CheckBoxRow } from '../../components/CheckBoxRow';
import { MessageDialog } from '../../components/MessageDialog';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { deleteImages, uploadImage } from '../../api/ticketImageService';
import { doToast } from '../../helpers/helperFunctions';
import { THEME } from '../../helpers/theme';
import { DateTimePickerDialog } from '../../platform/dateTimePicker';
import { eventBus } from '../../platform/eventBus';
import { PatternLock } from '../../platform/patternLock';
import { pickPhoto, type PhotoSource } from '../../platform/photoPicker';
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
import { updatePrePostImages } from '../../store/tickets/ticketActions';
import type { ConditionAnswer, ConditionImageDraft, DevicePhotoLists, Id, TicketRecord } from '../../api/records/tickets';
import { ImageUploadModal, type DraftField } from '../devices/ImageUploadModal';
import { FilterPicker } from '../tickets/TicketFilterPickers';
import {
  BusyOverlay,
  FieldLabel,
  FormLink,
  formStyles,
  NameEntryModal,
  NotesInput,
  PhotoSection,
  SummaryLine,
  type PhotoEntry,
} from './detailsWidgets';
import {
  chosenSupplies,
  chosenSupplyNames,
  conditionCategoryOf,
  conditionLines,
  confirmedDevice,
  customFieldLines,
  detailsMode,
  dueDateText,
  flipSupply,
  footerNames,
  groupState,
  initRepairDetails,
  isMandatory,
  issueTotals,
  LINE_GONE_MESSAGE,
  MANDATORY_TOAST,
  MIN_PATTERN_LENGTH,
  PATTERN_TOO_SHORT,
  PHOTO_DELETE_FAILED,
  PHOTO_UPLOAD_FAILED,
  photoName,
  PRE_CONDITIONS_MESSAGE,
  preConditionsMissing,
  refilled,
  replacedLines,
  sameId,
  supplyRows,
  techniciansFor,
  UNSAVED_CHANGES,
  validateRepairDetails,
  WARRANTY_DURATIONS,
  type SupplyItem,
  type SupplyRow,
} from './repairDetailsRules';

type Props = StackScreenProps<MainStackParamList, 'TicketDetails'>;
type Loose = Record<string, unknown>;

export const SHEET_DELAY_MS = 300;
export const UPLOAD_DELAY_MS = 500;
const PASSCODE_KINDS = [
  { label: 'Passcode', value: 'Passcode' },
  { label: 'Pattern Lock', value: 'Pattern Lock' },
];
const NETWORK_ADD_FAILED = 'The network could not be added. Please try again.';
const LOCATION_ADD_FAILED = 'The device location could not be added. Please try again.';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const recordOf = (value: unknown): Loose | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : undefined;

/** The repair details of one repair line: the last step of the repair-device wizard. */
export function TicketDetailsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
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

  const mode = detailsMode(draft, routeDevice);
  const [openedAt] = useState(() => Date.now());
  const sourceOf = (): RepairDetails =>
    initRepairDetails(
      mode,
      { device: routeDevice, line: draft.editLineItem.lineItem, held: {} },
      { configuration, user: auth.userProfile as never, taskTypes: listOf(taskTypes), now: openedAt },
    );
  const [details, setDetails] = useState<RepairDetails>(() =>
    initRepairDetails(
      mode,
      { device: routeDevice, line: draft.editLineItem.lineItem },
      { configuration, user: auth.userProfile as never, taskTypes: listOf(taskTypes), now: openedAt },
    ),
  );
  const [deviceCopy, setDeviceCopy] = useState<Loose | undefined>(() => (mode === 'savedDevice' ? cloneDeep(routeDevice) : undefined));
  const [tab, setTab] = useState<0 | 1>(0);
  const [totals] = useState(() => issueTotals(listOf(draft.deviceIssues)));
  const [passcodeKind, setPasscodeKind] = useState('Passcode');
  const [drawing, setDrawing] = useState(false);
  const pattern = useRef('');
  const [assignedUpdated, setAssignedUpdated] = useState(false);
  const [dueDateUpdated, setDueDateUpdated] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  const [networkOpen, setNetworkOpen] = useState(false);
  const [locationOpen, setLocationOpen] = useState(false);
  const [unsavedOpen, setUnsavedOpen] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [confirmBusy, setConfirmBusy] = useState(false);
  const [overlay, setOverlay] = useState<string | null>(null);
  const [photos, setPhotos] = useState<[PhotoEntry[], PhotoEntry[]]>(() => {
    if (mode === 'savedDevice')
      return [listOf<PhotoEntry>(routeDevice?.PreConditions_images), listOf<PhotoEntry>(routeDevice?.PostConditions_images)];
    if (mode === 'draftLine') return [listOf<PhotoEntry>(recordOf(draft.editLineItem.lineItem)?.images), []];
    return [[], []];
  });
  const [selecting, setSelecting] = useState<[boolean, boolean]>([false, false]);
  const [counters, setCounters] = useState<[number, number]>([1, 1]);
  const [picture, setPicture] = useState<ConditionImageDraft | null>(null);
  const [uploadOpen, setUploadOpen] = useState(false);
  const photoKind = useRef<0 | 1>(0);
  const sheet = useRef<OptionSheetHandle | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);

  const category = useMemo(() => conditionCategoryOf(categories ?? [], draft.category?.id), [categories, draft.category]);
  const startRows = () => supplyRows(listOf(supplies), draft.category?.id, chosenSupplyNames(mode, routeDevice, draft.editLineItem.lineItem));
  const [rows, setRows] = useState<SupplyRow[]>(startRows);
  const [supplied, setSupplied] = useState<SupplyItem[]>(() => chosenSupplies(startRows()));
  // Looked up again whenever the supply list changes.
  const [seenSupplies, setSeenSupplies] = useState(supplies);
  if (seenSupplies !== supplies) {
    setSeenSupplies(supplies);
    const next = startRows();
    setRows(next);
    setSupplied(chosenSupplies(next));
  }

  // A refill takes what its source changed and keeps what was typed meanwhile.
  const [source, setSource] = useState<RepairDetails>(sourceOf);
  const refillKeys = [taskTypes, employees, ticket, configuration, params.device] as const;
  const [seenKeys, setSeenKeys] = useState<readonly unknown[]>(refillKeys);
  if (refillKeys.some((key, index) => key !== seenKeys[index])) {
    setSeenKeys(refillKeys);
    const fresh = sourceOf();
    setSource(fresh);
    setDetails((held) => refilled(held, source, fresh));
  }

  useEffect(
    () => () => {
      mounted.current = false;
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  // The device of a saved ticket as other screens changed it.
  useEffect(
    () =>
      eventBus.on('update-device-param', (payload) => {
        const device = recordOf(payload);
        if (!device) return;
        setDeviceCopy(cloneDeep(device));
        navigation.setParams({ device } as never);
      }),
    [navigation],
  );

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
    if (unsavedRef.current) setUnsavedOpen(false);
    else if (current.lineItems.length > 0 || current.customer?.type !== 'WalkIn') setUnsavedOpen(true);
    else navigation.goBack();
    return true;
  });

  const closeDrawing = () => setDrawing(false);
  useLayoutEffect(() => {
    navigation.setOptions({
      title: drawing ? 'Draw New Pattern' : 'Details',
      headerLeft: drawing ? () => null : () => <BackButton press={() => navigation.goBack()} />,
      headerRight: drawing
        ? () => (
            <TouchableWrapper press={closeDrawing} testID="ticketDetails.closePattern" style={styles.headerClose}>
              <FontAwesome name="times" size={22} color="#000" />
            </TouchableWrapper>
          )
        : () => null,
    });
    navigation.setParams({ patternLock: drawing, closePatternLockScreen: closeDrawing } as never);
  }, [navigation, drawing]);

  const set = (key: keyof RepairDetails, value: unknown) => setDetails((held) => ({ ...held, [key]: value }));
  const later = (run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  };

  // ---- pickers
  const technicians = useMemo(() => techniciansFor(listOf(employees), storeId), [employees, storeId]);
  const chooseTechnician = (value: string) => {
    if (value === '') {
      setDetails((held) => ({ ...held, assigned_to: null as never, assignee_name: '', assignee_image: '' }));
      if (mode === 'savedDevice') setAssignedUpdated(false);
      return;
    }
    const employee = technicians.find((entry) => String(entry.id) === value);
    if (!employee) return;
    setDetails((held) => ({ ...held, assigned_to: employee.id, assignee_name: employee.fullname, assignee_image: '' }));
    const own = recordOf(routeDevice?.assigned_to)?.id;
    if (mode === 'savedDevice' && !sameId(employee.id, own)) setAssignedUpdated(true);
  };
  const chooseTaskType = (value: string) => {
    const entry = value === '' ? taskTypes[0] : taskTypes.find((candidate) => String(candidate.id) === value);
    if (!entry) return;
    setDetails((held) => ({ ...held, task_type: entry.id, task_type_name: entry.name }));
  };
  const chosenTechnician = technicians.find((entry) => Number(entry.id) === Number(details.assigned_to) && text(details.assigned_to) !== '');
  const chosenTaskType = listOf<{ id: Id; name: string }>(taskTypes).find(
    (entry) => Number(entry.id) === Number(details.task_type) && text(details.task_type) !== '',
  );

  // ---- pattern lock
  const choosePasscodeKind = (value: string) => {
    const kind = value === '' ? 'Passcode' : value;
    setPasscodeKind(kind);
    pattern.current = '';
    set('security_code', '');
    if (kind === 'Pattern Lock') setDrawing(true);
  };
  const keepPattern = useCallback((drawn: string) => {
    if (drawn !== '') pattern.current = drawn;
  }, []);
  const applyPattern = () => {
    if (pattern.current.length < MIN_PATTERN_LENGTH) {
      setMessage(PATTERN_TOO_SHORT);
      return;
    }
    set('security_code', pattern.current);
    setDrawing(false);
  };

  // ---- photos
  const savedTicketId = (ticket as TicketRecord | undefined)?.summary?.id;
  const openUpload = (kind: 0 | 1) => {
    photoKind.current = kind;
    later(() => sheet.current?.show(), SHEET_DELAY_MS);
  };
  const pick = async (source: PhotoSource) => {
    try {
      const picked = await pickPhoto(source);
      if (!mounted.current) return;
      const kind = photoKind.current;
      const draftPicture: ConditionImageDraft = {
        type: kind,
        imagePath: picked.path,
        mimeType: picked.mimeType,
        imageName: photoName(kind, counters[kind]),
        webAppUrl: auth.webAppUrl,
        description: '',
        checked: false,
      };
      if (draft.editTicket && deviceCopy) {
        draftPicture.id = savedTicketId;
        draftPicture.deviceId = deviceCopy.id as Id;
      }
      setPicture(draftPicture);
      setUploadOpen(true);
    } catch {
      // A closed picker changes nothing.
    }
  };
  const takeLists = (lists: DevicePhotoLists, deviceId: Id) => {
    const pre = listOf<PhotoEntry>(lists.PreConditions_images);
    const post = listOf<PhotoEntry>(lists.PostConditions_images);
    setPhotos([pre, post]);
    const device = { ...(deviceCopy ?? {}), PreConditions_images: pre, PostConditions_images: post };
    setDeviceCopy(device);
    dispatch(updatePrePostImages({ ...lists, id: deviceId }));
    eventBus.emit('update-device-param', device);
  };
  const upload = async (photo: ConditionImageDraft) => {
    setOverlay('Uploading, Please wait...');
    let lists: DevicePhotoLists | undefined;
    try {
      const answer = await uploadImage(photo, auth.webAppUrl);
      if (answer?.data?.success && answer.data.data) lists = answer.data.data;
    } catch {
      // Told below, as a refused upload is.
    }
    if (!mounted.current) return;
    setOverlay(null);
    if (!lists) {
      setMessage(PHOTO_UPLOAD_FAILED);
      return;
    }
    const kind = photo.type === 1 ? 1 : 0;
    setCounters((current) => (kind === 0 ? [current[0] + 1, current[1]] : [current[0], current[1] + 1]));
    takeLists(lists, photo.deviceId as Id);
  };
  const savePicture = (): Promise<void> | undefined => {
    setUploadOpen(false);
    if (!picture) return undefined;
    const photo = picture;
    if (draft.editTicket) {
      // Save takes no second press until this upload has been answered.
      return new Promise<void>((resolve) => later(() => void upload(photo).finally(resolve), UPLOAD_DELAY_MS));
    }
    setCounters((current) => [current[0] + 1, current[1]]);
    setPhotos((current) => [[...current[0], photo as PhotoEntry], current[1]]);
    return undefined;
  };
  const removeChecked = async (kind: 0 | 1) => {
    const checked = photos[kind].filter((photo) => photo.checked);
    if (!(draft.editTicket && mode === 'savedDevice') && kind === 0) {
      setPhotos((current) => [current[0].filter((photo) => !photo.checked), current[1]]);
      return;
    }
    const deviceId = routeDevice?.id as Id;
    setOverlay('Removing');
    let lists: DevicePhotoLists | undefined;
    try {
      const answer = await deleteImages(
        { id: savedTicketId ?? '', deviceId, imagedIds: checked.map((photo) => photo.id as Id), webAppUrl: auth.webAppUrl },
        auth.webAppUrl,
      );
      if (answer?.data?.success && answer.data.data) lists = answer.data.data;
    } catch {
      // Told below.
    }
    if (!mounted.current) return;
    setOverlay(null);
    if (!lists) {
      doToast(PHOTO_DELETE_FAILED, 'danger');
      return;
    }
    takeLists(lists, deviceId);
  };
  const trash = (kind: 0 | 1) => {
    if (photos[kind].length === 0) return;
    if (!selecting[kind]) {
      setSelecting((current) => (kind === 0 ? [true, current[1]] : [current[0], true]));
      return;
    }
    setSelecting((current) => (kind === 0 ? [false, current[1]] : [current[0], false]));
    void removeChecked(kind);
  };
  const togglePhoto = (kind: 0 | 1, index: number) =>
    setPhotos((current) => {
      const list = current[kind].map((photo, at) => (at === index ? { ...photo, checked: !photo.checked } : photo));
      return kind === 0 ? [list, current[1]] : [current[0], list];
    });

  // ---- quick adds
  const addName = async (which: 'network' | 'location', name: string) => {
    if (which === 'network') setNetworkOpen(false);
    else setLocationOpen(false);
    if (name.trim() === '') {
      setMessage(which === 'network' ? 'Please enter a network name.' : 'Please enter a device location name.');
      return;
    }
    const outcome =
      which === 'network'
        ? await dispatch(general_apiActions.addNetwork({ name }))
        : await dispatch(devicesListActions.addDevicePhysicalLocation({ name }));
    if (outcome === 'failed' && mounted.current) setMessage(which === 'network' ? NETWORK_ADD_FAILED : LOCATION_ADD_FAILED);
  };

  // ---- confirm
  const confirm = () => {
    if (confirmBusy) return;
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
    const record: RepairDetails = { ...details, supplied: cloneDeep(supplied) };
    const taxClass = configuration?.default_tax_class;
    if (mode === 'savedDevice') {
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
      if (!lines) {
        setMessage(LINE_GONE_MESSAGE);
        setConfirmBusy(false);
        return;
      }
      dispatch(updateLineItems(lines));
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
      if (draft.editTicket) navigation.dispatch(returningNavigateAction('ViewTicket', { device: null, newDevice: true }));
      else navigation.dispatch(returningNavigateAction('CreationScreen', { type: 'Ticket' }));
    }
    dispatch(addPreConditions([]));
  };

  const collectSignature = () =>
    navigation.navigate('TermsConditions', {
      signature: '',
      type: 'CreateTicket',
      getUpdatedSignature: (base64: string) => dispatch(addSignature(base64)),
    });

  // ---- groups
  const passcode = groupState(category, 'pattern_passcode');
  const warranty = groupState(category, 'warranty_applicable');
  const network = groupState(category, 'device_network');
  const location = groupState(category, 'physical_location');
  const supply = groupState(category, 'supplied_item');
  const definitions = listOf<{ is_mandatory?: unknown }>(category?.custom_field);
  const preMarks: ConditionAnswer[] = mode === 'savedDevice' ? listOf(deviceCopy?.PreConditions) : draft.preConditions;
  const postMarks: ConditionAnswer[] = listOf(deviceCopy?.PostConditions);
  const fieldLines =
    mode === 'savedDevice' && deviceCopy ? customFieldLines('device', deviceCopy.custom_fields) : customFieldLines('draft', draft.customFields);
  // A device being added to a saved ticket takes its photos once the ticket holds it.
  const photosOffered = !(draft.editTicket && mode !== 'savedDevice');
  const publicComments = text(recordOf(configuration?.section_permission_tickets)?.add_public_comments) === '1';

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
    if (mode === 'savedDevice' && deviceCopy)
      navigation.navigate('AddCustomFields', { device: deviceCopy, editingFromView: true, from: 'details_form' });
    else navigation.navigate('AddCustomFields', {});
  };

  const detailsTab = (
    <View>
      {passcode.shown ? (
        <View style={formStyles.group}>
          <FieldLabel text="Passcode / Pattern Lock" required={passcode.required} />
          <View style={formStyles.row}>
            <View style={styles.kind}>
              <FilterPicker choices={[{ label: 'Passcode', value: '' }, ...PASSCODE_KINDS]} value={passcodeKind} onChange={choosePasscodeKind} testID="ticketDetails.passcodeKind" />
            </View>
            <View style={formStyles.gap} />
            <TextInput
              style={[formStyles.input, formStyles.grow, passcodeKind !== 'Passcode' && styles.readOnly]}
              value={text(details.security_code)}
              editable={passcodeKind === 'Passcode'}
              keyboardType="number-pad"
              returnKeyType="done"
              onChangeText={(value) => set('security_code', value)}
              testID="ticketDetails.securityCode"
            />
          </View>
        </View>
      ) : null}
      <View style={formStyles.group}>
        <FieldLabel text="Assigned To" />
        <FilterPicker
          choices={[{ label: 'Unassigned', value: '' }, ...technicians.map((entry) => ({ label: entry.fullname, value: String(entry.id) }))]}
          value={chosenTechnician ? String(chosenTechnician.id) : ''}
          onChange={chooseTechnician}
          testID="ticketDetails.assignee"
        />
      </View>
      <View style={formStyles.group}>
        <FieldLabel text="Task Due Date & Time" />
        <TouchableWrapper style={formStyles.dateBox} press={() => setDateOpen(true)} testID="ticketDetails.dueDate">
          <Text style={formStyles.dateText} testID="ticketDetails.dueDate.value">
            {dueDateText(details.due_on)}
          </Text>
          <FontAwesome name="calendar" size={16} color="#414141" />
        </TouchableWrapper>
      </View>
      <View style={formStyles.group}>
        <FieldLabel text="Task Status" />
        <FilterPicker
          choices={[{ label: 'Select Status', value: '' }, ...listOf<{ name: string }>(statuses).map((entry) => ({ label: entry.name, value: entry.name }))]}
          value={text(details.status)}
          onChange={(value) => set('status', value)}
          testID="ticketDetails.status"
        />
      </View>
      <View style={formStyles.group}>
        <FieldLabel text="Task Type" />
        <FilterPicker
          choices={[{ label: 'Select Task Type', value: '' }, ...listOf<{ id: Id; name: string }>(taskTypes).map((entry) => ({ label: entry.name, value: String(entry.id) }))]}
          value={chosenTaskType ? String(chosenTaskType.id) : ''}
          onChange={chooseTaskType}
          testID="ticketDetails.taskType"
        />
      </View>
      {publicComments ? (
        <View style={formStyles.group}>
          <FieldLabel text="Diagnostic Notes">
            <TouchableWrapper
              press={() => set('public_comment_flag', details.public_comment_flag === 1 ? 0 : 1)}
              testID="ticketDetails.flag"
              accessibilityState={{ checked: details.public_comment_flag === 1 }}
            >
              <FontAwesome name="flag" size={16} color={details.public_comment_flag === 1 ? 'red' : '#000'} />
            </TouchableWrapper>
          </FieldLabel>
          <NotesInput value={text(details.public_comments)} onChange={(value) => set('public_comments', value)} testID="ticketDetails.publicComments" />
        </View>
      ) : null}
      <View style={formStyles.group}>
        <FieldLabel text="Internal Notes" />
        <NotesInput value={text(details.staff_comments)} onChange={(value) => set('staff_comments', value)} testID="ticketDetails.staffComments" />
      </View>
      <View style={formStyles.group} testID="ticketDetails.preConditions">
        <FieldLabel text="Pre Repair Device Conditions" />
        {conditionLines(preMarks).map((line) => (
          <Text key={line} style={formStyles.line}>
            {line}
          </Text>
        ))}
        <FormLink text="Select Pre Repair Condition" press={() => openConditions('pre')} testID="ticketDetails.selectPreConditions" />
      </View>
      {mode === 'savedDevice' ? (
        <View style={formStyles.group} testID="ticketDetails.postConditions">
          <FieldLabel text="Post Repair Device Conditions" />
          {conditionLines(postMarks).map((line) => (
            <Text key={line} style={formStyles.line}>
              {line}
            </Text>
          ))}
          <FormLink text="Select Post Repair Condition" press={() => openConditions('post')} testID="ticketDetails.selectPostConditions" />
        </View>
      ) : null}
      {photosOffered ? (
        <PhotoSection
          title="Pre Repair Device Images"
          photos={photos[0]}
          selecting={selecting[0]}
          onTrash={() => trash(0)}
          onUpload={() => openUpload(0)}
          onToggle={(index) => togglePhoto(0, index)}
          testID="ticketDetails.prePhotos"
        />
      ) : null}
      {mode === 'savedDevice' ? (
        <PhotoSection
          title="Post Repair Device Images"
          photos={photos[1]}
          selecting={selecting[1]}
          onTrash={() => trash(1)}
          onUpload={() => openUpload(1)}
          onToggle={(index) => togglePhoto(1, index)}
          testID="ticketDetails.postPhotos"
        />
      ) : null}
      {definitions.length > 0 ? (
        <View style={formStyles.group} testID="ticketDetails.customFields">
          <FieldLabel text="Custom Fields" required={definitions.some((entry) => isMandatory(entry as never))} />
          {fieldLines.map((line, index) => (
            <SummaryLine key={`${index}.${line}`} text={line} testID={`ticketDetails.customFields.${index}`} />
          ))}
          <FormLink text="Select Custom Fields" press={openCustomFields} testID="ticketDetails.selectCustomFields" />
        </View>
      ) : null}
    </View>
  );

  const otherTab = (
    <View>
      {warranty.shown ? (
        <>
          <View style={formStyles.group}>
            <FieldLabel text="Additional Note" required={warranty.required} />
            <NotesInput value={text(details.additional_notes)} onChange={(value) => set('additional_notes', value)} testID="ticketDetails.additionalNotes" />
          </View>
          <View style={formStyles.group}>
            <FieldLabel text="Warranty Applicable" required={warranty.required} />
            <View style={formStyles.row}>
              <TextInput
                style={[formStyles.input, formStyles.grow]}
                value={text(details.warranty)}
                keyboardType="number-pad"
                onChangeText={(value) => set('warranty', value)}
                testID="ticketDetails.warranty"
              />
              <View style={formStyles.gap} />
              <View style={formStyles.grow}>
                <FilterPicker
                  choices={[{ label: 'Select Duration', value: '' }, ...WARRANTY_DURATIONS]}
                  value={text(details.warranty_timeframe)}
                  onChange={(value) => set('warranty_timeframe', value === '' ? '' : Number(value))}
                  testID="ticketDetails.warrantyTimeframe"
                />
              </View>
            </View>
          </View>
        </>
      ) : null}
      {network.shown ? (
        <View style={formStyles.group}>
          <FieldLabel text="Device Network" required={network.required} />
          <View style={formStyles.row}>
            <View style={formStyles.grow}>
              <FilterPicker
                choices={[{ label: 'Select Network', value: '' }, ...listOf<{ name: string }>(networks).map((entry) => ({ label: entry.name, value: entry.name }))]}
                value={text(details.network)}
                onChange={(value) => set('network', value)}
                testID="ticketDetails.network"
              />
            </View>
            <View style={formStyles.gap} />
            <TouchableWrapper style={formStyles.plus} press={() => setNetworkOpen(true)} testID="ticketDetails.addNetwork">
              <FontAwesome name="plus" size={16} color="#fff" />
            </TouchableWrapper>
          </View>
        </View>
      ) : null}
      {location.shown ? (
        <View style={formStyles.group}>
          <FieldLabel text="Device Physical Location" required={location.required} />
          <View style={formStyles.row}>
            <View style={formStyles.grow}>
              <FilterPicker
                choices={[{ label: 'Select Location', value: '' }, ...listOf<{ name: string }>(locations).map((entry) => ({ label: entry.name, value: entry.name }))]}
                value={text(details.device_location)}
                onChange={(value) => set('device_location', value)}
                testID="ticketDetails.location"
              />
            </View>
            <View style={formStyles.gap} />
            <TouchableWrapper style={formStyles.plus} press={() => setLocationOpen(true)} testID="ticketDetails.addLocation">
              <FontAwesome name="plus" size={16} color="#fff" />
            </TouchableWrapper>
          </View>
        </View>
      ) : null}
      {supply.shown ? (
        <View style={formStyles.group} testID="ticketDetails.supplies">
          <FieldLabel text="Additional Items" required={supply.required} />
          {rows.map((row) => (
            <CheckBoxRow
              key={row.name}
              name={row.name}
              checked={row.checked}
              testID={`ticketDetails.supply.${row.name}`}
              changeIt={() => {
                const next = flipSupply(rows, supplied, row.name);
                setRows(next.rows);
                setSupplied(next.chosen);
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen} testID="screen.TicketDetails">
      <View style={styles.tabs}>
        {(['Details', 'Other Information'] as const).map((name, index) => (
          <TouchableWrapper
            key={name}
            style={[styles.tab, tab === index && styles.tabOpen]}
            press={() => setTab(index as 0 | 1)}
            testID={`ticketDetails.tab.${index}`}
            accessibilityState={{ selected: tab === index }}
          >
            <Text style={[styles.tabText, tab === index && styles.tabTextOpen]}>{name}</Text>
          </TouchableWrapper>
        ))}
      </View>
      <ScrollView style={styles.grow} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {tab === 0 ? detailsTab : otherTab}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.footerButtons}>
          <TouchableWrapper style={[styles.button, styles.grow]} press={confirm} disableIt={confirmBusy} testID="ticketDetails.confirm">
            <Text style={styles.buttonText}>Confirm</Text>
          </TouchableWrapper>
          <View style={formStyles.gap} />
          <TouchableWrapper style={[styles.button, styles.grow]} press={collectSignature} testID="ticketDetails.signature">
            <Text style={styles.buttonText}>Collect Signature</Text>
          </TouchableWrapper>
        </View>
        <Text style={styles.footerLine} testID="ticketDetails.issues">
          {footerNames(totals.names)}
        </Text>
        <Text style={styles.footerTotal} testID="ticketDetails.total">
          {`TOTAL: ${auth.currencySymbol ?? ''}${totals.total.toFixed(2)}`}
        </Text>
      </View>
      {drawing ? (
        <View style={styles.drawing} testID="ticketDetails.pattern">
          <View style={styles.grid}>
            <PatternLock
              size={280}
              onStroke={keepPattern}
              testID="ticketDetails.patternLock"
            />
          </View>
          <TouchableWrapper style={styles.apply} press={applyPattern} testID="ticketDetails.applyPattern">
            <Text style={styles.buttonText}>Apply</Text>
          </TouchableWrapper>
        </View>
      ) : null}
      {conditionsLoading ? <BusyOverlay text="Loading, Please wait..." testID="ticketDetails.loading" /> : null}
      {overlay ? <BusyOverlay text={overlay} testID="ticketDetails.busy" /> : null}
      {/* The sheet draws in a modal layer: its host takes no room on the screen. */}
      <View style={styles.sheetHost}>
        <OptionSheet
          initSheet={(handle) => {
            sheet.current = handle;
          }}
          options={['Camera', 'Gallery', 'Cancel']}
          choice={(index) => {
            if (index === 0) void pick('camera');
            else if (index === 1) void pick('gallery');
          }}
        />
      </View>
      <ImageUploadModalHost
        show={uploadOpen}
        picture={picture}
        close={() => setUploadOpen(false)}
        edit={(field, value) => setPicture((current) => (current ? { ...current, [field]: value } : current))}
        save={savePicture}
      />
      <DateTimePickerDialog
        visible={dateOpen}
        mode="datetime"
        value={text(details.due_on) === '' ? null : new Date(Number(details.due_on) * 1000)}
        onCancel={() => setDateOpen(false)}
        onConfirm={(date) => {
          setDateOpen(false);
          const seconds = String(Math.floor(date.getTime() / 1000));
          if (mode === 'savedDevice' && seconds !== text(details.due_on)) setDueDateUpdated(true);
          set('due_on', seconds);
        }}
        testID="ticketDetails.datePicker"
      />
      <NameEntryModal
        visible={networkOpen}
        title="Add Network"
        placeholder="Enter New Network"
        onSave={(name) => void addName('network', name)}
        onClose={() => setNetworkOpen(false)}
        testID="ticketDetails.networkModal"
      />
      <NameEntryModal
        visible={locationOpen}
        title="Add Device Location"
        placeholder="Enter Device Location"
        onSave={(name) => void addName('location', name)}
        onClose={() => setLocationOpen(false)}
        testID="ticketDetails.locationModal"
      />
      <MessageDialog
        visible={message !== null}
        message={message ?? ''}
        onOk={() => setMessage(null)}
        onDismiss={() => setMessage(null)}
        testID="ticketDetails.message"
      />
      <UnsavedDialog visible={unsavedOpen} yes={() => { setUnsavedOpen(false); navigation.goBack(); }} no={() => setUnsavedOpen(false)} />
    </View>
  );
}

function ImageUploadModalHost(props: {
  show: boolean;
  picture: ConditionImageDraft | null;
  close: () => void;
  edit: (field: DraftField, value: string) => void;
  save: () => Promise<void> | void;
}) {
  return <ImageUploadModal show={props.show} closeIt={props.close} picture={props.picture} handleImageInput={props.edit} saveImage={props.save} />;
}

function UnsavedDialog({ visible, yes, no }: { visible: boolean; yes: () => void; no: () => void }) {
  return (
    <AppModal isVisible={visible} onBackdropPress={no} onBackButtonPress={no} animationIn="fadeIn" animationOut="fadeOut">
      <View style={styles.dialog} testID="ticketDetails.unsaved">
        <Text style={styles.dialogText}>{UNSAVED_CHANGES}</Text>
        <View style={styles.footerButtons}>
          <TouchableWrapper style={[styles.button, styles.grow]} press={yes} testID="ticketDetails.unsaved.yes">
            <Text style={styles.buttonText}>Yes</Text>
          </TouchableWrapper>
          <View style={formStyles.gap} />
          <TouchableWrapper style={[styles.button, styles.grow]} press={no} testID="ticketDetails.unsaved.no">
            <Text style={styles.buttonText}>No</Text>
          </TouchableWrapper>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  tabs: { flexDirection: 'row', margin: 10, borderWidth: 1, borderColor: THEME.colors.secondary, borderRadius: 4, overflow: 'hidden' },
  tab: { flex: 1, paddingVertical: 8, alignItems: 'center' },
  tabOpen: { backgroundColor: THEME.colors.secondary },
  tabText: { color: THEME.colors.secondary, fontWeight: 'bold' },
  tabTextOpen: { color: '#fff' },
  content: { paddingHorizontal: 12, paddingBottom: 30 },
  kind: { width: 150 },
  readOnly: { backgroundColor: '#f2f2f2' },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc', padding: 10, backgroundColor: '#fafafa' },
  footerButtons: { flexDirection: 'row' },
  grow: { flex: 1 },
  button: { backgroundColor: THEME.colors.secondary, paddingVertical: 10, alignItems: 'center', borderRadius: 4 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  footerLine: { marginTop: 8, fontSize: 13, color: '#414141' },
  footerTotal: { marginTop: 2, fontSize: 15, fontWeight: 'bold', color: '#000' },
  drawing: { ...StyleSheet.absoluteFill, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  grid: { width: 280, height: 280, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  apply: { marginTop: 24, backgroundColor: THEME.colors.secondary, paddingHorizontal: 50, paddingVertical: 10, borderRadius: 4 },
  headerClose: { paddingHorizontal: 14 },
  sheetHost: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  dialog: { backgroundColor: '#fff', borderRadius: 4, padding: 16 },
  dialogText: { fontSize: 15, textAlign: 'center', marginBottom: 16, color: '#000' },
});

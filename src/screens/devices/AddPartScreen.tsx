/*
 * Fills in one repair part draft and passes it to the `getData` callback that came with the route.
 * Choosing a repair starts a fresh draft and asks for that device's parts. Typing in the name
 * field filters those parts, and tapping a result merges it into the draft. Save gives the draft,
 * the typed name and the devices to `savePart`, whose outcome decides whether the screen hands the
 * part back, shows a message or toast, or opens the serial warning. The typed name is held outside
 * the draft, so the two have to be kept in step by the handlers.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import type { AddPartParams, MainStackParamList } from '../../app/routes';
import { AppModal } from '../../components/AppModal';
import { BackButton } from '../../components/BackButton';
import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { MessageDialog } from '../../components/MessageDialog';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { doToast } from '../../helpers/helperFunctions';
import { DROP_DOWN_STYLE, THEME } from '../../helpers/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getConditions, getParts } from '../../store/parts/partsActions';
import type { PartsQuery, RepairPart } from '../../api/records/parts';
import { partsListFor } from '../../store/parts/partsReducer';
import { getStatusList } from '../../store/statusLists/statusListActions';
import type { TicketDevice } from '../../api/records/tickets';
import {
  chooseSerial,
  defaultPart,
  filterPartsByName,
  hasSerials,
  isSerialised,
  PART_WARRANTY_CHOICES,
  partsQuery,
  pickPart,
  repairChoices,
  resultName,
  savePart,
  SERIALISED_WARNING,
  stockText,
  type PartDraft,
} from './addPartRules';

type Props = StackScreenProps<MainStackParamList, 'AddPart'>;

/**
 * The empty value equals what the repair picker receives while the draft has no device, so this
 * row counts as the selected one. The cast widens the type so numeric ids can sit in the same
 * list.
 */
const REPAIR_PLACEHOLDER = { label: 'Select Repair', value: '' as string | number };
/**
 * Choosing this row writes '' into `warranty_timeframe`, which the picker then treats as unset and
 * passes on as 0.
 */
const WARRANTY_PLACEHOLDER = { label: 'Choose Warranty Duration', value: '' as string | number };
/**
 * Outside iOS this is a function returning null rather than undefined: the dropdown draws its own
 * default arrow when it is given no renderer at all.
 */
const angle =
  Platform.OS === 'ios' ? () => <FontAwesome name="angle-down" size={18} color="#999" /> : () => null;

/**
 * Turns a missing value into '' but keeps zero: `text(0)` is '0' and `text(null)` is ''. It also
 * lets ids be compared whatever their type, since `text(12)` and `text('12')` are equal.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Adds one repair part to a device of the ticket being edited; the part goes back to the Parts tab. */
export function AddPartScreen({ navigation, route }: Props) {
  // Without route params the screen still renders, with no repairs to choose and a callback that
  // drops the part.
  const params = (route.params ?? { devices: [], getData: () => undefined }) as AddPartParams;
  const dispatch = useAppDispatch();
  // The parts of the repair asked for last: a list held for another device is never offered.
  const [askedParts, setAskedParts] = useState<PartsQuery | null>(null);
  // The selector closes over `askedParts`, so a new query changes the selected list on the next
  // render, even before the store itself has changed.
  const partsList = useAppSelector((state) => partsListFor(state.parts, askedParts));
  const partStatuses = useAppSelector((state) => state.parts.conditions);
  const currencySymbol = useAppSelector((state) => state.auth.currencySymbol ?? '');

  // Read once on mount, so later changes to the route params do not reach the form. The stable
  // array also keeps `repairItems` from being rebuilt on each render. Anything other than an array
  // becomes an empty list.
  const [devices] = useState<Partial<TicketDevice>[]>(() =>
    Array.isArray(params.devices) ? (params.devices as Partial<TicketDevice>[]) : [],
  );
  // Starts without a device; `chooseRepair` later builds the draft again with the chosen id.
  const [record, setRecord] = useState<PartDraft>(() => defaultPart());
  // The text of the name field. Keystrokes change this and not `record`, so `savePart` is given
  // both.
  const [search, setSearch] = useState('');
  // Results are the typed name's matches among this repair's parts, shown once that list is in.
  const [typed, setTyped] = useState(false);
  // Kept apart from `typed` so that picking a result can close the list while the search stays
  // active; the next keystroke opens it again.
  const [resultsHidden, setResultsHidden] = useState(false);
  const [serialsOpen, setSerialsOpen] = useState(false);
  const [warningOpen, setWarningOpen] = useState(false);
  // Null means no dialog is open, and closing the dialog sets it back to null.
  const [message, setMessage] = useState<string | null>(null);

  // Records the query and returns the result of `getParts` without dispatching it, so the caller
  // must pass that to `dispatch`. The same query object goes to both, which lets `partsListFor`
  // match the stored list against the latest request. Calling `getParts` directly would leave
  // `askedParts` on the previous device.
  const askParts = (query: PartsQuery) => {
    setAskedParts(query);
    return getParts(query);
  };

  // The placeholder comes first so that a chosen repair can be taken back.
  const repairItems = useMemo(() => [REPAIR_PLACEHOLDER, ...repairChoices(devices)], [devices]);
  // The status name serves as both label and value, so the draft stores the name and not an id.
  const statusItems = useMemo(
    () => partStatuses.map((status) => ({ label: status.name, value: status.name })),
    [partStatuses],
  );

  // A layout effect sets the header before the screen is painted, so no default title or back
  // button flashes up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Add Part',
      headerLeft: () => <BackButton press={() => navigation.goBack()} testID="addPart.back" />,
      headerRight: () => null,
    });
  }, [navigation]);

  // The requests run one after another. A failed parts request is swallowed, so the conditions and
  // the status list are still asked for.
  useEffect(() => {
    // Devices with a blank id are passed over, as no parts query can be tied to them. With the ids
    // '' and 12, the second device is used.
    const first = devices.find((device) => text(device?.id) !== '');
    const load = async () => {
      // Loads the first device's parts ahead of time without touching `record`, so the draft does
      // not take on that device until the user picks it.
      if (first) await dispatch(askParts(partsQuery(first, true))).catch(() => undefined);
      await dispatch(getConditions());
      await dispatch(getStatusList()).catch(() => undefined);
    };
    // An effect may return only a cleanup function or nothing, so the async work sits in `load`
    // and its promise is dropped here.
    void load();
    // Asked for once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Replaces the whole draft, so a price, warranty, status or serial entered for the previous
  // repair is discarded. The text in the name field stays. Picking the placeholder passes '',
  // which matches no device: the draft is reset and no parts are requested.
  const chooseRepair = (value: string | number) => {
    setRecord(defaultPart(value));
    // The blank check has to come with the comparison, because '' from the placeholder would
    // otherwise match a device that has no id. Comparing as text lets an id of 12 match '12'.
    const device = devices.find(
      (candidate) => text(candidate?.id) !== '' && text(candidate.id) === text(value),
    );
    if (!device) return;
    // The results found among another repair's parts are not this repair's.
    setTyped(false);
    // A failed request is swallowed here; the new draft stays and can still be filled in by hand.
    dispatch(askParts(partsQuery(device, false))).catch(() => undefined);
  };

  // Reopens the result list on each keystroke, even after a pick had closed it. The draft is left
  // alone, so the details of a part picked earlier remain until another one is picked.
  const searchFor = (value: string) => {
    setSearch(value);
    setTyped(true);
    setResultsHidden(false);
  };

  // Sets the name directly instead of going through `searchFor`, which would open the result list
  // again straight after the tap.
  const pick = (part: RepairPart) => {
    setSearch(text(part.name));
    // The updater form gives `pickPart` the latest draft, including edits queued just before the
    // tap.
    setRecord((current) => pickPart(current, part));
    setResultsHidden(true);
  };

  // The callback runs before navigation, so the receiver has the part by the time this screen
  // closes. The part is wrapped as `{ data: part }`, the shape the receiver must expect.
  const handBack = (part: PartDraft) => {
    params.getData?.({ data: part });
    navigation.goBack();
  };

  // `savePart` makes the decision and this only carries it out. A handback leaves the screen, with
  // `outcome.part` sent rather than `record`. A message opens the dialog, a toast shows briefly,
  // and the remaining kind opens the serial warning; in those three cases the form stays open with
  // its contents. A new outcome kind would fall into the warning branch unless it gets a branch of
  // its own.
  const save = () => {
    const outcome = savePart(record, search, devices);
    if (outcome.kind === 'handback') handBack(outcome.part);
    else if (outcome.kind === 'message') setMessage(outcome.message);
    else if (outcome.kind === 'toast') doToast(outcome.message);
    else setWarningOpen(true);
  };

  // Worked out on each render, so matches appear when the parts arrive, without another keystroke.
  // Before any typing the list is empty even though parts may already be loaded.
  const results = typed ? filterPartsByName(partsList, search) : [];

  // Builds a change handler for one field: `set('price')` can be given straight to `onChangeText`,
  // and `set('status')(value)` writes at once. The value is stored as it comes, so a typed price
  // stays a string such as '12.50'. As the value is `unknown`, the compiler does not check that it
  // suits the field.
  const set = (field: keyof PartDraft) => (value: unknown) =>
    setRecord((current) => ({ ...current, [field]: value }));

  // Result and serial rows put their index into the key, so entries with equal ids or serials do
  // not collide. The serial link needs both a serialised part and serials to choose from. In the
  // serial dialog each tap already updates the draft through `chooseSerial`, so its Save button
  // just closes the dialog. Total shows the same `price` as Unit Cost, because the form has no
  // quantity, and follows it as the user types.
  return (
    <View style={styles.screen} testID="screen.AddPart">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Device | Repair Reference</Text>
        <Dropdown
          testID="addPart.repair"
          data={repairItems}
          labelField="label"
          valueField="value"
          value={text(record.deviceRefId) === '' ? '' : record.deviceRefId}
          placeholder={REPAIR_PLACEHOLDER.label}
          onChange={(item) => chooseRepair(item.value)}
          style={[DROP_DOWN_STYLE.viewContainer, styles.picker, styles.fullPicker]}
          placeholderStyle={DROP_DOWN_STYLE.placeholder}
          selectedTextStyle={styles.pickerText}
          renderRightIcon={angle}
        />
        <Text style={styles.label}>Item Name</Text>
        <TextInput
          style={styles.input}
          value={search}
          onChangeText={searchFor}
          autoCapitalize="none"
          placeholder="Search Item by name or SKU"
          testID="addPart.name"
        />
        {!resultsHidden && results.length > 0 ? (
          <View style={styles.results} testID="addPart.results">
            {results.map((part, index) => (
              <TouchableWrapper
                key={`${text(part.id)}.${index}`}
                style={styles.result}
                press={() => pick(part)}
                testID={`addPart.result.${index}`}
              >
                <View style={styles.resultLeft}>
                  <Text style={styles.resultName}>{resultName(part.name)}</Text>
                  <Text style={styles.resultLine}>SKU: {text(part.sku) === '' ? 'N/A' : text(part.sku)}</Text>
                  <Text style={styles.resultLine}>Stock: {stockText(part.in_stock)}</Text>
                </View>
                <Text style={styles.resultPrice}>
                  {currencySymbol}
                  {text(part.original_price)}
                </Text>
              </TouchableWrapper>
            ))}
          </View>
        ) : null}
        {isSerialised(record) && hasSerials(record) ? (
          <TouchableWrapper press={() => setSerialsOpen(true)} testID="addPart.selectSerial">
            <Text style={styles.link}>Select Serial</Text>
          </TouchableWrapper>
        ) : null}
        <Text style={styles.label}>Supplier</Text>
        <TextInput
          style={[styles.input, styles.readOnly]}
          value={text(record.supplier)}
          editable={false}
          testID="addPart.supplier"
        />
        <Text style={styles.label}>On Hand</Text>
        <TextInput
          style={[styles.input, styles.readOnly]}
          value={text(record.in_stock)}
          editable={false}
          testID="addPart.onHand"
        />
        <Text style={styles.label}>Warranty Applicable</Text>
        <View style={styles.warrantyRow}>
          <TextInput
            style={[styles.input, styles.warrantyInput]}
            value={text(record.warranty)}
            onChangeText={set('warranty')}
            testID="addPart.warranty"
          />
          <Dropdown
            testID="addPart.warrantyTimeframe"
            data={[WARRANTY_PLACEHOLDER, ...PART_WARRANTY_CHOICES]}
            labelField="label"
            valueField="value"
            value={text(record.warranty_timeframe) === '' ? 0 : Number(record.warranty_timeframe)}
            placeholder={WARRANTY_PLACEHOLDER.label}
            onChange={(item) => set('warranty_timeframe')(item.value)}
            style={[DROP_DOWN_STYLE.viewContainer, styles.picker]}
            placeholderStyle={DROP_DOWN_STYLE.placeholder}
            selectedTextStyle={styles.pickerText}
            renderRightIcon={angle}
          />
        </View>
        <Text style={styles.label}>Status</Text>
        <Dropdown
          testID="addPart.status"
          data={statusItems}
          labelField="label"
          valueField="value"
          value={text(record.status)}
          placeholder={text(record.status)}
          onChange={(item) => set('status')(item.value)}
          style={[DROP_DOWN_STYLE.viewContainer, styles.picker, styles.fullPicker]}
          placeholderStyle={styles.pickerText}
          selectedTextStyle={styles.pickerText}
          renderRightIcon={angle}
        />
        <Text style={styles.label}>Unit Cost</Text>
        <TextInput
          style={styles.input}
          value={text(record.price)}
          onChangeText={set('price')}
          keyboardType="decimal-pad"
          testID="addPart.unitCost"
        />
        <Text style={styles.label}>Total</Text>
        <TextInput
          style={[styles.input, styles.readOnly]}
          value={text(record.price)}
          editable={false}
          testID="addPart.total"
        />
        <TouchableWrapper style={styles.save} press={save} testID="addPart.save">
          <Text style={styles.saveText}>Save</Text>
        </TouchableWrapper>
      </ScrollView>
      <AppModal
        isVisible={serialsOpen}
        onBackdropPress={() => setSerialsOpen(false)}
        onBackButtonPress={() => setSerialsOpen(false)}
      >
        <View style={styles.dialog} testID="addPart.serials">
          <Text style={styles.dialogTitle}>Select Serial</Text>
          <ScrollView style={styles.serialList}>
            {(record.serials ?? []).map((entry, index) => (
              <TouchableWrapper
                key={`${entry.serial}.${index}`}
                style={styles.serialRow}
                press={() => setRecord((current) => chooseSerial(current, index))}
                testID={`addPart.serial.${index}`}
              >
                <FontAwesome name={entry.checked ? 'dot-circle-o' : 'circle-o'} size={18} color="#2983C5" />
                <View style={styles.serialText}>
                  <Text style={styles.bold}>{entry.serial}</Text>
                  <Text style={styles.resultLine}>Supplier : {text(entry.supplier)}</Text>
                  {text(entry.warranty) !== '' ? (
                    <Text style={styles.resultLine}>Warranty : {text(entry.warranty)}</Text>
                  ) : null}
                  <Text style={styles.resultLine}>Variants : {text(entry.variant)}</Text>
                </View>
              </TouchableWrapper>
            ))}
          </ScrollView>
          <TouchableWrapper
            style={styles.dialogButton}
            press={() => setSerialsOpen(false)}
            testID="addPart.serials.save"
          >
            <Text style={styles.dialogButtonText}>Save</Text>
          </TouchableWrapper>
        </View>
      </AppModal>
      <AppModal
        isVisible={warningOpen}
        onBackdropPress={() => setWarningOpen(false)}
        onBackButtonPress={() => setWarningOpen(false)}
      >
        <View style={styles.dialog} testID="addPart.warning">
          <View style={styles.warningBar}>
            <Text style={styles.warningTitle}>Warning</Text>
          </View>
          <Text style={styles.warningText}>{SERIALISED_WARNING}</Text>
          <TouchableWrapper
            style={styles.generate}
            press={() => setWarningOpen(false)}
            testID="addPart.warning.generate"
          >
            <CreateTicketIcons name="scan" size={16} color="#2983C5" />
            <Text style={styles.generateText}> Generate Serials From Web</Text>
          </TouchableWrapper>
          <TouchableWrapper
            style={styles.dialogButton}
            press={() => {
              // Closes the warning, then calls `handBack` directly instead of `save`, so the draft
              // is sent as it stands and `savePart` is not consulted again.
              setWarningOpen(false);
              handBack(record);
            }}
            testID="addPart.warning.proceed"
          >
            <Text style={styles.dialogButtonText}>Proceed Any Way</Text>
          </TouchableWrapper>
        </View>
      </AppModal>
      <MessageDialog
        visible={message !== null}
        message={message ?? ''}
        onOk={() => setMessage(null)}
        onDismiss={() => setMessage(null)}
        testID="addPart.message"
      />
    </View>
  );
}

/**
 * `results` has no top border, so the list looks attached to the name field above it. `fullPicker`
 * must come after the shared container style in the style arrays, since later entries win.
 * `serialList` has a fixed height, which makes a long list scroll inside the dialog, and the
 * hidden overflow of `dialog` clips the red bar to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 12, paddingBottom: 40 },
  label: { fontSize: 13, color: '#414141', marginTop: 12, marginBottom: 4 },
  picker: { borderWidth: 1, borderColor: '#ccc', paddingHorizontal: 8, backgroundColor: '#fff' },
  // Across the form the picker keeps its own height; only in the warranty row does it stretch.
  fullPicker: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 40, minHeight: 40 },
  pickerText: { fontSize: 14, color: '#000' },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: '#ccc',
    paddingHorizontal: 8,
    fontSize: 14,
    color: '#000',
  },
  readOnly: { backgroundColor: '#eee', color: '#777' },
  results: { borderWidth: 1, borderColor: '#ddd', borderTopWidth: 0 },
  result: {
    flexDirection: 'row',
    padding: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  resultLeft: { flex: 1 },
  resultName: { fontWeight: 'bold', fontSize: 14, color: '#000' },
  resultLine: { fontSize: 12, color: '#414141' },
  resultPrice: { fontSize: 14, color: '#000', marginLeft: 8 },
  link: { fontSize: 12, color: '#2185D0', marginTop: 6 },
  warrantyRow: { flexDirection: 'row', alignItems: 'center' },
  warrantyInput: { width: 70, marginRight: 8 },
  save: {
    marginTop: 24,
    height: 44,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  saveText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  dialog: {
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
    alignSelf: 'center',
    width: '90%',
    maxWidth: 460,
  },
  dialogTitle: { fontWeight: 'bold', fontSize: 16, padding: 12, textAlign: 'center' },
  serialList: { height: 300 },
  serialRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  serialText: { marginLeft: 10, flex: 1 },
  bold: { fontWeight: 'bold', fontSize: 14, color: '#000' },
  dialogButton: {
    alignItems: 'center',
    padding: 13,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  dialogButtonText: { fontWeight: 'bold', fontSize: 15, color: '#414141' },
  warningBar: { backgroundColor: '#D72E30', padding: 10 },
  warningTitle: { color: '#fff', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  warningText: { fontSize: 14, color: '#333', padding: 16, textAlign: 'center' },
  generate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: '#2983C5',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 12,
  },
  generateText: { color: '#2983C5', fontSize: 14 },
});

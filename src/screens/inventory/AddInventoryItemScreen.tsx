/*
 * Gathers a new inventory item over two tabs and hands it to the screen that opened this one,
 * which does the creating. The starting record combines configuration, the draft device, the
 * ticket edit state and the route's device; every input then writes to that one record, so
 * switching tabs loses nothing. Categories and suppliers are requested on mount, while
 * manufacturers, devices and tax classes are read from the store as they are. Creating checks the
 * name, then the amounts, and then awaits the caller's callback, whose answer decides whether the
 * form closes.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { doToast, inputFormatter } from '../../helpers/helperFunctions';
import { WP } from '../../helpers/sizes';
import { THEME } from '../../helpers/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { inventoryActions } from '../../store/inventory/inventoryActions';
import type { NewInventoryItem } from '../../api/records/inventory';
import { FormPicker, RequiredLabel, type PickItem } from './InventoryFormFields';
import {
  MANDATORY_MESSAGE,
  newItemAmountsProblem,
  newItemToHandBack,
  startingNewItem,
  VALUATION_METHODS,
  type DraftDevice,
} from './inventoryRules';

type Props = StackScreenProps<MainStackParamList, 'AddInventoryItem'>;

/**
 * The index in this list is the value of the tab state: 0 shows the item fields and the other
 * index shows the second panel, so reordering the labels means swapping the panels too.
 */
const TABS = ['Item', 'Other Information'] as const;

// eslint-disable-next-line eqeqeq
const loosely = (a: unknown, b: unknown): boolean => a != null && b != null && a !== '' && a == b;

export function AddInventoryItemScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { inventoryCategory, supplier } = useAppSelector((state) => state.inventory);
  const manufacturers = useAppSelector((state) => state.manufacturers.data);
  const devices = useAppSelector((state) => state.devices.data);
  const tax = useAppSelector((state) => state.general_api.tax);
  const config = useAppSelector((state) => state.configurations.data);
  // The draft device may be absent, which is why each later read of it uses optional chaining.
  const draftDevice = useAppSelector((state) => state.services.device) as DraftDevice | undefined;
  const editTicket = useAppSelector((state) => state.services.editTicket);

  const [tab, setTab] = useState(0);
  // Evaluated on the first render only. Later changes to the draft device or configuration still
  // affect the pickers and locks below, but not the record being typed.
  const [record, setRecord] = useState<NewInventoryItem>(() =>
    startingNewItem(config, draftDevice, editTicket, route.params?.device),
  );
  // Records that the category request has settled, which an empty category list alone cannot tell.
  const [categoryEnded, setCategoryEnded] = useState(false);
  // True while the caller is creating the item; it disables the button and shows the spinner.
  const [handing, setHanding] = useState(false);
  const guard = usePressGuard(navigation);
  // Read after each asynchronous step, so that nothing is set or navigated once the screen has
  // gone.
  const mounted = useRef(true);

  // Sets the header before the first paint, so no default title is seen.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Inventory Item',
      headerLeft: () => <BackButton press={() => navigation.goBack()} />,
      headerRight: () => null,
    });
  }, [navigation]);

  // Sets the ref to true on entry as well as false on cleanup, so a second run of the effect does
  // not leave the screen marked as gone. The answers are read from the store, not from these
  // promises.
  useEffect(() => {
    mounted.current = true;
    // Settling counts whether the request succeeds or fails; otherwise a failed load would leave
    // the form covered for good.
    void dispatch(inventoryActions.getInventoryCategory()).finally(() => {
      if (mounted.current) setCategoryEnded(true);
    });
    // Does not hold the cover: the supplier picker simply appears once the list has entries.
    void dispatch(inventoryActions.getSupplier());
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // Covers the form only for a first load. With 5 categories already in the store it shows at once
  // while they refresh; with 0 it waits, and if the request ends with 0 it shows an empty picker.
  const covered = inventoryCategory.length === 0 && !categoryEnded;

  // A category is identified by its name, the other lists by id, so the record's item_type holds a
  // name. Memoised so that typing in a field does not rebuild all five lists.
  const items = useMemo(
    () => ({
      category: inventoryCategory.map((entry): PickItem => ({ label: entry.name, value: entry.name })),
      manufacturer: manufacturers.map((entry): PickItem => ({ label: entry.name, value: entry.id })),
      device: devices.map((entry): PickItem => ({ label: entry.device, value: entry.id })),
      tax: tax.map((entry): PickItem => ({ label: entry.tax_class, value: entry.id })),
      supplier: supplier.map((entry): PickItem => ({ label: entry.name, value: entry.id })),
    }),
    [inventoryCategory, manufacturers, devices, tax, supplier],
  );

  // Works from the held record, so successive changes within one event add up instead of replacing
  // each other.
  const set = <K extends keyof NewInventoryItem>(key: K, value: NewInventoryItem[K]) =>
    setRecord((held) => ({ ...held, [key]: value }));

  // Turns "not found" into null, the value the pickers take for no choice.
  const find = (list: PickItem[], match: (value: PickItem['value']) => boolean) => list.find((item) => match(item.value)) ?? null;
  // The user's own choice comes first, then the draft device's manufacturer. The comparison is
  // loose because ids may differ in type: an id 7 in the list matches "7" in the record, while
  // null, undefined and empty text match nothing.
  const chosenManufacturer =
    find(items.manufacturer, (value) => loosely(value, record.manufacturerChange)) ??
    find(items.manufacturer, (value) => loosely(value, draftDevice?.manufacturer_id));
  // Same order as the manufacturer: the device picked here, else the draft device. A picked id
  // that is not in the list also falls through to the draft.
  const chosenDevice =
    find(items.device, (value) => loosely(value, record.changeDevice)) ??
    find(items.device, (value) => loosely(value, draftDevice?.id));
  // Not a plain truthiness test: an id of 0 counts as a value, and only undefined, null and empty
  // text do not.
  const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';
  // A manufacturer that comes with the draft device, or any ticket being edited, makes the picker
  // read-only.
  const manufacturerLocked = hasValue(draftDevice?.manufacturer_id) || editTicket;
  // Judged apart from the manufacturer: a draft with a manufacturer_id but no id locks the
  // manufacturer and leaves the device open.
  const deviceLocked = hasValue(draftDevice?.id) || editTicket;

  // Refusals are shown as toasts one at a time, and the form stays as typed. Only a record that
  // passes both checks goes on to handOver.
  const createInventoryItem = () => {
    if (record.name === '') {
      doToast(MANDATORY_MESSAGE, 'default', 3000);
      return;
    }
    const problem = newItemAmountsProblem(record);
    if (problem) {
      doToast(problem, 'default', 3000);
      return;
    }
    // Returns the promise so that the press guard receives the pending work, not just the press.
    return handOver();
  };

  // Passes the record through newItemToHandBack first, so the caller gets the hand-back shape and
  // not the form's own state.
  const handOver = async () => {
    // The callback is optional. Without one nothing is created here, the awaited result is
    // undefined and the form closes.
    const getData = route.params?.getData;
    setHanding(true);
    // The caller creates the item; the form closes once it has, and keeps what was typed otherwise.
    const created = await getData?.({ data: newItemToHandBack(record) });
    // The caller may have moved away from this screen in the meantime; going back then would close
    // a different one.
    if (!mounted.current) return;
    setHanding(false);
    // Only a strict false keeps the form open. True, or undefined from a callback that returns
    // nothing, counts as done, so a caller has to return false to report a failure.
    if (created !== false) navigation.goBack();
  };

  // Amounts are held as text and pass through inputFormatter before they are stored, so the field
  // shows the formatted text and not the raw keystrokes. A plain function, not a component, so the
  // input keeps its focus between renders.
  const amountInput = (key: 'in_stock' | 'cost_price' | 'price', label: string, placeholder: string) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`addInventoryItem.${key}`}
        style={styles.input}
        keyboardType="decimal-pad"
        returnKeyType="done"
        placeholder={placeholder}
        placeholderTextColor={THEME.colors.fldDesc}
        value={record[key]}
        onChangeText={(text) => set(key, inputFormatter(text))}
      />
    </View>
  );

  // Codes are stored exactly as typed, without the amount formatter; "0012" keeps its leading
  // zeros.
  const textInput = (key: 'sku' | 'upc_code', label: string) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`addInventoryItem.${key}`}
        style={styles.input}
        value={record[key]}
        onChangeText={(text) => set(key, text)}
      />
    </View>
  );

  // Only the chosen tab's inputs are mounted; their values survive because they live in the
  // record. Picking a valuation method writes two keys in one update so they cannot disagree: "4"
  // sets is_serialize to 1, any other method sets it back to 0. Category, tax, valuation and
  // supplier are matched strictly, unlike manufacturer and device. The create button sits outside
  // the tab panels and so works from both.
  return (
    <View style={styles.screen} testID="screen.AddInventoryItem">
      <View style={styles.tabs}>
        {TABS.map((label, index) => (
          <TouchableWrapper
            key={label}
            press={() => setTab(index)}
            style={[styles.tab, index === tab && styles.tabChosen]}
            testID={`addInventoryItem.tab.${index}`}
            accessibilityState={{ selected: index === tab }}
          >
            <Text style={[styles.tabText, index === tab && styles.tabTextChosen]}>{label}</Text>
          </TouchableWrapper>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {tab === 0 ? (
          <>
            <View style={styles.field}>
              <RequiredLabel text="Item Name" />
              <TextInput
                testID="addInventoryItem.name"
                style={styles.input}
                value={record.name}
                onChangeText={(text) => set('name', text)}
              />
            </View>
            <FormPicker
              label="Category"
              items={items.category}
              chosen={find(items.category, (value) => value === record.item_type)}
              choose={(value) => set('item_type', String(value))}
              testID="addInventoryItem.category"
            />
            <FormPicker
              label="Manufacturer"
              items={items.manufacturer}
              chosen={chosenManufacturer}
              choose={(value) => set('manufacturerChange', value)}
              disabled={manufacturerLocked}
              testID="addInventoryItem.manufacturer"
            />
            <FormPicker
              label="Device"
              items={items.device}
              chosen={chosenDevice}
              choose={(value) => set('changeDevice', value)}
              disabled={deviceLocked}
              testID="addInventoryItem.device"
            />
            {amountInput('in_stock', 'On Hand', '0')}
            {amountInput('cost_price', 'Unit Cost', '0.00')}
            {amountInput('price', 'Retail Price', '0.00')}
            <FormPicker
              label="Tax Setup"
              items={items.tax}
              chosen={find(items.tax, (value) => value === record.tax_class)}
              choose={(value) => set('tax_class', value)}
              testID="addInventoryItem.tax"
            />
            <View style={styles.toggle}>
              <Text style={styles.toggleLabel}>Tax Inclusive</Text>
              <Switch
                testID="addInventoryItem.taxInclusive"
                value={record.tax_inclusive === 1 || (record.tax_inclusive as unknown) === true}
                onValueChange={(on) => set('tax_inclusive', on ? 1 : 0)}
              />
            </View>
          </>
        ) : (
          <>
            {textInput('sku', 'SKU Code')}
            {textInput('upc_code', 'UPC Code')}
            <FormPicker
              label="Inventory Valuation Method"
              items={VALUATION_METHODS}
              chosen={find(VALUATION_METHODS, (value) => value === record.valuation_method)}
              choose={(value) =>
                setRecord((held) => ({ ...held, valuation_method: String(value), is_serialize: value === '4' ? 1 : 0 }))
              }
              testID="addInventoryItem.valuation"
            />
            <View style={styles.info}>
              <CreateTicketIcons name="info" size={14} color={THEME.colors.secondary} />
              <Text style={styles.infoText}>On Hand stock must be zero to change the inventory valuation method</Text>
            </View>
            {supplier.length > 0 ? (
              <FormPicker
                label="Supplier"
                items={items.supplier}
                chosen={find(items.supplier, (value) => value === record.supplier)}
                choose={(value) => set('supplier', value)}
                testID="addInventoryItem.supplier"
              />
            ) : null}
          </>
        )}
        <TouchableWrapper
          press={() => guard('create', createInventoryItem)}
          disableIt={handing}
          style={styles.button}
          testID="addInventoryItem.create"
        >
          {handing ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.buttonText}>Create Inventory</Text>}
        </TouchableWrapper>
      </ScrollView>
      {covered ? (
        <View style={styles.cover} testID="addInventoryItem.loading">
          <ActivityIndicator size="large" color={THEME.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cover is opaque and pinned to all four edges. Being the last child of the screen it lies
 * over the tabs and the form, which stay mounted beneath it. The tab bar clips its children so the
 * chosen tab's fill follows the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: WP(4),
    marginTop: WP(4),
    borderWidth: 1,
    borderColor: THEME.colors.secondary,
    borderRadius: 4,
    overflow: 'hidden',
  },
  tab: { flex: 1, paddingVertical: 8, alignItems: 'center' },
  tabChosen: { backgroundColor: THEME.colors.secondary },
  tabText: { color: THEME.colors.secondary, fontWeight: 'bold' },
  tabTextChosen: { color: '#ffffff' },
  form: { padding: WP(4), paddingBottom: WP(10) },
  field: { marginBottom: 12 },
  label: { fontWeight: 'bold', color: THEME.colors.primary, marginBottom: 4 },
  input: { borderWidth: 1, borderColor: '#dedede', height: 40, paddingHorizontal: 8, color: THEME.colors.dark },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  toggleLabel: { color: THEME.colors.dark, fontWeight: 'bold', fontSize: 12 },
  info: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  infoText: { marginLeft: 6, color: THEME.colors.primary, fontSize: 12, flex: 1 },
  button: {
    marginTop: 16,
    height: 44,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

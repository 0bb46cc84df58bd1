/*
 * Collects a casual item in one form and sends it to the inventory store. The whole form lives in
 * a single record built from the store's configuration; inputs change one key of it at a time, and
 * Save dispatches the record as it stands. Saving runs in a fixed order: name check, amounts
 * check, then the request, so a refused form never reaches the store. Success leaves the screen,
 * while a failure shows an alert and keeps the record for another try.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { errorMessage } from '../../api/errors';
import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { doAlert } from '../../helpers/helperFunctions';
import { WP } from '../../helpers/sizes';
import { THEME } from '../../helpers/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { inventoryActions } from '../../store/inventory/inventoryActions';
import type { NewCasualItem } from '../../api/records/inventory';
import { FormPicker, RequiredLabel, type PickItem } from './InventoryFormFields';
import { MANDATORY_MESSAGE, newItemAmountsProblem, startingCasualItem } from './inventoryRules';

type Props = StackScreenProps<MainStackParamList, 'AddCasualItem'>;

export function AddCasualItemScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const tax = useAppSelector((state) => state.general_api.tax);
  const config = useAppSelector((state) => state.configurations.data);
  // The function form builds the starting record on the first render only, so a later change of
  // the configuration does not overwrite what the user has typed.
  const [record, setRecord] = useState<NewCasualItem>(() => startingCasualItem(config));
  const [saving, setSaving] = useState(false);
  const guard = usePressGuard(navigation);
  // A price field never edited shows its "0.00" as the placeholder, so typing replaces it.
  const [edited, setEdited] = useState<Record<string, boolean>>({});
  // Tells code that resumes after the save request whether the screen is still there; a ref is
  // used because changing it needs no render and an old closure still reads the current value.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Runs before the screen is painted, so the title and back button do not flash in late.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Add Casual Item',
      headerLeft: () => <BackButton press={() => navigation.goBack()} />,
      headerRight: () => null,
    });
  }, [navigation]);

  const taxItems = useMemo(() => tax.map((entry): PickItem => ({ label: entry.tax_class, value: entry.id })), [tax]);
  // Builds on the held record rather than the rendered one, so two changes made before the next
  // render both survive.
  const set = <K extends keyof NewCasualItem>(key: K, value: NewCasualItem[K]) =>
    setRecord((held) => ({ ...held, [key]: value }));

  const saveCasualItem = () => {
    if (record.name === '') {
      doAlert('Error', MANDATORY_MESSAGE, []);
      return;
    }
    // Checked after the name, so a form with both problems reports only the missing name.
    const problem = newItemAmountsProblem(record);
    if (problem) {
      doAlert('Error', problem, []);
      return;
    }
    // Hands the request's promise to the press guard; the two refusals above return nothing.
    return store();
  };

  const store = async () => {
    // Disables the Save button and swaps its label for a spinner until the request settles.
    setSaving(true);
    try {
      await dispatch(inventoryActions.addInventory({ data: record }));
    } catch (error) {
      // Only a failure re-enables Save. After success the button stays disabled, as the screen is
      // about to close.
      if (mounted.current) setSaving(false);
      // The form keeps everything typed, so the user can mend it and save again.
      doAlert('Error', errorMessage(error) || 'The item could not be saved.', []);
      return;
    }
    // If the user left while the request ran, a second goBack would close whichever screen is now
    // on top.
    if (mounted.current) navigation.goBack();
  };

  // Called as a function, not rendered as a component: a component type created on each render
  // would remount its input and drop the focus at every keystroke.
  const field = (key: 'name' | 'cost_price' | 'price', label: string, placeholder?: string) => (
    <View style={styles.field}>
      {key === 'name' ? <RequiredLabel text={label} /> : <Text style={styles.label}>{label}</Text>}
      <TextInput
        testID={`addCasualItem.${key}`}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={THEME.colors.fldDesc}
        value={key === 'name' || edited[key] ? record[key] : ''}
        onChangeText={(text) => {
          // The mark is never taken back, so clearing an edited price leaves it empty instead of
          // restoring the starting value. An unedited price looks blank, yet its starting value is
          // still what gets saved.
          setEdited((held) => ({ ...held, [key]: true }));
          set(key, text);
        }}
      />
    </View>
  );

  // Persisted taps let Save respond to the first press while the keyboard is open. The tax picker
  // is left out while no tax classes are loaded, and the switch turns the record's 1 or 0 into a
  // boolean and back.
  return (
    <View style={styles.screen} testID="screen.AddCasualItem">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {field('name', 'Name')}
        <View style={styles.field}>
          <Text style={styles.label}>Description</Text>
          <TextInput
            testID="addCasualItem.description"
            style={[styles.input, styles.area]}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            value={record.description}
            onChangeText={(text) => set('description', text)}
          />
        </View>
        {field('cost_price', 'Unit Cost', '0.00')}
        {field('price', 'Retail Price', '0.00')}
        {tax.length > 0 ? (
          <FormPicker
            label="Tax Setup"
            items={taxItems}
            chosen={taxItems.find((item) => item.value === record.tax_class) ?? null}
            choose={(value) => set('tax_class', value)}
            testID="addCasualItem.tax"
          />
        ) : null}
        <View style={styles.toggle}>
          <Text style={styles.toggleLabel}>Tax Inclusive</Text>
          <Switch
            testID="addCasualItem.taxInclusive"
            value={record.tax_inclusive === 1}
            onValueChange={(on) => set('tax_inclusive', on ? 1 : 0)}
          />
        </View>
        <TouchableWrapper press={() => guard('save', saveCasualItem)} disableIt={saving} style={styles.button} testID="addCasualItem.save">
          {saving ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.buttonText}>Save</Text>}
        </TouchableWrapper>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  form: { padding: WP(4), paddingBottom: WP(10) },
  field: { marginBottom: 12 },
  label: { fontWeight: 'bold', color: THEME.colors.primary, marginBottom: 4 },
  input: { borderWidth: 1, borderColor: '#dedede', height: 40, paddingHorizontal: 8, color: THEME.colors.dark },
  area: { height: 72, paddingTop: 8 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  toggleLabel: { color: THEME.colors.dark, fontWeight: 'bold', fontSize: 12 },
  button: {
    marginTop: 16,
    height: 44,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
});

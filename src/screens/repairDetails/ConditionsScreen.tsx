import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { NoConditionsNotice } from '../../components/NoConditionsNotice';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { TriStateToggle } from '../../components/TriStateToggle';
import { THEME } from '../../helpers/theme';
import { WP } from '../../helpers/sizes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addConditionsCategory, addPreConditions } from '../../store/services/servicesActions';
import { FilterPicker } from '../tickets/TicketFilterPickers';
import {
  answeredMarks,
  categoryEntries,
  conditionsOnPick,
  initialCategory,
  marked,
  toggleCode,
  withStoredMarks,
  type CategoryEntry,
  type ConditionRow,
} from './conditionsRules';

type Props = StackScreenProps<MainStackParamList, 'Conditions'>;

const TOGGLE_CHOICES = [
  { choiceCode: 'yes', choiceText: '' },
  { choiceCode: 'no', choiceText: '' },
];

/** Marks the pre-repair conditions of the repair line being built. */
export function ConditionsScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const categories = useAppSelector((state) => state.deviceConditions.data);
  const isLoading = useAppSelector((state) => state.deviceConditions.isLoading);
  const repairCategory = useAppSelector((state) => state.services.category);
  const draftCategory = useAppSelector((state) => state.services.conditionsCategory) ?? {};
  const stored = useAppSelector((state) => state.services.preConditions);

  const [opening] = useState(() => {
    const entries = categoryEntries(categories ?? [], draftCategory);
    const chosen = initialCategory(entries, draftCategory, repairCategory);
    const rows = chosen ? (stored.length > 0 ? withStoredMarks(chosen.condition, stored) : chosen.condition) : [];
    return { entries, chosen, rows };
  });
  const [entries] = useState<CategoryEntry[]>(opening.entries);
  const [chosen, setChosen] = useState<CategoryEntry | undefined>(opening.chosen);
  const [rows, setRows] = useState<ConditionRow[]>(opening.rows);
  // Each pick draws fresh toggles, so they start from the picked list's marks.
  const [generation, setGeneration] = useState(0);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Pre Repair Device Conditions',
      headerLeft: () => <BackButton press={() => navigation.goBack()} />,
      headerRight: () => null,
    });
  }, [navigation]);

  const pick = (name: string) => {
    const entry = name === '' ? entries[0] : entries.find((candidate) => candidate.value === name);
    if (!entry) return;
    setRows(conditionsOnPick(entry, draftCategory));
    setChosen(entry);
    setGeneration((count) => count + 1);
  };

  const save = () => {
    dispatch(addPreConditions(answeredMarks(rows)));
    if (chosen) {
      const { label: _label, value: _value, ...category } = chosen;
      dispatch(addConditionsCategory(category));
    } else dispatch(addConditionsCategory({}));
    navigation.goBack();
  };

  const toggleWidth = Math.min(WP(13), 80);
  const toggleHeight = Math.min(WP(6), 34);

  return (
    <View style={styles.screen} testID="screen.Conditions">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.label}>Category</Text>
        {entries.length > 0 ? (
          <FilterPicker
            choices={[{ label: 'Select Category', value: '' }, ...entries.map((entry) => ({ label: entry.label, value: entry.value }))]}
            value={chosen?.value ?? ''}
            onChange={pick}
            testID="conditions.category"
          />
        ) : null}
        {rows.length === 0 ? <NoConditionsNotice which="pre" /> : null}
        {rows.map((row, index) => (
          <View key={`${generation}.${row.name}`} style={styles.row} testID={`conditions.row.${index}`}>
            <Text style={styles.name}>{row.name}</Text>
            <TriStateToggle
              width={toggleWidth}
              height={toggleHeight}
              choices={TOGGLE_CHOICES}
              initialValue={toggleCode(row.result)}
              onChange={(choice) => setRows((current) => marked(current, row.name, choice?.choiceCode ?? null))}
              selectedLeftBgColor="#75CF41"
              selectedRightBgColor="#D72E30"
              selectedNoneBgColor="#999999"
              circleBgColor="#fff"
              testID={`conditions.row.${index}.toggle`}
            />
          </View>
        ))}
        {rows.length > 0 ? (
          <TouchableWrapper style={styles.save} press={save} testID="conditions.save">
            <Text style={styles.saveText}>Save</Text>
          </TouchableWrapper>
        ) : null}
      </ScrollView>
      {isLoading ? (
        <View style={styles.overlay} testID="conditions.loading">
          <ActivityIndicator size="large" color={THEME.colors.secondary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 12, paddingBottom: 30 },
  label: { fontSize: 13, color: '#414141', marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  name: { flex: 1, fontSize: 14, color: '#000', marginRight: 8 },
  save: {
    alignSelf: 'center',
    marginTop: 20,
    backgroundColor: THEME.colors.secondary,
    paddingHorizontal: 40,
    paddingVertical: 10,
    borderRadius: 4,
  },
  saveText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.6)', alignItems: 'center', justifyContent: 'center' },
});

import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import type { MainStackParamList } from '../../app/routes';
import { FilterFormFrame, filterHeaderOptions, filterStyles } from '../../components/FilterScreenParts';
import { THEME } from '../../helpers/theme';
import { customerActions } from '../../store/customer/customerActions';
import { devicesListActions, manufacturerActions, taskTypeActions } from '../../store/devices/devicesActions';
import { employeeActions } from '../../store/generalApi/general_apiActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getStatusList } from '../../store/statusLists/statusListActions';
import {
  filterCriteria,
  initialFilterForm,
  pickerChoices,
  resetFilterForm,
  shownCriteria,
  type CriterionId,
  type CriterionList,
  type FilterForm,
  type PickerChoice,
} from './ticketFilterRules';
import { CriteriaPicker, FilterPicker } from './TicketFilterPickers';

type Props = StackScreenProps<MainStackParamList, 'TicketFilter'>;

const named = (record: { name?: unknown }) => record.name;
const idOf = (record: { id?: unknown }) => record.id;

export function TicketFilterScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const statuses = useAppSelector((state) => state.statusLists.data);
  const employees = useAppSelector((state) => state.employeeList.data);
  const devices = useAppSelector((state) => state.devices.data);
  const manufacturers = useAppSelector((state) => state.manufacturers.data);
  const taskTypes = useAppSelector((state) => state.taskType.data);
  const customerGroups = useAppSelector((state) => state.customer.customerGroup);

  const [form, setForm] = useState<FilterForm>(initialFilterForm);
  const change = (patch: Partial<FilterForm>) => setForm((current) => ({ ...current, ...patch }));
  const changeValue = (id: CriterionId, value: string) =>
    setForm((current) => ({ ...current, values: { ...current.values, [id]: value } }));

  // The pickers offer the lists as they are held now, so they fill in as the loads below arrive.
  const employeeChoices = useMemo(
    () => pickerChoices('Select Employee', employees, (employee) => employee.fullname, idOf),
    [employees],
  );
  const statusChoices = useMemo(
    () => pickerChoices('Select Ticket Status', statuses, named, named),
    [statuses],
  );
  const listChoices: Record<CriterionList, PickerChoice[]> = {
    customerGroup: pickerChoices('Customer Group', customerGroups, named, idOf),
    devices: pickerChoices('Devices', devices, named, idOf),
    manufacturers: pickerChoices('Manufacturer', manufacturers, named, idOf),
    taskType: pickerChoices('Task Type', taskTypes, named, idOf),
  };

  const handleResetButton = useCallback(() => setForm(resetFilterForm), []);

  useLayoutEffect(() => {
    navigation.setOptions(
      filterHeaderOptions({
        title: 'Search Tickets',
        testID: 'ticketFilter',
        onBack: () => navigation.goBack(),
        onReset: () => route.params?.handleResetButton?.(),
      }),
    );
  }, [navigation, route.params]);

  useEffect(() => {
    navigation.setParams({ handleResetButton });
    dispatch(getStatusList());
    dispatch(employeeActions.getEmployeeList());
    dispatch(devicesListActions.getDevicesList());
    dispatch(manufacturerActions.getManufacturer());
    dispatch(taskTypeActions.getTaskType());
    dispatch(customerActions.getCustomerGroup());
    // The loads of the first show; their failures are their domains' own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const apply = () => {
    route.params?.handleFilters?.(filterCriteria(form));
    navigation.goBack();
  };

  return (
    <FilterFormFrame screenTestID="screen.TicketFilter" testID="ticketFilter" onApply={apply}>
      <Field label="Ticket ID">
        <TextInput
          style={filterStyles.input}
          value={form.ticketId}
          onChangeText={(ticketId) => change({ ticketId })}
          testID="ticketFilter.ticketId"
        />
      </Field>
      <Field label="Customer Name">
        <TextInput
          style={filterStyles.input}
          value={form.customerName}
          onChangeText={(customerName) => change({ customerName })}
          testID="ticketFilter.customerName"
        />
      </Field>
      <Field label="Select Employee">
        <FilterPicker
          choices={employeeChoices}
          value={form.employee}
          onChange={(employee) => change({ employee })}
          testID="ticketFilter.employee"
        />
      </Field>
      <Field label="Select Ticket Status">
        <FilterPicker
          choices={statusChoices}
          value={form.status}
          onChange={(status) => change({ status })}
          testID="ticketFilter.status"
        />
      </Field>
      <Field label="Select Criteria">
        <CriteriaPicker
          chosen={form.chosen}
          onChange={(chosen) => change({ chosen })}
          testID="ticketFilter.criteria"
        />
      </Field>
      {shownCriteria(form.chosen).map((criterion) => (
        <Field key={criterion.id} label={criterion.field}>
          {criterion.list ? (
            <FilterPicker
              choices={listChoices[criterion.list]}
              value={form.values[criterion.id]}
              onChange={(value) => changeValue(criterion.id, value)}
              testID={`ticketFilter.field.${criterion.id}`}
            />
          ) : (
            <TextInput
              style={filterStyles.input}
              value={form.values[criterion.id]}
              onChangeText={(value) => changeValue(criterion.id, value)}
              testID={`ticketFilter.field.${criterion.id}`}
            />
          )}
        </Field>
      ))}
      <View style={styles.switchLine}>
        <Text style={styles.label}>Hide Closed Tickets</Text>
        <Switch
          value={form.hideClosed}
          onValueChange={(hideClosed) => change({ hideClosed })}
          trackColor={{ true: THEME.colors.green, false: '#bdbdbd' }}
          thumbColor="#ffffff"
          style={styles.switch}
          testID="ticketFilter.hideClosed"
        />
      </View>
    </FilterFormFrame>
  );
}

function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: 'bold', color: '#414141', marginBottom: 6 },
  switchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  switch: { transform: [{ scale: 0.8 }] },
});

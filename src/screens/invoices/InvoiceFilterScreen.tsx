import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { MainStackParamList } from '../../app/routes';
import { FilterFormFrame, filterHeaderOptions, filterStyles } from '../../components/FilterScreenParts';
import { Lumper } from '../../components/Lumper';
import { statuses } from '../../helpers/invoiceStatuses';
import { employeeActions } from '../../store/generalApi/general_apiActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { FilterPicker } from '../tickets/TicketFilterPickers';
import { chosenEmployeeId, employeeItems, freshCriteria, statusItems } from './invoiceFilterRules';
import type { InvoiceFilterCriteria } from './invoiceListRules';

type Props = StackScreenProps<MainStackParamList, 'InvoiceFilter'>;

const TEXT_FIELDS: { key: 'invoiceID' | 'ticketID' | 'customerName'; placeholder: string }[] = [
  { key: 'invoiceID', placeholder: 'Invoice ID' },
  { key: 'ticketID', placeholder: 'Ticket ID' },
  { key: 'customerName', placeholder: 'Customer Name' },
];

export function InvoiceFilterScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const employees = useAppSelector((state) => state.employeeList.data);
  const loadingEmployees = useAppSelector((state) => state.employeeList.isLoading);
  const [criteria, setCriteria] = useState<InvoiceFilterCriteria>(freshCriteria);
  const change = (patch: Partial<InvoiceFilterCriteria>) =>
    setCriteria((current) => ({ ...current, ...patch }));

  const employeeChoices = useMemo(() => employeeItems(employees), [employees]);
  const statusChoices = useMemo(() => statusItems(statuses), []);

  const handleResetButton = useCallback(() => setCriteria(freshCriteria()), []);

  useLayoutEffect(() => {
    navigation.setOptions(
      filterHeaderOptions({
        title: 'Search Invoices',
        testID: 'invoiceFilter',
        onBack: () => navigation.goBack(),
        onReset: () => route.params?.handleResetButton?.(),
      }),
    );
  }, [navigation, route.params]);

  useEffect(() => {
    navigation.setParams({ handleResetButton });
  }, [navigation, handleResetButton]);

  useEffect(() => {
    // The employees may have changed since the last visit: they are asked for on every opening.
    dispatch(employeeActions.getEmployeeList());
  }, [dispatch]);

  const apply = () => {
    route.params?.handleFilters?.({ ...criteria });
    navigation.goBack();
  };

  return (
    <FilterFormFrame screenTestID="screen.InvoiceFilter" testID="invoiceFilter" onApply={apply}>
      {TEXT_FIELDS.map(({ key, placeholder }) => (
        <TextInput
          key={key}
          style={[filterStyles.input, styles.spaced]}
          placeholder={placeholder}
          placeholderTextColor="#9a9a9a"
          value={criteria[key]}
          onChangeText={(text) => change({ [key]: text })}
          testID={`invoiceFilter.${key}`}
        />
      ))}
      <View style={styles.picker}>
        <FilterPicker
          choices={employeeChoices}
          value={String(criteria.admin_id)}
          onChange={(value) => change({ admin_id: chosenEmployeeId(employees, value) })}
          testID="invoiceFilter.employee"
        />
        {loadingEmployees ? (
          <View style={styles.pickerSpinner}>
            <Lumper which="skype" testID="invoiceFilter.employee.loading" />
          </View>
        ) : null}
      </View>
      <View style={styles.picker}>
        <FilterPicker
          choices={statusChoices}
          value={criteria.status}
          onChange={(status) => change({ status })}
          testID="invoiceFilter.status"
        />
      </View>
    </FilterFormFrame>
  );
}

const styles = StyleSheet.create({
  spaced: { marginBottom: 14 },
  picker: { marginBottom: 14, justifyContent: 'center' },
  pickerSpinner: { position: 'absolute', right: 34 },
});

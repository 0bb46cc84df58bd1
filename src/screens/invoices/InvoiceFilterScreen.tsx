import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { Lumper } from '../../components/Lumper';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { statuses } from '../../helpers/invoiceStatuses';
import { THEME } from '../../helpers/theme';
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
    navigation.setOptions({
      title: 'Search Invoices',
      headerLeft: () => <BackButton press={() => navigation.goBack()} testID="invoiceFilter.back" />,
      headerRight: () => (
        <TouchableWrapper
          style={styles.reset}
          press={() => route.params?.handleResetButton?.()}
          testID="invoiceFilter.reset"
        >
          <Text style={styles.resetText}>Reset</Text>
        </TouchableWrapper>
      ),
    });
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
    <View style={styles.screen} testID="screen.InvoiceFilter">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {TEXT_FIELDS.map(({ key, placeholder }) => (
          <TextInput
            key={key}
            style={styles.input}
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
        <TouchableWrapper style={styles.apply} press={apply} testID="invoiceFilter.apply">
          <Text style={styles.applyText}>Apply Filter</Text>
        </TouchableWrapper>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // The stack's card only has a minimum height on the web and grows with its content; filling
  // it instead bounds the scrolling part, which then scrolls on its own.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  form: { padding: 16, paddingBottom: 40 },
  input: {
    height: 42,
    borderWidth: 1,
    borderColor: '#cfcfcf',
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 14,
    color: '#000',
    marginBottom: 14,
  },
  picker: { marginBottom: 14, justifyContent: 'center' },
  pickerSpinner: { position: 'absolute', right: 34 },
  apply: {
    marginTop: 16,
    height: 44,
    borderRadius: 4,
    backgroundColor: THEME.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  reset: { height: '100%', paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  resetText: { color: '#ffffff', fontSize: 15 },
});

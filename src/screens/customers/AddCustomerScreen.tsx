import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { customerService } from '../../api/customerService';
import { errorMessage, logApiError } from '../../api/errors';
import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { ListModal } from '../../components/ListModal';
import { Lumper } from '../../components/Lumper';
import { MessageDialog } from '../../components/MessageDialog';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { doAlert } from '../../helpers/helperFunctions';
import { WP } from '../../helpers/sizes';
import { THEME } from '../../helpers/theme';
import { customerActions } from '../../store/customer/customerActions';
import { general_apiActions } from '../../store/generalApi/general_apiActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { listOf, requestTicket } from '../../store/serverAction';
import { addCustomer } from '../../store/services/servicesActions';
import type { CustomerRecord } from '../../api/records/tickets';
import {
  createBody,
  draftCustomerOf,
  duplicateName,
  emptyForm,
  formFromCustomer,
  groupOf,
  saveProblem,
  savedUpdate,
  updateBody,
  type CustomerForm,
} from './customerForm';
import { FieldLabel, FormDropdown, FormInput, FormToggle, type DropItem } from './CustomerFormFields';

type Props = StackScreenProps<MainStackParamList, 'AddCustomer'>;

/** Between the overlay closing and the "Success" alert. */
export const SUCCESS_DELAY_MS = 500;

const TABS = ['Contact', 'Address'] as const;
const OVERLAY_OFF = { waiting: false, text: '' };
/** Keeps Save held: the form waits under the success alert, or for a store switch to reset it. */
const stayHeld = () => new Promise<never>(() => undefined);

export function AddCustomerScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { country, referral, network } = useAppSelector((state) => state.general_api);
  const { customerGroup, isUpdating } = useAppSelector((state) => state.customer);
  const config = useAppSelector((state) => state.configurations.data);

  const edited = route.params?.customer;
  const [editMode] = useState(() => Boolean(edited));
  const [form, setForm] = useState<CustomerForm>(() => (edited ? formFromCustomer(edited) : emptyForm()));
  const [tab, setTab] = useState(0);
  const [notice, setNotice] = useState<string | null>(null);
  const [duplicates, setDuplicates] = useState<CustomerRecord[]>([]);
  const [showDuplicates, setShowDuplicates] = useState(false);
  const [overlay, setOverlay] = useState(OVERLAY_OFF);
  const guard = usePressGuard(navigation);
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: route.params?.editCustomer ? 'Edit Customer' : 'Add Customer',
      headerLeft: () => <BackButton press={() => navigation.goBack()} />,
      headerRight: () => null,
    });
  }, [navigation, route.params?.editCustomer]);

  // Once, on first show: the edit flag for the header, and the lists the drop-downs need.
  const opening = useRef({ editMode, country, referral, customerGroup });
  useEffect(() => {
    const held = opening.current;
    if (held.editMode) navigation.setParams({ editCustomer: true });
    if (held.country.length === 0) void dispatch(general_apiActions.getCountry());
    if (held.referral.length === 0) void dispatch(general_apiActions.getReferral());
    if (held.customerGroup.length === 0) void dispatch(customerActions.getCustomerGroup());
  }, [dispatch, navigation]);

  useEffect(
    () => () => {
      if (successTimer.current) clearTimeout(successTimer.current);
    },
    [],
  );

  const items = useMemo(
    () => ({
      groups: customerGroup.map((group): DropItem => ({ label: group.name, value: group.id })),
      referral: referral.map((entry): DropItem => ({ label: entry.name, value: entry.name })),
      country: [
        { label: 'Select Country', value: '' },
        ...country.map((entry): DropItem => ({ label: entry.name, value: entry.name })),
      ],
      network: [
        { label: 'Select Network', value: '' },
        ...network.map((entry): DropItem => ({ label: entry.name, value: entry.name })),
      ],
    }),
    [customerGroup, referral, country, network],
  );

  const set = useCallback(
    (key: keyof CustomerForm, value: unknown) => setForm((held) => ({ ...held, [key]: value })),
    [],
  );

  const chosenGroup = useMemo(() => {
    const group =
      form.customer_group_id !== '' && form.customer_group_id !== undefined
        ? groupOf(customerGroup, form.customer_group_id)
        : customerGroup.find((entry) => entry.id === edited?.customer_group?.id);
    return group ? (items.groups.find((item) => item.value === group.id) ?? null) : null;
  }, [form.customer_group_id, customerGroup, edited, items.groups]);
  const byName = (list: DropItem[], name: unknown, fallback: DropItem | null) =>
    list.find((item) => item.value !== '' && item.value === name) ?? fallback;

  const handOver = useCallback(
    (record: Partial<CustomerRecord>) => {
      dispatch(addCustomer(draftCustomerOf(record)));
      // A new customer returns past the picker, to the screen that opened it.
      if (editMode) navigation.goBack();
      else navigation.dispatch(StackActions.pop(2));
    },
    [dispatch, editMode, navigation],
  );

  const succeed = (message: string, record: Partial<CustomerRecord>) => {
    successTimer.current = setTimeout(() => {
      successTimer.current = null;
      doAlert('Success', message, [{ text: 'OK', onPress: () => handOver(record) }]);
    }, SUCCESS_DELAY_MS);
  };

  const refused = (message: string) => {
    doAlert('Error', message, []);
  };

  const update = async () => {
    const ticket = requestTicket();
    setOverlay({ waiting: true, text: 'Updating customer, please wait...' });
    const body = updateBody(form);
    try {
      const { data: answer } = await customerService.updateCustomer(body);
      if (!ticket.isCurrent()) return stayHeld();
      setOverlay(OVERLAY_OFF);
      if (answer?.success !== true) return refused(answer?.message || 'The customer could not be updated.');
      const saved = savedUpdate(answer, body, customerGroup);
      dispatch(customerActions.updateReduxCustomer(saved));
      succeed('Customer updated successfully', saved);
      return stayHeld();
    } catch (error) {
      if (!ticket.isCurrent()) return stayHeld();
      logApiError('Customer update', error);
      setOverlay(OVERLAY_OFF);
      refused(errorMessage(error));
    }
  };

  const create = async () => {
    const ticket = requestTicket();
    setOverlay({ waiting: true, text: 'Creating customer, please wait...' });
    try {
      const { data: answer } = await customerService.addCustomer(createBody(form));
      if (!ticket.isCurrent()) return stayHeld();
      setOverlay(OVERLAY_OFF);
      if (answer?.success === true) {
        const created = answer.data as CustomerRecord;
        dispatch(customerActions.addNewCustomer(created));
        succeed('Customer created successfully', created);
        return stayHeld();
      }
      if (Number(answer?.statusCode) === 409) {
        setDuplicates(listOf<CustomerRecord>(answer?.data));
        setShowDuplicates(true);
        return;
      }
      refused(answer?.message || 'The customer could not be created.');
    } catch (error) {
      if (!ticket.isCurrent()) return stayHeld();
      logApiError('Customer creation', error);
      setOverlay(OVERLAY_OFF);
      refused(errorMessage(error));
    }
  };

  // One save at a time (see the guard); after a success the form waits under its alert until "OK".
  const saveCustomer = () => {
    const problem = saveProblem(form, config);
    if (problem?.kind === 'referral') return setNotice(problem.message);
    if (problem) return doAlert('Error', problem.message, []);
    return editMode ? update() : create();
  };

  const pickDuplicate = (row: CustomerRecord) => {
    setShowDuplicates(false);
    handOver(row);
  };

  return (
    <View style={styles.screen} testID="screen.AddCustomer">
      <View style={styles.tabs}>
        {TABS.map((name, index) => (
          <TouchableWrapper
            key={name}
            press={() => setTab(index)}
            style={[styles.tab, tab === index ? styles.tabOn : null]}
            testID={`addCustomer.tab.${name.toLowerCase()}`}
            accessibilityState={{ selected: tab === index }}
          >
            <Text style={[styles.tabText, tab === index ? styles.tabTextOn : null]}>{name}</Text>
          </TouchableWrapper>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {tab === 0 ? (
          <>
            <FormDropdown
              label="Customer Group"
              items={items.groups}
              chosen={chosenGroup}
              choose={(value) => set('customer_group_id', value)}
              testID="addCustomer.customer_group_id"
            />
            <FormInput
              label="First Name"
              value={form.first_name}
              change={(text) => set('first_name', text)}
              placeholder="Enter first name"
              testID="addCustomer.first_name"
            />
            <FormInput
              label="Last Name"
              value={form.last_name}
              change={(text) => set('last_name', text)}
              placeholder="Enter last name"
              testID="addCustomer.last_name"
            />
            <FormInput
              label="Mobile"
              value={form.mobile}
              change={(text) => set('mobile', text)}
              placeholder="Enter mobile number"
              keyboardType="phone-pad"
              returnKeyType="done"
              testID="addCustomer.mobile"
            />
            <FormInput
              label="Phone"
              value={form.phone}
              change={(text) => set('phone', text)}
              placeholder="Enter phone number"
              keyboardType="phone-pad"
              returnKeyType="done"
              testID="addCustomer.phone"
            />
            <FormInput
              label="Email"
              value={form.email}
              change={(text) => set('email', text)}
              placeholder="Enter email address"
              keyboardType="email-address"
              autoCapitalize="none"
              testID="addCustomer.email"
            />
            <FormDropdown
              label="How did you hear about us?"
              items={items.referral}
              chosen={byName(items.referral, form.refered_by, null)}
              choose={(value) => set('refered_by', value)}
              testID="addCustomer.refered_by"
            />
            <FieldLabel text="Notifications" />
            <FormToggle
              label="Email Alert"
              value={form.email_opt_in}
              change={(on) => set('email_opt_in', on)}
              testID="addCustomer.email_opt_in"
            />
            <FormToggle
              label="SMS Alert"
              value={form.sms_opt_in}
              change={(on) => set('sms_opt_in', on)}
              testID="addCustomer.sms_opt_in"
            />
          </>
        ) : (
          <>
            <FormInput
              label="Street Address"
              value={form.address1}
              change={(text) => set('address1', text)}
              multiline
              testID="addCustomer.address1"
            />
            <FormInput
              label="Floor / Apartment"
              value={form.address2}
              change={(text) => set('address2', text)}
              multiline
              testID="addCustomer.address2"
            />
            <FormInput
              label="Postcode"
              value={form.postcode}
              change={(text) => set('postcode', text)}
              placeholder="Enter postcode"
              testID="addCustomer.postcode"
            />
            <FormInput
              label="City"
              value={form.city}
              change={(text) => set('city', text)}
              placeholder="Enter city"
              testID="addCustomer.city"
            />
            <FormInput
              label="State"
              value={form.state}
              change={(text) => set('state', text)}
              placeholder="Enter state"
              testID="addCustomer.state"
            />
            <FormDropdown
              label="Country"
              items={items.country}
              chosen={byName(items.country, form.country, items.country[0])}
              choose={(value) => set('country', value)}
              testID="addCustomer.country"
            />
            <FormInput
              label="Organization"
              value={form.orgonization}
              change={(text) => set('orgonization', text)}
              testID="addCustomer.orgonization"
            />
            <FormInput
              label="Contact Person"
              value={form.contact_person}
              change={(text) => set('contact_person', text)}
              placeholder="Enter contact person"
              testID="addCustomer.contact_person"
            />
            <FormDropdown
              label="Network"
              items={items.network}
              chosen={byName(items.network, form.network, items.network[0])}
              choose={(value) => set('network', value)}
              testID="addCustomer.network"
            />
          </>
        )}
      </ScrollView>
      <TouchableWrapper press={() => guard('save', saveCustomer)} style={styles.save} testID="addCustomer.save">
        <Text style={styles.saveText}>{editMode ? 'Update' : 'Save'}</Text>
      </TouchableWrapper>

      <Lumper
        which="overlay"
        show={overlay.waiting || isUpdating}
        msg={overlay.text}
        testID="addCustomer.overlay"
      />
      <MessageDialog
        visible={notice !== null}
        message={notice ?? ''}
        onOk={() => setNotice(null)}
        onDismiss={() => setNotice(null)}
        testID="addCustomer.referralNotice"
      />
      <ListModal
        showIt={showDuplicates}
        closeIt={() => setShowDuplicates(false)}
        heading="Customer Already Exists"
        list={duplicates}
        testID="addCustomer.duplicates"
        renderRow={(row, index) => (
          <TouchableWrapper
            press={() => pickDuplicate(row)}
            style={styles.duplicate}
            testID={`addCustomer.duplicate.${index}`}
          >
            <Text style={styles.duplicateName}>{duplicateName(row)}</Text>
            {row.mobile !== '' && row.mobile != null ? <Text>{`Mobile:${row.mobile}`}</Text> : null}
            {row.email !== '' && row.email != null ? <Text>{`Email:${row.email}`}</Text> : null}
          </TouchableWrapper>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: WP(4),
    marginTop: WP(4),
    borderWidth: 1,
    borderColor: THEME.colors.primary,
    borderRadius: 4,
  },
  tab: { flex: 1, paddingVertical: 8, alignItems: 'center' },
  tabOn: { backgroundColor: THEME.colors.primary },
  tabText: { color: THEME.colors.primary, fontWeight: 'bold' },
  tabTextOn: { color: '#ffffff' },
  form: { paddingHorizontal: WP(4), paddingTop: WP(4), paddingBottom: WP(6) },
  save: {
    margin: WP(4),
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: THEME.colors.secondary,
  },
  saveText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  duplicate: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: THEME.colors.gryBack,
  },
  duplicateName: { fontWeight: 'bold' },
});

import { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { doAlert } from '../helpers/helperFunctions';
import { DROP_DOWN_STYLE, THEME } from '../helpers/theme';
import { useAppSelector } from '../store/hooks';
import { AppModal } from './AppModal';
import { TouchableWrapper } from './TouchableWrapper';

/** The fields of an employee record (`EmployeeRecord`) that the PIN check reads. */
export interface PinEmployee {
  id: number | string;
  fullname?: string;
  role?: string;
  accesspin?: unknown;
  access_stores?: unknown;
  super?: unknown;
}

export interface EmployeeOption {
  key: number | string;
  label: string;
  value: number | string;
}

export interface AccessPinModalProps {
  accessPinModal: boolean;
  /** Called when the user taps outside the dialog or presses the back key. */
  hideAccessPinModal?: () => void;
  /** Offer a picker of employees. */
  shouldShowEmpList?: boolean;
  /** Offer administrators only, with the picker fixed on the last of them. */
  showAdminOnly?: boolean;
  /** Called on a match in administrators-only mode. */
  adminOnlyfunction?: () => void;
  /** Called with the matched employee's id in the other mode. */
  handleAccessPin?: (employeeId: number | string) => void;
}

// The server sends ids as numbers or as their digits.
// eslint-disable-next-line eqeqeq
const sameId = (a: unknown, b: unknown) => a == b;

const option = (employee: PinEmployee): EmployeeOption => ({
  key: employee.id,
  label: employee.fullname ?? '',
  value: employee.id,
});

/** Whether an employee may confirm in the store: an account-wide employee, or one listed for it. */
export function worksInStore(employee: PinEmployee, storeId: unknown): boolean {
  if (employee.super === '1') return true;
  if (typeof employee.access_stores !== 'string') return false;
  return employee.access_stores.split('|').some((id) => Number(id) === Number(storeId));
}

const isAdmin = (employee: PinEmployee | undefined): boolean => employee?.role === 'Admin';

/** The employees offered, and in administrators-only mode the one selected (the last of them). */
export function employeeOffer(
  employees: readonly PinEmployee[],
  adminsOnly: boolean,
  storeId: unknown,
): { offered: EmployeeOption[]; lastAdmin: PinEmployee | null } {
  if (adminsOnly) {
    const admins = employees.filter(isAdmin);
    return { offered: admins.map(option), lastAdmin: admins[admins.length - 1] ?? null };
  }
  return { offered: employees.filter((employee) => worksInStore(employee, storeId)).map(option), lastAdmin: null };
}

/** Whether a typed PIN is the employee's; an employee without a PIN never matches. */
export function pinMatches(employee: PinEmployee | undefined, typed: string): boolean {
  const stored = employee?.accesspin;
  if (stored === null || stored === undefined || String(stored) === '') return false;
  return typed !== '' && String(stored) === typed;
}

const NO_EMPLOYEES: readonly PinEmployee[] = [];

/**
 * Confirms a sensitive step with an employee's access PIN, compared on the phone with the
 * employee list. The dialog never hides itself, and the typed PIN is cleared after every try.
 */
export function AccessPinModal({
  accessPinModal,
  hideAccessPinModal,
  shouldShowEmpList,
  showAdminOnly = false,
  adminOnlyfunction,
  handleAccessPin,
}: AccessPinModalProps) {
  const user = useAppSelector((state) => state.auth.userProfile);
  const storeId = useAppSelector((state) => state.dashboard.activeStore?.id);
  const listed: readonly PinEmployee[] | null | undefined = useAppSelector((state) => state.employeeList.data);
  const employees = listed ?? NO_EMPLOYEES;

  const [pin, setPin] = useState('');
  const [picked, setPicked] = useState<number | string | null>(null);

  const { offered, lastAdmin } = useMemo(() => {
    const offer = employeeOffer(employees, showAdminOnly, storeId);
    // Without the picker nothing is offered, but an administrators-only step still needs one.
    return shouldShowEmpList ? offer : { offered: [], lastAdmin: offer.lastAdmin };
  }, [employees, shouldShowEmpList, showAdminOnly, storeId]);
  // An administrators-only step is confirmed by an administrator's PIN, never by the signed-in
  // user's own one: with no administrator in the list nobody can confirm it.
  const selectedId = showAdminOnly ? lastAdmin?.id : (picked ?? user?.id);
  const noAdministrator = showAdminOnly && lastAdmin === null;

  // Each showing starts with an empty PIN, and none stays behind a hidden dialog.
  const [shownBefore, setShownBefore] = useState(accessPinModal);
  if (shownBefore !== accessPinModal) {
    setShownBefore(accessPinModal);
    setPin('');
  }

  const confirm = () => {
    if (pin === '' || noAdministrator) return;
    const employee = selectedId === undefined ? undefined : employees.find((candidate) => sameId(candidate.id, selectedId));
    const matched = employee !== undefined && (!showAdminOnly || isAdmin(employee)) && pinMatches(employee, pin);
    setPin('');
    if (!matched) {
      doAlert('Error', 'Invalid access pin', [{ text: 'Okay' }]);
      return;
    }
    if (showAdminOnly) adminOnlyfunction?.();
    else handleAccessPin?.(employee.id);
  };

  return (
    <AppModal
      isVisible={accessPinModal}
      avoidKeyboard
      onBackdropPress={hideAccessPinModal}
      onBackButtonPress={hideAccessPinModal}
    >
      <View style={styles.box} testID="accessPin">
        <View style={styles.header}>
          <Text style={styles.headerText}>Access Pin</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.label}>Employee Name</Text>
          {shouldShowEmpList ? (
            <Dropdown
              testID="accessPin.employee"
              data={offered}
              labelField="label"
              valueField="value"
              value={offered.some((entry) => sameId(entry.value, selectedId)) ? selectedId : null}
              placeholder=""
              disable={showAdminOnly}
              renderRightIcon={() => null}
              onChange={(entry: EmployeeOption) => {
                if (entry?.value !== undefined && entry.value !== null && entry.value !== '') setPicked(entry.value);
              }}
              style={styles.picker}
              placeholderStyle={DROP_DOWN_STYLE.placeholder}
              selectedTextStyle={styles.pickerText}
            />
          ) : (
            <View style={styles.fixedName}>
              <Text style={styles.fixedNameText}>{showAdminOnly ? (lastAdmin?.fullname ?? '') : (user?.fullname ?? '')}</Text>
            </View>
          )}
          {noAdministrator ? (
            <Text style={styles.note} testID="accessPin.noAdmin">
              No administrator is in the employee list, so nobody can confirm this step.
            </Text>
          ) : null}
          <Text style={styles.label}>Access Pin</Text>
          <TextInput
            testID="accessPin.pin"
            value={pin}
            onChangeText={setPin}
            onSubmitEditing={confirm}
            secureTextEntry
            keyboardType="decimal-pad"
            returnKeyType="done"
            autoComplete="off"
            style={styles.pinField}
          />
          <TouchableWrapper style={styles.confirm} press={confirm} disableIt={noAdministrator} testID="accessPin.confirm">
            <Text style={styles.confirmText}>Confirm</Text>
          </TouchableWrapper>
        </View>
      </View>
    </AppModal>
  );
}

const BLUE = '#2983C5';

const styles = StyleSheet.create({
  box: { backgroundColor: THEME.colors.light, borderRadius: 4, overflow: 'hidden' },
  header: { height: 50, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  headerText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  body: { padding: 16 },
  label: { fontWeight: 'bold', color: THEME.colors.dark, marginTop: 8, marginBottom: 6 },
  // The PIN field's box. (A zero flex here would leave the field no height in a browser, where
  // it also sets a zero basis.)
  picker: { height: 40, justifyContent: 'center', borderWidth: 1, borderColor: '#dedede', paddingHorizontal: 8 },
  pickerText: { color: THEME.colors.dark, fontSize: 14 },
  fixedName: { height: 40, borderWidth: 1, borderColor: '#dedede', justifyContent: 'center', paddingHorizontal: 8 },
  fixedNameText: { opacity: 0.5, color: THEME.colors.dark },
  pinField: { height: 40, borderWidth: 1, borderColor: '#dedede', paddingHorizontal: 8, color: THEME.colors.dark },
  confirm: {
    marginTop: 20,
    alignSelf: 'center',
    width: 120,
    height: 40,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  confirmText: { color: '#ffffff', fontWeight: 'bold' },
  note: { marginTop: 10, color: THEME.colors.dark, fontSize: 13 },
});

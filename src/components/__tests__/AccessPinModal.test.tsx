/*
 * Runs the PIN dialog over a real store built from the app's root reducer, so the names it offers
 * and the PINs it accepts follow from preloaded slices, not from mocked selectors. The usual path
 * is renderPin, then typeAndConfirm, then a look at which callback ran or what the alert spy
 * recorded. The signed-in user has id 5 and PIN 5555, and the tests play that user off against the
 * employee list.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { Provider } from 'react-redux';

import { initialDashboardState } from '../../store/dashboard/dashboardReducer';
import type { EmployeeRecord } from '../../api/records/general';
import { initialEmployeeListState } from '../../store/generalApi/employeeListReducer';
import { rootReducer, type RootState } from '../../store/rootReducer';
import { initialAuthState } from '../../store/user/authReducer';
import { AccessPinModal, type AccessPinModalProps, type EmployeeOption } from '../AccessPinModal';

/**
 * The PIN is the id written four times, so id 3 gets '3333'. The extra fields are spread last and
 * override any default, even with undefined.
 */
const employee = (id: number | string, fullname: string, role: string, extra: Partial<EmployeeRecord> = {}) =>
  ({ id, fullname, role, accesspin: `${id}${id}${id}${id}`, access_stores: '1', super: '0', ...extra }) as EmployeeRecord;

/**
 * Id and PIN agree with what employee(5, ...) builds, so the same person can be put in the
 * employee list or left out of it.
 */
const SIGNED_IN = { id: 5, fullname: 'Sam Signed', email: 'sam@example.com', image: '', role: 'Technician', accesspin: '5555' };

/** Renders over the app's reducers with the slices the dialog reads (no persistence needed here). */
function renderPin(props: Partial<AccessPinModalProps>, employees: EmployeeRecord[], storeId: number | string = 1) {
  const slices: Partial<RootState> = {
    auth: { ...initialAuthState, userProfile: SIGNED_IN },
    dashboard: { ...initialDashboardState, activeStore: { id: storeId, name: 'Main' } },
    employeeList: { ...initialEmployeeListState, data: employees },
  };
  // The reducers fill in every slice not given.
  const store = configureStore({ reducer: rootReducer, preloadedState: slices as RootState });
  // The given props come after the defaults, so a test can turn the picker off with
  // shouldShowEmpList: false.
  const view = render(
    <Provider store={store}>
      <AccessPinModal accessPinModal shouldShowEmpList {...props} />
    </Provider>,
  );
  return { store, ...view };
}

/**
 * Looks the picker up afresh on each call, so props read after a change are the current ones. It
 * throws when no Dropdown is rendered.
 */
const picker = () => screen.UNSAFE_getByType(Dropdown);
const offeredNames = () => (picker().props.data as EmployeeOption[]).map((entry) => entry.label);

/**
 * A press on a disabled confirm button runs no handler, so this can also be used where confirming
 * must be impossible.
 */
function typeAndConfirm(pin: string) {
  fireEvent.changeText(screen.getByTestId('accessPin.pin'), pin);
  fireEvent.press(screen.getByTestId('accessPin.confirm'));
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // Replaces the native alert with a silent spy, renewed for each test so that call counts start
  // at zero.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('AccessPinModal, administrators only', () => {
  const staff = [employee(1, 'Ann Admin', 'Admin'), employee(2, 'Ben Tech', 'Technician'), employee(3, 'Cleo Admin', 'Admin')];

  it('offers the administrators, fixed on the last one, whose PIN alone confirms', () => {
    const adminOnlyfunction = jest.fn();
    const handleAccessPin = jest.fn();
    renderPin({ showAdminOnly: true, adminOnlyfunction, handleAccessPin }, staff);
    // Ben is filtered out by role and list order is kept, which makes Cleo, id 3, the last
    // administrator and the fixed value.
    expect(offeredNames()).toEqual(['Ann Admin', 'Cleo Admin']);
    expect(picker().props.value).toBe(3);
    expect(picker().props.disable).toBe(true);

    // 1111 is Ann's PIN. She is an administrator too, but only the PIN of the selected one counts.
    typeAndConfirm('1111');
    expect(alert).toHaveBeenCalledWith('Error', 'Invalid access pin', [{ text: 'Okay' }]);
    expect(adminOnlyfunction).not.toHaveBeenCalled();

    typeAndConfirm('3333');
    expect(adminOnlyfunction).toHaveBeenCalledTimes(1);
    // With showAdminOnly the success goes to adminOnlyfunction in place of handleAccessPin, not to
    // both.
    expect(handleAccessPin).not.toHaveBeenCalled();
    expect(screen.queryByTestId('accessPin.noAdmin')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a list without administrators, the signed-in user in it', [employee(2, 'Ben Tech', 'Technician'), employee(5, 'Sam Signed', 'Technician')]],
  ])('with %s nobody confirms, and the dialog says so', (_label, employees) => {
    const adminOnlyfunction = jest.fn();
    renderPin({ showAdminOnly: true, adminOnlyfunction }, employees);
    expect(screen.getByTestId('accessPin.noAdmin')).toHaveTextContent(
      'No administrator is in the employee list, so nobody can confirm this step.',
    );
    // 5555 matches the signed-in profile and 2222 matches Ben in the second row, so a fallback to
    // either of them would show up here.
    for (const pin of ['5555', '2222']) typeAndConfirm(pin);
    expect(adminOnlyfunction).not.toHaveBeenCalled();
    expect(screen.getByTestId('accessPin.confirm')).toBeDisabled();
  });

  it("without the picker still asks for an administrator's PIN, not the signed-in user's", () => {
    const adminOnlyfunction = jest.fn();
    // The signed-in user is in the list with a valid PIN, so the refusal of 5555 comes from the
    // administrator rule and not from a missing record.
    renderPin({ showAdminOnly: true, shouldShowEmpList: false, adminOnlyfunction }, [...staff, employee(5, 'Sam Signed', 'Technician')]);
    expect(screen.getByText('Cleo Admin')).toBeTruthy();
    typeAndConfirm('5555');
    expect(adminOnlyfunction).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Error', 'Invalid access pin', [{ text: 'Okay' }]);
    typeAndConfirm('3333');
    expect(adminOnlyfunction).toHaveBeenCalledTimes(1);
  });
});

describe('AccessPinModal, employee list', () => {
  it('offers the employees of the active store and those of every store', () => {
    renderPin({}, [
      employee(11, 'Not Here', 'Technician', { access_stores: '13|21' }),
      employee(12, 'Also Here', 'Technician', { access_stores: '2|1' }),
      employee(13, 'Everywhere', 'Technician', { access_stores: '', super: '1' }),
      employee(14, 'No Stores', 'Technician', { access_stores: undefined }),
    ]);
    // The active store is 1. '13|21' contains the digit 1 but not the id 1, so whole ids between
    // the bars must be compared. '2|1' holds it, super '1' passes with no stores at all, and
    // undefined stores without super are left out.
    expect(offeredNames()).toEqual(['Also Here', 'Everywhere']);
  });

  it('keeps the signed-in user selected, even unoffered, until another employee is picked', () => {
    const handleAccessPin = jest.fn();
    renderPin({ handleAccessPin }, [
      employee(5, 'Sam Signed', 'Technician', { access_stores: '9', accesspin: '5555' }),
      employee(7, 'Pia Picked', 'Technician', { accesspin: 1234 as unknown as string }),
    ]);
    // Employee 5 belongs to store 9 only, so the picker has no entry to show as its value. The PIN
    // is still checked against that employee's record, and id 5 is reported.
    expect(picker().props.value).toBeNull();
    typeAndConfirm('5555');
    expect(handleAccessPin).toHaveBeenLastCalledWith(5);

    // The picker's callback is called directly, inside act so that the state change is rendered
    // before the next line. An empty choice comes first, to show that a real pick still works
    // after it.
    act(() => picker().props.onChange({ key: '', label: '', value: '' }));
    act(() => picker().props.onChange({ key: 7, label: 'Pia Picked', value: 7 }));
    expect(picker().props.value).toBe(7);
    // A PIN held as a number matches its digits.
    typeAndConfirm('1234');
    expect(handleAccessPin).toHaveBeenLastCalledWith(7);
    expect(alert).not.toHaveBeenCalled();
  });

  it('refuses when the selected employee is not in the list, and when the employee has no PIN', () => {
    const handleAccessPin = jest.fn();
    renderPin({ handleAccessPin }, [employee(8, 'No Pin', 'Technician', { accesspin: '' })]);
    // 5555 is the PIN in the signed-in profile, yet it is refused: the list holds no employee 5,
    // and the record there is what decides.
    typeAndConfirm('5555');
    act(() => picker().props.onChange({ key: 8, label: 'No Pin', value: 8 }));
    // Employee 8 is in the list with an empty PIN, and typed text does not confirm against it.
    // Together with the first try this makes two alerts.
    typeAndConfirm('undefined');
    expect(alert).toHaveBeenCalledTimes(2);
    expect(handleAccessPin).not.toHaveBeenCalled();
  });

  it('does nothing for an empty PIN, and clears the PIN after every try', () => {
    renderPin({ handleAccessPin: jest.fn() }, [employee(5, 'Sam Signed', 'Technician')]);
    fireEvent.press(screen.getByTestId('accessPin.confirm'));
    expect(alert).not.toHaveBeenCalled();
    // The field is emptied after a wrong PIN as well as after a right one, so the next try does
    // not append to old digits.
    typeAndConfirm('0000');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('accessPin.pin')).toHaveDisplayValue('');
    typeAndConfirm('5555');
    expect(screen.getByTestId('accessPin.pin')).toHaveDisplayValue('');
  });

  it('confirms from the keyboard done key too, and starts empty on each showing', () => {
    const handleAccessPin = jest.fn();
    const { rerender, store } = renderPin({ handleAccessPin }, [employee(5, 'Sam Signed', 'Technician')]);
    // Rerendering with the same store and tree keeps the dialog mounted and only flips its
    // visibility. A fresh mount would start empty anyway and prove nothing about reopening.
    const shown = (visible: boolean) => (
      <Provider store={store}>
        <AccessPinModal accessPinModal={visible} shouldShowEmpList handleAccessPin={handleAccessPin} />
      </Provider>
    );
    fireEvent.changeText(screen.getByTestId('accessPin.pin'), '5555');
    fireEvent(screen.getByTestId('accessPin.pin'), 'submitEditing');
    expect(handleAccessPin).toHaveBeenCalledWith(5);

    // These two digits are left unconfirmed, so it is the hiding and showing that has to clear
    // them.
    fireEvent.changeText(screen.getByTestId('accessPin.pin'), '12');
    rerender(shown(false));
    rerender(shown(true));
    expect(screen.getByTestId('accessPin.pin')).toHaveDisplayValue('');
  });

  it("without the list shows the signed-in user's name and checks their PIN", () => {
    const handleAccessPin = jest.fn();
    renderPin({ shouldShowEmpList: false, handleAccessPin }, [employee(5, 'Sam Signed', 'Technician')]);
    expect(screen.UNSAFE_queryByType(Dropdown)).toBeNull();
    expect(screen.getByText('Sam Signed')).toBeTruthy();
    typeAndConfirm('5555');
    expect(handleAccessPin).toHaveBeenCalledWith(5);
  });

  it('asks its caller to hide it on a tap outside', () => {
    const hideAccessPinModal = jest.fn();
    const { UNSAFE_root } = renderPin({ hideAccessPinModal }, []);
    // Finds the modal by its backdrop handler, since no test id is used for it; the first node in
    // the tree that carries the handler is taken.
    const modal = UNSAFE_root.findAll((node) => typeof node.props.onBackdropPress === 'function')[0];
    fireEvent(modal, 'backdropPress');
    expect(hideAccessPinModal).toHaveBeenCalledTimes(1);
  });
});

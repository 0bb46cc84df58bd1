import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Keyboard, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { failureText } from '../../api/failureText';
import type { MainStackParamList } from '../../app/routes';
import { DrawerMenuButton } from '../../components/DrawerMenuButton';
import { Lumper } from '../../components/Lumper';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { doToast } from '../../helpers/helperFunctions';
import { THEME } from '../../helpers/theme';
import { clockInOutStatus } from '../../store/dashboard/dashboardActions';
import type { EmployeeRecord } from '../../api/records/general';
import { useAppSelector } from '../../store/hooks';
import { clockStyles as styles } from './clockStyles';
import { EmployeeSelectModal } from './EmployeeSelectModal';
import {
  clockButtons,
  isSet,
  pinMatches,
  timeClockRequest,
  type ClockKind,
  type TimeClockStatus,
} from './timeClock';

type Props = StackScreenProps<MainStackParamList, 'ClockInOut'>;

const sameNumber = (a: unknown, b: unknown) => a !== undefined && a !== null && Number(a) === Number(b);

/** The status the screen holds, with the employee it belongs to. */
interface HeldStatus {
  user: number | string;
  status: TimeClockStatus;
}

/** A status query that ended without a status, with the employee it was for. */
interface StatusFailure {
  user: number | string;
  text: string;
}

export const UNREADABLE_STATUS = "The time clock's answer could not be read.";

/** The employee's status in an answer, or null when the answer holds none that can be read. */
function statusOf(body: unknown): TimeClockStatus | null {
  const timeClock = (body as { data?: { timeClock?: unknown } } | null)?.data?.timeClock;
  return timeClock && typeof timeClock === 'object' && !Array.isArray(timeClock)
    ? (timeClock as TimeClockStatus)
    : null;
}

export function ClockInOutScreen({ navigation }: Props) {
  const profile = useAppSelector((state) => state.auth.userProfile);
  const employees = useAppSelector((state) => state.employeeList.data);
  const activeStoreId = useAppSelector((state) => state.dashboard.activeStore?.id);
  const stores = useAppSelector((state) => state.configurations.data?.stores);

  const [held, setHeld] = useState<HeldStatus | null>(null);
  const [selected, setSelected] = useState<EmployeeRecord | null>(
    () => employees.find((employee) => sameNumber(employee.id, profile?.id)) ?? null,
  );
  const [pin, setPin] = useState('');
  const [statusLoading, setStatusLoading] = useState(false);
  const [statusFailure, setStatusFailure] = useState<StatusFailure | null>(null);
  // The change running, with the employee it is for.
  const [changing, setChanging] = useState<{ user: number | string; kind: ClockKind } | null>(null);
  const [pickerShown, setPickerShown] = useState(false);
  // One change at a time: a second tap on either button while one runs is ignored. A pick never is.
  const guard = usePressGuard(navigation);
  // Only the latest status query is the one whose answer counts.
  const statusQuery = useRef(0);
  // The employee shown now, for answers that arrive after another pick.
  const shownUser = useRef<number | string | undefined>(selected?.id);

  const storeRecord = (stores ?? []).find((store) => sameNumber(store.id, activeStoreId));

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Clock In / Out',
      headerLeft: () => <DrawerMenuButton navigation={navigation} />,
      headerRight: () => null,
    });
  }, [navigation]);

  // requestTimeClock: a status query here, a clock or break change in `requestChange` below.
  /** Asks for an employee's status; an answer for anyone but the latest asked for is dropped. */
  const queryStatus = useCallback(async (user: number | string) => {
    statusQuery.current += 1;
    const mine = statusQuery.current;
    setStatusLoading(true);
    setStatusFailure(null);
    let status: TimeClockStatus | null = null;
    let failure: string | null = null;
    try {
      const body = (await clockInOutStatus({ ...timeClockRequest(user, null, null) })).data;
      if (!body?.success) failure = body?.message || 'The time clock refused the request.';
      else {
        status = statusOf(body);
        if (!status) failure = UNREADABLE_STATUS;
      }
    } catch (error) {
      failure = failureText(error);
    }
    if (mine !== statusQuery.current) return;
    setStatusLoading(false);
    if (status) setHeld({ user, status });
    else setStatusFailure({ user, text: failure ?? UNREADABLE_STATUS });
  }, []);

  /** Sends a clock or break change for the employee whose status is held. */
  const requestChange = useCallback(
    async (user: number | string, kind: ClockKind, status: TimeClockStatus) => {
      setChanging({ user, kind });
      let askAgain = false;
      try {
        const body = (await clockInOutStatus({ ...timeClockRequest(user, kind, status) })).data;
        const next = body?.success ? statusOf(body) : null;
        if (!body?.success) doToast(body?.message || 'The time clock refused the change.');
        else if (!next) {
          doToast(`${UNREADABLE_STATUS} Its status is asked for again.`, 'danger');
          askAgain = true;
        } else if (sameNumber(shownUser.current, user)) {
          // The change's answer is newer than any status query still on its way for this employee.
          statusQuery.current += 1;
          setStatusLoading(false);
          setStatusFailure(null);
          setHeld({ user, status: next });
        }
      } catch (error) {
        doToast(failureText(error), 'danger');
      } finally {
        setChanging(null);
        // A PIN is never left behind for the next person at the counter; one typed for another
        // employee picked meanwhile stays.
        if (sameNumber(shownUser.current, user)) setPin('');
      }
      if (askAgain && sameNumber(shownUser.current, user)) queryStatus(user);
    },
    [queryStatus],
  );

  const selectedId = selected?.id;
  const profileId = profile?.id;
  useEffect(() => {
    // The first show asks for the signed-in user; a store switch asks again for the one shown.
    const user = selectedId ?? profileId;
    // The query's loading flag is set with the request it belongs to.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (user !== undefined) queryStatus(user);
    // Only a change of store asks again; a new pick asks for itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeStoreId]);

  // Only the status of the employee shown is ever shown, and its buttons offered.
  const shownStatus = held && selected && sameNumber(held.user, selected.id) ? held.status : null;
  const shownFailure =
    statusFailure && sameNumber(statusFailure.user, selected?.id ?? profileId) ? statusFailure.text : null;

  const press = (kind: ClockKind) => {
    if (!selected || !pinMatches(selected, pin)) {
      setPin('');
      doToast('Please enter valid access pin.');
      return;
    }
    if (!shownStatus) return;
    return requestChange(selected.id, kind, shownStatus);
  };

  const pick = (employee: EmployeeRecord) => {
    const another = !selected || !sameNumber(employee.id, selected.id);
    shownUser.current = employee.id;
    setSelected(employee);
    if (another) {
      setPin('');
      queryStatus(employee.id);
    } else if (!shownStatus && !statusLoading) {
      // The one shown has no status yet: picking again asks again.
      queryStatus(employee.id);
    }
  };

  const retry = () => {
    const user = selected?.id ?? profileId;
    if (user !== undefined) queryStatus(user);
  };

  // Another employee's change still running keeps the buttons disabled, without its dots.
  const ownChange = changing && sameNumber(changing.user, selected?.id) ? changing.kind : null;
  const clockBusy = ownChange === 'clock';
  const breakBusy = ownChange === 'break';
  const buttons = clockButtons(shownStatus, pin, changing !== null);
  const onDuty = isSet(shownStatus?.clockIn) || isSet(shownStatus?.break);

  return (
    <View style={styles.screen} testID="screen.ClockInOut">
      <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {storeRecord?.logo ? (
          <Image source={{ uri: storeRecord.logo }} style={styles.logo} resizeMode="contain" />
        ) : null}
        <View style={styles.statusArea} testID="clock.status">
          {statusLoading ? (
            <Lumper which="dots" color="#000000" testID="clock.status.loading" />
          ) : shownFailure ? (
            <>
              <Text style={styles.failure} testID="clock.failure">
                {shownFailure}
              </Text>
              <TouchableWrapper style={styles.retry} press={retry} testID="clock.retry">
                <Text style={styles.retryText}>Try Again</Text>
              </TouchableWrapper>
            </>
          ) : shownStatus?.status ? (
            <>
              {onDuty ? <Text style={styles.welcome}>Welcome Back!</Text> : null}
              <Text style={styles.status} testID="clock.status.text">
                {shownStatus.status}
              </Text>
            </>
          ) : (
            <Text style={styles.heading}>Use your employee id & access pin to clock in</Text>
          )}
        </View>
        <TouchableWrapper
          style={styles.employee}
          press={() => {
            Keyboard.dismiss();
            setPickerShown(true);
          }}
          testID="clock.employee"
        >
          {selected ? (
            <>
              {selected.image ? (
                <Image source={{ uri: selected.image }} style={styles.employeeImage} resizeMode="contain" />
              ) : (
                <FontAwesome name="user" size={22} color={THEME.colors.gryBack} />
              )}
              <Text style={styles.employeeName}>{selected.fullname}</Text>
            </>
          ) : null}
        </TouchableWrapper>
        <View style={styles.pin}>
          <FontAwesome name="lock" size={20} color={THEME.colors.gryBack} />
          <TextInput
            testID="clock.pin"
            style={styles.pinInput}
            value={pin}
            onChangeText={setPin}
            secureTextEntry
            keyboardType="number-pad"
            placeholder="Enter Access Pin"
            placeholderTextColor={THEME.colors.fldDesc}
            returnKeyType="done"
          />
        </View>
        {buttons?.breakButton ? (
          <TouchableWrapper
            style={styles.button}
            press={() => guard('change', () => press('break'))}
            disableIt={buttons.breakButton.disabled}
            testID="clock.break"
          >
            {breakBusy ? (
              <Lumper which="dots" color="#ffffff" />
            ) : (
              <Text style={styles.buttonText}>{buttons.breakButton.label}</Text>
            )}
          </TouchableWrapper>
        ) : null}
        {buttons ? (
          <TouchableWrapper
            style={styles.button}
            press={() => guard('change', () => press('clock'))}
            disableIt={buttons.clockButton.disabled}
            testID="clock.clock"
          >
            {clockBusy ? (
              <Lumper which="dots" color="#ffffff" />
            ) : (
              <Text style={styles.buttonText}>{buttons.clockButton.label}</Text>
            )}
          </TouchableWrapper>
        ) : null}
      </KeyboardAwareScrollView>
      <EmployeeSelectModal
        listData={employees}
        modalVisibility={pickerShown}
        setModalVisibility={setPickerShown}
        empSelected={pick}
      />
    </View>
  );
}

import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Keyboard, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { errorMessage } from '../../api/errors';
import type { MainStackParamList } from '../../app/routes';
import { DrawerMenuButton } from '../../components/DrawerMenuButton';
import { Lumper } from '../../components/Lumper';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { doToast } from '../../helpers/helperFunctions';
import { THEME } from '../../helpers/theme';
import { clockInOutStatus } from '../../store/dashboard/dashboardActions';
import type { EmployeeRecord } from '../../store/generalApi/generalApiTypes';
import { useAppSelector } from '../../store/hooks';
import { clockStyles as styles } from './clockStyles';
import { EmployeeSelectModal } from './EmployeeSelectModal';
import { clockButtons, isSet, pinMatches, timeClockRequest, type ClockKind, type TimeClockStatus } from './timeClock';

type Props = StackScreenProps<MainStackParamList, 'ClockInOut'>;

const sameNumber = (a: unknown, b: unknown) => a !== undefined && a !== null && Number(a) === Number(b);

export function ClockInOutScreen({ navigation }: Props) {
  const profile = useAppSelector((state) => state.auth.userProfile);
  const employees = useAppSelector((state) => state.employeeList.data);
  const activeStoreId = useAppSelector((state) => state.dashboard.activeStore?.id);
  const stores = useAppSelector((state) => state.configurations.data?.stores);

  const [held, setHeld] = useState<TimeClockStatus | null>(null);
  const [selected, setSelected] = useState<EmployeeRecord | null>(
    () => employees.find((employee) => sameNumber(employee.id, profile?.id)) ?? null,
  );
  const [pin, setPin] = useState('');
  const [statusLoading, setStatusLoading] = useState(false);
  const [clockBusy, setClockBusy] = useState(false);
  const [breakBusy, setBreakBusy] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  // One request at a time: a second tap while one runs is refused.
  const inFlight = useRef(false);

  const storeRecord = (stores ?? []).find((store) => sameNumber(store.id, activeStoreId));

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Clock In / Out',
      headerLeft: () => <DrawerMenuButton navigation={navigation} />,
      headerRight: () => null,
    });
  }, [navigation]);

  const requestTimeClock = useCallback(
    async (user: number | string, kind: ClockKind | null, status: TimeClockStatus | null) => {
      if (inFlight.current) return;
      inFlight.current = true;
      if (kind === 'clock') setClockBusy(true);
      else if (kind === 'break') setBreakBusy(true);
      else setStatusLoading(true);
      try {
        const answer = await clockInOutStatus({ ...timeClockRequest(user, kind, status) });
        const body = answer.data;
        if (body.success) {
          setHeld(((body.data as { timeClock?: TimeClockStatus } | null)?.timeClock ?? null) as TimeClockStatus | null);
        } else if (kind) {
          doToast(body.message);
        }
      } catch (error) {
        doToast(`The time clock could not be reached: ${errorMessage(error)}`, 'danger');
      } finally {
        inFlight.current = false;
        setStatusLoading(false);
        setClockBusy(false);
        setBreakBusy(false);
        // A PIN is never left behind for the next person at the counter.
        setPin('');
      }
    },
    [],
  );

  const selectedId = selected?.id;
  const profileId = profile?.id;
  useEffect(() => {
    // The first show asks for the signed-in user; a store switch asks again for the one shown.
    const user = selectedId ?? profileId;
    // The query's loading flag is set with the request it belongs to.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (user !== undefined) requestTimeClock(user, null, null);
    // Only a change of store asks again; a new pick asks for itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeStoreId]);

  const press = (kind: ClockKind) => {
    if (inFlight.current) return;
    if (!selected || !pinMatches(selected, pin)) {
      setPin('');
      doToast('Please enter valid access pin.');
      return;
    }
    requestTimeClock(selected.id, kind, held);
  };

  const pick = (employee: EmployeeRecord) => {
    if (!selected || !sameNumber(employee.id, selected.id)) {
      setPin('');
      requestTimeClock(employee.id, null, null);
    }
    setSelected(employee);
  };

  const buttons = clockButtons(held, pin, clockBusy || breakBusy);
  const onDuty = isSet(held?.clockIn) || isSet(held?.break);

  return (
    <View style={styles.screen} testID="screen.ClockInOut">
      <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {storeRecord?.logo ? <Image source={{ uri: storeRecord.logo }} style={styles.logo} resizeMode="contain" /> : null}
        <View style={styles.statusArea} testID="clock.status">
          {statusLoading ? (
            <Lumper which="dots" color="#000000" />
          ) : held?.status ? (
            <>
              {onDuty ? <Text style={styles.welcome}>Welcome Back!</Text> : null}
              <Text style={styles.status} testID="clock.status.text">
                {held.status}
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
            press={() => press('break')}
            disableIt={buttons.breakButton.disabled}
            testID="clock.break"
          >
            {breakBusy ? <Lumper which="dots" color="#ffffff" /> : <Text style={styles.buttonText}>{buttons.breakButton.label}</Text>}
          </TouchableWrapper>
        ) : null}
        {buttons ? (
          <TouchableWrapper
            style={styles.button}
            press={() => press('clock')}
            disableIt={buttons.clockButton.disabled}
            testID="clock.clock"
          >
            {clockBusy ? <Lumper which="dots" color="#ffffff" /> : <Text style={styles.buttonText}>{buttons.clockButton.label}</Text>}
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

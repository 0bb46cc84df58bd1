/*
 * Lets the user enter an IMEI or serial and tick repair problems, then stores both in the services
 * draft and opens the next step. The problems come from the devices store; on mount the screen
 * works out whose problems to request and, when a ticket's device is being edited, copies that
 * device's data into the draft. Each newly loaded list is turned into marked rows plus a list of
 * chosen records, which toggling changes together and the total is summed from. Confirming checks
 * the input first and writes to the store only when nothing is refused.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { useStore } from 'react-redux';

import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { Lumper } from '../../components/Lumper';
import { MessageDialog } from '../../components/MessageDialog';
import { NoResultFound } from '../../components/NoResultFound';
import { SimpleCheckBox } from '../../components/SimpleCheckBox';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { isFlagOn } from '../../helpers/flags';
import { DROP_DOWN_STYLE, GSTYLES } from '../../helpers/theme';
import type { RootState } from '../../store/createAppStore';
import { devicesListActions } from '../../store/devices/devicesActions';
import type { DeviceIssueRecord } from '../../api/records/devices';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { clearParts } from '../../store/parts/partsActions';
import { filterConditionsCategory } from '../../store/repairCategories/filterConditionsCategory';
import {
  addCategory,
  addConditionsCategory,
  addDevice,
  addDeviceIssues,
  addPreConditions,
} from '../../store/services/servicesActions';
import type { TicketDevice } from '../../api/records/tickets';
import { openRoute } from '../tickets/ticketNavigation';
import {
  averageTimeLine,
  categoryOfTicketDevice,
  confirmProblem,
  editedTicketDevice,
  imeiSerialChange,
  issuesSource,
  issuesToLoad,
  issueTitle,
  KIND_CHOICES,
  markIssues,
  nextStep,
  startingChoice,
  startingIdentifier,
  toggleIssue,
  totalOf,
  type IdentifierKind,
  type ShownIssue,
} from './deviceIssueRules';
import { useDeviceParamListener } from './useDeviceParamListener';
import { mayCreateServiceItems, NOT_ALLOWED_MESSAGE, settingGroup, text } from './wizardRules';
import { WIZARD_STYLES as S } from './wizardStyles';

type Props = StackScreenProps<MainStackParamList, 'DeviceIssue'>;

/** The device's IMEI or serial and its repair problems, with a running total. */
export function DeviceIssueScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Gives the callbacks and the mount effect the state as it is when they run, where the selected
  // values above and below belong to the last render.
  const store = useStore<RootState>();
  const loaded = useAppSelector((state) => state.devices.deviceIssue);
  const isLoading = useAppSelector((state) => state.devices.isLoading);
  const config = useAppSelector((state) => state.configurations.data);
  const currency = useAppSelector((state) => state.auth.currencySymbol ?? '');
  const draft = useAppSelector((state) => state.services);
  const routeDevice = route.params?.device;

  // Kept in state without a setter so it is worked out once, on the first render. It only seeds
  // the kind and text below; later changes to the draft or the route do not reach it.
  const [start] = useState(() => startingIdentifier(store.getState().services, route.params?.device, config));
  const [kind, setKind] = useState<IdentifierKind>(start.kind);
  const [typed, setTyped] = useState(start.text);
  const [shown, setShown] = useState<ShownIssue[]>([]);
  const [chosen, setChosen] = useState<DeviceIssueRecord[]>([]);
  // The loaded list that the marks were last built from. Null never equals a loaded array, so the
  // marks are also built on the very first render, from whatever list the store already holds.
  const [seenList, setSeenList] = useState<DeviceIssueRecord[] | null>(null);

  // Each change of the loaded list rebuilds the marks from the ticket's device or the edited line;
  // a replaced device parameter does not.
  if (seenList !== loaded) {
    // Setting state during render makes React render again at once, before the rows are drawn with
    // old marks. This line must stay: it makes the condition false on the next pass, and without
    // it the render would loop. The comparison is by reference, so a new array with the same
    // problems also resets the user's ticks.
    setSeenList(loaded);
    const now = store.getState().services;
    const marked = markIssues(loaded, now, route.params?.device);
    setShown(marked);
    setChosen(startingChoice(marked, now));
    const { value, type } = now.imeiOrSerial ?? {};
    // Only an edited line brings its stored identifier back into the field. The explicit tests let
    // a value of 0 through, which a plain truth test would drop; it is shown as '0'. Any stored
    // type other than 'IMEI' selects 'Serial'.
    if (now.editLineItem?.check && value !== undefined && value !== null && value !== '') {
      setKind(type === 'IMEI' ? 'IMEI' : 'Serial');
      setTyped(String(value));
    }
  }
  const [message, setMessage] = useState<string | null>(null);

  // handleAddIssue: the header's plus button calls this directly, not through a route parameter.
  const openAddDeviceIssue = useCallback(() => {
    // The right to create is tested at the press, so a user without it still sees the plus button
    // and gets the message.
    if (!mayCreateServiceItems(config)) {
      setMessage(NOT_ALLOWED_MESSAGE);
      return;
    }
    openRoute(navigation, 'AddDeviceIssue');
  }, [config, navigation]);

  // The header holds its own copy of the button, so it must be set again whenever
  // openAddDeviceIssue changes. Otherwise the plus would go on testing the configuration of an
  // earlier render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Select Device Issue',
      headerLeft: () => <BackButton press={() => navigation.goBack()} />,
      headerRight: () => (
        <TouchableWrapper press={openAddDeviceIssue} style={styles.headerButton} testID="deviceIssue.add" accessibilityLabel="plus">
          <CreateTicketIcons name="plus" color="#ffffff" size={20} />
        </TouchableWrapper>
      ),
    });
  }, [navigation, openAddDeviceIssue]);

  useDeviceParamListener(navigation);

  const loadDeviceIssues = useCallback(
    (deviceId: unknown, catId: unknown) => {
      // issuesToLoad looks at what the devices store holds now and may give no request, in which
      // case the list in the store is used as it is.
      const request = issuesToLoad(store.getState().devices, deviceId, catId);
      if (request) void dispatch(devicesListActions.getDevicesIssue(request));
    },
    [store, dispatch],
  );

  // initDeviceIssues: where the problems come from, and the starting kind and text.
  useEffect(() => {
    // A snapshot taken before the dispatches below. The source of the problems is therefore judged
    // from the draft as it was on arrival, not from the device that addDevice is about to put
    // there.
    const now = store.getState().services;
    const edited = editedTicketDevice(now, routeDevice);
    const source = issuesSource(now, edited);
    if (edited) dispatch(addDevice(edited.device ?? {}));
    if (source) loadDeviceIssues(source.deviceId, source.catId);
    // A ticket device's category and conditions go into the draft as well, since its user did not
    // pass through the category and device steps in this run. Missing pre-conditions become an
    // empty list.
    if (edited) {
      dispatch(addCategory(categoryOfTicketDevice(edited)));
      dispatch(addPreConditions(edited.PreConditions ?? []));
      dispatch(addConditionsCategory(filterConditionsCategory(edited.PostPreCategory)));
    }
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);


  const onImeiSerialChange = (next: string) => {
    // The rule receives both the old and the new text, and its answer decides what the field
    // shows, which need not be what was typed.
    const change = imeiSerialChange(kind, typed, next);
    setTyped(change.text);
    // The ticket screen holds this very record, so it sees the new IMEI or serial at once.
    const edited = editedTicketDevice(draft, route.params?.device) as Record<string, unknown> | null;
    // The record is changed in place and no action is sent, so this works only as long as
    // editedTicketDevice returns the record itself and not a copy. Without a write only the local
    // text changes.
    if (edited && change.write) edited[change.write.key] = change.write.value;
  };

  // The text is emptied because a number typed as one kind is not valid as the other.
  const chooseKind = (next: IdentifierKind) => {
    setKind(next);
    setTyped('');
  };

  const toggleDeviceIssue = (index: number) => {
    // The index is a position in shown, so rows must be drawn in that same order. Both lists come
    // from one call, which keeps the ticks and the chosen records in step.
    const next = toggleIssue(shown, chosen, index);
    setShown(next.shown);
    setChosen(next.chosen);
  };

  const confirmDeviceIssues = () => {
    // A refusal is the text to show, and it returns before any dispatch, so the draft and the
    // parts stay untouched.
    const refusal = confirmProblem(config, typed, chosen);
    if (refusal) {
      setMessage(refusal);
      return;
    }
    dispatch(clearParts());
    // The stored type has its whitespace removed, and the cast is needed because replace returns a
    // plain string.
    dispatch(addDeviceIssues(chosen, { type: kind.replace(/\s/g, '') as IdentifierKind, value: typed }));
    const edited = editedTicketDevice(draft, route.params?.device);
    // The state is read again after the dispatches, which have already been applied, so the next
    // step is chosen with the new problems in the draft. The draft variable above still holds the
    // last render's values.
    const step = nextStep(store.getState().services, edited as Partial<TicketDevice> | null);
    openRoute(navigation, step.route, step.params);
  };

  // Derived on each render instead of being kept in state, so it cannot drift from the ticks. It
  // is shown with two decimals: 45.5 reads 45.50.
  const total = totalOf(chosen);
  // This setting locks only the choice of kind; the text field beside it stays editable.
  const locked = isFlagOn(settingGroup(config, 'repairs').disable_imei);

  // The empty notice depends on the loaded list and waits until loading has ended, so it does not
  // flash up during a request. The loading layer ignores touches, which leaves the rows beneath it
  // usable.
  return (
    <View style={S.screen} testID="screen.DeviceIssue">
      <View style={S.titleBar}>
        <Text style={S.titleText} testID="deviceIssue.title">{issueTitle(draft, routeDevice)}</Text>
      </View>
      <View style={styles.identifierRow}>
        <Dropdown
          testID="deviceIssue.kind"
          data={KIND_CHOICES}
          labelField="label"
          valueField="value"
          value={kind}
          disable={locked}
          onChange={(item) => chooseKind(item.value)}
          style={[DROP_DOWN_STYLE.viewContainer, styles.kindPicker, locked ? styles.locked : null]}
          placeholderStyle={DROP_DOWN_STYLE.placeholder}
          selectedTextStyle={styles.kindText}
        />
        <TextInput
          testID="deviceIssue.identifier"
          style={styles.identifier}
          value={typed}
          onChangeText={onImeiSerialChange}
          autoCapitalize="none"
          keyboardType={kind === 'IMEI' ? 'numeric' : 'default'}
          returnKeyType="done"
          accessibilityLabel={kind}
        />
      </View>
      {loaded.length === 0 && !isLoading ? (
        <NoResultFound msg="No Problem Available" testID="deviceIssue.empty" />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {shown.map((issue, index) => {
            const time = averageTimeLine(issue.average_job_time);
            // The key joins id and position, so two problems with id 7 at positions 0 and 3 get
            // the distinct keys 7.0 and 7.3.
            return (
              <TouchableWrapper
                key={`${text(issue.id)}.${index}`}
                style={[styles.row, issue.checked ? styles.rowChosen : null]}
                press={() => toggleDeviceIssue(index)}
                testID={`deviceIssue.row.${text(issue.id)}`}
                accessibilityState={{ checked: issue.checked }}
              >
                <SimpleCheckBox
                  checked={issue.checked}
                  size={18}
                  onChange={() => toggleDeviceIssue(index)}
                  testID={`deviceIssue.row.${text(issue.id)}.${issue.checked ? 'checked' : 'unchecked'}`}
                />
                <View style={styles.rowText}>
                  <Text style={styles.name}>{issue.name}</Text>
                  {time ? <Text style={styles.time}>{time}</Text> : null}
                </View>
                <Text style={styles.price}>
                  {currency}
                  {text(issue.original_price)}
                </Text>
              </TouchableWrapper>
            );
          })}
        </ScrollView>
      )}
      {isLoading ? (
        <View style={GSTYLES.lding} pointerEvents="none">
          <Lumper which="skype" testID="deviceIssue.loading" />
        </View>
      ) : null}
      <View style={S.footer}>
        <View style={S.footerFill}>
          <Text style={S.totalLabel}>TOTAL</Text>
          <Text style={S.totalValue} testID="deviceIssue.total">
            {currency}
            {total.toFixed(2)}
          </Text>
        </View>
        <TouchableWrapper style={S.next} press={confirmDeviceIssues} testID="deviceIssue.next" accessibilityLabel="Next">
          <FontAwesome name="angle-right" size={30} color="#000" />
        </TouchableWrapper>
      </View>
      <MessageDialog
        visible={message !== null}
        message={message ?? ''}
        onOk={() => setMessage(null)}
        onDismiss={() => setMessage(null)}
        testID="deviceIssue.message"
      />
    </View>
  );
}

/**
 * The kind picker is held at a fixed width of 110 with growing and shrinking switched off, and the
 * identifier field takes the rest of the row.
 */
const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 14 },
  identifierRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  kindPicker: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: 110, height: 40, borderWidth: 1, borderColor: '#dedede', paddingHorizontal: 8, marginRight: 8 },
  kindText: { fontSize: 14, color: '#000' },
  locked: { backgroundColor: '#eee' },
  identifier: { flex: 1, height: 40, borderWidth: 1, borderColor: '#dedede', paddingHorizontal: 8, fontSize: 14, color: '#000' },
  list: { paddingBottom: 90 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  rowChosen: { backgroundColor: '#dedede' },
  rowText: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', fontSize: 14, color: '#000' },
  time: { fontSize: 12, color: '#999', marginTop: 2 },
  price: { fontSize: 14, color: '#000', marginLeft: 8 },
});

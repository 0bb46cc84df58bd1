/*
 * Loads one repair checklist into local state, lets the user answer its entries with yes, no or
 * nothing, and sends the answers to the server. The ticket, the categories and the route params go
 * through loadChecklist during render, and each toggle then edits the local copy through
 * withAnswer. Save turns that copy into a list with answeredList and dispatches it. After a
 * successful save, a caller named 'details_form' also gets the list over the event bus, and the
 * screen goes back.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DeviceConditionsParams, MainStackParamList } from '../../app/routes';
import { useInFront } from '../../app/screenFocus';
import { BackButton } from '../../components/BackButton';
import { DeviceInfoIcons } from '../../components/icons/AppIcons';
import { MessageDialog } from '../../components/MessageDialog';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { TriStateToggle } from '../../components/TriStateToggle';
import { eventBus } from '../../platform/eventBus';
import { WP } from '../../helpers/sizes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updatePrePostConditions } from '../../store/tickets/ticketActions';
import type { Id } from '../../api/records/tickets';
import {
  answeredList,
  loadChecklist,
  CONDITIONS_SAVE_FAILED,
  listName,
  NO_CONDITIONS_LINES,
  toggleValue,
  withAnswer,
  type ChecklistType,
  type WorkingCategory,
} from './deviceConditionsRules';

type Props = StackScreenProps<MainStackParamList, 'DeviceConditions'>;

/**
 * The onChange handler below compares choiceCode: 'yes' is stored as 1 and the other choice as 0,
 * so the codes must stay in step with that test.
 */
const TOGGLE_CHOICES = [
  { choiceCode: 'yes', choiceText: '' },
  { choiceCode: 'no', choiceText: '' },
];
/**
 * Stands in until a checklist is loaded. Its empty condition list draws no rows and no Save
 * button.
 */
const EMPTY: WorkingCategory = { name: '', condition: [] };

/** The pre- or post-repair checklist of one device, saved to the server. */
export function DeviceConditionsScreen({ navigation, route }: Props) {
  // The fallback lets the reads of params below work when the route was opened without any.
  const params = (route.params ?? { title: '', type: 'pre' }) as DeviceConditionsParams;
  const dispatch = useAppDispatch();
  const ticket = useAppSelector((state) => state.tickets.ticket);
  const categories = useAppSelector((state) => state.deviceConditions.data);
  // An empty type means no checklist has been loaded yet: save returns at once and the "no
  // conditions" notice stays hidden.
  const [listType, setListType] = useState<ChecklistType | ''>('');
  // The user's draft. Toggles change it here, and nothing is dispatched until Save is pressed.
  const [working, setWorking] = useState<WorkingCategory>(EMPTY);
  // Each load draws fresh toggles, so their starting positions follow the loaded answers.
  const [generation, setGeneration] = useState(0);
  const [message, setMessage] = useState<string | null>(null);
  const guard = usePressGuard(navigation);
  const inFront = useInFront(navigation);

  // A layout effect runs before the screen is painted, so the title and back button are in place
  // from the first frame.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: params.title ?? '',
      headerLeft: () => <BackButton press={() => navigation.goBack()} testID="deviceConditions.back" />,
      headerRight: () => null,
    });
  }, [navigation, params.title]);

  // Loaded on first show and whenever the loaded ticket is replaced.
  const [seenTicket, setSeenTicket] = useState<typeof ticket | undefined>(undefined);
  // State is set during render, so React renders again at once with the new values. The ticket is
  // compared by reference, and a change in the categories alone does not reload the list over
  // answers in progress.
  if (seenTicket !== ticket || seenTicket === undefined) {
    // Recorded before loading and whatever the result, so that the next render finds the same
    // ticket and does not load it again.
    setSeenTicket(ticket);
    // When nothing comes back, the checklist already on the screen stays as it was.
    const loaded = loadChecklist(ticket, categories, params);
    if (loaded) {
      setListType(loaded.type);
      setWorking(loaded.working);
      // The number is part of each row's key. The first load makes it 1 and the second 2, so the
      // third row goes from key 1.2 to 2.2 and React mounts a new toggle that reads initialValue.
      setGeneration((count) => count + 1);
    }
  }

  const save = async () => {
    if (listType === '') return;
    // Fixed before the await, so the list sent to the server and the list emitted afterwards are
    // the same even if a toggle moves meanwhile.
    const answered = answeredList(working);
    // The same name serves as the key of the list in the request, as the request's type and as the
    // key in the emitted device.
    const name = listName(listType);
    // An explicit deviceId wins; the id of a handed-over device is used when the caller passed no
    // deviceId.
    const deviceId = (params.deviceId ?? params.device?.id ?? '') as Id;
    // No indicator shows while the save runs; a second tap meanwhile sends nothing (the guard).
    try {
      // The await is what brings a rejected save into the catch below.
      await dispatch(
        updatePrePostConditions({ sendConditions: { id: deviceId, [name]: answered }, type: name }),
      );
    } catch {
      // The answers stay on the screen for another try.
      setMessage(CONDITIONS_SAVE_FAILED);
      // Stops here, so a failed save neither emits the answers nor leaves the screen.
      return;
    }
    // Emits a copy of the handed-over device with the new list laid over it; params.device itself
    // is not changed.
    if (params.from === 'details_form')
      eventBus.emit('update-device-param', { ...(params.device ?? {}), [name]: answered });
    // Left before the answer: the answers are stored and nothing moves.
    if (inFront()) navigation.goBack();
  };

  const lines = listType === '' ? null : NO_CONDITIONS_LINES[listType];
  // Caps the toggle at 80 by 34, whatever WP returns on a wide screen.
  const toggleWidth = Math.min(WP(13), 80);
  const toggleHeight = Math.min(WP(6), 34);

  // A loaded checklist without entries shows the two-line notice, and one with entries shows rows
  // and Save. A toggle reports 1 for yes, 0 for no and null when the choice is cleared. The
  // updater form of setWorking applies each answer to the latest draft, and the entry is
  // identified by its name, not by its position.
  return (
    <View style={styles.screen} testID="screen.DeviceConditions">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.label}>Category</Text>
        <View style={styles.categoryBox} testID="deviceConditions.category">
          <Text style={styles.categoryText}>{working.name}</Text>
          <FontAwesome name="angle-down" size={18} color="#999" />
        </View>
        {lines && working.condition.length === 0 ? (
          <View style={styles.notice} testID="deviceConditions.none">
            <View style={styles.noticeBadge}>
              <DeviceInfoIcons name="custom-fields" size={18} color="#fff" />
            </View>
            <Text style={styles.noticeText}>{lines[0]}</Text>
            <Text style={styles.noticeText}>{lines[1]}</Text>
          </View>
        ) : null}
        {working.condition.map((entry, index) => (
          <View key={`${generation}.${index}`} style={styles.row} testID={`deviceConditions.row.${index}`}>
            <Text style={styles.name}>{entry.name}</Text>
            <TriStateToggle
              width={toggleWidth}
              height={toggleHeight}
              choices={TOGGLE_CHOICES}
              initialValue={toggleValue(entry.result)}
              onChange={(choice) =>
                setWorking((current) =>
                  withAnswer(current, entry.name, choice ? (choice.choiceCode === 'yes' ? 1 : 0) : null),
                )
              }
              selectedLeftBgColor="#75CF41"
              selectedRightBgColor="#D72E30"
              selectedNoneBgColor="#999999"
              circleBgColor="#fff"
              testID={`deviceConditions.row.${index}.toggle`}
            />
          </View>
        ))}
        {working.condition.length > 0 ? (
          <TouchableWrapper style={styles.save} press={() => guard('save', save)} testID="deviceConditions.save">
            <Text style={styles.saveText}>Save</Text>
          </TouchableWrapper>
        ) : null}
      </ScrollView>
      <MessageDialog
        visible={message !== null}
        message={message ?? ''}
        onOk={() => setMessage(null)}
        onDismiss={() => setMessage(null)}
        testID="deviceConditions.message"
      />
    </View>
  );
}

/**
 * The badge is 40 high and starts 20 above the notice, so half of it sits over the top edge; the
 * notice's top margin of 24 leaves room for that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 12, paddingBottom: 30 },
  label: { fontSize: 13, color: '#414141', marginBottom: 4 },
  categoryBox: {
    height: 40,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginBottom: 14,
  },
  categoryText: { fontSize: 14, color: '#000' },
  notice: {
    alignSelf: 'center',
    width: '95%',
    height: 140,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
    paddingHorizontal: 10,
  },
  noticeBadge: {
    position: 'absolute',
    top: -20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeText: { fontSize: 12, textAlign: 'center', color: '#414141', marginTop: 4 },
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
    width: 120,
    height: 40,
    backgroundColor: '#2983C5',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    borderRadius: 4,
  },
  saveText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});

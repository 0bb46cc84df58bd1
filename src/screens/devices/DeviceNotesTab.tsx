/*
 * Lists a ticket's notes and lets the user write a new one for the shown device. Writing takes a
 * fixed order: a type is picked from the option sheet, which replaces the closed field with a text
 * input, and ADD then checks and dispatches the note. The type and text are local state, while the
 * list is read from the ticket in the store, so an added note appears once the store's ticket
 * contains it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { EmptyStateCard } from '../../components/EmptyStateCard';
import { ViewTicketIcons } from '../../components/icons/AppIcons';
import { Lumper } from '../../components/Lumper';
import { OptionSheet, type OptionSheetHandle } from '../../components/OptionSheet';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { doToast, getTimeInFormat } from '../../helpers/helperFunctions';
import { WP } from '../../helpers/sizes';
import { THEME } from '../../helpers/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addNoteToTicket } from '../../store/tickets/ticketActions';
import type { TicketDevice, TicketNote, TicketRecord } from '../../api/records/tickets';
import type { DeviceTabProps } from './deviceTabProps';
import { findTicketDevice } from './deviceDetailsRules';
import {
  NOTE_ADDED_MESSAGE,
  NOTE_FAILED_MESSAGE,
  NOTE_PLACEHOLDER,
  NOTE_SHEET_TITLE,
  noNotesMessage,
  noteDeviceText,
  noteRecord,
  noteRefusal,
  noteSheetOptions,
  noteTypeOf,
  ticketDevices,
  type NoteType,
} from './deviceNotesRules';

/**
 * Used for a note that carries no image of its own.
 */
const profilePlaceholder = require('../../assets/images/profile-placeholder.png');
/**
 * Shared by the refusal, success and failure toasts, so they are all shown for the same time.
 */
const TOAST_MS = 3000;

/** The notes of the whole ticket, and a new note for the shown device. */
export function DeviceNotesTab({ params }: DeviceTabProps) {
  const dispatch = useAppDispatch();
  const ticket = useAppSelector((state) => state.tickets.ticket);
  const isUpdating = useAppSelector((state) => state.tickets.isUpdating);
  const activeStore = useAppSelector((state) => state.dashboard.activeStore);
  // The configuration may not be loaded; the optional steps then give undefined, and
  // noteSheetOptions receives that.
  const addPublicComments = useAppSelector(
    (state) =>
      (state.configurations.data?.section_permission_tickets as Record<string, unknown> | undefined)
        ?.add_public_comments,
  );
  const user = useAppSelector((state) => state.auth.userProfile);

  // The handed-over device's own id comes first, with the route's deviceId as the fallback.
  const handedOverId = (params.device as Partial<TicketDevice> | undefined)?.id ?? params.deviceId;
  // Taken once, when the tab is first shown; the handed-over device stands in when the ticket lacks it.
  const [shown] = useState<Partial<TicketDevice>>(
    () => findTicketDevice(ticket, handedOverId) ?? ((params.device ?? {}) as Partial<TicketDevice>),
  );
  // An empty type means none is chosen. The footer then shows a pressable field that opens the
  // sheet, so text cannot be typed before a type exists.
  const [type, setType] = useState<NoteType>('');
  const [note, setNote] = useState('');
  // Holds the handle that the sheet passes to initSheet. A ref is enough, because nothing drawn
  // depends on it.
  const sheet = useRef<OptionSheetHandle | null>(null);

  // The sheet reports a choice as an index into this array, so what is shown and what is looked up
  // must be the same list in the same order.
  const options = noteSheetOptions(addPublicComments);
  // The held ticket is this device's only when it holds the device: another ticket's notes never show.
  const held =
    ticket && 'summary' in ticket && findTicketDevice(ticket, handedOverId) ? (ticket as TicketRecord) : null;
  // No held ticket, or one whose notes are not an array, gives an empty list and with it the
  // empty-state card.
  const notes: TicketNote[] = Array.isArray(held?.notes) ? (held?.notes as TicketNote[]) : [];
  // The list covers the whole ticket, so each heading needs these devices to say which one its
  // note is for.
  const devices = ticketDevices(ticket);

  // Shared by the empty-state card, the plus button and the closed field. Before the sheet has
  // handed over its handle, a press does nothing.
  const openSheet = () => sheet.current?.show();

  // Checks first and sends last: a refusal is told to the user in a toast, a missing ticket or
  // device ends quietly, and the note is dispatched after both.
  const add = async () => {
    Keyboard.dismiss();
    // Any text returned here is the reason shown to the user, and nothing is sent.
    const refusal = noteRefusal(type, note);
    if (refusal) {
      doToast(refusal, 'default', TOAST_MS);
      return;
    }
    // Without the held ticket there is nothing to write the note into.
    if (!held || type === '' || !findTicketDevice(held, shown.id)) return;
    try {
      // Awaited so that the success toast and the clearing below wait for the result, and a
      // rejection goes to the catch.
      await dispatch(addNoteToTicket(noteRecord(held, shown, user, type, note)));
      doToast(NOTE_ADDED_MESSAGE, 'default', TOAST_MS);
      setNote('');
      // Clearing the type brings the closed field back, so the next note starts with choosing a
      // type again.
      setType('');
    } catch {
      // The type and text are left alone, so pressing ADD again sends the same note.
      doToast(NOTE_FAILED_MESSAGE, 'default', TOAST_MS);
    }
  };

  // Padding for the keyboard is added on iOS alone. Notes are keyed by position and drawn in the
  // order the ticket holds them. The heading reads the record's field as it is spelled, tittle,
  // and an absent one prints as empty text. The overlay follows the store's isUpdating flag, which
  // belongs to the shared ticket state and not to this tab.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="deviceNotesTab"
    >
      <View style={styles.fill}>
        {notes.length > 0 ? (
          <FlatList
            style={styles.fill}
            data={notes}
            keyExtractor={(_item, index) => String(index)}
            renderItem={({ item, index }) => (
              <View style={styles.row} testID={`deviceNotesTab.note.${index}`}>
                <View style={styles.avatarColumn}>
                  <Image
                    source={item.image ? { uri: item.image } : profilePlaceholder}
                    style={styles.avatar}
                  />
                  <ViewTicketIcons name="comment" size={16} color="#2185D0" />
                </View>
                <View style={styles.noteBody}>
                  <Text style={styles.author} testID={`deviceNotesTab.note.${index}.heading`}>
                    {item.user}
                    <Text style={styles.tittle}>
                      {'  '}
                      {String(item.tittle ?? '')} for {noteDeviceText(item, devices)}
                    </Text>
                  </Text>
                  <Text style={styles.time}>{getTimeInFormat(item.created_on, activeStore)}</Text>
                  <Text style={styles.message} testID={`deviceNotesTab.note.${index}.text`}>
                    {item.msg_text}
                  </Text>
                </View>
              </View>
            )}
          />
        ) : (
          <View style={styles.fill}>
            <EmptyStateCard
              messageTop={noNotesMessage(shown)}
              iconNameTop="device-file"
              messageBottom="Add Notes"
              iconNameBottom="add"
              func="function"
              pressFunc={openSheet}
              testID="deviceNotesTab.empty"
            />
          </View>
        )}
      </View>
      <View style={styles.footer}>
        <TouchableWrapper
          press={openSheet}
          testID="deviceNotesTab.plus"
          accessibilityLabel="Choose note type"
        >
          <FontAwesome name="plus" size={20} color="#2983C5" />
        </TouchableWrapper>
        {type === '' ? (
          <TouchableWrapper
            style={[styles.field, styles.closedField]}
            press={openSheet}
            nofeedback
            testID="deviceNotesTab.field"
          >
            <Text style={styles.placeholder}>{NOTE_PLACEHOLDER}</Text>
          </TouchableWrapper>
        ) : (
          <View style={styles.field}>
            <TextInput
              style={styles.input}
              value={note}
              onChangeText={setNote}
              placeholder={NOTE_PLACEHOLDER}
              placeholderTextColor="#a7a9ab"
              testID="deviceNotesTab.input"
            />
          </View>
        )}
        <TouchableWrapper press={add} testID="deviceNotesTab.add">
          <Text style={styles.addText}>ADD</Text>
        </TouchableWrapper>
      </View>
      {/* The sheet draws in a modal layer: its host takes no room in the tab. */}
      <View style={styles.sheetHost}>
        <OptionSheet
          initSheet={(handle) => {
            // From here on openSheet has something to show.
            sheet.current = handle;
          }}
          title={NOTE_SHEET_TITLE}
          options={options}
          choice={(index) => {
            // An option that gives no note type leaves the chosen type and the typed text as they
            // were.
            const chosen = noteTypeOf(options[index]);
            if (chosen) setType(chosen);
          }}
        />
      </View>
      <Lumper which="overlay" show={isUpdating} msg="Loading..." testID="deviceNotesTab.loading" />
    </KeyboardAvoidingView>
  );
}

/**
 * The footer is at least 44 high whatever WP(10) returns, which leaves room around the field of
 * 30. The field's radius of 15 is half that height and gives it round ends, just as 12.5 makes the
 * 25-wide avatar a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetHost: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  avatarColumn: { alignItems: 'center', width: 34 },
  avatar: { width: 25, height: 25, borderRadius: 12.5, marginBottom: 4 },
  noteBody: { flex: 1, marginLeft: 8 },
  author: { fontWeight: 'bold', fontSize: 14, color: '#000' },
  tittle: { fontWeight: 'normal', fontSize: 12, opacity: 0.5 },
  time: { fontSize: 12, color: '#666', marginVertical: 2 },
  message: { fontWeight: 'bold', fontSize: 14, color: '#000' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#dedede',
    height: Math.max(WP(10), 44),
    paddingHorizontal: 10,
  },
  field: {
    flex: 1,
    marginHorizontal: 10,
    backgroundColor: '#fff',
    borderRadius: 15,
    height: 30,
    justifyContent: 'center',
  },
  closedField: { backgroundColor: '#f5f2f2', paddingHorizontal: 12 },
  placeholder: { color: '#a7a9ab', fontSize: 13 },
  input: { paddingHorizontal: 12, fontSize: 13, height: 30 },
  addText: { fontWeight: 'bold', color: THEME.colors.secondary, fontSize: 14 },
});

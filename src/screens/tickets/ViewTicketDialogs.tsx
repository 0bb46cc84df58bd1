/*
 * Draws the tab bar, the More Actions sheet and the flagged notes dialog of one ticket. None of
 * them holds state: what is selected or visible comes in as props, and presses go out through
 * callbacks, so the parent must change those props for anything to change on screen. The sheet
 * draws the entries it is handed, which moreActionsEntries builds from a few flags and handlers.
 * Both panels are laid over the screen by AppModal, with one onClose for the back key and the
 * backdrop.
 */
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Fontisto from '@expo/vector-icons/Fontisto';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../../components/AppModal';
import { TicketsIcon } from '../../components/icons/AppIcons';
import { MIN_HIT_SIZE, TouchableWrapper } from '../../components/TouchableWrapper';
import { getTimeInFormat } from '../../helpers/helperFunctions';
import type { StoreRecord } from '../../api/records/configuration';
import type { TicketNote } from '../../api/records/tickets';
import { TAB_NAMES } from './viewTicketRules';

/** The segmented bar of the five tabs. */
export function ViewTicketTabBar({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  // A tab is known by its index in TAB_NAMES: the index goes to onSelect, is compared with
  // `selected` and ends the testID. Reordering the names therefore changes what a held tab number
  // means. With five names, indexes 0 and 4 get the rounded ends, and 1 to 4 get a left divider,
  // which leaves one line between neighbours and none at the bar's edge.
  return (
    <View style={styles.tabBar} testID="viewTicket.tabs">
      {TAB_NAMES.map((name, index) => (
        <TouchableWrapper
          key={name}
          style={[
            styles.segment,
            index === 0 && styles.firstSegment,
            index === TAB_NAMES.length - 1 && styles.lastSegment,
            index > 0 && styles.segmentDivider,
            index === selected && styles.segmentSelected,
          ]}
          press={() => onSelect(index)}
          minHitSize={MIN_HIT_SIZE}
          testID={`viewTicket.tab.${index}`}
          accessibilityLabel={name}
          accessibilityState={{ selected: index === selected }}
        >
          <Text style={[styles.segmentText, index === selected && styles.segmentTextSelected]}>{name}</Text>
        </TouchableWrapper>
      ))}
    </View>
  );
}

export interface MoreActionsEntry {
  /**
   * Serves both as the React key of the row and as the end of its testID, so it must be unique
   * within the list; 'sms' gives viewTicket.moreActions.sms.
   */
  key: string;
  text: string;
  icon: ReactNode;
  /**
   * Colours the text only; the icon is a finished node and must bring its own colour. Without it
   * the row keeps the black of sheetText.
   */
  color?: string;
  onPress: () => void;
}

/** The five entries of More Actions; `signed`, `editing` and `greyEdit` shape their texts and look. */
export function moreActionsEntries(options: {
  signed: boolean;
  /**
   * Changes the text from Edit Ticket to Save Ticket but not the handler: onEdit runs in both
   * cases and has to tell them apart itself.
   */
  editing: boolean;
  /**
   * Changes only the colour of the icon and text. The row stays pressable, so onEdit must deal
   * with a press on a grey entry.
   */
  greyEdit: boolean;
  onSignature: () => void;
  onSms: () => void;
  onEmail: () => void;
  onEdit: () => void;
  onNewTicket: () => void;
}): MoreActionsEntry[] {
  return [
    {
      key: 'signature',
      text: options.signed ? 'View Signature' : 'Collect Signature',
      icon: <FontAwesome name="pencil" size={15} color="#000" />,
      onPress: options.onSignature,
    },
    { key: 'sms', text: 'SMS', icon: <Fontisto name="hipchat" size={15} color="#000" />, onPress: options.onSms },
    { key: 'email', text: 'Email', icon: <Entypo name="email" size={15} color="#000" />, onPress: options.onEmail },
    {
      key: 'edit',
      text: options.editing ? 'Save Ticket' : 'Edit Ticket',
      icon: <TicketsIcon name="tickets" size={15} color={options.greyEdit ? '#B8B8B8' : '#000'} />,
      color: options.greyEdit ? '#B8B8B8' : '#000',
      onPress: options.onEdit,
    },
    {
      key: 'newTicket',
      text: 'Create New Ticket',
      icon: <TicketsIcon name="tickets" size={15} color="#000" />,
      onPress: options.onNewTicket,
    },
  ];
}

/** A white panel across the bottom of the screen; the back key or a tap outside close it. */
export function MoreActionsSheet({ visible, entries, onClose }: { visible: boolean; entries: MoreActionsEntry[]; onClose: () => void }) {
  // A press on a row runs that entry's onPress and nothing else; onClose is called only for the
  // backdrop and the back key. An entry that should leave the sheet closed has to see to it in its
  // own handler.
  return (
    <AppModal isVisible={visible} onBackdropPress={onClose} onBackButtonPress={onClose} style={styles.sheetModal}>
      <View style={styles.sheet} testID="viewTicket.moreActions">
        {entries.map((entry) => (
          <TouchableWrapper key={entry.key} style={styles.sheetRow} press={entry.onPress} testID={`viewTicket.moreActions.${entry.key}`}>
            {entry.icon}
            <Text style={[styles.sheetText, entry.color ? { color: entry.color } : null]}>{entry.text}</Text>
          </TouchableWrapper>
        ))}
      </View>
    </AppModal>
  );
}

/** The flagged notes of the ticket, in their order; the back key or a tap outside close it. */
export function FlaggedNotesDialog({
  visible,
  notes,
  activeStore,
  onClose,
}: {
  visible: boolean;
  notes: TicketNote[];
  activeStore: Partial<StoreRecord> | null | undefined;
  onClose: () => void;
}) {
  // Each note is one running sentence with the user and device names set off in bold. A null or
  // undefined field becomes an empty string, as String alone would print the word "null" or
  // "undefined". The index can serve as key because the rows hold no state of their own. The store
  // goes to getTimeInFormat along with each note's time.
  return (
    <AppModal isVisible={visible} onBackdropPress={onClose} onBackButtonPress={onClose}>
      <View style={styles.flagged} testID="viewTicket.flaggedNotes">
        <ScrollView>
          {notes.map((note, index) => (
            <View key={index} style={styles.note} testID={`viewTicket.flaggedNotes.${index}`}>
              <Text style={styles.noteText}>
                <Text style={styles.noteStrong}>{String(note.user ?? '')}</Text> {String(note.tittle ?? '')} on{' '}
                <Text style={styles.noteStrong}>{String(note.devicename ?? '')}</Text> {String(note.msg_text ?? '')}
              </Text>
              <Text style={styles.noteDate}>{getTimeInFormat(note.created_on, activeStore)}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </AppModal>
  );
}

/**
 * sheetModal pushes the sheet to the bottom edge and removes the modal's margin so that it spans
 * the full width. The notes panel stops growing at a height of 200, and its ScrollView takes over
 * from there.
 */
const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    alignSelf: 'center',
    height: 35,
    marginTop: 10,
    borderWidth: 1,
    borderColor: '#414141',
    borderRadius: 4,
    // Above what follows, where the segments' touch areas reach below the bar.
    zIndex: 1,
  },
  segment: { height: '100%', paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  // The bar's rounded corners, drawn by its end segments: the bar clips nothing, so that each
  // segment's touch area may reach past it.
  firstSegment: { borderTopLeftRadius: 3, borderBottomLeftRadius: 3 },
  lastSegment: { borderTopRightRadius: 3, borderBottomRightRadius: 3 },
  segmentDivider: { borderLeftWidth: 1, borderLeftColor: '#414141' },
  segmentSelected: { backgroundColor: '#414141' },
  segmentText: { fontSize: 13, color: '#414141' },
  segmentTextSelected: { color: '#fff', fontWeight: 'bold' },
  sheetModal: { justifyContent: 'flex-end', margin: 0 },
  sheet: { backgroundColor: '#fff', paddingVertical: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  sheetText: { fontWeight: 'bold', fontSize: 15, marginLeft: 14, color: '#000' },
  flagged: { backgroundColor: '#fff', maxHeight: 200, borderRadius: 4, padding: 12 },
  note: { marginBottom: 10 },
  noteText: { fontSize: 14, color: '#000' },
  noteStrong: { color: '#2983C5', fontWeight: 'bold' },
  noteDate: { fontWeight: 'bold', fontSize: 12, marginTop: 3, color: '#000' },
});

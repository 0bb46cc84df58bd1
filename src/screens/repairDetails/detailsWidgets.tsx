/*
 * Draws the small building blocks of a form: labels, a notes box, link and summary lines, photo
 * tiles, a one-text dialog and a busy overlay. Values come in through props and edits go out
 * through callbacks, so a change shows only once the parent passes the new value back. The
 * exception is the dialog, which keeps its typed text in local state until it is saved or hidden.
 * The photo section reuses the label component and hands it the trash button as a child. Two style
 * sheets are exported for other form code, while the third serves the components here.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppModal } from '../../components/AppModal';
import { DeviceInfoIcons, ViewTicketIcons } from '../../components/icons/AppIcons';
import { SimpleCheckBox } from '../../components/SimpleCheckBox';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { THEME } from '../../helpers/theme';
import type { ConditionPhoto } from '../../api/records/tickets';

/** A field's label, with the red star of a required group. */
export function FieldLabel({ text, required, children }: { text: string; required?: boolean; children?: ReactNode }) {
  // The star is nested inside the label's own text, so it wraps with it. Children become a second
  // item of the row, which `space-between` pushes to the far end.
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>
        {text}
        {required ? <Text style={styles.star}> * </Text> : null}
      </Text>
      {children}
    </View>
  );
}

/**
 * Keeps no copy of the text: `value` must follow `onChange`, or typing has no lasting effect.
 * `textAlignVertical` matters on Android, where multiline text would otherwise not start at the
 * top.
 */
export function NotesInput({ value, onChange, testID }: { value: string; onChange: (value: string) => void; testID: string }) {
  return (
    <TextInput style={styles.area} multiline numberOfLines={3} value={value} onChangeText={onChange} testID={testID} textAlignVertical="top" />
  );
}

/** A link line of the form ("Select Custom Fields"). */
export function FormLink({ text, press, testID }: { text: string; press: () => void; testID: string }) {
  return (
    <TouchableWrapper press={press} testID={testID} style={styles.link}>
      <Text style={styles.linkText}>{text}</Text>
    </TouchableWrapper>
  );
}

/** A summary line with the "custom-fields" glyph. */
export function SummaryLine({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.summary} testID={testID}>
      <DeviceInfoIcons name="custom-fields" size={12} color={THEME.colors.secondary} />
      <Text style={styles.summaryText}>{text}</Text>
    </View>
  );
}

/**
 * Because the record's fields are all optional here, one list can mix entries that carry `id` and
 * `medium` with entries that have just a local path and name.
 */
export interface PhotoEntry extends Partial<ConditionPhoto> {
  /**
   * Takes precedence over `medium` as the picture's source; an empty string falls back to
   * `medium`.
   */
  imagePath?: string;
  /**
   * Names the checkbox when `name` is null or undefined; an empty `name` is kept, since `??` does
   * not skip it.
   */
  imageName?: string;
  /**
   * Ticked on exactly `true`, so a missing value counts as unticked.
   */
  checked?: boolean;
}

/** A photo section: its label with the trash button, the "Upload" tile and the photos. */
export function PhotoSection(props: {
  title: string;
  photos: readonly PhotoEntry[];
  /**
   * Turns the trash icon red and puts a checkbox on each photo. The section never switches this
   * itself; pressing the trash just calls `onTrash`.
   */
  selecting: boolean;
  onTrash: () => void;
  onUpload: () => void;
  /**
   * Receives the position in `photos`, not an id or the new state, so the parent must apply it to
   * the same list in the same order.
   */
  onToggle: (index: number) => void;
  testID: string;
}) {
  const { title, photos, selecting, onTrash, onUpload, onToggle, testID } = props;
  // The index in the key keeps repeated ids apart: two photos with id 7 at positions 0 and 2 get
  // "7.0" and "7.2". Removing an earlier photo therefore changes the keys of those after it, and
  // their tiles are mounted anew.
  return (
    <View style={styles.section} testID={testID}>
      <FieldLabel text={title}>
        <TouchableWrapper press={onTrash} testID={`${testID}.trash`} style={styles.trash}>
          <FontAwesome name="trash-o" size={18} color={selecting ? 'red' : '#414141'} />
        </TouchableWrapper>
      </FieldLabel>
      <View style={styles.tiles}>
        <TouchableWrapper press={onUpload} testID={`${testID}.upload`} style={styles.tile}>
          <ViewTicketIcons name="data" size={22} color="#999" />
          <Text style={styles.tileText}>Upload</Text>
        </TouchableWrapper>
        {photos.map((photo, index) => (
          <View key={`${String(photo.id ?? photo.imagePath)}.${index}`} style={styles.tile} testID={`${testID}.photo.${index}`}>
            <Image source={{ uri: photo.imagePath ? photo.imagePath : String(photo.medium ?? '') }} style={styles.picture} />
            {selecting ? (
              <View style={styles.check}>
                <SimpleCheckBox
                  name={String(photo.name ?? photo.imageName ?? '')}
                  checked={photo.checked === true}
                  onChange={() => onToggle(index)}
                  testID={`${testID}.photo.${index}.check`}
                />
              </View>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The Add Network and Add Device Location dialogs: one text and "Save". */
export function NameEntryModal(props: {
  visible: boolean;
  title: string;
  placeholder: string;
  /**
   * Gets the text exactly as typed, untrimmed and possibly empty. Saving does not close the
   * dialog; the parent does that through `visible`.
   */
  onSave: (name: string) => void;
  onClose: () => void;
  testID: string;
}) {
  const { visible, title, placeholder, onSave, onClose, testID } = props;
  // Cleared when the modal has hidden, not on Save, so the text is still there if the parent keeps
  // the dialog open after a save.
  const [name, setName] = useState('');
  return (
    <AppModal isVisible={visible} onBackdropPress={onClose} onBackButtonPress={onClose} onModalHide={() => setName('')} avoidKeyboard>
      <View style={styles.modal} testID={testID}>
        <View style={styles.modalTitle}>
          <Text style={styles.modalTitleText}>{title}</Text>
        </View>
        <View style={styles.modalBody}>
          <TextInput
            style={styles.area}
            multiline
            numberOfLines={3}
            value={name}
            placeholder={placeholder}
            onChangeText={setName}
            testID={`${testID}.input`}
            textAlignVertical="top"
          />
          <TouchableWrapper style={styles.modalSave} press={() => onSave(name)} testID={`${testID}.save`}>
            <Text style={styles.modalSaveText}>Save</Text>
          </TouchableWrapper>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Has no visibility prop: the parent shows it by rendering it. It fills its parent container
 * rather than the whole screen, so where it is placed decides what it covers.
 */
export function BusyOverlay({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.overlay} testID={testID}>
      <ActivityIndicator size="large" color={THEME.colors.secondary} />
      <Text style={styles.overlayText}>{text}</Text>
    </View>
  );
}

/**
 * `input`, `plus` and `dateBox` share the height 40 so that they line up side by side in a `row`;
 * change them together.
 */
export const formStyles = StyleSheet.create({
  group: { marginBottom: 14 },
  input: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#999', height: 40, paddingHorizontal: 8, fontSize: 14, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  gap: { width: 8 },
  plus: { width: 40, height: 40, backgroundColor: '#75CF41', alignItems: 'center', justifyContent: 'center', borderRadius: 3 },
  dateBox: {
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  dateText: { fontSize: 14, color: '#000' },
  line: { fontSize: 13, color: '#000', marginVertical: 2 },
});

/** The form's dark action buttons ("Confirm", "Apply", "Yes") and their row. */
export const actionStyles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  grow: { flex: 1 },
  button: { backgroundColor: THEME.colors.secondary, paddingVertical: 10, alignItems: 'center', borderRadius: 4 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});

/**
 * `picture` is 78 within the 80 of `tile`, leaving space for the border, so resize both together.
 * `check` is positioned against its tile and lies over the picture. `overflow: 'hidden'` on
 * `modal` clips the coloured title bar to the rounded corners.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  label: { fontSize: 13, color: '#414141' },
  star: { color: 'red' },
  area: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#999', minHeight: 64, padding: 8, fontSize: 14, backgroundColor: '#fff' },
  link: { paddingVertical: 6 },
  linkText: { color: THEME.colors.secondary, fontSize: 14, textDecorationLine: 'underline' },
  summary: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  summaryText: { marginLeft: 6, fontSize: 13, color: '#000' },
  section: { marginBottom: 14 },
  trash: { padding: 4 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: 80,
    height: 80,
    marginRight: 8,
    marginBottom: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { fontSize: 11, color: '#414141', marginTop: 4 },
  picture: { width: 78, height: 78 },
  check: { position: 'absolute', top: 2, right: 2 },
  modal: { backgroundColor: '#fff', borderRadius: 4, overflow: 'hidden' },
  modalTitle: { backgroundColor: THEME.colors.secondary, padding: 12 },
  modalTitleText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  modalBody: { padding: 12 },
  modalSave: { alignSelf: 'flex-end', marginTop: 12, backgroundColor: THEME.colors.secondary, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 3 },
  modalSaveText: { color: '#fff', fontWeight: 'bold' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  overlayText: { color: '#fff', marginTop: 10, fontSize: 15 },
});

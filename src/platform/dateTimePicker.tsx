import { createElement, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

/** The date-time picker dialog, one contract for both builds. */
export interface DateTimePickerDialogProps {
  visible: boolean;
  mode: 'date' | 'datetime';
  /** The date the picker opens on; today when none is given. */
  value?: Date | null;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local date (and time) in the form the browser's date inputs read and write. */
export function toInputValue(date: Date, mode: DateTimePickerDialogProps['mode']): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return mode === 'date' ? day : `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Reads an input's value as a local date; null when it holds none. */
export function fromInputValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(text);
  if (!match) return null;
  const [, year, month, day, hours = '0', minutes = '0'] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Browser build: a small dialog around the page's own date input (`<input type="date">`, or
 * `datetime-local`), with the same confirm and cancel outcomes as the phone's picker.
 */
export function DateTimePickerDialog({ visible, mode, value, onConfirm, onCancel, testID = 'dateTimePicker' }: DateTimePickerDialogProps) {
  if (!visible) return null;
  return (
    <BrowserPicker mode={mode} value={value} onConfirm={onConfirm} onCancel={onCancel} testID={testID} />
  );
}

function BrowserPicker({ mode, value, onConfirm, onCancel, testID }: Omit<DateTimePickerDialogProps, 'visible'>) {
  // Mounted afresh on every opening, so each opening starts from the caller's date.
  const [text, setText] = useState(() => toInputValue(value ?? new Date(), mode));
  const picked = fromInputValue(text);
  return (
    <Modal visible transparent animationType="none" onRequestClose={onCancel}>
      <View style={styles.layer}>
        <View style={styles.box} testID={testID}>
          {createElement('input', {
            type: mode === 'date' ? 'date' : 'datetime-local',
            value: text,
            'data-testid': `${testID}.input`,
            onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
            style: { fontSize: 16, padding: 8, borderWidth: 1, borderColor: '#CDCDCD' },
          })}
          <View style={styles.buttons}>
            <Pressable testID={`${testID}.cancel`} onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              testID={`${testID}.confirm`}
              disabled={!picked}
              onPress={() => picked && onConfirm(picked)}
              style={[styles.button, !picked && styles.disabled]}
            >
              <Text style={styles.buttonText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: { backgroundColor: '#ffffff', borderRadius: 4, padding: 16, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#2983C5', fontWeight: 'bold', fontSize: 14 },
});

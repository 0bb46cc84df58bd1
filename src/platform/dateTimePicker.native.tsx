/*
 * Passes the shared dialog props on to the modal picker, renaming visible to isVisible and opening
 * on the current time when value is null or missing.
 */
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateTimePickerDialogProps } from './dateTimePicker';

/** The platform's own date (and time) picker dialog. */
export function DateTimePickerDialog({ visible, mode, value, onConfirm, onCancel, testID = 'dateTimePicker' }: DateTimePickerDialogProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode={mode}
      date={value ?? new Date()}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID={testID}
    />
  );
}

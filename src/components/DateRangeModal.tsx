import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { manipulateDate } from '../helpers/helperFunctions';
import { WP } from '../helpers/sizes';
import { THEME } from '../helpers/theme';
import { DateTimePickerDialog } from '../platform/dateTimePicker';
import { AppModal } from './AppModal';
import { TouchableWrapper } from './TouchableWrapper';

export interface DateRangeModalProps {
  modalVisibility: boolean;
  /** Called with false when the user taps outside the dialog. */
  setModalVisibility: (visible: boolean) => void;
  /** Receives the period in unix seconds: the local start of From to the local end of To. */
  applyCalender: (start: number, end: number) => void;
}

type Field = 'from' | 'to';

const showDate = (date: Date | null) => (date ? dayjs(date).format('DD MMM, YYYY') : '');

/**
 * The dialog of a custom period of whole days. It stays mounted while hidden, so the dates
 * picked survive closing and reopening; it never closes itself.
 */
export function DateRangeModal({ modalVisibility, setModalVisibility, applyCalender }: DateRangeModalProps) {
  const [fromDate, setFromDate] = useState<Date>(() => new Date());
  const [toDate, setToDate] = useState<Date | null>(null);
  const [picking, setPicking] = useState<Field | null>(null);
  const [pickerShown, setPickerShown] = useState(false);
  const [fromRefused, setFromRefused] = useState(false);

  const openPicker = (field: Field) => {
    setPicking(field);
    setPickerShown(true);
  };

  const confirmDate = (date: Date) => {
    setPickerShown(false);
    if (picking === 'from') setFromDate(date);
    else if (picking === 'to') setToDate(date);
  };

  const dismiss = () => {
    setPickerShown(false);
    setModalVisibility(false);
  };

  const apply = () => {
    const start = manipulateDate(fromDate, 'start');
    const end = manipulateDate(toDate, 'end');
    // No period without an end: Apply waits for a To date.
    if (start === null || end === null) return;
    if (start > end) {
      setFromRefused(true);
      return;
    }
    setFromRefused(false);
    applyCalender(start, end);
  };

  return (
    <AppModal
      isVisible={modalVisibility}
      onBackdropPress={dismiss}
      onBackButtonPress={dismiss}
    >
      <View style={styles.box} testID="dateRange">
        <Text style={styles.title}>Select Dates</Text>
        <View style={styles.body}>
          <Text style={styles.label}>From Date: </Text>
          <TouchableWrapper
            style={[styles.dateBox, fromRefused && styles.refused]}
            press={() => openPicker('from')}
            testID="dateRange.from"
          >
            <Text>{showDate(fromDate)}</Text>
          </TouchableWrapper>
          <Text style={styles.label}>To Date: </Text>
          <TouchableWrapper style={styles.dateBox} press={() => openPicker('to')} testID="dateRange.to">
            <Text>{showDate(toDate)}</Text>
          </TouchableWrapper>
          <TouchableWrapper style={styles.apply} press={apply} disableIt={toDate === null} testID="dateRange.apply">
            <Text style={styles.applyText}>Apply</Text>
          </TouchableWrapper>
        </View>
      </View>
      <DateTimePickerDialog
        visible={pickerShown}
        mode="date"
        value={picking === 'to' ? (toDate ?? fromDate) : fromDate}
        onConfirm={confirmDate}
        onCancel={() => setPickerShown(false)}
      />
    </AppModal>
  );
}

const styles = StyleSheet.create({
  box: { width: WP(80), alignSelf: 'center', backgroundColor: THEME.colors.light },
  title: {
    backgroundColor: THEME.colors.primary,
    color: THEME.colors.light,
    fontWeight: 'bold',
    fontSize: WP(4),
    padding: WP(2),
  },
  body: { padding: WP(4) },
  label: { fontWeight: 'bold', color: THEME.colors.dark, marginTop: 8, marginBottom: 4 },
  dateBox: { borderWidth: 1, borderColor: THEME.colors.gryBack, height: 40, justifyContent: 'center', paddingHorizontal: 8 },
  refused: { borderColor: THEME.colors.error },
  apply: {
    marginTop: 16,
    height: 40,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: THEME.colors.light, fontWeight: 'bold' },
});

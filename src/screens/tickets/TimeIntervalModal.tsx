import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { AppModal } from '../../components/AppModal';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { decimalInputFormatter, doAlert } from '../../helpers/helperFunctions';
import { WP } from '../../helpers/sizes';
import { DROP_DOWN_STYLE, THEME } from '../../helpers/theme';
import { INTERVAL_PRESETS, validCustomInterval, type IntervalUnit } from './messageRules';

export interface TimeIntervalModalProps {
  showModal: boolean;
  /** The holder's setter of `showModal`; called with false to close. */
  setModal: (visible: boolean) => void;
  /** Receives the chosen interval as text, such as "15 Minutes". */
  sendMessage: (interval: string) => void;
}

const CUSTOM = 'Custom';
const UNITS: { label: IntervalUnit; value: IntervalUnit }[] = [
  { label: 'Minutes', value: 'Minutes' },
  { label: 'Hours', value: 'Hours' },
];

/** The interval picker of the location message; its state lives as long as its holder. */
export function TimeIntervalModal({ showModal, setModal, sendMessage }: TimeIntervalModalProps) {
  const [chosen, setChosen] = useState('');
  const [custom, setCustom] = useState('');
  const [unit, setUnit] = useState<IntervalUnit>('Minutes');

  const customShown = chosen === CUSTOM;

  const pick = (entry: string) => {
    setChosen(entry);
    if (entry === CUSTOM) return;
    sendMessage(entry);
    setModal(false);
  };

  const checked = () => {
    if (validCustomInterval(custom, unit)) return true;
    doAlert('Error', 'Please enter valid time interval', [{ text: 'Okay' }]);
    return false;
  };

  const add = () => {
    if (!checked()) return;
    sendMessage(`${custom} ${unit}`);
    setCustom('');
    setUnit('Minutes');
    setModal(false);
  };

  return (
    <AppModal
      isVisible={showModal}
      avoidKeyboard
      onBackdropPress={() => setModal(false)}
      onBackButtonPress={() => setModal(false)}
    >
      <View style={styles.box} testID="timeInterval">
        <Text style={styles.heading}>Select Interval</Text>
        {[...INTERVAL_PRESETS, CUSTOM].map((entry) => (
          <TouchableWrapper key={entry} style={styles.entry} press={() => pick(entry)} testID={`timeInterval.${entry}`}>
            <Text style={[styles.entryText, chosen === entry && styles.entryChosen]}>{entry}</Text>
          </TouchableWrapper>
        ))}
        {customShown ? (
          <View style={styles.customRow}>
            <TextInput
              testID="timeInterval.value"
              style={styles.customInput}
              value={custom}
              onChangeText={(text) => setCustom(decimalInputFormatter(text))}
              keyboardType="numeric"
              returnKeyType="done"
              onSubmitEditing={checked}
              placeholder="Enter duration"
              placeholderTextColor={THEME.colors.fldDesc}
            />
            <Dropdown
              testID="timeInterval.unit"
              data={UNITS}
              labelField="label"
              valueField="value"
              value={unit}
              onChange={(entry: { value: IntervalUnit }) => setUnit(entry.value)}
              style={[DROP_DOWN_STYLE.viewContainer, styles.unit]}
              placeholderStyle={DROP_DOWN_STYLE.placeholder}
              selectedTextStyle={styles.unitText}
            />
            <TouchableWrapper style={styles.add} press={add} testID="timeInterval.add">
              <Text style={styles.addText}>Add</Text>
            </TouchableWrapper>
          </View>
        ) : null}
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  box: { width: WP(85), alignSelf: 'center', backgroundColor: '#ffffff', paddingBottom: 8 },
  heading: {
    backgroundColor: '#404040',
    color: '#ffffff',
    textAlign: 'center',
    fontSize: 16,
    padding: 10,
  },
  entry: { paddingVertical: 10, paddingHorizontal: 15, borderBottomWidth: 1, borderBottomColor: THEME.colors.border },
  entryText: { fontSize: 15, color: THEME.colors.dark },
  entryChosen: { fontWeight: 'bold' },
  customRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10 },
  customInput: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: THEME.colors.gryBack,
    paddingHorizontal: 8,
    color: THEME.colors.dark,
  },
  unit: { flex: 1, marginHorizontal: 8, paddingHorizontal: 8, borderWidth: 1, borderColor: THEME.colors.gryBack },
  unitText: { fontSize: 14, color: THEME.colors.dark },
  add: {
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 4,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#ffffff', fontWeight: 'bold' },
});

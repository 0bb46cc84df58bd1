/*
 * Gives inventory forms two shared building blocks: a labelled drop-down and a label with a
 * required mark. The drop-down keeps no choice of its own; the parent passes the chosen item in
 * and hears of a new one through the callback. Both draw their text with the same label style, so
 * fields built from either line up.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { DROP_DOWN_STYLE, THEME } from '../../helpers/theme';

export interface PickItem {
  label: string;
  value: string | number;
}

interface PickerProps {
  label: string;
  items: PickItem[];
  chosen: PickItem | null;
  /**
   * Receives only the value, although chosen is a whole PickItem, so the parent has to find the
   * matching item before passing it back.
   */
  choose: (value: PickItem['value']) => void;
  disabled?: boolean;
  testID: string;
}

/** A labelled drop-down in the app's drop-down look; a disabled one shows its choice greyed. */
export function FormPicker({ label, items, chosen, choose, disabled = false, testID }: PickerProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <Dropdown
          testID={testID}
          data={items}
          labelField="label"
          valueField="value"
          value={chosen}
          disable={disabled}
          placeholder={`Select ${label}`}
          onChange={(item: PickItem) => choose(item.value)}
          style={[DROP_DOWN_STYLE.viewContainer, styles.dropdown, disabled ? styles.disabled : null]}
          placeholderStyle={[DROP_DOWN_STYLE.placeholder, styles.text]}
          selectedTextStyle={styles.text}
          itemTextStyle={styles.text}
        />
      </View>
    </View>
  );
}

/** The label of a required field: its text and a red star. */
export function RequiredLabel({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      {text}
      <Text style={styles.star}> *</Text>
    </Text>
  );
}

/**
 * The box fixes the drop-down's height at 40, whatever the length of the chosen label.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontWeight: 'bold', color: THEME.colors.primary, marginBottom: 4 },
  star: { color: THEME.colors.error },
  box: { height: 40 },
  dropdown: { borderWidth: 1, borderColor: '#dedede', paddingHorizontal: 8 },
  disabled: { backgroundColor: '#f2f2f2' },
  text: { fontSize: 14 },
});

/*
 * Draws the labelled text inputs, drop-downs and switches of a customer form. The value comes in
 * as a prop and the user's edit goes out through `change` or `choose`, so the owner has to store
 * the edit and pass it back for the field to follow. None of them keeps state or checks what is
 * entered. Inputs and drop-downs share one frame colour, height and inner padding, so they line up
 * when mixed.
 */
import { StyleSheet, Switch, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { DROP_DOWN_STYLE, THEME } from '../../helpers/theme';

export interface DropItem {
  label: string;
  value: string | number;
}

export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * `value` and `onChangeText` are taken out of the native props so that `value` may be of any type
 * and `change` is the one way out. The other native props pass through.
 */
interface InputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  label: string;
  /**
   * Null and undefined show as an empty field; anything else goes through `String`, so the number
   * 0 shows as "0".
   */
  value: unknown;
  change: (text: string) => void;
  testID: string;
}

/** A labelled text input that shows exactly the text the form holds. */
export function FormInput({ label, value, change, testID, multiline, ...rest }: InputProps) {
  // `rest` is spread last, so a `style` given by the caller replaces the one set here instead of
  // merging with it.
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <TextInput
        testID={testID}
        value={value == null ? '' : String(value)}
        onChangeText={change}
        placeholderTextColor={THEME.colors.fldDesc}
        multiline={multiline}
        numberOfLines={multiline ? 3 : undefined}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, multiline ? styles.multiline : null]}
        {...rest}
      />
    </View>
  );
}

interface DropProps {
  label: string;
  items: DropItem[];
  /** The chosen item, or null for none. */
  chosen: DropItem | null;
  /**
   * Gets the item's value alone, so the owner must find the matching item again to pass it as
   * `chosen`.
   */
  choose: (value: DropItem['value']) => void;
  placeholder?: string;
  testID: string;
}

/** A labelled drop-down in the app's drop-down look. */
export function FormDropdown({ label, items, chosen, choose, placeholder, testID }: DropProps) {
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      {/* The drop-down look fills its parent (flex 1): the box gives it its height. */}
      <View style={styles.dropBox}>
        <Dropdown
          testID={testID}
          data={items}
          labelField="label"
          valueField="value"
          value={chosen}
          placeholder={placeholder}
          onChange={(item: DropItem) => choose(item.value)}
          style={[DROP_DOWN_STYLE.viewContainer, styles.dropdown]}
          placeholderStyle={[DROP_DOWN_STYLE.placeholder, styles.dropText]}
          selectedTextStyle={styles.dropText}
          itemTextStyle={styles.dropText}
        />
      </View>
    </View>
  );
}

export function FormToggle({
  label,
  value,
  change,
  testID,
}: {
  label: string;
  /**
   * Read by truthiness: 1 and true show as on; 0, '' and undefined as off.
   */
  value: unknown;
  change: (on: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.toggle}>
      <Text style={styles.toggleLabel}>{label}</Text>
      <Switch testID={testID} value={Boolean(value)} onValueChange={change} />
    </View>
  );
}

const FRAME = '#dedede';

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontWeight: 'bold', color: THEME.colors.primary, marginBottom: 4 },
  input: { borderWidth: 1, borderColor: FRAME, height: 40, paddingHorizontal: 8, color: THEME.colors.dark },
  multiline: { height: 72, paddingTop: 8 },
  dropBox: { height: 40 },
  dropdown: { borderWidth: 1, borderColor: FRAME, paddingHorizontal: 8 },
  dropText: { fontSize: 14 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  toggleLabel: { color: THEME.colors.dark, fontWeight: 'bold' },
});

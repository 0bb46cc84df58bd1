import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text } from 'react-native';

import { THEME } from '../helpers/theme';
import { TouchableWrapper } from './TouchableWrapper';

export interface CheckBoxRowProps {
  name: string;
  checked: boolean;
  changeIt: () => void;
  testID?: string;
}

const capitalised = (name: string) => (name === '' ? name : name.charAt(0).toUpperCase() + name.slice(1));

/** A pressable row of a checkbox and its name. */
export function CheckBoxRow({ name, checked, changeIt, testID }: CheckBoxRowProps) {
  return (
    <TouchableWrapper style={styles.row} press={changeIt} testID={testID} accessibilityState={{ checked }}>
      <FontAwesome name={checked ? 'check-square' : 'square-o'} size={20} color={THEME.colors.secondary} />
      <Text style={styles.name}>{capitalised(name)}</Text>
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  name: { marginLeft: 10, fontSize: 14, color: '#000' },
});

import { StyleSheet, Text, View } from 'react-native';

import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { THEME } from '../../helpers/theme';

/** An empty cart: the heading and a grey box whose text starts adding a line. */
export function EmptyLines({
  text,
  onPress,
  testID = 'creation.emptyLines',
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.empty} testID={testID}>
      <Text style={styles.heading}>Line Items</Text>
      <TouchableWrapper style={styles.box} press={onPress} testID={`${testID}.add`}>
        <Text style={styles.boxText}>{text}</Text>
      </TouchableWrapper>
    </View>
  );
}

/** The round green plus on the separator below a cart's lines. */
export function AddLineButton({
  onPress,
  testID = 'creation.addLine',
}: {
  onPress: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.separator}>
      <View style={styles.rule} />
      <TouchableWrapper
        style={styles.plus}
        press={onPress}
        testID={testID}
        accessibilityLabel="Add line item"
      >
        <CreateTicketIcons name="plus" size={16} color="#fff" />
      </TouchableWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { paddingHorizontal: 15, paddingTop: 14, backgroundColor: '#fff' },
  heading: { fontWeight: 'bold', fontSize: 15, color: THEME.colors.dark, marginBottom: 8 },
  box: { backgroundColor: THEME.colors.grey, borderRadius: 4, padding: 14 },
  boxText: { fontSize: 13, color: THEME.colors.greyMsg, textAlign: 'center' },
  separator: { height: 44, alignItems: 'center', justifyContent: 'center', marginVertical: 6 },
  rule: { position: 'absolute', left: 0, right: 0, top: 21, height: 2, backgroundColor: '#dedede' },
  plus: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: THEME.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

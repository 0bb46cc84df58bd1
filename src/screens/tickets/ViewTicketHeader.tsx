import { StyleSheet, Text } from 'react-native';

import { TouchableWrapper } from '../../components/TouchableWrapper';

/** The header's left button while a ticket is edited: it ends the edit without saving. */
export function CancelEditButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableWrapper style={styles.cancel} press={onPress} testID="viewTicket.cancel">
      <Text style={styles.cancelText}>Cancel</Text>
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  cancel: { paddingHorizontal: 14, height: '100%', justifyContent: 'center' },
  cancelText: { color: '#fff', fontSize: 15 },
});

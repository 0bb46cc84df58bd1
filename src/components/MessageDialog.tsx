import { StyleSheet, Text, View } from 'react-native';
import { AppModal } from './AppModal';
import { TouchableWrapper } from './TouchableWrapper';

interface MessageDialogProps {
  visible: boolean;
  message: string;
  /** "OK" */
  onOk: () => void;
  /** The back key and a tap outside the box. */
  onDismiss: () => void;
  testID?: string;
}

/** A white box with the message centred over one full-width "OK". */
export function MessageDialog({ visible, message, onOk, onDismiss, testID = 'messageDialog' }: MessageDialogProps) {
  return (
    <AppModal
      isVisible={visible}
      onBackdropPress={onDismiss}
      onBackButtonPress={onDismiss}
      animationIn="fadeIn"
      animationOut="fadeOut"
    >
      <View style={styles.box} testID={testID}>
        <Text style={styles.message} testID={`${testID}.message`}>
          {message}
        </Text>
        <View style={styles.separator} />
        <TouchableWrapper press={onOk} style={styles.button} testID={`${testID}.ok`}>
          <Text style={styles.ok}>OK</Text>
        </TouchableWrapper>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden', alignSelf: 'center', width: '86%', maxWidth: 420 },
  message: { fontSize: 14, textAlign: 'center', color: '#333', paddingHorizontal: 20, paddingVertical: 22 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  button: { paddingVertical: 13, alignItems: 'center' },
  ok: { fontWeight: 'bold', fontSize: 15, color: '#414141' },
});

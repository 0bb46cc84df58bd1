import { StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../../components/AppModal';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { actionStyles, formStyles } from './detailsWidgets';
import { UNSAVED_CHANGES } from './repairDetailsRules';

/** The back key's question while the draft holds something. */
export function UnsavedDialog({ visible, yes, no }: { visible: boolean; yes: () => void; no: () => void }) {
  return (
    <AppModal isVisible={visible} onBackdropPress={no} onBackButtonPress={no} animationIn="fadeIn" animationOut="fadeOut">
      <View style={styles.dialog} testID="ticketDetails.unsaved">
        <Text style={styles.dialogText}>{UNSAVED_CHANGES}</Text>
        <View style={actionStyles.buttons}>
          <TouchableWrapper style={[actionStyles.button, actionStyles.grow]} press={yes} testID="ticketDetails.unsaved.yes">
            <Text style={actionStyles.buttonText}>Yes</Text>
          </TouchableWrapper>
          <View style={formStyles.gap} />
          <TouchableWrapper style={[actionStyles.button, actionStyles.grow]} press={no} testID="ticketDetails.unsaved.no">
            <Text style={actionStyles.buttonText}>No</Text>
          </TouchableWrapper>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#fff', borderRadius: 4, padding: 16 },
  dialogText: { fontSize: 15, textAlign: 'center', marginBottom: 16, color: '#000' },
});

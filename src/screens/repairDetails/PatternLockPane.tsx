import { StyleSheet, Text, View } from 'react-native';

import { TouchableWrapper } from '../../components/TouchableWrapper';
import { THEME } from '../../helpers/theme';
import { PatternLock } from '../../platform/patternLock';
import { actionStyles } from './detailsWidgets';

/** The pattern drawn over the whole form, with "Apply". */
export function PatternLockPane({ onStroke, apply }: { onStroke: (drawn: string) => void; apply: () => void }) {
  return (
    <View style={styles.drawing} testID="ticketDetails.pattern">
      <View style={styles.grid}>
        <PatternLock size={280} onStroke={onStroke} testID="ticketDetails.patternLock" />
      </View>
      <TouchableWrapper style={styles.apply} press={apply} testID="ticketDetails.applyPattern">
        <Text style={actionStyles.buttonText}>Apply</Text>
      </TouchableWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  drawing: { ...StyleSheet.absoluteFill, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  grid: { width: 280, height: 280, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  apply: { marginTop: 24, backgroundColor: THEME.colors.secondary, paddingHorizontal: 50, paddingVertical: 10, borderRadius: 4 },
});

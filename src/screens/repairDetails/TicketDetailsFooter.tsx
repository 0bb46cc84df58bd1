import { StyleSheet, Text, View } from 'react-native';

import { TouchableWrapper } from '../../components/TouchableWrapper';
import { actionStyles, formStyles } from './detailsWidgets';
import { footerNames } from './repairDetailsRules';
import type { TicketDetailsForm } from './useTicketDetailsScreen';

/** "Confirm" and "Collect Signature" over the chosen problems and their total. */
export function TicketDetailsFooter({ form }: { form: TicketDetailsForm }) {
  return (
    <View style={styles.footer}>
      <View style={actionStyles.buttons}>
        <TouchableWrapper
          style={[actionStyles.button, actionStyles.grow]}
          press={form.confirmRepairDetails}
          disableIt={form.confirmBusy}
          testID="ticketDetails.confirm"
        >
          <Text style={actionStyles.buttonText}>Confirm</Text>
        </TouchableWrapper>
        <View style={formStyles.gap} />
        <TouchableWrapper style={[actionStyles.button, actionStyles.grow]} press={form.collectSignature} testID="ticketDetails.signature">
          <Text style={actionStyles.buttonText}>Collect Signature</Text>
        </TouchableWrapper>
      </View>
      <Text style={styles.footerLine} testID="ticketDetails.issues">
        {footerNames(form.totals.names)}
      </Text>
      <Text style={styles.footerTotal} testID="ticketDetails.total">
        {`TOTAL: ${form.currencySymbol}${form.totals.total.toFixed(2)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc', padding: 10, backgroundColor: '#fafafa' },
  footerLine: { marginTop: 8, fontSize: 13, color: '#414141' },
  footerTotal: { marginTop: 2, fontSize: 15, fontWeight: 'bold', color: '#000' },
});

import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { statusBadge } from '../helpers/invoiceStatuses';

export interface InvoiceStatusBadgeProps {
  status: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An invoice's payment status on its colour (the list rows, the invoice screen, the checkout). */
export function InvoiceStatusBadge({ status, style, testID }: InvoiceStatusBadgeProps) {
  const look = statusBadge(status);
  if (!look) return null;
  return (
    <View style={[styles.badge, { backgroundColor: look.color }, style]} testID={testID}>
      <Text style={styles.label}>{look.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  label: { color: '#fff', fontWeight: 'bold', fontSize: 12 },
});

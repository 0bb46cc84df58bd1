import { StyleSheet, Text, View } from 'react-native';

// The payment statuses and their colours; a status matches its entry whatever its letter case.
const STATUS_COLOURS: Record<string, string> = {
  PARTIAL: '#999999',
  PAID: '#43C35E',
  REFUND: '#FF0303',
  UNPAID: '#ff7606',
  'REPAIRED AND COLLECTED': '#43C35E',
};

export const statusColour = (status: string): string => STATUS_COLOURS[status.toUpperCase()] ?? 'red';

/** The invoice's payment status in capitals on its colour. */
export function PaymentStatusBadge({ status, testID }: { status: string; testID?: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: statusColour(status) }]} testID={testID}>
      <Text style={styles.text}>{status.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4 },
  text: { color: '#ffffff', fontWeight: 'bold', fontSize: 12 },
});

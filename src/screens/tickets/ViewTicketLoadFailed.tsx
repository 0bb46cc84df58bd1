/*
 * Shows a failed load as a red box with a message and a Try Again button. It neither loads nor
 * hides itself: onRetry starts the new attempt, and the parent stops drawing the box once it no
 * longer applies.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TouchableWrapper } from '../../components/TouchableWrapper';

/** The load of the ticket failed: the server's reason and a way to try again. */
export function ViewTicketLoadFailed({ error, onRetry }: { error: string | null | undefined; onRetry: () => void }) {
  // `||` rather than `??` lets an empty error text fall back to the general sentence too, so the
  // box is never blank.
  return (
    <View style={styles.failed} testID="viewTicket.loadFailed">
      <Text style={styles.failedText}>{error || 'The ticket could not be loaded.'}</Text>
      <TouchableWrapper style={styles.retry} press={onRetry} testID="viewTicket.retry">
        <Text style={styles.retryText}>Try Again</Text>
      </TouchableWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { marginHorizontal: 12, padding: 12, borderWidth: 1, borderColor: '#f1c6c4', backgroundColor: '#fdf2f2', borderRadius: 4 },
  failedText: { color: '#a94442', textAlign: 'center' },
  retry: { alignSelf: 'center', marginTop: 8, paddingHorizontal: 16, paddingVertical: 6, backgroundColor: '#414141', borderRadius: 4 },
  retryText: { color: '#fff', fontWeight: 'bold' },
});

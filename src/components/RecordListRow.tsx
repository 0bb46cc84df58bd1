import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TouchableWrapper } from './TouchableWrapper';

/**
 * A row of a record list (tickets, invoices): its number and status on the first line, the lines
 * given under them, and its total on the right.
 */
export function RecordRowFrame({
  testID,
  onPress,
  title,
  status,
  total,
  children,
}: {
  testID: string;
  onPress: () => void;
  /** "Ticket # …", "Invoice # …" (`<row>.order`). */
  title: string;
  status: ReactNode;
  total: unknown;
  children: ReactNode;
}) {
  return (
    <TouchableWrapper style={styles.row} press={onPress} testID={testID}>
      <View style={styles.left}>
        <View style={recordRowStyles.line}>
          <Text style={styles.order} testID={`${testID}.order`}>
            {title}
          </Text>
          {status}
        </View>
        {children}
      </View>
      <View style={styles.right}>
        <Text style={styles.total} testID={`${testID}.total`}>
          {String(total ?? '')}
        </Text>
      </View>
    </TouchableWrapper>
  );
}

/** The customer's name and, when there is one, mobile number of a row. */
export function RecordRowCustomer({
  testID,
  name,
  mobile,
}: {
  testID: string;
  name: unknown;
  mobile: string;
}) {
  return (
    <>
      <Text style={styles.customer} numberOfLines={1} testID={`${testID}.customer`}>
        {String(name ?? '')}
      </Text>
      {mobile !== '' ? (
        <Text style={recordRowStyles.detail} testID={`${testID}.mobile`}>
          {mobile}
        </Text>
      ) : null}
    </>
  );
}

export const recordRowStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  detail: { marginTop: 2, fontSize: 13, color: '#6b6b6b' },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { color: '#ffffff', fontWeight: 'bold', fontSize: 10 },
  duePill: { marginTop: 6, marginRight: 6 },
  dueText: { marginTop: 6, fontSize: 12, color: '#414141' },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d6d6',
  },
  left: { width: '70%' },
  right: { width: '30%', alignItems: 'flex-end', justifyContent: 'center' },
  order: { fontWeight: 'bold', fontSize: 16, color: '#414141', marginRight: 8 },
  customer: { marginTop: 4, fontSize: 14, color: '#414141' },
  total: { fontWeight: 'bold', fontSize: 16, color: '#414141' },
});

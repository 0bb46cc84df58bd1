import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { InvoiceStatusBadge } from '../../components/InvoiceStatusBadge';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { getTimeInFormat } from '../../helpers/helperFunctions';
import type { StoreRecord } from '../../store/configurations/configurationTypes';
import type { InvoiceRecord } from '../../store/invoices/invoiceTypes';

export interface InvoiceListRowProps {
  row: InvoiceRecord;
  showCustomer: boolean;
  activeStore: Partial<StoreRecord> | null | undefined;
  onOpen: (row: InvoiceRecord) => void;
}

const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== false && value !== 0;

/** One invoice of the list; memoised, since appended pages keep the records of rows already held. */
export const InvoiceListRow = memo(function InvoiceListRow({
  row,
  showCustomer,
  activeStore,
  onOpen,
}: InvoiceListRowProps) {
  const summary = row?.summary ?? {};
  const testID = `invoiceList.row.${String(summary.id ?? '')}`;
  const customer = summary.customer;
  const mobile = String(customer?.mobile ?? '');
  const refundOf = summary.refund?.refund_order_id;
  return (
    <TouchableWrapper style={styles.row} press={() => onOpen(row)} testID={testID}>
      <View style={styles.left}>
        <View style={styles.line}>
          <Text style={styles.order} testID={`${testID}.order`}>
            Invoice # {String(summary.order_id ?? '')}
          </Text>
          <InvoiceStatusBadge status={summary.status} testID={`${testID}.status`} />
        </View>
        {isSet(refundOf) ? (
          <Text style={styles.detail} testID={`${testID}.refund`}>
            {`Original Invoice # ${String(refundOf)}`}
          </Text>
        ) : null}
        {isSet(summary.ticket?.hasTicket) ? (
          <Text style={styles.detail} testID={`${testID}.ticket`}>
            {`Ticket # ${String(summary.ticket?.order_id ?? '')}`}
          </Text>
        ) : null}
        {showCustomer ? (
          <>
            <Text style={styles.customer} numberOfLines={1} testID={`${testID}.customer`}>
              {String(customer?.fullName ?? '')}
            </Text>
            {mobile !== '' ? (
              <Text style={styles.detail} testID={`${testID}.mobile`}>
                {mobile}
              </Text>
            ) : null}
          </>
        ) : null}
        <View style={styles.line}>
          <View style={styles.duePill}>
            <Text style={styles.pillText}>Due Date</Text>
          </View>
          <Text style={styles.dueText} testID={`${testID}.due`}>
            {getTimeInFormat(summary.due_on as number, activeStore)}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text style={styles.total} testID={`${testID}.total`}>
          {String(summary.total ?? '')}
        </Text>
      </View>
    </TouchableWrapper>
  );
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
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  order: { fontWeight: 'bold', fontSize: 16, color: '#414141', marginRight: 8 },
  detail: { marginTop: 2, fontSize: 13, color: '#6b6b6b' },
  customer: { marginTop: 4, fontSize: 14, color: '#414141' },
  duePill: {
    marginTop: 6,
    marginRight: 6,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: 'gray',
  },
  pillText: { color: '#ffffff', fontWeight: 'bold', fontSize: 10 },
  dueText: { marginTop: 6, fontSize: 12, color: '#414141' },
  total: { fontWeight: 'bold', fontSize: 16, color: '#414141' },
});

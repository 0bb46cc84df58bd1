import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { InvoiceStatusBadge } from '../../components/InvoiceStatusBadge';
import { RecordRowCustomer, RecordRowFrame, recordRowStyles } from '../../components/RecordListRow';
import { getTimeInFormat } from '../../helpers/helperFunctions';
import type { StoreRecord } from '../../api/records/configuration';
import type { InvoiceRecord } from '../../api/records/invoices';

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
    <RecordRowFrame
      testID={testID}
      onPress={() => onOpen(row)}
      title={`Invoice # ${String(summary.order_id ?? '')}`}
      status={<InvoiceStatusBadge status={summary.status} testID={`${testID}.status`} />}
      total={summary.total}
    >
      {isSet(refundOf) ? (
        <Text style={recordRowStyles.detail} testID={`${testID}.refund`}>
          {`Original Invoice # ${String(refundOf)}`}
        </Text>
      ) : null}
      {isSet(summary.ticket?.hasTicket) ? (
        <Text style={recordRowStyles.detail} testID={`${testID}.ticket`}>
          {`Ticket # ${String(summary.ticket?.order_id ?? '')}`}
        </Text>
      ) : null}
      {showCustomer ? <RecordRowCustomer testID={testID} name={customer?.fullName} mobile={mobile} /> : null}
      <View style={recordRowStyles.line}>
        <View style={[recordRowStyles.pill, recordRowStyles.duePill, styles.grey]}>
          <Text style={recordRowStyles.pillText}>Due Date</Text>
        </View>
        <Text style={recordRowStyles.dueText} testID={`${testID}.due`}>
          {getTimeInFormat(summary.due_on as number, activeStore)}
        </Text>
      </View>
    </RecordRowFrame>
  );
});

const styles = StyleSheet.create({
  grey: { backgroundColor: 'gray' },
});

import { memo } from 'react';
import { Text, View } from 'react-native';

import { RecordRowCustomer, RecordRowFrame, recordRowStyles } from '../../components/RecordListRow';
import { getTimeInFormat } from '../../helpers/helperFunctions';
import type { StoreRecord } from '../../api/records/configuration';
import type { StatusListEntry } from '../../api/records/statusLists';
import type { TicketRow } from '../../api/records/tickets';
import { dueBadge, statusPill } from './ticketListRules';

export interface TicketListRowProps {
  row: TicketRow;
  statuses: readonly StatusListEntry[];
  showCustomer: boolean;
  activeStore: Partial<StoreRecord> | null | undefined;
  onOpen: (row: TicketRow) => void;
}

/**
 * One ticket of the list. Memoised on its props: the reducer keeps the records of rows already
 * held when a page is appended or a ticket put on top, so those rows are not drawn again.
 */
export const TicketListRow = memo(function TicketListRow({
  row,
  statuses,
  showCustomer,
  activeStore,
  onOpen,
}: TicketListRowProps) {
  const { summary } = row;
  const id = String(summary?.id ?? '');
  const pill = statusPill(row, statuses);
  const due = dueBadge(row, Date.now());
  const customer = summary?.customer;
  const mobile = String(customer?.mobile ?? '');
  const testID = `ticketList.row.${id}`;
  return (
    <RecordRowFrame
      testID={testID}
      onPress={() => onOpen(row)}
      title={`Ticket # ${String(summary?.order_id ?? '')}`}
      status={
        pill ? (
          <View style={[recordRowStyles.pill, { backgroundColor: pill.color }]}>
            <Text style={recordRowStyles.pillText} testID={`${testID}.status`}>
              {pill.text}
            </Text>
          </View>
        ) : null
      }
      total={summary?.total}
    >
      {showCustomer ? <RecordRowCustomer testID={testID} name={customer?.fullName} mobile={mobile} /> : null}
      {due ? (
        <View style={recordRowStyles.line} testID={`${testID}.due`}>
          <View style={[recordRowStyles.pill, recordRowStyles.duePill, { backgroundColor: due.color }]}>
            <Text style={recordRowStyles.pillText} testID={`${testID}.due.${due.color}`}>
              Due Date
            </Text>
          </View>
          <Text style={recordRowStyles.dueText}>{getTimeInFormat(due.dueOn, activeStore)}</Text>
        </View>
      ) : null}
    </RecordRowFrame>
  );
});

import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TouchableWrapper } from '../../components/TouchableWrapper';
import { getTimeInFormat } from '../../helpers/helperFunctions';
import type { StoreRecord } from '../../store/configurations/configurationTypes';
import type { StatusListEntry } from '../../store/statusLists/statusListTypes';
import type { TicketRow } from '../../store/tickets/ticketTypes';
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
    <TouchableWrapper style={styles.row} press={() => onOpen(row)} testID={testID}>
      <View style={styles.left}>
        <View style={styles.line}>
          <Text style={styles.order} testID={`${testID}.order`}>
            Ticket # {String(summary?.order_id ?? '')}
          </Text>
          {pill ? (
            <View style={[styles.pill, { backgroundColor: pill.color }]}>
              <Text style={styles.pillText} testID={`${testID}.status`}>
                {pill.text}
              </Text>
            </View>
          ) : null}
        </View>
        {showCustomer ? (
          <>
            <Text style={styles.customer} numberOfLines={1} testID={`${testID}.customer`}>
              {String(customer?.fullName ?? '')}
            </Text>
            {mobile !== '' ? (
              <Text style={styles.mobile} testID={`${testID}.mobile`}>
                {mobile}
              </Text>
            ) : null}
          </>
        ) : null}
        {due ? (
          <View style={styles.line} testID={`${testID}.due`}>
            <View style={[styles.pill, styles.duePill, { backgroundColor: due.color }]}>
              <Text style={styles.pillText} testID={`${testID}.due.${due.color}`}>
                Due Date
              </Text>
            </View>
            <Text style={styles.dueText}>{getTimeInFormat(due.dueOn, activeStore)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.total} testID={`${testID}.total`}>
          {String(summary?.total ?? '')}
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
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { color: '#ffffff', fontWeight: 'bold', fontSize: 10 },
  customer: { marginTop: 4, fontSize: 14, color: '#414141' },
  mobile: { marginTop: 2, fontSize: 13, color: '#6b6b6b' },
  duePill: { marginTop: 6, marginRight: 6 },
  dueText: { marginTop: 6, fontSize: 12, color: '#414141' },
  total: { fontWeight: 'bold', fontSize: 16, color: '#414141' },
});

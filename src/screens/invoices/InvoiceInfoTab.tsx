import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';

import { TouchableWrapper } from '../../components/TouchableWrapper';
import { getTimeInFormat, showCustomerName } from '../../helpers/helperFunctions';
import { THEME } from '../../helpers/theme';
import type { InvoiceSummary } from '../../api/records/invoices';
import type { CustomerRecord } from '../../api/records/tickets';
import { money } from '../tickets/billingRules';
import { formatDate } from './invoiceFormat';
import { Fact } from './InvoiceParts';
import { isFilled } from './invoiceRules';

/** The "Invoice Info" tab: the customer block (where the store shows it) and the invoice's summary. */
export function InvoiceInfoTab({
  summary,
  customer,
  symbol,
  activeStore,
  editMode,
  showCustomer,
  showDueDate,
  onChooseCustomer,
  onEditCustomer,
  onOpenTicket,
}: {
  summary: InvoiceSummary;
  customer: CustomerRecord | null;
  symbol: string;
  activeStore: Parameters<typeof getTimeInFormat>[1];
  editMode: boolean;
  showCustomer: boolean;
  showDueDate: boolean;
  onChooseCustomer: () => void;
  onEditCustomer: () => void;
  onOpenTicket: () => void;
}) {
  const hasSummary = Object.keys(summary).length > 0;
  return (
    <>
      {showCustomer ? (
        <View style={styles.block} testID="invoice.customer">
          <View style={styles.blockHead}>
            <Text style={styles.blockTitle}>Customer Information</Text>
            {editMode ? (
              <View style={styles.blockButtons}>
                <TouchableWrapper
                  style={styles.roundButton}
                  press={onChooseCustomer}
                  testID="invoice.customer.change"
                  accessibilityLabel="Choose customer"
                >
                  <FontAwesome name="plus" size={14} color="#fff" />
                </TouchableWrapper>
                {customer && Number(customer.cid) !== 0 ? (
                  <TouchableWrapper
                    style={styles.roundButton}
                    press={onEditCustomer}
                    testID="invoice.customer.edit"
                    accessibilityLabel="Edit customer"
                  >
                    <FontAwesome name="pencil" size={14} color="#fff" />
                  </TouchableWrapper>
                ) : null}
              </View>
            ) : null}
          </View>
          {customer ? <CustomerFacts customer={customer} referral={summary.how_did_u_find_us} /> : null}
        </View>
      ) : null}
      {hasSummary ? (
        <View style={styles.block} testID="invoice.summary">
          <Text style={styles.blockTitle}>Invoice Summary</Text>
          <Fact label="Invoice Number" value={String(summary.order_id ?? '')} testID="invoice.summary.number" />
          {summary.ticket?.isTicket ? (
            <Fact
              label="Ticket Number"
              value={String(summary.ticket.order_id ?? '')}
              onPress={onOpenTicket}
              testID="invoice.summary.ticket"
            />
          ) : null}
          <Fact
            label="Invoice Date"
            value={isFilled(summary.created_date) ? getTimeInFormat(summary.created_date as number, activeStore) : ''}
          />
          {showDueDate ? <Fact label="Due Date" value={formatDate(summary.due_on, 'DD MMM, YYYY')} /> : null}
          <Fact label="Amount Due" value={money(symbol, summary.amount_due)} testID="invoice.summary.due" />
          <Fact label="Store" value={String(summary.store_name ?? '')} />
          <Fact label="Employee" value={String(summary.created_by ?? '')} />
          <Fact label="Source" value={String(summary.source ?? '')} />
        </View>
      ) : null}
    </>
  );
}

function CustomerFacts({ customer, referral }: { customer: CustomerRecord; referral: unknown }) {
  const group = customer.customer_group;
  const address = [customer.address1, customer.address2, customer.city, customer.state, customer.postcode];
  return (
    <View>
      <Text style={styles.customerName} testID="invoice.customer.name">
        {showCustomerName(customer)}
      </Text>
      {isFilled(customer.customer_group_name) ? (
        <Text style={styles.customerText}>Customer Group: {customer.customer_group_name}</Text>
      ) : null}
      {group && typeof group === 'object' && isFilled(group.name) ? (
        <Text style={styles.customerText}>Customer Group: {group.name}</Text>
      ) : null}
      {[
        ['mobile', customer.mobile],
        ['phone', customer.phone],
        ['envelope', customer.email],
      ].map(([glyph, value]) =>
        isFilled(value) ? (
          <View key={glyph as string} style={styles.customerRow}>
            <FontAwesome name={glyph as 'mobile'} size={14} color={THEME.colors.fldDesc} />
            <Text style={styles.customerText}>{String(value)}</Text>
          </View>
        ) : null,
      )}
      {address.some(isFilled) ? (
        <Text style={styles.customerText}>{address.map((part) => String(part ?? '')).join(' ')}</Text>
      ) : null}
      {isFilled(referral) ? (
        <Text style={styles.customerText}>How did you hear about us? {String(referral)}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', margin: 12, marginBottom: 0, padding: 12, borderRadius: 4 },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  blockButtons: { flexDirection: 'row', gap: 6 },
  blockTitle: { fontWeight: 'bold', fontSize: 15, color: THEME.colors.primary, marginBottom: 6 },
  roundButton: {
    backgroundColor: THEME.colors.secondary,
    borderRadius: 14,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  customerName: { fontWeight: 'bold', fontSize: 15, color: THEME.colors.primary },
  customerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  customerText: { color: THEME.colors.primary, marginTop: 3 },
});

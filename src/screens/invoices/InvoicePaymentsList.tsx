/*
 * Draws a collapsible list of payments whose open state, for the list and for each row, belongs to
 * the parent. Every row gets a key from paymentRowKey, and the row callbacks hand that key back so
 * the parent can update its expanded array and draw again.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { TouchableWrapper } from '../../components/TouchableWrapper';
import { THEME } from '../../helpers/theme';
import type { InvoicePayment } from '../../api/records/invoices';
import { PaymentRow } from './InvoiceParts';
import { paymentRowKey } from './invoiceRules';

/** "Payment Details": the header that opens and closes the list, and one row per payment. */
export function InvoicePaymentsList({
  payments,
  symbol,
  open,
  hasSummary,
  expanded,
  onToggleList,
  onToggleRow,
  onEdit,
  onDelete,
}: {
  payments: InvoicePayment[];
  symbol: string;
  open: boolean;
  /**
   * Without a summary the header still toggles, but no rows are drawn under it.
   */
  hasSummary: boolean;
  /** The keys of the open rows. */
  expanded: string[];
  onToggleList: () => void;
  onToggleRow: (rowKey: string) => void;
  onEdit: (payment: InvoicePayment, rowKey: string) => void;
  onDelete: (payment: InvoicePayment, rowKey: string) => void;
}) {
  const renderInvoicePayment = (payment: InvoicePayment, index: number) => {
    // This one key is the React key, the value looked up in expanded and the argument of the
    // callbacks. The parent must store it unchanged, since a key built in another way would never
    // match and the row would stay closed.
    const rowKey = paymentRowKey(payment, index);
    return (
      <PaymentRow
        key={rowKey}
        payment={payment}
        index={index}
        symbol={symbol}
        expanded={expanded.includes(rowKey)}
        onToggle={() => onToggleRow(rowKey)}
        onEdit={() => onEdit(payment, rowKey)}
        onDelete={() => onDelete(payment, rowKey)}
      />
    );
  };
  return (
    <>
      <TouchableWrapper style={styles.paymentsHead} press={onToggleList} testID="invoice.payments">
        <Text style={styles.blockTitle}>Payment Details</Text>
        <FontAwesome name={open ? 'angle-up' : 'angle-down'} size={18} color={THEME.colors.primary} />
      </TouchableWrapper>
      {open && hasSummary ? (
        <ScrollView style={styles.paymentList}>{payments.map(renderInvoicePayment)}</ScrollView>
      ) : null}
    </>
  );
}

/**
 * The height limit of 180 makes a long list scroll within itself instead of pushing away what is
 * drawn below it.
 */
const styles = StyleSheet.create({
  blockTitle: { fontWeight: 'bold', fontSize: 15, color: THEME.colors.primary, marginBottom: 6 },
  paymentsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 8,
  },
  paymentList: { maxHeight: 180 },
});

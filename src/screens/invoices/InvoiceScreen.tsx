import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { MessageDialog } from '../../components/MessageDialog';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { THEME } from '../../helpers/theme';
import { LineItemEditModal } from '../tickets/LineItemEditModal';
import type { EditorLine } from '../tickets/lineItemEditRules';
import { openRoute } from '../tickets/ticketNavigation';
import { InvoiceInfoTab } from './InvoiceInfoTab';
import { InvoiceLinesTab } from './InvoiceLinesTab';
import { InvoiceActionSheet, InvoiceNoteView, TotalsBlock } from './InvoiceParts';
import { InvoicePaymentsList } from './InvoicePaymentsList';
import { isFilled } from './invoiceRules';
import { InvoiceTopBar } from './InvoiceTopBar';
import { INFO_TAB, useInvoiceScreen } from './useInvoiceScreen';

type Props = StackScreenProps<MainStackParamList, 'Invoice'>;

/** One saved invoice: its lines and totals, its customer, its payments and its actions. */
export function InvoiceScreen({ navigation, route }: Props) {
  const screen = useInvoiceScreen({ navigation, route });
  const { params, isEdit, handleCancelEditButton, goToInvoiceListing, guard, summary, settings, focused } = screen;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: isFilled(params.invoiceId) ? `Invoice # ${String(params.invoiceId)}` : '',
      headerLeft: () =>
        isEdit ? (
          <TouchableWrapper style={styles.cancel} press={handleCancelEditButton} testID="invoice.cancel">
            <Text style={styles.cancelText}>Cancel</Text>
          </TouchableWrapper>
        ) : (
          <BackButton press={goToInvoiceListing} />
        ),
      headerRight: () => null,
    });
  }, [navigation, params.invoiceId, isEdit, handleCancelEditButton, goToInvoiceListing]);

  return (
    <View style={styles.screen} testID="screen.Invoice">
      <InvoiceTopBar
        status={summary.status}
        total={screen.totals.total}
        symbol={screen.symbol}
        collectEnabled={screen.collectEnabled}
        tab={screen.tab}
        onCollect={() => guard('collectPayment', screen.collectPayment)}
        onMoreActions={() => guard('moreActions', screen.openSheet)}
        onTab={screen.setTab}
      />
      {screen.busy ? (
        <ActivityIndicator style={styles.spinner} color={THEME.colors.secondary} testID="invoice.loading" />
      ) : null}
      {screen.loadError ? (
        <View style={styles.error} testID="invoice.loadError">
          <Text style={styles.errorText}>{screen.loadError}</Text>
          <TouchableWrapper style={styles.retry} press={screen.retry} testID="invoice.retry">
            <Text style={styles.retryText}>Try again</Text>
          </TouchableWrapper>
        </View>
      ) : null}
      <ScrollView style={styles.content}>
        {screen.tab === INFO_TAB ? (
          <InvoiceInfoTab
            summary={summary}
            customer={screen.customer}
            symbol={screen.symbol}
            activeStore={screen.activeStore}
            editMode={screen.editMode}
            showCustomer={settings.showCustomer}
            showDueDate={settings.showDueDate}
            onChooseCustomer={screen.chooseCustomer}
            onEditCustomer={screen.editCustomer}
            onOpenTicket={screen.openTicket}
          />
        ) : (
          <InvoiceLinesTab
            lineItems={screen.lineItems}
            symbol={screen.symbol}
            editMode={screen.editMode}
            paid={summary.status === 'Paid'}
            imeiDefault={settings.imeiDefault}
            onAddItem={() => openRoute(navigation, 'InventoryItemList', { getData: screen.addPickedItem })}
            onOpenLine={screen.openEditor}
            onDeleteLine={screen.deleteLine}
          />
        )}
      </ScrollView>
      <View style={styles.footer}>
        <InvoicePaymentsList
          payments={screen.payments}
          symbol={screen.symbol}
          open={screen.paymentsOpen}
          hasSummary={screen.hasSummary}
          expanded={screen.expanded}
          onToggleList={screen.togglePayments}
          onToggleRow={screen.togglePayment}
          onEdit={(payment, rowKey) => guard(`payment.${rowKey}.edit`, () => screen.editPayment(payment))}
          onDelete={(payment, rowKey) => guard(`payment.${rowKey}.delete`, () => screen.deletePayment(payment))}
        />
        <TotalsBlock
          totals={screen.totals}
          symbol={screen.symbol}
          open={screen.totalsOpen}
          showTax={settings.showTax}
          onToggle={screen.toggleTotals}
        />
      </View>
      {screen.selected ? (
        <LineItemEditModal
          which="INVOICE"
          mode="EDIT"
          show={focused && screen.editorShown}
          closeIt={screen.closeEditor}
          selectedLineItem={screen.selected as unknown as EditorLine}
          lineItemModelData={screen.editorData}
          {...screen.editor}
        />
      ) : null}
      <InvoiceActionSheet
        visible={focused && screen.sheetShown}
        entries={screen.entries}
        onClose={screen.closeSheet}
        onHidden={screen.sheetHidden}
      />
      <InvoiceNoteView visible={focused && screen.note !== null} note={screen.note ?? ''} onClose={screen.closeNote} />
      <MessageDialog
        visible={focused && screen.message !== null}
        message={screen.message ?? ''}
        onOk={screen.closeMessage}
        onDismiss={screen.closeMessage}
        testID="invoice.message"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.colors.grey },
  spinner: { marginTop: 8 },
  error: { margin: 12, padding: 12, backgroundColor: '#fff', borderRadius: 4, alignItems: 'center' },
  errorText: { color: THEME.colors.error, marginBottom: 8, textAlign: 'center' },
  retry: {
    backgroundColor: THEME.colors.secondary,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  retryText: { color: '#fff', fontWeight: 'bold' },
  content: { flex: 1, marginTop: 8 },
  footer: { backgroundColor: '#fff', borderTopWidth: 1, borderTopColor: THEME.colors.border },
  cancel: { paddingHorizontal: 15 },
  cancelText: { color: '#fff', fontWeight: 'bold' },
});

/*
 * Draws a row with an invoice button on the left and a More Actions button on the right.
 * hasInvoice, asked about the summary on each draw, decides which of two invoice buttons stands
 * there, so only one of onViewInvoice and onCreateInvoice can be reached at a time. The row keeps
 * no state: each press goes straight to a callback of the parent, which decides what follows.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { StyleSheet, Text, View } from 'react-native';

import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { MIN_HIT_SIZE, TouchableWrapper } from '../../components/TouchableWrapper';
import { THEME } from '../../helpers/theme';
import type { TicketSummary } from '../../api/records/tickets';
import { hasInvoice } from './viewTicketRules';

export interface ViewTicketActionsProps {
  /**
   * May be null or undefined while no ticket is held. If hasInvoice then answers false, the Create
   * button is drawn but disabled, since there is no ticket to invoice yet; More Actions stays
   * enabled either way.
   */
  summary: TicketSummary | null | undefined;
  onViewInvoice: () => void;
  onCreateInvoice: () => void;
  onMoreActions: () => void;
}

/** The buttons over the tabs: the ticket's invoice (View or Create) and More Actions. */
export function ViewTicketActions({ summary, onViewInvoice, onCreateInvoice, onMoreActions }: ViewTicketActionsProps) {
  return (
    <View style={styles.buttons}>
      {hasInvoice(summary) ? (
        <TouchableWrapper style={[styles.button, styles.invoiceButton]} press={onViewInvoice} minHitSize={MIN_HIT_SIZE} testID="viewTicket.viewInvoice">
          <Text style={styles.invoiceText}>View Invoice</Text>
        </TouchableWrapper>
      ) : (
        <TouchableWrapper
          style={[styles.button, styles.invoiceButton]}
          press={onCreateInvoice}
          disableIt={!summary}
          minHitSize={MIN_HIT_SIZE}
          testID="viewTicket.createInvoice"
        >
          <CreateTicketIcons name="plus" size={13} color="#fff" />
          <Text style={[styles.invoiceText, styles.afterIcon]}>Create Invoice</Text>
        </TouchableWrapper>
      )}
      <TouchableWrapper style={[styles.button, styles.moreButton]} press={onMoreActions} minHitSize={MIN_HIT_SIZE} testID="viewTicket.more">
        <Text style={styles.moreText}>More Actions</Text>
        <Entypo name="dots-three-vertical" size={13} color="#2A83C6" style={styles.afterIcon} />
      </TouchableWrapper>
    </View>
  );
}

/**
 * Both buttons share `button` for their size; the second style in each array adds only the
 * colours.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 10 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 36, paddingHorizontal: 14, borderRadius: 4 },
  invoiceButton: { backgroundColor: THEME.colors.green },
  invoiceText: { color: '#fff', fontWeight: 'bold' },
  afterIcon: { marginLeft: 6 },
  moreButton: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#2A83C6' },
  moreText: { color: '#2A83C6', fontWeight: 'bold' },
});

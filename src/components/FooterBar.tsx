import { StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../app/NavigationService';
import { WP } from '../helpers/sizes';
import { THEME } from '../helpers/theme';
import { CreateTicketIcons, InvoiceIcon, TicketsIcon } from './icons/AppIcons';
import { MIN_HIT_SIZE, TouchableWrapper } from './TouchableWrapper';

export interface FooterBarProps {
  /** Show the round create button at the right end. */
  showButton?: boolean;
  /** 0 draws the create button dimmed and disabled; any other value enables it. */
  permission?: number;
  /** What the create button does. */
  action?: () => void;
}

/** The bottom bar of the list screens: links to the ticket and invoice lists. */
export function FooterBar({ showButton, permission, action }: FooterBarProps) {
  return (
    <View style={styles.bar} testID="footer">
      <TouchableWrapper
        style={styles.half}
        press={() => NavigationService.navigate('TicketList')}
        testID="footer.tickets"
      >
        <TicketsIcon name="tickets" size={18} color={THEME.colors.dark} />
        <Text style={styles.label}> Tickets </Text>
      </TouchableWrapper>
      <View style={styles.divider} />
      <TouchableWrapper
        style={styles.half}
        press={() => NavigationService.navigate('InvoiceListing')}
        testID="footer.invoices"
      >
        <InvoiceIcon name="invoice" size={18} color={THEME.colors.dark} />
        <Text style={styles.label}> Invoices</Text>
      </TouchableWrapper>
      {showButton ? (
        <View style={styles.createSpot}>
          <TouchableWrapper
            style={styles.create}
            disableIt={permission === 0}
            press={action}
            minHitSize={MIN_HIT_SIZE}
            testID="footer.create"
            accessibilityLabel="Create"
          >
            <CreateTicketIcons name="plus" size={20} color="#ffffff" />
          </TouchableWrapper>
        </View>
      ) : null}
    </View>
  );
}

const CREATE_SIZE = 38;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: '#f8f8f8',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#bfbfbf',
  },
  half: { flex: 1, height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: '100%', backgroundColor: '#bfbfbf' },
  label: { fontWeight: 'bold', color: THEME.colors.dark },
  // Raised above the bar by 5 % of the window width.
  createSpot: { position: 'absolute', right: 10, top: WP(-5) },
  create: {
    width: CREATE_SIZE,
    height: CREATE_SIZE,
    borderRadius: CREATE_SIZE / 2,
    backgroundColor: '#0caa00',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

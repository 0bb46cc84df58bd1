import { StyleSheet, Text, View } from 'react-native';

import { InvoiceStatusBadge } from '../../components/InvoiceStatusBadge';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { THEME } from '../../helpers/theme';
import { money } from '../tickets/billingRules';

const TAB_LABELS = ['Invoice Info', 'Line Items'];
const TAB_KEYS = ['info', 'lines'];

/** The status band with the total, the actions row and the tab bar. */
export function InvoiceTopBar({
  status,
  total,
  symbol,
  collectEnabled,
  tab,
  onCollect,
  onMoreActions,
  onTab,
}: {
  status: unknown;
  total: number;
  symbol: string;
  collectEnabled: boolean;
  tab: number;
  onCollect: () => void;
  onMoreActions: () => void;
  onTab: (index: number) => void;
}) {
  return (
    <>
      <View style={styles.band}>
        <InvoiceStatusBadge status={status} testID="invoice.status" />
        <Text style={styles.bandTotal} testID="invoice.total">
          {money(symbol, total)}
        </Text>
      </View>
      <View style={styles.actions}>
        <TouchableWrapper
          style={[styles.action, { backgroundColor: collectEnabled ? '#0CAA00' : '#B8B8B8' }]}
          press={onCollect}
          disableIt={!collectEnabled}
          testID="invoice.collectPayment"
        >
          <Text style={styles.actionText}>Collect Payment</Text>
        </TouchableWrapper>
        <TouchableWrapper style={[styles.action, styles.more]} press={onMoreActions} testID="invoice.moreActionsButton">
          <Text style={styles.actionText}>More Actions</Text>
        </TouchableWrapper>
      </View>
      <View style={styles.tabs}>
        {TAB_LABELS.map((label, index) => (
          <TouchableWrapper
            key={label}
            style={[styles.tab, tab === index && styles.tabOn]}
            press={() => onTab(index)}
            testID={`invoice.tab.${TAB_KEYS[index]}`}
          >
            <Text style={[styles.tabText, tab === index && styles.tabTextOn]}>{label}</Text>
          </TouchableWrapper>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    padding: 12,
  },
  bandTotal: { fontSize: 18, fontWeight: 'bold', color: THEME.colors.primary },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  action: { flex: 1, borderRadius: 4, paddingVertical: 10, alignItems: 'center' },
  more: { backgroundColor: THEME.colors.secondary },
  actionText: { color: '#fff', fontWeight: 'bold' },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 12,
    borderWidth: 1,
    borderColor: THEME.colors.secondary,
    borderRadius: 4,
    overflow: 'hidden',
  },
  tab: { flex: 1, paddingVertical: 8, alignItems: 'center', backgroundColor: '#fff' },
  tabOn: { backgroundColor: THEME.colors.secondary },
  tabText: { color: THEME.colors.secondary, fontWeight: 'bold' },
  tabTextOn: { color: '#fff' },
});

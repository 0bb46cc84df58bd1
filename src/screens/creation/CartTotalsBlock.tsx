import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';

import { TouchableWrapper } from '../../components/TouchableWrapper';
import { GSTYLES } from '../../helpers/theme';
import type { CartTotals } from './cartPricing';
import { cartMoney } from './ticketCartRules';

export interface CartTotalsBlockProps {
  totals: CartTotals;
  lineCount: number;
  currencySymbol: string;
  expanded: boolean;
  onToggle: () => void;
  testID?: string;
}

function TotalRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={[GSTYLES.totalWrap, styles.row]}>
      <View style={GSTYLES.totalItem}>
        <Text style={GSTYLES.toalHead}>{label}</Text>
        <Text style={GSTYLES.totalDesc} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** A cart's totals: TOTAL always, and its breakdown while expanded and the cart has lines. */
export function CartTotalsBlock({
  totals,
  lineCount,
  currencySymbol,
  expanded,
  onToggle,
  testID = 'creation.totals',
}: CartTotalsBlockProps) {
  return (
    <View testID={testID}>
      {expanded && lineCount > 0 ? (
        <View testID={`${testID}.breakdown`}>
          <TotalRow
            label="SUB TOTAL"
            value={cartMoney(currencySymbol, totals.subtotal)}
            testID={`${testID}.subtotal`}
          />
          <View style={GSTYLES.borderStyle} />
          <TotalRow label="TOTAL ITEMS" value={`(${lineCount})`} testID={`${testID}.count`} />
          <TotalRow
            label="DISCOUNT"
            value={cartMoney(currencySymbol, totals.discount)}
            testID={`${testID}.discount`}
          />
          <TotalRow label="TAX" value={cartMoney(currencySymbol, totals.tax)} testID={`${testID}.tax`} />
          <View style={GSTYLES.borderStyle} />
        </View>
      ) : null}
      <View style={[GSTYLES.totalWrap, styles.row]}>
        <View style={GSTYLES.totalItem}>
          <Text style={GSTYLES.toalHead}>TOTAL</Text>
          <TouchableWrapper press={onToggle} testID={`${testID}.toggle`} accessibilityLabel="Show totals">
            <View style={styles.amount}>
              <Text style={GSTYLES.totalDesc} testID={`${testID}.total`}>
                {cartMoney(currencySymbol, totals.total)}
              </Text>
              <FontAwesome
                name={expanded ? 'caret-up' : 'caret-down'}
                size={16}
                color="#000"
                style={styles.caret}
              />
            </View>
          </TouchableWrapper>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 28 },
  amount: { flexDirection: 'row', alignItems: 'center' },
  caret: { marginLeft: 8 },
});

import { View } from 'react-native';

import { GSTYLES } from '../../helpers/theme';
import type { CartTotals } from './cartPricing';
import { TotalRow, TotalToggleRow } from './CartLineParts';
import { cartMoney } from './ticketCartRules';

export interface CartTotalsBlockProps {
  totals: CartTotals;
  lineCount: number;
  currencySymbol: string;
  expanded: boolean;
  onToggle: () => void;
  testID?: string;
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
      <TotalToggleRow
        value={cartMoney(currencySymbol, totals.total)}
        expanded={expanded}
        onToggle={onToggle}
        testID={testID}
      />
    </View>
  );
}

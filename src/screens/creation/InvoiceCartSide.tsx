import { useEffect } from 'react';
import { View } from 'react-native';

import { ZERO_CART_TOTALS } from './cartPricing';
import type { CartSideProps } from './cartSide';
import { CartTotalsBlock } from './CartTotalsBlock';
import { EmptyLines } from './CartLinesFrame';
import { EMPTY_CART_MESSAGE } from './ticketCartRules';

/**
 * The invoice side of the creation cart. Its cart of inventory items, their editor and the
 * invoice body belong to the invoice cart; until that is in, the cart holds no lines and cannot
 * be created.
 */
export function InvoiceCartSide({ currencySymbol, sideRef }: CartSideProps) {
  useEffect(() => {
    sideRef.current = {
      lineCount: () => 0,
      refusal: () => `${EMPTY_CART_MESSAGE}Invoice`,
      create: () => Promise.reject(new Error(`${EMPTY_CART_MESSAGE}Invoice`)),
    };
    return () => {
      sideRef.current = null;
    };
  }, [sideRef]);
  return (
    <View testID="creation.invoiceSide">
      <EmptyLines text="Add an item to this invoice" onPress={() => undefined} />
      <CartTotalsBlock
        totals={ZERO_CART_TOTALS}
        lineCount={0}
        currencySymbol={currencySymbol}
        expanded={false}
        onToggle={() => undefined}
      />
    </View>
  );
}

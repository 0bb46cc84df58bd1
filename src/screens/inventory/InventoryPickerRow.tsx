/*
 * Draws one pressable row whose middle part depends on the tab: stock and SKU for products,
 * details and identifier for trade-ins, only the name for casual items. The row holds no state; a
 * press passes the whole item to choose, and the parent decides what follows. Picture, name and
 * price are common to the three tabs.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { WP } from '../../helpers/sizes';
import { THEME } from '../../helpers/theme';
import type { InventoryItem } from '../../api/records/inventory';
import { PRODUCTS_TAB, TRADE_IN_TAB, skuText, tradeInDetails, tradeInIdentifier } from './inventoryRules';

interface Props {
  item: InventoryItem;
  /**
   * The position in the list, not an item id; it serves only to build the test ids.
   */
  index: number;
  tab: number;
  currencySymbol: string;
  /**
   * Needs a stable identity between renders: memo compares props shallowly, so a new function here
   * would redraw each row.
   */
  choose: (item: InventoryItem) => void;
}

/** One row of the item picker: a product, a trade-in item or a casual item. */
export const InventoryPickerRow = memo(function InventoryPickerRow({ item, index, tab, currencySymbol, choose }: Props) {
  const id = `inventoryList.row.${index}`;
  // Both a missing image and an empty string lead to the framed icon, so Image is not given an
  // empty uri.
  const hasImage = typeof item.image === 'string' && item.image !== '';
  // Worked out for trade-ins only. An empty result drops the whole line below, leaving no blank
  // gap above the identifier.
  const details = tab === TRADE_IN_TAB ? tradeInDetails(item) : '';
  // Stock and price fall back with ??, so a 0 is still shown: in_stock 0 reads 'On Hand: 0', while
  // a missing one leaves the place after the colon blank.
  return (
    <TouchableWrapper press={() => choose(item)} style={styles.row} testID={id}>
      {hasImage ? (
        <Image source={{ uri: item.image }} style={tab === PRODUCTS_TAB ? styles.thumbSmall : styles.thumb} />
      ) : (
        <View style={styles.frame}>
          <CreateTicketIcons name="inventory" size={30} color={THEME.colors.primary} style={styles.faded} />
        </View>
      )}
      <View style={styles.middle}>
        <Text style={styles.name} testID={`${id}.name`}>
          {item.name}
        </Text>
        {tab === PRODUCTS_TAB ? (
          <>
            <Text style={styles.line} testID={`${id}.stock`}>
              {`On Hand: ${item.in_stock ?? ''}`}
            </Text>
            <Text style={styles.line}>
              {'SKU: '}
              <Text style={styles.sku} testID={`${id}.sku`}>
                {skuText(item)}
              </Text>
            </Text>
          </>
        ) : null}
        {tab === TRADE_IN_TAB ? (
          <>
            {details !== '' ? (
              <Text style={styles.line} testID={`${id}.details`}>
                {details}
              </Text>
            ) : null}
            <Text style={styles.line} testID={`${id}.identifier`}>
              {`IMEI/SERIAL: ${tradeInIdentifier(item)}`}
            </Text>
          </>
        ) : null}
      </View>
      <Text style={styles.price} testID={`${id}.price`}>
        {`${currencySymbol}${item.original_price ?? ''}`}
      </Text>
    </TouchableWrapper>
  );
});

/**
 * The middle column takes the spare width, so the price keeps its place at the right edge beside a
 * long name.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(4),
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  thumb: { width: 40, height: 40 },
  thumbSmall: { width: 30, height: 30 },
  frame: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderColor: '#dedede',
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.5 },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { fontWeight: 'bold', color: THEME.colors.dark, fontSize: 14 },
  line: { color: THEME.colors.primary, fontSize: 12, marginTop: 2 },
  sku: { color: THEME.colors.secondary, fontWeight: 'bold' },
  price: { fontWeight: 'bold', color: THEME.colors.dark, fontSize: 14 },
});

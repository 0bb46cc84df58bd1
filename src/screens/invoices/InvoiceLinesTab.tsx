import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';

import { TouchableWrapper } from '../../components/TouchableWrapper';
import { THEME } from '../../helpers/theme';
import { InvoiceLineRow } from './InvoiceParts';
import type { InvoiceLine } from './invoiceRules';

/** The "Line Items" tab: in edit mode the add button, then one row per line. */
export function InvoiceLinesTab({
  lineItems,
  symbol,
  editMode,
  paid,
  imeiDefault,
  onAddItem,
  onOpenLine,
  onDeleteLine,
}: {
  lineItems: InvoiceLine[];
  symbol: string;
  editMode: boolean;
  /** A paid invoice's lines cannot be deleted. */
  paid: boolean;
  imeiDefault: unknown;
  onAddItem: () => void;
  onOpenLine: (line: InvoiceLine, index: number) => void;
  onDeleteLine: (index: number) => void;
}) {
  const renderInvoiceLineItem = (line: InvoiceLine, index: number) => (
    <InvoiceLineRow
      key={`${String(line.items.crossId ?? 'new')}-${index}`}
      line={line}
      index={index}
      symbol={symbol}
      editing={editMode}
      deletable={editMode && !paid}
      imeiDefault={imeiDefault}
      onOpen={() => onOpenLine(line, index)}
      onDelete={() => onDeleteLine(index)}
    />
  );
  return (
    <View testID="invoice.lines">
      {editMode ? (
        <TouchableWrapper style={styles.addLine} press={onAddItem} testID="invoice.addLine">
          <FontAwesome name="plus" size={14} color="#fff" />
          <Text style={styles.addLineText}>Add Item</Text>
        </TouchableWrapper>
      ) : null}
      {lineItems.map(renderInvoiceLineItem)}
    </View>
  );
}

const styles = StyleSheet.create({
  addLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-end',
    backgroundColor: THEME.colors.secondary,
    borderRadius: 4,
    padding: 8,
    margin: 8,
  },
  addLineText: { color: '#fff', fontWeight: 'bold' },
});

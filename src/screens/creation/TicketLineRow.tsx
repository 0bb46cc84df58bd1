import { StyleSheet, Text, View } from 'react-native';

import { CreateTicketIcons, DeviceInfoIcons, ViewTicketIcons } from '../../components/icons/AppIcons';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { GSTYLES, THEME } from '../../helpers/theme';
import type { CartLine } from './cartPricing';
import { cartMoney, ticketRowView } from './ticketCartRules';

export interface TicketLineRowProps {
  line: CartLine;
  position: number;
  currencySymbol: string;
  /** A tap on the row outside its buttons. */
  onOpen: (line: CartLine, position: number) => void;
  /** The pencil of a repair line. */
  onEdit: (line: CartLine, position: number) => void;
  onDelete: (position: number) => void;
  testID?: string;
}

/** One line of a ticket cart: what it is, its figures and its buttons. */
export function TicketLineRow({
  line,
  position,
  currencySymbol,
  onOpen,
  onEdit,
  onDelete,
  testID,
}: TicketLineRowProps) {
  const view = ticketRowView(line);
  const id = testID ?? `creation.line.${position}`;
  return (
    <TouchableWrapper style={styles.row} press={() => onOpen(line, position)} testID={id}>
      <View style={styles.text}>
        <Text style={styles.title} testID={`${id}.title`}>
          {view.title}
        </Text>
        {view.sku !== null ? (
          <View style={styles.detail}>
            <DeviceInfoIcons name="sku" size={12} color={THEME.colors.primary} />
            <Text style={styles.detailText} testID={`${id}.sku`}>
              {view.sku}
            </Text>
            <Text style={GSTYLES.imeiText}> (SKU)</Text>
          </View>
        ) : null}
        {view.warranty !== null ? (
          <View style={styles.detail}>
            <DeviceInfoIcons name="warranty" size={12} color={THEME.colors.primary} />
            <Text style={styles.detailText} testID={`${id}.warranty`}>
              {view.warranty}
            </Text>
            <Text style={GSTYLES.imeiText}> (Warranty)</Text>
          </View>
        ) : null}
        {view.problems !== null ? (
          <View style={styles.detail}>
            <ViewTicketIcons name="wrench" size={12} color={THEME.colors.primary} />
            <Text style={styles.detailText} testID={`${id}.problems`}>
              {view.problems}
            </Text>
          </View>
        ) : null}
        {view.identifier !== null ? (
          <View style={styles.detail}>
            <ViewTicketIcons name="barcode" size={12} color={THEME.colors.primary} />
            <Text style={styles.detailText} testID={`${id}.identifier`}>
              {view.identifier.value}
            </Text>
            <Text style={GSTYLES.imeiText}>{` (${view.identifier.type})`}</Text>
          </View>
        ) : null}
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.head}>QTY</Text>
            <Text style={styles.figure} testID={`${id}.quantity`}>
              {String(view.quantity)}
            </Text>
          </View>
          <View style={styles.column}>
            <Text style={styles.head}>PRICE</Text>
            <Text style={styles.figure} testID={`${id}.price`}>
              {cartMoney(currencySymbol, line.lineItemPrice)}
            </Text>
          </View>
          <View style={styles.column}>
            <Text style={styles.head}>TOTAL</Text>
            <Text style={styles.figure} testID={`${id}.total`}>
              {cartMoney(currencySymbol, line.lineItemTotal)}
            </Text>
          </View>
        </View>
      </View>
      <View style={GSTYLES.btnVw}>
        {line.type === 'REPAIR' ? (
          <TouchableWrapper
            style={[GSTYLES.actionBtn, GSTYLES.editBtn]}
            press={() => onEdit(line, position)}
            testID={`${id}.edit`}
            accessibilityLabel="Edit repair"
          >
            <CreateTicketIcons name="pencil" size={14} color="#fff" />
          </TouchableWrapper>
        ) : null}
        <TouchableWrapper
          style={[GSTYLES.actionBtn, GSTYLES.deleteBtn]}
          press={() => onDelete(position)}
          testID={`${id}.delete`}
          accessibilityLabel="Delete line"
        >
          <CreateTicketIcons name="trash" size={14} color="#fff" />
        </TouchableWrapper>
      </View>
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#dedede',
    backgroundColor: '#fff',
  },
  text: { flex: 1, paddingRight: 8 },
  title: { fontWeight: 'bold', fontSize: 14, color: '#000' },
  detail: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  detailText: { fontSize: 13, color: THEME.colors.greyMsg, marginLeft: 6, flexShrink: 1 },
  columns: { flexDirection: 'row', marginTop: 6 },
  column: { flex: 1 },
  head: { fontSize: 11, color: '#999', fontWeight: 'bold' },
  figure: { fontSize: 13, color: '#000' },
});

import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { GSTYLES, THEME } from '../../helpers/theme';

/** A cart line's row: its texts, then its buttons on the right; a tap elsewhere opens the line. */
export function CartLineFrame({
  id,
  onPress,
  buttons,
  children,
}: {
  id: string;
  onPress: () => void;
  buttons: ReactNode;
  children: ReactNode;
}) {
  return (
    <TouchableWrapper style={styles.row} press={onPress} testID={id}>
      <View style={styles.text}>{children}</View>
      <View style={GSTYLES.btnVw}>{buttons}</View>
    </TouchableWrapper>
  );
}

export function CartLineTitle({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.title} testID={testID}>
      {text}
    </Text>
  );
}

/** A detail of a line under its title: an icon, the value and, after it, what the value is. */
export function CartLineDetail({
  icon,
  value,
  suffix,
  testID,
}: {
  icon: ReactNode;
  value: string;
  suffix?: string;
  testID: string;
}) {
  return (
    <View style={styles.detail}>
      {icon}
      <Text style={styles.detailText} testID={testID}>
        {value}
      </Text>
      {suffix !== undefined ? <Text style={GSTYLES.imeiText}>{suffix}</Text> : null}
    </View>
  );
}

/** The QTY, PRICE and TOTAL columns of a line. */
export function CartLineFigures({
  id,
  quantity,
  price,
  total,
}: {
  id: string;
  quantity: string;
  price: string;
  total: string;
}) {
  const column = (head: string, value: string, part: string) => (
    <View style={styles.column}>
      <Text style={styles.head}>{head}</Text>
      <Text style={styles.figure} testID={`${id}.${part}`}>
        {value}
      </Text>
    </View>
  );
  return (
    <View style={styles.columns}>
      {column('QTY', quantity, 'quantity')}
      {column('PRICE', price, 'price')}
      {column('TOTAL', total, 'total')}
    </View>
  );
}

/** The pencil or trash button of a line. */
export function CartLineButton({
  kind,
  onPress,
  testID,
  accessibilityLabel,
}: {
  kind: 'edit' | 'delete';
  onPress: () => void;
  testID: string;
  accessibilityLabel: string;
}) {
  return (
    <TouchableWrapper
      style={[GSTYLES.actionBtn, kind === 'edit' ? GSTYLES.editBtn : GSTYLES.deleteBtn]}
      press={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <CreateTicketIcons name={kind === 'edit' ? 'pencil' : 'trash'} size={14} color="#fff" />
    </TouchableWrapper>
  );
}

/** One figure of a cart's totals breakdown. */
export function TotalRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={[GSTYLES.totalWrap, styles.totalRow]}>
      <View style={GSTYLES.totalItem}>
        <Text style={GSTYLES.toalHead}>{label}</Text>
        <Text style={GSTYLES.totalDesc} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** A cart's TOTAL, whose amount shows or hides the breakdown above it. */
export function TotalToggleRow({
  value,
  expanded,
  onToggle,
  testID,
}: {
  value: string;
  expanded: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <View style={[GSTYLES.totalWrap, styles.totalRow]}>
      <View style={GSTYLES.totalItem}>
        <Text style={GSTYLES.toalHead}>TOTAL</Text>
        <TouchableWrapper press={onToggle} testID={`${testID}.toggle`} accessibilityLabel="Show totals">
          <View style={styles.amount}>
            <Text style={GSTYLES.totalDesc} testID={`${testID}.total`}>
              {value}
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
  totalRow: { minHeight: 28 },
  amount: { flexDirection: 'row', alignItems: 'center' },
  caret: { marginLeft: 8 },
});

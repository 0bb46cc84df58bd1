/*
 * Draws the building blocks of an invoice page: line rows, the totals block, payment rows, label
 * and value pairs, the action sheet and the note dialog. None of these components keeps state.
 * What is open, editable or visible arrives as props, and a press goes back out through a
 * callback, so the parent decides what changes and draws again. Amounts pass through money with
 * the currency symbol on their way to the text. Indexes and keys from the parent also form the
 * test ids, so a change in order changes those ids as well.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../../components/AppModal';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { THEME } from '../../helpers/theme';
import { showIMEIorSerials } from '../../helpers/helperFunctions';
import { getWarranty } from '../../helpers/warranty';
import { formatDate } from './invoiceFormat';
import type { InvoicePayment } from '../../api/records/invoices';
import { money } from '../tickets/billingRules';
import { isFilled, isRepairLine, type InvoiceLine, type InvoiceTotals } from './invoiceRules';

/** The title of a line: its device's maker and model where it has them. */
export function lineTitle(maker: unknown, device: unknown): string {
  // A value that is not filled becomes an empty string here, so the join below can test both parts
  // by truthiness alone.
  const a = isFilled(maker) ? String(maker) : '';
  const b = isFilled(device) ? String(device) : '';
  // With 'A' and 'B' the result is 'A-B'. With one part missing the other stands alone without a
  // dash, and with both missing the result is empty, which makes InvoiceLineRow leave out the
  // title.
  return a && b ? `${a}-${b}` : a || b;
}

/**
 * Chooses its detail lines by the kind of item. A repair line shows what showIMEIorSerials
 * returns, while another line shows serials and SKU unless it is casual, with 'N/A' for a blank
 * value. The two tests are separate, so a repair line that is also casual keeps its IMEI part and
 * loses the warranty.
 */
export function InvoiceLineRow({
  line,
  index,
  symbol,
  editing,
  deletable,
  imeiDefault,
  onOpen,
  onDelete,
}: {
  line: InvoiceLine;
  index: number;
  symbol: string;
  /**
   * Makes the whole row pressable and nothing more. The delete button depends on deletable, so a
   * parent can let a line be opened for editing without letting it be removed.
   */
  editing: boolean;
  deletable: boolean;
  /**
   * Reaches showIMEIorSerials as a string, with null and undefined turned into an empty one. Lines
   * that are not repairs do not use it.
   */
  imeiDefault: unknown;
  onOpen: () => void;
  onDelete: () => void;
}) {
  // Two levels are read here: name, quantity, serials and warranty come from the nested item, but
  // price and total come from the line's own lineItemPrice and lineItemTotal. Changing the item
  // alone leaves the amounts on screen as they were until the line is computed again.
  const item = line.items;
  const title = lineTitle(item.manufacturer_name, item.device_name);
  // The conversion lets both 5 and '5' match. A missing type becomes NaN, which equals nothing, so
  // such a line is treated as an ordinary one and shows serials, SKU and warranty.
  const casual = Number(item.item_type) === 5;
  return (
    <TouchableWrapper
      style={styles.lineRow}
      press={editing ? onOpen : undefined}
      testID={`invoice.line.${index}`}
    >
      {title ? <Text style={styles.lineTitle}>{title}</Text> : null}
      <Text
        style={[styles.lineName, !isFilled(item.manufacturer_name) && styles.bold]}
        testID={`invoice.line.${index}.name`}
      >
        {String(item.name ?? '')}
      </Text>
      {isRepairLine(item) ? showIMEIorSerials(item, String(imeiDefault ?? '')) : null}
      {!isRepairLine(item) && !casual ? (
        <>
          <Text style={styles.detail} testID={`invoice.line.${index}.serial`}>
            {isFilled(item.item_serials) ? String(item.item_serials) : 'N/A'} (SERIALS)
          </Text>
          <Text style={styles.detail} testID={`invoice.line.${index}.sku`}>
            {isFilled(item.sku) ? String(item.sku) : 'N/A'} (SKU)
          </Text>
        </>
      ) : null}
      {!casual ? (
        <Text style={styles.detail}>
          {isFilled(item.warranty) ? getWarranty(item.warranty, item.warranty_timeframe) : 'N/A'} (WARRANTY)
        </Text>
      ) : null}
      <View style={styles.columns}>
        <Column label="QTY" value={String(item.quantity ?? '')} testID={`invoice.line.${index}.quantity`} />
        <Column
          label="PRICE"
          value={money(symbol, line.lineItemPrice)}
          testID={`invoice.line.${index}.price`}
        />
        <Column
          label="TOTAL"
          value={money(symbol, line.lineItemTotal)}
          testID={`invoice.line.${index}.total`}
        />
        {deletable ? (
          <TouchableWrapper
            style={styles.delete}
            press={onDelete}
            testID={`invoice.line.${index}.delete`}
            accessibilityLabel="Delete line"
          >
            <FontAwesome name="trash" size={16} color="#fff" />
          </TouchableWrapper>
        ) : null}
      </View>
    </TouchableWrapper>
  );
}

/**
 * Each column takes an equal share of the width left in the row. When the delete button is present
 * it keeps its own width and the three columns shrink together.
 */
function Column({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.columnLabel}>{label}</Text>
      <Text style={styles.columnValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The whole block is one press target, so a tap on any row toggles it. TOTAL and DUE stay visible
 * when it is closed; opening it puts the sub total, the discount and, if allowed, the tax above
 * them.
 */
export function TotalsBlock({
  totals,
  symbol,
  open,
  showTax,
  onToggle,
}: {
  totals: InvoiceTotals;
  symbol: string;
  open: boolean;
  /**
   * Hides the tax row and does not touch the amounts. The total is printed as it was computed, so
   * any tax inside it remains there when the row is hidden.
   */
  showTax: boolean;
  onToggle: () => void;
}) {
  return (
    <TouchableWrapper style={styles.totals} press={onToggle} testID="invoice.totals">
      {open ? (
        <>
          <TotalRow
            label="SUB TOTAL"
            value={money(symbol, totals.subTotal)}
            testID="invoice.totals.subTotal"
          />
          <TotalRow
            label="DISCOUNT"
            value={money(symbol, totals.discountAmount)}
            testID="invoice.totals.discount"
          />
          {showTax ? (
            <TotalRow label="TAX" value={money(symbol, totals.tax)} testID="invoice.totals.tax" />
          ) : null}
        </>
      ) : null}
      <TotalRow
        label="TOTAL"
        value={money(symbol, totals.total)}
        testID="invoice.totals.total"
        icon={<FontAwesome name={open ? 'caret-up' : 'caret-down'} size={16} color={THEME.colors.primary} />}
      />
      <TotalRow label="DUE" value={money(symbol, totals.dueAmount)} testID="invoice.totals.due" />
    </TouchableWrapper>
  );
}

/**
 * The icon cell is drawn even when no icon is given. Its fixed width of 20 keeps the amounts of
 * rows with and without a caret ending at the same place; dropping the empty cell would push the
 * others to the right.
 */
function TotalRow({
  label,
  value,
  testID,
  icon,
}: {
  label: string;
  value: string;
  testID: string;
  icon?: ReactNode;
}) {
  return (
    <View style={styles.totalRow}>
      <Text style={styles.totalLabel}>{label}</Text>
      <Text style={styles.totalValue} testID={testID}>
        {value}
      </Text>
      <View style={styles.caret}>{icon}</View>
    </View>
  );
}

/**
 * The head toggles the row, and the body is mounted only while expanded is true. The edit and
 * delete buttons therefore do not exist until the row is opened, which a test has to do first.
 */
export function PaymentRow({
  payment,
  index,
  symbol,
  expanded,
  onToggle,
  onEdit,
  onDelete,
}: {
  payment: InvoicePayment;
  /**
   * Used for test ids alone. The identity of the payment across renders is the React key set by
   * the parent, so a payment can change its index without losing its open state.
   */
  index: number;
  symbol: string;
  expanded: boolean;
  onToggle: () => void;
  onEdit: () => void;
  /** Removing a payment; no button without it. */
  onDelete?: () => void;
}) {
  return (
    <View style={styles.payment} testID={`invoice.payment.${index}`}>
      <TouchableWrapper
        style={styles.paymentHead}
        press={onToggle}
        testID={`invoice.payment.${index}.toggle`}
      >
        <FontAwesome name="dollar" size={14} color={THEME.colors.green} />
        <Text style={styles.paymentMethod}>{payment.method}</Text>
        <Text style={styles.paymentAmount} testID={`invoice.payment.${index}.amount`}>
          {money(symbol, payment.amount)}
        </Text>
      </TouchableWrapper>
      {expanded ? (
        <View style={styles.paymentBody}>
          <View style={styles.paymentButtons}>
            <TouchableWrapper
              style={styles.edit}
              press={onEdit}
              testID={`invoice.payment.${index}.edit`}
              accessibilityLabel="Edit payment"
            >
              <FontAwesome name="pencil" size={14} color="#fff" />
            </TouchableWrapper>
            {onDelete ? (
              <TouchableWrapper
                style={styles.delete}
                press={onDelete}
                testID={`invoice.payment.${index}.delete`}
                accessibilityLabel="Delete payment"
              >
                <FontAwesome name="trash" size={14} color="#fff" />
              </TouchableWrapper>
            ) : null}
          </View>
          <Fact label="PAYMENT DATE:" value={formatDate(payment.payment_date, 'DD MMM,  YYYY - hh:mm A')} />
          <Fact
            label="EMPLOYEE NAME:"
            value={String(payment.employee_name ?? '')}
            testID={`invoice.payment.${index}.employee`}
          />
          <Fact label="SHIFT:" value={String(payment.shift_register ?? '')} />
          <Fact label="SOURCE:" value={String(payment.source ?? '')} />
          <Fact label="TRANSACTION NOTES:" value={String(payment.notes ?? '')} />
          <Fact label="TRANSACTION ID:" value={String(payment.transaction_id ?? '')} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * With onPress the value is drawn as an underlined link inside a touchable, and the test id moves
 * to that touchable so that finding it finds the part that takes the press. Without onPress the id
 * stays on the text.
 */
export function Fact({
  label,
  value,
  testID,
  onPress,
}: {
  label: string;
  value: string;
  testID?: string;
  onPress?: () => void;
}) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factLabel}>{label}</Text>
      {onPress ? (
        <TouchableWrapper press={onPress} style={styles.factValueWrap} testID={testID}>
          <Text style={[styles.factValue, styles.link]}>{value}</Text>
        </TouchableWrapper>
      ) : (
        <Text style={styles.factValue} testID={testID}>
          {value}
        </Text>
      )}
    </View>
  );
}

/**
 * The key serves both as the React key and as the end of the test id, so it has to be unique among
 * the entries shown together.
 */
export interface InvoiceSheetEntry {
  key: string;
  text: string;
  /**
   * Changes the text colour only. A dimmed entry still takes the press and calls onPress, so an
   * action that must not run has to be refused inside its own callback.
   */
  dimmed?: boolean;
  onPress: () => void;
}

/** The "More Actions" panel across the bottom; a tap outside or the back key close it. */
export function InvoiceActionSheet({
  visible,
  entries,
  onClose,
  onHidden,
}: {
  visible: boolean;
  /** The entries in order; an entry not shown is null. */
  entries: (InvoiceSheetEntry | null)[];
  /**
   * Runs for a backdrop tap and the back button, not for a press on an entry. An entry that should
   * close the sheet must have its callback turn visible off.
   */
  onClose: () => void;
  /** Called once the sheet has gone from the screen. */
  onHidden?: () => void;
}) {
  // Null entries let the parent write its conditions in place and keep the order: [a, null, b] is
  // drawn as a then b. The type guard tells TypeScript that the remaining entries have a key and
  // text.
  const shown = entries.filter((entry): entry is InvoiceSheetEntry => entry !== null);
  return (
    <AppModal
      isVisible={visible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      onModalHide={onHidden}
      style={styles.sheetModal}
    >
      <View style={styles.sheet} testID="invoice.moreActions">
        {shown.map((entry) => (
          <TouchableWrapper
            key={entry.key}
            style={styles.sheetRow}
            press={entry.onPress}
            testID={`invoice.moreActions.${entry.key}`}
          >
            <Text style={[styles.sheetText, entry.dimmed ? styles.dimmed : null]}>{entry.text}</Text>
          </TouchableWrapper>
        ))}
      </View>
    </AppModal>
  );
}

/** The read-only "Invoice Note" view. */
export function InvoiceNoteView({
  visible,
  note,
  onClose,
}: {
  visible: boolean;
  /**
   * At most three lines are drawn and the box does not scroll, so a longer note is cut at the end
   * of the third line.
   */
  note: string;
  onClose: () => void;
}) {
  return (
    <AppModal isVisible={visible} onBackdropPress={onClose} onBackButtonPress={onClose}>
      <View style={styles.noteBox} testID="invoice.note">
        <Text style={styles.noteTitle}>Invoice Note</Text>
        <Text style={styles.noteText} numberOfLines={3} testID="invoice.note.text">
          {note}
        </Text>
        <TouchableWrapper style={styles.noteClose} press={onClose} testID="invoice.note.close">
          <Text style={styles.noteCloseText}>Close</Text>
        </TouchableWrapper>
      </View>
    </AppModal>
  );
}

/**
 * A few sizes carry the layout. The sheet's zero margin and flex-end place it against the bottom
 * edge, the label width of 150 lines up the values of stacked facts, and the note box takes 86% of
 * its parent up to 420: a parent 400 wide gives 344, while one 600 wide would give 516 and is held
 * at 420.
 */
const styles = StyleSheet.create({
  lineRow: {
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: THEME.colors.border,
    padding: 12,
  },
  lineTitle: { color: THEME.colors.secondary, fontWeight: 'bold', marginBottom: 2 },
  lineName: { color: THEME.colors.primary, fontSize: 14 },
  bold: { fontWeight: 'bold' },
  detail: { color: THEME.colors.fldDesc, fontSize: 12, marginTop: 2 },
  columns: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  column: { flex: 1 },
  columnLabel: { color: THEME.colors.fldDesc, fontSize: 11 },
  columnValue: { color: THEME.colors.primary, fontWeight: 'bold' },
  delete: { backgroundColor: THEME.colors.error, borderRadius: 4, padding: 8, marginLeft: 6 },
  edit: { backgroundColor: THEME.colors.editBlue, borderRadius: 4, padding: 8 },
  totals: {
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingVertical: 6,
    borderTopWidth: 1,
    borderTopColor: THEME.colors.border,
  },
  totalRow: { flexDirection: 'row', alignItems: 'center', height: 26 },
  totalLabel: { flex: 1, fontWeight: 'bold', color: THEME.colors.primary },
  totalValue: { fontWeight: 'bold', color: THEME.colors.primary },
  caret: { width: 20, alignItems: 'center' },
  payment: { borderBottomWidth: 1, borderBottomColor: THEME.colors.border },
  paymentHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  paymentMethod: { flex: 1, marginLeft: 8, color: THEME.colors.primary },
  paymentAmount: { fontWeight: 'bold', color: THEME.colors.primary },
  paymentBody: { paddingHorizontal: 15, paddingBottom: 8 },
  paymentButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 6, marginBottom: 4 },
  fact: { flexDirection: 'row', paddingVertical: 3 },
  factLabel: { width: 150, color: THEME.colors.fldDesc, fontSize: 12 },
  factValueWrap: { flex: 1 },
  factValue: { flex: 1, color: THEME.colors.primary, fontSize: 12 },
  link: { color: THEME.colors.secondary, textDecorationLine: 'underline' },
  sheetModal: { justifyContent: 'flex-end', margin: 0 },
  sheet: { backgroundColor: '#fff', paddingVertical: 8 },
  sheetRow: { paddingVertical: 14, paddingHorizontal: 20 },
  sheetText: { fontSize: 16, color: '#000' },
  dimmed: { color: '#B8B8B8' },
  noteBox: {
    backgroundColor: '#fff',
    borderRadius: 6,
    padding: 16,
    width: '86%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  noteTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  noteText: {
    borderWidth: 1,
    borderColor: THEME.colors.border,
    padding: 8,
    minHeight: 60,
    color: THEME.colors.primary,
  },
  noteClose: {
    marginTop: 12,
    backgroundColor: THEME.colors.secondary,
    borderRadius: 4,
    padding: 10,
    alignItems: 'center',
  },
  noteCloseText: { color: '#fff', fontWeight: 'bold' },
});

/*
 * Draws two dialogs that hold no state of their own: one edits a stock adjustment, the other asks
 * for confirmation about serials. The parent owns visibility, form values and saving state, and
 * learns of each keystroke or press through callbacks. In the adjustment dialog, typed text goes
 * up through change and returns as a new form, from which the new quantity and the value are
 * worked out again on each render.
 */
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppModal } from '../../components/AppModal';
import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { inputFormatter } from '../../helpers/helperFunctions';
import { WP } from '../../helpers/sizes';
import { THEME } from '../../helpers/theme';
import type { InventoryItem, StockAdjustment } from '../../api/records/inventory';
import { adjustmentValue, newQuantity, SERIALISED_WARNING } from './inventoryRules';

/**
 * The parent must store what change reports and pass it back in form; otherwise the inputs snap
 * back to their old text.
 */
interface AdjustmentProps {
  visible: boolean;
  /**
   * May be null, in which case the current quantity is blank. A stock of 0 is shown as "0",
   * because only null and undefined are replaced.
   */
  item: InventoryItem | null;
  /**
   * Supplies the inputs as text and is also the source of the two calculated lines.
   */
  form: StockAdjustment;
  /**
   * Disables Save and shows the spinner; the inputs stay editable meanwhile.
   */
  saving: boolean;
  /**
   * Set directly before the amount, without a space: with "$" and a value of 12 the line reads
   * "Value of adjustment =$12".
   */
  currencySymbol: string;
  /**
   * Receives one key at a time. Quantity and cost arrive already passed through inputFormatter,
   * notes exactly as typed.
   */
  change: (key: keyof StockAdjustment, value: string) => void;
  /**
   * Called by a press on the backdrop or the back button. The dialog draws no cancel button, so
   * these are its ways out without saving.
   */
  close: () => void;
  /**
   * Takes no arguments, since the parent already holds the form. The dialog does not close itself
   * afterwards; the parent has to clear visible.
   */
  save: () => void;
}

/**
 * Label and content each take half the width, which keeps the boxes of successive rows aligned.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** The stock adjustment of an out-of-stock product. */
export function AdjustmentModal({ visible, item, form, saving, currencySymbol, change, close, save }: AdjustmentProps) {
  // The calculated lines are plain text, not inputs, so they cannot drift from the quantity and
  // cost they derive from. The dialog moves clear of the keyboard, as its comments field and Save
  // button sit at the bottom.
  return (
    <AppModal isVisible={visible} onBackdropPress={close} onBackButtonPress={close} avoidKeyboard>
      <View style={styles.box} testID="inventoryList.adjustment">
        <Text style={styles.title}>Inventory Adjustment</Text>
        <View style={styles.body}>
          <Row label="CURRENT QUANTITY">
            <Text style={styles.readOnly} testID="inventoryList.adjustment.current">
              {String(item?.in_stock ?? '')}
            </Text>
          </Row>
          <Row label="ADJUST QUANTITY">
            <TextInput
              testID="inventoryList.adjustment.quantity"
              style={styles.input}
              keyboardType="number-pad"
              returnKeyType="done"
              value={form.adjustment_qty}
              onChangeText={(text) => change('adjustment_qty', inputFormatter(text))}
            />
          </Row>
          <Row label="NEW QUANTITY">
            <Text style={styles.readOnly} testID="inventoryList.adjustment.newQuantity">
              {newQuantity(item, form)}
            </Text>
          </Row>
          <Row label="COST PRICE">
            <TextInput
              testID="inventoryList.adjustment.cost"
              style={styles.input}
              keyboardType="decimal-pad"
              returnKeyType="done"
              value={form.new_cost_price}
              onChangeText={(text) => change('new_cost_price', inputFormatter(text))}
            />
          </Row>
          <Text style={styles.valueLine} testID="inventoryList.adjustment.value">
            {`Value of adjustment =${currencySymbol}${adjustmentValue(form)}`}
          </Text>
          <Text style={styles.label}>COMMENTS</Text>
          <TextInput
            testID="inventoryList.adjustment.notes"
            style={[styles.input, styles.comments]}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            value={form.notes}
            onChangeText={(text) => change('notes', text)}
          />
          <TouchableWrapper press={save} disableIt={saving} style={styles.button} testID="inventoryList.adjustment.save">
            {saving ? <ActivityIndicator color="#ffffff" /> : <Text style={styles.buttonText}>Save</Text>}
          </TouchableWrapper>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Two outcomes only: close leaves things as they are, proceed goes on without serials.
 */
interface WarningProps {
  visible: boolean;
  /**
   * Shared by the backdrop, the back button and the "Generate Serials From Web" button, so the
   * parent cannot tell which of them was used.
   */
  close: () => void;
  /**
   * Called from one button alone. It does not hide the dialog, so the parent must also set visible
   * to false.
   */
  proceed: () => void;
}

/** Asks before a serialised product without serials is taken. */
export function SerialWarningModal({ visible, close, proceed }: WarningProps) {
  // Every way of dismissing the dialog leads to close; going ahead takes a deliberate press on
  // "Proceed Any Way".
  return (
    <AppModal isVisible={visible} onBackdropPress={close} onBackButtonPress={close}>
      <View style={styles.box} testID="inventoryList.warning">
        <Text style={[styles.title, styles.warningTitle]}>Warning</Text>
        <View style={styles.body}>
          <Text style={styles.warningText}>{SERIALISED_WARNING}</Text>
          <TouchableWrapper press={close} style={styles.outlined} testID="inventoryList.warning.web">
            <CreateTicketIcons name="scan" size={16} color={THEME.colors.secondary} />
            <Text style={styles.outlinedText}>Generate Serials From Web</Text>
          </TouchableWrapper>
          <TouchableWrapper press={proceed} style={styles.button} testID="inventoryList.warning.proceed">
            <Text style={styles.buttonText}>Proceed Any Way</Text>
          </TouchableWrapper>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Both dialogs share the box, title and button styles. warningTitle follows title in its array and
 * so replaces just the background, and comments likewise raises the input height from 38 to 72.
 * The box clips its content so the coloured title follows the rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: WP(88), maxWidth: 480, alignSelf: 'center', backgroundColor: '#ffffff', borderRadius: 4, overflow: 'hidden' },
  title: {
    backgroundColor: THEME.colors.secondary,
    color: '#ffffff',
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 16,
    paddingVertical: 10,
  },
  warningTitle: { backgroundColor: THEME.colors.error },
  body: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  label: { flex: 1, fontWeight: 'bold', color: THEME.colors.primary, fontSize: 12 },
  value: { flex: 1 },
  readOnly: { borderWidth: 1, borderColor: '#eeeeee', backgroundColor: '#f5f5f5', padding: 8, color: THEME.colors.dark },
  input: { borderWidth: 1, borderColor: '#dedede', height: 38, paddingHorizontal: 8, color: THEME.colors.dark },
  comments: { height: 72, paddingTop: 8, marginTop: 4 },
  valueLine: { fontWeight: 'bold', color: THEME.colors.dark, marginVertical: 8 },
  button: {
    marginTop: 14,
    height: 42,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  warningText: { color: THEME.colors.dark, fontSize: 14, lineHeight: 20 },
  outlined: {
    marginTop: 14,
    height: 42,
    borderWidth: 1,
    borderColor: THEME.colors.secondary,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: THEME.colors.secondary, fontWeight: 'bold', marginLeft: 8 },
});

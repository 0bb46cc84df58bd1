import FontAwesome from '@expo/vector-icons/FontAwesome';
import cloneDeep from 'lodash/cloneDeep';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccessPinModal } from '../../components/AccessPinModal';
import { ListModal } from '../../components/ListModal';
import { MessageDialog } from '../../components/MessageDialog';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { roundWrittenForm } from '../../helpers/centRounding';
import { doAlert, inputFormatter } from '../../helpers/helperFunctions';
import type { TaxClass } from '../../helpers/mapTaxResponse';
import { THEME } from '../../helpers/theme';
import type { StoreConfiguration } from '../../api/records/configuration';
import { useAppSelector } from '../../store/hooks';
import type { LineItemModalData } from '../tickets/billingRules';
import {
  DiscountFields,
  EditorRow,
  EditorSheet,
  editorStyles,
  NoteFields,
  PriceRow,
  QuantityRow,
  SaveButton,
} from '../tickets/LineEditorParts';
import { discountRefused } from '../tickets/lineItemEditRules';
import { invoiceDiscountGate, type EarlierInvoiceLine } from './earlierCartRules';
import {
  cartQuantityChange,
  enteredCartPrice,
  priceCartLine,
  withChosenCartEntry,
  withItem,
  type CartItem,
} from './invoiceCartRules';
import { INITIAL_EDITOR_DATA } from './useCartLineEditor';

/** The administrator's PIN dialog closes before the discount editor opens. */
export const AFTER_ADMIN_PIN_MS = 500;
export const NOT_ALLOWED_MESSAGE = 'You are not allowed to apply discount.\nPlease contact admin';
export const NO_SERIALS_MESSAGE = 'No serials available for this item.\nPress save and continue';

type Dialog = 'discount' | 'adminPin' | 'note' | 'tax' | 'serial' | 'sku' | 'serialNotice' | null;

export interface EarlierInvoiceEditorInput {
  configuration: StoreConfiguration;
  /** Puts the line (with its `index`) back into the cart, every line priced again. */
  writeLine: (line: EarlierInvoiceLine) => void;
}

export interface EarlierInvoiceEditor {
  openLineItemEditor: (line: EarlierInvoiceLine, position: number) => void;
  editor: ReactElement;
}

const list = <T,>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);
const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '';
const money = (symbol: string, value: unknown): string => {
  const number = Number(value);
  return `${symbol}${Number.isFinite(number) ? roundWrittenForm(number).toFixed(2) : '0.00'}`;
};

/** A text read as a discount: the empty text is 0, a text that is not a number is refused (null). */
const discountNumber = (value: unknown): number | null => {
  const text = String(value ?? '').trim();
  if (text === '') return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
};

/** The serial or SKU row of the open line, or null when it does not show. */
export function serialSkuRow(item: Partial<CartItem> | undefined): { label: string; shown: string } | null {
  if (!item || Number(item.prod_type) !== 1) return null;
  const shown = list(item.serials).length > 0 ? 'Serial' : 'SKU';
  if (Number(item.is_serialize) === 1) return { label: 'SELECT SERIAL', shown };
  if (Number(item.is_serialize) === 0 && Number(item.in_stock) > 0 && list(item.skus).length > 0)
    return { label: 'SELECT SKU', shown };
  return null;
}

/** A step's row; its value carries `<testID>.value`. */
const Row = ({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) => (
  <EditorRow label={label} value={value} onPress={onPress} testID={testID} valueTestID={`${testID}.value`} />
);

/**
 * The earlier invoice cart's own line editor: quantity, price, discount behind its gate, tax
 * class, serial or SKU and a note, each change written back into the cart at once.
 */
export function useEarlierInvoiceEditor({
  configuration,
  writeLine,
}: EarlierInvoiceEditorInput): EarlierInvoiceEditor {
  const symbol = useAppSelector((state) => state.auth.currencySymbol) ?? '';
  const role = useAppSelector((state) => state.auth.userProfile?.role);
  const taxClasses = useAppSelector((state) => state.general_api.tax);

  const [shown, setShown] = useState(false);
  const [selected, setSelected] = useState<EarlierInvoiceLine | null>(null);
  const [data, setData] = useState<LineItemModalData>(INITIAL_EDITOR_DATA);
  const [note, setNote] = useState('');
  const [dialog, setDialog] = useState<Dialog>(null);
  const [saveDisabled, setSaveDisabled] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The editor's events read the latest values, not those of the render that made them.
  const latest = useRef({ configuration, writeLine, selected, data });
  useEffect(() => {
    latest.current.configuration = configuration;
    latest.current.writeLine = writeLine;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const select = (line: EarlierInvoiceLine) => {
    latest.current.selected = line;
    setSelected(line);
  };
  const changeData = (next: LineItemModalData) => {
    latest.current.data = next;
    setData(next);
  };
  const current = (): EarlierInvoiceLine => latest.current.selected as EarlierInvoiceLine;

  const recalculateSelectedLineItem = (line: EarlierInvoiceLine) => {
    const config = latest.current.configuration;
    const priced = priceCartLine(line, config) as EarlierInvoiceLine;
    const discount = Number(priced.discount);
    changeData({
      ...latest.current.data,
      priceChange: enteredCartPrice(priced, config).toFixed(2),
      price: Number(priced.lineItemPrice),
      discount: Number.isFinite(discount) ? discount : 0,
      // The editor works on the open line's own kind of discount, never on the last line's.
      discountType: priced.discountType || 'PERCENTAGE',
      discountAmount: Number(priced.discountAmount),
      reason: priced.reason ?? '',
      quantity: Number(priced.items?.quantity),
      item_type: priced.items?.item_type ?? 0,
    });
    select(cloneDeep(priced));
    latest.current.writeLine(priced);
  };

  /** Keeps a change that leaves the line's figures as they are (a note, a serial or SKU). */
  const keepSelected = (line: EarlierInvoiceLine) => {
    select(line);
    latest.current.writeLine(line);
  };

  const openLineItemEditor = (line: EarlierInvoiceLine, position: number) => {
    setNote(line.notes ?? '');
    setShown(true);
    recalculateSelectedLineItem({ ...cloneDeep(line), index: position });
  };

  const closeEditor = () => {
    setDialog(null);
    setShown(false);
  };

  const changeQuantity = (how: 'minus' | 'plus') => {
    const line = current();
    const outcome = cartQuantityChange(line, latest.current.data.quantity, how);
    // Anything not taken (not above 0, above the stock, a serialised item) is ignored silently.
    if (outcome.kind === 'set') recalculateSelectedLineItem(withItem(line, { quantity: outcome.quantity }));
  };

  const endPriceEdit = () => {
    const typed = String(latest.current.data.priceChange ?? '').trim();
    const price = Number(typed);
    // A value that is no price gives way to the line's own again.
    if (!Number.isFinite(price) || price < 0) recalculateSelectedLineItem(cloneDeep(current()));
    else recalculateSelectedLineItem({ ...cloneDeep(current()), priceChange: price });
  };

  /** The discount is checked against the open line whenever its value or kind changes, and on opening. */
  const checkDiscount = (type: unknown, text: unknown) => {
    const refused = discountRefused(type, text, latest.current.data.price);
    if (refused) doAlert('Error', 'Invalid Value', [{ text: 'Okay' }]);
    setSaveDisabled(refused);
  };

  const openDiscountEditor = () => {
    const { discountType, discount } = latest.current.data;
    checkDiscount(discountType, discount);
    setDialog('discount');
  };

  const onDiscountPress = () => {
    const gate = invoiceDiscountGate(role, latest.current.configuration);
    if (gate === 'open') openDiscountEditor();
    else if (gate === 'askAdminPin') setDialog('adminPin');
    else doAlert('Alert', NOT_ALLOWED_MESSAGE, [{ text: 'Okay', onPress: closeEditor }]);
  };

  const saveDiscount = () => {
    Keyboard.dismiss();
    setDialog(null);
    const { discount, discountType, reason } = latest.current.data;
    const value = discountNumber(discount);
    if (value === null || value < 0) return;
    recalculateSelectedLineItem({
      ...cloneDeep(current()),
      discount: value,
      discountType: String(discountType || 'PERCENTAGE'),
      reason: String(reason ?? ''),
    });
  };

  const chooseTaxClass = (taxClass: TaxClass) => {
    setDialog(null);
    recalculateSelectedLineItem(
      withItem(current(), { tax_class: { ...taxClass } as unknown as CartItem['tax_class'] }),
    );
  };

  const openSerialOrSku = () => {
    const item = current().items;
    if (Number(item.is_serialize) !== 0) setDialog(list(item.serials).length > 0 ? 'serial' : 'serialNotice');
    else if (list(item.skus).length > 0 && Number(item.in_stock) > 0) setDialog('sku');
  };

  const saveNote = () => {
    Keyboard.dismiss();
    setDialog(null);
    keepSelected({ ...cloneDeep(current()), notes: note });
  };

  const item = selected?.items;
  const serialSku = serialSkuRow(item);
  const pickRows = dialog === 'serial' ? list(item?.serials) : dialog === 'sku' ? list(item?.skus) : [];

  const editor = (
    <>
      <EditorSheet
        visible={shown}
        onClose={closeEditor}
        title={filled(item?.name) ? String(item?.name) : ' '}
        titleTestID="earlierInvoiceEditor.title"
        testID="earlierInvoiceEditor"
      >
        <QuantityRow
          value={String(data.quantity ?? '')}
          editable={false}
          onMinus={() => changeQuantity('minus')}
          onPlus={() => changeQuantity('plus')}
          inputStyle={styles.quantityInput}
          testID="earlierInvoiceEditor.quantity"
        />
        <PriceRow
          value={data.priceChange}
          onChangeText={(text) => changeData({ ...latest.current.data, priceChange: inputFormatter(text) })}
          onEnd={endPriceEdit}
          testID="earlierInvoiceEditor.price"
        />
        <Row
          label="DISCOUNT"
          value={money(symbol, selected?.discount)}
          onPress={onDiscountPress}
          testID="earlierInvoiceEditor.discount"
        />
        <Row
          label="TAX"
          value={money(symbol, selected?.lineItemTax)}
          onPress={() => setDialog('tax')}
          testID="earlierInvoiceEditor.tax"
        />
        {serialSku ? (
          <Row
            label={serialSku.label}
            value={serialSku.shown}
            onPress={openSerialOrSku}
            testID="earlierInvoiceEditor.serialSku"
          />
        ) : null}
        <Row
          label="ADD NOTES"
          value="Write Note "
          onPress={() => setDialog('note')}
          testID="earlierInvoiceEditor.notes"
        />
      </EditorSheet>

      <EditorSheet
        visible={shown && dialog === 'discount'}
        title="Discount"
        onClose={() => setDialog(null)}
        testID="earlierInvoiceEditor.discountEditor"
      >
        <DiscountFields
          symbol={symbol}
          discountType={data.discountType}
          discount={data.discount}
          reason={String(data.reason ?? '')}
          onType={(type) => {
            changeData({ ...latest.current.data, discountType: type });
            checkDiscount(type, latest.current.data.discount);
          }}
          onDiscount={(text) => {
            const typed = inputFormatter(text);
            changeData({ ...latest.current.data, discount: typed });
            checkDiscount(latest.current.data.discountType, typed);
          }}
          onReason={(text) => changeData({ ...latest.current.data, reason: text })}
          saveDisabled={saveDisabled}
          onSave={saveDiscount}
          testID="earlierInvoiceEditor"
        />
      </EditorSheet>

      <ListModal
        showIt={shown && dialog === 'tax'}
        closeIt={() => setDialog(null)}
        heading="Select Tax Class"
        list={taxClasses}
        testID="earlierInvoiceEditor.taxClasses"
        renderRow={(taxClass) => (
          <TouchableWrapper
            style={styles.pickRow}
            press={() => chooseTaxClass(taxClass)}
            testID={`earlierInvoiceEditor.taxClass.${String(taxClass.id)}`}
          >
            <Text>{`${String(taxClass.tax_class ?? '')} ${String(taxClass.tax_percent)}%`}</Text>
          </TouchableWrapper>
        )}
      />

      <EditorSheet
        visible={shown && (dialog === 'serial' || dialog === 'sku')}
        title={dialog === 'sku' ? 'Select SKU' : 'Select Serial'}
        onClose={() => setDialog(null)}
        testID="earlierInvoiceEditor.picker"
      >
        <ScrollView style={editorStyles.pickList}>
          {pickRows.map((entry, position) => {
            const serial = entry as { serial?: string; warranty?: unknown; variant?: unknown };
            const sku = entry as { sku?: string; vendor?: unknown };
            return (
              <TouchableWrapper
                key={`${position}`}
                style={styles.pickRow}
                press={() =>
                  keepSelected(withChosenCartEntry(current(), position, dialog === 'sku' ? 'sku' : 'serial'))
                }
                testID={`earlierInvoiceEditor.picker.${position}`}
                accessibilityState={{ checked: Boolean(entry.checked) }}
              >
                <FontAwesome
                  name={entry.checked ? 'dot-circle-o' : 'circle-o'}
                  size={18}
                  color={THEME.colors.secondary}
                />
                <View style={editorStyles.pickText}>
                  {dialog === 'sku' ? (
                    <>
                      <Text style={editorStyles.bold}>{String(sku.sku ?? '')}</Text>
                      <Text>{`Supplier : ${String(sku.vendor ?? '')}`}</Text>
                    </>
                  ) : (
                    <>
                      <Text style={editorStyles.bold}>{String(serial.serial ?? '')}</Text>
                      {String(item?.supplier ?? '') !== '' ? (
                        <Text>{`Supplier : ${String(item?.supplier)}`}</Text>
                      ) : null}
                      {serial.warranty ? <Text>{`Warranty : ${String(serial.warranty)}`}</Text> : null}
                      {filled(serial.variant) ? <Text>{`Variants : ${String(serial.variant)}`}</Text> : null}
                    </>
                  )}
                </View>
              </TouchableWrapper>
            );
          })}
        </ScrollView>
        <SaveButton onPress={() => setDialog(null)} testID="earlierInvoiceEditor.picker.save" />
      </EditorSheet>

      <MessageDialog
        visible={shown && dialog === 'serialNotice'}
        message={NO_SERIALS_MESSAGE}
        onOk={() => setDialog(null)}
        onDismiss={() => setDialog(null)}
        testID="earlierInvoiceEditor.serialNotice"
      />

      <EditorSheet
        visible={shown && dialog === 'note'}
        title="Add Note"
        onClose={() => setDialog(null)}
        testID="earlierInvoiceEditor.noteEditor"
      >
        <NoteFields note={note} onChange={setNote} onSave={saveNote} testID="earlierInvoiceEditor" />
      </EditorSheet>

      <AccessPinModal
        accessPinModal={shown && dialog === 'adminPin'}
        hideAccessPinModal={() => setDialog(null)}
        shouldShowEmpList
        showAdminOnly
        adminOnlyfunction={() => {
          setDialog(null);
          timer.current = setTimeout(() => {
            timer.current = null;
            openDiscountEditor();
          }, AFTER_ADMIN_PIN_MS);
        }}
      />
    </>
  );

  return { openLineItemEditor, editor };
}

const styles = StyleSheet.create({
  quantityInput: { color: '#000' },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: THEME.colors.border,
  },
});

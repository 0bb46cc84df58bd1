import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AccessPinModal } from '../../components/AccessPinModal';
import { AppModal } from '../../components/AppModal';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { doAlert, inputFormatter } from '../../helpers/helperFunctions';
import type { TaxClass } from '../../helpers/mapTaxResponse';
import { THEME } from '../../helpers/theme';
import type { StoreConfiguration } from '../../store/configurations/configurationTypes';
import { useAppSelector } from '../../store/hooks';
import type { LineItemModalData } from './billingRules';
import {
  amountText,
  discountGate,
  discountRefused,
  discountText,
  editorRecord,
  editorTitle,
  isQuantityLocked,
  NO_SERIALS_NOTICE,
  NO_SKUS_NOTICE,
  serialSkuChoice,
  showsNotes,
  type EditorLine,
  type EditorMode,
  type EditorOwner,
} from './lineItemEditRules';

type Loose = Record<string, unknown>;

export type SerialEntry = { serial?: string; warranty?: unknown; variant?: unknown; checked?: boolean };
export type SkuEntry = { sku?: string; vendor?: unknown; checked?: boolean };

export interface LineItemEditModalProps {
  which: EditorOwner;
  mode: EditorMode;
  show: boolean;
  closeIt: () => void;
  selectedLineItem: EditorLine;
  lineItemModelData: LineItemModalData;
  handleLineItemModelData: (key: string, value: unknown) => void;
  changeQuantity: (value: unknown, how: 'minus' | 'plus' | 'replace') => void;
  handlePriceChange: (text: string) => void;
  handleDiscount: () => void;
  handleTaxClass: (taxClass: TaxClass) => void;
  handleSaveNote: (text: string) => void;
  handleModelCheckbox: (entry: SerialEntry | SkuEntry, position: number, kind: 'serial' | 'sku') => void;
}

/** The PIN dialog closes before the discount editor opens over the editor. */
const AFTER_PIN_MS = 1000;
const EMPTY_CONFIG: StoreConfiguration = {};
const list = (value: unknown): Loose[] => (Array.isArray(value) ? (value as Loose[]) : []);

/** A titled dialog of the editor's nested steps. */
function Sheet({
  visible,
  title,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <AppModal
      isVisible={visible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      animationIn="fadeIn"
      animationOut="fadeOut"
    >
      <View style={styles.box} testID={testID}>
        <View style={styles.titleBar}>
          <Text style={styles.title}>{title}</Text>
        </View>
        {children}
      </View>
    </AppModal>
  );
}

/** One serial or SKU to pick, with its radio mark. */
export function SerialSkuRow({
  entry,
  kind,
  supplier,
  onPress,
  testID,
}: {
  entry: SerialEntry | SkuEntry;
  kind: 'serial' | 'sku';
  supplier?: unknown;
  onPress: () => void;
  testID: string;
}) {
  const serial = entry as SerialEntry;
  const sku = entry as SkuEntry;
  return (
    <TouchableWrapper
      style={styles.pickRow}
      press={onPress}
      testID={testID}
      accessibilityState={{ checked: Boolean(entry.checked) }}
    >
      <FontAwesome
        name={entry.checked ? 'dot-circle-o' : 'circle-o'}
        size={18}
        color={THEME.colors.secondary}
      />
      <View style={styles.pickText}>
        {kind === 'serial' ? (
          <>
            <Text style={styles.bold}>SERIAL: {String(serial.serial ?? '')}</Text>
            {supplier ? <Text>Supplier:{String(supplier)}</Text> : null}
            {serial.warranty ? <Text>Warranty: {String(serial.warranty)}</Text> : null}
            {serial.variant ? <Text>Variants: {String(serial.variant)}</Text> : null}
          </>
        ) : (
          <>
            <Text style={styles.bold}>SKU: {String(sku.sku ?? '')}</Text>
            <Text>Supplier: {String(sku.vendor ?? '')}</Text>
          </>
        )}
      </View>
    </TouchableWrapper>
  );
}

/** A plain message with "OK"; kept beside the editor for its hosts, which show it themselves. */
export function MessageModal({
  show,
  closeIt,
  text1,
  text2,
}: {
  show: boolean;
  closeIt: () => void;
  text1?: string;
  text2?: string;
}) {
  return (
    <AppModal isVisible={show} onBackdropPress={closeIt} onBackButtonPress={closeIt}>
      <View style={styles.box} testID="messageModal">
        {text1 ? <Text style={styles.centred}>{text1}</Text> : null}
        {text2 ? <Text style={styles.centred}>{text2}</Text> : null}
        <TouchableWrapper style={styles.save} press={closeIt} testID="messageModal.ok">
          <Text style={styles.saveText}>OK</Text>
        </TouchableWrapper>
      </View>
    </AppModal>
  );
}

/** The editor of one billed line of a ticket, an invoice or a creation cart. */
export function LineItemEditModal(props: LineItemEditModalProps) {
  const { which, mode, show, closeIt, selectedLineItem: line, lineItemModelData: data } = props;
  const symbol = useAppSelector((state) => state.auth.currencySymbol) ?? '';
  const role = useAppSelector((state) => state.auth.userProfile?.role);
  const config = useAppSelector((state) => state.configurations.data) ?? EMPTY_CONFIG;
  const taxClasses = useAppSelector((state) => state.general_api.tax);

  const [quantityText, setQuantityText] = useState(String(data.quantity ?? ''));
  const [discountOpen, setDiscountOpen] = useState(false);
  const [pinOpen, setPinOpen] = useState(false);
  const [taxOpen, setTaxOpen] = useState(false);
  const [serialOpen, setSerialOpen] = useState(false);
  const [skuOpen, setSkuOpen] = useState(false);
  const [noteOpen, setNoteOpen] = useState(false);
  const [saveDisabled, setSaveDisabled] = useState(true);
  const [note, setNote] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The quantity text follows the editor's data.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setQuantityText(String(data.quantity ?? ''));
  }, [data]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const record = editorRecord(which, mode, line);
  const locked = isQuantityLocked(which, mode, line);
  const choice = serialSkuChoice(line, record);
  const recordTaxClass = (
    mode === 'EDIT' && which === 'TICKET' ? record.taxclass : (record.tax_class ?? record.taxclass)
  ) as Loose | undefined;

  const check = (type: unknown, text: unknown) => {
    const refused = discountRefused(type, text, data.price);
    if (refused) doAlert('Error', 'Invalid Value', [{ text: 'Okay' }]);
    setSaveDisabled(refused);
  };

  const onDiscountPress = () => {
    const gate = discountGate(which, Boolean(data.overall_discount), role, config);
    switch (gate.kind) {
      case 'overall':
        doAlert(
          'Overall discount applied',
          'This ticket has overall discount, so you cannot add discount for indiviudal line items, Please use web to edit/remove overall discount.',
          [{ text: 'Okay' }],
        );
        return;
      case 'open':
        setDiscountOpen(true);
        return;
      case 'askPin':
        setPinOpen(true);
        return;
      case 'refuse':
        doAlert('Alert', 'You are not allowed to apply discount.\nPlease contact admin', [
          { text: 'Okay', onPress: closeIt },
        ]);
        return;
      default:
    }
  };

  const openSerialOrSkuPicker = () => {
    if (Number(record.is_serialize) === 1) {
      if (list(record.serials).length > 0) setSerialOpen(true);
      else doAlert('', NO_SERIALS_NOTICE, [{ text: 'Okay' }]);
    } else if (list(record.skus).length > 0) setSkuOpen(true);
    else doAlert('', NO_SKUS_NOTICE, [{ text: 'Okay' }]);
  };

  const openNotes = () => {
    if (!(which === 'INVOICE' && mode === 'CREATE')) setNote(String(record.notes ?? ''));
    setNoteOpen(true);
  };

  const typeButton = (type: 'AMOUNT' | 'PERCENTAGE', label: string) => {
    const on = data.discountType === type;
    return (
      <TouchableWrapper
        style={[styles.typeButton, on && styles.typeButtonOn]}
        press={() => {
          props.handleLineItemModelData('discountType', type);
          // The value typed stands under the new kind only if it passes that kind's check.
          check(type, data.discount);
        }}
        testID={`lineItemEdit.discount.type.${type}`}
        accessibilityState={{ selected: on }}
      >
        <Text style={[styles.typeText, on && styles.typeTextOn]}>{label}</Text>
      </TouchableWrapper>
    );
  };

  // The nested dialogs are the editor's siblings, so that each opens over it and closing one
  // leaves the editor as it was.
  return (
    <>
      <AppModal
        isVisible={show}
        onBackdropPress={closeIt}
        onBackButtonPress={closeIt}
        animationIn="fadeIn"
        animationOut="fadeOut"
      >
        <View style={styles.box} testID="lineItemEdit">
          <View style={styles.titleBar}>
            <Text style={styles.title} testID="lineItemEdit.title" numberOfLines={2}>
              {editorTitle(which, mode, line)}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>QUANTITY</Text>
            <View style={styles.quantity}>
              <TouchableWrapper
                style={[styles.stepper, locked && styles.dimmed]}
                press={() => props.changeQuantity(data.quantity, 'minus')}
                disableIt={locked}
                testID="lineItemEdit.quantity.minus"
                accessibilityLabel="Less"
              >
                <AntDesign name="minus" size={14} color="#fff" />
              </TouchableWrapper>
              <TextInput
                style={styles.quantityInput}
                value={quantityText}
                editable={!locked}
                keyboardType="decimal-pad"
                returnKeyType="done"
                onChangeText={setQuantityText}
                onBlur={() => props.changeQuantity(quantityText, 'replace')}
                onSubmitEditing={() => props.changeQuantity(quantityText, 'replace')}
                testID="lineItemEdit.quantity"
              />
              <TouchableWrapper
                style={[styles.stepper, locked && styles.dimmed]}
                press={() => props.changeQuantity(data.quantity, 'plus')}
                disableIt={locked}
                testID="lineItemEdit.quantity.plus"
                accessibilityLabel="More"
              >
                <AntDesign name="plus" size={14} color="#fff" />
              </TouchableWrapper>
            </View>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>PRICE</Text>
            <TextInput
              style={styles.field}
              value={inputFormatter(data.priceChange ?? '')}
              keyboardType="decimal-pad"
              returnKeyType="done"
              onChangeText={(text) => props.handleLineItemModelData('priceChange', text)}
              onBlur={() => props.handlePriceChange(String(data.priceChange ?? ''))}
              onSubmitEditing={() => props.handlePriceChange(String(data.priceChange ?? ''))}
              testID="lineItemEdit.price"
            />
          </View>
          <TouchableWrapper style={styles.row} press={onDiscountPress} testID="lineItemEdit.discount">
            <Text style={styles.label}>DISCOUNT</Text>
            <Text style={styles.value} testID="lineItemEdit.discount.value">
              {discountText(symbol, line?.discount, line?.discountType)} {'>'}
            </Text>
          </TouchableWrapper>
          <TouchableWrapper style={styles.row} press={() => setTaxOpen(true)} testID="lineItemEdit.tax">
            <Text style={styles.label}>TAX</Text>
            <Text style={styles.value} testID="lineItemEdit.tax.value">
              {amountText(symbol, line?.lineItemTax)} {'>'}
            </Text>
          </TouchableWrapper>
          {choice ? (
            <TouchableWrapper
              style={styles.row}
              press={openSerialOrSkuPicker}
              testID="lineItemEdit.serialSku"
            >
              <Text style={styles.label}>{choice.label}</Text>
              <Text style={styles.value} testID="lineItemEdit.serialSku.value">
                {choice.shown} {'>'}
              </Text>
            </TouchableWrapper>
          ) : null}
          {showsNotes(mode, line, record) ? (
            <TouchableWrapper style={styles.row} press={openNotes} testID="lineItemEdit.notes">
              <Text style={styles.label}>ADD NOTES</Text>
              <Text style={styles.value}>Write Note {'>'}</Text>
            </TouchableWrapper>
          ) : null}
        </View>
      </AppModal>

      <Sheet
        visible={show && discountOpen}
        title="Discount"
        onClose={() => setDiscountOpen(false)}
        testID="lineItemEdit.discountEditor"
      >
        <View style={styles.row}>
          <Text style={styles.label}>DISCOUNT TYPE</Text>
          <View style={styles.types}>
            {typeButton('AMOUNT', symbol || '$')}
            {typeButton('PERCENTAGE', '%')}
          </View>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>NAME</Text>
          <Text style={styles.dimText}>Line Item Discount</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{data.discountType === 'AMOUNT' ? 'AMOUNT' : 'PERCENTAGE'}</Text>
          <TextInput
            style={styles.field}
            value={inputFormatter(data.discount ?? '')}
            keyboardType="decimal-pad"
            returnKeyType="done"
            onChangeText={(text) => {
              props.handleLineItemModelData('discount', text);
              check(data.discountType, text);
            }}
            testID="lineItemEdit.discount.input"
          />
        </View>
        <Text style={[styles.label, styles.reasonLabel]}>REASON</Text>
        <TextInput
          style={styles.area}
          multiline
          numberOfLines={3}
          value={String(data.discountReason ?? '')}
          onChangeText={(text) => props.handleLineItemModelData('discountReason', text)}
          testID="lineItemEdit.discount.reason"
        />
        <TouchableWrapper
          style={[styles.save, saveDisabled && styles.dimmed]}
          disableIt={saveDisabled}
          press={() => {
            Keyboard.dismiss();
            setDiscountOpen(false);
            props.handleDiscount();
          }}
          testID="lineItemEdit.discount.save"
        >
          <Text style={styles.saveText}>Save</Text>
        </TouchableWrapper>
      </Sheet>

      <Sheet
        visible={show && taxOpen}
        title="Select Tax Class"
        onClose={() => setTaxOpen(false)}
        testID="lineItemEdit.taxPicker"
      >
        <ScrollView style={styles.taxList}>
          {taxClasses.map((taxClass) => (
            <TouchableWrapper
              key={String(taxClass.id)}
              style={[styles.pickRow, String(taxClass.id) === String(recordTaxClass?.id) && styles.picked]}
              press={() => {
                setTaxOpen(false);
                props.handleTaxClass(taxClass);
              }}
              testID={`lineItemEdit.taxClass.${String(taxClass.id)}`}
            >
              <Text>
                {taxClass.tax_class} {String(taxClass.tax_percent)}%
              </Text>
            </TouchableWrapper>
          ))}
        </ScrollView>
      </Sheet>

      <Sheet
        visible={show && (serialOpen || skuOpen)}
        title={serialOpen ? 'Select Serial' : 'Select SKU'}
        onClose={() => (setSerialOpen(false), setSkuOpen(false))}
        testID="lineItemEdit.picker"
      >
        <ScrollView style={styles.pickList}>
          {(serialOpen ? list(record.serials) : list(record.skus)).map((entry, position) => (
            <SerialSkuRow
              key={`${position}`}
              entry={entry as SerialEntry}
              kind={serialOpen ? 'serial' : 'sku'}
              supplier={record.supplier ?? record.Supplier}
              onPress={() =>
                props.handleModelCheckbox(entry as SerialEntry, position, serialOpen ? 'serial' : 'sku')
              }
              testID={`lineItemEdit.picker.${position}`}
            />
          ))}
        </ScrollView>
        <TouchableWrapper
          style={styles.save}
          press={() => (setSerialOpen(false), setSkuOpen(false))}
          testID="lineItemEdit.picker.save"
        >
          <Text style={styles.saveText}>Save</Text>
        </TouchableWrapper>
      </Sheet>

      <Sheet
        visible={show && noteOpen}
        title="Add Note"
        onClose={() => setNoteOpen(false)}
        testID="lineItemEdit.noteEditor"
      >
        <TextInput
          style={styles.area}
          multiline
          numberOfLines={3}
          value={note}
          onChangeText={setNote}
          testID="lineItemEdit.note.input"
        />
        <TouchableWrapper
          style={styles.save}
          press={() => {
            Keyboard.dismiss();
            setNoteOpen(false);
            props.handleSaveNote(note);
          }}
          testID="lineItemEdit.note.save"
        >
          <Text style={styles.saveText}>Save</Text>
        </TouchableWrapper>
      </Sheet>

      <AccessPinModal
        accessPinModal={show && pinOpen}
        hideAccessPinModal={() => setPinOpen(false)}
        shouldShowEmpList
        showAdminOnly
        adminOnlyfunction={() => {
          setPinOpen(false);
          timer.current = setTimeout(() => setDiscountOpen(true), AFTER_PIN_MS);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
    alignSelf: 'center',
    width: '90%',
    maxWidth: 440,
  },
  titleBar: { backgroundColor: THEME.colors.primary, paddingHorizontal: 14, paddingVertical: 12 },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 46,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: THEME.colors.border,
  },
  label: { fontWeight: 'bold', fontSize: 13, color: '#000' },
  value: { fontSize: 14, color: '#000' },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  stepper: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
  quantityInput: {
    width: 60,
    height: 34,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: THEME.colors.border,
    marginHorizontal: 8,
  },
  field: {
    width: 120,
    height: 34,
    textAlign: 'right',
    borderWidth: 1,
    borderColor: THEME.colors.border,
    paddingHorizontal: 8,
  },
  types: { flexDirection: 'row' },
  typeButton: {
    minWidth: 34,
    height: 28,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: THEME.colors.secondary,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeButtonOn: { backgroundColor: THEME.colors.secondary },
  typeText: { color: THEME.colors.secondary, fontWeight: 'bold' },
  typeTextOn: { color: '#fff' },
  dimText: { color: THEME.colors.fldDesc },
  reasonLabel: { paddingHorizontal: 14, paddingTop: 10 },
  area: {
    marginHorizontal: 14,
    marginVertical: 8,
    minHeight: 66,
    borderWidth: 1,
    borderColor: THEME.colors.border,
    padding: 8,
    textAlignVertical: 'top',
  },
  save: {
    margin: 14,
    height: 40,
    borderRadius: 4,
    backgroundColor: THEME.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#fff', fontWeight: 'bold' },
  taxList: { maxHeight: 250 },
  pickList: { maxHeight: 300 },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    borderBottomColor: THEME.colors.border,
  },
  picked: { borderColor: THEME.colors.border, backgroundColor: THEME.colors.grey },
  pickText: { marginLeft: 10, flex: 1 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center', paddingHorizontal: 20, paddingTop: 16 },
});

import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccessPinModal } from '../../components/AccessPinModal';
import { AppModal } from '../../components/AppModal';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { doAlert } from '../../helpers/helperFunctions';
import { hasAtMostTwoDecimals, TWO_DECIMALS_MESSAGE } from '../../helpers/lineMoney';
import type { TaxClass } from '../../helpers/mapTaxResponse';
import { THEME } from '../../helpers/theme';
import type { StoreConfiguration } from '../../api/records/configuration';
import { useAppSelector } from '../../store/hooks';
import type { LineItemModalData } from './billingRules';
import {
  DiscountFields,
  EditorRow,
  EditorSheet,
  editorStyles,
  NoteFields,
  PriceRow,
  QuantityRow,
  SaveButton,
} from './LineEditorParts';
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
import type { Loose } from '../../api/records/loose';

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
      <View style={editorStyles.pickText}>
        {kind === 'serial' ? (
          <>
            <Text style={editorStyles.bold}>SERIAL: {String(serial.serial ?? '')}</Text>
            {supplier ? <Text>Supplier:{String(supplier)}</Text> : null}
            {serial.warranty ? <Text>Warranty: {String(serial.warranty)}</Text> : null}
            {serial.variant ? <Text>Variants: {String(serial.variant)}</Text> : null}
          </>
        ) : (
          <>
            <Text style={editorStyles.bold}>SKU: {String(sku.sku ?? '')}</Text>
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
      <View style={editorStyles.box} testID="messageModal">
        {text1 ? <Text style={styles.centred}>{text1}</Text> : null}
        {text2 ? <Text style={styles.centred}>{text2}</Text> : null}
        <TouchableWrapper style={editorStyles.save} press={closeIt} testID="messageModal.ok">
          <Text style={editorStyles.saveText}>OK</Text>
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

  // The nested dialogs are the editor's siblings, so that each opens over it and closing one
  // leaves the editor as it was.
  return (
    <>
      <EditorSheet
        visible={show}
        onClose={closeIt}
        title={editorTitle(which, mode, line)}
        titleTestID="lineItemEdit.title"
        testID="lineItemEdit"
      >
        <QuantityRow
          value={quantityText}
          locked={locked}
          editable={!locked}
          onMinus={() => props.changeQuantity(data.quantity, 'minus')}
          onPlus={() => props.changeQuantity(data.quantity, 'plus')}
          onChangeText={setQuantityText}
          onEnd={() => props.changeQuantity(quantityText, 'replace')}
          testID="lineItemEdit.quantity"
        />
        <PriceRow
          value={data.priceChange}
          onChangeText={(text) => props.handleLineItemModelData('priceChange', text)}
          onEnd={() => {
            const typed = String(data.priceChange ?? '');
            if (!hasAtMostTwoDecimals(typed)) {
              doAlert('Error', TWO_DECIMALS_MESSAGE, [{ text: 'Okay' }]);
              return;
            }
            props.handlePriceChange(typed);
          }}
          testID="lineItemEdit.price"
        />
        <EditorRow
          label="DISCOUNT"
          value={discountText(symbol, line?.discount, line?.discountType)}
          onPress={onDiscountPress}
          testID="lineItemEdit.discount"
          valueTestID="lineItemEdit.discount.value"
        />
        <EditorRow
          label="TAX"
          value={amountText(symbol, line?.lineItemTax)}
          onPress={() => setTaxOpen(true)}
          testID="lineItemEdit.tax"
          valueTestID="lineItemEdit.tax.value"
        />
        {choice ? (
          <EditorRow
            label={choice.label}
            value={choice.shown}
            onPress={openSerialOrSkuPicker}
            testID="lineItemEdit.serialSku"
            valueTestID="lineItemEdit.serialSku.value"
          />
        ) : null}
        {showsNotes(mode, line, record) ? (
          <EditorRow label="ADD NOTES" value="Write Note" onPress={openNotes} testID="lineItemEdit.notes" />
        ) : null}
      </EditorSheet>

      <EditorSheet
        visible={show && discountOpen}
        title="Discount"
        onClose={() => setDiscountOpen(false)}
        testID="lineItemEdit.discountEditor"
      >
        <DiscountFields
          symbol={symbol}
          discountType={data.discountType}
          discount={data.discount}
          reason={String(data.discountReason ?? '')}
          onType={(type) => {
            props.handleLineItemModelData('discountType', type);
            // The value typed stands under the new kind only if it passes that kind's check.
            check(type, data.discount);
          }}
          onDiscount={(text) => {
            props.handleLineItemModelData('discount', text);
            check(data.discountType, text);
          }}
          onReason={(text) => props.handleLineItemModelData('discountReason', text)}
          saveDisabled={saveDisabled}
          onSave={() => {
            Keyboard.dismiss();
            setDiscountOpen(false);
            props.handleDiscount();
          }}
          testID="lineItemEdit"
        />
      </EditorSheet>

      <EditorSheet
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
      </EditorSheet>

      <EditorSheet
        visible={show && (serialOpen || skuOpen)}
        title={serialOpen ? 'Select Serial' : 'Select SKU'}
        onClose={() => (setSerialOpen(false), setSkuOpen(false))}
        testID="lineItemEdit.picker"
      >
        <ScrollView style={editorStyles.pickList}>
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
        <SaveButton
          onPress={() => (setSerialOpen(false), setSkuOpen(false))}
          testID="lineItemEdit.picker.save"
        />
      </EditorSheet>

      <EditorSheet
        visible={show && noteOpen}
        title="Add Note"
        onClose={() => setNoteOpen(false)}
        testID="lineItemEdit.noteEditor"
      >
        <NoteFields
          note={note}
          onChange={setNote}
          onSave={() => {
            Keyboard.dismiss();
            setNoteOpen(false);
            props.handleSaveNote(note);
          }}
          testID="lineItemEdit"
        />
      </EditorSheet>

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
  taxList: { maxHeight: 250 },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    borderBottomColor: THEME.colors.border,
  },
  picked: { borderColor: THEME.colors.border, backgroundColor: THEME.colors.grey },
  centred: { textAlign: 'center', paddingHorizontal: 20, paddingTop: 16 },
});

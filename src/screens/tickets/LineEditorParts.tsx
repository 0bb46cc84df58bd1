import AntDesign from '@expo/vector-icons/AntDesign';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { AppModal } from '../../components/AppModal';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { inputFormatter } from '../../helpers/helperFunctions';
import { THEME } from '../../helpers/theme';

/**
 * A titled dialog of a line editor: the editor itself (whose title has a testID and takes two
 * lines) or one of its nested steps.
 */
export function EditorSheet({
  visible,
  title,
  titleTestID,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  title: string;
  titleTestID?: string;
  onClose: () => void;
  children: ReactNode;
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
      <View style={editorStyles.box} testID={testID}>
        <View style={editorStyles.titleBar}>
          {titleTestID !== undefined ? (
            <Text style={editorStyles.title} testID={titleTestID} numberOfLines={2}>
              {title}
            </Text>
          ) : (
            <Text style={editorStyles.title}>{title}</Text>
          )}
        </View>
        {children}
      </View>
    </AppModal>
  );
}

/** A row that opens a step: its label, and its value with a ">". */
export function EditorRow({
  label,
  value,
  onPress,
  testID,
  valueTestID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
  valueTestID?: string;
}) {
  return (
    <TouchableWrapper style={editorStyles.row} press={onPress} testID={testID}>
      <Text style={editorStyles.label}>{label}</Text>
      <Text style={editorStyles.value} testID={valueTestID}>
        {value} {'>'}
      </Text>
    </TouchableWrapper>
  );
}

/** The QUANTITY row: minus, the quantity, plus; a locked quantity dims and refuses the steppers. */
export function QuantityRow({
  value,
  onMinus,
  onPlus,
  locked = false,
  editable,
  onChangeText,
  onEnd,
  inputStyle,
  testID,
}: {
  value: string;
  onMinus: () => void;
  onPlus: () => void;
  locked?: boolean;
  editable: boolean;
  onChangeText?: (text: string) => void;
  /** A typed quantity is taken when the field is left or submitted. */
  onEnd?: () => void;
  inputStyle?: StyleProp<TextStyle>;
  testID: string;
}) {
  const typed = onChangeText !== undefined;
  return (
    <View style={editorStyles.row}>
      <Text style={editorStyles.label}>QUANTITY</Text>
      <View style={editorStyles.quantity}>
        <TouchableWrapper
          style={[editorStyles.stepper, locked && editorStyles.dimmed]}
          press={onMinus}
          disableIt={locked}
          testID={`${testID}.minus`}
          accessibilityLabel="Less"
        >
          <AntDesign name="minus" size={14} color="#fff" />
        </TouchableWrapper>
        <TextInput
          style={[editorStyles.quantityInput, inputStyle]}
          value={value}
          editable={editable}
          keyboardType={typed ? 'decimal-pad' : undefined}
          returnKeyType={typed ? 'done' : undefined}
          onChangeText={onChangeText}
          onBlur={onEnd}
          onSubmitEditing={onEnd}
          testID={testID}
        />
        <TouchableWrapper
          style={[editorStyles.stepper, locked && editorStyles.dimmed]}
          press={onPlus}
          disableIt={locked}
          testID={`${testID}.plus`}
          accessibilityLabel="More"
        >
          <AntDesign name="plus" size={14} color="#fff" />
        </TouchableWrapper>
      </View>
    </View>
  );
}

/** The PRICE row: the unit price as typed, taken when the field is left or submitted. */
export function PriceRow({
  value,
  onChangeText,
  onEnd,
  testID,
}: {
  value: unknown;
  onChangeText: (text: string) => void;
  onEnd: () => void;
  testID: string;
}) {
  return (
    <View style={editorStyles.row}>
      <Text style={editorStyles.label}>PRICE</Text>
      <TextInput
        style={editorStyles.field}
        value={inputFormatter(value ?? '')}
        keyboardType="decimal-pad"
        returnKeyType="done"
        onChangeText={onChangeText}
        onBlur={onEnd}
        onSubmitEditing={onEnd}
        testID={testID}
      />
    </View>
  );
}

/** The green Save of a step. */
export function SaveButton({
  onPress,
  disabled = false,
  testID,
}: {
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <TouchableWrapper
      style={[editorStyles.save, disabled && editorStyles.dimmed]}
      disableIt={disabled}
      press={onPress}
      testID={testID}
    >
      <Text style={editorStyles.saveText}>Save</Text>
    </TouchableWrapper>
  );
}

export type DiscountKind = 'AMOUNT' | 'PERCENTAGE';

/** The discount step's fields: the kind, the name, the amount or percentage, the reason and Save. */
export function DiscountFields({
  symbol,
  discountType,
  discount,
  reason,
  onType,
  onDiscount,
  onReason,
  saveDisabled,
  onSave,
  testID,
}: {
  symbol: string;
  discountType: unknown;
  discount: unknown;
  reason: string;
  onType: (type: DiscountKind) => void;
  onDiscount: (text: string) => void;
  onReason: (text: string) => void;
  saveDisabled: boolean;
  onSave: () => void;
  /** The editor's testID, `<editor>.discount` before each part's. */
  testID: string;
}) {
  const typeButton = (type: DiscountKind, label: string) => {
    const on = discountType === type;
    return (
      <TouchableWrapper
        style={[editorStyles.typeButton, on && editorStyles.typeButtonOn]}
        press={() => onType(type)}
        testID={`${testID}.discount.type.${type}`}
        accessibilityState={{ selected: on }}
      >
        <Text style={[editorStyles.typeText, on && editorStyles.typeTextOn]}>{label}</Text>
      </TouchableWrapper>
    );
  };
  return (
    <>
      <View style={editorStyles.row}>
        <Text style={editorStyles.label}>DISCOUNT TYPE</Text>
        <View style={editorStyles.types}>
          {typeButton('AMOUNT', symbol || '$')}
          {typeButton('PERCENTAGE', '%')}
        </View>
      </View>
      <View style={editorStyles.row}>
        <Text style={editorStyles.label}>NAME</Text>
        <Text style={editorStyles.dimText}>Line Item Discount</Text>
      </View>
      <View style={editorStyles.row}>
        <Text style={editorStyles.label}>{discountType === 'AMOUNT' ? 'AMOUNT' : 'PERCENTAGE'}</Text>
        <TextInput
          style={editorStyles.field}
          value={inputFormatter(discount ?? '')}
          keyboardType="decimal-pad"
          returnKeyType="done"
          onChangeText={onDiscount}
          testID={`${testID}.discount.input`}
        />
      </View>
      <Text style={[editorStyles.label, editorStyles.reasonLabel]}>REASON</Text>
      <TextInput
        style={editorStyles.area}
        multiline
        numberOfLines={3}
        value={reason}
        onChangeText={onReason}
        testID={`${testID}.discount.reason`}
      />
      <SaveButton disabled={saveDisabled} onPress={onSave} testID={`${testID}.discount.save`} />
    </>
  );
}

/** The note step's field and its Save. */
export function NoteFields({
  note,
  onChange,
  onSave,
  testID,
}: {
  note: string;
  onChange: (text: string) => void;
  onSave: () => void;
  /** The editor's testID, `<editor>.note` before each part's. */
  testID: string;
}) {
  return (
    <>
      <TextInput
        style={editorStyles.area}
        multiline
        numberOfLines={3}
        value={note}
        onChangeText={onChange}
        testID={`${testID}.note.input`}
      />
      <SaveButton onPress={onSave} testID={`${testID}.note.save`} />
    </>
  );
}

export const editorStyles = StyleSheet.create({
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
  pickList: { maxHeight: 300 },
  pickText: { marginLeft: 10, flex: 1 },
  bold: { fontWeight: 'bold' },
});

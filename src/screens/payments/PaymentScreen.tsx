import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { CreateTicketIcons } from '../../components/icons/AppIcons';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { doAlert, doToast } from '../../helpers/helperFunctions';
import { THEME } from '../../helpers/theme';
import { useAppSelector } from '../../store/hooks';
import { amountText, CASH } from './addPaymentRules';
import {
  acceptOutcome,
  amountTyped,
  AMOUNT_ABOVE_LIMIT,
  editedRecord,
  INVALID_VALUE,
  showsTransactionId,
  type PaymentRecord,
} from './paymentRules';

const cashPicture = require('../../assets/images/cash.png');
const cardPicture = require('../../assets/images/offline-card.png');

type Props = StackScreenProps<MainStackParamList, 'Payment'>;

const NO_PAYMENT: PaymentRecord = { id: '', amount: '', method: '' };

export function PaymentScreen({ navigation, route }: Props) {
  const { paymentDetail, _invoiceSummary, dueAmount, amountLimit, getPaymentDetail } = route.params ?? {};
  const currencySymbol = useAppSelector((state) => state.auth.currencySymbol) ?? '';
  const [opened, setOpened] = useState(paymentDetail);
  const [record, setRecord] = useState<PaymentRecord>(() => editedRecord(paymentDetail ?? NO_PAYMENT, dueAmount));
  // New parameters bring a new payment to edit.
  if (opened !== paymentDetail) {
    setOpened(paymentDetail);
    setRecord(editedRecord(paymentDetail ?? NO_PAYMENT, dueAmount));
  }
  const total = _invoiceSummary?.total_without_symbol;
  // An accepted payment is handed back once: a second tap while the screen closes does nothing.
  const guard = usePressGuard(navigation);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: paymentDetail?.method ?? '',
      headerLeft: () => <BackButton press={() => navigation.goBack()} testID="payment.back" />,
      headerRight: () => null,
    });
  }, [navigation, paymentDetail?.method]);

  const accept = () => {
    const outcome = acceptOutcome(record, total, amountLimit);
    if (outcome === 'aboveLimit') {
      doToast(AMOUNT_ABOVE_LIMIT);
      return;
    }
    if (outcome === 'invalid') {
      doAlert('Alert', INVALID_VALUE, [{ text: 'OK' }]);
      return;
    }
    navigation.goBack();
    getPaymentDetail?.({ data: record });
  };

  return (
    <View style={styles.screen} testID="screen.Payment">
      <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.totalBox}>
          <Text style={styles.totalLabel}>Total Amount</Text>
          <Text style={styles.total} testID="payment.total">{`${currencySymbol}${amountText(total)}`}</Text>
        </View>
        <Image
          source={record.method === CASH ? cashPicture : cardPicture}
          style={styles.picture}
          resizeMode="contain"
          testID={record.method === CASH ? 'payment.picture.cash' : 'payment.picture.card'}
        />
        <View style={styles.amountRow}>
          <View style={styles.methodBox}>
            <CreateTicketIcons name="credit-card" size={18} color={THEME.colors.primary} />
            <Text style={styles.method} testID="payment.method">
              {record.method}
            </Text>
          </View>
          <View style={styles.amountBox}>
            <Text style={styles.symbol}>{currencySymbol}</Text>
            <TextInput
              testID="payment.amount"
              style={styles.amount}
              value={String(record.amount ?? '')}
              onChangeText={(text) => setRecord((held) => ({ ...held, amount: amountTyped(text) }))}
              keyboardType="decimal-pad"
              placeholder="0.00"
              placeholderTextColor={THEME.colors.fldDesc}
              returnKeyType="done"
            />
          </View>
        </View>
        {showsTransactionId(record) ? (
          <TextInput
            testID="payment.transactionId"
            style={styles.transaction}
            value={String(record.transaction_id ?? '')}
            onChangeText={(text) => setRecord((held) => ({ ...held, transaction_id: text }))}
            placeholder={record.type?.name ?? ''}
            placeholderTextColor={THEME.colors.fldDesc}
            autoCapitalize="none"
          />
        ) : null}
        <TouchableWrapper style={styles.accept} press={() => guard('accept', accept)} testID="payment.accept">
          <Text style={styles.acceptText}>Accept Payment</Text>
        </TouchableWrapper>
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 15 },
  totalBox: { alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: THEME.colors.border },
  totalLabel: { fontSize: 14, color: THEME.colors.fldDesc },
  total: { fontSize: 26, fontWeight: 'bold', color: THEME.colors.primary, marginTop: 4 },
  picture: { width: 160, height: 100, alignSelf: 'center', marginVertical: 18 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: THEME.colors.gryBack,
    paddingHorizontal: 10,
    height: 48,
  },
  methodBox: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  method: { marginLeft: 8, fontSize: 15, fontWeight: 'bold', color: THEME.colors.primary },
  amountBox: { flexDirection: 'row', alignItems: 'center' },
  symbol: { fontSize: 16, color: THEME.colors.primary, marginRight: 4 },
  amount: { minWidth: 100, height: 40, fontSize: 16, textAlign: 'right', color: THEME.colors.dark },
  transaction: {
    marginTop: 12,
    height: 44,
    borderWidth: 1,
    borderColor: THEME.colors.gryBack,
    paddingHorizontal: 10,
    color: THEME.colors.dark,
  },
  accept: {
    marginTop: 20,
    height: 46,
    borderRadius: 4,
    backgroundColor: THEME.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  acceptText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});

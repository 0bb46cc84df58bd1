import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import type { MainStackParamList } from '../../app/routes';
import { AppModal } from '../../components/AppModal';
import { BackButton } from '../../components/BackButton';
import { Lumper } from '../../components/Lumper';
import { SimpleCheckBox } from '../../components/SimpleCheckBox';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { THEME } from '../../helpers/theme';
import { sendEmailActions } from '../../store/cannedResponse/sendEmailActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  EMAIL_FAILED,
  EMAIL_SENT,
  invoiceEmailSubject,
  sendStep,
  shownRecipients,
  type InvoiceEmailForm,
} from './invoiceEmailRules';

type Props = StackScreenProps<MainStackParamList, 'InvoiceEmail'>;

interface Result {
  text: string;
  recipients: string;
  /** "OK" goes back to the invoice: the e-mail was sent or failed. */
  leave: boolean;
}

export function InvoiceEmailScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const ownAddress = useAppSelector((state) => state.auth.userProfile?.email) ?? '';
  const [invoiceId] = useState(() => route.params?.invoiceId ?? '');
  const [recipient, setRecipient] = useState(() => (route.params?.email ? String(route.params.email) : ''));
  const [subject] = useState(() => invoiceEmailSubject(route.params?.orderId, route.params?.storeName));
  const [notes, setNotes] = useState('');
  const [copyToSelf, setCopyToSelf] = useState(false);
  const [sending, setSending] = useState(false);
  const [result, setResult] = useState<Result | null>(null);
  // One press sends one e-mail: the guard holds from the press until the answer.
  const guard = usePressGuard(navigation);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Email Invoice',
      headerLeft: () => <BackButton press={() => navigation.goBack()} testID="invoiceEmail.back" />,
      headerRight: () => null,
    });
  }, [navigation]);

  /** A refused form answers at once; a send answers with the request, which holds the button. */
  const handleSendButton = () => {
    const form: InvoiceEmailForm = { invoiceId, recipient, subject, notes, copyToSelf, ownAddress };
    const step = sendStep(form);
    const recipients = shownRecipients(form);
    if (step.kind === 'refused') {
      setResult({ text: step.message, recipients, leave: false });
      return;
    }
    if (step.kind === 'nothing') return;
    return deliver(step.body, recipients);
  };

  const deliver = async (body: Parameters<typeof sendEmailActions.emailInvoice>[0], recipients: string) => {
    setSending(true);
    try {
      await dispatch(sendEmailActions.emailInvoice(body));
      setResult({ text: EMAIL_SENT, recipients, leave: true });
    } catch {
      setResult({ text: EMAIL_FAILED, recipients, leave: true });
    } finally {
      setSending(false);
    }
  };

  const pressOk = () => {
    const leave = result?.leave;
    setResult(null);
    if (leave) navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="screen.InvoiceEmail">
      <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Send To</Text>
        <TextInput
          testID="invoiceEmail.recipient"
          style={styles.input}
          value={recipient}
          onChangeText={setRecipient}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="Email"
          placeholderTextColor={THEME.colors.fldDesc}
        />
        <TextInput testID="invoiceEmail.subject" style={[styles.input, styles.subject]} value={subject} editable={false} />
        <View style={styles.copyRow}>
          <SimpleCheckBox
            checked={copyToSelf}
            name="copyToSelf"
            onChange={(_name, checked) => setCopyToSelf(checked)}
            testID="invoiceEmail.copyToSelf"
          />
          <Text style={styles.copyText}>{`Send a copy to ${ownAddress}`}</Text>
        </View>
        <Text style={styles.label}>Notes</Text>
        <TextInput
          testID="invoiceEmail.notes"
          style={styles.notes}
          value={notes}
          onChangeText={setNotes}
          multiline
          numberOfLines={7}
          textAlignVertical="top"
          placeholder="Enter Notes"
          placeholderTextColor={THEME.colors.fldDesc}
        />
        <TouchableWrapper style={styles.send} press={() => guard('send', handleSendButton)} testID="invoiceEmail.send">
          <Text style={styles.sendText}>Send</Text>
        </TouchableWrapper>
      </KeyboardAwareScrollView>
      <AppModal
        isVisible={result !== null}
        onBackdropPress={() => setResult(null)}
        onBackButtonPress={() => setResult(null)}
        animationIn="fadeIn"
        animationOut="fadeOut"
      >
        <View style={styles.resultBox} testID="invoiceEmail.result">
          <Text style={styles.resultText} testID="invoiceEmail.result.text">
            {result?.text ?? ''}
          </Text>
          <Text style={styles.resultRecipients} testID="invoiceEmail.result.recipients">
            {result?.recipients ?? ''}
          </Text>
          <View style={styles.separator} />
          <TouchableWrapper press={pressOk} style={styles.resultButton} testID="invoiceEmail.result.ok">
            <Text style={styles.ok}>OK</Text>
          </TouchableWrapper>
        </View>
      </AppModal>
      <Lumper which="overlay" show={sending} msg="Sending, Please wait..." testID="invoiceEmail.sending" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 15 },
  label: { fontSize: 14, fontWeight: 'bold', color: THEME.colors.dark, marginTop: 12, marginBottom: 6 },
  input: { height: 40, borderWidth: 1, borderColor: THEME.colors.gryBack, paddingHorizontal: 8, color: THEME.colors.dark },
  subject: { marginTop: 12, backgroundColor: THEME.colors.grey },
  copyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  copyText: { marginLeft: 8, fontSize: 14, color: THEME.colors.primary, flexShrink: 1 },
  notes: { minHeight: 140, borderWidth: 1, borderColor: THEME.colors.gryBack, padding: 8, color: THEME.colors.dark },
  send: {
    marginTop: 16,
    height: 44,
    borderRadius: 4,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  resultBox: { backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden', alignSelf: 'center', width: '86%', maxWidth: 420 },
  resultText: { fontSize: 15, fontWeight: 'bold', textAlign: 'center', color: '#333', paddingHorizontal: 20, paddingTop: 22 },
  resultRecipients: { fontSize: 14, textAlign: 'center', color: '#333', paddingHorizontal: 20, paddingTop: 8, paddingBottom: 22 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  resultButton: { paddingVertical: 13, alignItems: 'center' },
  ok: { fontWeight: 'bold', fontSize: 15, color: '#414141' },
});

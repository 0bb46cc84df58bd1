/*
 * Lets the user enter payments per method against an invoice and hands the result to the caller.
 * The summary state is a private copy of the invoice; the rows, the sums and the back-key hold are
 * derived from it. A tapped row opens the Payment screen, whose answer returns through accept and
 * updates the payments and the amount due. Collecting builds a collection from the summary and the
 * chosen options, awaits getPaymentData and closes the screen unless the answer says it was not
 * stored.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import cloneDeep from 'lodash/cloneDeep';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import type { HandbackRecord, MainStackParamList } from '../../app/routes';
import { useBackKey, useInFront } from '../../app/screenFocus';
import { AppModal } from '../../components/AppModal';
import { BackButton } from '../../components/BackButton';
import { InvoiceStatusBadge } from '../../components/InvoiceStatusBadge';
import { Lumper } from '../../components/Lumper';
import { CreateTicketIcons, DeviceInfoIcons } from '../../components/icons/AppIcons';
import { MessageDialog } from '../../components/MessageDialog';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { isFlagOn } from '../../helpers/flags';
import { DROP_DOWN_STYLE, THEME } from '../../helpers/theme';
import { general_apiActions } from '../../store/generalApi/general_apiActions';
import type { NamedEntry } from '../../api/records/general';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { InvoicePayment } from '../../api/records/invoices';
import type { CheckoutSummary, PaymentRow } from '../../api/records/payment';
import {
  acceptPaymentDetail,
  amountText,
  buildPaymentRows,
  CASH,
  checkoutSums,
  FULLY_PAID_NOTICE,
  nonCashLimit,
  paymentCollection,
  REFERRAL_PROMPT,
  referralPickerEnabled,
  rowTapOutcome,
  shownOnCheckout,
  toggleShown,
} from './addPaymentRules';

type Props = StackScreenProps<MainStackParamList, 'AddPayment'>;

/**
 * Stands in when the route brings no invoice, so the render code can read the summary without null
 * checks.
 */
const EMPTY_SUMMARY: CheckoutSummary = { id: '' };

/** The summary copy of a new checkout: the invoice without its earlier payments. */
function openingSummary(given: CheckoutSummary | undefined): CheckoutSummary {
  if (!given) return EMPTY_SUMMARY;
  // Deep copy, so edits here do not reach the object held by the caller's route params. Earlier
  // payments are dropped because their sum enters the calculation separately as paidBefore;
  // keeping them would mix old payments with those entered now.
  return { ...cloneDeep(given), payments: [] };
}

/**
 * Narrows to string as well as testing, so callers need no cast; a text of spaces counts as
 * filled.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function AddPaymentScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { invoiceSummary, getPaymentData } = route.params ?? {};
  const methods = useAppSelector((state) => state.general_api.paymentMethod);
  const referrals = useAppSelector((state) => state.general_api.referral);
  const currencySymbol = useAppSelector((state) => state.auth.currencySymbol) ?? '';
  const notesEnabled = useAppSelector((state) => isFlagOn(state.configurations.data?.pos?.inv_notes_enable));

  // The initializer runs at mount, not on later renders: param changes such as setParams below do
  // not reset what was entered.
  const [summary, setSummary] = useState<CheckoutSummary>(() => openingSummary(invoiceSummary));
  // Kept apart from the summary and fixed at mount, with 0 for a missing amount; both checkoutSums
  // calls need the same starting value.
  const [paidBefore] = useState(() => invoiceSummary?.amount_paid ?? 0);
  const [repairedCollected, setRepairedCollected] = useState(true);
  // Stays undefined until an entry is picked, so paymentCollection receives a referral just when
  // the user chose one here.
  const [referral, setReferral] = useState<{ how_did_u_find_us: string } | undefined>();
  // Used as the dropdown's placeholder, not its value: an answer stored with the invoice is
  // displayed without counting as a new choice.
  const [referralText] = useState(() =>
    filled(invoiceSummary?.how_did_u_find_us) ? invoiceSummary.how_did_u_find_us : REFERRAL_PROMPT,
  );
  const [noteText, setNoteText] = useState('');
  const [noteShown, setNoteShown] = useState(false);
  const [notice, setNotice] = useState('');
  const [collecting, setCollecting] = useState(false);
  // Asked after the wait in collect, when the user may have moved to another screen.
  const inFront = useInFront(navigation);
  const guard = usePressGuard(navigation);

  // Derived rather than stored: the methods can arrive after mount and an accepted payment
  // replaces the summary, and either one triggers a rebuild.
  const rows = useMemo(() => buildPaymentRows(methods, summary), [methods, summary]);
  const total = summary.total_without_symbol;
  const sums = useMemo(() => checkoutSums(total, paidBefore, rows), [total, paidBefore, rows]);
  const { backBlocked, fullyPaid, changeDue } = sums;

  // Both lists are requested on mount; until they arrive the screen renders with whatever the
  // store holds. void marks the promises as not awaited.
  useEffect(() => {
    void dispatch(general_apiActions.getPaymentMethod());
    void dispatch(general_apiActions.getReferral());
  }, [dispatch]);

  // A layout effect sets the header before the screen is painted, so the navigator's default
  // header does not flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Add Payment',
      headerLeft: () => <BackButton press={() => navigation.goBack()} testID="addPayment.back" />,
      headerRight: () => null,
    });
  }, [navigation]);

  // While a card amount is entered the device's back key is held, so it cannot be dropped by a slip;
  // on the payment entry above, the key is that screen's.
  useEffect(() => {
    navigation.setParams({ disabledBack: backBlocked });
  }, [navigation, backBlocked]);
  useBackKey(navigation, () => backBlocked);

  // Given to the Payment screen as a callback, so it may run after this screen has rendered again.
  // It therefore works from the held summary that React passes to the updater and rebuilds the
  // rows from it, instead of using the rows of the render in which the row was tapped.
  const accept = ({ data }: HandbackRecord<PaymentRow | InvoicePayment>) => {
    setSummary((held) => {
      const current = buildPaymentRows(methods, held);
      const next = acceptPaymentDetail(current, data as PaymentRow);
      // Returning the same object lets React keep the state unchanged when acceptPaymentDetail
      // yields nothing.
      if (!next) return held;
      // The held state must not be changed in place, as the memos above compare by reference and
      // would keep the old rows.
      const copy = cloneDeep(held);
      copy.payments = next;
      // Worked out afresh from the total, paidBefore and the new rows, not by lowering the
      // previous amount due, so entering a method again does not count it twice against that
      // figure.
      copy.amount_due = checkoutSums(held.total_without_symbol, paidBefore, next).amountDue;
      return copy;
    });
  };

  const openRow = (row: PaymentRow) => {
    // The outcome is decided on the tap, so a refused row shows a message and does not open the
    // Payment screen.
    if (rowTapOutcome(row, fullyPaid) === 'notice') {
      setNotice(FULLY_PAID_NOTICE);
      return;
    }
    // The payment entry works on the values of this moment: a missing amount due is passed as 0,
    // and the limit is computed for the tapped method from the current rows.
    navigation.navigate('Payment', {
      paymentDetail: row,
      _invoiceSummary: summary,
      dueAmount: Number(summary.amount_due ?? 0),
      amountLimit: nonCashLimit(total, paidBefore, rows, row.method),
      getPaymentDetail: accept,
    });
  };

  const openNote = () => {
    // A saved note replaces the field's text; without one, a draft left by closing the window
    // unsaved is still there on reopening.
    if (filled(summary.invoice_notes)) setNoteText(summary.invoice_notes);
    setNoteShown(true);
  };

  const saveNote = () => {
    // The note becomes part of the summary and reaches paymentCollection with it; clearing the
    // text and saving stores an empty note.
    setSummary((held) => ({ ...held, invoice_notes: noteText }));
    setNoteShown(false);
  };

  /**
   * Hands the collection to the invoice and waits for it to be stored: only then does the checkout
   * close. A refusal or a failure is told here, and the entered payment stays for another try.
   */
  const collect = async () => {
    const collection = paymentCollection({ summary, changeDue, referral, repairedAndCollected: repairedCollected });
    setCollecting(true);
    let outcome: Awaited<ReturnType<NonNullable<typeof getPaymentData>>>;
    try {
      // Without a getPaymentData param this resolves to undefined, which the check below lets
      // through to goBack.
      outcome = await getPaymentData?.({ data: collection });
    } finally {
      // Runs on rejection too, so the saving overlay cannot stay over the screen.
      setCollecting(false);
    }
    // If another screen came to the front during the wait, goBack would close that one instead.
    if (!inFront()) return;
    if (outcome && !outcome.stored) {
      setNotice(outcome.message);
      return;
    }
    navigation.goBack();
  };

  // Read as Unix seconds. The markup filters out missing and empty values, as '' would convert to
  // 0 and show a date around the start of 1970.
  const created = summary.created_date;
  const pickerEnabled = referralPickerEnabled(summary);
  // The name serves as label and value alike, so onChange can store the picked text directly as
  // how_did_u_find_us.
  const referralItems = useMemo(() => referrals.map((entry: NamedEntry) => ({ label: entry.name, value: entry.name })), [referrals]);

  return (
    <View style={styles.screen} testID="screen.AddPayment">
      <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.totalRow}>
          <View>
            <Text style={styles.label}>Total Amount</Text>
            <Text style={styles.total} testID="addPayment.total">{`${currencySymbol}${amountText(total)}`}</Text>
          </View>
          <InvoiceStatusBadge status={summary.status} testID="addPayment.status" />
        </View>
        <View style={styles.line} testID="addPayment.created">
          <CreateTicketIcons name="calendar" size={16} color={THEME.colors.primary} />
          <Text style={styles.lineText}>
            {created !== undefined && created !== '' ? dayjs.unix(Number(created)).format('DD MMM YYYY hh:mm A') : ''}
          </Text>
        </View>
        <TouchableWrapper press={openNote} disableIt={!notesEnabled} style={styles.line} testID="addPayment.addNote">
          <DeviceInfoIcons name="add" size={16} color={notesEnabled ? THEME.colors.green : THEME.colors.gryBack} />
          <Text style={styles.lineText}>Add Note</Text>
        </TouchableWrapper>
        <Text style={styles.heading}>Choose Payment Method</Text>
        <ScrollView style={styles.methods} nestedScrollEnabled testID="addPayment.methods">
          {rows.filter(shownOnCheckout).map((row) => (
            <TouchableWrapper
              key={row.method}
              press={() => guard(`method.${row.method}`, () => openRow(row))}
              style={[styles.method, fullyPaid && row.method !== CASH ? styles.methodSettled : null]}
              testID={`addPayment.method.${row.method}`}
            >
              <CreateTicketIcons name="credit-card" size={18} color={THEME.colors.primary} />
              <Text style={styles.methodName}>{row.method}</Text>
              <Text style={styles.methodAmount} testID={`addPayment.method.${row.method}.amount`}>
                {`${currencySymbol}${amountText(row.amount)}`}
              </Text>
            </TouchableWrapper>
          ))}
        </ScrollView>
        <View style={styles.sumRow}>
          <Text style={[styles.sumLabel, styles.due]}>Due</Text>
          <Text style={[styles.sumValue, styles.due]} testID="addPayment.due">{`${currencySymbol}${amountText(summary.amount_due)}`}</Text>
        </View>
        <View style={styles.sumRow}>
          <Text style={styles.sumLabel}>Change Due</Text>
          <Text style={styles.sumValue} testID="addPayment.changeDue">{`${currencySymbol}${amountText(changeDue)}`}</Text>
        </View>
        <View style={styles.picker}>
          <Dropdown
            testID="addPayment.referral"
            data={referralItems}
            labelField="label"
            valueField="value"
            value={referral?.how_did_u_find_us ?? null}
            placeholder={referralText}
            disable={!pickerEnabled}
            onChange={(item: { value: string }) => setReferral({ how_did_u_find_us: item.value })}
            style={[DROP_DOWN_STYLE.viewContainer, styles.dropdown, !pickerEnabled && styles.disabled]}
            placeholderStyle={DROP_DOWN_STYLE.placeholder}
            selectedTextStyle={styles.dropdownText}
          />
        </View>
        {toggleShown(summary) ? (
          <View style={styles.toggleRow}>
            <Text style={styles.toggleLabel}>Repaired & Collected</Text>
            <Switch testID="addPayment.repairedCollected" value={repairedCollected} onValueChange={setRepairedCollected} />
          </View>
        ) : null}
        <TouchableWrapper press={() => guard('collect', collect)} style={styles.collect} testID="addPayment.collect">
          <Text style={styles.collectText}>Collect Payment</Text>
        </TouchableWrapper>
      </KeyboardAwareScrollView>

      <AppModal isVisible={noteShown} onBackdropPress={() => setNoteShown(false)} onBackButtonPress={() => setNoteShown(false)}>
        <View style={styles.noteBox} testID="addPayment.noteWindow">
          <Text style={styles.noteTitle}>Invoice Note</Text>
          <TextInput
            testID="addPayment.note"
            style={styles.note}
            value={noteText}
            onChangeText={setNoteText}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
          />
          <TouchableWrapper press={saveNote} style={styles.noteSave} testID="addPayment.noteSave">
            <Text style={styles.collectText}>Save</Text>
          </TouchableWrapper>
        </View>
      </AppModal>
      <Lumper which="overlay" show={collecting} msg="Saving..." testID="addPayment.saving" />
      <MessageDialog
        visible={notice !== ''}
        message={notice}
        onOk={() => setNotice('')}
        onDismiss={() => setNotice('')}
        testID="addPayment.notice"
      />
    </View>
  );
}

/**
 * The method list is capped at 250 high with rows of 46, so about five fit before it scrolls
 * inside the page. methodSettled changes the background alone: a settled row stays pressable and
 * its tap still goes through openRow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 15 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, color: THEME.colors.fldDesc },
  total: { fontSize: 24, fontWeight: 'bold', color: THEME.colors.primary },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  lineText: { marginLeft: 8, fontSize: 14, color: THEME.colors.primary },
  heading: { marginTop: 16, marginBottom: 6, fontSize: 15, fontWeight: 'bold', color: THEME.colors.primary },
  methods: { maxHeight: 250, borderWidth: 1, borderColor: THEME.colors.border },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 46,
    borderBottomWidth: 1,
    borderBottomColor: THEME.colors.border,
    backgroundColor: '#ffffff',
  },
  methodSettled: { backgroundColor: '#f1f1f1' },
  methodName: { flex: 1, marginLeft: 10, fontSize: 15, color: THEME.colors.primary },
  methodAmount: {
    backgroundColor: THEME.colors.secondary,
    color: '#ffffff',
    fontWeight: 'bold',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    overflow: 'hidden',
  },
  sumRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  sumLabel: { fontSize: 16, fontWeight: 'bold', color: THEME.colors.primary },
  sumValue: { fontSize: 16, fontWeight: 'bold', color: THEME.colors.primary },
  due: { color: 'red' },
  picker: { height: 40, marginTop: 16 },
  dropdown: { paddingHorizontal: 8, borderWidth: 1, borderColor: THEME.colors.gryBack },
  dropdownText: { fontSize: 14, color: THEME.colors.dark },
  disabled: { backgroundColor: THEME.colors.grey },
  toggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  toggleLabel: { fontSize: 15, fontWeight: 'bold', color: THEME.colors.primary },
  collect: {
    marginTop: 20,
    height: 46,
    borderRadius: 4,
    backgroundColor: THEME.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  collectText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  noteBox: { backgroundColor: '#ffffff', borderRadius: 6, overflow: 'hidden', alignSelf: 'center', width: '90%', maxWidth: 460 },
  noteTitle: { backgroundColor: THEME.colors.primary, color: '#ffffff', fontWeight: 'bold', fontSize: 15, padding: 12 },
  note: { margin: 12, minHeight: 70, borderWidth: 1, borderColor: THEME.colors.gryBack, padding: 8, color: THEME.colors.dark },
  noteSave: {
    marginHorizontal: 12,
    marginBottom: 12,
    height: 42,
    borderRadius: 4,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

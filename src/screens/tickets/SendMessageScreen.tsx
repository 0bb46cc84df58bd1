/*
 * Composes a text message to the customer of the held ticket and sends it through smsService.
 * Picking a canned response fills subject and message, both of which can still be edited; a
 * location response also asks for a time interval and adds the device's position. A tap on Send
 * goes through the press guard to pressSend, which checks the fields and then calls send directly
 * or by way of sendWithLocation. The sending flag drives the overlay and must be cleared before an
 * alert is raised. An accepted message leaves the screen, while a failed one keeps the text in
 * place.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { RefusedRequestError, UNKNOWN_OUTCOME, failureText, writeFailure } from '../../api/failureText';
import { smsService } from '../../api/smsService';
import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { Lumper } from '../../components/Lumper';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { doAlert } from '../../helpers/helperFunctions';
import { getCurrentLocation, gpsUsageAllowed } from '../../helpers/LocationHelpers';
import { DROP_DOWN_STYLE, GSTYLES, THEME } from '../../helpers/theme';
import { isLocationResponse, type SendSmsBody } from '../../api/records/cannedResponse';
import { useAppSelector } from '../../store/hooks';
import { heldTicketSummary } from './CannedResponseScreen';
import {
  composeRefusal,
  insertInterval,
  PERMISSION_DENIED_MESSAGE,
  PERMISSION_DENIED_TITLE,
  positionText,
} from './messageRules';
import { TimeIntervalModal } from './TimeIntervalModal';

type Props = StackScreenProps<MainStackParamList, 'SendMessageScreen'>;

/** The wait between the overlay closing and the outcome alert. */
export const OUTCOME_DELAY_MS = 400;
/**
 * Within this screen it only feeds the counter under the message. The input sets no maximum
 * length, so 170 characters are shown as "170/160".
 */
export const SMS_LIMIT = 160;

interface Choice {
  label: string;
  value: string | number;
}

/**
 * Its empty value equals the initial chosen state, so the picker starts on this entry, and picking
 * it again clears the form.
 */
const PLACEHOLDER: Choice = { label: 'Select Canned Response', value: '' };

const Mandatory = ({ label }: { label: string }) => (
  <Text style={styles.label}>
    {label}
    <Text style={GSTYLES.mandatory}> * </Text>
  </Text>
);

export function SendMessageScreen({ navigation, route }: Props) {
  const responses = useAppSelector((state) => state.cannedResponse.data);
  const summary = useAppSelector((state) => heldTicketSummary(state.tickets.ticket));
  // Undefined while no ticket summary is held, in which case pressSend stops before sending.
  const ticketId = summary?.id;

  // Read from the route once and kept without a setter, so later changes to the params do not
  // alter the title.
  const [type] = useState(() => route.params?.type ?? 'SMS');
  // The customer's mobile is only the starting value. A ticket that changes in the store later
  // does not overwrite what the user has typed.
  const [recipient, setRecipient] = useState(() => String(summary?.customer?.mobile ?? ''));
  const [chosen, setChosen] = useState<string | number>('');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [interval, setChosenInterval] = useState('');
  // The interval text most recently put into the message, which insertInterval needs as its third
  // argument when another one is picked.
  const [lastInserted, setLastInserted] = useState('');
  const [intervalShown, setIntervalShown] = useState(false);
  const [sending, setSending] = useState(false);
  // One tap sends one message: Send is held from the tap until the outcome alert.
  const guard = usePressGuard(navigation);
  // Holds the outcome alert that is still waiting, so that unmounting can cancel it. Null means
  // none is pending.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const choices = useMemo<Choice[]>(
    () => [PLACEHOLDER, ...responses.map((response) => ({ label: response.name, value: response.id }))],
    [responses],
  );
  // Decides two things: whether the interval field is drawn and whether Send first looks up the
  // position.
  const locationChosen = isLocationResponse(chosen);

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // its default title.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: `Send ${type}`,
      headerLeft: () => <BackButton press={() => navigation.goBack()} testID="sendMessage.back" />,
      headerRight: () => null,
    });
  }, [navigation, type]);

  useEffect(
    () => () => {
      // Leaving the screen during the delay cancels the alert, whose "Okay" could otherwise
      // navigate from a screen that is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Replaces subject and message with those of the picked response, including edits made by hand,
  // and clears the interval because it belonged to the previous choice. The id is compared
  // loosely, so 7 and "7" match. A response without content_sms gives an empty message.
  const choose = (choice: Choice) => {
    setChosen(choice.value);
    setChosenInterval('');
    if (choice.value === '') {
      setSubject('');
      setMessage('');
      return;
    }
    // eslint-disable-next-line eqeqeq
    const response = responses.find((candidate) => candidate.id == choice.value);
    setSubject(response?.name ?? '');
    setMessage(response?.content_sms ?? '');
  };

  // Here lastInserted is still the previous interval, because the setter above only shows in the
  // next render; that is what insertInterval needs to receive. The message is updated from its
  // current value rather than from the one this closure captured.
  const intervalChosen = (handed: string) => {
    setChosenInterval(handed);
    setLastInserted(handed);
    setMessage((current) => insertInterval(current, handed, lastInserted));
  };

  // Waits for OUTCOME_DELAY_MS and then raises the alert. The promise resolves when the alert is
  // raised, not when it is dismissed, so a caller awaiting it goes on without waiting for "Okay".
  // With leave set, "Okay" pops two screens; otherwise it only closes the alert.
  const outcome = (title: string, text: string, leave: boolean) =>
    new Promise<void>((resolve) => {
      timer.current = setTimeout(() => {
        timer.current = null;
        resolve();
        doAlert(title, text, [{ text: 'Okay', onPress: leave ? () => navigation.pop(2) : undefined }]);
      }, OUTCOME_DELAY_MS);
    });

  // Handles two kinds of failure. An answer without a truthy success is a refusal and shows the
  // server's message, or "Unable to send SMS" if that is missing or empty. A thrown error goes
  // through writeFailure, along with the SMS text for an unknown outcome. Both end in an alert
  // that stays on this screen.
  const send = async (body: SendSmsBody) => {
    setSending(true);
    try {
      const answer = await smsService.sendSms(body);
      // The overlay closes before outcome starts its wait, so the delay separates the two.
      // Clearing the flag after the await would raise the alert over an overlay that is still
      // shown.
      setSending(false);
      const accepted = Boolean(answer.data?.success);
      if (accepted) await outcome('Success', String(answer.data?.message ?? ''), true);
      else await outcome('Error', failureText(new RefusedRequestError(answer.data?.message || 'Unable to send SMS', answer.data?.statusCode)), false);
    } catch (error) {
      setSending(false);
      // The message stays written: the user reads why, and decides whether to send it again.
      await outcome('Error', failureText(writeFailure(error, UNKNOWN_OUTCOME.sms)), false);
    }
  };

  // Ends a location send before any request was made. Unlike outcome it alerts without a delay,
  // and "Okay" goes back one screen instead of two.
  const locationRefused = (title: string, text: string) => {
    setSending(false);
    doAlert(title, text, [{ text: 'Okay', onPress: () => navigation.goBack() }]);
  };

  // Works in a fixed order: permission, position, then the request. The overlay is up from the
  // start, since the first two steps can take time as well, and each early exit must go through
  // locationRefused to take it down.
  const sendWithLocation = async () => {
    setSending(true);
    if (!(await gpsUsageAllowed())) {
      locationRefused(PERMISSION_DENIED_TITLE, PERMISSION_DENIED_MESSAGE);
      return;
    }
    // Declared outside the try so that the catch covers only the position lookup. Failures of the
    // request itself are dealt with in send.
    let lat: number;
    let long: number;
    try {
      const { coords } = await getCurrentLocation();
      lat = coords.latitude;
      long = coords.longitude;
    } catch {
      locationRefused('GPS ERROR', 'Unable to access your location.');
      return;
    }
    // The coordinates travel twice, once worked into the text by positionText and once as numbers
    // beside the interval. The cast on ticketId holds because pressSend returns early when it is
    // undefined.
    await send({
      ticketId: ticketId as string | number,
      mobile: recipient,
      content: positionText(message, { lat, long }),
      body: { time_interval: interval, lat, long },
    });
  };

  // Checks the fields first, so a refusal is shown without the overlay or a request. The promise
  // of the chosen send is returned rather than dropped, which gives the guard something to wait
  // for.
  const pressSend = () => {
    const refusal = composeRefusal({ recipient, chosen, subject, message, interval });
    if (refusal) {
      doAlert('Error', refusal, [{ text: 'Okay' }]);
      return;
    }
    if (ticketId === undefined) return;
    return locationChosen ? sendWithLocation() : send({ ticketId, mobile: recipient, content: message });
  };

  return (
    <View style={styles.screen} testID="screen.SendMessageScreen">
      <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Mandatory label="Send To" />
        <TextInput
          testID="sendMessage.recipient"
          style={styles.input}
          value={recipient}
          onChangeText={setRecipient}
          keyboardType="phone-pad"
          autoCapitalize="none"
          returnKeyType="done"
          placeholder="Mobile"
          placeholderTextColor={THEME.colors.fldDesc}
        />
        <Mandatory label="Canned Response" />
        <View style={styles.pickerBox}>
          <Dropdown
            testID="sendMessage.response"
            data={choices}
            labelField="label"
            valueField="value"
            value={chosen}
            placeholder={PLACEHOLDER.label}
            onChange={choose}
            style={[DROP_DOWN_STYLE.viewContainer, styles.picker]}
            placeholderStyle={DROP_DOWN_STYLE.placeholder}
            selectedTextStyle={styles.pickerText}
          />
        </View>
        <Mandatory label="Text" />
        <TextInput
          testID="sendMessage.subject"
          style={styles.input}
          value={subject}
          onChangeText={setSubject}
          placeholder="Subject"
          placeholderTextColor={THEME.colors.fldDesc}
        />
        {locationChosen ? (
          <>
            <Mandatory label="Time Interval" />
            <TouchableWrapper style={styles.interval} press={() => setIntervalShown((shown) => !shown)} testID="sendMessage.interval">
              <Text style={interval ? styles.intervalText : styles.intervalEmpty}>{interval || 'Select Interval'}</Text>
            </TouchableWrapper>
          </>
        ) : null}
        <TextInput
          testID="sendMessage.message"
          style={styles.message}
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          placeholder="Write Message here.."
          placeholderTextColor={THEME.colors.fldDesc}
        />
        <Text style={styles.counter} testID="sendMessage.counter">{`${message.length}/${SMS_LIMIT}`}</Text>
        <TouchableWrapper style={styles.send} press={() => guard('send', pressSend)} testID="sendMessage.send">
          <Text style={styles.sendText}>Send</Text>
        </TouchableWrapper>
      </KeyboardAwareScrollView>
      <TimeIntervalModal showModal={intervalShown} setModal={setIntervalShown} sendMessage={intervalChosen} />
      <Lumper which="overlay" show={sending} msg="Sending, Please wait..." testID="sendMessage.sending" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 15 },
  label: { fontSize: 14, fontWeight: 'bold', color: THEME.colors.dark, marginTop: 12, marginBottom: 6 },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: THEME.colors.gryBack,
    paddingHorizontal: 8,
    color: THEME.colors.dark,
  },
  pickerBox: { height: 40 },
  picker: { paddingHorizontal: 8, borderWidth: 1, borderColor: THEME.colors.gryBack },
  pickerText: { fontSize: 14, color: THEME.colors.dark },
  interval: { height: 40, borderWidth: 1, borderColor: THEME.colors.gryBack, paddingHorizontal: 8, justifyContent: 'center' },
  intervalText: { color: THEME.colors.dark },
  intervalEmpty: { color: THEME.colors.fldDesc },
  message: {
    marginTop: 12,
    minHeight: 110,
    borderWidth: 1,
    borderColor: THEME.colors.gryBack,
    padding: 8,
    color: THEME.colors.dark,
  },
  counter: { textAlign: 'right', color: THEME.colors.fldDesc, marginTop: 4 },
  send: {
    marginTop: 16,
    height: 44,
    borderRadius: 4,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});

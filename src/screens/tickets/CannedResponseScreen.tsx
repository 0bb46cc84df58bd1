/*
 * Lists the canned responses for the ticket held in the store and sends the tapped one to its
 * customer by SMS or email. A tap goes through pickOutcome, which refuses it, sends it at once, or
 * asks for a time interval first because the text needs the device's position. In that last case
 * the message goes out only after the interval is chosen, a short wait has passed and the position
 * is known. The busy flag covers the list meanwhile, and each of these sending paths has to clear
 * it through finish.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { RefusedRequestError, UNKNOWN_OUTCOME, failureText, writeFailure } from '../../api/failureText';
import { smsService } from '../../api/smsService';
import type { MainStackParamList } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { Lumper } from '../../components/Lumper';
import { NoResultFound } from '../../components/NoResultFound';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { usePressGuard } from '../../components/usePressGuard';
import { doAlert } from '../../helpers/helperFunctions';
import { askForPermission, getCurrentLocation, gpsUsageAllowed } from '../../helpers/LocationHelpers';
import { GSTYLES, THEME } from '../../helpers/theme';
import { statusListActions } from '../../store/cannedResponse/cannedResponseActions';
import { LOCATION_RESPONSE_ID, type CannedResponseRecord, type LocationBody, type SendEmailBody, type SendSmsBody } from '../../api/records/cannedResponse';
import { sendEmailActions } from '../../store/cannedResponse/sendEmailActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { TicketRecord } from '../../api/records/tickets';
import { TimeIntervalModal } from './TimeIntervalModal';
import {
  locationSmsText,
  pickOutcome,
  PERMISSION_DENIED_MESSAGE,
  PERMISSION_DENIED_TITLE,
  type MessageType,
} from './messageRules';

type Props = StackScreenProps<MainStackParamList, 'CannedResponse'>;

/** The wait between the interval modal closing and the position request. */
export const LOCATION_DELAY_MS = 500;

/**
 * Gives undefined when no ticket is held; the screen then loads no list and ignores taps on
 * responses.
 */
export const heldTicketSummary = (ticket: unknown) => (ticket as TicketRecord | null)?.summary;

export function CannedResponseScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const responses = useAppSelector((state) => state.cannedResponse.data);
  const listLoading = useAppSelector((state) => state.cannedResponse.isLoading);
  const lcraId = useAppSelector((state) => state.cannedResponse.lcraId);
  const emailLoading = useAppSelector((state) => state.sendEmail.isLoading);
  const summary = useAppSelector((state) => heldTicketSummary(state.tickets.ticket));
  const ticketId = summary?.id;
  const customer = summary?.customer;

  // Fixed at the first render. Anything but 'Email', a missing parameter included, means SMS.
  const [messageType] = useState<MessageType>(() => (route.params?.type === 'Email' ? 'Email' : 'SMS'));
  const [intervalShown, setIntervalShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // The text of response 308, kept from its tap until the interval comes back.
  const locationText = useRef('');
  // One tap sends one message: further taps on any response wait for the answer.
  const guard = usePressGuard(navigation);
  // Kept so that leaving the screen can cancel the wait; null when no wait is running.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Memoised because the header effect depends on it and would otherwise set the header options
  // again on each render.
  const openCompose = useCallback(() => navigation.navigate('SendMessageScreen', { type: 'SMS' }), [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Select Canned Response',
      headerLeft: () => <BackButton press={() => navigation.goBack()} testID="cannedResponse.back" />,
      headerRight: () =>
        messageType === 'SMS' ? (
          <TouchableWrapper style={GSTYLES.backButton} press={openCompose} testID="cannedResponse.compose" accessibilityLabel="Compose">
            <FontAwesome name="edit" size={18} color="#ffffff" />
          </TouchableWrapper>
        ) : null,
    });
  }, [navigation, messageType, openCompose]);

  // The loose comparison treats "12" and 12 as the same ticket, so a list already held for it is
  // not fetched again. Location permission is asked for here, ahead of any tap, and checked once
  // more before a position is used.
  useEffect(() => {
    // eslint-disable-next-line eqeqeq
    if (ticketId !== undefined && lcraId != ticketId) dispatch(statusListActions.getCannedResponse(ticketId));
    navigation.setParams({ goToScreen: openCompose });
    gpsUsageAllowed().then((allowed) => {
      if (!allowed) askForPermission();
    });
    // Leaving during the wait stops sendWithLocation from starting, so no message goes out from a
    // screen that is gone.
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
    // First show only: coming back from the compose screen reloads nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => navigation.goBack();
  const alertThenLeave = (title: string, message: string) => doAlert(title, message, [{ text: 'Okay', onPress: leave }]);
  // A failed send stays on the list, so that the user can try again or choose another response.
  const alertAndStay = (title: string, message: string) => doAlert(title, message, [{ text: 'Okay' }]);

  // Lifts the cover. It runs before an alert is shown, so the list is usable again if the user
  // stays.
  const finish = () => setBusy(false);

  // The body must have been built for the current messageType, since the casts check nothing at
  // run time. Failures are caught in both branches, so the caller's promise settles and further
  // taps can be accepted.
  const sendCannedResponse = async (body: SendEmailBody | SendSmsBody) => {
    if (messageType === 'Email') {
      try {
        const outcome = await dispatch(sendEmailActions.sendEmail(body as SendEmailBody));
        finish();
        if (outcome === 'stored') alertThenLeave('Success', `Email has been sent to ${customer?.email ?? ''}`);
      } catch {
        finish();
        alertThenLeave('Error', 'Unable to send email');
      }
      return;
    }
    try {
      const answer = await smsService.sendSms(body as SendSmsBody);
      finish();
      // An SMS request can be answered and still be refused, so the success flag decides. A
      // refusal is wrapped as an error, with 'Unable to send SMS' when the answer has no message,
      // so that it is worded by failureText just like a request that threw.
      if (answer.data?.success) alertThenLeave('Success', String(answer.data?.message ?? ''));
      else alertAndStay('Error', failureText(new RefusedRequestError(answer.data?.message || 'Unable to send SMS', answer.data?.statusCode)));
    } catch (error) {
      finish();
      alertAndStay('Error', failureText(writeFailure(error, UNKNOWN_OUTCOME.sms)));
    }
  };

  // Checks in order permission, position and ticket, and stops at the first that is lacking. The
  // permission is read again because the user may have declined the question asked on opening.
  const sendWithLocation = async (interval: string) => {
    if (!(await gpsUsageAllowed())) {
      finish();
      alertThenLeave(PERMISSION_DENIED_TITLE, PERMISSION_DENIED_MESSAGE);
      return;
    }
    let location: LocationBody;
    try {
      const { coords } = await getCurrentLocation();
      location = { time_interval: interval, lat: coords.latitude, long: coords.longitude };
    } catch {
      finish();
      alertThenLeave('GPS ERROR', 'Unable to access your location.');
      return;
    }
    // Without a ticket there is nothing to address, so only the cover is lifted.
    if (ticketId === undefined) {
      finish();
      return;
    }
    if (messageType === 'Email') {
      await sendCannedResponse({ id: LOCATION_RESPONSE_ID, ticketId, recipient: String(customer?.email ?? ''), body: location });
    } else {
      // The SMS carries its finished text, made from the text kept at the tap and the location;
      // the email names the response by id and passes the location as its body.
      await sendCannedResponse({
        ticketId,
        mobile: String(customer?.mobile ?? ''),
        content: locationSmsText(locationText.current, location),
        body: location,
      });
    }
  };

  // The promise given to the guard covers the wait, the position request and the sending, so a
  // second tap cannot start another message in between.
  const intervalChosen = (interval: string) => {
    setIntervalShown(false);
    guard('send', () => {
      setBusy(true);
      return new Promise<void>((resolve) => {
        timer.current = setTimeout(() => {
          timer.current = null;
          // Resolves on failure as well, because a promise left open would keep the guard waiting.
          sendWithLocation(interval).then(resolve, resolve);
        }, LOCATION_DELAY_MS);
      });
    });
  };

  // Returns the sending promise so that the guard can wait for it. The refused and location cases
  // return nothing, as no request is running yet.
  const pickCannedResponse = (response: CannedResponseRecord) => {
    if (ticketId === undefined) return;
    const outcome = pickOutcome(messageType, customer, response, ticketId);
    switch (outcome.kind) {
      case 'refused':
        doAlert('Error', outcome.message, [{ text: 'Okay' }]);
        return;
      case 'location':
        // Stored before the interval modal opens, because intervalChosen receives only the
        // interval and not the response.
        locationText.current = response.content_sms ?? '';
        setIntervalShown(true);
        return;
      default:
        setBusy(true);
        return sendCannedResponse(outcome.body);
    }
  };

  // The busy flag is needed beside the two store flags: neither of them stands for an SMS request,
  // the wait or the search for a position.
  const covered = listLoading || emailLoading || busy;

  // Row keys join id and index, so two responses with the same id still get different keys, such
  // as 12-0 and 12-3. The empty notice is held back during loading, when an empty list does not
  // yet mean no results.
  return (
    <View style={styles.screen} testID="screen.CannedResponse">
      <FlatList
        data={responses}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => (
          <TouchableWrapper style={styles.row} press={() => guard('send', () => pickCannedResponse(item))} testID={`cannedResponse.row.${item.id}`}>
            <Text style={styles.rowText}>{item.name}</Text>
          </TouchableWrapper>
        )}
        ListEmptyComponent={listLoading ? null : <NoResultFound msg="No Result Found" testID="cannedResponse.empty" />}
      />
      {covered ? (
        <View style={styles.cover} testID="cannedResponse.loading">
          <Lumper which="skype" />
        </View>
      ) : null}
      <TimeIntervalModal showModal={intervalShown} setModal={setIntervalShown} sendMessage={intervalChosen} />
    </View>
  );
}

/**
 * The cover lies over the list instead of replacing it, so the list stays mounted and keeps its
 * scroll position.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  row: { paddingVertical: 14, paddingHorizontal: 15, borderBottomWidth: 1, borderBottomColor: THEME.colors.border },
  rowText: { fontSize: 15, color: THEME.colors.dark },
  // Covers the list while a request runs, so no second tap reaches it.
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});

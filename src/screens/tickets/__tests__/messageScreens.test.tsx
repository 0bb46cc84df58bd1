/*
 * Drives the canned response list, the interval dialog and the compose form through real
 * navigation and store state, with HTTP answered by a mock adapter on the shared client. A test
 * seeds the ticket and responses, presses controls, then reads three traces: the latest alert, the
 * recorded requests and the route stack. Alerts are spied on and never shown, so leaving a screen
 * needs an explicit press of the alert's button. The last group passes the request on to a real
 * test server and then loses the answer, to check what the user is told when the outcome is
 * unknown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import AxiosMockAdapter from 'axios-mock-adapter';
import type { FastifyInstance } from 'fastify';
import * as Location from 'expo-location';
import { Alert, Text } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { quietNavigatorWarnings, renderInStack, type StackRoute } from '../../../../test/renderInStack';
import { call, signIn, testServer, type SignedIn } from '../../../../server/testing/harness';
import { ApiClient } from '../../../api/ApiClient';
import { UNKNOWN_OUTCOME } from '../../../api/failureText';
import { initialCannedResponseState } from '../../../store/cannedResponse/cannedResponseReducer';
import type { RootState } from '../../../store/rootReducer';
import { initialTicketsState } from '../../../store/tickets/ticketsReducer';
import { CannedResponseScreen } from '../CannedResponseScreen';
import { SendMessageScreen } from '../SendMessageScreen';
import { TimeIntervalModal } from '../TimeIntervalModal';

/**
 * The adapter is attached to the client the screens themselves use, so their requests end here and
 * are kept in its history.
 */
const mock = new AxiosMockAdapter(ApiClient);
const SMS_PATH = '/api/web/v1/ticket/sendsms';
/**
 * "Along" and "latest" hide the words long and lat, and the line break sits right after the
 * interval, so the sent text also proves that replacement respects word limits.
 */
const LOCATION_TEXT = 'Along with the latest news: in time_interval\nAt: lat, long';
const RESPONSES = [
  { id: 308, name: 'On the way', content_sms: LOCATION_TEXT },
  { id: 301, name: 'Ready', content_sms: 'Ready to collect' },
];
const HANNAH = { cid: 501, fullName: 'Hannah Okafor', email: 'hannah@example.com', mobile: '+1 212 555 0141' };
const WALK_IN = { cid: 0, fullName: 'Walk In' };

const Origin = () => <Text testID="screen.ViewTicket">ticket</Text>;
const SCREENS = { ViewTicket: Origin, CannedResponse: CannedResponseScreen, SendMessageScreen };

/**
 * The default lcraId equals the ticket id 1001, which makes the stored list count as already
 * loaded. Tests that rely on it see no loading request in the history, so a count of 1 there means
 * one message sent.
 */
function stateWith(customer: object, lcraId: number | null = 1001): Partial<RootState> {
  return {
    tickets: { ...initialTicketsState, ticket: { summary: { id: 1001, customer } } as never },
    cannedResponse: { ...initialCannedResponseState, lcraId, data: RESPONSES },
  };
}

/**
 * ViewTicket is placed beneath the list so that going back has somewhere to land and the stack can
 * be compared afterwards.
 */
const renderCanned = (type: 'SMS' | 'Email', state: Partial<RootState> = stateWith(HANNAH)) =>
  renderInStack(SCREENS as never, [{ name: 'ViewTicket' }, { name: 'CannedResponse', params: { type } }], state);

let alert: jest.SpyInstance;
let warn: jest.SpyInstance;
let quiet: jest.SpyInstance;
beforeEach(() => {
  // Clears both the handlers and the recorded requests; without it the request counts and the
  // first-SMS lookup would include earlier tests.
  mock.reset();
  // The spy swallows the alert but keeps its arguments, which is how the tests read title and text
  // and reach the button's onPress.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  quiet = quietNavigatorWarnings();
});
afterEach(() => {
  alert.mockRestore();
  warn.mockRestore();
  quiet.mockRestore();
});

/** Presses the only button of the latest alert. */
const pressOkay = () => act(() => alert.mock.calls[alert.mock.calls.length - 1][2][0].onPress?.());
/**
 * Keeps title and message only, leaving out the buttons; gives undefined while no alert has been
 * raised.
 */
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1]?.slice(0, 2);
/**
 * Reads the first SMS request, not the latest, and parses it because the recorded data is the
 * serialised JSON text.
 */
const smsBody = () => JSON.parse(mock.history.post.filter((request) => request.url === SMS_PATH)[0].data);

describe('CannedResponseScreen', () => {
  // The list is fetched again only when the stored lcraId differs from the ticket on screen: 1001
  // against 1001 posts nothing, 999 against 1001 posts once.
  it.each([
    ['the same ticket again: nothing', 1001, 0],
    ['another ticket: its list', 999, 1],
  ])('loads for %s', async (_case, lcraId, loads) => {
    mock.onPost('/api/web/v1/ticket/cannedresponses').reply(200, { success: true, statusCode: 200, message: '', data: RESPONSES });
    renderCanned('SMS', stateWith(HANNAH, lcraId));
    await waitFor(() => expect(screen.getByText('Ready')).toBeTruthy());
    expect(mock.history.post).toHaveLength(loads);
    if (loads) expect(JSON.parse(mock.history.post[0].data)).toEqual({ ticketId: 1001 });
  });

  // Response 308 would normally open the interval dialog, so the missing dialog shows that the
  // customer check runs before the response is looked at.
  it('refuses a walk-in customer before anything else, also for the location message', () => {
    renderCanned('Email', stateWith(WALK_IN));
    fireEvent.press(screen.getByTestId('cannedResponse.row.308'));
    expect(lastAlert()).toEqual(['Error', 'Email cannot be sent to a Walk In customer']);
    expect(screen.queryByTestId('timeInterval')).toBeNull();
    expect(mock.history.post).toHaveLength(0);
  });

  it('sends one SMS for a double tap and goes back to the ticket after the answer', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers and
    // can tap again while the request is still open.
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock.onPost(SMS_PATH).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    const { stack } = renderCanned('SMS');
    fireEvent.press(screen.getByTestId('cannedResponse.row.301'));
    // Waiting for the loading sign makes sure the first send is under way before the second tap;
    // otherwise the second tap would not test the guard.
    await waitFor(() => expect(screen.getByTestId('cannedResponse.loading')).toBeTruthy());
    fireEvent.press(screen.getByTestId('cannedResponse.row.301'));
    // The adapter takes the answer as a pair of status and body. Resolving inside act lets the
    // state updates that follow settle before the checks.
    await act(async () => answer([200, { success: true, statusCode: 200, message: 'SMS has been sent', data: [] }]));

    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'SMS has been sent']));
    expect(mock.history.post).toHaveLength(1);
    expect(smsBody()).toEqual({ ticketId: 1001, mobile: '+1 212 555 0141', content: 'Ready to collect' });
    expect(screen.queryByTestId('cannedResponse.loading')).toBeNull();
    // The success alert alone does not navigate; its button does, which is why the stack is
    // compared only after this press.
    pressOkay();
    await waitFor(() => expect(stack()).toEqual(['ViewTicket']));
  });

  // The success text is built from the customer's address, as the server's message is empty here.
  // On failure the server's "No" is not shown; a fixed text takes its place.
  it('e-mails a response and reports a failed send', async () => {
    mock.onPost('/api/web/v1/ticket/sendemail').replyOnce(200, { success: true, statusCode: 200, message: '', data: [] });
    renderCanned('Email');
    fireEvent.press(screen.getByTestId('cannedResponse.row.301'));
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Email has been sent to hannah@example.com']));
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ id: 301, ticketId: 1001 });

    // The first handler served a single request, so the second send needs its own. The row can
    // still be pressed because the success alert was not confirmed and the list has not been left.
    mock.onPost('/api/web/v1/ticket/sendemail').replyOnce(200, { success: false, statusCode: 400, message: 'No', data: null });
    fireEvent.press(screen.getByTestId('cannedResponse.row.301'));
    await waitFor(() => expect(lastAlert()).toEqual(['Error', 'Unable to send email']));
  });

  // The text goes out with its placeholders filled, and the raw values travel beside it in body.
  // No point is added after the interval here, unlike on the compose form.
  it('sends the location SMS with the interval and the position in their places', async () => {
    mock.onPost(SMS_PATH).replyOnce(200, { success: true, statusCode: 200, message: 'Sent', data: [] });
    renderCanned('SMS');
    fireEvent.press(screen.getByTestId('cannedResponse.row.308'));
    fireEvent.press(screen.getByTestId('timeInterval.15 Minutes'));

    // The location path waits before sending, so the usual one-second limit of waitFor is raised.
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Sent']), { timeout: 3000 });
    expect(smsBody()).toEqual({
      ticketId: 1001,
      mobile: '+1 212 555 0141',
      content: 'Along with the latest news: in 15 Minutes\nAt: 40.7128, -74.006',
      body: { time_interval: '15 Minutes', lat: 40.7128, long: -74.006 },
    });
  });

  // Unlike the SMS, the e-mail request carries the response id, the recipient and the three values
  // but no content, so the placeholders are not filled in on the device.
  it('sends a location e-mail with no text of its own', async () => {
    mock.onPost('/api/web/v1/ticket/sendemail').replyOnce(200, { success: true, statusCode: 200, message: '', data: [] });
    renderCanned('Email');
    fireEvent.press(screen.getByTestId('cannedResponse.row.308'));
    fireEvent.press(screen.getByTestId('timeInterval.5 Minutes'));
    await waitFor(() => expect(mock.history.post).toHaveLength(1), { timeout: 3000 });
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      id: 308,
      ticketId: 1001,
      recipient: 'hannah@example.com',
      body: { time_interval: '5 Minutes', lat: 40.7128, long: -74.006 },
    });
  });

  it('refuses the location message 500 ms after the interval when location use is denied, and goes back', async () => {
    const permission = jest.mocked(Location.getForegroundPermissionsAsync);
    // This value stays in force until it is replaced, and the hooks above do not restore it, hence
    // the finally block that grants permission again even when a check fails.
    permission.mockResolvedValue({ status: 'denied', granted: false } as never);
    try {
      const { stack } = renderCanned('SMS');
      fireEvent.press(screen.getByTestId('cannedResponse.row.308'));
      const chosenAt = Date.now();
      fireEvent.press(screen.getByTestId('timeInterval.10 Minutes'));
      await waitFor(() => expect(lastAlert()?.[0]).toBe('Permission Denied'), { timeout: 3000 });
      // The start is taken just before the press. The bound is 450 and not 500, so a timer that
      // fires slightly early by the clock does not fail the test.
      expect(Date.now() - chosenAt).toBeGreaterThanOrEqual(450);
      expect(mock.history.post).toHaveLength(0);
      pressOkay();
      await waitFor(() => expect(stack()).toEqual(['ViewTicket']));
    } finally {
      permission.mockResolvedValue({ status: 'granted', granted: true } as never);
    }
  });
});

describe('TimeIntervalModal', () => {
  it('checks a custom value, hands "value unit" back and starts again in Minutes', () => {
    const sendMessage = jest.fn();
    const setModal = jest.fn();
    const { rerender } = render(<TimeIntervalModal showModal setModal={setModal} sendMessage={sendMessage} />);
    fireEvent.press(screen.getByTestId('timeInterval.Custom'));
    // Custom only reveals the input row; closing the dialog here would leave no way to type a
    // value.
    expect(setModal).not.toHaveBeenCalled();

    // The letter is filtered out while typing but the slash is kept, so "1a/2" becomes "1/2" and
    // is then stopped by the validity check on add, not by the field.
    fireEvent.changeText(screen.getByTestId('timeInterval.value'), '1a/2');
    expect(screen.getByTestId('timeInterval.value').props.value).toBe('1/2');
    fireEvent.press(screen.getByTestId('timeInterval.add'));
    expect(lastAlert()).toEqual(['Error', 'Please enter valid time interval']);

    fireEvent.changeText(screen.getByTestId('timeInterval.value'), '2');
    // The dropdown's list is not opened; its onChange is called directly with the chosen entry,
    // inside act because it changes state.
    act(() => screen.UNSAFE_getByType(Dropdown).props.onChange({ value: 'Hours' }));
    fireEvent.press(screen.getByTestId('timeInterval.add'));
    expect(sendMessage).toHaveBeenCalledWith('2 Hours');
    expect(setModal).toHaveBeenCalledWith(false);

    // Opened again: the custom row is still there, empty and in Minutes.
    rerender(<TimeIntervalModal showModal setModal={setModal} sendMessage={sendMessage} />);
    expect(screen.getByTestId('timeInterval.value').props.value).toBe('');
    expect(screen.UNSAFE_getByType(Dropdown).props.value).toBe('Minutes');
    fireEvent.press(screen.getByTestId('timeInterval.5 Minutes'));
    expect(sendMessage).toHaveBeenLastCalledWith('5 Minutes');
    // Picking a fixed interval folds the custom row away, whereas adding a custom value only
    // empties it and sets the unit back.
    expect(screen.queryByTestId('timeInterval.value')).toBeNull();
  });
});

describe('SendMessageScreen', () => {
  // The compose form sits on top of the list, so a successful send has two screens to leave, and a
  // refused one must leave the stack as it is.
  const composeRoutes: StackRoute[] = [
    { name: 'ViewTicket' },
    { name: 'CannedResponse', params: { type: 'SMS' } },
    { name: 'SendMessageScreen', params: { type: 'SMS' } },
  ];
  const renderCompose = () => renderInStack(SCREENS as never, composeRoutes, stateWith(HANNAH));
  const pick = (value: number | string) => {
    // There can be more than one Dropdown in the tree, the interval dialog having one too, so the
    // response picker is found by its testID.
    const picker = screen.UNSAFE_getAllByType(Dropdown).find((node) => node.props.testID === 'sendMessage.response')!;
    // Hands over the picker's own entry, as a real choice would. Values are compared strictly, so
    // the id has to be given in the type the entry holds.
    act(() => picker.props.onChange(picker.props.data.find((entry: { value: unknown }) => entry.value === value)));
  };
  // A function, so that each call reads the text currently in the field and not a copy from before
  // an edit.
  const message = () => screen.getByTestId('sendMessage.message').props.value;

  it('inserts the interval, swaps it when changed, and sends the edited location SMS two screens back', async () => {
    const { stack } = renderCompose();
    expect(screen.getByTestId('sendMessage.recipient').props.value).toBe('+1 212 555 0141');
    pick(308);
    expect(screen.getByTestId('sendMessage.subject').props.value).toBe('On the way');
    expect(screen.getByText('Select Interval')).toBeTruthy();

    fireEvent.press(screen.getByTestId('sendMessage.send'));
    expect(lastAlert()).toEqual(['Error', 'Please enter the time interval']);

    fireEvent.press(screen.getByTestId('sendMessage.interval'));
    // The list beneath also has an interval dialog, so several buttons may share this testID; the
    // last in tree order belongs to the screen on top.
    fireEvent.press(screen.getAllByTestId('timeInterval.10 Minutes').at(-1)!);
    // The interval and its point go in at once, while lat and long stay as words in the editable
    // text until the message is sent.
    expect(message()).toBe('Along with the latest news: in 10 Minutes.\nAt: lat, long');
    fireEvent.press(screen.getByTestId('sendMessage.interval'));
    fireEvent.press(screen.getAllByTestId('timeInterval.15 Minutes').at(-1)!);
    expect(message()).toBe('Along with the latest news: in 15 Minutes.\nAt: lat, long');

    // Typing in front of the text must not lose the inserted interval or the placeholders, which
    // are resolved from the edited text and not from the stored response.
    fireEvent.changeText(screen.getByTestId('sendMessage.message'), `Hello! ${message()}`);
    mock.onPost(SMS_PATH).replyOnce(200, { success: true, statusCode: 200, message: 'Sent', data: [] });
    fireEvent.press(screen.getByTestId('sendMessage.send'));
    // The second press comes before any answer and must not send again; the single recorded
    // request below confirms it.
    fireEvent.press(screen.getByTestId('sendMessage.send'));
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Sent']), { timeout: 3000 });
    expect(mock.history.post).toHaveLength(1);
    expect(smsBody()).toEqual({
      ticketId: 1001,
      mobile: '+1 212 555 0141',
      content: 'Hello! Along with the latest news: in 15 Minutes.\nAt: 40.7128, -74.006',
      body: { time_interval: '15 Minutes', lat: 40.7128, long: -74.006 },
    });
    pressOkay();
    await waitFor(() => expect(stack()).toEqual(['ViewTicket']));
  });

  // Going over 160 characters is only counted, not blocked: the 200-character text is sent whole
  // and the refusal comes from the server.
  it('asks for the mandatory fields first, counts past 160, and stays on the form after a refusal', async () => {
    const { stack } = renderCompose();
    fireEvent.press(screen.getByTestId('sendMessage.send'));
    expect(lastAlert()).toEqual(['Error', 'Please fill in the mandatory fields']);

    pick(301);
    const long = 'x'.repeat(200);
    fireEvent.changeText(screen.getByTestId('sendMessage.message'), long);
    expect(screen.getByTestId('sendMessage.counter').props.children).toBe('200/160');
    // The subject is required for response 308 only, so emptying it with 301 chosen must not hold
    // the message back.
    fireEvent.changeText(screen.getByTestId('sendMessage.subject'), '');

    mock.onPost(SMS_PATH).replyOnce(200, { success: false, statusCode: 400, message: 'The message is too long.', data: null });
    const asked = Date.now();
    fireEvent.press(screen.getByTestId('sendMessage.send'));
    await waitFor(() => expect(lastAlert()).toEqual(['Error', 'The message is too long.']), { timeout: 3000 });
    // The mock answers without delay, so the time measured comes from the screen's own waiting.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(350);
    expect(smsBody()).toEqual({ ticketId: 1001, mobile: '+1 212 555 0141', content: long });
    pressOkay();
    // Confirming an error leaves the form open with its text intact, so the user can shorten the
    // message and try again.
    expect(stack()).toEqual(['ViewTicket', 'CannedResponse', 'SendMessageScreen']);
    expect(message()).toBe(long);

    // The empty choice clears both subject and message, including text the user typed.
    pick('');
    expect(message()).toBe('');
    expect(screen.getByTestId('sendMessage.subject').props.value).toBe('');
  });
});

describe('an SMS the server sent whose answer was lost', () => {
  let app: FastifyInstance;
  let admin: SignedIn;
  // One server and one sign-in serve the tests of this group; ready() has to finish before
  // requests are passed to it.
  beforeAll(async () => {
    app = testServer();
    await app.ready();
    admin = await signIn(app, 'admin');
  });
  afterAll(() => app.close());

  /** The shop server stores the SMS in its outbox; then the connection drops before the answer. */
  const forwardThenDrop = () => {
    // Returned while still empty and filled when the request arrives, so it may be read only after
    // the alert has appeared.
    const answers: boolean[] = [];
    mock.onPost(SMS_PATH).replyOnce(async (config) => {
      // The screen's request body is replayed unchanged against the server, so acceptance there
      // shows that the body the app builds is one the server takes.
      const stored = await call(app, 'POST', 'ticket/sendsms', { token: admin.token, storeId: admin.storeId, body: JSON.parse(config.data) });
      answers.push(stored.success);
      // The error has a request but no response, which is how axios reports a lost connection. The
      // screen cannot tell from it whether the SMS was stored.
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config as never, {});
    });
    return answers;
  };

  // Each row brings its own way to send, and the stack that must remain. The functions run inside
  // the test, after the handler is in place.
  it.each([
    ['the canned response list', () => {
      const view = renderCanned('SMS');
      fireEvent.press(screen.getByTestId('cannedResponse.row.301'));
      return { view, stays: ['ViewTicket', 'CannedResponse'] };
    }],
    ['the compose screen', () => {
      const view = renderInStack(SCREENS as never, [{ name: 'ViewTicket' }, { name: 'CannedResponse', params: { type: 'SMS' } }, { name: 'SendMessageScreen', params: { type: 'SMS' } }] as StackRoute[], stateWith(HANNAH));
      const picker = screen.UNSAFE_getAllByType(Dropdown).find((node) => node.props.testID === 'sendMessage.response')!;
      act(() => picker.props.onChange(picker.props.data.find((entry: { value: unknown }) => entry.value === 301)));
      fireEvent.press(screen.getByTestId('sendMessage.send'));
      return { view, stays: ['ViewTicket', 'CannedResponse', 'SendMessageScreen'] };
    }],
  ])('%s says the SMS may have been sent and stays', async (_screen, send) => {
    const answers = forwardThenDrop();
    const { view, stays } = send();
    await waitFor(() => expect(lastAlert()).toEqual(['Error', UNKNOWN_OUTCOME.sms]), { timeout: 3000 });
    // The server did accept the SMS, so a plain failure text would be untrue and would invite the
    // user to send it twice.
    expect(answers).toEqual([true]);
    pressOkay();
    expect(view.stack()).toEqual(stays);
  });

  // A refusal arrives as HTTP 200 with success false. Its outcome is known, so the server's own
  // text is shown instead of the unknown-outcome one.
  it('a refused SMS tells the server’s message and stays on the list', async () => {
    mock.onPost(SMS_PATH).replyOnce(200, { success: false, statusCode: 400, message: 'Please enter a valid mobile number.', data: null });
    const { stack } = renderCanned('SMS');
    fireEvent.press(screen.getByTestId('cannedResponse.row.301'));
    await waitFor(() => expect(lastAlert()).toEqual(['Error', 'Please enter a valid mobile number.']));
    pressOkay();
    expect(stack()).toEqual(['ViewTicket', 'CannedResponse']);
  });
});

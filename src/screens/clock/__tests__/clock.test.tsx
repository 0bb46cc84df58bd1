import { SESSION_ENDED_TEXT } from '../../../api/failureText';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import { INTERNET_CONNECTION_MESSAGE } from '../../../api/connection';
import { initialDashboardState } from '../../../store/dashboard/dashboardReducer';
import { ClockInOutScreen, UNREADABLE_STATUS } from '../ClockInOutScreen';
import { clockButtons, pinMatches, timeClockRequest } from '../timeClock';

describe('time-clock rules', () => {
  it.each([
    [null, null, { user: 7 }],
    ['clock', { clockIn: false }, { user: 7, clockIn: 1 }],
    ['clock', { clockIn: true }, { user: 7, clockIn: 0 }],
    ['break', { clockIn: 1, break: 0 }, { user: 7, break: 1 }],
    ['break', { clockIn: 1, break: true }, { user: 7, break: 0 }],
  ] as const)('%s with %j sends %j', (kind, held, body) => {
    expect(timeClockRequest(7, kind, held)).toEqual(body);
  });

  it('compares the PIN loosely and refuses an empty one', () => {
    expect(pinMatches({ accesspin: 1234 as unknown as string }, '1234')).toBe(true);
    expect(pinMatches({ accesspin: '1234' }, '1235')).toBe(false);
    expect(pinMatches({ accesspin: '' }, '')).toBe(false);
    expect(pinMatches(null, '1234')).toBe(false);
  });

  it.each([
    ['clocked out', { clockIn: false }, null, { label: 'Clock In', disabled: false }],
    ['clocked in', { clockIn: true }, { label: 'Start Break', disabled: false }, { label: 'Clock Out', disabled: false }],
    ['on a break', { clockIn: true, break: true }, { label: 'End Break', disabled: false }, { label: 'Clock Out', disabled: true }],
  ])('%s offers its buttons', (_label, held, breakButton, clockButton) => {
    expect(clockButtons(held, '1234', false)).toEqual({ breakButton, clockButton });
  });
});

const mock = new AxiosMockAdapter(ApiClient);
const employees = [
  { id: 1, fullname: 'Morgan Ellis', role: 'Admin', accesspin: '4321', super: '1', access_stores: '11|12' },
  { id: 3, fullname: 'Priya Natarajan', role: 'Technician', accesspin: '1357', super: '0', access_stores: '11' },
];
const answer = (timeClock: object) => [200, { success: true, statusCode: 200, message: '', data: { timeClock } }] as [number, unknown];

function renderClock() {
  const navigation = { setOptions: jest.fn(), dispatch: jest.fn(), isFocused: () => true };
  return renderWithProviders(<ClockInOutScreen navigation={navigation as never} route={{ key: 'c', name: 'ClockInOut' } as never} />, {
    preloadedState: {
      auth: { signingIn: false, userProfile: { id: 1, fullname: 'Morgan Ellis', email: '', image: '', role: 'Admin', accesspin: '4321' } },
      employeeList: { data: employees, synced: true, isLoading: false, error: null, isUpdating: false, pagination: {} },
      dashboard: { ...initialDashboardState, activeStore: { id: 11, name: 'Main' } },
    } as never,
  });
}

describe('ClockInOutScreen', () => {
  beforeEach(() => mock.reset());

  it('clocks in with the right PIN, then clears the PIN; a wrong PIN sends nothing', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    mock.onPost('/api/web/v1/api/timeclock').replyOnce(...answer({ status: 'Clocked out', clockIn: false, break: false }));
    renderClock();
    expect(await screen.findByText('Clocked out')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('clock.pin'), '0000');
    fireEvent.press(screen.getByTestId('clock.clock'));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Please enter valid access pin.' }));
    expect(mock.history.post).toHaveLength(1);

    mock.onPost('/api/web/v1/api/timeclock').replyOnce((config) => {
      expect(JSON.parse(config.data)).toEqual({ user: 1, clockIn: 1 });
      return answer({ status: 'Clocked in at 09:00 AM', clockIn: true, break: false });
    });
    fireEvent.changeText(screen.getByTestId('clock.pin'), '4321');
    fireEvent.press(screen.getByTestId('clock.clock'));
    expect(await screen.findByText('Welcome Back!')).toBeTruthy();
    expect(screen.getByTestId('clock.pin').props.value).toBe('');
    expect(screen.getByText('Start Break')).toBeTruthy();
  });

  it('shows a refused change and a failed request, and clears the PIN after each', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    mock.onPost('/api/web/v1/api/timeclock').replyOnce(...answer({ status: 'Clocked out', clockIn: false }));
    renderClock();
    await screen.findByText('Clocked out');
    mock.onPost('/api/web/v1/api/timeclock').replyOnce(200, { success: false, statusCode: 400, message: 'Already clocked in', data: null });
    fireEvent.changeText(screen.getByTestId('clock.pin'), '4321');
    fireEvent.press(screen.getByTestId('clock.clock'));
    await waitFor(() => expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Already clocked in' })));
    expect(screen.getByTestId('clock.pin').props.value).toBe('');

    mock.onPost('/api/web/v1/api/timeclock').networkErrorOnce();
    fireEvent.changeText(screen.getByTestId('clock.pin'), '4321');
    await act(async () => fireEvent.press(screen.getByTestId('clock.clock')));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: INTERNET_CONNECTION_MESSAGE })),
    );
    expect(screen.getByTestId('clock.pin').props.value).toBe('');
    expect(screen.getByText('Clock In')).toBeTruthy();
  });

  it('refuses a second tap while a change runs', async () => {
    mock.onPost('/api/web/v1/api/timeclock').replyOnce(...answer({ status: 'Clocked out', clockIn: false }));
    renderClock();
    await screen.findByText('Clocked out');
    let release: () => void = () => undefined;
    mock.onPost('/api/web/v1/api/timeclock').replyOnce(
      () => new Promise((resolve) => (release = () => resolve(answer({ status: 'Clocked in', clockIn: true })))),
    );
    fireEvent.changeText(screen.getByTestId('clock.pin'), '4321');
    fireEvent.press(screen.getByTestId('clock.clock'));
    fireEvent.press(screen.getByTestId('clock.clock'));
    await act(async () => release());
    expect(await screen.findByText('Clocked in')).toBeTruthy();
    expect(mock.history.post).toHaveLength(2);
  });
});

describe('ClockInOutScreen picks while requests run', () => {
  beforeEach(() => mock.reset());

  /** Answers of the time clock that the test hands out when it wants, in any order. */
  function heldAnswers() {
    const pending: { body: Record<string, unknown>; resolve: (reply: [number, unknown]) => void }[] = [];
    mock.onPost('/api/web/v1/api/timeclock').reply(
      (config) => new Promise((resolve) => pending.push({ body: JSON.parse(config.data), resolve })),
    );
    const answerFor = async (match: (body: Record<string, unknown>) => boolean, reply: [number, unknown]) => {
      await waitFor(() => expect(pending.some((entry) => match(entry.body))).toBe(true));
      const index = pending.findIndex((entry) => match(entry.body));
      const [entry] = pending.splice(index, 1);
      await act(async () => entry.resolve(reply));
    };
    return { pending, answerFor };
  }
  const statusOf = (user: number) => (body: Record<string, unknown>) => body.user === user && Object.keys(body).length === 1;
  const pickPriya = () => {
    fireEvent.press(screen.getByTestId('clock.employee'));
    fireEvent.press(screen.getByTestId('clock.employees.3'));
  };

  it('a pick during the first status query shows the picked employee\'s status, never the other\'s', async () => {
    const clock = heldAnswers();
    renderClock();
    pickPriya();
    await clock.answerFor(statusOf(3), answer({ status: 'Clocked out since 08:00', clockIn: false }));
    // The administrator's answer comes last and is dropped.
    await clock.answerFor(statusOf(1), answer({ status: 'Clocked in at 07:00 AM', clockIn: true }));
    expect(within(screen.getByTestId('clock.employee')).getByText('Priya Natarajan')).toBeTruthy();
    expect(screen.getByTestId('clock.status.text').props.children).toBe('Clocked out since 08:00');
    expect(screen.getByText('Clock In')).toBeTruthy();
  });

  it.each([
    ['clock', 'clock.clock', { status: 'Clocked out', clockIn: false }, { user: 1, clockIn: 1 }, { status: 'Clocked in at 09:00 AM', clockIn: true }],
    ['break', 'clock.break', { status: 'Clocked in', clockIn: true, break: false }, { user: 1, break: 1 }, { status: 'On a break', clockIn: true, break: true }],
  ])('a pick during a %s change asks for the picked employee and keeps the change\'s answer off her', async (_kind, button, before, change, after) => {
    const clock = heldAnswers();
    renderClock();
    await clock.answerFor(statusOf(1), answer(before));
    fireEvent.changeText(screen.getByTestId('clock.pin'), '4321');
    fireEvent.press(screen.getByTestId(button));
    pickPriya();
    fireEvent.changeText(screen.getByTestId('clock.pin'), '1357');
    await clock.answerFor((body) => JSON.stringify(body) === JSON.stringify(change), answer(after));
    // Not her status, and her PIN stays.
    expect(screen.queryByText(after.status)).toBeNull();
    expect(screen.getByTestId('clock.pin').props.value).toBe('1357');
    await clock.answerFor(statusOf(3), answer({ status: 'Clocked in at 08:30 AM', clockIn: true, break: false }));
    expect(screen.getByTestId('clock.status.text').props.children).toBe('Clocked in at 08:30 AM');
    fireEvent.press(screen.getByTestId('clock.clock'));
    await waitFor(() => expect(clock.pending.map((entry) => entry.body)).toEqual([{ user: 3, clockIn: 0 }]));
  });

  it('a status answer for the employee shown leaves the PIN typed meanwhile', async () => {
    const clock = heldAnswers();
    renderClock();
    fireEvent.changeText(screen.getByTestId('clock.pin'), '43');
    await clock.answerFor(statusOf(1), answer({ status: 'Clocked out', clockIn: false }));
    expect(screen.getByTestId('clock.pin').props.value).toBe('43');
  });

  it.each([
    ['a refusal', () => [200, { success: false, statusCode: 403, message: 'This employee does not work in this store.', data: null }], 'This employee does not work in this store.'],
    ['an expired session', () => [401, { success: false, statusCode: 401, message: 'Your session has expired. Please sign in again.', data: null }], SESSION_ENDED_TEXT],
    ['an answer without a status', () => [200, { success: true, statusCode: 200, message: '', data: {} }], UNREADABLE_STATUS],
    ['an empty answer', () => [200, ''], 'The time clock refused the request.'],
  ] as [string, () => [number, unknown], string][])('a status query ending in %s says why and offers to try again', async (_label, reply, text) => {
    mock.onPost('/api/web/v1/api/timeclock').replyOnce(...reply());
    renderClock();
    expect((await screen.findByTestId('clock.failure')).props.children).toBe(text);
    expect(screen.queryByTestId('clock.clock')).toBeNull();
    mock.onPost('/api/web/v1/api/timeclock').replyOnce(...answer({ status: 'Clocked out', clockIn: false }));
    fireEvent.press(screen.getByTestId('clock.retry'));
    expect(await screen.findByText('Clock In')).toBeTruthy();
    expect(screen.queryByTestId('clock.failure')).toBeNull();
  });

  it('a status query without an answer shows the connection message', async () => {
    mock.onPost('/api/web/v1/api/timeclock').networkErrorOnce();
    renderClock();
    expect((await screen.findByTestId('clock.failure')).props.children).toBe(INTERNET_CONNECTION_MESSAGE);
    expect(screen.getByTestId('clock.retry')).toBeTruthy();
  });

  it('a change whose answer cannot be read says so and asks for the status again', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    mock.onPost('/api/web/v1/api/timeclock').replyOnce(...answer({ status: 'Clocked out', clockIn: false }));
    renderClock();
    await screen.findByText('Clocked out');
    mock.onPost('/api/web/v1/api/timeclock').replyOnce(200, { success: true, statusCode: 200, message: 'Clocked in', data: null });
    mock.onPost('/api/web/v1/api/timeclock').replyOnce(...answer({ status: 'Clocked in at 09:00 AM', clockIn: true }));
    fireEvent.changeText(screen.getByTestId('clock.pin'), '4321');
    fireEvent.press(screen.getByTestId('clock.clock'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: `${UNREADABLE_STATUS} Its status is asked for again.` })),
    );
    expect(await screen.findByText('Clocked in at 09:00 AM')).toBeTruthy();
    expect(mock.history.post.map((request) => JSON.parse(request.data))).toEqual([{ user: 1 }, { user: 1, clockIn: 1 }, { user: 1 }]);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import { ClockInOutScreen } from '../ClockInOutScreen';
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
  const navigation = { setOptions: jest.fn(), dispatch: jest.fn() };
  return renderWithProviders(<ClockInOutScreen navigation={navigation as never} route={{ key: 'c', name: 'ClockInOut' } as never} />, {
    preloadedState: {
      auth: { signingIn: false, userProfile: { id: 1, fullname: 'Morgan Ellis', email: '', image: '', role: 'Admin', accesspin: '4321' } },
      employeeList: { data: employees, synced: true, isLoading: false, error: null, isUpdating: false, pagination: {} },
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
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'The time clock could not be reached: Network Error' })),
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

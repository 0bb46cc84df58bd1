/*
 * Tests the sign-in screen's checks and messages, and then the rule for stored logins that it
 * shares with `DummyScreen`. Requests end in a mock adapter, navigation is a recorded mock, and
 * connection states are pushed in by `emit`. The position rejects by default, so the stored-login
 * path stays quiet until the last group makes it resolve.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import { subscribeConnectivity } from '../../../platform/connectivity';
import { AUTH_TOKEN_KEY } from '../../../api/AuthStorage';
import { NavigationService } from '../../../app/NavigationService';
import { secureStorage } from '../../../platform/secureStorage';
import { DummyScreen } from '../DummyScreen';
import { LoginScreen, loginRefusal } from '../LoginScreen';

jest.mock('../../../app/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
/**
 * Jest hoists `jest.mock` above this line and lets its factory use outer variables only when their
 * names begin with `mock`. The arrow in the factory looks the variable up at call time, after it
 * has been set.
 */
const mockPosition = jest.fn(() => Promise.reject(new Error('no fix')));
jest.mock('../../../helpers/LocationHelpers', () => ({ getCurrentLocation: () => mockPosition() }));

const mock = new AxiosMockAdapter(ApiClient);
/**
 * `__emit` is not part of NetInfo's types, hence the cast.
 */
const emit = (NetInfo as unknown as { __emit: (state: unknown) => void }).__emit;
// Subscribed before any test emits, so that the connectivity module hears the pushed states.
subscribeConnectivity(() => undefined);

function renderLogin() {
  const navigation = { navigate: jest.fn() };
  renderWithProviders(<LoginScreen navigation={navigation} />);
  return navigation;
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
}

beforeEach(() => {
  mock.reset();
  // The connection state outlives a test, so the offline one must not carry over into the next.
  act(() => emit({ isConnected: true, details: {} }));
});

describe('loginRefusal', () => {
  it.each([
    ['', 'pw', 'Email and Password are required'],
    ['a@b.co', '', 'Email and Password are required'],
    ['ada@example', 'pw', 'Enter a valid email address'],
    ['ada@example.com', 'pw', null],
  ])('%j / %j gives %j', (email, password, refusal) => {
    expect(loginRefusal(email, password)).toBe(refusal);
  });
});

describe('LoginScreen', () => {
  it('offline, shows only the connection toast and sends nothing', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    act(() => emit({ isConnected: false, details: null }));
    renderLogin();
    // Left empty on purpose: these values would open the "required" dialog, so its absence proves
    // that the connection is checked first.
    fill('', '');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Please check your Internet connection and try again' }));
    expect(screen.queryByTestId('login.dialog.message')).toBeNull();
    expect(mock.history.post).toHaveLength(0);
  });

  it('an empty password shows its dialog and sends nothing', async () => {
    renderLogin();
    fill('ada@example.com', '');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(await screen.findByText('Email and Password are required')).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  it('any failed sign-in shows "Incorrect Email or Password"', async () => {
    // The refusal comes as a 200 answer with `success` false, not as an HTTP error.
    mock.onPost('/api/web/v1/api/login').replyOnce(200, { success: false, statusCode: 401, message: 'Wrong password', data: null });
    renderLogin();
    fill('ada@example.com', 'nope');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(await screen.findByText('Incorrect Email or Password')).toBeTruthy();
    expect(screen.queryByText('Wrong password')).toBeNull();
  });

  it('opens the password reset', () => {
    const navigation = renderLogin();
    fireEvent.press(screen.getByTestId('login.forgot'));
    expect(navigation.navigate).toHaveBeenCalledWith('Forgot');
  });
});

describe('a stored login on the screens before sign-in', () => {
  const navigate = NavigationService.navigate as jest.Mock;
  const profile = { id: 1, fullname: 'Ada', email: 'a@b.co', image: '', role: 'Admin', accesspin: '1' };
  // Waits 20 ms of real time for the chained promises to settle. A row that expects no navigation
  // has no event to wait for.
  const flush = () => act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

  beforeEach(async () => {
    navigate.mockClear();
    // Without a resolved position `LoginScreen` would never reach its stored-login check.
    mockPosition.mockImplementation(() => Promise.resolve({ coords: { latitude: 1, longitude: 2 } }) as never);
  });
  afterEach(async () => {
    mockPosition.mockImplementation(() => Promise.reject(new Error('no fix')));
    // The row without a token stores nothing itself and depends on this removal after the rows
    // before it.
    await secureStorage.deleteItem(AUTH_TOKEN_KEY);
  });

  it.each([
    ['a token and its restored user', 'tok-1', { signingIn: false, userProfile: profile }, true],
    ['a token without a restored user', 'tok-1', { signingIn: false }, false],
    ['a restored user without a token', null, { signingIn: false, userProfile: profile }, false],
  ])('%s: both screens decide alike', async (_label, token, auth, opens) => {
    if (token) await secureStorage.setItem(AUTH_TOKEN_KEY, token);
    renderWithProviders(<LoginScreen navigation={{ navigate: jest.fn() }} />, { preloadedState: { auth } as never });
    await flush();
    // `LoginScreen` makes no call when the login cannot be used, since it is already the place to
    // sign in.
    expect(navigate.mock.calls).toEqual(opens ? [['Home']] : []);

    // Both screens record into the same mock, so the calls of the first are dropped here.
    navigate.mockClear();
    renderWithProviders(<DummyScreen />, { preloadedState: { auth } as never });
    await flush();
    // `DummyScreen` navigates either way: "tok-1" without a user gives no call above and one to
    // "Auth" here.
    expect(navigate.mock.calls).toEqual([[opens ? 'App' : 'Auth']]);
  });
});

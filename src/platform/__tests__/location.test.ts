import * as Location from 'expo-location';
import { AppState, type AppStateStatus } from 'react-native';

import { currentPosition, subscribeLocationPermission } from '../location';

type BrowserPort = typeof import('../location');
const mocked = jest.mocked(Location);

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('native position', () => {
  const permission = (status: string, canAskAgain = true) => ({ status, granted: status === 'granted', canAskAgain }) as never;
  afterEach(() => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
    mocked.getCurrentPositionAsync.mockClear();
    mocked.requestForegroundPermissionsAsync.mockClear();
  });

  it.each([
    ['not asked yet', permission('undetermined')],
    ['refused once, and the system lets the app ask again', permission('denied', true)],
  ])('asks for location use when %s, then reads the position', async (_label, before) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(before);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
    await expect(currentPosition({ timeoutMs: 5000 })).resolves.toMatchObject({ coords: { latitude: 40.7128 } });
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the user refuses', permission('undetermined'), permission('denied'), 1],
    ['the refusal is final', permission('denied', false), permission('denied'), 0],
  ])('fails without reading a position when %s', async (_label, before, answer, asked) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(before);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(answer);
    await expect(currentPosition({ timeoutMs: 5000 })).rejects.toThrow('Location permission denied');
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked);
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('does not ask when location use is already allowed', async () => {
    await currentPosition({ timeoutMs: 5000 });
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });
});

describe('native permission changes', () => {
  it('reports a change found when the app comes back to the front', async () => {
    let onAppState: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onAppState = handler;
      return { remove };
    });
    mocked.getForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    const listener = jest.fn();
    const stop = subscribeLocationPermission(listener);
    await flush();
    onAppState?.('active');
    await flush();
    expect(listener).not.toHaveBeenCalled();

    mocked.getForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    onAppState?.('background');
    onAppState?.('active');
    await flush();
    expect(listener).toHaveBeenCalledWith('denied');
    stop();
    expect(remove).toHaveBeenCalled();
  });
});

describe('browser port', () => {
  const browser = (): BrowserPort => require('../location.ts');
  const originalNavigator = globalThis.navigator;

  function fakeGeolocation(answer: (success: PositionCallback, failure: PositionErrorCallback) => void) {
    const getCurrentPosition = jest.fn(
      (success: PositionCallback, failure: PositionErrorCallback, _options?: PositionOptions) =>
        answer(success, failure),
    );
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { geolocation: { getCurrentPosition }, permissions: { query: async () => ({ state: 'prompt' }) } },
    });
    return getCurrentPosition;
  }

  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: originalNavigator });
  });

  it('asks the page for one position with the time-out and high accuracy off', async () => {
    const ask = fakeGeolocation((success) =>
      success({ coords: { latitude: 1.5, longitude: 2.5, accuracy: 20, altitude: null }, timestamp: 7 } as never),
    );
    await expect(browser().currentPosition({ timeoutMs: 5000 })).resolves.toEqual({
      coords: { latitude: 1.5, longitude: 2.5, accuracy: 20, altitude: null },
      timestamp: 7,
    });
    expect(ask.mock.calls[0][2]).toEqual({ enableHighAccuracy: false, timeout: 5000, maximumAge: 0 });
  });

  it("fails with the page's error, and reads an unasked permission as undetermined", async () => {
    fakeGeolocation((_success, failure) => failure({ code: 3, message: 'Timeout expired' } as never));
    await expect(browser().currentPosition({ timeoutMs: 5000 })).rejects.toThrow('Timeout expired');
    await expect(browser().locationPermission()).resolves.toBe('undetermined');
  });

  it('reads a refused request as denied', async () => {
    fakeGeolocation((_success, failure) => failure({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as never));
    await expect(browser().requestLocationPermission()).resolves.toBe('denied');
  });
});

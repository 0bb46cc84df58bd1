/*
 * Drives the location helpers through a mocked expo-location, so each assertion also covers the
 * platform layer between them. One group covers the single position request with its time limit
 * and errors, the other how permission statuses turn into booleans.
 */
import * as Location from 'expo-location';

import {
  askForPermission,
  getCurrentLocation,
  gpsUsageAllowed,
  gpsUsageDenied,
} from '../LocationHelpers';

const mocked = jest.mocked(Location);

// One test switches to fake timers; restoring them here keeps later tests on the real clock even
// when that test fails.
afterEach(() => {
  jest.useRealTimers();
});

describe('getCurrentLocation', () => {
  it('asks once at balanced accuracy and hands over the position', async () => {
    mocked.getCurrentPositionAsync.mockClear();
    const position = await getCurrentLocation();
    expect(position.coords).toEqual(expect.objectContaining({ latitude: 40.7128, longitude: -74.006 }));
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  it('fails after 5000 ms without a position', async () => {
    jest.useFakeTimers();
    // A request that never settles leaves the time limit as the only thing that can end the call.
    mocked.getCurrentPositionAsync.mockImplementationOnce(() => new Promise(() => undefined));
    const outcome = getCurrentLocation().then(
      () => 'position',
      (error: Error) => error.message,
    );
    // 4999 ms plus 1 ms reaches the 5000 ms limit exactly; the await between them lets pending
    // promise callbacks run.
    jest.advanceTimersByTime(4999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe('Location request timed out');
  });

  it("fails with the platform's error", async () => {
    mocked.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location services are disabled'));
    await expect(getCurrentLocation()).rejects.toThrow('Location services are disabled');
  });
});

describe('permission', () => {
  it.each([
    ['granted', true, false],
    ['denied', false, true],
    ['undetermined', false, false],
  ])('%s: allowed %p, denied %p', async (status, allowed, denied) => {
    // Set for every call rather than once, because both helpers below read the status separately.
    // An undetermined status must give false from both, so neither is the negation of the other.
    mocked.getForegroundPermissionsAsync.mockResolvedValue({ status, granted: status === 'granted' } as never);
    await expect(gpsUsageAllowed()).resolves.toBe(allowed);
    await expect(gpsUsageDenied()).resolves.toBe(denied);
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks for when-in-use permission without waiting for the answer', () => {
    mocked.requestForegroundPermissionsAsync.mockImplementationOnce(() => new Promise(() => undefined));
    expect(askForPermission()).toBeUndefined();
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('a failing permission check reads as not allowed', async () => {
    // The rejection must be swallowed and read as false, so callers need no error handling of
    // their own.
    mocked.getForegroundPermissionsAsync.mockRejectedValueOnce(new Error('no module'));
    await expect(gpsUsageAllowed()).resolves.toBe(false);
  });
});

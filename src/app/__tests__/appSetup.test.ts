import NetInfo from '@react-native-community/netinfo';
import { showMessage } from 'react-native-flash-message';

import { ApiClient } from '../../api/ApiClient';
import { checkInternetConnection, getIp } from '../../api/connection';
import { runAppSetup } from '../appSetup';
import { initOneSignal } from '../pushNotifications';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The push set-up reaches the app's own store; its own tests cover it.
jest.mock('../pushNotifications', () => ({ initOneSignal: jest.fn() }));

const emit = (NetInfo as unknown as { __emit: (state: unknown) => void }).__emit;

describe('app set-up', () => {
  it('runs once: one connectivity subscription, the request handlers installed once', () => {
    runAppSetup();
    runAppSetup();
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(initOneSignal).toHaveBeenCalledTimes(1);
    expect((ApiClient.interceptors.request as unknown as { handlers: unknown[] }).handlers).toHaveLength(1);
  });

  it('shows every connectivity report, repeated ones too, with the look of its kind', () => {
    expect(checkInternetConnection()).toBe(false);
    emit({ isConnected: true, details: { ipAddress: '10.0.0.7' } });
    emit({ isConnected: true, details: { ipAddress: '10.0.0.7' } });
    emit({ isConnected: false, details: null });
    const calls = (showMessage as jest.Mock).mock.calls.map(([options]) => options);
    expect(calls).toHaveLength(3);
    expect(calls[0]).toEqual({
      message: 'Network Success',
      description: 'Your Network is Connected!',
      type: 'success',
      icon: 'success',
      duration: 1500,
      autoHide: true,
      hideOnPress: false,
    });
    expect(calls[2]).toMatchObject({
      message: 'Network Error',
      description: 'Please Check Your Internet Connection!',
      type: 'danger',
      autoHide: false,
      hideOnPress: false,
    });
    expect(checkInternetConnection()).toBe(false);
    expect(getIp()).toBe('');
    emit({ isConnected: true, details: { ipAddress: '10.0.0.7' } });
    expect(checkInternetConnection()).toBe(true);
    expect(getIp()).toBe('10.0.0.7');
  });
});

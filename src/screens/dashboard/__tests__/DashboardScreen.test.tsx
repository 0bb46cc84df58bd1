import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import { DashboardScreen } from '../DashboardScreen';

jest.mock('../../../helpers/LocationHelpers', () => ({
  gpsUsageAllowed: jest.fn(async () => false),
  getCurrentLocation: jest.fn(async () => ({ coords: { latitude: 1, longitude: 2 } })),
}));
jest.mock('../../../platform/crashReporting', () => ({ setCrashAttribute: jest.fn(async () => undefined) }));

const { gpsUsageAllowed, getCurrentLocation } = jest.requireMock('../../../helpers/LocationHelpers');
const { setCrashAttribute } = jest.requireMock('../../../platform/crashReporting');
const mock = new AxiosMockAdapter(ApiClient);
const ok = (data: unknown): [number, unknown] => [200, { success: true, statusCode: 200, message: '', data }];
const profile = { id: 7, fullname: 'ada LOVELACE', email: 'ada@example.com', image: '', role: 'Admin', accesspin: '1' };

function renderDashboard(synced: boolean, isAdmin = 1) {
  const navigation = { setOptions: jest.fn(), setParams: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
  renderWithProviders(<DashboardScreen navigation={navigation as never} route={{ key: 'h', name: 'Home' } as never} />, {
    preloadedState: {
      auth: { signingIn: false, userProfile: profile, is_admin: isAdmin },
      employeeList: { data: [], synced, isLoading: false, error: null, isUpdating: false, pagination: {} },
    } as never,
  });
  return navigation;
}

const dashboardBodies = () => mock.history.post.filter((r) => r.url?.endsWith('dashboardnew')).map((r) => JSON.parse(r.data));

beforeEach(() => {
  mock.reset();
  mock.onPost('/api/web/v1/api/dashboardnew').reply(...ok({ openTickets: { count: 4, total: '$40.00' }, totalComission: '$3.00' }));
  mock.onGet('/api/web/v1/api/configuration').reply(...ok({ stores: [{ id: 11, name: 'Main' }] }));
  gpsUsageAllowed.mockResolvedValue(false);
});

describe('DashboardScreen', () => {
  it('on its first show after a sign-in loads today and the configuration, and sets the crash attributes', async () => {
    const navigation = renderDashboard(false);
    await waitFor(() => expect(dashboardBodies()).toEqual([{ filter: 1 }]));
    expect(mock.history.get.map((r) => r.url)).toEqual(['/api/web/v1/api/configuration']);
    expect(navigation.setParams).toHaveBeenCalledWith({ cameraActive: true });
    await waitFor(() =>
      expect(setCrashAttribute.mock.calls).toEqual([
        ['name', 'ada LOVELACE'],
        ['email', 'ada@example.com'],
      ]),
    );
    expect(await screen.findByText('$40.00')).toBeTruthy();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
  });

  it('once synced, shows what the slices hold and sends nothing', async () => {
    renderDashboard(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(mock.history.post).toHaveLength(0);
    expect(mock.history.get).toHaveLength(0);
  });

  it('asks with the position when location use is allowed, and without it when none comes', async () => {
    gpsUsageAllowed.mockResolvedValue(true);
    renderDashboard(true);
    fireEvent.press(screen.getByTestId('dashboard.tab.2'));
    await waitFor(() => expect(dashboardBodies()).toHaveLength(1));
    expect(dashboardBodies()[0]).toEqual({ filter: 7, userId: 7, latitude: 1, longitude: 2, ip: '' });
    getCurrentLocation.mockRejectedValueOnce(new Error('no fix'));
    fireEvent.press(screen.getByTestId('dashboard.tab.1'));
    await waitFor(() => expect(dashboardBodies()).toHaveLength(2));
    expect(dashboardBodies()[1]).toEqual({ filter: 2 });
  });

  it('opens the commission report only for those allowed', async () => {
    const navigation = renderDashboard(true, 0);
    fireEvent.press(screen.getByTestId('dashboard.commission'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

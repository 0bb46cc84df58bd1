import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Alert } from 'react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import { initializeInterceptor } from '../../../api/interceptors';
import { NavigationService } from '../../../app/NavigationService';
import { DrawerContent } from '../DrawerContent';

jest.mock('../../../app/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

const mock = new AxiosMockAdapter(ApiClient);
// The stored store id reaches the requests through the app's request handler.
initializeInterceptor();
const ok = (data: unknown): [number, unknown] => [200, { success: true, statusCode: 200, message: '', data }];
const stores = [
  { id: 11, name: 'Downtown' },
  { id: 12, name: 'Harbour' },
];

function renderMenu() {
  const navigation = { closeDrawer: jest.fn() };
  const { store } = renderWithProviders(<DrawerContent navigation={navigation as never} state={{} as never} descriptors={{}} />, {
    preloadedState: {
      auth: { signingIn: false, is_admin: 1, userProfile: { id: 1, fullname: 'Ada', email: 'a@b.co', image: '', role: 'Admin', accesspin: '1' } },
      configurations: { data: { stores }, isLoading: false, error: {} },
      dashboard: { data: {}, isLoading: false, error: null, activeStore: stores[0], loggedInToWeb: false, webViewStoreId: '' },
    } as never,
  });
  return { store, navigation };
}

beforeEach(() => {
  mock.reset();
  (NavigationService.navigate as jest.Mock).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('DrawerContent store switch', () => {
  it('switches, syncs the new store and returns to Home', async () => {
    mock.onGet('/api/web/v1/api/configuration').reply((config) => {
      expect(config.headers?.storeId).toBe('12');
      return ok({ stores: [stores[0], { id: 12, name: 'Harbour (renamed)' }] });
    });
    mock.onPost('/api/web/v1/api/dashboardnew').reply(...ok({ totalComission: '$1.00' }));
    const { store } = renderMenu();
    fireEvent.press(screen.getByTestId('drawer.store'));
    fireEvent.press(screen.getByTestId('drawer.stores.12'));
    await waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('Home'));
    expect(store.getState().dashboard.activeStore).toEqual({ id: 12, name: 'Harbour (renamed)' });
    expect(store.getState().dashboard.webViewStoreId).toBe(12);
  });

  it('a failed sync after a switch sets the previous store back and says so', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mock.onGet('/api/web/v1/api/configuration').reply(200, { success: false, statusCode: 403, message: 'No access', data: null });
    const { store } = renderMenu();
    fireEvent.press(screen.getByTestId('drawer.store'));
    fireEvent.press(screen.getByTestId('drawer.stores.12'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Error');
    expect(alert.mock.calls[0][1]).toContain('No access');
    expect(store.getState().dashboard.activeStore).toEqual(stores[0]);
    expect(store.getState().configurations.data).toEqual({ stores });
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });

  it('choosing the active store only closes the list', async () => {
    renderMenu();
    fireEvent.press(screen.getByTestId('drawer.store'));
    fireEvent.press(screen.getByTestId('drawer.stores.11'));
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(mock.history.get).toHaveLength(0);
  });
});

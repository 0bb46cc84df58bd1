import { AUTH_TOKEN_KEY } from '../../api/AuthStorage';
import { secureStorage } from '../../platform/secureStorage';
import { NavigationService } from '../NavigationService';
import { handleOpenedNotification, ticketParamsOf } from '../pushNotifications';

jest.mock('../NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('../../store/STORE', () => {
  const state = { auth: {} as Record<string, unknown> };
  return {
    STORE: { getState: () => state, __state: state },
    PERSISTOR: { getState: () => ({ bootstrapped: true }), subscribe: () => () => undefined },
  };
});

const authState = (jest.requireMock('../../store/STORE') as { STORE: { __state: { auth: Record<string, unknown> } } }).STORE
  .__state;
const navigate = NavigationService.navigate as jest.Mock;
const notesAdded = {
  title: 'Note added',
  additionalData: { ticket_id: '77', order_id: 'T-1077', type: 'notesAdded', device_id: '5' },
};

beforeEach(async () => {
  navigate.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await secureStorage.deleteItem(AUTH_TOKEN_KEY);
  authState.auth = {};
});

describe('a tapped notification', () => {
  it('turns its data into the ticket route parameters, and no data into nothing', () => {
    expect(ticketParamsOf(notesAdded)).toEqual({
      ticketId: '77',
      itIsNew: true,
      orderId: 'T-1077',
      notification: { isFrom: true, type: 'notesAdded' },
      device_id: '5',
    });
    expect(ticketParamsOf({ title: 'Hello', additionalData: null })).toBeNull();
    expect(ticketParamsOf({ additionalData: {} })).toBeNull();
  });

  it('opens the ticket for a signed-in user', async () => {
    await secureStorage.setItem(AUTH_TOKEN_KEY, 'tok');
    authState.auth = { userProfile: { id: 1 } };
    await handleOpenedNotification(notesAdded);
    expect(navigate).toHaveBeenCalledWith('ViewTicket', expect.objectContaining({ ticketId: '77', itIsNew: true }));
  });

  it.each([
    ['no login is stored', async () => undefined],
    ['the login holds no user', async () => secureStorage.setItem(AUTH_TOKEN_KEY, 'tok')],
  ])('opens nothing when %s', async (_label, arrange) => {
    await arrange();
    await expect(handleOpenedNotification(notesAdded)).resolves.toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });
});

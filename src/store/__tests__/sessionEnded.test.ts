/*
 * Follows a refused session from the HTTP answer to the state the screens read. ApiClient is given
 * a mock adapter, and each case plants an answer, dispatches a load on a signed-in store and
 * checks both the slice's error and `auth.sessionEnded`. A refusal marks the session as ended but
 * keeps the token and does not navigate. Leaving for the sign-in screen is checked separately,
 * through `logout`.
 */
import AxiosMockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../api/ApiClient';
import { SESSION_ENDED_TEXT } from '../../api/failureText';
import { NavigationService } from '../../app/NavigationService';
import { createSealedEngine } from '../../platform/persistEngine';
import { createAppStore } from '../createAppStore';
import { inventoryActions } from '../inventory/inventoryActions';
import { getDashboardDetails } from '../dashboard/dashboardActions';
import { logout } from '../user/userActions';
import { userConstants } from '../user/userConstants';

jest.mock('../../app/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

/**
 * Installed once on the shared client, so handlers planted by one case would serve the next if
 * `beforeEach` did not reset them.
 */
const mock = new AxiosMockAdapter(ApiClient);
const navigate = NavigationService.navigate as jest.Mock;

/**
 * Signs in by dispatching the success action directly, so no login request needs a planted answer.
 */
function signedInStore() {
  const { store } = createAppStore({ storage: createSealedEngine(), persistTimeout: 0 });
  store.dispatch({ type: userConstants.LOGIN_SUCCESS, payload: { access_token: 'tok-1', stores: [], userProfile: { id: 7 } } });
  return store;
}

/**
 * A refusal delivered inside a successful HTTP response: the transport status is 200 and the
 * envelope's own `statusCode` carries the 401.
 */
const refusal = { success: false, statusCode: 401, message: 'Your session has expired. Please sign in again.', data: null };

beforeEach(() => {
  mock.reset();
  navigate.mockReset();
});

describe('a session the server no longer accepts', () => {
  it.each([
    ['the envelope says 401', () => mock.onPost(/inventory\/getinventorylistpaginate/).replyOnce(200, refusal)],
    ['HTTP 401 without a body', () => mock.onPost(/inventory\/getinventorylistpaginate/).replyOnce(401)],
    ['HTTP 401 with a body', () => mock.onPost(/inventory\/getinventorylistpaginate/).replyOnce(401, { message: 'Unauthorized' })],
  ])('%s: the failure says the session has ended, and the app is told so without signing out', async (_case, arrange) => {
    // Must run before the dispatch, as the mock adapter answers a request it has no handler for
    // with 404.
    arrange();
    const store = signedInStore();
    await store.dispatch(inventoryActions.getCasualItems(1, ''));
    expect(store.getState().inventory).toMatchObject({ isLoading: false, error: SESSION_ENDED_TEXT });
    expect(store.getState().auth).toMatchObject({ access_token: 'tok-1', sessionEnded: true });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a hand-written load says the same', async () => {
    mock.onPost('/api/web/v1/api/dashboardnew').replyOnce(200, refusal);
    const store = signedInStore();
    // This thunk rejects on failure as well as storing the text, so the rejection has to be
    // consumed before the state is checked.
    await expect(store.dispatch(getDashboardDetails({ filter: 1 }))).rejects.toThrow();
    expect(store.getState().dashboard.error).toBe(SESSION_ENDED_TEXT);
    expect(store.getState().auth.sessionEnded).toBe(true);
  });

  it('other failures tell nothing about the session', async () => {
    mock.onPost(/inventory\/getinventorylistpaginate/).replyOnce(200, { success: false, statusCode: 403, message: 'Denied', data: null });
    const store = signedInStore();
    await store.dispatch(inventoryActions.getCasualItems(1, ''));
    expect(store.getState().inventory.error).toBe('Denied');
    // A 403 refuses one operation and not the session, so the flag is left unset rather than set
    // to false.
    expect(store.getState().auth.sessionEnded).toBeUndefined();
  });

  it('signing out goes on to the sign-in screen when the sign-out itself is refused with HTTP 401', async () => {
    // Switched on before the dispatch so that timers started during the sign-out are fake ones,
    // which the test can move forward.
    jest.useFakeTimers();
    try {
      mock.onPost('/api/web/v1/api/logout').replyOnce(401);
      const store = signedInStore();
      await store.dispatch(logout());
      expect(navigate).toHaveBeenCalledWith('Auth');
      // The state is checked after one simulated second, which lets a delayed clearing of the
      // session run without a real wait.
      jest.advanceTimersByTime(1000);
      expect(store.getState().auth.access_token).toBeUndefined();
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers behind for later cases.
      jest.useRealTimers();
    }
  });
});

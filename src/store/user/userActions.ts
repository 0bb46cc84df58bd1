import { logout as clearStoredLogin, setAuth, setStoreId } from '../../api/AuthStorage';
import { clientText, errorMessage, logApiError } from '../../api/errors';
import { failureTextOfMessage, isSessionEnded } from '../../api/failureText';
import { userService, type Credentials } from '../../api/userService';
import { NavigationService } from '../../app/NavigationService';
import { removeTag, setTags } from '../../app/pushTags';
import { activeStoreAction } from '../dashboard/dashboardActions';
import { clearPersistedState, resumePersisting } from '../persistence';
import { supersedeAllRequests } from '../serverAction';
import type { AppThunk } from '../thunk';
import { userConstants } from './userConstants';

/** The state reset that follows a sign-out by a second, while it is still pending. */
let pendingReset: { timer: ReturnType<typeof setTimeout>; run: () => void } | null = null;

/** A sign-in during the second after a sign-out takes the pending reset first, so it cannot wipe the new login. */
function settlePendingReset(): void {
  if (!pendingReset) return;
  clearTimeout(pendingReset.timer);
  const { run } = pendingReset;
  pendingReset = null;
  run();
}

/**
 * Signs in. The login token and the active store are stored before the app opens `Home`, so the
 * first requests there carry both. Rejects (without a text) when the sign-in failed.
 */
export function login(credentials: Credentials): AppThunk<Promise<void>> {
  return async (dispatch) => {
    settlePendingReset();
    // The password stays out of the action: actions reach loggers and developer tools.
    dispatch({ type: userConstants.LOGIN_REQUEST, payload: { email: credentials.email } });
    try {
      const answer = await userService.login(credentials);
      if (!answer.data.success) throw new Error(answer.data.message);
      const result = answer.data.data;
      const stores = Array.isArray(result?.stores) ? result.stores : [];
      if (!result?.access_token || stores.length === 0) throw new Error('This account has no store to work in');
      // A new login is worth keeping, also over a stored state that could not be opened.
      resumePersisting();
      dispatch({ type: userConstants.LOGIN_SUCCESS, payload: result });
      setTags(result.userProfile.id);
      const store = stores.find((candidate) => candidate.default === true) ?? stores[0];
      await setAuth(result.access_token);
      await setStoreId(store.id);
      dispatch(activeStoreAction(store));
      NavigationService.navigate('Home');
    } catch (error) {
      // The sign-in's own words (a refused sign-in is a 401 too, which means no ended session here);
      // a sign-in that got no answer reads as the connection message.
      dispatch({ type: userConstants.LOGIN_FAILURE, payload: failureTextOfMessage(clientText(error)) });
      throw new Error();
    }
  };
}

/**
 * Signs out once the server has answered at all: untags the push subscription, deletes the stored
 * login and the persisted slices together, opens the sign-in stack and resets every slice a second
 * later. When the request fails, the user stays signed in and nothing is deleted, unless the server
 * refused it because the session has ended.
 */
export function logout(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: userConstants.RESET_PASSWORD_REQUEST });
    try {
      await userService.logout();
    } catch (error) {
      logApiError('Sign-out', error);
      // A session the server no longer accepts is over already: the sign-out goes on.
      if (!isSessionEnded(error)) {
        dispatch({ type: userConstants.RESET_PASSWORD_FAILURE, payload: errorMessage(error) });
        return;
      }
    }
    dispatch({ type: userConstants.RESET_PASSWORD_SUCCESS });
    // Nothing asked for this user may fill the state of the next one.
    supersedeAllRequests();
    removeTag('user_id');
    // The persisted copy holds the profile and permissions: it goes with the stored login, not
    // with the delayed reset, so an app closed in between keeps nothing of this user.
    await Promise.all([clearStoredLogin(), clearPersistedState()]);
    NavigationService.navigate('Auth');
    const run = () => {
      // Whatever the old screens asked for until now was asked for this user, too.
      supersedeAllRequests();
      dispatch({ type: userConstants.LOGOUT });
      resumePersisting();
    };
    pendingReset = {
      run,
      timer: setTimeout(() => {
        pendingReset = null;
        run();
      }, 1000),
    };
  };
}

/** Asks the server to send a password-reset e-mail; the reset screen calls the service itself. */
export function requestResetPassword(body: { email: string }): AppThunk<Promise<unknown>> {
  return async () => (await userService.requestResetPassword(body)).data;
}

export const userActions = { login, logout, requestResetPassword };

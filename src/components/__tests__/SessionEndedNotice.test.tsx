/*
 * Runs the notice against the real root reducer: hidden while signed in, shown after
 * SESSION_ENDED, and gone to the 'Auth' route only on its button. The store carries the state, the
 * axios adapter answers the logout call, and a mocked NavigationService records the move.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import { Provider } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import { NavigationService } from '../../app/NavigationService';
import { rootReducer } from '../../store/rootReducer';
import { userConstants } from '../../store/user/userConstants';
import { SessionEndedNotice } from '../SessionEndedNotice';

jest.mock('../../app/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

const mock = new AxiosMockAdapter(ApiClient);

it('shows only once the session has ended, and its button signs out to the sign-in screen', async () => {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch({ type: userConstants.LOGIN_SUCCESS, payload: { access_token: 'tok-1', stores: [] } });
  render(
    <Provider store={store}>
      <SessionEndedNotice />
    </Provider>,
  );
  expect(screen.queryByTestId('session.ended')).toBeNull();
  act(() => {
    store.dispatch({ type: userConstants.SESSION_ENDED });
  });
  expect(screen.getByTestId('session.ended.message')).toHaveTextContent('Your session has ended. Please sign in again.');
  // Nothing signed out by itself.
  expect(NavigationService.navigate).not.toHaveBeenCalled();
  // The server refuses the logout itself, with success false and statusCode 401 in a 200 answer;
  // the user must still reach sign-in.
  mock.onPost('/api/web/v1/api/logout').replyOnce(200, { success: false, statusCode: 401, message: 'Your session has expired.', data: null });
  // The async act lets the logout request settle before the navigation is checked.
  await act(async () => {
    fireEvent.press(screen.getByTestId('session.ended.signIn'));
  });
  expect(NavigationService.navigate).toHaveBeenCalledWith('Auth');
});

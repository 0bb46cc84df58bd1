/*
 * Drives the password reset screen through its test IDs, with the HTTP layer of `ApiClient`
 * replaced by a mock adapter. The screen's own validation and request code therefore run for real,
 * and each test checks the dialog, the navigation or the requests recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ApiClient } from '../../../api/ApiClient';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';

const mock = new AxiosMockAdapter(ApiClient);

function renderForgot() {
  const navigation = { goBack: jest.fn() };
  renderWithProviders(<ForgotPasswordScreen navigation={navigation} />);
  return navigation;
}

async function submit(email: string) {
  // Waiting for the outcome is left to the caller's `findBy` or `waitFor` query.
  fireEvent.changeText(screen.getByTestId('forgot.email'), email);
  fireEvent.press(screen.getByTestId('forgot.submit'));
}

// Drops handlers and request history, so a count of zero posts refers to the current test alone.
beforeEach(() => mock.reset());

describe('ForgotPasswordScreen', () => {
  it.each([
    ['', 'Email is required'],
    ['   ', 'Enter a valid email address'],
  ])('refuses %j with %j and sends nothing', async (email, message) => {
    renderForgot();
    await submit(email);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  it('after a confirmed request "OK" returns to sign-in; after a refused one it only closes', async () => {
    // A 200 answer resolves in axios, so this takes the screen's refusal branch and not its catch.
    mock.onPost('/api/web/v1/api/requestpasswordreset').replyOnce(200, { success: false, statusCode: 404, message: 'x', data: null });
    const navigation = renderForgot();
    await submit('ada@example.com');
    expect(await screen.findByText('This email address does not have an associated account.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('forgot.dialog.ok'));
    expect(navigation.goBack).not.toHaveBeenCalled();

    // The first reply was used up by `replyOnce`; the same mounted screen now sends again, which
    // also shows that a refusal does not block a retry.
    mock.onPost('/api/web/v1/api/requestpasswordreset').replyOnce(200, { success: true, statusCode: 200, message: 'Check your inbox', data: null });
    await submit('ada@example.com');
    expect(await screen.findByText('Check your inbox')).toBeTruthy();
    fireEvent.press(screen.getByTestId('forgot.dialog.ok'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('tells the user when the request could not be sent', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects without any response, which leads to the catch and its toast.
    mock.onPost('/api/web/v1/api/requestpasswordreset').networkErrorOnce();
    renderForgot();
    await submit('ada@example.com');
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Please check your Internet connection and try again' })),
    );
  });
});

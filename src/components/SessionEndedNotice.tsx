/*
 * Reads the session state from the Redux store and, while it shows an ended session, floats a bar
 * with a message and one button over the bottom of the screen. Pressing the button dispatches
 * logout, and the bar goes once the store values behind it change.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SESSION_ENDED_TEXT } from '../api/failureText';
import { THEME } from '../helpers/theme';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { logout } from '../store/user/userActions';
import { TouchableWrapper } from './TouchableWrapper';

/**
 * Shown over every screen once a request was refused because the session has ended. Nothing signs
 * the user out by itself: the button does, and leads to the sign-in screen.
 */
export function SessionEndedNotice() {
  const dispatch = useAppDispatch();
  // Both values must be set: a flag left on after the access token is cleared gives false, so the
  // bar does not linger over a signed-out screen.
  const ended = useAppSelector((state) => Boolean(state.auth.sessionEnded && state.auth.access_token));
  const signingOut = useAppSelector((state) => Boolean(state.auth.isLoading));
  if (!ended) return null;
  return (
    <View style={styles.notice} testID="session.ended">
      <Text style={styles.text} testID="session.ended.message">
        {SESSION_ENDED_TEXT}
      </Text>
      <TouchableWrapper
        style={styles.button}
        press={() => {
          // The button stays pressable while the spinner shows, so this test is what keeps a
          // second tap from dispatching logout again.
          if (!signingOut) void dispatch(logout());
        }}
        testID="session.ended.signIn"
      >
        {signingOut ? <ActivityIndicator color={THEME.colors.light} /> : <Text style={styles.buttonText}>Sign In Again</Text>}
      </TouchableWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    padding: 14,
    borderRadius: 8,
    backgroundColor: THEME.colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
    shadowColor: THEME.colors.dark,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { flex: 1, color: THEME.colors.light, fontSize: 14, marginRight: 12 },
  button: { backgroundColor: THEME.colors.error, borderRadius: 6, paddingVertical: 9, paddingHorizontal: 14, minWidth: 120, alignItems: 'center' },
  buttonText: { color: THEME.colors.light, fontWeight: 'bold', fontSize: 14 },
});

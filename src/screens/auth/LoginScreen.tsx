/*
 * Signs the user in with an email and a password, and separately opens the signed-in area when a
 * stored login turns out to be usable. The second path starts on mount, waits for the device
 * position and then applies the rule of `storedLoginOpensApp`. Submitting passes the checks in a
 * fixed order, first a running sign-in, then the connection, then the credentials, before `login`
 * is dispatched. This component does not navigate after a successful dispatch itself.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { checkInternetConnection, INTERNET_CONNECTION_MESSAGE } from '../../api/connection';
import { NavigationService } from '../../app/NavigationService';
import { Lumper } from '../../components/Lumper';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { doToast, validateEmail } from '../../helpers/helperFunctions';
import { getCurrentLocation } from '../../helpers/LocationHelpers';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { login } from '../../store/user/userActions';
import { AuthField } from './AuthField';
import { authStyles } from './authStyles';
import { hasRestoredUser, storedLoginOpensApp } from './restoredLogin';
import { MessageDialog } from '../../components/MessageDialog';

const logo = require('../../assets/images/logo.png');

/** The sign-in screen's checks, in order; null when the credentials may be sent. */
export function loginRefusal(email: string, password: string): string | null {
  if (email === '' || password === '') return 'Email and Password are required';
  if (!validateEmail(email)) return 'Enter a valid email address';
  return null;
}

export function LoginScreen({ navigation }: { navigation: { navigate: (route: 'Forgot') => void } }) {
  const dispatch = useAppDispatch();
  // This screen only reads the flag and never sets it; it blocks a second submit and turns the
  // button's label into dots.
  const signingIn = useAppSelector((state) => state.auth.signingIn);
  // The store itself is needed because the effect reads the state long after its render; a
  // selected value would be the one captured at mount.
  const store = useStore<RootState>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [dialog, setDialog] = useState<string | null>(null);

  // A position that is refused or fails skips the stored-login check, and the form simply stays.
  useEffect(() => {
    // Cleared on unmount, so a position that arrives after the screen has gone starts no check.
    let active = true;
    // The position asks for location permission early; the reading itself is not used.
    getCurrentLocation()
      .then(async () => {
        // The restored state as it is when the position has come.
        if (active && (await storedLoginOpensApp(hasRestoredUser(store.getState())))) NavigationService.navigate('Home');
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [store]);

  const onSubmit = async () => {
    if (signingIn) return;
    // Comes before the form checks, so an empty form submitted offline gets the toast and no
    // dialog.
    if (!checkInternetConnection()) {
      doToast(INTERNET_CONNECTION_MESSAGE);
      return;
    }
    const refusal = loginRefusal(email, password);
    if (refusal) {
      setDialog(refusal);
      return;
    }
    try {
      // Relies on the dispatched action rejecting on a refused sign-in, including a 200 answer
      // whose `success` is false.
      await dispatch(login({ email, password }));
    } catch {
      // The error is not even bound: every failure gets this one text, and the server's own
      // wording stays out of the dialog.
      setDialog('Incorrect Email or Password');
    }
  };

  return (
    <KeyboardAvoidingView style={authStyles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={authStyles.content} keyboardShouldPersistTaps="handled" testID="screen.Login">
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Zendrel" />
        <Text style={authStyles.heading}>LOGIN TO YOUR ACCOUNT</Text>
        <AuthField kind="email" placeholder="Enter Email Address" testID="login.email" value={email} onChangeText={setEmail} />
        <AuthField
          kind="password"
          placeholder="Enter Password"
          testID="login.password"
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          value={password}
          onChangeText={setPassword}
        />
        <TouchableWrapper press={() => navigation.navigate('Forgot')} style={styles.forgot} testID="login.forgot">
          <Text style={styles.forgotText}>Forgot Password?</Text>
        </TouchableWrapper>
        <TouchableWrapper press={onSubmit} style={authStyles.button} testID="login.submit">
          {signingIn ? <Lumper which="dots" color="#fff" testID="login.progress" /> : <Text style={authStyles.buttonText}>Login</Text>}
        </TouchableWrapper>
      </ScrollView>
      <MessageDialog
        visible={dialog !== null}
        message={dialog ?? ''}
        onOk={() => setDialog(null)}
        onDismiss={() => setDialog(null)}
        testID="login.dialog"
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  logo: { height: 65, width: '75%', alignSelf: 'center' },
  forgot: { alignSelf: 'flex-end', paddingVertical: 6, marginBottom: 8 },
  forgotText: { fontSize: 12, color: '#414141' },
});

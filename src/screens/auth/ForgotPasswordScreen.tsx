/*
 * Takes an email address, checks it on the device, posts a password reset request and reports the
 * outcome. `onSubmit` stores the dialog's text together with whether the request succeeded, and
 * `onOk` reads that flag later to decide between leaving the screen and only closing the dialog. A
 * request that throws shows a toast instead and leaves the dialog closed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { INTERNET_CONNECTION_MESSAGE } from '../../api/connection';
import { logApiError } from '../../api/errors';
import { requestResetPassword } from '../../api/userService';
import { Lumper } from '../../components/Lumper';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { doToast, validateEmail } from '../../helpers/helperFunctions';
import { useAppSelector } from '../../store/hooks';
import { AuthField } from './AuthField';
import { authStyles } from './authStyles';
import { MessageDialog } from '../../components/MessageDialog';

const picture = require('../../assets/images/forgot-password.png');

export function ForgotPasswordScreen({ navigation }: { navigation: { goBack: () => void } }) {
  // The overlay follows the store's flag, apart from the local `sending` that drives the button's
  // dots; an undefined flag counts as not loading.
  const isLoading = useAppSelector((state) => state.auth.isLoading === true);
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  // Null keeps the dialog closed; setting a text opens it.
  const [dialog, setDialog] = useState<string | null>(null);

  const onSubmit = async () => {
    // The keyboard's done key and the button share this handler, so the check covers both ways of
    // sending twice.
    if (sending) return;
    // Only the exact empty string stops here; three spaces go on to the format check and get its
    // message.
    if (email === '') {
      setDialog('Email is required');
      return;
    }
    if (!validateEmail(email)) {
      setDialog('Enter a valid email address');
      return;
    }
    setSending(true);
    try {
      const answer = await requestResetPassword({ email });
      // Reset here and again in the catch, since a flag left true would refuse every later press.
      setSending(false);
      if (answer.data.success) {
        setSucceeded(true);
        setDialog(answer.data.message);
      } else {
        // Clears a success left from an earlier request: after one closed through `onDismiss` the
        // screen stays open with the flag true, and "OK" on this refusal would otherwise go back.
        setSucceeded(false);
        setDialog('This email address does not have an associated account.');
      }
    } catch (error) {
      setSending(false);
      logApiError('Password reset request', error);
      // Without an answer nothing else would tell the user that the request did not go out.
      doToast(INTERNET_CONNECTION_MESSAGE);
    }
  };

  const onOk = () => {
    // Closes the dialog in either case; `onDismiss` does the same but never navigates.
    setDialog(null);
    if (succeeded) navigation.goBack();
  };

  return (
    <KeyboardAvoidingView style={authStyles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={authStyles.content} keyboardShouldPersistTaps="handled" testID="screen.Forgot">
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <Text style={[authStyles.heading, styles.heading]}>FORGOT PASSWORD</Text>
        <Text style={styles.hint}>Enter your registered email below to receive</Text>
        <Text style={[styles.hint, styles.lastHint]}>password reset instruction</Text>
        <AuthField
          kind="email"
          placeholder="Enter Email Address"
          testID="forgot.email"
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          value={email}
          onChangeText={setEmail}
        />
        <TouchableWrapper press={onSubmit} style={authStyles.button} testID="forgot.submit">
          {sending ? <Lumper which="dots" color="#fff" testID="forgot.progress" /> : <Text style={authStyles.buttonText}>Send</Text>}
        </TouchableWrapper>
      </ScrollView>
      <TouchableWrapper press={() => navigation.goBack()} style={styles.back} testID="forgot.back">
        <Ionicons name="chevron-back" size={20} color="#414141" />
      </TouchableWrapper>
      <Lumper which="overlay" show={isLoading} msg="Loading..." />
      <MessageDialog
        visible={dialog !== null}
        message={dialog ?? ''}
        onOk={onOk}
        onDismiss={() => setDialog(null)}
        testID="forgot.dialog"
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 16, left: 16, padding: 6, zIndex: 1 },
  picture: { height: 150, width: '70%', alignSelf: 'center' },
  heading: { marginBottom: 6 },
  hint: { fontSize: 12, color: '#8a8a8a', textAlign: 'center' },
  lastHint: { marginBottom: 22 },
});

/*
 * Lays out two password fields and a button in the shared form look.
 */
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { TouchableWrapper } from '../../components/TouchableWrapper';
import { AuthField } from './AuthField';
import { authStyles } from './authStyles';

const logo = require('../../assets/images/logo.png');

/** A static form that nothing opens; its button does nothing. */
export function NewPasswordScreen() {
  // Neither field gets a `value` or `onChangeText`, so each input holds its own typed text and
  // nothing here can read or compare the two. The button has no `press` handler either.
  return (
    <ScrollView style={authStyles.screen} contentContainerStyle={authStyles.content} testID="screen.NewPassword">
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <Text style={authStyles.heading}>SET PASSWORD - Jane Doe</Text>
      <AuthField kind="password" placeholder="New Password" testID="newPassword.new" />
      <AuthField kind="password" placeholder="Confirm Password" testID="newPassword.confirm" />
      <TouchableWrapper style={authStyles.button}>
        <Text style={authStyles.buttonText}>Submit</Text>
      </TouchableWrapper>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ logo: { height: 65, width: '75%', alignSelf: 'center' } });

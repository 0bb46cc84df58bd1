/*
 * Draws one bordered row of a sign-in form, with the icon, the keyboard type and the masking of
 * the text all chosen by `kind`. The text itself belongs to the parent, which passes it in with
 * its change handler, so the row keeps no state.
 */
import { TextInput, View, type TextInputProps } from 'react-native';

import { EmailIcon, LockPasswordIcon } from '../../components/icons/AppIcons';
import { authStyles } from './authStyles';

/**
 * These picked props are spread onto the input after the fixed ones and reach it unchanged.
 */
interface AuthFieldProps extends Pick<TextInputProps, 'value' | 'onChangeText' | 'onSubmitEditing' | 'returnKeyType'> {
  kind: 'email' | 'password';
  placeholder: string;
  testID: string;
}

/** A field of the sign-in stack: the faded glyph of its kind before an input without capitals. */
export function AuthField({ kind, placeholder, testID, ...input }: AuthFieldProps) {
  return (
    <View style={authStyles.field}>
      {kind === 'email' ? (
        <EmailIcon name="email" size={18} color="#414141" style={authStyles.fieldIcon} />
      ) : (
        <LockPasswordIcon name="lockpassword" size={18} color="#414141" style={authStyles.fieldIcon} />
      )}
      <TextInput
        testID={testID}
        style={authStyles.input}
        placeholder={placeholder}
        placeholderTextColor="#9a9a9a"
        keyboardType={kind === 'email' ? 'email-address' : 'default'}
        secureTextEntry={kind === 'password'}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
      />
    </View>
  );
}

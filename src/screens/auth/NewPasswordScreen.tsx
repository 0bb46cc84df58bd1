import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { LockPasswordIcon } from '../../components/icons/AppIcons';
import { TouchableWrapper } from '../../components/TouchableWrapper';
import { authStyles } from './authStyles';

const logo = require('../../assets/images/logo.png');

/** A static form that nothing opens; its button does nothing. */
export function NewPasswordScreen() {
  return (
    <ScrollView style={authStyles.screen} contentContainerStyle={authStyles.content} testID="screen.NewPassword">
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <Text style={authStyles.heading}>SET PASSWORD - Jane Doe</Text>
      {['New Password', 'Confirm Password'].map((placeholder) => (
        <View key={placeholder} style={authStyles.field}>
          <LockPasswordIcon name="lockpassword" size={18} color="#414141" style={authStyles.fieldIcon} />
          <TextInput style={authStyles.input} placeholder={placeholder} placeholderTextColor="#9a9a9a" secureTextEntry />
        </View>
      ))}
      <TouchableWrapper style={authStyles.button}>
        <Text style={authStyles.buttonText}>Submit</Text>
      </TouchableWrapper>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ logo: { height: 65, width: '75%', alignSelf: 'center' } });

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { THEME } from '../helpers/theme';
import { BackButton } from './BackButton';
import { TouchableWrapper } from './TouchableWrapper';

/** The header of a search (filter) screen: its title, back, and "Reset" on the right. */
export const filterHeaderOptions = ({
  title,
  testID,
  onBack,
  onReset,
}: {
  title: string;
  /** The screen's testID: `<screen>.back` and `<screen>.reset` are the buttons. */
  testID: string;
  onBack: () => void;
  onReset: () => void;
}) => ({
  title,
  headerLeft: () => <BackButton press={onBack} testID={`${testID}.back`} />,
  headerRight: () => (
    <TouchableWrapper style={styles.reset} press={onReset} testID={`${testID}.reset`}>
      <Text style={styles.resetText}>Reset</Text>
    </TouchableWrapper>
  ),
});

/** A search screen's scrolling form, its fields then "Apply Filter". */
export function FilterFormFrame({
  screenTestID,
  testID,
  onApply,
  children,
}: {
  screenTestID: string;
  /** The screen's testID: `<screen>.apply` is the button. */
  testID: string;
  onApply: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen} testID={screenTestID}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {children}
        <TouchableWrapper style={styles.apply} press={onApply} testID={`${testID}.apply`}>
          <Text style={styles.applyText}>Apply Filter</Text>
        </TouchableWrapper>
      </ScrollView>
    </View>
  );
}

export const filterStyles = StyleSheet.create({
  input: {
    height: 42,
    borderWidth: 1,
    borderColor: '#cfcfcf',
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 14,
    color: '#000',
  },
});

const styles = StyleSheet.create({
  // The stack's card only has a minimum height on the web and grows with its content; filling
  // it instead bounds the scrolling part, which then scrolls on its own.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  form: { padding: 16, paddingBottom: 40 },
  apply: {
    marginTop: 16,
    height: 44,
    borderRadius: 4,
    backgroundColor: THEME.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  reset: { height: '100%', paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  resetText: { color: '#ffffff', fontSize: 15 },
});

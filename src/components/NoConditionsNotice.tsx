import { StyleSheet, Text, View } from 'react-native';

import { DeviceInfoIcons } from './icons/AppIcons';

export const NO_CONDITIONS_TEXT = {
  pre: 'There are no active Pre Conditions available for this category. You can add them from Web or iPad App.',
  post: 'There are no active Post Conditions available for this category. You can add them from Web or iPad App.',
} as const;

/** Tells the user that a category has no conditions to mark. */
export function NoConditionsNotice({ which }: { which: string }) {
  return (
    <View style={styles.notice} testID="noConditions">
      <View style={styles.badge}>
        <DeviceInfoIcons name="custom-fields" size={18} color="#fff" />
      </View>
      <Text style={styles.text}>{which === 'pre' ? NO_CONDITIONS_TEXT.pre : NO_CONDITIONS_TEXT.post}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'center',
    width: '95%',
    minHeight: 120,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 30,
    paddingHorizontal: 10,
    paddingTop: 20,
  },
  badge: {
    position: 'absolute',
    top: -20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 12, textAlign: 'center', color: '#414141' },
});

import { StyleSheet, Text, View } from 'react-native';

/** A leftover sample screen that nothing opens. */
export function DetailsScreen() {
  return (
    <View style={styles.container} testID="screen.Details">
      <Text>Details Screen</Text>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

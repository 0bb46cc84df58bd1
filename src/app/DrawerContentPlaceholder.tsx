import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, Text, View } from 'react-native';

/** The side menu's frame until the menu itself is built. */
export function DrawerContentPlaceholder(_props: DrawerContentComponentProps) {
  return (
    <View style={styles.container} testID="drawer.content">
      <Text style={styles.text}>Menu</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 16, backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#414141' },
});

import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { checkAuth } from '../../api/AuthStorage';
import { NavigationService } from '../../app/NavigationService';
import { hideSplashScreen } from '../../platform/splashScreen';

/** The start screen: hides the splash screen and opens the signed-in area or the sign-in stack. */
export function DummyScreen() {
  useEffect(() => {
    let active = true;
    (async () => {
      await hideSplashScreen();
      const token = await checkAuth().catch(() => null);
      if (active) NavigationService.navigate(token ? 'App' : 'Auth');
    })();
    return () => {
      active = false;
    };
  }, []);
  return (
    <View style={styles.container} testID="screen.Dummy">
      <ActivityIndicator color="#414141" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

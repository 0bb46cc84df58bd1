import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '../../app/NavigationService';
import { hideSplashScreen } from '../../platform/splashScreen';
import { useAppSelector } from '../../store/hooks';
import { hasRestoredUser, storedLoginOpensApp } from './restoredLogin';

/**
 * The start screen: opens the signed-in area only when a login token is stored and the restored
 * login holds a user (a token without its login would open screens that have nothing to show).
 */
export function DummyScreen() {
  const hasUser = useAppSelector(hasRestoredUser);
  useEffect(() => {
    let active = true;
    (async () => {
      await hideSplashScreen();
      const opensApp = await storedLoginOpensApp(hasUser);
      if (active) NavigationService.navigate(opensApp ? 'App' : 'Auth');
    })();
    return () => {
      active = false;
    };
    // Decided once, on the first show, from the restored state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={styles.container} testID="screen.Dummy" />;
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff' } });

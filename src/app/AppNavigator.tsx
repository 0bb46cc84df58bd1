import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback } from 'react';
import { Dimensions } from 'react-native';

import { DrawerContent } from '../screens/menu/DrawerContent';
import { NavigationService, rootNavigationState } from './NavigationService';
import { AUTH_ROUTES, MAIN_ROUTES, recordIdOf, type AuthStackParamList, type DrawerParamList, type MainStackParamList, type RootParamList } from './routes';
import { AUTH_SCREENS, MAIN_SCREENS, START_SCREEN } from './screenRegistry';
import { keepBackInsideApp, webLinking } from './webLinking';

const Root = createStackNavigator<RootParamList>();
const AuthStack = createStackNavigator<AuthStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Main = createStackNavigator<MainStackParamList>();

/**
 * Every screen fills its card and scrolls inside itself. In a browser the stack otherwise lets a
 * screen grow past the window so that the page scrolls: a focused field or button then scrolls the
 * whole card, header and all, out of view.
 */
const CARD_FILLS: StackNavigationOptions['cardStyle'] = { flex: 1, overflow: 'hidden' };

/** The header of every screen of the main stack; each screen sets its own title and buttons. */
export const MAIN_HEADER: StackNavigationOptions = {
  cardStyle: CARD_FILLS,
  headerStyle: { backgroundColor: '#414141' },
  headerTintColor: '#fff',
  headerTitleStyle: { fontWeight: 'bold', fontSize: 16 },
  headerTitleAlign: 'center',
};

/** The drawer takes 2.5 quarters of the window's width as measured at start. */
export const drawerWidthFor = (windowWidth: number): number => (windowWidth * 2.5) / 4;

// Measured once, when the navigator is built at start; turning the phone does not change it.
const DRAWER_WIDTH = drawerWidthFor(Dimensions.get('window').width);

function MainStack() {
  return (
    <Main.Navigator initialRouteName="Home" screenOptions={MAIN_HEADER}>
      {MAIN_ROUTES.map((name) => (
        <Main.Screen
          key={name}
          name={name}
          getComponent={() => MAIN_SCREENS[name]}
          getId={({ params }) => recordIdOf(name, params)}
        />
      ))}
    </Main.Navigator>
  );
}

function AuthNavigator() {
  return (
    <AuthStack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false, cardStyle: CARD_FILLS }}>
      {AUTH_ROUTES.map((name) => (
        <AuthStack.Screen key={name} name={name} getComponent={() => AUTH_SCREENS[name]} />
      ))}
    </AuthStack.Navigator>
  );
}

function SignedInArea() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{ headerShown: false, drawerStyle: { width: DRAWER_WIDTH } }}
    >
      <Drawer.Screen name="drawer" component={MainStack} />
    </Drawer.Navigator>
  );
}

// The browser's history: an entry per screen (web only), and back kept inside the app's area.
const LINKING = webLinking();
keepBackInsideApp(() => {
  const state = rootNavigationState();
  return state?.routes[state.index ?? 0]?.name as keyof RootParamList | undefined;
});

export function AppNavigator() {
  const ref = useNavigationContainerRef<RootParamList>();
  const register = useCallback(() => NavigationService.setTopLevelNavigator(ref), [ref]);
  return (
    <NavigationContainer ref={ref} onReady={register} linking={LINKING}>
      <Root.Navigator initialRouteName="Dummy" screenOptions={{ headerShown: false, animation: 'none', cardStyle: CARD_FILLS }}>
        <Root.Screen name="Dummy" component={START_SCREEN} />
        <Root.Screen name="Auth" component={AuthNavigator} />
        <Root.Screen name="App" component={SignedInArea} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

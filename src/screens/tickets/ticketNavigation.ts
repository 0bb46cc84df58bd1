import { StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { returningNavigateAction } from '../../app/NavigationService';
import type { CreationType, MainRouteName, MainStackParamList } from '../../app/routes';

export type MainNavigation = Pick<StackNavigationProp<MainStackParamList>, 'dispatch'>;

/** Opens a route by the app's rule: a route already on the stack is returned to, with the parameters merged. */
export function openRoute<R extends MainRouteName>(navigation: MainNavigation, name: R, params?: MainStackParamList[R]): void {
  navigation.dispatch(returningNavigateAction(name, params as Record<string, unknown> | undefined));
}

/**
 * Opens a new creation cart of the kind given: always a screen of its own, which starts empty and
 * asks for its own access PIN, never the cart of an earlier creation.
 */
export function openNewCart(navigation: MainNavigation, type: CreationType): void {
  navigation.dispatch(StackActions.push('CreationScreen', { type }));
}

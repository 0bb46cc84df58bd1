import type { StackNavigationProp } from '@react-navigation/stack';

import { returningNavigateAction } from '../../app/NavigationService';
import type { MainRouteName, MainStackParamList } from '../../app/routes';

export type MainNavigation = Pick<StackNavigationProp<MainStackParamList>, 'dispatch'>;

/** Opens a route by the app's rule: a route already on the stack is returned to, with the parameters merged. */
export function openRoute<R extends MainRouteName>(navigation: MainNavigation, name: R, params?: MainStackParamList[R]): void {
  navigation.dispatch(returningNavigateAction(name, params as Record<string, unknown> | undefined));
}

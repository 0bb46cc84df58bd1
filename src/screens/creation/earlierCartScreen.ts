import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import type { MainStackParamList } from '../../app/routes';
import { THEME } from '../../helpers/theme';

/** What an earlier cart screen keeps on its own route: the header's back step. */
export interface EarlierCartParams {
  backButtonHandler?: () => boolean;
}

/** The earlier cart screens have no route of their own; whoever shows one gives it these. */
export interface EarlierCartProps {
  navigation: StackNavigationProp<MainStackParamList>;
  route: { params?: EarlierCartParams };
}

/** Keeps the screen's back step on its route, where the header's back button reads it. */
export const setBackButtonHandler = (
  navigation: EarlierCartProps['navigation'],
  backButtonHandler: () => boolean,
): void => (navigation.setParams as (params: EarlierCartParams) => void)({ backButtonHandler });

/** The frame both earlier carts share: the scrolling cart over the create button. */
export const earlierCartStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 24 },
  create: {
    margin: 15,
    height: 46,
    borderRadius: 4,
    backgroundColor: THEME.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});

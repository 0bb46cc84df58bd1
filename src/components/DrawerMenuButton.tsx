import { DrawerActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { MenuIcon } from './icons/AppIcons';
import { TouchableWrapper } from './TouchableWrapper';

export interface DrawerMenuButtonProps {
  /** The navigation handle of the screen whose header holds the button. */
  navigation: { dispatch: (action: ReturnType<typeof DrawerActions.toggleDrawer>) => void };
}

/** The header button that opens the side menu, or closes it when it is open. */
export function DrawerMenuButton({ navigation }: DrawerMenuButtonProps) {
  return (
    <TouchableWrapper
      style={styles.item}
      press={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      testID="header.menu"
      accessibilityLabel="menu"
    >
      <MenuIcon name="menu" color="#ffffff" size={12} />
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  item: { height: '100%', minWidth: 45, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
});

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppInfo } from './src/api/CONSTANTS';
import { AppRoot } from './src/app/AppRoot';

AppRegistry.registerComponent(AppInfo.name, () => AppRoot);
// Expo's native shell and the web build start the component registered as "main".
registerRootComponent(AppRoot);

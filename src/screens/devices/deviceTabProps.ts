import type { StackScreenProps } from '@react-navigation/stack';

import type { DeviceDetailsParams, MainStackParamList } from '../../app/routes';

/** What the device screen hands each of its tabs. */
export interface DeviceTabProps {
  navigation: StackScreenProps<MainStackParamList, 'DeviceDetails'>['navigation'];
  params: DeviceDetailsParams;
}

import { View, type StyleProp, type ViewStyle } from 'react-native';

import { GSTYLES } from '../helpers/theme';

/** A thin separator between rows and blocks; a given style replaces the default line. */
export function Border({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return <View testID={testID} style={style ?? GSTYLES.borderStyle} />;
}

import { Text, View } from 'react-native';

import { GSTYLES } from '../helpers/theme';

export const NO_RESULT_TEXT = 'No result found';

/** The one line an empty list shows. */
export function NoResultFound({ msg, testID }: { msg?: string; testID?: string }) {
  return (
    <View style={GSTYLES.noRes} testID={testID}>
      <Text style={GSTYLES.siz}>{msg || NO_RESULT_TEXT}</Text>
    </View>
  );
}

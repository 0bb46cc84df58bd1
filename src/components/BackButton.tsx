import FontAwesome from '@expo/vector-icons/FontAwesome';

import { GSTYLES } from '../helpers/theme';
import { TouchableWrapper } from './TouchableWrapper';

/** The header's back glyph; `press` is the screen's back step. */
export function BackButton({ press, testID = 'header.back' }: { press?: () => void; testID?: string }) {
  return (
    <TouchableWrapper press={press} style={GSTYLES.backButton} testID={testID} accessibilityLabel="Back">
      <FontAwesome name="angle-left" color="#ffffff" size={25} />
    </TouchableWrapper>
  );
}

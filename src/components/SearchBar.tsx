import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { WP } from '../helpers/sizes';
import { hitRoom, MIN_HIT_SIZE, TouchableWrapper } from './TouchableWrapper';

export interface SearchBarProps {
  placeholder?: string;
  /** Runs a search for the text. */
  searchIt: (text: string) => void;
  /** The caller's own copy of the search text; when non-empty the field shows it. */
  searchValue?: string;
  /** Tells the caller the field's new text. */
  setValue?: (text: string) => void;
  shouldSearchDuringTyping?: boolean;
  shouldSearchOnClearingBar?: boolean;
  testID?: string;
}

const GLYPH_COLOR = '#dedede';

/** The search field of the list and picker screens. */
export function SearchBar({
  placeholder,
  searchIt,
  searchValue = '',
  setValue = () => undefined,
  shouldSearchDuringTyping = false,
  shouldSearchOnClearingBar = false,
  testID = 'searchBar',
}: SearchBarProps) {
  const [typed, setTyped] = useState('');
  const input = useRef<TextInput>(null);
  const shown = searchValue ? searchValue : typed;

  const change = (text: string) => {
    setTyped(text);
    setValue(text);
    if (shouldSearchDuringTyping) searchIt(text);
  };

  const clear = () => {
    setTyped('');
    setValue('');
    if (shouldSearchDuringTyping || shouldSearchOnClearingBar) {
      searchIt('');
      setValue('');
    }
    Keyboard.dismiss();
  };

  return (
    <View style={styles.frame}>
      {/* The room a finger needs around a field drawn lower than that, taking no room itself. */}
      <Pressable
        style={styles.room}
        onPress={() => input.current?.focus()}
        accessible={false}
        focusable={false}
        testID={`${testID}.hitArea`}
      />
      <TextInput
        ref={input}
        testID={testID}
        style={styles.input}
        value={shown}
        placeholder={placeholder}
        placeholderTextColor="#a7a9ab"
        onChangeText={change}
        onSubmitEditing={() => searchIt(searchValue ? searchValue : typed)}
        returnKeyType="search"
        autoCorrect={false}
      />
      <View style={styles.glyphCell}>
        {typed === '' && searchValue === '' ? (
          <FontAwesome name="search" color={GLYPH_COLOR} size={WP(5)} testID={`${testID}.searchGlyph`} />
        ) : (
          <TouchableWrapper press={clear} testID={`${testID}.clear`} accessibilityLabel="Clear search">
            <FontAwesome name="times" color={GLYPH_COLOR} size={WP(5)} />
          </TouchableWrapper>
        )}
      </View>
    </View>
  );
}

const FRAME_HEIGHT = WP(10);
// Measured from inside the frame's border, where the room is placed.
const ROOM = hitRoom(0, FRAME_HEIGHT - 2, MIN_HIT_SIZE).vertical;

const styles = StyleSheet.create({
  // Behind the field and the clear button: it takes only the presses around them.
  room: { position: 'absolute', top: -ROOM, bottom: -ROOM, left: 0, right: 0, zIndex: -1 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: FRAME_HEIGHT,
    borderWidth: 1,
    borderColor: '#dedede',
    borderRadius: 5,
    marginHorizontal: WP(4),
    marginTop: WP(5),
    marginBottom: WP(1),
  },
  input: { width: '90%', height: '100%', fontSize: WP(3.5), paddingHorizontal: 8 },
  glyphCell: { width: '10%', alignItems: 'center', justifyContent: 'center' },
});

import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TouchableWrapper } from './TouchableWrapper';

export interface SimpleCheckBoxStyle {
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  /** Colour of the check mark. */
  color?: string;
  margin?: number;
  size?: number;
}

export interface SimpleCheckBoxProps {
  checked?: boolean;
  /** Handed back with every change. */
  name?: string;
  onChange?: (name: string | undefined, checked: boolean) => void;
  size?: number;
  style?: SimpleCheckBoxStyle;
  testID?: string;
}

const DEFAULT_LOOK: Required<SimpleCheckBoxStyle> = {
  backgroundColor: '#FFF',
  borderColor: '#000',
  borderWidth: 2,
  borderRadius: 0,
  color: '#000',
  margin: 2,
  size: 20,
};

/** A property overrides the style key of the same name; the rest keep their defaults. */
export function checkBoxLook(style: SimpleCheckBoxStyle | undefined, size: number | undefined): Required<SimpleCheckBoxStyle> {
  const look = { ...DEFAULT_LOOK };
  (Object.keys(DEFAULT_LOOK) as (keyof SimpleCheckBoxStyle)[]).forEach((key) => {
    const value = style?.[key];
    if (value !== undefined) Object.assign(look, { [key]: value });
  });
  if (size !== undefined) look.size = size;
  return look;
}

/**
 * A square checkbox. Its look is taken once, when it is first shown; its checked state follows
 * every new set of properties its caller passes, and its own taps in between.
 */
export function SimpleCheckBox(props: SimpleCheckBoxProps) {
  const { checked = false, name, onChange, size, style, testID } = props;
  const [look] = useState(() => checkBoxLook(style, size));
  const [shownChecked, setShownChecked] = useState(checked);
  const [seenProps, setSeenProps] = useState(props);
  // Each render from the caller brings a new props object: take `checked` from it again, even
  // when its value has not changed since the caller last passed it.
  if (seenProps !== props) {
    setSeenProps(props);
    setShownChecked(checked);
  }

  const tap = () => {
    const next = !shownChecked;
    setShownChecked(next);
    onChange?.(name, next);
  };

  return (
    <TouchableWrapper
      nofeedback
      press={tap}
      testID={testID}
      accessibilityLabel={name}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: shownChecked }}
    >
      <View
        testID={testID ? `${testID}.box` : undefined}
        style={[
          styles.box,
          {
            width: look.size,
            height: look.size,
            backgroundColor: look.backgroundColor,
            borderColor: look.borderColor,
            borderWidth: look.borderWidth,
            borderRadius: look.borderRadius,
            margin: look.margin,
          },
        ]}
      >
        {shownChecked ? <FontAwesome name="check" size={look.size - 5} color={look.color} /> : null}
      </View>
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});

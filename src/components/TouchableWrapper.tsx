import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface TouchableWrapperProps {
  press?: () => void;
  /** The look of the inner view that holds the children. */
  style?: StyleProp<ViewStyle>;
  /** true or 1 (also "1"): taps are ignored and the content is drawn at half opacity. */
  disableIt?: unknown;
  /** No visual feedback on a tap. */
  nofeedback?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** "button" unless given. */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  children?: ReactNode;
}

const RIPPLE = { color: 'rgba(0, 0, 0, 0.12)' };

export function isDisabledFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The one pressable container of the app: a ripple on Android, a dimming elsewhere. */
export function TouchableWrapper({
  press,
  style,
  disableIt,
  nofeedback,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  children,
}: TouchableWrapperProps) {
  const disabled = isDisabledFlag(disableIt);
  const ripple = Platform.OS === 'android' && !nofeedback;
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ ...accessibilityState, disabled }}
      disabled={disabled}
      onPress={press}
      android_ripple={ripple ? RIPPLE : undefined}
      style={({ pressed }) => (pressed && !nofeedback && !ripple ? { opacity: 0.5 } : undefined)}
    >
      <View style={[style, disabled && { opacity: 0.5 }]}>{children}</View>
    </Pressable>
  );
}

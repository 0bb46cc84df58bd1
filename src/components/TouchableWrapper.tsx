import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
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

// The pressable itself takes the part of the look that places it among its siblings (its flex,
// size, margins, position); the inner view fills it and takes the rest.
const OUTER_KEYS = new Set([
  'flex', 'flexGrow', 'flexShrink', 'flexBasis', 'alignSelf', 'position', 'top', 'right', 'bottom', 'left', 'zIndex',
  'width', 'height', 'minWidth', 'maxWidth', 'minHeight', 'maxHeight',
  'margin', 'marginTop', 'marginRight', 'marginBottom', 'marginLeft', 'marginHorizontal', 'marginVertical',
]);

function splitStyle(style: StyleProp<ViewStyle>): { outer: ViewStyle; inner: ViewStyle } {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (OUTER_KEYS.has(key) ? outer : inner)[key] = value;
  }
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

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
  const { outer, inner } = splitStyle(style);
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ ...accessibilityState, disabled }}
      disabled={disabled}
      onPress={press}
      android_ripple={ripple ? RIPPLE : undefined}
      style={({ pressed }) => [outer, pressed && !nofeedback && !ripple ? { opacity: 0.5 } : undefined]}
    >
      <View style={[styles.fill, inner, disabled && { opacity: 0.5 }]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });

import { useState, type ReactNode } from 'react';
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
  /**
   * The least width and height that take a press. The control is drawn as styled; the room a
   * smaller control lacks is added around it, evenly on each side, and draws nothing.
   */
  minHitSize?: number;
  children?: ReactNode;
}

/** The least touch area of a control a finger must find: 44 by 44. */
export const MIN_HIT_SIZE = 44;

interface Room {
  vertical: number;
  horizontal: number;
}

/** What a control of that size lacks on each side to take presses over `least` by `least`. */
export function hitRoom(width: number, height: number, least: number): Room {
  return { vertical: Math.max(0, (least - height) / 2), horizontal: Math.max(0, (least - width) / 2) };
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
  minHitSize,
  children,
}: TouchableWrapperProps) {
  const disabled = isDisabledFlag(disableIt);
  const ripple = Platform.OS === 'android' && !nofeedback;
  const { outer, inner } = splitStyle(style);
  const [room, setRoom] = useState<Room>({ vertical: 0, horizontal: 0 });
  const extended = minHitSize !== undefined && (room.vertical > 0 || room.horizontal > 0);
  const slop = { top: room.vertical, bottom: room.vertical, left: room.horizontal, right: room.horizontal };
  return (
    <Pressable
      onLayout={
        minHitSize === undefined
          ? undefined
          : ({ nativeEvent }) => {
              const next = hitRoom(nativeEvent.layout.width, nativeEvent.layout.height, minHitSize);
              setRoom((held) => (held.vertical === next.vertical && held.horizontal === next.horizontal ? held : next));
            }
      }
      // The phone widens the touch area itself; the browser takes presses on what is drawn, so
      // there an empty view over the room around the control takes them.
      hitSlop={extended && Platform.OS !== 'web' ? slop : undefined}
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
      {extended && Platform.OS === 'web' ? (
        <View
          style={[styles.room, { top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right }]}
          testID={testID ? `${testID}.hitArea` : undefined}
          aria-hidden
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  // Behind the control's own content, which takes the presses made on what is drawn.
  room: { position: 'absolute', zIndex: -1 },
});

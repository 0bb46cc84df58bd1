import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Modal, Platform, StyleSheet, Text, View } from 'react-native';

export type LumperKind = 'skype' | 'dots' | 'overlay';

export interface LumperProps {
  /** "skype": circling dots; "dots": a row of pulsing dots; "overlay": the full-screen overlay. */
  which?: LumperKind | string;
  color?: string;
  /** The overlay shows while true. */
  show?: boolean;
  /** The overlay's text. */
  msg?: string;
  testID?: string;
}

export const DEFAULT_OVERLAY_TEXT = 'Loading, Please wait...';

// The browser has no native animation driver; elsewhere the loops stay off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

const CIRCLE_DOTS = 5;
const CIRCLE_SIZE = 26;

function CirclingDots({ color, testID }: { color: string; testID?: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID={testID} style={[styles.circle, { transform: [{ rotate }] }]}>
      {Array.from({ length: CIRCLE_DOTS }, (_, index) => {
        const angle = (2 * Math.PI * index) / CIRCLE_DOTS;
        const size = 6 - index;
        const radius = CIRCLE_SIZE / 2 - 3;
        return (
          <View
            key={index}
            style={{
              position: 'absolute',
              width: size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: color,
              left: CIRCLE_SIZE / 2 + radius * Math.cos(angle) - size / 2,
              top: CIRCLE_SIZE / 2 + radius * Math.sin(angle) - size / 2,
            }}
          />
        );
      })}
    </Animated.View>
  );
}

const PULSE_DOTS = 3;
const PULSE_DOT_SIZE = 5;

function PulsingDots({ color, testID }: { color: string; testID?: string }) {
  const [phases] = useState(() => Array.from({ length: PULSE_DOTS }, () => new Animated.Value(0.3)));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.stagger(
        150,
        phases.map((phase) =>
          Animated.sequence([
            Animated.timing(phase, { toValue: 1, duration: 300, useNativeDriver }),
            Animated.timing(phase, { toValue: 0.3, duration: 300, useNativeDriver }),
          ]),
        ),
      ),
    );
    loop.start();
    return () => loop.stop();
  }, [phases]);
  return (
    <View testID={testID} style={styles.row}>
      {phases.map((opacity, index) => (
        <Animated.View key={index} style={[styles.pulseDot, { backgroundColor: color, opacity }]} />
      ))}
    </View>
  );
}

/** The one loading widget: a list spinner, button dots or the full-screen overlay. */
export function Lumper({ which, color, show, msg, testID }: LumperProps) {
  switch (which) {
    case 'skype':
      return <CirclingDots color={color ?? 'black'} testID={testID} />;
    case 'dots':
      return <PulsingDots color={color ?? 'white'} testID={testID} />;
    case 'overlay':
      return (
        <Modal visible={Boolean(show)} transparent animationType="none" statusBarTranslucent>
          <View style={styles.overlay} testID={testID}>
            <ActivityIndicator size="large" color="#ffffff" />
            <Text style={styles.overlayText}>{msg || DEFAULT_OVERLAY_TEXT}</Text>
          </View>
        </Modal>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  circle: { width: CIRCLE_SIZE, height: CIRCLE_SIZE },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pulseDot: { width: PULSE_DOT_SIZE, height: PULSE_DOT_SIZE, borderRadius: PULSE_DOT_SIZE / 2, marginHorizontal: 2 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  overlayText: { color: '#ffffff', fontSize: 14, marginTop: 12 },
});

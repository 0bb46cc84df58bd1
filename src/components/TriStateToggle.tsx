import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  initialSide,
  restingPose,
  sideAfterDrag,
  sideAfterLabelTap,
  toggleGeometry,
  type LabelSide,
  type ToggleSide,
} from './triStateMachine';

export interface ToggleChoice {
  choiceCode: string;
  choiceText: string;
}

export interface TriStateToggleProps {
  width?: number;
  height?: number;
  /** The first belongs to the left side, the second to the right; fewer than two keep the defaults. */
  choices?: readonly ToggleChoice[];
  /** The `choiceCode` shown selected when the toggle is first shown. */
  initialValue?: string | null;
  /** Receives the selected choice, or null when the toggle returns to "none". */
  onChange?: (choice: ToggleChoice | null) => void;
  selectedNoneBgColor?: string;
  selectedLeftBgColor?: string;
  selectedRightBgColor?: string;
  circleBgColor?: string;
  fontColor?: string;
  fontSize?: number;
  testID?: string;
}

export const DEFAULT_CHOICES: readonly ToggleChoice[] = [
  { choiceCode: 'Yes', choiceText: 'Yes' },
  { choiceCode: 'No', choiceText: 'No' },
];

const MOVE_MS = 100;
const useNativeDriver = Platform.OS !== 'web';

export const TriStateToggleStyles = StyleSheet.create({
  track: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  label: { flex: 1, alignSelf: 'stretch' },
  // The whole half is the tap target, also when the label has no text (the checklists).
  halfTarget: { alignItems: 'center', justifyContent: 'center' },
  labelText: { fontWeight: 'bold' },
});

/** A sliding switch with three states: nothing chosen, the first choice or the second. */
export function TriStateToggle({
  width = 120,
  height = 24,
  choices,
  initialValue,
  onChange,
  selectedNoneBgColor = '#41B6E6',
  selectedLeftBgColor = '#3171BF',
  selectedRightBgColor = '#3171BF',
  circleBgColor = 'white',
  fontColor = '#fff',
  fontSize = 12,
  testID = 'triStateToggle',
}: TriStateToggleProps) {
  const [left, right] = choices && choices.length >= 2 ? choices : DEFAULT_CHOICES;
  const geometry = useMemo(() => toggleGeometry(width, height), [width, height]);
  const knobSize = height - 4;
  const halfTarget = [TriStateToggleStyles.halfTarget, { width: Math.max(0, (width - knobSize) / 2), height }];

  const [selected, setSelected] = useState<ToggleSide>(() =>
    initialSide(initialValue, left.choiceCode, right.choiceCode),
  );
  const [pose] = useState(() => {
    const start = restingPose(selected, geometry.travel);
    return {
      knob: new Animated.Value(start.knob),
      leftLabel: new Animated.Value(start.leftLabel),
      rightLabel: new Animated.Value(start.rightLabel),
      leftOpacity: new Animated.Value(start.leftOpacity),
      rightOpacity: new Animated.Value(start.rightOpacity),
    };
  });

  // What the gesture and animation callbacks read when they run: one mutable box per toggle.
  const [live] = useState(() => ({ current: { selected, geometry, left, right, onChange, origin: 0 } }));
  useEffect(() => {
    Object.assign(live.current, { selected, geometry, left, right, onChange });
  });

  // A new track size moves the resting knob and labels to the new travel.
  useEffect(() => {
    const rest = restingPose(live.current.selected, geometry.travel);
    pose.knob.setValue(rest.knob);
    pose.leftLabel.setValue(rest.leftLabel);
    pose.rightLabel.setValue(rest.rightLabel);
  }, [geometry.travel, pose, live]);

  // The side is taken, and reported, the moment the tap or the drag decides it; the movement only
  // shows it. A press elsewhere right after (a Save) therefore reads the side the user chose, not
  // the one the knob is leaving.
  const [moveTo] = useState(() => (side: ToggleSide) => {
    live.current.selected = side;
    setSelected(side);
    const { left: first, right: second, onChange: report } = live.current;
    report?.(side === 'left' ? first : side === 'right' ? second : null);
    const target = restingPose(side, live.current.geometry.travel);
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: MOVE_MS, useNativeDriver });
    Animated.parallel([
      timing(pose.knob, target.knob),
      timing(pose.leftLabel, target.leftLabel),
      timing(pose.rightLabel, target.rightLabel),
      timing(pose.leftOpacity, target.leftOpacity),
      timing(pose.rightOpacity, target.rightOpacity),
    ]).start();
  });

  const [drag] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        pose.knob.stopAnimation((value) => {
          live.current.origin = value;
        });
      },
      onPanResponderMove: (_event, { dx }) => {
        const { origin, geometry: shape } = live.current;
        // The knob follows the finger, but never leaves the track.
        pose.knob.setValue(Math.max(-shape.travel, Math.min(shape.travel, origin + dx)));
      },
      onPanResponderRelease: (_event, { dx }) => {
        const { selected: side, origin, geometry: shape } = live.current;
        moveTo(sideAfterDrag(side, dx, origin, shape));
      },
      onPanResponderTerminate: () => moveTo(live.current.selected),
    }),
  );

  const tapLabel = (label: LabelSide) => moveTo(sideAfterLabelTap(live.current.selected, label));

  const trackColor =
    selected === 'left' ? selectedLeftBgColor : selected === 'right' ? selectedRightBgColor : selectedNoneBgColor;
  const textStyle = [TriStateToggleStyles.labelText, { color: fontColor, fontSize }];

  return (
    <View
      testID={testID}
      accessibilityValue={{ text: selected }}
      style={[TriStateToggleStyles.track, { width, height, borderRadius: height / 2, backgroundColor: trackColor }]}
    >
      <Animated.View
        style={[TriStateToggleStyles.label, { opacity: pose.leftOpacity, transform: [{ translateX: pose.leftLabel }] }]}
      >
        <Pressable testID={`${testID}.left`} onPress={() => tapLabel('left')} style={halfTarget}>
          <Text style={textStyle}>{left.choiceText}</Text>
        </Pressable>
      </Animated.View>
      <Animated.View
        testID={`${testID}.knob`}
        {...drag.panHandlers}
        style={{
          width: knobSize,
          height: knobSize,
          borderRadius: knobSize / 2,
          backgroundColor: circleBgColor,
          transform: [{ translateX: pose.knob }],
        }}
      />
      <Animated.View
        style={[TriStateToggleStyles.label, { opacity: pose.rightOpacity, transform: [{ translateX: pose.rightLabel }] }]}
      >
        <Pressable testID={`${testID}.right`} onPress={() => tapLabel('right')} style={halfTarget}>
          <Text style={textStyle}>{right.choiceText}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * Pattern lock: a 3 by 3 grid of dots drawn with one finger, a pen or the mouse. Every finished
 * stroke is handed over as text, one character per dot in the order it was entered ("1" top left
 * to "9" bottom right). The grid is drawn with svg everywhere; on the phone the stroke comes from
 * gesture-handler, in the browser from pointer events, which touch, pen and mouse all send.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

export const GRID = 3;
/** A dot is entered within this share of a cell's size from its centre. */
const HIT_SHARE = 0.35;

export interface Point {
  x: number;
  y: number;
}

/** The centre of a dot (0 to 8) in a square of the given side. */
export function dotCentre(dot: number, side: number): Point {
  const cell = side / GRID;
  return { x: cell * (dot % GRID) + cell / 2, y: cell * Math.floor(dot / GRID) + cell / 2 };
}

/** The dot under a point, or null between the dots and outside the grid. */
export function dotAt(point: Point, side: number): number | null {
  if (side <= 0 || point.x < 0 || point.y < 0 || point.x >= side || point.y >= side) return null;
  const cell = side / GRID;
  const column = Math.floor(point.x / cell);
  const row = Math.floor(point.y / cell);
  const dot = row * GRID + column;
  const centre = dotCentre(dot, side);
  return Math.hypot(point.x - centre.x, point.y - centre.y) <= cell * HIT_SHARE ? dot : null;
}

/** The stroke after the finger reaches a point: an unused dot joins it, anything else leaves it. */
export function extendStroke(stroke: readonly number[], dot: number | null): number[] {
  if (dot === null || stroke.includes(dot)) return [...stroke];
  return [...stroke, dot];
}

/** The stroke as text: one character per dot, "1" to "9". */
export const strokeText = (stroke: readonly number[]): string => stroke.map((dot) => String(dot + 1)).join('');

export interface PatternLockProps {
  /** Receives each finished stroke as text; an empty stroke is handed over as "". */
  onStroke: (pattern: string) => void;
  /** The grid's side; it fits the space it is given when none is set. */
  size?: number;
  dotColor?: string;
  activeColor?: string;
  testID?: string;
}

export function PatternLock({ onStroke, size, dotColor = '#9e9e9e', activeColor = '#2983C5', testID = 'patternLock' }: PatternLockProps) {
  const [measured, setMeasured] = useState(size ?? 0);
  const side = size ?? measured;
  const [stroke, setStroke] = useState<number[]>([]);
  const [finger, setFinger] = useState<Point | null>(null);
  // The stroke as it stands is kept outside the render cycle, in the handlers' own closure; the
  // caller keeps `onStroke` stable so that a stroke is not cut short by new handlers.
  const strokeHandlers = useMemo(() => {
    const trace = { stroke: [] as number[] };
    const reach = (point: Point) => {
      const next = extendStroke(trace.stroke, dotAt(point, side));
      if (next.length !== trace.stroke.length) {
        trace.stroke = next;
        setStroke(next);
      }
      setFinger(point);
    };
    return {
      begin: (point: Point) => {
        trace.stroke = [];
        setStroke([]);
        reach(point);
      },
      reach,
      finish: () => {
        setFinger(null);
        onStroke(strokeText(trace.stroke));
      },
    };
  }, [side, onStroke]);

  const onLayout = (event: LayoutChangeEvent) => {
    if (size !== undefined) return;
    const { width, height } = event.nativeEvent.layout;
    setMeasured(Math.min(width, height));
  };

  const centres = stroke.map((dot) => dotCentre(dot, side));
  const last = centres[centres.length - 1];
  const radius = side / GRID / 10;

  return (
    <View style={size === undefined ? styles.fill : { width: size, height: size }} onLayout={onLayout}>
      <StrokeInput handlers={strokeHandlers} side={side} testID={testID}>
          {side > 0 ? (
            <Svg width={side} height={side}>
              {centres.length > 1 ? (
                <Polyline
                  points={centres.map((point) => `${point.x},${point.y}`).join(' ')}
                  fill="none"
                  stroke={activeColor}
                  strokeWidth={radius / 1.5}
                />
              ) : null}
              {last && finger ? (
                <Line x1={last.x} y1={last.y} x2={finger.x} y2={finger.y} stroke={activeColor} strokeWidth={radius / 1.5} />
              ) : null}
              {Array.from({ length: GRID * GRID }, (_unused, dot) => {
                const centre = dotCentre(dot, side);
                const active = stroke.includes(dot);
                return (
                  <Circle
                    key={dot}
                    cx={centre.x}
                    cy={centre.y}
                    r={active ? radius * 1.4 : radius}
                    fill={active ? activeColor : dotColor}
                    testID={`${testID}.dot.${dot + 1}`}
                  />
                );
              })}
            </Svg>
          ) : null}
      </StrokeInput>
    </View>
  );
}

interface StrokeHandlers {
  begin: (point: Point) => void;
  reach: (point: Point) => void;
  finish: () => void;
}

interface StrokeInputProps {
  handlers: StrokeHandlers;
  side: number;
  testID: string;
  children: ReactNode;
}

/** The phone: one pan gesture of gesture-handler from the first touch on. */
function GestureStrokeInput({ handlers, side, testID, children }: StrokeInputProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(testID)
        .runOnJS(true)
        .minDistance(0)
        .onBegin((event) => handlers.begin({ x: event.x, y: event.y }))
        .onUpdate((event) => handlers.reach({ x: event.x, y: event.y }))
        .onFinalize(() => handlers.finish()),
    [handlers, testID],
  );
  return (
    <GestureDetector gesture={pan}>
      <View style={{ width: side, height: side }} testID={testID} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

/** What the browser's pointer events bring: the DOM event and the element of the grid. */
interface DomPointerEvent {
  nativeEvent: { pointerId: number; clientX: number; clientY: number; button?: number };
  currentTarget: unknown;
}

interface GridElement {
  getBoundingClientRect: () => { left: number; top: number };
  setPointerCapture?: (pointerId: number) => void;
}

/**
 * The browser: pointer events, which a finger, a pen and the mouse all send. The grid captures
 * the pointer that starts a stroke, so the stroke goes on outside the grid and ends wherever it is
 * lifted, and it takes no touch gesture of the page (scrolling, zoom) while drawn on.
 */
function PointerStrokeInput({ handlers, side, testID, children }: StrokeInputProps) {
  const pointer = useRef<number | null>(null);
  const pointOf = (event: DomPointerEvent): Point => {
    const box = (event.currentTarget as GridElement).getBoundingClientRect();
    return { x: event.nativeEvent.clientX - box.left, y: event.nativeEvent.clientY - box.top };
  };
  const end = (event: DomPointerEvent) => {
    if (pointer.current !== event.nativeEvent.pointerId) return;
    pointer.current = null;
    handlers.finish();
  };
  const web = {
    onPointerDown: (event: DomPointerEvent) => {
      if (pointer.current !== null || (event.nativeEvent.button ?? 0) !== 0) return;
      pointer.current = event.nativeEvent.pointerId;
      try {
        (event.currentTarget as GridElement).setPointerCapture?.(event.nativeEvent.pointerId);
      } catch {
        // A pointer the browser does not track (an event made by a script) draws without capture.
      }
      handlers.begin(pointOf(event));
    },
    onPointerMove: (event: DomPointerEvent) => {
      if (pointer.current === event.nativeEvent.pointerId) handlers.reach(pointOf(event));
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
  return (
    <View
      style={[{ width: side, height: side }, styles.noPageGesture]}
      testID={testID}
      {...(web as object)}
    >
      {children}
    </View>
  );
}

const StrokeInput = Platform.OS === 'web' ? PointerStrokeInput : GestureStrokeInput;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // Web only: the browser leaves touches on the grid to the grid.
  noPageGesture: { touchAction: 'none', userSelect: 'none' } as object,
});

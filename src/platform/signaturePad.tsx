/*
 * Draws a signature on an HTML canvas and hands it over as an image when the parent calls
 * `readSignature` through the ref. Layout sets the canvas size, pointer events become canvas
 * points, and each pair of points is drawn as one segment. The ink flag and the last point live in
 * refs, so drawing triggers no render.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type PointerEvent } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { bareBase64, type SignaturePadHandle, type SignaturePadProps } from './signaturePadContract';

export type { SignaturePadHandle, SignaturePadProps } from './signaturePadContract';

/* The signature pad in the browser: a canvas drawn on with the mouse, a pen or a finger. */

const PEN_WIDTH = 2.5;

export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  { onSignature, style, testID },
  ref,
) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // True once anything is drawn; `readSignature` returns without calling `onSignature` while it is
  // false.
  const drawn = useRef(false);
  // Null between strokes, which is how a mouse moving without a press draws nothing.
  const last = useRef<{ x: number; y: number } | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  const context = () => canvas.current?.getContext('2d') ?? null;

  const clear = useCallback(() => {
    const element = canvas.current;
    const pen = context();
    if (element && pen) {
      // With the identity transform, the rectangle below covers the whole bitmap.
      pen.setTransform(1, 0, 0, 1, 0, 0);
      pen.clearRect(0, 0, element.width, element.height);
    }
    drawn.current = false;
  }, []);

  useImperativeHandle(ref, () => ({
    clear,
    readSignature: () => {
      const element = canvas.current;
      if (!element || !drawn.current) return;
      onSignature(bareBase64(element.toDataURL('image/png')));
    },
  }));

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const width = Math.round(nativeEvent.layout.width);
    const height = Math.round(nativeEvent.layout.height);
    // Sizes are compared after rounding: a shift from 300.2 to 300.4 stays 300 and keeps the
    // drawing and its flag.
    if (width !== size.width || height !== size.height) {
      // A new size gives a new, empty canvas.
      drawn.current = false;
      setSize({ width, height });
    }
  };

  // Converts page coordinates to bitmap pixels: a canvas 300 wide shown 150 wide has scale 2, so a
  // pointer 40 from its left edge gives x 80. An empty box falls back to scale 1 instead of
  // dividing by zero.
  const pointAt = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const scaleX = box.width > 0 ? event.currentTarget.width / box.width : 1;
    const scaleY = box.height > 0 ? event.currentTarget.height / box.height : 1;
    return { x: (event.clientX - box.left) * scaleX, y: (event.clientY - box.top) * scaleY };
  };

  const stroke = (from: { x: number; y: number }, to: { x: number; y: number }) => {
    const pen = context();
    if (!pen) return;
    pen.strokeStyle = '#000000';
    pen.fillStyle = '#000000';
    pen.lineWidth = PEN_WIDTH;
    pen.lineCap = 'round';
    pen.lineJoin = 'round';
    pen.beginPath();
    // A press without movement has no length, so it becomes a filled dot of radius 1.25.
    if (from.x === to.x && from.y === to.y) {
      pen.arc(to.x, to.y, PEN_WIDTH / 2, 0, 2 * Math.PI);
      pen.fill();
    } else {
      pen.moveTo(from.x, from.y);
      pen.lineTo(to.x, to.y);
      pen.stroke();
    }
    drawn.current = true;
  };

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    event.preventDefault();
    // Capture keeps this pointer's events coming to the canvas when it moves past the edge.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const point = pointAt(event);
    last.current = point;
    stroke(point, point);
  };
  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!last.current) return;
    event.preventDefault();
    const point = pointAt(event);
    stroke(last.current, point);
    last.current = point;
  };
  // Pointer up, cancel and leave all end here; running twice for one stroke changes nothing.
  const onPointerEnd = () => {
    last.current = null;
  };

  return (
    <View style={[styles.pad, style]} onLayout={onLayout} testID={testID}>
      {size.width > 0 && size.height > 0 ? (
        <canvas
          ref={canvas}
          width={size.width}
          height={size.height}
          data-testid={testID ? `${testID}.canvas` : undefined}
          style={{ width: size.width, height: size.height, touchAction: 'none', cursor: 'crosshair', display: 'block' }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onPointerLeave={onPointerEnd}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  pad: { flex: 1, backgroundColor: '#ffffff' },
});

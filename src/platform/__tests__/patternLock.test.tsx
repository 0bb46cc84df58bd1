import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { dotAt, dotCentre, extendStroke, PatternLock, strokeText } from '../patternLock';

const SIDE = 300;

describe('the pattern lock', () => {
  it('hands the stroke over as one character per dot, in stroke order, each dot once', () => {
    let stroke: number[] = [];
    for (const dot of [0, 0, 1, 4, 1, 8]) stroke = extendStroke(stroke, dotAt(dotCentre(dot, SIDE), SIDE));
    expect(strokeText(stroke)).toBe('1259');
    expect(strokeText([])).toBe('');
  });

  it.each([
    [{ x: 50, y: 50 }, 0],
    [{ x: 250, y: 150 }, 5],
    [{ x: 100, y: 100 }, null],
    [{ x: -1, y: 50 }, null],
    [{ x: 300, y: 50 }, null],
  ])('the point %j lies on dot %s', (point, dot) => {
    expect(dotAt(point, SIDE)).toBe(dot);
  });

  it('hands over each finished stroke, a new stroke starting afresh', () => {
    const onStroke = jest.fn();
    render(<PatternLock size={SIDE} onStroke={onStroke} testID="lock" />);
    expect(screen.getByTestId('lock.dot.9')).toBeTruthy();
    const at = (dot: number) => dotCentre(dot, SIDE);
    act(() =>
      fireGestureHandler(getByGestureTestId('lock'), [
        { state: State.BEGAN, ...at(6) },
        { state: State.ACTIVE, ...at(6) },
        { state: State.ACTIVE, x: 100, y: 200 },
        { state: State.ACTIVE, ...at(3) },
        { state: State.ACTIVE, ...at(0) },
        { state: State.ACTIVE, ...at(1) },
        { state: State.END, ...at(1) },
      ]),
    );
    expect(onStroke).toHaveBeenLastCalledWith('7412');
    act(() =>
      fireGestureHandler(getByGestureTestId('lock'), [
        { state: State.BEGAN, ...at(8) },
        { state: State.ACTIVE, ...at(8) },
        { state: State.END, ...at(8) },
      ]),
    );
    expect(onStroke).toHaveBeenLastCalledWith('9');
  });
});

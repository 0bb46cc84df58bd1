/*
 * Tests a yes/no/none switch on two levels: first the pure functions that decide geometry, next
 * side and resting pose, then the rendered toggle that uses them. The component part feeds
 * hand-built touch events to the knob and runs animations on fake timers. A side counts as chosen
 * at the tap or release, not when the animation ends, so the tests read the state through the
 * track's accessibility value.
 */
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TriStateToggle, type TriStateToggleProps } from '../TriStateToggle';
import {
  initialSide,
  restingPose,
  sideAfterDrag,
  sideAfterLabelTap,
  toggleGeometry,
  type ToggleSide,
} from '../triStateMachine';

describe('tri-state machine', () => {
  // The rows fit a knob 4 narrower than the height is tall, a travel of half the free width less
  // 5, and a threshold of 0.33 of the travel. For 120 x 24: (120 - 20) / 2 - 5 = 45, and 45 * 0.33
  // = 14.85.
  it.each([
    [120, 24, 45, 14.85],
    [80, 24, 25, 8.25],
    [100, 30, 32, 10.56],
  ])('a %p x %p track travels %p with a threshold of %p', (width, height, travel, threshold) => {
    const geometry = toggleGeometry(width, height);
    expect(geometry.travel).toBeCloseTo(travel, 10);
    expect(geometry.threshold).toBeCloseTo(threshold, 10);
  });

  // From none a tap picks the label's own side; from a chosen side either label leads to the
  // opposite one, so no tap on a label returns to none.
  it.each([
    ['none', 'left', 'left'],
    ['none', 'right', 'right'],
    ['left', 'left', 'right'],
    ['left', 'right', 'right'],
    ['right', 'right', 'left'],
    ['right', 'left', 'left'],
  ] as const)('in %s a tap on the %s label moves to %s', (selected, label, next) => {
    expect(sideAfterLabelTap(selected, label)).toBe(next);
  });

  const standard = toggleGeometry(120, 24);
  const narrow = toggleGeometry(80, 24);
  // The run needed is travel less threshold, plus the distance of the origin from the centre. On
  // the standard track that is 45 - 14.85 = 30.15 from the centre, so 31 picks a side and 30 does
  // not; from either end it is 75.15, so 80 is enough and 70 is not. On the narrow track the limit
  // is 25 - 8.25 = 16.75, and reaching it exactly counts.
  it.each([
    // [state, dx, origin, geometry, result]
    ['none', 31, 0, standard, 'right'],
    ['none', 30, 0, standard, 'none'],
    ['none', -31, 0, standard, 'left'],
    ['none', 0, 0, standard, 'none'],
    ['none', 16.75, 0, narrow, 'right'],
    ['none', 16.7, 0, narrow, 'none'],
    // From the left end the run needed grows by the knob's offset...
    ['left', 80, -45, standard, 'right'],
    ['left', 70, -45, standard, 'none'],
    // ...and a long drag towards the side already chosen moves to the other side.
    ['left', -80, -45, standard, 'right'],
    ['right', 1, 45, standard, 'none'],
  ] as [ToggleSide, number, number, ReturnType<typeof toggleGeometry>, ToggleSide][])(
    'in %s a drag of %p from %p ends in the expected state',
    (selected, dx, origin, geometry, result) => {
      expect(sideAfterDrag(selected, dx, origin, geometry)).toBe(result);
    },
  );

  // toEqual tells 0 from -0, so a pose that negates a zero travel or offset would fail here
  // although it draws the same.
  it('rests a chosen side with its label beside the knob and the other label hidden', () => {
    expect(restingPose('left', 45)).toEqual({ knob: -45, leftLabel: 45, rightLabel: 0, leftOpacity: 1, rightOpacity: 0 });
    expect(restingPose('right', 45)).toEqual({ knob: 45, leftLabel: 0, rightLabel: -45, leftOpacity: 0, rightOpacity: 1 });
    expect(restingPose('none', 45)).toEqual({ knob: 0, leftLabel: 0, rightLabel: 0, leftOpacity: 1, rightOpacity: 1 });
  });

  it.each([
    ['yes', 'left'],
    ['no', 'right'],
    ['maybe', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('initial value %p starts in %s', (value, side) => {
    expect(initialSide(value, 'yes', 'no')).toBe(side);
  });
});

describe('TriStateToggle', () => {
  const CHECKLIST: Partial<TriStateToggleProps> = {
    choices: [
      { choiceCode: 'yes', choiceText: '' },
      { choiceCode: 'no', choiceText: '' },
    ],
    selectedNoneBgColor: '#999999',
    selectedLeftBgColor: '#75CF41',
    selectedRightBgColor: '#D72E30',
  };

  // Runs on through all the tests and grows by 16 ms per event. PanResponder skips a move whose
  // time stamp it has already counted, so equal stamps would lose drags.
  let clock = 0;
  /** A one-finger touch event at x that moved from previousX. */
  const touchAt = (x: number, previousX = x) => {
    clock += 16;
    return {
      nativeEvent: { pageX: x, pageY: 0, locationX: x, locationY: 0, timestamp: clock, touches: [], changedTouches: [] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: clock,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 0,
            startTimeStamp: 0,
            currentPageX: x,
            currentPageY: 0,
            currentTimeStamp: clock,
            previousPageX: previousX,
            previousPageY: 0,
            previousTimeStamp: clock - 16,
          },
        ],
      },
    };
  };

  // Advances the fake clock far enough for the knob's animation to end; act lets React apply the
  // updates this causes.
  const settle = () => act(() => jest.advanceTimersByTime(300));
  const track = () => StyleSheet.flatten(screen.getByTestId('triStateToggle').props.style);
  const stateOf = () => screen.getByTestId('triStateToggle').props.accessibilityValue.text;

  // Moves the knob by dx in a single step. PanResponder adds up current minus previous position,
  // so only the move event carries a previous x of 100; the release repeats the end position and
  // adds nothing. A dx of 0 is a tap on the knob.
  function drag(view: RenderResult, dx: number) {
    const knob = view.getByTestId('triStateToggle.knob');
    fireEvent(knob, 'responderGrant', touchAt(100));
    fireEvent(knob, 'responderMove', touchAt(100 + dx, 100));
    fireEvent(knob, 'responderRelease', touchAt(100 + dx));
    settle();
  }

  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('taps: none to left, the visible label to right, each side taken and reported at the tap', () => {
    const onChange = jest.fn();
    render(<TriStateToggle onChange={onChange} />);
    expect(track().backgroundColor).toBe('#41B6E6');
    // Nothing waits for the knob to arrive: what a press right after reads is the side tapped.
    fireEvent.press(screen.getByTestId('triStateToggle.left'));
    expect(stateOf()).toBe('left');
    expect(onChange).toHaveBeenLastCalledWith({ choiceCode: 'Yes', choiceText: 'Yes' });
    expect(track().backgroundColor).toBe('#3171BF');
    // Pressed before the animation has run: the same label now leads right, because the side was
    // already taken as left by the first press.
    fireEvent.press(screen.getByTestId('triStateToggle.left'));
    expect(stateOf()).toBe('right');
    expect(onChange).toHaveBeenLastCalledWith({ choiceCode: 'No', choiceText: 'No' });
    settle();
    expect(stateOf()).toBe('right');
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('a drag far enough picks a side, a short one or a tap on the knob returns to none', () => {
    const onChange = jest.fn();
    const view = render(<TriStateToggle onChange={onChange} />);
    drag(view, 31);
    expect(stateOf()).toBe('right');
    expect(onChange).toHaveBeenLastCalledWith({ choiceCode: 'No', choiceText: 'No' });
    // Starts from the right end, where a run of 0 is short of what is needed, so the choice is
    // dropped and reported as null.
    drag(view, 0);
    expect(stateOf()).toBe('none');
    expect(onChange).toHaveBeenLastCalledWith(null);
    drag(view, 30);
    expect(stateOf()).toBe('none');
  });

  it('a drag from the left end starts where the knob stands', () => {
    const view = render(<TriStateToggle {...CHECKLIST} initialValue="yes" />);
    // 70 would be enough from the centre; from the left end 45 of it only brings the knob back.
    drag(view, 70);
    expect(stateOf()).toBe('none');
    view.unmount();
    // A fresh mount is needed because the first drag left the toggle at none, where 80 would be
    // measured from the centre.
    const again = render(<TriStateToggle {...CHECKLIST} initialValue="yes" />);
    drag(again, 80);
    expect(stateOf()).toBe('right');
  });

  it('an initial value shows its side at once, without a report', () => {
    const onChange = jest.fn();
    render(<TriStateToggle {...CHECKLIST} initialValue="no" onChange={onChange} />);
    expect(stateOf()).toBe('right');
    expect(track().backgroundColor).toBe('#D72E30');
    // Time passes before the check, so a report sent at the end of an animation would be caught
    // too.
    settle();
    expect(onChange).not.toHaveBeenCalled();
  });

  // The half beside a centred knob is (120 - 20) / 2 = 50 on the default track and (80 - 20) / 2 =
  // 30 on the checklist one. Empty labels must not shrink it, or there would be nothing to tap.
  it.each([
    ['the default track', {}, 50, 24],
    ['a checklist toggle with empty labels', { ...CHECKLIST, width: 80, height: 24 }, 30, 24],
  ])('on %s each half of the track beside the knob is a tap target', (_label, props, halfWidth, height) => {
    render(<TriStateToggle {...props} />);
    for (const side of ['left', 'right']) {
      const target = StyleSheet.flatten(screen.getByTestId(`triStateToggle.${side}`).props.style);
      expect([target.width, target.height]).toEqual([halfWidth, height]);
    }
  });

  it('sizes the knob from the height and keeps the defaults for fewer than two choices', () => {
    // One choice is not enough to fill both sides, so the list is ignored as a whole and the
    // default 'Yes' appears.
    render(<TriStateToggle height={30} choices={[{ choiceCode: 'x', choiceText: 'X' }]} />);
    expect(StyleSheet.flatten(screen.getByTestId('triStateToggle.knob').props.style).width).toBe(26);
    expect(screen.getByText('Yes')).toBeTruthy();
  });
});

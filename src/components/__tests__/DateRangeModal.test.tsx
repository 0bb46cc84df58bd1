/** @jest-environment ./src/helpers/testing/newYorkTimeEnvironment.js */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DateRangeModal } from '../DateRangeModal';

/**
 * Gives epoch seconds, the unit applyCalender is checked in, and counts months from 1, unlike the
 * Date constructor used for the picked dates. Date.UTC ignores the New York zone of the test
 * environment, so the offset has to be written into the hour: local midnight in winter is hour 5.
 */
const utc = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) =>
  Date.UTC(year, month - 1, day, hours, minutes, seconds) / 1000;

/**
 * Sets one field through the picker, which must have closed again before the next field is picked.
 * The modal has to be on screen first, because getByTestId throws when nothing matches.
 */
function pick(field: 'from' | 'to', date: Date) {
  fireEvent.press(screen.getByTestId(`dateRange.${field}`));
  expect(screen.getByTestId('dateTimePicker').props.mode).toBe('date');
  fireEvent(screen.getByTestId('dateTimePicker'), 'confirm', date);
  expect(screen.queryByTestId('dateTimePicker')).toBeNull();
}

/** The frame colour of the From box (the pressable's inner view). */
const fromFrame = () => {
  const [inner] = screen.getByTestId('dateRange.from').children;
  return typeof inner === 'string' ? undefined : StyleSheet.flatten(inner.props.style).borderColor;
};

function renderModal(applyCalender = jest.fn(), setModalVisibility = jest.fn()) {
  const view = render(
    <DateRangeModal modalVisibility applyCalender={applyCalender} setModalVisibility={setModalVisibility} />,
  );
  return { ...view, applyCalender, setModalVisibility };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('DateRangeModal', () => {
  it('starts From today and To empty, and does not apply without a To date', () => {
    // The clock is set before the render because From takes its first value from today. Month 2 is
    // March here.
    jest.useFakeTimers({ now: new Date(2024, 2, 15, 10) });
    const { applyCalender } = renderModal();
    expect(screen.getByText('Select Dates')).toBeTruthy();
    expect(screen.getByText('15 Mar, 2024')).toBeTruthy();
    expect(screen.getByTestId('dateRange.apply')).toBeDisabled();
    fireEvent.press(screen.getByTestId('dateRange.apply'));
    expect(applyCalender).not.toHaveBeenCalled();
  });

  it('applies one day from its local 00:00:00 to 23:59:59', () => {
    const { applyCalender } = renderModal();
    // To carries an earlier hour (8) than From (15), yet the period is valid: only the calendar
    // day counts.
    pick('from', new Date(2024, 2, 10, 15));
    pick('to', new Date(2024, 2, 10, 8));
    // Midnight is still at UTC-5, so the start is 05:00 UTC; 23:59:59 is already at UTC-4, so the
    // end is 03:59:59 UTC on the 11th.
    fireEvent.press(screen.getByTestId('dateRange.apply'));
    // 10 March 2024 is the day New York springs forward.
    expect(applyCalender).toHaveBeenCalledWith(utc(2024, 3, 10, 5), utc(2024, 3, 11, 3, 59, 59));
  });

  it('marks From red for a To before it, and clears the mark once the period is valid', () => {
    const { applyCalender } = renderModal();
    pick('from', new Date(2024, 5, 20));
    pick('to', new Date(2024, 5, 19));
    fireEvent.press(screen.getByTestId('dateRange.apply'));
    expect(applyCalender).not.toHaveBeenCalled();
    expect(fromFrame()).toBe('#E7221B');

    // Only To is picked again, so From must have kept the 20th through the refused attempt.
    pick('to', new Date(2024, 5, 25));
    fireEvent.press(screen.getByTestId('dateRange.apply'));
    expect(applyCalender).toHaveBeenCalledWith(utc(2024, 6, 20, 4), utc(2024, 6, 26, 3, 59, 59));
    expect(fromFrame()).toBe('#CDCDCD');
  });

  it('keeps the dates while hidden; cancelling the picker changes nothing', () => {
    const applyCalender = jest.fn();
    const { rerender } = renderModal(applyCalender);
    pick('to', new Date(2030, 0, 2));
    fireEvent.press(screen.getByTestId('dateRange.from'));
    fireEvent(screen.getByTestId('dateTimePicker'), 'cancel');
    expect(screen.queryByTestId('dateTimePicker')).toBeNull();
    // Both rerenders update the same mounted component, so the dates survive in its own state; an
    // unmount in between would lose them.
    rerender(<DateRangeModal modalVisibility={false} applyCalender={applyCalender} setModalVisibility={jest.fn()} />);
    rerender(<DateRangeModal modalVisibility applyCalender={applyCalender} setModalVisibility={jest.fn()} />);
    expect(screen.getByText('02 Jan, 2030')).toBeTruthy();
  });

  it('a tap outside asks the caller to hide it and closes the picker', () => {
    const { setModalVisibility, UNSAFE_root } = renderModal();
    fireEvent.press(screen.getByTestId('dateRange.to'));
    const modal = UNSAFE_root.findAll((node) => typeof node.props.onBackdropPress === 'function')[0];
    fireEvent(modal, 'backdropPress');
    // The mock does not really hide the modal, so the picker must be closed by the component
    // itself.
    expect(setModalVisibility).toHaveBeenCalledWith(false);
    expect(screen.queryByTestId('dateTimePicker')).toBeNull();
  });
});

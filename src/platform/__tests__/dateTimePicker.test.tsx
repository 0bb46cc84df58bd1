import { fireEvent, render, screen } from '@testing-library/react-native';

type BrowserPort = typeof import('../dateTimePicker');
// The browser build (Jest otherwise takes the native file).
const { DateTimePickerDialog, fromInputValue, toInputValue } = require('../dateTimePicker.tsx') as BrowserPort;

describe('browser date picker', () => {
  it('writes and reads local dates in the input forms', () => {
    const date = new Date(2024, 2, 5, 14, 7);
    expect(toInputValue(date, 'date')).toBe('2024-03-05');
    expect(toInputValue(date, 'datetime')).toBe('2024-03-05T14:07');
    expect(fromInputValue('2024-03-05T14:07')).toEqual(date);
    expect(fromInputValue('2024-03-05')).toEqual(new Date(2024, 2, 5));
    expect(fromInputValue('')).toBeNull();
  });

  it('confirms the picked date, cannot confirm an emptied field, and cancels', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DateTimePickerDialog visible mode="date" value={new Date(2024, 0, 31)} onConfirm={onConfirm} onCancel={onCancel} />);
    const input = screen.UNSAFE_getByProps({ type: 'date' });
    expect(input.props.value).toBe('2024-01-31');
    fireEvent(input, 'change', { target: { value: '2024-02-10' } });
    fireEvent.press(screen.getByTestId('dateTimePicker.confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 1, 10));

    fireEvent(input, 'change', { target: { value: '' } });
    fireEvent.press(screen.getByTestId('dateTimePicker.confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('dateTimePicker.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    render(<DateTimePickerDialog visible={false} mode="datetime" onConfirm={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.queryByTestId('dateTimePicker')).toBeNull();
  });
});

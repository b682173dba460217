/*
 * Checks the day conversions behind the date pickers, then drives the browser picker through its
 * input element and its two buttons. Months in the Date constructor count from 0, so 4 means May.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inputDay, localDay } from './datePickerDay';
import { DatePicker } from './DatePicker.web';

describe('the days the pickers hand back', () => {
  // 2024 is a leap year and 2023 is not, so the same 29 February is a day in one and undefined in
  // the other.
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', undefined],
    ['2024-2-9', undefined],
    ['', undefined],
  ])('the browser field %j', (text, day) => {
    expect(inputDay(text)).toEqual(day);
  });

  it('a picked moment late in the evening stays on its own day', () => {
    expect(localDay(new Date(2024, 0, 31, 23, 59, 59))).toEqual(new Date(2024, 0, 31));
  });
});

describe('the browser picker', () => {
  it('starts on the given day, takes the day typed with "确定", refuses a partial one, and "取消" picks nothing', () => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    render(<DatePicker visible value={new Date(2024, 4, 20)} onPick={onPick} onClose={onClose} />);
    // The picker renders a DOM input, which has no React Native component type, so it is found by
    // its tag name.
    const field = screen.UNSAFE_getByType('input' as unknown as React.ComponentType);
    expect(field.props.value).toBe('2024-05-20');

    act(() => field.props.onChange({ target: { value: '' } }));
    fireEvent.press(screen.getByText('确定'));
    expect(onPick).not.toHaveBeenCalled();

    act(() => field.props.onChange({ target: { value: '2023-12-31' } }));
    fireEvent.press(screen.getByText('确定'));
    expect(onPick).toHaveBeenCalledWith(new Date(2023, 11, 31));
    fireEvent.press(screen.getByText('取消'));
    // One call in all, so "确定" did not call onClose itself.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

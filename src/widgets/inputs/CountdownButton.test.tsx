/*
 * Drives the countdown button with fake timers, passing whole minutes at once. A rerender stands
 * for the owner's property update, which is what starts the count, while advancing the clock
 * produces the ticks. The counter lives in a module and outlasts any one button, so the tests look
 * at `smsCountdown` as well as at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountdownButton } from './CountdownButton';
import { smsCountdown } from './smsCountdown';

beforeEach(() => {
  jest.useFakeTimers();
  // The counter is module state, so a count left over from one test would shift the numbers in the
  // next.
  smsCountdown.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The ticks set React state; `act` applies those updates before the next expectation reads the
 * screen.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

describe('CountdownButton', () => {
  it('starts at the first property update with start true, counts 59..1 and ends after 60 s', () => {
    const isOk = jest.fn();
    const onPress = jest.fn();
    const { rerender } = render(<CountdownButton start isOk={isOk} onPress={onPress} />);
    seconds(3);
    expect(screen.getByText('发送验证码')).toBeTruthy(); // created with start true: not yet

    // The values are the same, but the props object is new, and that is what the button takes as
    // an update.
    rerender(<CountdownButton start isOk={isOk} onPress={onPress} />);
    seconds(0.5);
    fireEvent.press(screen.getByText('发送验证码')); // the first second still passes presses
    expect(onPress).toHaveBeenCalledTimes(1);

    seconds(0.5);
    expect(screen.getByText('59')).toBeTruthy();
    fireEvent.press(screen.getByText('59'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // One tick has shown 59, so 58 more bring it to 1; the 60th reaches 0 and ends the count.
    seconds(58);
    expect(screen.getByText('1')).toBeTruthy();
    expect(isOk).not.toHaveBeenCalled();
    seconds(1);
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(isOk).toHaveBeenCalledWith(false);
    expect(smsCountdown.seconds).toBe(60);
  });

  // The end redraws the button through its own state, with the old props object, so it does not
  // count as an update and no timer starts.
  it('an owner that leaves start true counts again only at its next update', () => {
    const isOk = jest.fn();
    const { rerender } = render(<CountdownButton start={false} isOk={isOk} />);
    rerender(<CountdownButton start isOk={isOk} />);
    seconds(60);
    expect(isOk).toHaveBeenCalledTimes(1);
    seconds(5);
    expect(screen.getByText('发送验证码')).toBeTruthy();
    rerender(<CountdownButton start isOk={isOk} />);
    seconds(1);
    expect(screen.getByText('59')).toBeTruthy();
  });

  it('shares one counter: two buttons run it down twice as fast', () => {
    const { rerender } = render(
      <>
        <CountdownButton start={false} />
        <CountdownButton start={false} />
      </>,
    );
    rerender(
      <>
        <CountdownButton start />
        <CountdownButton start />
      </>,
    );
    // Both timers fire within the same second: the first lowers the counter to 59, the second to
    // 58.
    seconds(1);
    expect(screen.getByText('59')).toBeTruthy();
    expect(screen.getByText('58')).toBeTruthy();
    // After 30 seconds there have been 60 ticks. The first button took the 59th and shows 1; the
    // second took the last and reset the counter.
    seconds(29);
    // The 60th tick falls on the second button: it ends, the first goes on from 60.
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('发送验证码')).toBeTruthy();
    seconds(1);
    expect(screen.getByText('59')).toBeTruthy();
  });

  it('leaving the screen while counting puts the counter back to 60 for the next button', () => {
    const first = render(<CountdownButton start={false} />);
    first.rerender(<CountdownButton start />);
    seconds(10);
    expect(screen.getByText('50')).toBeTruthy();
    // Unmounting clears the interval as well as the counter; a timer left behind would go on
    // lowering the count for the next button.
    first.unmount();
    expect(smsCountdown.seconds).toBe(60);

    const second = render(<CountdownButton start={false} />);
    second.rerender(<CountdownButton start />);
    seconds(1);
    expect(screen.getByText('59')).toBeTruthy();
  });
});

/*
 * Drives the overlay through its ref handle, as a screen would, and checks the text drawn, whether
 * touches pass, when a time-out closes it and whether the phone's back is held. Each test mounts
 * its own overlay through one helper, whose `show` and `dismiss` are already wrapped in `act`.
 * Calls made through `overlay()` are bare, so a test wraps those that redraw or arm a timer
 * itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { CommonStyles } from '../../lib/commonStyles';
import { isBackHeld } from '../../navigation/backHold';
import { LoadingOverlay, LoadingOverlayHandle } from './LoadingOverlay';

function mount(props: { text?: string; timeout?: number; onLoadingTimeout?: () => void } = {}) {
  const ref = createRef<LoadingOverlayHandle>();
  render(<LoadingOverlay ref={ref} {...props} />);
  const overlay = () => {
    if (!ref.current) throw new Error('no overlay');
    return ref.current;
  };
  return {
    show: (...args: Parameters<LoadingOverlayHandle['show']>) => act(() => overlay().show(...args)),
    dismiss: () => act(() => overlay().dismiss()),
    overlay,
  };
}

/**
 * The layer's style is an array, so it is flattened first; `pointerEvents` comes from its last
 * entry.
 */
const pointerEvents = () => StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style).pointerEvents;

describe('LoadingOverlay', () => {
  // Columns: arguments of `show`, the `text` property, the text expected, the touches expected. A
  // lone `true` is the flag and gives no text, so the property shows, or the default without one.
  it.each([
    ['a text', ['正在提交'], undefined, '正在提交', 'auto'],
    ['the empty text', [''], '请稍候', '请稍候', 'auto'],
    ['nothing', [], undefined, '加载中...', 'auto'],
    ['only true', [true], undefined, '加载中...', 'none'],
    ['only true, with a text property', [true], '请稍候', '请稍候', 'none'],
    ['a text and false', ['提交中', false], undefined, '提交中', 'auto'],
  ] as [string, Parameters<LoadingOverlayHandle['show']>, string | undefined, string, string][])(
    'show with %s',
    (_label, args, text, shown, touches) => {
      const { show } = mount({ text });
      show(...args);
      expect(screen.getByText(shown)).toBeTruthy();
      expect(pointerEvents()).toBe(touches);
    },
  );

  it('a second show keeps the first text until a dismiss', () => {
    const { show, dismiss } = mount();
    show('第一');
    show('第二');
    expect(screen.getByText('第一')).toBeTruthy();
    dismiss();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    show('第二');
    expect(screen.getByText('第二')).toBeTruthy();
  });

  describe('time-out', () => {
    // Fake timers must be in place before `show` arms its time-out.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('closes after the time-out and then calls back; a dismiss before cancels it', () => {
      const onTimeout = jest.fn();
      const { show, dismiss } = mount({ timeout: 2000, onLoadingTimeout: onTimeout });
      show();
      act(() => jest.advanceTimersByTime(1000));
      dismiss();
      // 1000 + 5000 ms runs well past the first deadline of 2000, so a timer left by `dismiss`
      // would have called back.
      act(() => jest.advanceTimersByTime(5000));
      expect(onTimeout).not.toHaveBeenCalled();

      show();
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(onTimeout).toHaveBeenCalledTimes(1);
    });

    it('clearLoadingTimeout during a timed showing: still closes at the old deadline, without a callback', () => {
      const onTimeout = jest.fn();
      const { show, overlay } = mount();
      // Both setters only write refs and return the handle, so they chain without `act`; the limit
      // must be set before `show`, which arms the timer.
      overlay().setLoadingTimeout(2000, onTimeout).setLoadingOffset(0, -85);
      show();
      // This replaces the stored limit, not the running timer, which looks up its callback only
      // when it fires and then finds none.
      act(() => overlay().clearLoadingTimeout());
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(onTimeout).not.toHaveBeenCalled();
      // The limit is now 0, so this showing arms no timer.
      show();
      act(() => jest.advanceTimersByTime(10000));
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    });
  });

  describe('a read against an order or a change', () => {
    const layerTop = () => StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style).top;
    const { height, marginTop } = StyleSheet.flatten(CommonStyles.top_Bar);
    const headBottom = Number(height) + Number(marginTop);

    // The last two columns are whether back is held and the layer's top; only a read starts below
    // the header.
    it.each([
      ['an order', (o: LoadingOverlayHandle) => o.show(), true, 0],
      ['an order with a text', (o: LoadingOverlayHandle) => o.show('提交中'), true, 0],
      ['a pass-through showing', (o: LoadingOverlayHandle) => o.show(true), false, 0],
      ['a read', (o: LoadingOverlayHandle) => o.showRead(), false, 'head'],
    ] as const)('%s', (_label, raise, held, top) => {
      const { overlay, dismiss } = mount();
      act(() => raise(overlay()));
      expect(isBackHeld()).toBe(held);
      expect(layerTop()).toBe(top === 'head' ? headBottom : top);
      dismiss();
      expect(isBackHeld()).toBe(false);
    });

    it('an order overlay that goes with its screen releases back', () => {
      const { overlay } = mount();
      act(() => overlay().show());
      expect(isBackHeld()).toBe(true);
      // No `dismiss` here: the effect cleanup on unmount must release the hold.
      screen.unmount();
      expect(isBackHeld()).toBe(false);
    });
  });
});

/*
 * Raises toasts through the platform function and watches the mounted host under Jest's fake
 * clock, checking both ways a toast goes away: by touch and by timeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toast } from '../../platform/toast';
import ToastHost from './ToastHost';

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast at once, hides it when touched, and otherwise after its time', () => {
    render(<ToastHost />);
    act(() => toast('已复制'));
    expect(screen.getByText('已复制')).toBeTruthy();
    fireEvent.press(screen.getByTestId('toast'));
    expect(screen.queryByText('已复制')).toBeNull();

    act(() => toast('请先检查网络', 'short'));
    // A short toast lasts 2000 ms: still there at 1999, gone one millisecond later.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('请先检查网络')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('请先检查网络')).toBeNull();
  });
});

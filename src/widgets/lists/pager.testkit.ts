/**
 * For screen tests: the stack hides a covered screen (on the web its card is not displayed), so
 * the paged view inside measures 0 wide until the screen shows again. `coverPager` and
 * `showPager` report those two measures to the paged view drawn on the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { TabView } from 'react-native-tab-view';

function measure(width: number, height: number): void {
  const root = screen.UNSAFE_getByType(TabView).findAll((n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function')[0];
  act(() => root.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
}

export const coverPager = () => measure(0, 0);
export const showPager = () => measure(375, 577);

/*
 * Renders the guide with a fake navigator and checks that the dots follow the scroll offset and
 * that the button replaces the guide with the main page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BTN, TV_GARY } from '../lib/colors';
import { fakeNavigator } from '../navigation/fakeStack.testkit';
import GuiPage from './GuiPage';

describe('first-run guide', () => {
  function guide() {
    const made = fakeNavigator(['GuiPage', 'MainPage'], [{ name: 'GuiPage' }]);
    render(<GuiPage route={{ name: 'GuiPage' }} navigator={made.nav} />);
    return made.host;
  }

  // The dots carry no testID, so they are found by their width of 9; changing that width in
  // GuiPage's styles empties this list. Only host "View" nodes count, otherwise a dot could appear
  // once per component layer.
  const dotColours = () =>
    screen
      .getByTestId('GuiPage')
      .findAll((n) => String(n.type) === 'View' && StyleSheet.flatten(n.props.style)?.width === 9)
      .map((n) => StyleSheet.flatten(n.props.style).backgroundColor);

  it('marks the dot of the shown page as the user swipes', () => {
    guide();
    expect(dotColours()).toEqual([BTN, TV_GARY, TV_GARY]);
    const pager = screen.getByTestId('GuiPager');
    // Takes the page width from the first page's style, with 750 when it cannot be read there. An
    // offset of two widths then rounds to page 2, the third dot.
    const width = StyleSheet.flatten(pager.props.children?.[0]?.props?.style)?.width ?? 750;
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width * 2, y: 0 } } });
    expect(dotColours()).toEqual([TV_GARY, TV_GARY, BTN]);
  });

  it('leads into the app: its button leaves the main page as the only screen', () => {
    const host = guide();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('开启赚钱之旅'));
    expect(host.names()).toEqual(['MainPage']);
  });
});

/*
 * Exercises the stack operations of `basePageOps` and the two header bars against a fake
 * navigator. Each test builds a stack from route names, runs an operation or presses the back
 * arrow, then reads the host's routes and, where it matters whether anything was sent at all, its
 * recorded actions. The header tests render the bar and measure its flattened styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { basePageOps, HeadBarView, HeadView } from './BasePage';
import { fakeNavigator } from './fakeStack.testkit';

/**
 * Holds every route name the tests below start from or navigate to.
 */
const KNOWN = ['MainPage', 'DetailsPage', 'Buy', 'UserLoginin'];

/**
 * Names run from the bottom of the stack to the top, so the last one is the route the same-name
 * guard compares with.
 */
function stack(...names: string[]) {
  return fakeNavigator(
    KNOWN,
    names.map((name) => ({ name, params: {} })),
  );
}

describe('base page operations', () => {
  it('gotoRoute pushes unless the top route has the same name, whatever the params', () => {
    const { nav, host } = stack('MainPage', 'DetailsPage');
    const page = basePageOps(nav);
    // Different params do not get past the guard, which compares names alone; the route on top
    // keeps its empty params.
    page.gotoRoute('DetailsPage', { productcode: '000002' });
    expect(host.names()).toEqual(['MainPage', 'DetailsPage']);
    // MainPage is already at the bottom, but the guard looks at the top route, so a second
    // MainPage is pushed, with `{}` for the omitted params.
    page.gotoRoute('MainPage');
    expect(host.routes.map((r) => [r.name, r.params])).toEqual([
      ['MainPage', {}],
      ['DetailsPage', {}],
      ['MainPage', {}],
    ]);
  });

  it('replaceToRoute replaces the top route with the same guard', () => {
    const { nav, host } = stack('MainPage', 'DetailsPage');
    const page = basePageOps(nav);
    page.replaceToRoute('DetailsPage', { productcode: 'x' });
    // Counting actions shows that nothing was dispatched; the names alone would look the same
    // after replacing DetailsPage with itself.
    expect(host.actions).toHaveLength(0);
    page.replaceToRoute('Buy', { productcode: 'x' });
    expect(host.routes).toEqual([
      { name: 'MainPage', params: {} },
      { name: 'Buy', params: { productcode: 'x' } },
    ]);
  });

  // No count and 0 are both falsy and turn into 1, leaving three of the four routes; 2 leaves two.
  it.each([
    ['no count', undefined, ['MainPage', 'DetailsPage', 'Buy']],
    ['0', 0, ['MainPage', 'DetailsPage', 'Buy']],
    ['2', 2, ['MainPage', 'DetailsPage']],
  ])('pop with %s', (_label, count, left) => {
    const { nav, host } = stack('MainPage', 'DetailsPage', 'Buy', 'UserLoginin');
    basePageOps(nav).pop(count);
    expect(host.names()).toEqual(left);
    // Popping two screens must be one action, not two single pops in a row.
    expect(host.actions).toHaveLength(1);
  });

  it('popToTop goes back to the bottom route', () => {
    const { nav, host } = stack('MainPage', 'DetailsPage', 'Buy');
    basePageOps(nav).popToTop();
    expect(host.names()).toEqual(['MainPage']);
  });

  // The last column is the number of actions expected. In the third case Buy alone gives way to
  // the new route, and DetailsPage beneath it stays.
  it.each([
    ['the top route: nothing', 'Buy', ['MainPage', 'DetailsPage', 'Buy'], 0],
    ['a lower route: pops above it', 'MainPage', ['MainPage'], 1],
    ['a route not on the stack: replaces the top', 'UserLoginin', ['MainPage', 'DetailsPage', 'UserLoginin'], 1],
  ])('popToRoute to %s', (_label, name, left, dispatched) => {
    const { nav, host } = stack('MainPage', 'DetailsPage', 'Buy');
    basePageOps(nav).popToRoute(name);
    expect(host.names()).toEqual(left);
    expect(host.actions).toHaveLength(dispatched);
  });

  it('does nothing for a component without a stack', () => {
    // With no navigator each operation short-circuits on optional chaining instead of throwing.
    const page = basePageOps(undefined);
    expect(() => {
      page.gotoRoute('Buy');
      page.replaceToRoute('Buy');
      page.popToRoute('Buy');
      page.pop();
      page.popToTop();
    }).not.toThrow();
    expect(page.getNavigator()).toBeUndefined();
  });
});

function widthOf(testID: string): unknown {
  // The slot's style is an array with the width last; flattening merges it, so this reads the
  // width that takes effect.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
}

describe('header bar', () => {
  // As wide as `HEAD_CELL`, which is what the bar assumes when it sizes the left slot by counting
  // right views.
  const cell = (label: string) => (
    <View style={{ width: 45 }}>
      <Text>{label}</Text>
    </View>
  );

  it('keeps the title centred: the left slot is as wide as the right views', () => {
    const { nav } = stack('MainPage', 'Buy');
    const { rerender } = render(<HeadView navigator={nav} title="申购" />);
    // Without right views the slot is still one cell wide, matching the empty cell drawn at the
    // right end.
    expect(widthOf('head-back')).toBe(45);
    rerender(<HeadView navigator={nav} title="申购" rightViews={[cell('a'), cell('b')]} />);
    // Two right views of 45 give 90, so the title has equal space on both sides.
    expect(widthOf('head-back')).toBe(90);
    // Hiding the arrow swaps the button for a plain view of the same width; dropping the slot
    // altogether would shift the title.
    rerender(<HeadView navigator={nav} title="申购" hideBack rightViews={[cell('a'), cell('b')]} />);
    expect(screen.queryByTestId('head-back')).toBeNull();
    expect(widthOf('head-left')).toBe(90);
    expect(screen.getByText('申购')).toBeTruthy();
  });

  it('back pops one screen, or runs the given action instead', () => {
    const { nav, host } = stack('MainPage', 'DetailsPage', 'Buy');
    const onBack = jest.fn();
    const { rerender } = render(<HeadView navigator={nav} title="申购" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('head-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // All three routes remain, so `onBack` ran in place of the pop and not in addition to it.
    expect(host.names()).toHaveLength(3);
    rerender(<HeadView navigator={nav} title="申购" />);
    fireEvent.press(screen.getByTestId('head-back'));
    expect(host.names()).toEqual(['MainPage', 'DetailsPage']);
  });

  // The gap is the larger of the inset and the bar's own margin: an inset of 12 still gives 20,
  // while 47 wins over it.
  it.each([
    ['no safe-area provider', null, 20],
    ['no inset', 0, 20],
    ['an inset under the fixed gap', 12, 20],
    ['a notch', 47, 47],
  ])('starts below the status bar with %s', (_case, insetTop, gap) => {
    const { nav } = stack('MainPage', 'Buy');
    // A null context value takes the same path as a missing provider: `useHeadGap` falls back to
    // an inset of 0.
    const insets = insetTop === null ? null : { top: insetTop, bottom: 34, left: 0, right: 0 };
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <HeadView navigator={nav} title="申购" />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('head-bar').props.style).marginTop).toBe(gap);
  });

  it('HeadBarView has a one-cell left slot whatever the right views', () => {
    const { nav, host } = stack('MainPage', 'Buy');
    render(<HeadBarView navigator={nav} centre={<Text>搜索框</Text>} rightViews={[cell('a'), cell('b')]} />);
    // Two right views would make this 90 in `HeadView`; here the slot stays at one cell because
    // the width does not depend on their count.
    expect(widthOf('head-back')).toBe(45);
    expect(screen.getByText('搜索框')).toBeTruthy();
    fireEvent.press(screen.getByTestId('head-back'));
    expect(host.names()).toEqual(['MainPage']);
  });
});

/*
 * Renders the list widgets and checks what a user would notice: which tab is selected, which
 * colours and gaps are drawn, and which callbacks run and how often. The two pill switches share
 * one block of cases run once per component, because they share their selection logic; the
 * remaining blocks take one widget each. Results are read back through accessibility roles,
 * visible text and flattened styles, so renaming a label or dropping a role breaks cases here.
 * Cases about owner redraws depend on async `act`, and the underline cases on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useReducer, useState } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { _DOWN, _UP, BTN, TV_GARY } from '../../lib/colors';
import { ActivityRow } from './ActivityRow';
import { AssetSummaryHeader } from './AssetSummaryHeader';
import { ListRow } from './ListRow';
import { HeaderSegmentedTabs, Segment, SegmentedTabs, SegmentedTabsHandle } from './SegmentedTabs';
import { TitleBar } from './TitleBar';
import { TwoTabBar, underlineLeft } from './TwoTabBar';

/**
 * A style prop may be a nested array with `false` entries; flattening merges it left to right, the
 * later entry winning, so a case can read one property as drawn.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const tabs = () => screen.getAllByRole('tab');
/**
 * Gives -1 when no tab is selected, so expecting 0 also proves that the first tab really is
 * marked.
 */
const selectedTab = () => tabs().findIndex((t) => t.props.accessibilityState?.selected);

// Both components pass through the same cases, so an expectation added here must hold for the
// light and the header switch alike.
describe.each([
  ['SegmentedTabs', SegmentedTabs],
  ['HeaderSegmentedTabs', HeaderSegmentedTabs],
])('%s', (_name, Tabs) => {
  // Each rerender of this wrapper hands the switch a new props object, which is what the switch
  // takes as a redraw by its owner.
  function Owner({ selectedIndex, onSelectIndex }: { selectedIndex?: number; onSelectIndex?: (i: number) => void }) {
    return (
      <Tabs selectedColor="#D1B781" unColor="white" selectedIndex={selectedIndex} onSelectIndex={onSelectIndex}>
        <Segment title="日" />
        <Segment title="月" />
        <Segment title="年" />
      </Tabs>
    );
  }

  it('starts on the given segment; 0 and none both start on the first, and the start is not reported', () => {
    const report = jest.fn();
    const { rerender } = render(<Owner selectedIndex={2} onSelectIndex={report} />);
    expect(selectedTab()).toBe(2);
    // Unmounts the first switch. The starting segment is read at mount, so index 0 needs a fresh
    // mount to be tested as a start.
    rerender(<></>);
    render(<Owner selectedIndex={0} />);
    expect(selectedTab()).toBe(0);
    expect(report).not.toHaveBeenCalled();
  });

  // The mount itself reports nothing, so three redraws give three calls, not four. The async `act`
  // matters: after a report the switch ignores redraws until a microtask has run, and awaiting
  // between the redraws lets it run. Redrawn back to back in synchronous calls, the second and
  // third would be taken for answers to the first report and skipped.
  it('reports the owner\'s selectedIndex at every redraw, also unchanged', async () => {
    const report = jest.fn();
    const { rerender } = render(<Owner selectedIndex={1} onSelectIndex={report} />);
    // each redraw of the owner comes with an event of its own
    for (const index of [1, 1, 2]) await act(async () => rerender(<Owner selectedIndex={index} onSelectIndex={report} />));
    expect(report.mock.calls).toEqual([[1], [1], [2]]);
    expect(selectedTab()).toBe(2);
  });

  // With `selectedIndex` undefined the switch notes the new props and stops before reporting, so
  // merely drawing the parent again can't call its handler.
  it('does not report a redraw without selectedIndex', () => {
    const report = jest.fn();
    const { rerender } = render(<Owner onSelectIndex={report} />);
    rerender(<Owner onSelectIndex={report} />);
    expect(report).not.toHaveBeenCalled();
  });

  // Guards against an endless loop. Traced for one press: the tick draws the owner (1), the switch
  // reports 1, `answer` draws the owner again (2), and that second redraw is skipped because the
  // report is still being answered. So one press costs two renders and one report, and the second
  // press brings the totals to four and two.
  it('reports once per redraw for an owner that redraws whenever it hears a report', async () => {
    let ownerRenders = 0;
    const heard: number[] = [];
    function Loud() {
      // The counter changes with each report, so React can't skip the redraw as it would for an
      // unchanged state value.
      const [, answer] = useReducer((n: number) => n + 1, 0);
      const [, setTick] = useState(0);
      ownerRenders++;
      return (
        <>
          <Text onPress={() => setTick((t) => t + 1)}>redraw</Text>
          <Owner
            selectedIndex={1}
            onSelectIndex={(i) => {
              heard.push(i);
              answer();
            }}
          />
        </>
      );
    }
    render(<Loud />);
    // Taken after the mount, so the first render stays out of the differences below.
    const before = ownerRenders;
    await act(async () => fireEvent.press(screen.getByText('redraw')));
    expect(heard).toEqual([1]);
    // the redraw itself and the owner's answer to the report; the answer is not reported
    expect(ownerRenders - before).toBe(2);
    await act(async () => fireEvent.press(screen.getByText('redraw')));
    expect(heard).toEqual([1, 1]);
    expect(ownerRenders - before).toBe(4);
  });

  // Starts on segment 0. The tap reports 1, `selectedIndex(0)` moves the selection back silently,
  // and `updata(1)` reports 1 a second time, hence two equal entries. The handle's calls set state
  // from outside an event, so they are wrapped in `act` to have the redraw finished before the
  // check.
  it('a tap reports and selects; selectedIndex() selects without reporting; updata() reports', () => {
    const report = jest.fn();
    const ref = createRef<SegmentedTabsHandle>();
    render(
      <Tabs ref={ref} selectedColor="#D1B781" unColor="white" onSelectIndex={report}>
        <Segment title="日" />
        <Segment title="月" />
      </Tabs>,
    );
    fireEvent.press(screen.getByText('月'));
    expect(report.mock.calls).toEqual([[1]]);
    expect(selectedTab()).toBe(1);
    act(() => ref.current?.selectedIndex(0));
    expect(selectedTab()).toBe(0);
    expect(report).toHaveBeenCalledTimes(1);
    act(() => ref.current?.updata(1));
    expect(report.mock.calls).toEqual([[1], [1]]);
    expect(selectedTab()).toBe(1);
  });

  // A lone segment is both first and last. The left corners go to index 0, while the right ones
  // need a last index other than 0, so only the left radius is set.
  it('draws nothing without children, and a single child with its left corners curved only', () => {
    const empty = render(<Tabs />);
    expect(empty.queryAllByRole('tab')).toHaveLength(0);
    empty.unmount();
    render(
      <Tabs selectedColor="#000" unColor="#fff">
        <Segment title="全部" />
      </Tabs>,
    );
    const style = flat(tabs()[0].props.style);
    expect(style.borderTopLeftRadius).toBe(18);
    expect(style.borderTopRightRadius).toBeUndefined();
  });
});

describe('segment colours', () => {
  it('SegmentedTabs fills the selected segment and labels it in the other colour', () => {
    render(
      <SegmentedTabs selectedColor="#D1B781" unColor="white" selectedIndex={1}>
        <Segment title="日" />
        <Segment title="月" />
      </SegmentedTabs>,
    );
    expect(flat(tabs()[1].props.style).backgroundColor).toBe('#D1B781');
    expect(flat(screen.getByText('月').props.style).color).toBe('white');
    expect(flat(tabs()[0].props.style).backgroundColor).toBe('white');
    expect(flat(screen.getByText('日').props.style).color).toBe('#D1B781');
  });

  // The selected segment still gets its fill from `selectedColor`; it is just the label that
  // ignores both colour props.
  it('HeaderSegmentedTabs labels every segment in white', () => {
    render(
      <HeaderSegmentedTabs selectedColor="#D1B781" unColor="#373737">
        <Segment title="个人消息" />
        <Segment title="系统消息" />
      </HeaderSegmentedTabs>,
    );
    expect(flat(screen.getByText('个人消息').props.style).color).toBe('white');
    expect(flat(screen.getByText('系统消息').props.style).color).toBe('white');
    expect(flat(tabs()[0].props.style).backgroundColor).toBe('#D1B781');
  });
});

describe('TwoTabBar', () => {
  const W = Dimensions.get('window').width;

  // The underline is a quarter of the window wide and stands in a half, which leaves an eighth on
  // either side. For a window 400 wide that is 50 for the first tab and 200 + 50 = 250 for the
  // second.
  it('puts the underline centred under either half of the window', () => {
    expect(underlineLeft(0)).toBe(W / 8);
    expect(underlineLeft(1)).toBe(W / 8 + W / 2);
  });

  // The fake clock must be in place before the slide starts, or advancing it wouldn't move the
  // animation. Label colours change at once with the state, while the margin is checked after 600
  // ms, past the 500 ms slide.
  it('a tap selects the tab, turns the page and slides the underline there in 500 ms', () => {
    jest.useFakeTimers();
    const goToPage = jest.fn();
    render(<TwoTabBar tabs={['持有', '记录']} goToPage={goToPage} />);
    expect(flat(screen.getByText('持有').props.style).color).toBe(BTN);
    fireEvent.press(screen.getByText('记录'));
    expect(goToPage).toHaveBeenCalledWith(1);
    expect(flat(screen.getByText('记录').props.style).color).toBe(BTN);
    expect(flat(screen.getByText('持有').props.style).color).toBe(TV_GARY);
    act(() => jest.advanceTimersByTime(600));
    expect(flat(screen.getByTestId('two-tab-underline').props.style).marginLeft).toBe(W / 8 + W / 2);
    jest.useRealTimers();
  });

  // Opened on tab 1, the underline begins there with no slide, so its margin is read before any
  // time passes. The new `selectIndex` recolours the label during the redraw and then starts a
  // slide back to W / 8.
  it('keeps the underline under the coloured label: opened on the second tab, and after a new selectIndex', () => {
    jest.useFakeTimers();
    const underline = () => flat(screen.getByTestId('two-tab-underline').props.style).marginLeft;
    const { rerender } = render(<TwoTabBar tabs={['持有', '记录']} selectIndex={1} />);
    expect(flat(screen.getByText('记录').props.style).color).toBe(BTN);
    expect(underline()).toBe(W / 8 + W / 2);
    rerender(<TwoTabBar tabs={['持有', '记录']} selectIndex={0} />);
    act(() => jest.advanceTimersByTime(600));
    expect(flat(screen.getByText('持有').props.style).color).toBe(BTN);
    expect(underline()).toBe(W / 8);
    jest.useRealTimers();
  });
});

describe('TitleBar', () => {
  // `queryBy…` returns null for an absent element where `getBy…` would throw, which makes it the
  // form for checking absence.
  it('without onPress shows no arrow and takes no taps', () => {
    render(<TitleBar title="我的账户" />);
    expect(screen.queryByTestId('title-bar-more')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onPress shows the arrow and runs it on a tap', () => {
    const onPress = jest.fn();
    render(<TitleBar title="我的账户" onPress={onPress} />);
    expect(screen.getByTestId('title-bar-more')).toBeTruthy();
    // The press lands on the title text and climbs to the touchable around it, so the whole bar
    // reacts, not just the arrow.
    fireEvent.press(screen.getByText('我的账户'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ListRow', () => {
  it('runs the entity\'s action and shows its value with the arrow', () => {
    const actions = jest.fn();
    render(<ListRow entity={{ title: '修改登录密码', value: '已设置', actions }} />);
    fireEvent.press(screen.getByText('修改登录密码'));
    expect(actions).toHaveBeenCalledTimes(1);
    expect(screen.getByText('已设置')).toBeTruthy();
  });

  // `no` counts from 0, so with a length of 3 the row numbered 2 is the last and the one expected
  // to have no gap.
  it('leaves the separator gap off the last row only', () => {
    const rows = [0, 1, 2].map((no) => (
      <ListRow key={no} entity={{ title: `行${no}` }} no={no} length={3} />
    ));
    render(<>{rows}</>);
    const gaps = screen.getAllByRole('button').map((b) => flat(b.props.style).marginBottom);
    expect(gaps).toEqual([1, 1, 0]);
  });

  // The undefined background is the real proof: had the given style been merged over the default,
  // other default properties would still show beside the height of 60.
  it('a style of its own replaces the default whole; children replace the value', () => {
    render(
      <ListRow entity={{ title: '手势密码', value: '不显示' }} style={{ height: 60 }}>
        <Text>开关</Text>
      </ListRow>,
    );
    const style = flat(screen.getByRole('button').props.style);
    expect(style.height).toBe(60);
    expect(style.backgroundColor).toBeUndefined();
    expect(screen.getByText('开关')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
  });
});

describe('ActivityRow', () => {
  // Both entries get their own mock, so a row that ran the wrong entry's action, or both, would
  // fail.
  it('runs the tapped entry\'s action', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <ActivityRow
        list={[
          { img: { uri: 'http://localhost/a.png' }, name: '天天抽奖', onPress: first },
          { img: { uri: 'http://localhost/b.png' }, name: '我的红包', onPress: second },
        ]}
      />,
    );
    fireEvent.press(screen.getByText('我的红包'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('AssetSummaryHeader', () => {
  // The total is empty and the rate is left out although an income is given; exactly two
  // placeholders are expected from that.
  it('shows "---" for missing totals', () => {
    render(<AssetSummaryHeader allvalue="" alllastdayincome="12.00" />);
    expect(screen.getAllByText('---')).toHaveLength(2);
    expect(screen.getByText('总资产')).toBeTruthy();
    expect(screen.getByText('日收益( % )')).toBeTruthy();
  });

  // A zero income is a real value and must not turn into the placeholder. Text matches are on the
  // full string, so "0.00" finds neither "0.00%" nor "10000.00".
  it('shows the total in the rise colour and a zero income with its rate as a pair', () => {
    render(<AssetSummaryHeader allvalue="10000.00" alllastdayincome="0.00" allrate="0.00%" />);
    expect(flat(screen.getByText('10000.00').props.style).color).toBe(_UP);
    expect(screen.queryByText('---')).toBeNull();
    expect(screen.getByText('0.00')).toBeTruthy();
  });

  it('colours a loss as a fall', () => {
    render(<AssetSummaryHeader allvalue="800.00" alllastdayincome="-3.20" allrate="-0.40%" />);
    expect(flat(screen.getByText('-3.20').props.style).color).toBe(_DOWN);
  });
});

/*
 * Tests four pieces of the interface: the grid that splits items into rows, the account list, the
 * text input dialog and the page that shows conditions as HTML. The two pages run on a fake
 * navigator whose host lists the open routes, so closing is checked by the names left. The dialog
 * is driven through its ref, as an owner would do it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import ConditionsPage from './ConditionsPage';
import GridList, { gridRows } from '../lists/GridList';
import { InputModal, InputModalHandle } from './InputModal';
import SelectAccount from './SelectAccount';

// The native web view is replaced by a plain view that keeps the props it was given, so the tests
// can read them. View is required inside the factory because Jest hoists this call above the
// imports.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="webview" {...props} /> };
});

describe('GridList', () => {
  test('rows fill to the count and the last keeps the rest', () => {
    // Seven items by three give rows of 3, 3 and 1; the short last row is not padded.
    expect(gridRows([1, 2, 3, 4, 5, 6, 7], 3).map((r) => r.length)).toEqual([3, 3, 1]);
    expect(gridRows([], 3)).toEqual([]);
    expect(gridRows([1, 2], 1)).toEqual([[1], [2]]);
  });

  test('draws every row, one more per step, with positions within the row', () => {
    // Switched on before rendering, so the timers that bring in the later rows belong to the fake
    // clock.
    jest.useFakeTimers();
    const seen: [string, number][] = [];
    render(
      <GridList
        items={['a', 'b', 'c', 'd']}
        itemsPerRow={3}
        renderItem={(item, pos) => {
          seen.push([item, pos]);
          return <Text key={item}>{item}</Text>;
        }}
      />,
    );
    // "d" is the fourth item and so opens the second row, which is not drawn until the timers run.
    expect(screen.queryByText('d')).toBeNull();
    act(() => jest.runAllTimers());
    expect(screen.getByText('d')).toBeTruthy();
    // The position restarts in each row: "d" has index 3 in the list but position 0 here.
    expect(seen).toContainEqual(['d', 0]);
    expect(seen).toContainEqual(['c', 2]);
    jest.useRealTimers();
  });
});

describe('SelectAccount', () => {
  // One entry has a description and the other has none, so both forms of the label are covered.
  const options = [
    { name: '招商银行', desc: '单笔5万', bankcode: 'CMB' },
    { name: '工商银行', icon: 'https://x.example/icbc.png' },
  ];

  function open() {
    // SelectAccount lies on top of AddBank, so a page that closes itself leaves just AddBank in
    // the host.
    const { nav, host } = fakeNavigator(['AddBank', 'SelectAccount'], [{ name: 'AddBank' }, { name: 'SelectAccount' }]);
    const backmodel = jest.fn();
    render(<SelectAccount navigator={nav} route={{ name: 'SelectAccount' }} options={options} backmodel={backmodel} />);
    return { host, backmodel };
  }

  test('a pick hands the entry back unchanged, once, and closes', () => {
    const { host, backmodel } = open();
    expect(screen.getByText('选择账户')).toBeTruthy();
    // Matched by pattern because the label also carries the description.
    fireEvent.press(screen.getByText(/招商银行/));
    expect(backmodel).toHaveBeenCalledTimes(1);
    // Compared by identity: the caller gets its own object back, not a copy, with fields such as
    // bankcode intact.
    expect(backmodel.mock.calls[0][0]).toBe(options[0]);
    expect(host.names()).toEqual(['AddBank']);
  });

  test('back calls backmodel once with no argument', () => {
    const { host, backmodel } = open();
    fireEvent.press(screen.getByTestId('head-back'));
    expect(backmodel).toHaveBeenCalledTimes(1);
    // The recorded call holds a single undefined, which lets the owner tell going back from a
    // pick.
    expect(backmodel.mock.calls[0]).toEqual([undefined]);
    expect(host.names()).toEqual(['AddBank']);
  });

  test('the name is followed by two blanks, the description in brackets only when given', () => {
    open();
    expect(screen.getByText('招商银行  (单笔5万)')).toBeTruthy();
    expect(screen.getByText('工商银行  ')).toBeTruthy();
  });
});

describe('InputModal', () => {
  test('确定 with an empty input still reports and stays open; each showing starts empty; 取消 closes', () => {
    const ref = createRef<InputModalHandle>();
    const onPress = jest.fn();
    const onChangeText = jest.fn();
    render(<InputModal ref={ref} title="提前还款金额" placeholder="请输入金额" onPress={onPress} onChangeText={onChangeText} />);
    // Nothing is drawn until the owner calls show through the ref.
    expect(screen.queryByText('提前还款金额')).toBeNull();
    act(() => ref.current?.show());
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Confirming does not close the dialog; that is left to the owner.
    expect(screen.getByText('提前还款金额')).toBeTruthy();
    // a tap on the input itself is not a tap beside the dialog
    fireEvent.press(screen.getByPlaceholderText('请输入金额'));
    expect(screen.getByText('提前还款金额')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入金额'), '100');
    expect(onChangeText).toHaveBeenLastCalledWith('100');
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('提前还款金额')).toBeNull();
    act(() => ref.current?.show());
    // The "100" typed earlier must not come back. An input without a value prop also counts as
    // empty here.
    expect(screen.getByPlaceholderText('请输入金额').props.value ?? '').toBe('');
    // Pressing the layer around the dialog closes it just as "取消" does.
    fireEvent.press(screen.getByTestId('input-modal-layer'));
    expect(screen.queryByText('提前还款金额')).toBeNull();
  });
});

describe('ConditionsPage', () => {
  test('shows the title and the HTML with scripts off and no message bridge', () => {
    const { nav } = fakeNavigator(['UserSignup', 'ConditionsPage'], [{ name: 'UserSignup' }, { name: 'ConditionsPage' }]);
    render(<ConditionsPage navigator={nav} route={{ name: 'ConditionsPage' }} title="协议" content="<p>x</p>" />);
    expect(screen.getByText('协议')).toBeTruthy();
    const view = screen.getByTestId('webview');
    expect(view.props.source).toEqual({ html: '<p>x</p>' });
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.onMessage).toBeUndefined();
    // Returning false makes the web view refuse the load, so a link in the HTML cannot lead away
    // from the text.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
  });
});

/*
 * Renders the city picker on a fake navigation stack and checks what a tap on a city returns to
 * the screen below. Each test opens it through `open`, presses a cell or the back button, then
 * reads the callback's calls or the route names left on the stack.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import SelectCity from './SelectCity';

function open(selectCity: unknown) {
  const params = { selectCity };
  const { nav, host } = fakeNavigator(['FinancialWithdrawals', 'SelectCity'], [{ name: 'FinancialWithdrawals' }, { name: 'SelectCity', params }]);
  render(<SelectCity navigator={nav} route={{ name: 'SelectCity', params }} {...params} />);
  return host;
}

describe('SelectCity', () => {
  // The second row has a city named like its province. Looking up by button role finds the cell,
  // since the province heading is plain text.
  it.each([
    ['南京市', '江苏省', '南京市'],
    ['重庆市', '重庆市', '重庆市'],
    ['阿拉善盟', '内蒙古自治区', '阿拉善盟'],
  ])('a tap on %s hands back (%s, %s) once and pops', (cell, province, city) => {
    const picked = jest.fn();
    const host = open(picked);
    expect(screen.getByText('选择城市')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: cell }));
    expect(picked.mock.calls).toEqual([[province, city]]);
    expect(host.names()).toEqual(['FinancialWithdrawals']);
  });

  // Text lookup matches whole strings, so 吉林省 and 吉林市 count separately, while 北京市 matches its
  // heading and its cell: two texts, one button.
  it('shows each municipality once as province and once as its single city', () => {
    open(jest.fn());
    expect(screen.getAllByText('北京市')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: '北京市' })).toHaveLength(1);
    expect(screen.getAllByText('吉林省')).toHaveLength(1);
    expect(screen.getAllByText('吉林市')).toHaveLength(1);
  });

  it('pops without handing back on the back button', () => {
    const picked = jest.fn();
    const host = open(picked);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(picked).not.toHaveBeenCalled();
    expect(host.names()).toEqual(['FinancialWithdrawals']);
  });

  // The callback is optional, so a tap without one must still close the picker.
  it('still pops when opened without a callback', () => {
    const host = open(undefined);
    fireEvent.press(screen.getByRole('button', { name: '南京市' }));
    expect(host.names()).toEqual(['FinancialWithdrawals']);
  });
});

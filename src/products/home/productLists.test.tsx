/*
 * Renders product rows, the grouped list and the one-category screen against a fake navigation
 * stack, and judges taps by the route that ends up on top. Rows are built through
 * `readProductRow`, so the components get the shape the config reader produces. Toasts, the login
 * state and the action router's navigator are shared by the whole module, so they are set up
 * around each test or by `stack`. Press order matters within a test, because routes pile up until
 * `host.routes` is reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { builtinCopy } from '../../config/builtins';
import { isFundRow, ProductCategory, ProductRow, readHomeLists, readProductRow } from '../../config/homeLists';
import type { UserInfoReply } from '../../lib/types';
import { actionRouter } from '../../navigation/actionRouter';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import type { RouteRecord } from '../../navigation/navigator';
import { attachToastHost } from '../../platform/toast';
import { store } from '../../state/store';
import { GroupedProductList } from './GroupedProductList';
import { ProductListItem } from './ProductListItem';
import ProductMore from './ProductMore';

const ROUTES = ['MainPage', 'DetailsPage', 'Buy', 'UserLoginin', 'MyWebView', 'ProductMore', 'CpDetailsPage'];

/**
 * 320 buyers is below the threshold of 1000, so these rows show the fee column: 0.6 is lower than
 * 1.5, which puts the struck "1.5" before the partner fee.
 */
const fundRow = (productcode: string, productname = `基金${productcode}`): ProductRow =>
  readProductRow({
    producttype: 'fund', productcode, productname, tovantitype: '3', earning: '12.00%', buycount: '320', vqfee: '0.6%', fee: '1.5', minamount: '100.00',
  }) as ProductRow;
/**
 * `fields` is spread last, so a test can add `object`, `operate` or `actionname`. Without them the
 * row has neither a page nor actions, and its target is "none".
 */
const otherRow = (fields: Record<string, unknown>): ProductRow =>
  readProductRow({ producttype: '33', productcode: 'C9', productname: '稳盈9号', keys: [{ value: '6.5%', desc: '预期年化收益' }, { value: '3个月', desc: '期限' }, { value: '1000元起购' }], surplus: '50万', ...fields }) as ProductRow;

let toasts: string[];

/**
 * The same fake navigator goes to the action router and, through the returned `nav`, to the
 * component, so a route opened either way lands in the one `host` a test reads.
 */
function stack() {
  const made = fakeNavigator(ROUTES, [{ name: 'MainPage' }]);
  actionRouter.setNavigator(made.nav);
  return made;
}
const top = (host: { routes: { name: string; params?: object }[] }) => host.routes[host.routes.length - 1];

beforeEach(() => {
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
});
// A user info left in the store would log in the tests that follow, and the logged-out case would
// then open the subscription instead of the login.
afterEach(() => {
  attachToastHost(null);
  store.clearUserInfo();
});

describe('product row', () => {
  test('a fund row opens its detail; logged out its button only sends to the login', () => {
    const { nav, host } = stack();
    const row = fundRow('204686', '睿丰品质生活混合');
    render(<ProductListItem navigator={nav} model={row} />);
    expect(screen.getByText('1.5')).toBeTruthy();
    // `minamount` is "100.00"; from 10 on trailing zeros are cut, hence "100元" and not "100.00元".
    expect(screen.getByText('100元起购')).toBeTruthy();

    fireEvent.press(screen.getByText('立即抢购'));
    expect(toasts).toEqual(['请先登录']);
    expect(host.names()).toEqual(['MainPage', 'UserLoginin']);

    // Puts the stack back to its start, so that the route on top after the next press can only
    // come from that press.
    host.routes = [{ name: 'MainPage' }];
    fireEvent.press(screen.getByText('睿丰品质生活混合'));
    expect(top(host)).toEqual({ name: 'DetailsPage', params: { productcode: '204686', producttype: 'fund' } });
  });

  test('logged in, a fund’s button opens the subscription with the row', () => {
    // An empty `info` and no accounts are enough: the buy button depends on being logged in, not
    // on what the account holds.
    const reply: UserInfoReply = { status: { succeed: 1 }, data: { uid: '7', token: 't', info: {}, more: { accounts: {} } } };
    store.userInfo = reply;
    const { nav, host } = stack();
    const row = fundRow('113058');
    render(<ProductListItem navigator={nav} model={row} />);
    fireEvent.press(screen.getByText('立即抢购'));
    expect(toasts).toEqual([]);
    expect(top(host)).toEqual({ name: 'Buy', params: { model: row } });
  });

  test('another product opens its page from the row and the button; without page or actions nothing opens', () => {
    const { nav, host } = stack();
    const object = { title: '稳盈9号', url: 'https://site.example/cp/C9' };
    const operate = { toview: { action: [{ action: 'view', object: 'cp+C9+1' }] }, tobuy: { action: [{ action: 'view', object: 'cpbuy+C9+1' }] } };
    // Both `object` and `operate` are given, and the web page wins for row and button alike; the
    // actions count only where there is no page. The empty `actionname` falls back to the default
    // button text.
    const view = render(<ProductListItem navigator={nav} model={otherRow({ object, operate, actionname: '' })} />);
    fireEvent.press(screen.getByText('立即抢购'));
    expect(top(host)).toEqual({ name: 'MyWebView', params: { object } });
    host.routes = [{ name: 'MainPage' }];
    fireEvent.press(screen.getByText('稳盈9号'));
    expect(top(host)).toEqual({ name: 'MyWebView', params: { object } });
    expect(screen.getByText('剩余额度: 50万')).toBeTruthy();

    // This row has neither `object` nor `operate`, so both presses must leave the stack at its
    // single route. The button text now comes from `actionname`.
    view.rerender(<ProductListItem navigator={nav} model={otherRow({ actionname: '预约' })} />);
    host.routes = [{ name: 'MainPage' }];
    fireEvent.press(screen.getByText('预约'));
    fireEvent.press(screen.getByText('稳盈9号'));
    expect(host.names()).toEqual(['MainPage']);
  });
});

describe('grouped product list', () => {
  const category = (catname: string, list: ProductRow[], info = ''): ProductCategory => ({ catname, catdesc: `全部${catname}`, info, go: 'tovantitype+3', list });
  // Eleven rows in one section make the band count telling: 11 - 1 = 10, and the one-row section
  // beside it adds 0.
  const eleven = Array.from({ length: 11 }, (_, i) => fundRow(String(100000 + i)));

  test('bands stand above every row of a section but its first; the help icon only where there is a page', () => {
    const { nav, host } = stack();
    render(
      <GroupedProductList
        navigator={nav}
        mydata={[category('股票基金', eleven), category('债券基金', [fundRow('200001')], 'https://site.example/help/bond')]}
        // Handed through to the list: draw every row at once here.
        initialNumToRender={40}
      />,
    );
    // 11 fund rows and 1 bond row make 12 buttons. This needs the raised `initialNumToRender`,
    // since a list draws only its first batch at the start and the counts would fall short.
    expect(screen.getAllByText('立即抢购')).toHaveLength(12);
    expect(screen.getAllByTestId('row-band')).toHaveLength(10);
    // The first category has an empty `info`, so it has no help page and no icon.
    expect(screen.queryByLabelText('股票基金说明')).toBeNull();

    fireEvent.press(screen.getByLabelText('债券基金说明'));
    expect(top(host)).toEqual({ name: 'MyWebView', params: { object: { url: 'https://site.example/help/bond', title: '债券基金' } } });
    host.routes = [{ name: 'MainPage' }];
    // The type is the part after "+" in the category's `go`, "tovantitype+3", and not something
    // worked out from its rows.
    fireEvent.press(screen.getByText('全部股票基金'));
    expect(top(host)).toEqual({ name: 'ProductMore', params: { type: '3' } });
  });

  test('a new mydata replaces every section', () => {
    const { nav } = stack();
    const view = render(<GroupedProductList navigator={nav} mydata={[category('股票基金', [fundRow('1')])]} />);
    view.rerender(<GroupedProductList navigator={nav} mydata={[category('另类投资', [fundRow('2', '黄金ETF联接')])]} />);
    expect(screen.queryByText('股票基金')).toBeNull();
    expect(screen.queryByText('基金1')).toBeNull();
    expect(screen.getByText('黄金ETF联接')).toBeTruthy();
  });
});

describe('ProductMore', () => {
  // The expected counts below are taken from the same built-in document the screen reads, so
  // editing that document does not break them. Type "33" is matched on `producttype`, while "1" is
  // matched on `tovantitype` and among funds only.
  const all = readHomeLists(builtinCopy('funds')).all;

  it.each([
    ['33', '集合理财', all.filter((r) => r.producttype === '33').length],
    ['1', '货币基金', all.filter((r) => isFundRow(r) && r.tovantitype === '1').length],
    ['7', '', 0],
    ['0', '', 0],
  ])('type %p lists under %p', (type, title, count) => {
    store.setDoc('funds', builtinCopy('funds'));
    const { nav } = stack();
    const route: RouteRecord = { name: 'ProductMore', params: { type } };
    render(<ProductMore type={type} route={route} navigator={nav} />);
    // Reads the rows handed to the list, not the drawn ones, because the list may draw only part
    // of a long category.
    const listed = screen.UNSAFE_getByType(FlatList).props.data as ProductRow[];
    expect(listed).toHaveLength(count);
    // An empty title cannot be looked up by its text, so the untitled types check that a known
    // title is absent.
    if (title !== '') expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByText('集合理财')).toBeNull();
  });

  test('the list stays as it was when the screen opened', () => {
    store.setDoc('funds', builtinCopy('funds'));
    const { nav } = stack();
    render(<ProductMore type="33" route={{ name: 'ProductMore', params: { type: '33' } }} navigator={nav} />);
    const before = (screen.UNSAFE_getByType(FlatList).props.data as ProductRow[]).length;
    // With no rows at the start, the comparison after the change would hold whatever the screen
    // did.
    expect(before).toBeGreaterThan(0);
    // The store now holds an empty list, yet the open screen keeps its rows: later documents do
    // not change what it shows while it stays mounted.
    act(() => store.setDoc('funds', { status: { succeed: 1 }, data: { all: [] } }));
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(before);
  });
});

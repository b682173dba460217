/*
 * Renders the detail screen against a mocked product request and a fake navigator. Each test calls
 * `open` with a function that plays the server and answers through the success or the failure
 * callback while the request is being made, so the screen has settled when `open` returns. Toasts
 * are collected through a toast host, and navigation is checked on the fake host's route stack.
 * The toast host and the stored user live outside the component, so both are cleared after each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiClient } from '../../api';
import type { ServerReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { store } from '../../state/store';
import CpDetailsPage from './CpDetailsPage';

jest.mock('../../api', () => ({ ApiClient: { productDetails: jest.fn() } }));

const api = ApiClient as unknown as Record<'productDetails', jest.Mock>;
const ROUTES = ['MainPage', 'CpDetailsPage', 'CpBuy', 'UserLoginin', 'MyWebView'];
type Ok = (r: ServerReply) => void;

const PAGE = { title: '项目详情', url: 'http://127.0.0.1/html/cpdetail.html' };
/**
 * The figures are chosen to be traced: 500000.00 less 312000.00 leaves the 188000.00 checked
 * below. The second `detail` entry has no page, so the reader must leave it out.
 */
const VIEW = {
  productcode: '30013',
  productname: '新手专享标',
  producttype: '33',
  yearrate: '8.8%+6%',
  realyearrate: '14.8%',
  repaymentmethod: '到期还本付息',
  period: 'm1',
  perioddata: '1个月',
  minamount: '100.00',
  maxamount: '10000.00',
  totalamount: '500000.00',
  progress: '312000.00',
  detail: [{ name: '项目详情', object: PAGE }, { name: 'no page' }],
  tickets: [],
};

let toasts: string[];

beforeEach(() => {
  // Drops recorded calls as well as implementations, so `calls[0]` below belongs to the running
  // test.
  jest.resetAllMocks();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
});

afterEach(() => {
  attachToastHost(null);
  store.clearUserInfo();
});

function open(reply: (ok: Ok, fail: (f: unknown) => void) => void) {
  api.productDetails.mockImplementation((_t: string, _c: string, _h: string, ok: Ok, fail: (f: unknown) => void) => reply(ok, fail));
  const params = { productcode: '30013', viewproducttype: '1' };
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'CpDetailsPage', params }]);
  // The params are also spread as props because the page reads `props.productcode` and
  // `props.viewproducttype` directly, not through `route`.
  render(<CpDetailsPage navigator={nav} route={{ name: 'CpDetailsPage', params }} {...params} />);
  return host;
}

it('shows the product read by its code and view type: the split rate, the cells, the readable links', () => {
  const host = open((ok) => ok({ status: { succeed: 1 }, data: VIEW }));
  // The view type comes before the code; the slice cuts off the two callbacks that follow.
  expect(api.productDetails.mock.calls[0].slice(0, 3)).toEqual(['1', '30013', '']);
  expect(screen.getByText('新手专享标')).toBeTruthy();
  expect(screen.getByText('+6%')).toBeTruthy();
  expect(screen.getByText('188000.00元')).toBeTruthy();
  expect(screen.queryByText('no page')).toBeNull();
  fireEvent.press(screen.getByText('项目详情'));
  expect(host.routes[2]).toEqual({ name: 'MyWebView', params: { object: PAGE } });
});

it('"立即购买" needs a login; logged in it hands the product to the purchase', () => {
  const host = open((ok) => ok({ status: { succeed: 1 }, data: VIEW }));
  fireEvent.press(screen.getByText('立即购买'));
  expect(toasts).toEqual(['请先登录']);
  expect(host.names()).toEqual(['MainPage', 'CpDetailsPage', 'UserLoginin']);
  // Takes the login route off again, so the next push lands at index 2.
  host.routes.pop();
  // `buy` reads `store.isLogin` at the press, so the second press sees this user without a new
  // request.
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {} } };
  fireEvent.press(screen.getByText('立即购买'));
  const buy = host.routes[2] as { name: string; params: { model: { productcode: string; detail: unknown[] } } };
  expect(buy.name).toBe('CpBuy');
  expect(buy.params.model.productcode).toBe('30013');
});

it('a failure toasts the server text and leaves "详情" over an empty page', () => {
  open((_ok, fail) => fail('产品不存在'));
  expect(toasts).toEqual(['产品不存在']);
  expect(screen.getByText('详情')).toBeTruthy();
  expect(screen.queryByText('立即购买')).toBeNull();
});

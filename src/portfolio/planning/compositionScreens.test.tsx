/*
 * Renders the rebalance, picker and create screens one at a time and drives them as a user would,
 * by typing and pressing on what is drawn. `ApiClient` is mocked and does not answer by itself, so
 * a test presses confirm, reads the callbacks out of the last mock call and plays the server's
 * reply through them. Navigation runs on a fake stack whose route names show whether a screen
 * closed. The toast list, the mocks and the store's catalogue are shared by the tests and set anew
 * before each one.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '../../api';
import { type FailureCause, UNKNOWN_SAVE_TEXT } from '../../api/outcome';
import type { CatalogueCp, CatalogueFund } from '../../config/cpProducts';
import { stringdictDocument } from '../../config/dictionaries.data';
import { _DOWN, _UP } from '../../lib/colors';
import type { ServerReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { events } from '../../state/events';
import { store } from '../../state/store';
import CreateGroup from './CreateGroup';
import GroupTransfer from './GroupTransfer';
import type { MixProduct } from '../mixTypes';
import SearchGroup from './SearchGroup';
import type { SelectModel } from './searchGroupRules';

// Jest hoists this call above the imports, so the screens already receive the mocked client when
// their modules load.
jest.mock('../../api', () => ({ ApiClient: { mix: jest.fn(), HomeListdata: jest.fn() } }));

// Both tab pages are drawn; the one not shown is hidden from accessibility.
configure({ defaultIncludeHiddenElements: true });

const mix = ApiClient.mix as jest.Mock;
const homeList = ApiClient.HomeListdata as jest.Mock;
/**
 * The success envelope: `succeed` is 1 and the payload sits in `data`.
 */
const ok = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });

/**
 * The tests pick these rows by index, so their order matters. The first two have `bs` "1" and can
 * be picked, the third is paused ("0") and the fourth is not purchasable ("2"). The first also has
 * the code 001188 of a component in the rebalance models, which makes it the duplicate there.
 */
const FUNDS: CatalogueFund[] = [
  { pn: '融晟云溪货币A', pc: '001188', jp: 'rsyxhbA', nn: 'yunxibao', st: '21', it: '4', bs: '1' },
  { pn: '长盈稳健', pc: '110311', jp: 'cywj', nn: 'changyingwenjian', st: '22', it: '2', bs: '1' },
  { pn: '暂停基金', pc: '220022', jp: 'ztjj', st: '22', it: '1', bs: '0' },
  { pn: '关闭基金', pc: '330033', jp: 'gbjj', st: '22', it: '1', bs: '2' },
];
const CP: CatalogueCp[] = [{ productcode: '10000', producttype: '33', productname: '固定收益债权产品A', start: '1', end: '30', desc: '1~30天', yearrate: '8%', minsubamt: '1.00' }];

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The closure looks up `toasts` when a message arrives, so it writes to the array made for the
  // current test.
  attachToastHost((m) => toasts.push(m.text));
  // Earlier calls have to go, because `lastMix` and `lastLists` take the newest call and the tests
  // count calls from zero.
  mix.mockReset();
  homeList.mockReset();
  store.cpProducts = ok({ cp: CP, fund: FUNDS });
  store.stringdict = stringdictDocument();
});
afterEach(() => attachToastHost(null));

/**
 * `getByText` throws unless exactly one element has this text, so asking for the colour of "99.00"
 * also proves that the total reads 99.00.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * The arguments of the newest change request: parameters, success callback, failure callback. With
 * no call yet this is undefined, and indexing it throws.
 */
const lastMix = () => mix.mock.calls.at(-1) as [Record<string, unknown>, (r: ServerReply) => void, (f: unknown) => void];
/**
 * The list request takes no parameters, so success is at index 0 and failure at index 1, one lower
 * than in `lastMix`.
 */
const lastLists = () => homeList.mock.calls.at(-1) as [(r: ServerReply) => void, (f: unknown) => void];

describe('GroupTransfer', () => {
  // Two components of 50 each add up to 100, so an edit of one share alone moves the total.
  const model: MixProduct = {
    productcode: 'M1',
    productname: '稳健组合',
    producttype: 'mix',
    minamount: '100',
    valuedate: '',
    status: '1',
    manager: '10001',
    items: {
      current: [
        { productname: '融晟云溪货币A', productcode: '001188', producttype: '21', topercent: '50', yearrate: '' },
        { productname: '长盈稳健', productcode: '110311', producttype: '22', topercent: '50', yearrate: '' },
      ],
      history: [],
    },
  };

  function open() {
    const Ok = jest.fn();
    const route = { name: 'GroupTransfer', params: { model, Ok } };
    // The detail route lies beneath the screen, so a pop shows up as a stack of `GroupDetails`
    // alone.
    const { nav, host } = fakeNavigator(['GroupDetails', 'GroupTransfer', 'SearchGroup'], [{ name: 'GroupDetails' }, route]);
    render(<GroupTransfer navigator={nav} route={route} model={model} Ok={Ok} />);
    // Opens the picker and takes the parameters it was given. The picker itself is not rendered;
    // its route is popped again so that the screen under test is on top when a test calls
    // `selectModel`.
    const pickerParams = () => {
      fireEvent.press(screen.getByRole('search'));
      const top = host.routes.at(-1);
      expect(top?.name).toBe('SearchGroup');
      const params = top?.params as { productType: string; selectModel: SelectModel };
      act(() => host.dispatch({ type: 'POP', payload: { count: 1 } }));
      return params;
    };
    return { Ok, host, pickerParams };
  }

  it('refuses a total off 100 without a request; the picker offers the portfolio kind and refuses a duplicate', () => {
    const { pickerParams } = open();
    // 49 + 50 gives 99.00, which is drawn in the `_DOWN` colour and stops the request.
    fireEvent.changeText(screen.getByTestId('share-110311'), '49');
    expect(colourOf('99.00')).toBe(_DOWN);
    fireEvent.press(screen.getByText('确认创建'));
    expect(toasts).toEqual(['总占比只能是100%']);
    expect(mix).not.toHaveBeenCalled();

    const picker = pickerParams();
    expect(picker.productType).toBe('fund');
    // Code 001188 is already in the portfolio, so the row is refused. The toast is read with
    // `at(-1)` because the one about the total is still in the list.
    act(() => picker.selectModel(FUNDS[0], 'fund'));
    expect(toasts.at(-1)).toBe('此产品已经添加过');
    act(() => picker.selectModel({ pn: '新基金', pc: '000001', jp: 'xjj', st: '21', it: '1', bs: '1' }, 'fund'));
    expect(screen.getByText('新基金')).toBeTruthy();
    // the original model is left as it was
    expect(model.items.current.map((c) => c.topercent)).toEqual(['50', '50']);
  });

  it('sends the shares as typed once, broadcasts the new lists, runs Ok and pops', () => {
    const { Ok, host } = open();
    // 49.999 + 50 is 99.999, which shows as 100.00 and passes the check, while the request below
    // still carries the unrounded "49.999".
    fireEvent.changeText(screen.getByTestId('share-001188'), '49.999');
    expect(colourOf('100.00')).toBe(_UP);
    fireEvent.press(screen.getByText('确认创建'));
    // The second press comes before any reply and must not send a second change.
    fireEvent.press(screen.getByText('确认创建'));
    expect(mix).toHaveBeenCalledTimes(1);
    expect(lastMix()[0]).toEqual({
      action: 'update',
      code: 'M1',
      list: [
        { producttype: '21', productcode: '001188', rate: '49.999' },
        { producttype: '22', productcode: '110311', rate: '50' },
      ],
    });
    act(() => lastMix()[1](ok('调仓成功')));
    expect(screen.getByText('调仓成功')).toBeTruthy();
    // The listener has to be in place before the list reply is played, as the broadcast happens
    // during that call. It is removed afterwards so that it hears nothing from later tests.
    const heard = jest.fn();
    const sub = events.addListener('funds', heard);
    const lists = ok({ all: [] });
    act(() => lastLists()[0](lists));
    sub.remove();
    // Listeners get the whole reply envelope, not just its `data`.
    expect(heard).toHaveBeenCalledWith(lists);
    expect(Ok).toHaveBeenCalledTimes(1);
    expect(host.names()).toEqual(['GroupDetails']);
  });

  it("a refusal toasts the server's text, keeps the edits and lets the user try again; lists that fail still run Ok", () => {
    const { Ok, host } = open();
    // Deleting the 50 of one component leaves 50, so the other is raised to 100 to get past the
    // total check and reach the server.
    fireEvent.press(screen.getByLabelText('删除长盈稳健'));
    fireEvent.changeText(screen.getByTestId('share-001188'), '100');
    fireEvent.press(screen.getByText('确认创建'));
    // A refusal arrives through the failure callback as a readable envelope with `succeed` 0, and
    // the toast shows its `error_desc`.
    act(() => lastMix()[2]({ status: { succeed: 0, error_desc: '只有管理人可以调仓' }, data: null }));
    expect(toasts).toEqual(['只有管理人可以调仓']);
    expect(screen.queryByText('长盈稳健')).toBeNull();
    expect(screen.getByTestId('share-001188').props.value).toBe('100');

    // The refusal lifts the block on repeated presses, so this press sends a second request with
    // the edited list.
    fireEvent.press(screen.getByText('确认创建'));
    expect(mix).toHaveBeenCalledTimes(2);
    expect(lastMix()[0].list).toEqual([{ producttype: '21', productcode: '001188', rate: '100' }]);
    act(() => lastMix()[1](ok('调仓成功')));
    // The change itself has succeeded by now, so a failed list reload must hold back neither `Ok`
    // nor the pop.
    act(() => lastLists()[1]('请检查网络'));
    expect(Ok).toHaveBeenCalledTimes(1);
    expect(host.names()).toEqual(['GroupDetails']);
  });
});

describe('GroupTransfer whose change ends with no readable reply', () => {
  // A single component at 100 lets confirm go through without an edit.
  const model = {
    productname: '稳健组合',
    productcode: 'M1',
    producttype: 'mix',
    items: { current: [{ productname: '融晟云溪货币A', productcode: '001188', producttype: '21', topercent: '100', yearrate: '' }], history: [] },
  };

  // In these cases nothing tells whether the change was made on the server. The expected behaviour
  // is therefore unlike a refusal: one fixed text, and the screen is left instead of staying open
  // for another try.
  it.each<[string, unknown, FailureCause]>([
    ['an HTTP error page', new Error('reply is not JSON'), 'unreadable'],
    ['a cut connection', new Error('Network request failed'), 'transport'],
    ['no answer', new Error('request timed out'), 'timeout'],
  ])('(%s) says so once, leaves for the detail, which reloads, and reloads the lists', (_case, failure, cause) => {
    const Ok = jest.fn();
    const route = { name: 'GroupTransfer', params: { model, Ok } };
    const { nav, host } = fakeNavigator(['GroupDetails', 'GroupTransfer'], [{ name: 'GroupDetails' }, route]);
    render(<GroupTransfer navigator={nav} route={route} model={model} Ok={Ok} />);
    fireEvent.press(screen.getByText('确认创建'));
    // The cause travels as a second argument, which the tuple type of `lastMix` leaves out, hence
    // the cast.
    act(() => (lastMix()[2] as (f: unknown, c: FailureCause) => void)(failure, cause));
    expect(toasts).toEqual([UNKNOWN_SAVE_TEXT]);
    expect(host.names()).toEqual(['GroupDetails']);
    expect(Ok).toHaveBeenCalledTimes(1);
    // The list request is never answered here, so `Ok` and the pop cannot be waiting for it.
    expect(homeList).toHaveBeenCalledTimes(1);
    expect(mix).toHaveBeenCalledTimes(1);
  });
});

describe('SearchGroup', () => {
  function open(productType: unknown) {
    const selectModel = jest.fn();
    const route = { name: 'SearchGroup', params: { productType, selectModel } };
    const { nav, host } = fakeNavigator(['CreateGroup', 'SearchGroup'], [{ name: 'CreateGroup' }, route]);
    render(<SearchGroup navigator={nav} route={route} productType={productType} selectModel={selectModel} />);
    return { selectModel, host };
  }

  it('without a kind offers both lists as tabs; a fixed-income row is picked with its kind and the picker closes', async () => {
    // An empty kind with rows in both lists is the case for which `pickerBody` answers "tabs".
    const { selectModel, host } = open('');
    // the tab view draws the tab out of sight just after the first
    expect(await screen.findByText('融晟云溪货币A001188')).toBeTruthy();
    // the tab bar draws each label for both of its states
    expect(screen.getAllByText('集合理财').length).toBeGreaterThan(0);
    expect(screen.getAllByText('基金').length).toBeGreaterThan(0);
    expect(screen.getByText('债权期限 1~30天')).toBeTruthy();
    fireEvent.press(screen.getByText('固定收益债权产品A'));
    // The second argument names the list the row came from, which the caller needs to tell the two
    // row shapes apart.
    expect(selectModel).toHaveBeenCalledWith(expect.objectContaining({ productcode: '10000' }), 'cp');
    expect(host.names()).toEqual(['CreateGroup']);
  });

  it('a fund portfolio sees only funds, marked rows cannot be picked, and the search is case-sensitive', () => {
    const { selectModel } = open('fund');
    expect(screen.queryByText('集合理财')).toBeNull();
    expect(screen.queryByText('固定收益债权产品A')).toBeNull();
    // The label comes from the row's `it` and the mark from its `bs`: `it` "1" with `bs` "0" reads
    // 股票型(暂停).
    expect(screen.getByText('货币型')).toBeTruthy();
    expect(screen.getByText('股票型(暂停)')).toBeTruthy();
    fireEvent.press(screen.getByText('暂停基金220022'));
    fireEvent.press(screen.getByText('关闭基金330033'));
    expect(selectModel).not.toHaveBeenCalled();

    const input = screen.getByTestId('search-group-input');
    // "cywj" occurs only in the second row's `jp`, so the hit shows that the search covers more
    // than the visible name and code.
    fireEvent.changeText(input, 'cywj');
    expect(screen.getByText('长盈稳健110311')).toBeTruthy();
    expect(screen.queryByText('融晟云溪货币A001188')).toBeNull();
    fireEvent.changeText(input, 'CYWJ');
    expect(screen.getByText('没有找到对应数据')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(input.props.value).toBe('');
    expect(screen.getByText('融晟云溪货币A001188')).toBeTruthy();
    fireEvent.press(screen.getByText('长盈稳健110311'));
    expect(selectModel).toHaveBeenCalledWith(FUNDS[1], 'fund');
  });

  it('a catalogue without funds gives a fund portfolio the empty text', () => {
    // Replaces the catalogue set by the hook, and must come before the render. The fixed-income
    // row still there must not be offered in place of the missing funds.
    store.cpProducts = ok({ cp: CP });
    open('fund');
    expect(screen.getByText('没有找到对应数据')).toBeTruthy();
  });
});

describe('CreateGroup', () => {
  function open() {
    const route = { name: 'CreateGroup', params: {} };
    const { nav, host } = fakeNavigator(['MyIndividualization', 'CreateGroup', 'SearchGroup'], [{ name: 'MyIndividualization' }, route]);
    render(<CreateGroup navigator={nav} route={route} />);
    // Adds one row by way of the picker and returns the kind the picker was opened with, that is,
    // the kind before this row was added.
    const pick = (row: Parameters<SelectModel>[0], kind: 'fund' | 'cp') => {
      fireEvent.press(screen.getByLabelText('添加成分'));
      const params = host.routes.at(-1)?.params as { productType: string; selectModel: SelectModel };
      act(() => host.dispatch({ type: 'POP', payload: { count: 1 } }));
      act(() => params.selectModel(row, kind));
      return params.productType;
    };
    return { host, pick };
  }

  beforeEach(() => {
    const measured = View.prototype as unknown as { measureInWindow: (cb: (...n: number[]) => void) => void };
    // The stub calls back at once with x 200, y 120, width 100 and height 30, so code waiting for
    // a measured position can go on.
    jest.spyOn(measured, 'measureInWindow').mockImplementation((cb) => cb(200, 120, 100, 30));
  });
  // The spy sits on the prototype shared by the views, so it has to be taken off after each test.
  afterEach(() => jest.restoreAllMocks());

  it('checks name, components and total in order; a type picked from the drop-down goes out as mixtype', () => {
    const { host, pick } = open();
    expect(screen.getByText('保守型')).toBeTruthy();
    // The first press fails on the name. The second, with a name typed, gets as far as the missing
    // components.
    fireEvent.press(screen.getByText('确认创建'));
    fireEvent.changeText(screen.getByTestId('create-name'), '我的组合');
    fireEvent.press(screen.getByText('确认创建'));
    expect(toasts).toEqual(['请输入组合名称', '请添加组合成分']);

    // dismissed without a choice, the type stays
    fireEvent.press(screen.getByTestId('create-type-row'));
    fireEvent.press(screen.getByTestId('create-type-backdrop'));
    fireEvent.press(screen.getByTestId('create-type-row'));
    // This choice is what goes out as `mixtype` "2" in the request below.
    fireEvent.press(screen.getByText('激进型'));

    // The first picker opens without a kind. Once a fund is in, the next one opens with "fund",
    // even though its row is then refused as a duplicate.
    expect(pick(FUNDS[0], 'fund')).toBe('');
    expect(pick(FUNDS[0], 'fund')).toBe('fund');
    expect(toasts.at(-1)).toBe('此产品已经添加过');
    pick(FUNDS[1], 'fund');
    fireEvent.changeText(screen.getByTestId('share-001188'), '60');
    // 60 + 30 gives 90.00 and is refused; raising the second share to 40 makes the 100.00 that is
    // sent.
    fireEvent.changeText(screen.getByTestId('share-110311'), '30');
    expect(colourOf('90.00')).toBe(_DOWN);
    fireEvent.press(screen.getByText('确认创建'));
    expect(toasts.at(-1)).toBe('总占比只能是100%');
    expect(mix).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('share-110311'), '40');
    expect(colourOf('100.00')).toBe(_UP);
    fireEvent.press(screen.getByText('确认创建'));
    fireEvent.press(screen.getByText('确认创建'));
    expect(mix).toHaveBeenCalledTimes(1);
    expect(lastMix()[0]).toEqual({
      action: 'create',
      mixtype: '2',
      name: '我的组合',
      investtarget: '',
      list: [
        { producttype: '21', productcode: '001188', rate: '60' },
        { producttype: '22', productcode: '110311', rate: '40' },
      ],
    });
    // the catalogue rows were not written to
    expect(FUNDS[0]).not.toHaveProperty('share');
    act(() => lastMix()[1](ok('创建成功')));
    act(() => lastLists()[0](ok({})));
    expect(host.names()).toEqual(['MyIndividualization']);
  });

  it('removing the middle of three keeps the other shares; removing all frees the kind; a refusal is silent', () => {
    const { pick } = open();
    fireEvent.changeText(screen.getByTestId('create-name'), '组合');
    pick(FUNDS[0], 'fund');
    pick(FUNDS[1], 'fund');
    // Differs from the first row only in code and name, and still counts as another component.
    pick({ ...FUNDS[0], pc: '000009', pn: '第三只' }, 'fund');
    fireEvent.changeText(screen.getByTestId('share-001188'), '30');
    fireEvent.changeText(screen.getByTestId('share-110311'), '20');
    fireEvent.changeText(screen.getByTestId('share-000009'), '70');
    // The shares 30, 20 and 70 make 120; without the middle one 30 + 70 is 100. A share tied to
    // its position instead of its product would show up in the checks that follow.
    fireEvent.press(screen.getByLabelText('删除长盈稳健'));
    expect(screen.getByTestId('share-001188').props.value).toBe('30');
    expect(screen.getByTestId('share-000009').props.value).toBe('70');
    expect(colourOf('100.00')).toBe(_UP);

    fireEvent.press(screen.getByText('确认创建'));
    act(() => lastMix()[2]({ status: { succeed: 0, error_desc: '名称已存在' }, data: null }));
    // Unlike the rebalance screen, this one shows no toast for a refusal, yet confirm works again
    // afterwards.
    expect(toasts).toEqual([]);
    fireEvent.press(screen.getByText('确认创建'));
    expect(mix).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByLabelText('删除融晟云溪货币A'));
    fireEvent.press(screen.getByLabelText('删除第三只'));
    // With no component left the kind is open again, so a fixed-income row can join what was a
    // fund portfolio.
    expect(pick(CP[0], 'cp')).toBe('');
    expect(screen.getByText('固定收益债权产品A')).toBeTruthy();
  });
});

/*
 * Drives the whole records screen, and the fund row on its own, against a request function that
 * only notes what was asked. Each request lands in `asks` with its two callbacks and stays open
 * until the test calls one, so a reply can come late, out of order or not at all. Kind changes
 * arrive as events on the shared emitter, either sent directly or through taps on the header and
 * the drop-down. Before each test the requests are emptied and a login is set; afterwards the
 * login is cleared and the connection flag put back.
 */
import { act, configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '../../api';
import type { FailureCause } from '../../api/outcome';
import { BTN, TV_BLACK } from '../../lib/colors';
import type { ServerReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { events } from '../../state/events';
import { store } from '../../state/store';
import { listsDrawn } from '../../widgets/lists/lists.testkit';
import { FundRecordRow } from './FundRecordRow';
import * as recordRules from './recordRules';
import { FundTradeRecord } from './recordRules';
import TransactionRecords from './TransactionRecords';

// Jest hoists this call above the imports, so the screen already loads the fake client.
jest.mock('../../api', () => ({ ApiClient: { getRecords2: jest.fn() } }));

const getRecords2 = ApiClient.getRecords2 as jest.Mock;
// Both pages are drawn; the one not shown is hidden from accessibility.
configure({ defaultIncludeHiddenElements: true });

/**
 * One request as sent, with the callbacks that settle it; holding them lets a test choose when and
 * in which order the answers come.
 */
interface Ask {
  page: number;
  paytype: number;
  kind: number;
  ok: (r: ServerReply) => void;
  fail: (f: unknown, cause?: FailureCause) => void;
}
let asks: Ask[];

const okReply = (data: unknown): ServerReply => ({ status: { succeed: 1 }, data });
/**
 * Status 1 adds no state text, so row 80 reads "充值80 80.00" as one string and can be looked up by
 * its number.
 */
const cashRow = (i: number) => ({ tradetypevalue: `充值${i}`, status: '1', statusvalue: '成功', amount: `${i}.00`, errorreason: '', balance: '100.00', tradetime: '2025-06-01 10:00:00' });
/**
 * A confirm date of "0" keeps the date items out of the row. The code is "00" plus the index,
 * which lets a test read the index back.
 */
const fundRow = (i: number) => ({ productname: `基金${i}`, productcode: `00${i}`, tradetype: '申购', status: '待确认', amount: '10.00', units: '0.00', tradetime: 't', tradeno: `n${i}`, tradefee: '0.00', think_confirmdate: '0', red_account_time: '0' });
/**
 * `from` shifts the numbering so that pages do not overlap: cashPage(10, 50) holds rows 50 to 59.
 */
const cashPage = (n: number, from = 0) => okReply({ cp: Array.from({ length: n }, (_, i) => cashRow(from + i)) });
const fundPage = (n: number, from = 0) => okReply({ fund: Array.from({ length: n }, (_, i) => fundRow(from + i)) });

/** The last request of one account (1 cash, 0 fund). */
const last = (paytype: number) => asks.filter((a) => a.paytype === paytype).at(-1) as Ask;
const count = (paytype: number) => asks.filter((a) => a.paytype === paytype).length;
const reply = (ask: Ask, r: ServerReply) => act(() => ask.ok(r));
/**
 * There is no real layout or scrolling in the test renderer, so the list's end is reported by
 * hand.
 */
const atEnd = (testID: string) => act(() => fireEvent(screen.getByTestId(testID), 'onEndReached', { distanceFromEnd: 10 }));
const colourOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
/**
 * The header sets this margin to the selected index times half the window width: 0 for the cash
 * tab, half the width for the fund tab.
 */
const underline = () => StyleSheet.flatten(screen.getByTestId('records-underline').props.style).marginLeft;

/**
 * The parameters go in twice, in the route and as props, because the screen reads TAG from its
 * props.
 */
function open(params: Record<string, unknown> = {}) {
  const route = { name: 'TransactionRecords', params };
  const { nav } = fakeNavigator(['MainPage', 'TransactionRecords'], [{ name: 'MainPage' }, route]);
  return render(<TransactionRecords navigator={nav} route={route} {...params} />);
}

beforeEach(() => {
  asks = [];
  getRecords2.mockReset();
  // The reset above also removes the implementation, so it is installed anew for each test. The
  // arguments are positional; the third is the account and the fourth the kind.
  getRecords2.mockImplementation((page: number, _c: number, paytype: number, kind: number, _s: number, _p: number, ok: Ask['ok'], fail: Ask['fail']) =>
    asks.push({ page, paytype, kind, ok, fail }),
  );
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't', info: {} } };
});

afterEach(() => {
  store.clearUserInfo();
  store.isConnected = true;
});

describe('FundRecordRow', () => {
  const base: FundTradeRecord = { productname: '长盈稳健', productcode: '110311', tradetype: '申购', status: '确认成功', amount: '500.00', units: '498.50', tradetime: '2025-06-01', tradeno: 'KV1', tradefee: '2.00', think_confirmdate: '2025-06-03', red_account_time: '2025-06-05', paymethod: '支付 招商银行(尾号8821)' };
  // Columns: name, change to the base record, the line with kind and amount, texts that must show,
  // texts that must not. An amount of "-1.00" counts as none, so the dividend shows its units. The
  // fee "--" fails the number test and gets no 元, and a payment text without a blank splits into
  // one word, too few for an item.
  it.each<[string, Partial<FundTradeRecord>, string, string[], string[]]>([
    ['confirmed subscription', {}, '申购500.00元(498.50份)', ['确认日期', '2.00元', '支付', '招商银行(尾号8821)'], ['预计确认日期', '预计到账日期']],
    ['confirmed redemption', { tradetype: '赎回', units: '200.00', amount: '201.00' }, '赎回200.00份(201.00元)', ['确认日期', '预计到账日期', '2025-06-05'], ['预计确认日期']],
    ['redemption awaiting confirmation', { tradetype: '赎回', status: '待确认', units: '200.00' }, '赎回200.00份', ['预计确认日期', '预计到账日期'], ['确认日期']],
    ['subscription awaiting, no date', { status: '待确认', think_confirmdate: '0' }, '申购500.00元', [], ['预计确认日期', '确认日期', '预计到账日期']],
    ['dividend without amount', { tradetype: '分红', amount: '-1.00', units: '12.34' }, '分红12.34份', [], ['确认日期']],
    ['failed subscription with amount', { status: '确认失败' }, '申购500.00元', [], ['确认日期']],
    ['other kind', { tradetype: '其他', status: '确认成功' }, '其他500.00元', [], []],
    ['unknown kind: no amount', { tradetype: '转换' }, '转换', [], []],
    ['fee that is no number, payment without a blank', { tradefee: '--', paymethod: '招商银行' }, '申购500.00元(498.50份)', ['--'], ['--元', '招商银行']],
  ])('%s', (_name, change, amountLine, shown, absent) => {
    render(<FundRecordRow model={{ ...base, ...change }} />);
    expect(screen.getByText('长盈稳健(110311)')).toBeTruthy();
    expect(screen.getByText(amountLine)).toBeTruthy();
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    // A string query matches the whole text, so asking for 确认日期 does not find 预计确认日期; that is what
    // lets the two labels be told apart.
    for (const t of absent) expect(screen.queryByText(t)).toBeNull();
  });

  it('every column label keeps one line and its width beside a long value', () => {
    render(<FundRecordRow model={{ ...base, tradetype: '赎回', paymethod: '支付 中国工商银行股份有限公司(尾号8821)' }} />);
    for (const label of ['日期', '流水号', '确认日期', '预计到账日期', '手续费', '支付']) {
      const text = screen.getByText(label);
      expect(text.props.numberOfLines).toBe(1);
      // With no shrinking, the long bank name has to give way instead of the label.
      expect(StyleSheet.flatten(text.props.style).flexShrink).toBe(0);
    }
  });
});

describe('paging', () => {
  it('both pages ask page 1 at once; the fund page asks on at each new length only, an empty page ends it', async () => {
    open();
    // Triples of account, page and kind: the cash page asks first, and kind 0 is 全部.
    expect(asks.map((a) => [a.paytype, a.page, a.kind])).toEqual([[1, 1, 0], [0, 1, 0]]);
    await reply(last(0), fundPage(10));
    await atEnd('fund-records');
    // The second end event comes at the same length of ten rows, while page 2 is still open, and
    // must not send another request.
    await atEnd('fund-records');
    expect([count(0), last(0).page]).toEqual([2, 2]);
    await reply(last(0), fundPage(10, 10));
    await atEnd('fund-records');
    await reply(last(0), fundPage(0));
    await atEnd('fund-records');
    // Ten rows lead to page 2, twenty to page 3; the empty third page adds nothing, so the last
    // end event asks for no page 4.
    expect(asks.filter((a) => a.paytype === 0).map((a) => a.page)).toEqual([1, 2, 3]);
  });

  it.each([
    [7, 1],
    [10, 2],
  ])('a first cash page of %i rows: the end makes %i requests in all', async (rows, total) => {
    open();
    await reply(last(1), cashPage(rows));
    await atEnd('cash-records');
    // Seven rows fall short of PAGE_SIZE, so the end asks nothing more; ten fill the page and
    // bring a second request.
    expect(count(1)).toBe(total);
  });

  it('a new kind clears the rows and pages it from 1; the same kind again asks its next page once', async () => {
    open();
    // Three pages are answered and each end event asks the next, which leaves the request for page
    // 4 open when the kind changes.
    for (let p = 0; p < 3; p++) {
      await reply(last(1), cashPage(10, p * 10));
      await atEnd('cash-records');
    }
    expect(last(1).page).toBe(4);
    await act(() => events.emit('RecordsFinancialStatus', false, { name: '回本付息', value: 4 }));
    expect([last(1).page, last(1).kind]).toEqual([1, 4]);
    // The old rows are gone before the new reply arrives. The query throws on two matches, so this
    // also shows that the fund page, still waiting for its first reply, does not carry the text.
    expect(screen.getByText('没有数据')).toBeTruthy();
    await reply(last(1), cashPage(10, 100));
    await atEnd('cash-records');
    expect([last(1).page, last(1).kind]).toEqual([2, 4]);
    await reply(last(1), cashPage(10, 110));
    const before = count(1);
    // Choosing the current kind again does not start over: after two pages it asks page 3, and the
    // repeat while that request is open sends nothing.
    await act(() => events.emit('RecordsFinancialStatus', false, { name: '回本付息', value: 4 }));
    await act(() => events.emit('RecordsFinancialStatus', false, { name: '回本付息', value: 4 }));
    expect(count(1)).toBe(before + 1);
    expect([last(1).page, last(1).kind]).toEqual([3, 4]);
  });

  it('drops a reply asked for the earlier kind', async () => {
    open();
    await reply(last(1), cashPage(10));
    await atEnd('cash-records');
    // Page 2 of kind 0 is kept unanswered across the change of kind.
    const stale = last(1);
    await act(() => events.emit('RecordsFinancialStatus', false, { name: '充值', value: 1 }));
    const fresh = last(1);
    expect([fresh.page, fresh.kind]).toEqual([1, 1]);
    // The old reply is delivered first, while the new request is still open; rows 50 to 59 would
    // show here if replies were not matched to their kind.
    await reply(stale, cashPage(10, 50));
    expect(screen.queryByText('充值50 50.00')).toBeNull();
    await reply(fresh, cashPage(3, 80));
    expect(screen.getByText('充值80 80.00')).toBeTruthy();
    expect(screen.queryByText('充值0 0.00')).toBeNull();
  });

  // Each case settles the first fund request in its own way. The third reply succeeds but carries
  // only `cp`, so the fund page finds no list under its own key and shows the empty text, not the
  // network one.
  it.each<[string, string, (ask: Ask) => void]>([
    ['offline', '请先检查网络', (ask) => ask.fail(false)],
    ['the time-out', '请先检查网络', (ask) => ask.fail('请检查网络', 'timeout')],
    ['a reply without its list', '没有数据', (ask) => ask.ok(okReply({ cp: [] }))],
    ['a refusal', '没有数据', (ask) => ask.fail('出错了', 'server')],
  ])('a first page failed by %s shows "%s"', async (_name, shown, fail) => {
    open();
    await act(() => fail(last(0)));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a later page that fails leaves the list as it was', async () => {
    open();
    await reply(last(0), fundPage(10));
    await atEnd('fund-records');
    expect(last(0).page).toBe(2);
    await act(() => last(0).fail(false));
    // Row 0 is still there after the failure of page 2, and the network text belongs to a failed
    // first page only.
    expect(screen.getByText('基金0(000)')).toBeTruthy();
    expect(screen.queryByText('请先检查网络')).toBeNull();
  });

  it('a new page draws only its own rows; the rows shown before keep their place', async () => {
    // The spy counts the rows drawn: ten rows make ten calls. It still runs the real function, so
    // the rows keep their contents.
    const drawn = jest.spyOn(recordRules, 'fundRecordItems');
    try {
      open();
      await reply(last(0), fundPage(10));
      const firstRow = screen.getByText('基金0(000)');
      expect(drawn).toHaveBeenCalledTimes(10);
      drawn.mockClear();
      await atEnd('fund-records');
      await reply(last(0), fundPage(10, 10));
      // Rows past the first screenful wait for a layout; none of the earlier ten is drawn again.
      expect(drawn.mock.calls.filter(([r]) => Number(r.productcode.slice(2)) < 10)).toEqual([]);
      // Comparing by identity shows that the row was kept in place, not replaced by an equal one.
      expect(screen.getByText('基金0(000)')).toBe(firstRow);
    } finally {
      // Restored even when an expectation throws, so that later tests do not run with the spy.
      drawn.mockRestore();
    }
  });

  it('a failure later keeps the rows shown', async () => {
    open();
    await reply(last(1), cashPage(10));
    await atEnd('cash-records');
    await act(() => last(1).fail('出错了'));
    expect(screen.getByText('充值9 9.00')).toBeTruthy();
  });

  it('without a login both pages show 没有数据 and nothing is sent', () => {
    // The login set before each test has to go before the screen mounts, since the first requests
    // are sent at once.
    store.clearUserInfo();
    open();
    expect(screen.getAllByText('没有数据')).toHaveLength(2);
    // Without TAG the cash tab counts as tapped last, so this tap already opens the drop-down;
    // neither that nor the kind event may send a request.
    fireEvent.press(screen.getByText('理财账户'));
    act(() => events.emit('RecordsFinancialStatus', false, { name: '充值', value: 1 }));
    expect(getRecords2).not.toHaveBeenCalled();
  });
});

describe('tabs and the kind drop-down', () => {
  // Opens the screen with three cash rows loaded and collects the arguments of each drop-down
  // event. The listener is added before the screen mounts, and the caller must run `done` to take
  // it off the shared emitter.
  async function loaded(params: Record<string, unknown> = {}) {
    const emitted: unknown[][] = [];
    const sub = events.addListener('RecordsFinancialStatus', (...args) => emitted.push(args));
    open(params);
    await reply(last(1), cashPage(3));
    await listsDrawn();
    return { emitted, done: () => sub.remove() };
  }

  it('without TAG the first cash tap opens the drop-down; an entry relabels the tab and closes it, the backdrop keeps the label', async () => {
    const { emitted, done } = await loaded();
    expect(colourOf('理财账户')).toBe(BTN);
    expect(screen.queryByText('回本付息')).toBeNull();
    fireEvent.press(screen.getByText('理财账户'));
    expect(emitted).toEqual([[true]]);
    // Looked up afresh at each use, because the drop-down is removed and opened again. Searching
    // only inside it keeps the tab's label out, which can read the same as an entry.
    const box = () => within(screen.getByTestId('records-backdrop'));
    expect(['全部', '充值', '提现', '投资', '回本付息', '奖励'].map((k) => box().getByText(k))).toHaveLength(6);
    expect(StyleSheet.flatten(box().getByText('全部').props.style).color).toBe(BTN);
    fireEvent.press(box().getByText('回本付息'));
    expect(emitted[1]).toEqual([false, { name: '回本付息', value: 4 }]);
    expect(screen.queryByTestId('records-backdrop')).toBeNull();
    // With the drop-down gone, the only text left to match is the tab's new label.
    expect(screen.getByText('回本付息')).toBeTruthy();
    fireEvent.press(screen.getByText('回本付息'));
    fireEvent.press(screen.getByTestId('records-backdrop'));
    // The backdrop sends no entry, so `readKind` returns null and the label stays.
    expect(emitted.at(-1)).toEqual([false]);
    expect(screen.queryByTestId('records-backdrop')).toBeNull();
    expect(screen.getByText('回本付息')).toBeTruthy();
    fireEvent.press(screen.getByText('回本付息'));
    fireEvent.press(box().getByText('全部'));
    // Kind 0 brings back the account's own name instead of 全部.
    expect(screen.getByText('理财账户')).toBeTruthy();
    done();
  });

  it('with TAG 1 the fund tab is coloured; one cash tap changes page without the drop-down, a second opens it', async () => {
    const { emitted, done } = await loaded({ TAG: 1 });
    expect([colourOf('基金账户'), colourOf('理财账户')]).toEqual([BTN, TV_BLACK]);
    fireEvent.press(screen.getByText('理财账户'));
    // TAG 1 sets the fund tab as tapped last, so the first cash tap only changes the page and is
    // remembered; the next one finds the cash tab tapped last and emits.
    expect(emitted).toEqual([]);
    expect([colourOf('基金账户'), colourOf('理财账户')]).toEqual([TV_BLACK, BTN]);
    fireEvent.press(screen.getByText('理财账户'));
    expect(emitted).toEqual([[true]]);
    done();
    await listsDrawn();
  });

  it('a swipe moves only the underline', async () => {
    const { emitted, done } = await loaded();
    const start = underline();
    // Plays the native pager's report of a finished swipe. It changes the page, which the header
    // follows with its underline, but neither the colours nor the memory of the last tap.
    await act(() => fireEvent(screen.getByTestId('pager-view'), 'onPageSelected', { nativeEvent: { position: 1 } }));
    expect(underline()).toBeGreaterThan(start as number);
    expect([colourOf('理财账户'), colourOf('基金账户')]).toEqual([BTN, TV_BLACK]);
    // The cash tab was still the one tapped last: its tap opens the drop-down.
    fireEvent.press(screen.getByText('理财账户'));
    expect(emitted).toEqual([[true]]);
    done();
    await listsDrawn();
  });

  it('the screen and the cash page take their listeners away at unmount', () => {
    // Counts are compared with the number before opening, as the emitter is shared. The two added
    // are the screen's listener, which relabels the tab, and the cash page's.
    const before = events.listenerCount('RecordsFinancialStatus');
    const view = open();
    expect(events.listenerCount('RecordsFinancialStatus')).toBe(before + 2);
    view.unmount();
    expect(events.listenerCount('RecordsFinancialStatus')).toBe(before);
  });
});

/*
 * Renders the real screen on a fake navigator and plays a user through its six steps, with the API
 * call, storage and toasts replaced by recorders. Each test may set `stored` before opening, or
 * queue a handler in `replies` before submitting; the mocked call takes one handler per request.
 * The assertions then look at the fields, the scroll offsets, the parameters sent, the toasts and
 * the remaining routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ApiClient } from '../../api';
import { builtinCopy } from '../../config/builtins';
import type { ServerReply } from '../../lib/types';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import { attachToastHost } from '../../platform/toast';
import { OPEN_INFO } from '../../state/constants';
import { events } from '../../state/events';
import { store } from '../../state/store';
import Evaluation from './Evaluation';

// Jest's Babel transform hoists this call above the imports, so the screen receives the mocked
// client when it loads.
jest.mock('../../api', () => ({ ApiClient: { RiskCheckv2: jest.fn() } }));

const api = ApiClient as unknown as Record<'RiskCheckv2', jest.Mock>;
type Ok = (r: ServerReply) => void;
type Fail = (f: unknown) => void;

let toasts: string[];
/**
 * Undefined stands for nothing stored: the mocked load then rejects.
 */
let stored: unknown;
/**
 * Handlers are used in order, one per request. With the queue empty a request simply stays
 * unanswered.
 */
let replies: ((ok: Ok, fail: Fail) => void)[];
let scrolls: jest.SpyInstance;

beforeEach(() => {
  // Undoes the spies of the previous test before new ones are set; the client's own mock is then
  // reset separately, which clears its calls and its implementation.
  jest.restoreAllMocks();
  api.RiskCheckv2.mockReset();
  toasts = [];
  attachToastHost((m) => toasts.push(m.text));
  jest.spyOn(store.storage, 'save').mockResolvedValue(undefined);
  store.userInfo = { status: { succeed: 1 }, data: { uid: '10001', token: 't1', info: {} } } as never;
  // The option texts pressed further down come from this built-in question set, so they have to
  // match it.
  store.riskquestion2 = builtinCopy('riskquestion2');
  stored = undefined;
  jest.spyOn(store.storage, 'load').mockImplementation((key: string) =>
    key === OPEN_INFO && stored !== undefined ? Promise.resolve(stored) : Promise.reject(new Error('not found')),
  );
  replies = [];
  api.RiskCheckv2.mockImplementation((_params: unknown, ok: Ok, fail: Fail) => replies.shift()?.(ok, fail));
  scrolls = jest.spyOn(ScrollView.prototype as unknown as { scrollTo(o: unknown): void }, 'scrollTo');
});

afterEach(() => {
  attachToastHost(null);
  store.clearUserInfo();
});

async function open() {
  // The stack starts with two routes, so a close shows up as 'MyIndividualization' being left
  // alone.
  const { nav, host } = fakeNavigator(['MainPage', 'MyIndividualization', 'Evaluation'], [{ name: 'MyIndividualization' }, { name: 'Evaluation' }]);
  render(<Evaluation navigator={nav} route={{ name: 'Evaluation', params: {} }} />);
  // Lets the promise of the stored load settle, so the birth field has its final value before a
  // test reads it.
  await act(async () => undefined);
  return host;
}
/**
 * Every step is mounted at once, off screen or not, so the same button text occurs several times
 * and the index picks the step.
 */
const pressNth = (text: string, n: number) => fireEvent.press(screen.getAllByText(text, { includeHiddenElements: true })[n]);
/**
 * Steps 0 to 4 each have a "下一步" button, so the step number is its index; step 5 has the single
 * "提交".
 */
const next = (step: number) => (step === 5 ? pressNth('提交', 0) : pressNth('下一步', step));
const choose = (text: string) => fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));
const sent = () => api.RiskCheckv2.mock.calls.map((c) => c[0]);

describe('the steps', () => {
  it('takes the birth date from a stored 18-character ID number and makes it read-only', async () => {
    stored = { status: { succeed: 1 }, data: { idcard: '110101199003071234', payments: [] } };
    await open();
    const birth = screen.getByPlaceholderText('出生年月日');
    // Characters 7 to 14 of the number are 19900307, which gives 1990-03-07.
    expect(birth.props.value).toBe('1990-03-07');
    expect(birth.props.editable).toBe(false);
  });

  it('leaves the birth date empty and editable without an ID number', async () => {
    stored = { status: { succeed: 1 }, data: { payments: [] } };
    await open();
    const birth = screen.getByPlaceholderText('出生年月日');
    expect(birth.props.value).toBe('');
    expect(birth.props.editable).toBe(true);
  });

  it('moves on over empty inputs one window at a time, holds an unanswered question and never offers the subject', async () => {
    await open();
    for (const step of [0, 1, 2, 3]) next(step);
    // The test window is 750 wide, so moving to steps 1 to 4 scrolls to 750, 1500, 2250 and 3000.
    expect(scrolls.mock.calls.map((c) => (c[0] as { x: number }).x)).toEqual([750, 1500, 2250, 3000]);
    // The test ids count from 1: after four moves the current index is 4, shown enlarged as step
    // 5.
    expect(screen.getByTestId('evaluation-step-5')).toHaveStyle({ fontSize: 30 });
    next(4);
    expect(toasts).toEqual(['请选择合适的答案']);
    expect(scrolls).toHaveBeenCalledTimes(4);
    const subject = store.riskquestion2?.data as { subject: string }[];
    // One match means the subject appears as the heading and not a second time among the options.
    expect(screen.getAllByText(subject[0].subject, { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByRole('radio', { includeHiddenElements: true })).toHaveLength(10);
  });
});

describe('the submission', () => {
  async function answerAll() {
    const host = await open();
    fireEvent.changeText(screen.getByPlaceholderText('出生年月日'), '1988-01-02');
    // The three amount fields share a placeholder; index 2 is the last of them, the `cash` step.
    fireEvent.changeText(screen.getAllByPlaceholderText('请输入金额（单位：元/月）')[2], '50000');
    for (const step of [0, 1, 2, 3]) next(step);
    choose('两种投资各占一半');
    next(4);
    next(5);
    // The last step was pressed without an answer and refused. The list is emptied afterwards, so
    // later checks see the submission's toasts alone.
    expect(toasts).toEqual(['请选择合适的答案']);
    toasts = [];
    choose('保住本金，不愿承受任何亏损');
    return host;
  }

  it('sends the answers, says so, announces the new level and closes', async () => {
    const host = await answerAll();
    const heard = jest.fn();
    const sub = events.addListener('RefreshRiskLevel', heard);
    replies.push((ok) => ok({ status: { succeed: 1 }, data: '评测完成' }));
    next(5);
    sub.remove();
    // Inputs that were skipped go out as empty texts, and the two choices are joined in question
    // order as 'C,A'.
    expect(sent()).toEqual([{ age: '1988-01-02', salaryincome: '', basicexpense: '', cash: '50000', answers: 'C,A' }]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['提交成功']);
    expect(host.names()).toEqual(['MyIndividualization']);
  });

  it('keeps every answer on a refusal, and one request is out at a time', async () => {
    const host = await answerAll();
    let pending: Fail | undefined;
    // Keeps the failure callback instead of calling it, which holds the request open for the
    // second press.
    replies.push((_ok, fail) => (pending = fail));
    next(5);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    next(5);
    expect(api.RiskCheckv2).toHaveBeenCalledTimes(1);
    // The callback changes state outside any press event, so act is needed to apply the updates
    // before the checks.
    act(() => pending?.('请完成全部题目'));
    expect(toasts).toEqual(['请完成全部题目']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(host.names()).toEqual(['MyIndividualization', 'Evaluation']);
    replies.push((ok) => ok({ status: { succeed: 1 }, data: '' }));
    next(5);
    // The second request equals the first, which shows that the refusal lost no answer.
    expect(sent()[1]).toEqual(sent()[0]);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setQQSdk, StandInQQ } from '../../platform/qq';
import { setWechatSdk, StandInWechat } from '../../platform/wechat';
import { setWeiboSdk, StandInWeibo } from '../../platform/weibo';
import { settings } from '../../lib/settings';
import { attachToastHost } from '../../platform/toast';
import { DEFAULT_SHARE_TEXT, ShareData, ShareSheet, shareValues } from './ShareSheet';

/**
 * All fields are present but blank, the case in which the sheet has to fill in its defaults.
 */
const EMPTY: ShareData = { shareTitle: '', shareText: '', shareImage: '', shareUrl: '' };
const FULL: ShareData = { shareTitle: '天天抽奖', shareText: '每天都有好运', shareImage: 'https://img.example/a.png', shareUrl: 'https://www.tovanti.com/html/daysign.html' };

let wechat: StandInWechat;
let qq: StandInQQ;
let weibo: StandInWeibo;
let toasts: string[];

beforeEach(() => {
  // Has to come before the sheet is rendered, so that the timers it starts are the fake ones
  // `open` can run.
  jest.useFakeTimers();
  wechat = new StandInWechat('authorised');
  qq = new StandInQQ('authorised');
  weibo = new StandInWeibo('authorised');
  setWechatSdk(wechat);
  setQQSdk(qq);
  setWeiboSdk(weibo);
  toasts = [];
  // Toasts are caught as texts here instead of being drawn.
  attachToastHost((m) => toasts.push(m.text));
});

afterEach(() => {
  // Detached so that a late message does not land in a finished test's list.
  attachToastHost(null);
  jest.useRealTimers();
});

/**
 * Returns the close mock, which only records: `visible` stays true, so the sheet remains up after
 * a press and one test can press several targets in turn.
 */
async function open(data: ShareData = FULL) {
  const close = jest.fn();
  render(<ShareSheet visible shareData={data} onCloseListen={close} />);
  // the installed test, then the grid's rows
  await act(async () => {
    // Lets the promise of the installed test settle inside act, so the resulting state change is
    // rendered before the timers run.
    await Promise.resolve();
  });
  act(() => jest.runAllTimers());
  return close;
}

/**
 * The visible text of each button in drawing order, so comparing the whole list checks the order
 * of the targets too. "取消" is a button as well and closes the list.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.findAllByType(Text).map((t) => t.props.children).join(''));

describe('ShareSheet targets', () => {
  it('offers QQ, QQ空间 and 微博 without WeChat, and the two WeChat targets with it', async () => {
    wechat.mode = 'notInstalled';
    await open();
    expect(labels()).toEqual(['QQ', 'QQ空间', '微博', '取消']);
    // The first sheet has to go before the second opens: the installed test is asked once per
    // mounting, so a changed mode shows only in a new one.
    screen.unmount();
    wechat.mode = 'authorised';
    await open();
    expect(labels()).toEqual(['QQ', 'QQ空间', '微博', '朋友圈', '微信', '取消']);
  });

  it('leaves WeChat out when the installed test fails, and asks it once per mounting', async () => {
    // A failing test counts as not installed and must not break the sheet.
    wechat.installedTest = 'throws';
    await open();
    expect(labels()).not.toContain('微信');
    expect(wechat.calls.filter((c) => c.op === 'isWXAppInstalled')).toHaveLength(1);
  });
});

describe('sharing', () => {
  it('shares to QQ and QQ空间 as a news item and closes', async () => {
    const close = await open();
    fireEvent.press(screen.getByText('QQ'));
    fireEvent.press(screen.getByText('QQ空间'));
    const news = { type: 'news', title: '天天抽奖', description: '每天都有好运', webpageUrl: FULL.shareUrl, imageUrl: FULL.shareImage };
    expect(qq.calls).toEqual([
      { op: 'shareToQQ', arg: news },
      { op: 'shareToQzone', arg: news },
    ]);
    // One close for each of the two presses.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('shares to Weibo as a picture with the description and the link three blanks apart', async () => {
    await open();
    fireEvent.press(screen.getByText('微博'));
    expect(weibo.calls).toEqual([{ op: 'share', arg: { type: 'image', text: `每天都有好运   ${FULL.shareUrl}`, imageUrl: FULL.shareImage } }]);
  });

  it('fills the defaults for empty share data, with no title', async () => {
    await open(EMPTY);
    fireEvent.press(screen.getByText('QQ'));
    // Text, link and picture fall back to defaults, while an empty title stays empty.
    expect(qq.calls[0].arg).toEqual({
      type: 'news',
      title: '',
      description: DEFAULT_SHARE_TEXT,
      webpageUrl: settings.shareLink,
      imageUrl: settings.shareImage,
    });
  });

  it('closes before WeChat answers, then shares to Moments or a chat', async () => {
    const close = await open();
    fireEvent.press(screen.getByText('朋友圈'));
    // Checked before any promise is flushed, which shows that the sheet asks to close without
    // waiting for WeChat.
    expect(close).toHaveBeenCalledTimes(1);
    await act(async () => {
      await Promise.resolve();
    });
    fireEvent.press(screen.getByText('微信'));
    await act(async () => {
      await Promise.resolve();
    });
    const news = { type: 'news', title: '天天抽奖', description: '每天都有好运', thumbImage: FULL.shareImage, webpageUrl: FULL.shareUrl };
    // The installed tests are recorded in the same list and are filtered out, leaving just the
    // shares.
    expect(wechat.calls.filter((c) => c.op !== 'isWXAppInstalled')).toEqual([
      { op: 'shareToTimeline', arg: news },
      { op: 'shareToSession', arg: news },
    ]);
    expect(toasts).toEqual([]);
  });

  it('tells when WeChat went away after the sheet opened, and shows a failed share\'s own message', async () => {
    await open();
    // Changed after opening, so the WeChat buttons are still drawn although the app is now
    // reported as missing.
    wechat.mode = 'notInstalled';
    fireEvent.press(screen.getByText('微信'));
    await act(async () => {
      await Promise.resolve();
    });
    wechat.mode = 'failed';
    fireEvent.press(screen.getByText('朋友圈'));
    await act(async () => {
      // A failed share gets a second turn of the microtask queue, so that its rejection can reach
      // the toast.
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(toasts).toEqual(['没有安装微信软件，请您安装微信之后再试', '微信请求失败']);
  });

  it('closes on the dimmed area and on 取消 without sharing', async () => {
    const close = await open();
    fireEvent.press(screen.getByTestId('share-sheet-dim'));
    fireEvent.press(screen.getByText('取消'));
    expect(close).toHaveBeenCalledTimes(2);
    expect(qq.calls).toEqual([]);
  });
});

describe('share values', () => {
  it('never carry the login token', () => {
    // The token is put into both the title and the link. Only its own characters are cut out: the
    // title keeps the blanks on either side, giving two in a row, and the link keeps an empty
    // `token=` with `u=1` untouched.
    const v = shareValues({ ...FULL, shareTitle: 'a tok-123 b', shareUrl: 'https://www.tovanti.com/x?token=tok-123&u=1' }, 'tok-123');
    expect(v.title).toBe('a  b');
    expect(v.link).toBe('https://www.tovanti.com/x?token=&u=1');
    expect(JSON.stringify(v)).not.toContain('tok-123');
  });
});

/*
 * Drives the web page screen from both sides: presses on its header, and events that a web page
 * would cause. The real frame is replaced by an empty view that keeps its latest props in
 * `mockFrame`, so a test plays the page by calling those props and sees the screen's commands in
 * the `reload` and `goBack` mocks. The store, the event bus and the log sink are shared by the
 * whole module graph, so they are put into a known state before each test. A test that needs a
 * login puts it into the store before `open`, since the first address is filled while mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setQQSdk, StandInQQ } from '../platform/qq';
import { setWechatSdk, StandInWechat } from '../platform/wechat';
import { actionRouter } from '../navigation/actionRouter';
import { events } from '../state/events';
import { fakeNavigator } from '../navigation/fakeStack.testkit';
import { setLogSink } from '../lib/log';
import MyWebView from './MyWebView';
import { store } from '../state/store';
import type { WebPageFrameProps } from './WebPageFrame';

/**
 * The `mock` prefix is required: Jest lifts the `jest.mock` call above the imports and lets its
 * factory refer only to outer variables named this way. The object is read when the frame renders,
 * by which time it has been set up.
 */
const mockFrame = {
  props: null as WebPageFrameProps | null,
  reload: jest.fn(),
  goBack: jest.fn(),
};

jest.mock('./WebPageFrame', () => {
  // Modules are required inside the factory because it can run before this file's imports are
  // ready.
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function FakeFrame(props: WebPageFrameProps) {
      // Gives the screen's ref the two mocks, so `frame.current?.reload()` in the screen is
      // counted here.
      useImperativeHandle(props.ref, () => ({ reload: mockFrame.reload, goBack: mockFrame.goBack }));
      mockFrame.props = props;
      return <View testID="web-frame" />;
    },
  };
});

const OWN = 'http://localhost:8080';
/**
 * The braces are filled by `pageAddress`. With the login below, `{encryptid}` becomes E1 and
 * `{token}` becomes tok-1.
 */
const INVITE = { title: '邀请好友', url: `${OWN}/html/invite.html?enid={encryptid}&token={token}&v={v}` };
const WITH_SHARE = { ...INVITE, share: { title: '邀请{uid}', text: '送你{token}红包', image: `${OWN}/i.png`, url: `${OWN}/html/reg.html?u={uid}` } };
const LOGIN_REPLY = { status: { succeed: 1 }, data: { uid: '10086', token: 'tok-1', info: { encryptid: 'E1' } } };

let logs: string[];

beforeEach(() => {
  mockFrame.props = null;
  mockFrame.reload.mockClear();
  mockFrame.goBack.mockClear();
  // A fresh array per test keeps one test's log lines from satisfying or failing another's checks.
  logs = [];
  setLogSink((_level, message) => logs.push(message));
  setWechatSdk(new StandInWechat('notInstalled'));
  // Every test starts logged out and online; the tests that need otherwise change the store
  // themselves.
  store.clearUserInfo();
  store.setChannel = 'xiaomi';
  store.isConnected = true;
});

afterEach(() => setLogSink(() => undefined));

/**
 * Takes any value as the descriptor, as the screen does. MainPage lies below the web page in the
 * stack, so that closing the screen has somewhere to land. The host is returned for checking the
 * route names.
 */
function open(object: unknown) {
  const { nav, host } = fakeNavigator(['MainPage', 'MyWebView', 'MessagePage'], [{ name: 'MainPage' }, { name: 'MyWebView', params: { object } }]);
  render(<MyWebView route={{ name: 'MyWebView', params: { object } }} navigator={nav} object={object} />);
  return host;
}

const uri = () => mockFrame.props?.uri ?? '';
/**
 * Calls the screen's handler directly, by default as the main frame of the own site. `act` applies
 * the state changes before the test goes on.
 */
const post = (data: unknown, address = `${OWN}/html/invite.html`, mainFrame = true) =>
  act(() => mockFrame.props?.onMessage(data, { address, mainFrame }));
/**
 * The sheet is recognised by its cancel button, as it is only rendered while open.
 */
const sheetOpen = () => screen.queryByText('取消') !== null;

describe('the page address', () => {
  it('keeps the login braces while logged out and fills them when a login is announced', () => {
    open(INVITE);
    // The version, system and channel are joined by an encoded plus sign, and a random number such
    // as 0.53 ends the address.
    expect(uri()).toMatch(/^http:\/\/localhost:8080\/html\/invite\.html\?enid=\{encryptid\}&token=\{token\}&v=[^&]+%2Bios%2Bxiaomi&0\.\d+$/);
    // An announcement without `true` must leave the address as it was.
    act(() => events.emit('LoginBroadCast', false, null));
    expect(uri()).toContain('token={token}');
    act(() => {
      // The store has to be set before the event: the listener takes the login from the store and
      // ignores the document sent along.
      store.userInfo = LOGIN_REPLY;
      events.emit('LoginBroadCast', true, LOGIN_REPLY);
    });
    expect(uri()).toMatch(/\?enid=E1&token=tok-1&v=/);
  });

  it('opens a page of another host without the login', () => {
    store.userInfo = LOGIN_REPLY;
    open({ title: '合作', url: 'https://partner.example/p?token={token}&enid={encryptid}' });
    // For a host outside the own site the login braces become empty text, even though a user is
    // logged in.
    expect(uri()).toMatch(/^https:\/\/partner\.example\/p\?token=&enid=&0\.\d+$/);
  });

  it('does not load an address that is not a web page', () => {
    open({ title: 'x', url: 'javascript:alert(1)' });
    expect(screen.queryByTestId('web-frame')).toBeNull();
  });
});

describe('the header', () => {
  it('shows only the reload icon without a share, and takes the loaded page\'s title', () => {
    open(INVITE);
    expect(screen.queryByTestId('web-share')).toBeNull();
    expect(screen.getByTestId('web-reload')).toBeTruthy();
    expect(screen.getByText('邀请好友')).toBeTruthy();
    // The loaded page's title replaces the one from the descriptor.
    act(() => mockFrame.props?.onLoadEnd('邀请好友赢红包'));
    expect(screen.getByText('邀请好友赢红包')).toBeTruthy();
  });

  it('toggles the share sheet from the share icon', () => {
    open(WITH_SHARE);
    fireEvent.press(screen.getByTestId('web-share'));
    expect(sheetOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('web-share'));
    expect(sheetOpen()).toBe(false);
  });

  it('shares the descriptor\'s texts with the user filled in and the token left out', () => {
    const qq = new StandInQQ('authorised');
    setQQSdk(qq);
    store.userInfo = LOGIN_REPLY;
    open(WITH_SHARE);
    fireEvent.press(screen.getByTestId('web-share'));
    fireEvent.press(screen.getByText('QQ'));
    // `{uid}` turns 邀请{uid} into 邀请10086, while `{token}` is cut out, so 送你{token}红包 becomes 送你红包.
    expect(qq.calls[0].arg).toMatchObject({ title: '邀请10086', description: '送你红包', webpageUrl: `${OWN}/html/reg.html?u=10086` });
    expect(sheetOpen()).toBe(false);
  });

  it('reloads only while online, and shows the offline view in place of the page', () => {
    open(INVITE);
    fireEvent.press(screen.getByTestId('web-reload'));
    expect(mockFrame.reload).toHaveBeenCalledTimes(1);
    act(() => {
      store.isConnected = false;
    });
    expect(screen.getByText('请先检查网络')).toBeTruthy();
    expect(screen.queryByTestId('web-frame')).toBeNull();
    fireEvent.press(screen.getByTestId('web-reload'));
    // The icon can still be pressed offline, but the count stays at 1 because the handler checks
    // the store first.
    expect(mockFrame.reload).toHaveBeenCalledTimes(1);
    act(() => {
      store.isConnected = true;
    });
    expect(screen.getByTestId('web-frame')).toBeTruthy();
  });

  it('goes back in the page\'s own history while it can, else closes the screen', () => {
    const host = open(INVITE);
    act(() => mockFrame.props?.onCanGoBack(true));
    fireEvent.press(screen.getByTestId('head-back'));
    expect(mockFrame.goBack).toHaveBeenCalledTimes(1);
    // Going back inside the page must not touch the app's own stack.
    expect(host.names()).toEqual(['MainPage', 'MyWebView']);
    act(() => mockFrame.props?.onCanGoBack(false));
    fireEvent.press(screen.getByTestId('head-back'));
    expect(host.names()).toEqual(['MainPage']);
  });
});

describe('page messages', () => {
  it('opens the share sheet on a share message of the own site, and logs it without the login token', () => {
    store.userInfo = LOGIN_REPLY;
    open(INVITE);
    // The token sits in the page address within the message. The logged line keeps `reg.html?t=`
    // and loses `tok-1`, and the two checks below look for exactly that.
    post('share+http://localhost:8080/i.png+标题+http://localhost:8080/html/reg.html?t=tok-1+描述');
    expect(sheetOpen()).toBe(true);
    expect(logs.some((l) => l.includes('reg.html?t='))).toBe(true);
    expect(logs.join('\n')).not.toContain('tok-1');
    // a second share message keeps it open
    post('share');
    expect(sheetOpen()).toBe(true);
  });

  it('hands any other text of the own site to the router', () => {
    // Replaced so that no real navigation starts; each test restores the router itself.
    const action = jest.spyOn(actionRouter, 'Action').mockImplementation(() => undefined);
    open(INVITE);
    post('fund+519156');
    expect(action).toHaveBeenCalledWith('fund+519156');
    action.mockRestore();
  });

  it.each([
    ['another host', 'https://evil.example/x', true],
    ['plain http on another machine', 'http://www.tovanti.com/x', true],
    ['a sub-frame', `${OWN}/html/frame.html`, false],
  ])('ignores a message from %s and logs it without its content', (_case, address, mainFrame) => {
    const action = jest.spyOn(actionRouter, 'Action').mockImplementation(() => undefined);
    open(INVITE);
    // Both kinds of message are tried, since a share would open the sheet and any other text would
    // reach the router.
    post('share+secret-image+secret-title', address, mainFrame);
    post('message', address, mainFrame);
    expect(sheetOpen()).toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(logs.some((l) => l.includes('ignored'))).toBe(true);
    expect(logs.join('\n')).not.toContain('secret');
    action.mockRestore();
  });

  it('ignores a message that is not text', () => {
    const action = jest.spyOn(actionRouter, 'Action').mockImplementation(() => undefined);
    open(INVITE);
    // An object fails the text check although its sender is accepted.
    post({ share: true });
    expect(action).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(false);
    action.mockRestore();
  });
});

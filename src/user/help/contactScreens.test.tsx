/**
 * @jest-environment ./devserver/testing/loopbackEnvironment.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiClient } from '../../api';
import { login, Logged, phoneRecord, startSignInStandIn } from '../../api/signInStandIn.testkit';
import { appVersion } from '../../lib/appInfo';
import { setLogSink } from '../../lib/log';
import { settings } from '../../lib/settings';
import { actionRouter } from '../../navigation/actionRouter';
import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import type { Navigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/screenProps';
import { attachToastHost } from '../../platform/toast';
import { RELEASE } from '../../state/constants';
import { store } from '../../state/store';
import { feedbackImages } from './FeedBack';
import { userRoutes } from '../routes';

// Jest lifts this call above the imports, so the screen under test gets the mocked clipboard too.
// The function returns undefined until a test gives it a result.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const { hook } = startSignInStandIn();

const THANKS = '感谢您的反馈，我们会尽快处理';
let toasts: string[];
let lines: string[];
let canOpen: jest.SpyInstance;
let opened: jest.SpyInstance;

// Resets what outlives a single test: the toast and log collectors, the `Linking` mocks and the
// stored release document. By default the system agrees to open each link, so a refusal has to
// come from the link check unless a test says otherwise.
beforeEach(async () => {
  toasts = [];
  lines = [];
  attachToastHost((m) => toasts.push(m.text));
  setLogSink((_level, message) => lines.push(message));
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // The preset's Linking is a mock already: its calls would carry over from test to test.
  canOpen.mockClear();
  opened.mockClear();
  // A reset also drops the result an earlier test set with `mockResolvedValue`, which `mockClear`
  // would leave in place.
  (Clipboard.setStringAsync as jest.Mock).mockReset();
  // Storage carries over between tests, and several of them rely on starting without a release
  // document.
  await store.storage.remove(RELEASE);
});

afterEach(() => {
  jest.restoreAllMocks();
  attachToastHost(null);
  setLogSink(() => undefined);
});

/**
 * Lets short promise chains settle inside `act`: the storage read behind the release document, or
 * `canOpenURL` followed by `openURL`. Six microtask turns do not wait for a network reply, so
 * tests that send a request use `waitFor`.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/** The release document as the stand-in serves it, stored by the client as at start-up. */
async function servedRelease(): Promise<Record<string, unknown>> {
  // Just the success callback is passed, so a failing request leaves the promise pending and shows
  // up as a test timeout.
  return new Promise((resolve) => ApiClient.getRelease((doc) => resolve(doc as Record<string, unknown>)));
}

/** Reaches a screen through the router word and draws the component its route is registered with. */
async function openByWord(word: string, name: string): Promise<Navigator> {
  // The stack starts with the main page alone, so the check on `host.names()` proves that the word
  // pushed exactly one screen, and the expected one.
  const { nav, host } = fakeNavigator(['MainPage', 'FeedBack', 'AboutTovanti'], [{ name: 'MainPage', params: {} }]);
  actionRouter.setNavigator(nav);
  actionRouter.Action(word);
  expect(host.names()).toEqual(['MainPage', name]);
  const entry = userRoutes[name];
  // A route entry need not have a `load`. The check narrows the type and fails with the route's
  // name instead of a bare type error.
  if (!('load' in entry)) throw new Error(`${name} is not a screen of the chunk`);
  const Screen = (await entry.load()).default as ComponentType<ScreenProps>;
  render(<Screen navigator={nav} route={{ name, params: {} }} />);
  await flush();
  return nav;
}

/**
 * Comparing the type with the string 'Text' picks host elements and passes over the `Text`
 * component around them, which would otherwise list each string twice. Elements whose children are
 * not one plain string are left out.
 */
const texts = (element: ReactTestInstance): string[] =>
  element.findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string').map((n) => String(n.props.children));

/**
 * The parameters of each feedback request as the server logged them, in order of arrival. The path
 * filter keeps the sign-in and release requests made beforehand out of the list.
 */
const sentFeedback = async () => (await hook<Logged[]>('log')).filter((e) => e.path === '/tovanti.php').map((e) => e.p);

describe('customer service', () => {
  const gridRows = () => screen.queryAllByTestId('feedback-type-row').map(texts);
  const markers = () => screen.queryAllByTestId('feedback-type-marker').map((m) => m.props.source);
  // The overlay is up while a request is out; the button stays behind it.
  const submit = () => screen.getByTestId('feedback-submit', { includeHiddenElements: true });

  // The second case shows that entries which are not text are dropped before the rows are cut:
  // four texts remain and give rows of three and one. Cutting first would give two rows of two. In
  // the third case a plain string yields no row at all, not one cell per character.
  it.each<[string, unknown, string[][]]>([
    ['six types', ['功能建议', '界面体验', '产品咨询', '交易问题', '账户安全', '其他'], [['功能建议', '界面体验', '产品咨询'], ['交易问题', '账户安全', '其他']]],
    ['four texts among other kinds', ['功能建议', 7, '界面体验', null, '产品咨询', '其他'], [['功能建议', '界面体验', '产品咨询'], ['其他']]],
    ['types that are not a list', '功能建议', []],
  ])('type grid, three a row: %s', async (_label, types, rows) => {
    await store.storage.save(RELEASE, { fellback: { types }, about: {} });
    await openByWord('fellback', 'FeedBack');
    expect(gridRows()).toEqual(rows);
    const count = rows.flat().length;
    // The first type is selected before any tap. With no types the count is 0 and no marker is
    // expected.
    expect(markers()).toEqual(Array.from({ length: count }, (_v, i) => (i === 0 ? feedbackImages.selected : feedbackImages.unselected)));
  });

  it.each([
    ['logged out: the empty uid and the typed contact', false, { uid: '', title: '账户安全', message: '希望增加夜间模式', contact: 'zw@example.com' }],
    ['logged in: no contact input, the uid and the empty contact', true, { uid: '10001', title: '账户安全', message: '希望增加夜间模式', contact: '' }],
  ])('sends the tapped type as the title, %s', async (_label, loggedIn, params) => {
    if (loggedIn) await login(phoneRecord('13800138000', 'abc123456'));
    await servedRelease();
    await openByWord('fellback', 'FeedBack');
    fireEvent.press(screen.getByText('账户安全'));
    // Markers are numbered in reading order across the rows, so the fifth type, second in the
    // second row, has index 4. The next check makes sure the initial mark on the first type has
    // gone.
    expect(markers()[4]).toBe(feedbackImages.selected);
    expect(markers().filter((m) => m === feedbackImages.selected)).toHaveLength(1);
    // The contact input exists only while logged out. When logged in the request carries the uid
    // instead, and an empty contact.
    expect(screen.queryByPlaceholderText('请输入您的联系方式') !== null).toBe(!loggedIn);
    if (!loggedIn) fireEvent.changeText(screen.getByPlaceholderText('请输入您的联系方式'), 'zw@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的意见和建议'), '希望增加夜间模式');
    fireEvent.press(submit());
    await waitFor(() => expect(toasts).toEqual([THANKS]));
    expect(await sentFeedback()).toEqual([params]);
  });

  it('rests while the request is out, then sends the same feedback again; nothing is cleared', async () => {
    await servedRelease();
    await openByWord('fellback', 'FeedBack');
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的联系方式'), '13900001111');
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的意见和建议'), '转账到账太慢');
    fireEvent.press(submit());
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    // This press falls while the first request is still out and must send nothing. The log at the
    // end proves it: three presses, but two records.
    fireEvent.press(submit());
    await waitFor(() => expect(toasts).toEqual([THANKS]));
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
    // The text is still in its input after the success, which is why the next press sends an
    // identical record without any typing.
    expect(screen.getByDisplayValue('转账到账太慢')).toBeTruthy();
    fireEvent.press(submit());
    await waitFor(() => expect(toasts).toEqual([THANKS, THANKS]));
    const first = { uid: '', title: '功能建议', message: '转账到账太慢', contact: '13900001111' };
    expect(await sentFeedback()).toEqual([first, first]);
  });

  it('without a release document: no types, no number, and a feedback without a title, sent unchecked', async () => {
    await openByWord('fellback', 'FeedBack');
    expect(gridRows()).toEqual([]);
    // The hotline element is drawn even without a number, holding one empty text. Pressing it must
    // not get as far as asking the system.
    expect(texts(screen.getByTestId('feedback-phone'))).toEqual(['']);
    fireEvent.press(screen.getByTestId('feedback-phone'));
    await flush();
    expect(canOpen).not.toHaveBeenCalled();
    // Nothing has been typed, and the request still goes out: the screen leaves judging the
    // message to the server.
    fireEvent.press(submit());
    // The server refuses the empty message; its text is the toast and the button is free again.
    await waitFor(() => expect(toasts).toEqual(['请输入反馈内容']));
    expect(await sentFeedback()).toEqual([{ uid: '', message: '', contact: '' }]);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // An undefined `doc` means the served document is used. For the number with spaces `canOpenURL`
  // would still answer true, so the logged refusal can only come from the link check. The logged
  // text is the refusal prefix followed by the whole link, "tel:" included.
  it.each<[string, unknown, string[], string[]]>([
    ['served number', undefined, ['tel:400-820-6688'], []],
    ['number with spaces', { about: { servicephone: '400 820 6688' } }, [], ['无法拨打--tel:400 820 6688']],
  ])('hotline: %s', async (_label, doc, dialled, logged) => {
    if (doc === undefined) await servedRelease();
    else await store.storage.save(RELEASE, doc);
    await openByWord('fellback', 'FeedBack');
    fireEvent.press(screen.getByTestId('feedback-phone'));
    await flush();
    expect(opened.mock.calls.map((c) => c[0])).toEqual(dialled);
    expect(lines.filter((l) => l.startsWith('无法拨打'))).toEqual(logged);
  });

  // The account is taken from the settings, so no document is stored here. The toast depends on
  // the result of the copy, not on the call having been made.
  it.each([
    ['copied', true, ['复制成功']],
    ['refused by the system', false, []],
  ])('WeChat account, even without a release document: %s', async (_label, copied, shown) => {
    (Clipboard.setStringAsync as jest.Mock).mockResolvedValue(copied);
    await openByWord('fellback', 'FeedBack');
    expect(texts(screen.getByTestId('feedback-wechat'))).toEqual([settings.serviceWechat]);
    fireEvent.press(screen.getByTestId('feedback-wechat'));
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(settings.serviceWechat);
    expect(toasts).toEqual(shown);
  });
});

describe('about', () => {
  // Finds each row by an accessible name that starts with its title. The pattern is left open at
  // the end because the name may go on with the row's value.
  const rowTexts = () => ['下载网址', '公司网站', '电子邮件', '客服电话'].map((title) => texts(screen.getByRole('button', { name: new RegExp(`^${title}`) })));
  const tapRows = async () => {
    // All four rows are pressed before anything settles, and one flush then lets their chains
    // finish. The tests expect links and log lines in this same row order.
    for (const title of ['下载网址', '公司网站', '电子邮件', '客服电话']) fireEvent.press(screen.getByText(title));
    await flush();
  };
  const refusals = () => lines.filter((l) => l.startsWith('无法打开该URI: '));

  it('shows the served document and opens its links', async () => {
    await servedRelease();
    await openByWord('aboutus', 'AboutTovanti');
    const site = settings.ex.conf;
    expect(screen.getByTestId('about-download-picture').props.source).toEqual({ uri: `${site}/static/download2d.png` });
    expect(screen.getByText(`V ${appVersion()}`)).toBeTruthy();
    expect(rowTexts()).toEqual([
      ['下载网址', `${site}/download.html`],
      ['公司网站', `${site}/`],
      ['电子邮件', 'service@tovanti.com'],
      ['客服电话', '400-820-6688'],
    ]);
    expect(screen.getByText('Copyright © 2016 Tovanti 版权所有')).toBeTruthy();
    await tapRows();
    expect(opened.mock.calls.map((c) => c[0])).toEqual([`${site}/download.html`, `${site}/`, 'mailto:service@tovanti.com', 'tel:400-820-6688']);
    expect(refusals()).toEqual([]);
  });

  // These links pass the check, as the test above shows by opening them, so here the refusal comes
  // from the system's answer alone. Each link must leave a log line of its own and none may reach
  // `openURL`.
  it('links the system cannot open are only logged', async () => {
    canOpen.mockResolvedValue(false);
    await servedRelease();
    await openByWord('aboutus', 'AboutTovanti');
    await tapRows();
    expect(opened).not.toHaveBeenCalled();
    const site = settings.ex.conf;
    expect(refusals()).toEqual([`无法打开该URI: ${site}/download.html`, `无法打开该URI: ${site}/`, '无法打开该URI: mailto:service@tovanti.com', '无法打开该URI: tel:400-820-6688']);
  });

  it('values of the wrong kind count as absent; unchecked links show but never open', async () => {
    await store.storage.save(RELEASE, {
      about: {
        servicephone: 4008206688,
        download2dimage: 'javascript:alert(1)',
        downloadurl: 'javascript:alert(1)',
        website: ['https://www.tovanti.com'],
        email: 'service@tovanti',
        copyright: { text: 'Copyright' },
      },
    });
    await openByWord('aboutus', 'AboutTovanti');
    expect(screen.queryByTestId('about-download-picture')).toBeNull();
    // A number or a list in place of text shows as an empty value, so the phone and website rows
    // stay but are blank. Text of a bad form, such as the address without a top-level domain, is
    // shown as it was given.
    expect(rowTexts()).toEqual([['下载网址', 'javascript:alert(1)'], ['公司网站', ''], ['电子邮件', 'service@tovanti'], ['客服电话', '']]);
    expect(screen.queryByText('Copyright')).toBeNull();
    await tapRows();
    // Refused links stop before the system is asked. Even a blank row builds a link, which is why
    // a bare "tel:" turns up among the logged refusals below.
    expect(canOpen).not.toHaveBeenCalled();
    expect(refusals()).toEqual(['无法打开该URI: javascript:alert(1)', '无法打开该URI: ', '无法打开该URI: mailto:service@tovanti', '无法打开该URI: tel:']);
  });

  it('without a release document shows only its header', async () => {
    await openByWord('aboutus', 'AboutTovanti');
    expect(screen.getByText('关于Tovanti')).toBeTruthy();
    // The version comes from the app itself, yet it too is held back until there is a document, as
    // the check after this one shows.
    expect(screen.queryByText('下载网址')).toBeNull();
    expect(screen.queryByText(`V ${appVersion()}`)).toBeNull();
  });
});

/**
 * Each user-centre screen that shows server data, drawn over the real client with small
 * malformed replies and documents: missing fields, numbers as odd texts, empty lists, unknown
 * codes. It shows its own text for what is missing (a blank, its empty view), never a value
 * turned into "NaN", "undefined", "null", "Infinity" or "[object Object]".
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ServerReply, UserInfoReply } from '../lib/types';
import { fakeNavigator } from '../navigation/fakeStack.testkit';
import type { ScreenProps } from '../navigation/screenProps';
import { attachToastHost } from '../platform/toast';
import { ACCOUNTINFO, RELEASE } from '../state/constants';
import { store } from '../state/store';
import { badTexts, ok, Reply, serveReplies, settle, shownTexts } from '../widgets/replies/badText.testkit';
import { PersonalMessages } from './messages/PersonalMessages';
import * as screens from './screens';
import { SystemMessages } from './messages/SystemMessages';

// '1e999' reads as Infinity to a careless Number().
const ODD = ['abc', '', null, {}, '1.2.3', '1e999', [1], 7];
/**
 * Wraps round the eight values: odd(5) is '1e999' and odd(9) is '' again. Any index is valid as
 * long as it isn't negative.
 */
const odd = (i: number) => ODD[i % ODD.length];

/**
 * Each field takes the next value along, so different start indexes put different oddities in the
 * same field. oddMessage(5) has pmid '1e999', sender [1], title 7, message 'abc', an empty time
 * and read null; that is why the details screen is expected to show '7' and 'abc'.
 */
const oddMessage = (i: number) => ({ type: 'zz', pmid: odd(i), sender: odd(i + 1), title: odd(i + 2), message: odd(i + 3), time: odd(i + 4), read: odd(i + 5) });
/**
 * Tickets 0 to 4 together go through all five status values, known or not. Ticket 0 has issuetime
 * '1.2.3', the source of the expected '领取时间:1.2.3'.
 */
const oddTicket = (i: number) => ({
  name: odd(i),
  ticketamount: odd(i + 1),
  summary: odd(i + 2),
  statustext: odd(i + 3),
  issuetime: odd(i + 4),
  expiredate: odd(i + 5),
  status: ['1', '2', '3', '9', null][i % 5],
});
const oddInfo = { nickname: {}, mobile: 13800138000, email: [], headimg: null, sex: 'zz', realname: 1.5, idcard: {}, birthday: 'abc' };
/**
 * The envelope around info is well formed, so the screens treat the user as logged in and go on to
 * read the odd fields. The cast is needed because info deliberately breaks the declared type.
 */
const login = (info: unknown): UserInfoReply =>
  ({ status: { succeed: 1 }, data: { uid: '10001', token: 't', info, more: { accounts: { accounts: [] } } } }) as unknown as UserInfoReply;

/**
 * Replies by fixture name, then by endpoint. DOCS must have the same fixture names, since the test
 * looks both up with one key. In the odd set the message records are served for page one only;
 * later pages carry null, so the list can't keep growing.
 */
const FIXTURES: Record<string, Record<string, Reply>> = {
  odd: {
    'user/message': (p: Record<string, unknown>) => (Number(p.page) > 1 ? ok(null) : ok([oddMessage(0), {}, 'x', oddMessage(1), oddMessage(2)])),
    'trade/ticket': ok({ moneytickets: [oddTicket(0), {}, oddTicket(1), oddTicket(2), oddTicket(3), oddTicket(4)] }),
    'misc/userinfo': login(oddInfo),
  },
  empty: {
    'user/message': ok([]),
    'trade/ticket': ok({ moneytickets: [] }),
    'misc/userinfo': login({}),
  },
  malformed: {
    'user/message': ok({ list: 1 }),
    'trade/ticket': ok({ moneytickets: 'none' }),
    'misc/userinfo': ok('info'),
  },
};
/**
 * What the screens read from the store and from storage, not by request. The unquoted 1e999
 * overflows to the number Infinity, unlike the text '1e999' in ODD.
 */
const DOCS: Record<string, { marketing: unknown; onlinehelp: unknown; release: unknown; info: unknown }> = {
  odd: {
    marketing: { data: { message: { data: [oddMessage(3), {}, oddMessage(4)] } } },
    onlinehelp: { data: [{ title: {}, style: null, content: [{ q: 1, a: null }, {}] }, 'x'] },
    release: { about: { download2dimage: {}, copyright: null, servicephone: 1e999, website: [] } },
    info: oddInfo,
  },
  empty: { marketing: { data: { message: { data: [] } } }, onlinehelp: { data: [] }, release: { about: {} }, info: {} },
  malformed: { marketing: { data: 'x' }, onlinehelp: 'x', release: 'x', info: 'x' },
};

/** The screens take their own params; the table hands each odd ones. */
const asScreen = (c: unknown) => c as ComponentType<ScreenProps>;

const ROUTES = ['MainPage', 'UserLoginin', 'MessageDetails', ...Object.keys(screens)];

beforeEach(() => attachToastHost(() => undefined));
// The store and storage are shared by all rows, so the login and both saved documents are removed.
// A failing removal is ignored and doesn't fail the test that has just passed.
afterEach(async () => {
  attachToastHost(null);
  store.clearUserInfo();
  await store.storage.remove(RELEASE).catch(() => undefined);
  await store.storage.remove(ACCOUNTINFO).catch(() => undefined);
  await settle();
});

describe('user screens under malformed replies', () => {
  // The last column lists, per fixture, texts that must appear. MessageDetails comes three times:
  // with an odd record, with an empty one, and with no params at all.
  it.each<[string, ComponentType<ScreenProps>, Record<string, unknown>, Record<string, string[]>]>([
    ['PersonalMessages', asScreen(PersonalMessages), {}, { odd: ['1.2.3', '1e999'] }],
    ['SystemMessages', asScreen(SystemMessages), {}, { odd: ['abc', '7'] }],
    ['MessagePage', asScreen(screens.MessagePage), {}, {}],
    ['MessageDetails', asScreen(screens.MessageDetails), { model: oddMessage(5), deleteMsg: () => undefined }, { odd: ['7', 'abc'] }],
    ['MessageDetails', asScreen(screens.MessageDetails), { model: {} }, {}],
    ['MessageDetails', asScreen(screens.MessageDetails), {}, {}],
    ['RedPackets', asScreen(screens.RedPackets), {}, { odd: ['领取时间:1.2.3', '截止时间:'], empty: ['暂无信息'] }],
    ['UserInfoPage', asScreen(screens.UserInfoPage), {}, {}],
    ['SettingPage', asScreen(screens.SettingPage), {}, {}],
    ['MorePage', asScreen(screens.MorePage), {}, { odd: ['****'] }],
    ['Help', asScreen(screens.Help), {}, {}],
    ['AboutTovanti', asScreen(screens.AboutTovanti), {}, {}],
  ])('%s %j', async (name, Screen, params, shows) => {
    for (const fixture of Object.keys(FIXTURES)) {
      const doc = DOCS[fixture];
      // Replies, login and documents are all in place before render, because screens may read them
      // on their first draw.
      serveReplies(FIXTURES[fixture]);
      store.userInfo = login(doc.info);
      store.setDoc('marketing', doc.marketing as ServerReply);
      store.setDoc('onlinehelp', doc.onlinehelp as ServerReply);
      await store.storage.save(RELEASE, doc.release);
      await store.storage.save(ACCOUNTINFO, { type: 'zz', username: {}, nickname: null });
      // MainPage lies beneath the screen, so the stack has a route to go back to.
      const { nav } = fakeNavigator(ROUTES, [{ name: 'MainPage', params: {} }, { name, params }]);
      // Params are given both in the route and as props; MessageDetails, for one, reads model
      // straight from its props.
      render(<Screen navigator={nav} route={{ name, params }} {...params} />);
      await settle(150);
      await settle();
      // The fixture name stands on both sides so that a failure inside the loop says which fixture
      // caused it.
      expect([fixture, badTexts()]).toEqual([fixture, []]);
      // Other texts may be present as well. A fixture without an entry expects [], which any
      // screen satisfies, leaving the other checks to judge it.
      expect(shownTexts()).toEqual(expect.arrayContaining(shows[fixture] ?? []));
      expect(screen.queryByText('页面出错了')).toBeNull();
      // Taken down before the next fixture is set up, so that each pass queries only its own
      // screen.
      screen.unmount();
      await settle();
    }
  });
});

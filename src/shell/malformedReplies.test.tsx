/**
 * The main page with each of its tabs, drawn over the real client with small malformed replies:
 * missing fields, numbers as odd texts, empty lists, unknown codes. Every tab shows its own text
 * for what is missing, never a value turned into "NaN", "undefined", "null", "Infinity" or
 * "[object Object]", and none of them falls to the failure view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { UserInfoReply } from '../lib/types';
import { fakeNavigator } from '../navigation/fakeStack.testkit';
import { attachToastHost } from '../platform/toast';
import { store } from '../state/store';
import { badTexts, ok, Reply, serveReplies, settle } from '../widgets/replies/badText.testkit';
import MainPage from './MainPage';
import { lastTabOfRun } from './mainTabs';

// '1e999' reads as Infinity to a careless Number().
const ODD = ['abc', '', null, {}, '1.2.3', '1e999', [1], -7];
const odd = (i: number) => ODD[i % ODD.length];

const oddProduct = (i: number) => ({
  productcode: odd(i),
  productname: odd(i + 1),
  producttype: ['fund', 'cp', 'zz', 11, null][i % 5],
  earning: odd(i + 2),
  netvalue: odd(i + 3),
  minamount: odd(i + 4),
  progressrate: odd(i + 5),
  surplus: odd(i + 6),
  keys: [{ desc: odd(i), value: odd(i + 1) }, {}, 'x'],
  tovantilevel: odd(i + 7),
  buycount: odd(i),
});
const oddAccounts = { accounts: [{ accountid: '-4', totalassets: {}, lastdayincome: '1e999', totalrate: null }, { accountid: -1 }] };

const FIXTURES: Record<string, Record<string, Reply>> = {
  odd: {
    'trade/list': ok({
      fixed: [{ catname: {}, catdesc: null, list: [oddProduct(0), {}, oddProduct(1)] }, 'x', {}],
      all: [oddProduct(2), oddProduct(3), {}, oddProduct(4)],
      diy: [{ list: 'x' }],
    }),
    'trade/accounts': ok(oddAccounts),
    'trade/openv2': ok({ payments: [{ paytype: 'zz', bankcards: [{}] }] }),
  },
  empty: {
    'trade/list': ok({ fixed: [], all: [], diy: [] }),
    'trade/accounts': ok({ accounts: [] }),
    'trade/openv2': ok({ payments: [] }),
  },
  malformed: {
    'trade/list': ok('list'),
    'trade/accounts': ok([]),
    'trade/openv2': ok({ payments: 'x' }),
  },
};

beforeEach(() => {
  attachToastHost(() => undefined);
  lastTabOfRun.reset();
});
afterEach(async () => {
  attachToastHost(null);
  store.clearUserInfo();
  await settle();
});

describe('the main page under malformed replies', () => {
  it.each(Object.keys(FIXTURES))('%s replies: every tab draws clean', async (fixture) => {
    serveReplies(FIXTURES[fixture]);
    store.isAppFirst = false;
    store.userInfo = {
      status: { succeed: 1 },
      data: { uid: '10001', token: 't', info: { nickname: {}, mobile: null }, more: { accounts: oddAccounts } },
    } as unknown as UserInfoReply;
    const { nav } = fakeNavigator(['MainPage', 'UserLoginin', 'UserSignup', 'MessagePage'], [{ name: 'MainPage', params: {} }]);
    render(<MainPage navigator={nav} route={{ name: 'MainPage' }} />);
    await settle(150);
    for (const tab of [0, 1, 2, 3]) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await settle(150);
      await settle();
      expect([tab, badTexts()]).toEqual([tab, []]);
      expect(screen.queryByText('页面出错了')).toBeNull();
    }
  });
});

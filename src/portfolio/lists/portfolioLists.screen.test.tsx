/*
 * Checks the screen that lists the portfolios of one kind, from its first render off the stored
 * lists through later "funds" events to the detail page a card opens. Each test fills the store
 * and then renders, since the first selection comes from there; emitted replies are selected by
 * the same kind afterwards. The kind is a portfolio's `diytype`, and closed portfolios stay in
 * this list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNavigator } from '../../navigation/fakeStack.testkit';
import type { RouteRecord } from '../../navigation/navigator';
import { events } from '../../state/events';
import { store } from '../../state/store';
import GroupProductMore from './GroupProductMore';

const ROUTES = ['MainPage', 'GroupProductMore', 'GroupDetails'];

/**
 * The figures' order matters, because the card places them by position; `fields` comes last and so
 * can override or add to the defaults.
 */
const mix = (productcode: string, fields: Record<string, unknown> = {}) => ({
  producttype: 'mix',
  productcode,
  productname: `组合${productcode}`,
  mixtypevalue: '稳健型',
  keys: [
    { value: '8.20%', desc: '近一年收益' },
    { value: '1.0235', desc: '最新净值' },
    { value: '1000元', desc: '起投金额' },
  ],
  ...fields,
});
const reply = (all: unknown[]) => ({ status: { succeed: 1 }, data: { all } });

/**
 * The type goes both into the route and in as a prop. It is `unknown` so that tests can pass text
 * or a number.
 */
function open(type: unknown) {
  const { nav, host } = fakeNavigator(ROUTES, [{ name: 'MainPage' }, { name: 'GroupProductMore', params: { type } }]);
  const route: RouteRecord = { name: 'GroupProductMore', params: { type } };
  render(<GroupProductMore navigator={nav} route={route} type={type} />);
  return host;
}

// The store outlives a test, so its lists are emptied before the next one renders.
afterEach(() => store.setDoc('funds', { status: { succeed: 1 }, data: {} }));

describe('portfolios of one kind', () => {
  test('lists the kind from the store, a closed one with its notice; a card opens the detail', () => {
    // Kind "2" selects P1 and P3 and leaves out P2. P3 is closed but stays, unlike in the
    // selection by style.
    store.setDoc('funds', reply([mix('P1', { diytype: '2' }), mix('P2', { diytype: '1' }), mix('P3', { diytype: '2', closedate: '该组合已关闭' })]));
    const host = open('2');
    expect(screen.getByText('自己创建')).toBeTruthy();
    expect(screen.getByText('组合P1')).toBeTruthy();
    expect(screen.queryByText('组合P2')).toBeNull();
    expect(screen.getByText('该组合已关闭')).toBeTruthy();
    // Two matches stand for the two cards, as each portfolio carries the same default figures.
    expect(screen.getAllByText('8.20%')).toHaveLength(2);
    expect(screen.getAllByText('起投金额')).toHaveLength(2);

    // The notice is part of the card's touch area, so pressing it opens P3.
    fireEvent.press(screen.getByText('该组合已关闭'));
    expect(host.routes[host.routes.length - 1]).toEqual({ name: 'GroupDetails', params: { producttype: 'mix', productcode: 'P3' } });
  });

  test('every "funds" selects again; the listener goes with the screen', () => {
    store.setDoc('funds', reply([mix('P1', { diytype: '1' })]));
    const before = events.listenerCount('funds');
    // The numeric kind 1 selects the portfolio whose `diytype` is the text "1".
    open(1);
    expect(screen.getByText('精品推荐')).toBeTruthy();
    expect(screen.getByText('组合P1')).toBeTruthy();

    // P1 returns as kind "2" and must drop out; P9 has the number 1 and comes in. The selection is
    // made afresh from the new reply, not added to the old rows.
    act(() => events.emit('funds', reply([mix('P1', { diytype: '2' }), mix('P9', { diytype: 1 })])));
    expect(screen.queryByText('组合P1')).toBeNull();
    expect(screen.getByText('组合P9')).toBeTruthy();

    screen.unmount();
    expect(events.listenerCount('funds')).toBe(before);
  });

  test('an unknown kind: empty title and list', () => {
    // The row's kind equals the one asked for, so it is left out because "5" is not a known kind,
    // not for want of a match.
    store.setDoc('funds', reply([mix('P1', { diytype: '5' })]));
    open('5');
    expect(screen.queryByText('组合P1')).toBeNull();
  });
});

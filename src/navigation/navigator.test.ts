/*
 * Drives the real `Navigator` over the in-memory stack and checks the guards, the pop arithmetic
 * and the resets through the route names that remain. The boolean results matter as much as the
 * stack, since they tell a caller whether the move was made.
 */
import { setLogSink } from '../lib/log';
import { fakeNavigator } from './fakeStack.testkit';

const KNOWN = ['MainPage', 'A', 'B', 'C', 'Login'];

describe('navigator guards', () => {
  const logged: string[] = [];
  beforeAll(() => setLogSink((_level, message) => logged.push(message)));

  it('refuses to push the route already on top, but pushes the same name below another', () => {
    const { nav, host } = fakeNavigator(KNOWN, [{ name: 'MainPage' }, { name: 'A' }]);
    expect(nav.push({ name: 'A', params: { code: '1' } })).toBe(false);
    expect(host.names()).toEqual(['MainPage', 'A']);
    expect(nav.push({ name: 'B' })).toBe(true);
    expect(nav.push({ name: 'A' })).toBe(true);
    expect(host.names()).toEqual(['MainPage', 'A', 'B', 'A']);
  });

  // `evenOnTop` skips only the comparison with the top route; the known-names check still applies.
  it('pushes the route on top again when told to, but still refuses an unregistered name', () => {
    const { nav, host } = fakeNavigator(KNOWN, [{ name: 'MainPage' }, { name: 'A' }]);
    expect(nav.push({ name: 'A', params: { code: '2' } }, { evenOnTop: true })).toBe(true);
    expect(host.names()).toEqual(['MainPage', 'A', 'A']);
    expect(host.routes[2].params).toEqual({ code: '2' });
    expect(nav.push({ name: 'GesturePage' }, { evenOnTop: true })).toBe(false);
    expect(host.names()).toEqual(['MainPage', 'A', 'A']);
  });

  it('refuses and logs a route no screen is registered for, for every verb', () => {
    const { nav, host } = fakeNavigator(KNOWN, [{ name: 'MainPage' }]);
    // The sink holds on to this very array, so it is emptied in place. Four lines are then
    // expected, one for each verb: `popToRoute` finds no such route, falls back to `replace` and
    // is refused there.
    logged.length = 0;
    expect(nav.push({ name: 'GesturePage' })).toBe(false);
    expect(nav.replace({ name: 'GesturePage' })).toBe(false);
    expect(nav.resetTo({ name: 'GesturePage' })).toBe(false);
    nav.popToRoute({ name: 'GesturePage' });
    expect(host.names()).toEqual(['MainPage']);
    expect(logged.filter((m) => m.includes('GesturePage'))).toHaveLength(4);
  });

  // The count is capped at depth minus one: with four screens, `pop(9)` becomes 3 and the main
  // page stays.
  it.each<[number, string[]]>([
    [1, ['MainPage', 'A', 'B']],
    [2, ['MainPage', 'A']],
    [3, ['MainPage']],
    [9, ['MainPage']],
  ])('pop(%i) from four screens leaves %p', (n, left) => {
    const { nav, host } = fakeNavigator(KNOWN, [{ name: 'MainPage' }, { name: 'A' }, { name: 'B' }, { name: 'C' }]);
    nav.pop(n);
    expect(host.names()).toEqual(left);
  });

  it('never pops the last screen', () => {
    const { nav, host } = fakeNavigator(KNOWN, [{ name: 'MainPage' }]);
    nav.pop();
    nav.popToTop();
    // The fake stack itself keeps at least one route, so the names alone would prove nothing; what
    // counts is that no action was dispatched.
    expect(host.actions).toHaveLength(0);
  });

  // The search runs from the top, so of the two `A` routes the one at index 3 is found and 5 - 1 -
  // 3 = 1 screen is popped. `Login` is not on the stack, so it replaces that `A` and brings its
  // own parameters.
  it('pops back to the nearest route of a name, or replaces the top when it is not on the stack', () => {
    const { nav, host } = fakeNavigator(KNOWN, [{ name: 'MainPage' }, { name: 'A' }, { name: 'B' }, { name: 'A' }, { name: 'C' }]);
    nav.popToRoute({ name: 'A' });
    expect(host.names()).toEqual(['MainPage', 'A', 'B', 'A']);
    nav.popToRoute({ name: 'Login', params: { from: 'A' } });
    expect(host.names()).toEqual(['MainPage', 'A', 'B', 'Login']);
    expect(host.routes[3].params).toEqual({ from: 'A' });
  });

  // The old bottom route `A` goes too, unlike with `popToTop`, which would keep it.
  it('resets to one single route, and reports the stack it holds', () => {
    const { nav, host } = fakeNavigator(KNOWN, [{ name: 'A' }, { name: 'B' }]);
    expect(nav.resetTo({ name: 'MainPage' })).toBe(true);
    expect(host.names()).toEqual(['MainPage']);
    expect(nav.getCurrentRoutes()).toEqual([{ name: 'MainPage', params: undefined }]);
  });
});

/*
 * Exercises the route registry through rendered screens: lazy loading behind a fallback, the order
 * and caching of names, one module load shared by several routes, and what a failing route shows.
 * `Named`, `Other` and `Loading` print distinct texts, so the text on screen tells which component
 * was drawn. The failure tests collect log lines in an array and read the stack back from the fake
 * navigator's `host` after the back button is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '../lib/log';

import { fakeNavigator } from './fakeStack.testkit';
import { createRegistry, lazyRoutes } from './registry';
import type { ScreenProps } from './screenProps';

function Named({ route }: ScreenProps) {
  return <Text>{`screen ${route.name}`}</Text>;
}
function Other() {
  return <Text>other</Text>;
}
function Loading({ route }: ScreenProps) {
  return <Text>{`loading ${route.name}`}</Text>;
}

describe('route registry', () => {
  it('draws a loaded route behind the fallback until its module arrives', async () => {
    // `arrive` receives the promise's resolve function only when the route first renders and React
    // calls the loader, so the render has to come before `arrive(...)`. Called earlier, it would
    // be the empty starter and the screen would never come.
    let arrive: (m: { default: typeof Named }) => void = () => undefined;
    const registry = createRegistry([{ Late: { load: () => new Promise((r) => (arrive = r)) } }], Loading);
    const Late = registry.component('Late')!;
    const { nav } = fakeNavigator(['Late']);
    render(<Late route={{ name: 'Late' }} navigator={nav} />);
    expect(screen.getByText('loading Late')).toBeTruthy();
    arrive({ default: Named });
    expect(await screen.findByText('screen Late')).toBeTruthy();
  });

  it('knows only the names its tables give, and the first table keeps a name given twice', () => {
    const registry = createRegistry([{ A: { screen: Named } }, { A: { screen: Other }, B: { screen: Other } }], Loading);
    expect(registry.names()).toEqual(['A', 'B']);
    const A = registry.component('A')!;
    render(<A route={{ name: 'A' }} navigator={fakeNavigator(['A']).nav} />);
    expect(screen.getByText('screen A')).toBeTruthy();
    // The wrapper is built once per name and kept. A new component type on each call would make
    // React unmount the screen and drop its state.
    expect(registry.component('A')).toBe(A);
    expect(registry.component('Missing')).toBeUndefined();
  });

  it('loads a subsystem module once for all of its routes, on first use', async () => {
    const load = jest.fn(async () => ({ One: Named, Two: Other }));
    const table = lazyRoutes(load, ['One', 'Two']);
    expect(load).not.toHaveBeenCalled();
    const entries = [table.One, table.Two].map((e) => ('load' in e ? e.load : undefined));
    // Both loaders start before the module promise settles, so the single call counted below shows
    // that they share the promise itself, not just its result.
    const [one, two] = await Promise.all(entries.map((l) => l!()));
    expect(one.default).toBe(Named);
    expect(two.default).toBe(Other);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a route that fails to draw', () => {
  function Broken(): never {
    throw new TypeError("Cannot read properties of undefined (reading 'rate')");
  }
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((level, message) => lines.push(`${level} ${message}`));
    // React reports a caught render error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setLogSink(() => undefined);
    jest.restoreAllMocks();
  });

  // One registry serves the whole block and keeps its components. `React.lazy` remembers a
  // rejection, so once `Late` has failed, drawing it again would not run its loader a second time.
  const registry = createRegistry(
    [{ Broken: { screen: Broken }, Late: { load: () => Promise.reject(new Error('chunk failed')) }, Fine: { screen: Named } }],
    Loading,
  );

  it.each([
    ['a screen that throws', 'Broken', "error route Broken failed to draw TypeError: Cannot read properties of undefined (reading 'rate')"],
    ['a module that fails to load', 'Late', 'error route Late failed to draw Error: chunk failed'],
  ])('%s shows the failure view, is logged, and "返回" pops it', async (_case, name, logged) => {
    const { nav, host } = fakeNavigator(['MainPage', name], [{ name: 'MainPage', params: {} }, { name, params: {} }]);
    const Route = registry.component(name)!;
    render(<Route route={{ name }} navigator={nav} />);
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    expect(lines).toEqual([logged]);
    fireEvent.press(screen.getByText('返回'));
    expect(host.names()).toEqual(['MainPage']);
  });

  it('leaves the other routes drawing, and at the bottom of the stack goes back to the main page', () => {
    // The stack holds only `Broken`, so there is nothing below it to pop; going back must end on
    // `MainPage` and not on an empty stack.
    const { nav, host } = fakeNavigator(['MainPage', 'Broken', 'Fine'], [{ name: 'Broken', params: {} }]);
    const [BrokenRoute, FineRoute] = ['Broken', 'Fine'].map((n) => registry.component(n)!);
    render(
      <>
        <BrokenRoute route={{ name: 'Broken' }} navigator={nav} />
        <FineRoute route={{ name: 'Fine' }} navigator={nav} />
      </>,
    );
    expect(screen.getByText('screen Fine')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(host.names()).toEqual(['MainPage']);
  });
});

import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
    expect(registry.component('A')).toBe(Named);
    expect(registry.component('Missing')).toBeUndefined();
  });

  it('loads a subsystem module once for all of its routes, on first use', async () => {
    const load = jest.fn(async () => ({ One: Named, Two: Other }));
    const table = lazyRoutes(load, ['One', 'Two']);
    expect(load).not.toHaveBeenCalled();
    const entries = [table.One, table.Two].map((e) => ('load' in e ? e.load : undefined));
    const [one, two] = await Promise.all(entries.map((l) => l!()));
    expect(one.default).toBe(Named);
    expect(two.default).toBe(Other);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

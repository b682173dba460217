/**
 * For screen tests: opens a screen the way the app does, by a router word over a fake stack,
 * then draws whatever route ended on top from this folder's route table.
 */
import { act, render } from '@testing-library/react-native';

import { actionRouter } from '../navigation/actionRouter';
import { FakeStackHost, fakeNavigator } from '../navigation/fakeStack.testkit';
import type { Navigator, RouteRecord } from '../navigation/navigator';
import { userRoutes } from './routes';

export const KNOWN_ROUTES = ['MainPage', 'UserLoginin', 'RedPackets', 'Help', 'HelpDetails'];

/** Lets replies, effects and the pager's deferred pages run. */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/** Draws the route on top of the stack as the registry would. */
export async function drawTop(nav: Navigator, host: FakeStackHost) {
  const top = host.routes[host.routes.length - 1] as RouteRecord;
  const entry = userRoutes[top.name];
  if (!entry || !('load' in entry)) throw new Error(`route ${top.name} is not in the user routes`);
  const { default: Screen } = await entry.load();
  render(<Screen {...top.params} route={top} navigator={nav} />);
  await settle();
}

/** Runs the router word from the main page and draws the screen it opened. */
export async function openByWord(word: string): Promise<{ nav: Navigator; host: FakeStackHost }> {
  const { nav, host } = fakeNavigator(KNOWN_ROUTES, [{ name: 'MainPage', params: {} }]);
  actionRouter.setNavigator(nav);
  actionRouter.Action(word);
  await drawTop(nav, host);
  return { nav, host };
}

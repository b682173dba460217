import type { Navigator, RouteRecord } from './navigator';

/** What every screen receives: its route, the navigator, and each route parameter as a prop of its own. */
export type ScreenProps<P = Record<string, unknown>> = P & {
  route: RouteRecord;
  navigator: Navigator;
};

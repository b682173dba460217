/**
 * A navigator over an in-memory stack, for tests: it applies the stack actions the navigator
 * dispatches and keeps the route list they lead to.
 */
import type { NavigationAction } from '@react-navigation/native';

import { Navigator, RouteRecord, StackHost } from './navigator';

interface Payload {
  name?: string;
  params?: object;
  count?: number;
  routes?: { name: string; params?: object }[];
}

export class FakeStackHost implements StackHost {
  routes: { name: string; params?: object }[];
  readonly actions: NavigationAction[] = [];

  constructor(initial: RouteRecord[] = []) {
    this.routes = initial.map((r) => ({ ...r }));
  }

  isReady(): boolean {
    return true;
  }

  getRootState() {
    return { routes: this.routes };
  }

  names(): string[] {
    return this.routes.map((r) => r.name);
  }

  dispatch(action: NavigationAction): void {
    this.actions.push(action);
    const p = (action.payload ?? {}) as Payload;
    switch (action.type) {
      case 'PUSH':
        this.routes = [...this.routes, { name: p.name ?? '', params: p.params }];
        break;
      case 'REPLACE':
        this.routes = [...this.routes.slice(0, -1), { name: p.name ?? '', params: p.params }];
        break;
      case 'POP':
        this.routes = this.routes.slice(0, Math.max(1, this.routes.length - (p.count ?? 1)));
        break;
      case 'POP_TO_TOP':
        this.routes = this.routes.slice(0, 1);
        break;
      case 'RESET':
        this.routes = [...(p.routes ?? [])];
        break;
      default:
        throw new Error(`unexpected action ${action.type}`);
    }
  }
}

/** A navigator that knows `known` route names, over a fake stack holding `initial`. */
export function fakeNavigator(known: string[], initial: RouteRecord[] = []): { nav: Navigator; host: FakeStackHost } {
  const host = new FakeStackHost(initial);
  const nav = new Navigator(host);
  nav.setKnownRoutes(known);
  return { nav, host };
}

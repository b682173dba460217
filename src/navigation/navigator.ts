/**
 * The app's one navigation stack. Screens, the base screen and the action router move through
 * this object only; it guards against pushing the route already on top and against names no
 * screen is registered for.
 */
import { CommonActions, createNavigationContainerRef, NavigationAction, StackActions } from '@react-navigation/native';

import { log } from '../lib/log';

export type RouteParams = Record<string, unknown>;

export interface RouteRecord {
  name: string;
  params?: RouteParams;
}

/** The part of React Navigation's container ref the navigator needs. */
export interface StackHost {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  getRootState(): { routes: readonly { name: string; params?: object }[] } | undefined;
}

export class Navigator {
  private known: ReadonlySet<string> = new Set();

  constructor(private readonly host: StackHost) {}

  /** The route names that have a screen. */
  setKnownRoutes(names: Iterable<string>): void {
    this.known = new Set(names);
  }

  isRegistered(name: string): boolean {
    return this.known.has(name);
  }

  getCurrentRoutes(): RouteRecord[] {
    const state = this.host.isReady() ? this.host.getRootState() : undefined;
    return (state?.routes ?? []).map((r) => ({ name: r.name, params: r.params as RouteParams | undefined }));
  }

  private top(): RouteRecord | undefined {
    const routes = this.getCurrentRoutes();
    return routes[routes.length - 1];
  }

  private usable(route: RouteRecord, verb: string): boolean {
    if (!this.known.has(route.name)) {
      log.warn(`navigator: ${verb} refused, no screen for route "${route.name}"`);
      return false;
    }
    if (!this.host.isReady()) {
      log.warn(`navigator: ${verb} "${route.name}" before the stack is ready`);
      return false;
    }
    return true;
  }

  /**
   * Opens a screen on top, unless the top route already has that name; `evenOnTop` skips that
   * test (a cure screen opened from an alert), never the one for unregistered names.
   */
  push(route: RouteRecord, options: { evenOnTop?: boolean } = {}): boolean {
    if (!options.evenOnTop && this.top()?.name === route.name) return false;
    if (!this.usable(route, 'push')) return false;
    this.host.dispatch(StackActions.push(route.name, route.params));
    return true;
  }

  replace(route: RouteRecord): boolean {
    if (!this.usable(route, 'replace')) return false;
    if (this.getCurrentRoutes().length === 0) return this.resetTo(route);
    this.host.dispatch(StackActions.replace(route.name, route.params));
    return true;
  }

  /** Pops `n` screens, never the last one. */
  pop(n = 1): void {
    const depth = this.getCurrentRoutes().length;
    const count = Math.min(Math.max(1, Math.floor(n)), depth - 1);
    if (count < 1) return;
    this.host.dispatch(StackActions.pop(count));
  }

  popToTop(): void {
    if (this.getCurrentRoutes().length > 1) this.host.dispatch(StackActions.popToTop());
  }

  /** Back to the nearest route of that name, or replaces the top screen by it when none is on the stack. */
  popToRoute(route: RouteRecord): void {
    const routes = this.getCurrentRoutes();
    let index = -1;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routes[i].name === route.name) {
        index = i;
        break;
      }
    }
    if (index < 0) {
      this.replace(route);
      return;
    }
    const count = routes.length - 1 - index;
    if (count > 0) this.host.dispatch(StackActions.pop(count));
  }

  /** Makes `route` the one and only screen. */
  resetTo(route: RouteRecord): boolean {
    if (!this.usable(route, 'reset')) return false;
    this.host.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route.name, params: route.params }] }));
    return true;
  }
}

export const navigationRef = createNavigationContainerRef();

export const navigator = new Navigator(navigationRef as unknown as StackHost);

/**
 * The route registry: route names and, for each, its screen or a loader for it. Screen folders
 * export their tables; the root puts them together, so this module knows no screen folder.
 *
 *   const table = lazyRoutes(() => import('./screens'), ['UserLoginin', 'UserSignup']);
 *   const registry = createRegistry([shellRoutes, table], RouteLoading);
 *
 * A loaded route is drawn by `React.lazy`; until its module arrives the fallback shows.
 * Every route is drawn inside its own error boundary, so one failing screen leaves the rest working.
 * A name given twice is a wiring mistake: the first table keeps it and the second is logged.
 */
import { ComponentType, createElement, lazy, Suspense } from 'react';

import { log } from '../lib/log';
import { RouteBoundary } from './RouteBoundary';
import type { ScreenProps } from './screenProps';

// Each route takes its own params, so the registry holds screens of every prop type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<ScreenProps<any>>;

export type ScreenLoader = () => Promise<{ default: AnyScreen }>;

/** A route: its screen, drawn at once, or a loader of the module holding it. */
export type RouteEntry = { screen: AnyScreen } | { load: ScreenLoader };

export type RouteTable = Record<string, RouteEntry>;

/** What a loading route shows: its name and the props the screen will get. */
export type RouteFallback = ComponentType<ScreenProps>;

/** Routes whose screens one module exports by their route names; the module loads once, on first use. */
export function lazyRoutes<M>(load: () => Promise<M>, names: readonly (keyof M & string)[]): RouteTable {
  let loading: Promise<M> | undefined;
  const once = () => (loading ??= load());
  const table: RouteTable = {};
  for (const name of names) {
    table[name] = { load: () => once().then((m) => ({ default: m[name] as AnyScreen })) };
  }
  return table;
}

export interface Registry {
  names(): string[];
  /** The component the stack draws for a route. */
  component(name: string): AnyScreen | undefined;
}

export function createRegistry(tables: readonly RouteTable[], Fallback: RouteFallback): Registry {
  const entries = new Map<string, RouteEntry>();
  for (const table of tables) {
    for (const [name, entry] of Object.entries(table)) {
      if (entries.has(name)) log.warn(`route ${name} is registered twice; the first one is kept`);
      else entries.set(name, entry);
    }
  }
  const drawn = new Map<string, AnyScreen>();
  return {
    names: () => [...entries.keys()],
    component(name) {
      const entry = entries.get(name);
      if (!entry) return undefined;
      let screen = drawn.get(name);
      if (!screen) {
        screen = guarded(name, 'screen' in entry ? entry.screen : lazyScreen(name, entry.load, Fallback));
        drawn.set(name, screen);
      }
      return screen;
    },
  };
}

function lazyScreen(name: string, load: ScreenLoader, Fallback: RouteFallback): AnyScreen {
  const Lazy = lazy(load);
  function LoadedRoute(props: ScreenProps) {
    return createElement(Suspense, { fallback: createElement(Fallback, props) }, createElement(Lazy, props));
  }
  LoadedRoute.displayName = `Loaded(${name})`;
  return LoadedRoute;
}

function guarded(name: string, Screen: AnyScreen): AnyScreen {
  function GuardedRoute(props: ScreenProps) {
    return createElement(RouteBoundary, { name, navigator: props.navigator }, createElement(Screen, props));
  }
  GuardedRoute.displayName = `Guarded(${name})`;
  return GuardedRoute;
}

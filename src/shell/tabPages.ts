/**
 * The pages of the main page's tabs. The home tab is drawn at the start; the other three come
 * with their subsystem's chunk, which loads when the tab is first selected.
 */
import { ComponentType, createElement, lazy, Suspense } from 'react';

import type { Navigator } from '../navigation/navigator';
import type { ServerReply } from '../lib/types';
import HomePage from '../products/HomePage';
import { LoadingView } from '../widgets/LoadingView';

/** The home and products tabs get the home product lists as the main page holds them. */
export interface FundsTabPageProps {
  funds: ServerReply | undefined;
  navigator: Navigator;
}

export interface TabPageProps {
  navigator: Navigator;
}

export interface TabPages {
  HomePage: ComponentType<FundsTabPageProps>;
  ProductsPage: ComponentType<FundsTabPageProps>;
  /** Shows its content only while logged in; may be created while logged out. */
  AssetsPage: ComponentType<TabPageProps>;
  MorePage: ComponentType<TabPageProps>;
}

/** A tab page from a chunk, with the loading view until it arrives. */
function loadedTab<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((page) => ({ default: page })));
  return function LoadedTab(props: P) {
    return createElement(Suspense, { fallback: createElement(LoadingView) }, createElement(Lazy, props));
  };
}

export const tabPages: TabPages = {
  HomePage,
  ProductsPage: loadedTab(() => import('../products/screens').then((m) => m.ProductsPage)),
  AssetsPage: loadedTab(() => import('../trading/screens').then((m) => m.AssetsPage)),
  MorePage: loadedTab(() => import('../user/screens').then((m) => m.MorePage)),
};

/**
 * The pages of the main page's tabs. The home tab is drawn at the start; the other three come
 * with their subsystem's chunk, which loads when the tab is first selected.
 */
import { ComponentType, createElement, lazy, Suspense } from 'react';

import type { FundsTabPageProps, TabEntry, TabPageProps } from '../navigation/tabPages';
import { homeTab, productsTab } from '../products/routes';
import { assetsTab } from '../trading/routes';
import { moreTab } from '../user/routes';
import { LoadingView } from '../widgets/status/LoadingView';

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

function tabPage<P extends object>(entry: TabEntry<P>): ComponentType<P> {
  return 'screen' in entry ? entry.screen : loadedTab(entry.load);
}

export const tabPages: TabPages = {
  HomePage: tabPage(homeTab),
  ProductsPage: tabPage(productsTab),
  AssetsPage: tabPage(assetsTab),
  MorePage: tabPage(moreTab),
};

/**
 * The pages of the main page's tabs, as the screen folders' route tables give them: a page drawn
 * at once, or a loader of the chunk holding it. The shell puts them together.
 */
import type { ComponentType } from 'react';

import type { ServerReply } from '../lib/types';
import type { Navigator } from './navigator';

/** The home and products tabs get the home product lists as the main page holds them. */
export interface FundsTabPageProps {
  funds: ServerReply | undefined;
  navigator: Navigator;
}

export interface TabPageProps {
  navigator: Navigator;
}

/** A tab's page: drawn at once, or loaded with its subsystem's chunk when the tab is first selected. */
export type TabEntry<P> = { screen: ComponentType<P> } | { load: () => Promise<ComponentType<P>> };

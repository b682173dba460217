/**
 * The pages of the main page's tabs. A tab whose page is not built yet shows an empty page;
 * each page's own module puts itself in here with one import line.
 */
import { ComponentType, createElement } from 'react';
import { View } from 'react-native';

import { CommonStyles } from '../lib/commonStyles';
import type { Navigator } from '../navigation/navigator';
import type { ServerReply } from '../lib/types';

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

export function EmptyTabPage() {
  return createElement(View, { style: CommonStyles.contain });
}

export const tabPages: TabPages = {
  HomePage: EmptyTabPage,
  ProductsPage: EmptyTabPage,
  AssetsPage: EmptyTabPage,
  MorePage: EmptyTabPage,
};

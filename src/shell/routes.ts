/** The shell's own routes: the start, the main page, the web page and the shared pickers and pages. */
import type { RouteTable } from '../navigation/registry';
import GuiPage from './GuiPage';
import MainPage from './MainPage';
import WelcomePage from './WelcomePage';

export const shellRoutes: RouteTable = {
  WelcomePage: { screen: WelcomePage },
  GuiPage: { screen: GuiPage },
  MainPage: { screen: MainPage },
  MyWebView: { load: () => import('./MyWebView') },
  SelectAccount: { load: () => import('../widgets/dialogs/SelectAccount') },
  ConditionsPage: { load: () => import('../widgets/dialogs/ConditionsPage') },
};

/**
 * Every route name and the screen it shows. A name missing here is refused by the navigator.
 */
import type { ComponentType } from 'react';

import BackPassword from '../user/BackPassword';
import LoginBindPhone from '../user/LoginBindPhone';
import UserLoginin from '../user/UserLoginin';
import UserSignup from '../user/UserSignup';
import ConditionsPage from '../widgets/ConditionsPage';
import SelectAccount from '../widgets/SelectAccount';
import GuiPage from './GuiPage';
import MainPage from './MainPage';
import MyWebView from './MyWebView';
import type { ScreenProps } from '../navigation/screenProps';
import WelcomePage from './WelcomePage';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<ScreenProps<any>>;

export const screens: Record<string, AnyScreen> = {
  // start
  WelcomePage,
  GuiPage,
  // main
  MainPage,
  MyWebView,
  // shared pickers and pages
  SelectAccount,
  ConditionsPage,
  // sign-in
  UserLoginin,
  UserSignup,
  BackPassword,
  LoginBindPhone,
};

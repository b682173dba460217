/**
 * Every route name and the screen it shows. A name missing here is refused by the navigator.
 */
import type { ComponentType } from 'react';

import GuiPage from './GuiPage';
import type { ScreenProps } from './screenProps';
import WelcomePage from './WelcomePage';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<ScreenProps<any>>;

export const screens: Record<string, AnyScreen> = {
  // start
  WelcomePage,
  GuiPage,
};

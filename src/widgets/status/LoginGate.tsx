/**
 * For screens that act for the logged-in user: opened with nobody logged in, the screen shows
 * its header only, toasts "请先登录" and gives its place to the login.
 */
import { ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';

import { CommonStyles } from '../../lib/commonStyles';
import { HeadView, useBasePage } from '../../navigation/BasePage';
import type { ScreenProps } from '../../navigation/screenProps';
import { store } from '../../state/store';

export interface LoginGateProps {
  screen: ScreenProps;
  title: string;
  children: ReactNode;
}

export function LoginGate({ screen, title, children }: LoginGateProps) {
  const page = useBasePage(screen);
  // Decided once, as the screens fix their modes when they are created.
  const [signedIn] = useState(() => store.isLogin);
  useEffect(() => {
    if (signedIn) return;
    page.toast('请先登录');
    page.replaceToRoute('UserLoginin');
  }, [page, signedIn]);
  if (signedIn) return <>{children}</>;
  return (
    <View style={CommonStyles.contain}>
      <HeadView title={title} navigator={screen.navigator} />
    </View>
  );
}

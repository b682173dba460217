import { NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, StackScreenProps } from '@react-navigation/stack';
import { ComponentType, useEffect, useLayoutEffect, useMemo } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installExpiredLogout } from '../api/http';
import { housekeeperRoutes } from '../housekeeper/routes';
import { PRIMARY } from '../lib/colors';
import { actionRouter } from '../navigation/actionRouter';
import { navigationRef, navigator, RouteParams } from '../navigation/navigator';
import { createRegistry } from '../navigation/registry';
import type { ScreenProps } from '../navigation/screenProps';
import { lockPortrait } from '../platform/portrait';
import { portfolioRoutes } from '../portfolio/routes';
import { expireLogin } from '../state/logout';
import { productRoutes } from '../products/routes';
import { tradingRoutes } from '../trading/routes';
import { userRoutes } from '../user/routes';
import AlertHost from '../widgets/dialogs/AlertHost';
import { GestureRoot } from '../widgets/gesture/GestureRoot';
import ToastHost from '../widgets/dialogs/ToastHost';
import './revaluationSetup';
import { installRoadTestHooks } from './roadTestHooks';
import RouteLoading from './RouteLoading';
import { shellRoutes } from './routes';
import { startUp } from './startup';
import { appStartupDeps } from './startupDeps';

installRoadTestHooks(actionRouter);
// A login the silent re-login cannot renew ends at once, and the user is told why.
installExpiredLogout(expireLogin);

const registry = createRegistry(
  [shellRoutes, userRoutes, tradingRoutes, productRoutes, housekeeperRoutes, portfolioRoutes],
  RouteLoading,
);

const Stack = createStackNavigator<Record<string, RouteParams | undefined>>();

/**
 * Hands a screen its route, the navigator, the root's launch properties and each route parameter
 * as a prop of its own; a later one wins over an earlier one of the same name.
 */
function adapt(name: string, Screen: ComponentType<ScreenProps>, launchProps: RouteParams) {
  function Adapted({ route }: StackScreenProps<Record<string, RouteParams | undefined>>) {
    const params = route.params ?? {};
    actionRouter.setNavigator(navigator);
    return <Screen route={{ name, params: route.params }} navigator={navigator} {...launchProps} {...params} />;
  }
  Adapted.displayName = `Route(${name})`;
  return Adapted;
}

export default function AppRoot(launchProps: RouteParams) {
  // Before the first paint, so the first frame is already upright.
  useLayoutEffect(() => lockPortrait(), []);

  const routes = useMemo(() => {
    const names = registry.names();
    navigator.setKnownRoutes(names);
    return names.flatMap((name) => {
      const Screen = registry.component(name);
      return Screen ? [{ name, component: adapt(name, Screen, launchProps) }] : [];
    });
    // The launch properties are the ones the root got when it was first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => startUp(appStartupDeps()), []);

  return (
    <SafeAreaProvider>
      <GestureRoot style={styles.root}>
        <StatusBar barStyle="light-content" backgroundColor={PRIMARY} translucent={false} />
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName="WelcomePage"
            screenOptions={{
              headerShown: false,
              cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
              gestureDirection: 'horizontal',
              // On the web a card otherwise grows with its content, and a long screen cannot scroll.
              cardStyle: styles.card,
            }}
          >
            {routes.map((r) => (
              <Stack.Screen key={r.name} name={r.name} component={r.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
        <ToastHost />
      </GestureRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PRIMARY },
  card: { flex: 1 },
});

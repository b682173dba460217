import { NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, StackScreenProps } from '@react-navigation/stack';
import { ComponentType, useMemo } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import ToastHost from '../widgets/ToastHost';
import { PRIMARY } from './colors';
import { navigationRef, navigator, RouteParams } from './navigator';
import type { ScreenProps } from './screenProps';
import { screens } from './screens';

const Stack = createStackNavigator<Record<string, RouteParams | undefined>>();

/** Hands a screen its route, the navigator and each route parameter as a prop of its own. */
function adapt(name: string, Screen: ComponentType<ScreenProps>) {
  function Adapted({ route }: StackScreenProps<Record<string, RouteParams | undefined>>) {
    const params = route.params ?? {};
    return <Screen navigator={navigator} {...params} route={{ name, params: route.params }} />;
  }
  Adapted.displayName = `Route(${name})`;
  return Adapted;
}

export default function AppRoot() {
  const routes = useMemo(() => {
    navigator.setKnownRoutes(Object.keys(screens));
    return Object.entries(screens).map(([name, Screen]) => ({ name, component: adapt(name, Screen) }));
  }, []);

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <StatusBar barStyle="light-content" backgroundColor={PRIMARY} translucent={false} />
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName="WelcomePage"
            screenOptions={{
              headerShown: false,
              cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
              gestureDirection: 'horizontal',
            }}
          >
            {routes.map((r) => (
              <Stack.Screen key={r.name} name={r.name} component={r.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PRIMARY },
});

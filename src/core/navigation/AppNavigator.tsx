import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useCallback, useMemo, useState } from 'react';
import { registry as appRegistry } from '../../app/registry';
import type { ServiceRegistry } from '../../app/ServiceRegistry';
import { appDialogs } from '../feedback/appDialogs';
import { currentRouteKey, navigationRef, noteRootState, routeKeysOf } from './navigationRef';
import { routeNameFor } from './ScreenDescriptor';
import { forgetTransitionsNotIn, transitionFor } from './transitionDurations';

const Stack = createNativeStackNavigator();

// Only the navigator's own parts (hidden headers, back titles) read these; screens use AppText.
const elMessiriFonts: Theme['fonts'] = {
  regular: { fontFamily: 'ElMessiri_400Regular', fontWeight: 'normal' },
  medium: { fontFamily: 'ElMessiri_500Medium', fontWeight: 'normal' },
  bold: { fontFamily: 'ElMessiri_700Bold', fontWeight: 'normal' },
  heavy: { fontFamily: 'ElMessiri_700Bold', fontWeight: 'normal' },
};

export const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
  fonts: elMessiriFonts,
};

export interface AppNavigatorProps {
  /** Every screen that can be opened, by kind ("LoginScreen"); each route is named "/" + kind. */
  // biome-ignore lint/suspicious/noExplicitAny: screens read their own params through useScreenParams
  routes: Record<string, ComponentType<any>>;
  /** The kind of the first screen. */
  initialScreen: string;
  /** The values the first screen is opened with, if it takes any. */
  initialParams?: object;
  /** The registry whose instances belong to screens; the app's own unless given. */
  registry?: ServiceRegistry;
  theme?: Theme;
}

/**
 * The app's stack of screens. Instances the registry built for a screen are dropped as soon as that
 * screen leaves the stack, and so are the dialogs opened over it.
 */
export function AppNavigator({
  routes,
  initialScreen,
  initialParams,
  registry = appRegistry,
  theme = appTheme,
}: AppNavigatorProps) {
  // Set while rendering so lookups made by the first screen already see the navigator.
  registry.setTopRouteProvider(currentRouteKey);

  const onStateChange = useCallback(() => {
    const state = navigationRef.getRootState();
    const keys = routeKeysOf(state);
    noteRootState(state);
    appDialogs.closeWhereScreenNotIn(keys);
    forgetTransitionsNotIn(keys);
    registry.releaseRoutesNotIn(keys);
  }, [registry]);

  // Read once: the container takes its initial state only when it first mounts.
  const [initialState] = useState(() =>
    initialParams === undefined
      ? undefined
      : { routes: [{ name: routeNameFor(initialScreen), params: initialParams }] },
  );

  const screens = useMemo(
    () =>
      Object.entries(routes).map(([kind, component]) => (
        <Stack.Screen key={kind} name={routeNameFor(kind)} component={component} />
      )),
    [routes],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      initialState={initialState}
      documentTitle={{ enabled: false }}
      onReady={onStateChange}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName={routeNameFor(initialScreen)}
        screenOptions={({ route }) => ({ headerShown: false, animationDuration: transitionFor(route.key) })}
      >
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { appDialogs } from '../feedback/appDialogs';
import { appMessageBars } from '../feedback/appMessageBars';
import { followScreenStack } from '../platform/backAction';
import { BackSwipeEdge } from '../platform/backSwipe';
import { goBack, leaveTopScreen } from './navigationOperations';
import {
  currentRouteKey,
  navigationRef,
  noteRootState,
  routeKeysOf,
  subscribeTopScreen,
  topScreenKey,
} from './navigationRef';
import type { RouteParamMap } from './RouteParamMap';
import { paramsOf, type RouteComponents, routeNameFor, type ScreenDescriptor } from './ScreenDescriptor';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenFocusRoot } from './ScreenFocusRoot';
import { ScreenFrame } from './ScreenFrame';
import { forgetTransitionsNotIn, transitionFor } from './transitionDurations';

const Stack = createNativeStackNavigator();

// Only the navigator's own parts (hidden headers, back titles) read these; screens use AppText.
const elMessiriFonts: Theme['fonts'] = {
  regular: { fontFamily: 'ElMessiri_400Regular', fontWeight: 'normal' },
  medium: { fontFamily: 'ElMessiri_500Medium', fontWeight: 'normal' },
  bold: { fontFamily: 'ElMessiri_700Bold', fontWeight: 'normal' },
  heavy: { fontFamily: 'ElMessiri_700Bold', fontWeight: 'normal' },
};

const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
  fonts: elMessiriFonts,
};

/** The part of a service registry that ties instances to the screens that first used them. */
interface ScreenOwnedServices {
  setTopRouteProvider(provider: () => string | undefined): void;
  releaseRoutesNotIn(routesOnStack: ReadonlySet<string>): void;
}

export interface AppNavigatorProps<Routes = RouteParamMap> {
  /** Every screen that can be opened, by kind ("LoginScreen"); each route is named "/" + kind. */
  routes: RouteComponents<Routes>;
  /** The first screen. */
  initialScreen: ScreenDescriptor<Routes>;
  /** A screen standing on top of the first one from the start. */
  openedAbove?: ScreenDescriptor<Routes>;
  /** The page address of a screen on the stack, where the platform shows one. */
  addressOf?: (screen: { name: string; params?: object }) => string;
  /** Where a screen that failed to render leads when there is no screen below it. */
  homeScreen: ScreenDescriptor<Routes>;
  /** The registry whose instances belong to screens. */
  registry: ScreenOwnedServices;
  /** What a phone's screen reader says as each kind of screen comes on top; the kind if missing. */
  screenNames?: Partial<Record<keyof Routes & string, string>>;
  theme?: Theme;
}

/** The stack as the browser's history follows it; `addressOf` names the top screen's address. */
const appScreenStack = (addressOf?: (screen: { name: string; params?: object }) => string) => ({
  depthBelowTop: () => {
    const screens = navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0;
    return Math.max(0, screens - 1);
  },
  // Read from the navigator's own state: a screen's effects run before the navigator reports the
  // change, and a handler it registers there must already name it.
  topScreen: () => {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    return state?.routes[state.index]?.key;
  },
  hasOverlay: () => appMessageBars.isShowing() || appDialogs.over(topScreenKey()).length > 0,
  subscribe: (listener: () => void) => {
    const stops = [
      subscribeTopScreen(listener),
      appDialogs.subscribe(listener),
      appMessageBars.subscribe(listener),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  },
  back: goBack,
  addressAt: (depth: number) => {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const screen = state?.routes[Math.min(depth, state.routes.length - 1)];
    return screen && addressOf?.({ name: screen.name, params: screen.params });
  },
});

function spokenNameOf(routeName: string, screenNames: Partial<Record<string, string>>): string {
  const kind = routeName.replace(/^\//, '');
  return screenNames[kind] ?? kind;
}

/**
 * The app's stack of screens. Instances the registry built for a screen are dropped as soon as that
 * screen leaves the stack, and so are the dialogs opened over it.
 */
export function AppNavigator<Routes = RouteParamMap>({
  routes,
  initialScreen,
  openedAbove,
  addressOf,
  homeScreen,
  registry,
  screenNames = {},
  theme = appTheme,
}: NoInfer<AppNavigatorProps<Routes>>) {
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
  const [initialState] = useState(() => {
    const params = paramsOf(initialScreen);
    const first = { name: routeNameFor(initialScreen.name), params };
    if (openedAbove) {
      const above = { name: routeNameFor(openedAbove.name), params: paramsOf(openedAbove) };
      return { index: 1, routes: [first, above] };
    }
    return params === undefined ? undefined : { routes: [first] };
  });

  const screens = useMemo(
    () =>
      Object.entries(routes as Record<string, ComponentType>).map(([kind, component]) => (
        <Stack.Screen key={kind} name={routeNameFor(kind)} component={component} />
      )),
    [routes],
  );

  // Read once, like the initial state: the page's history is followed from the first screen on.
  const [screenStack] = useState(() => appScreenStack(addressOf));
  useLayoutEffect(() => followScreenStack(screenStack), [screenStack]);

  const leave = useCallback(() => leaveTopScreen<Routes>(homeScreen), [homeScreen]);

  return (
    <NavigationContainer
      ref={navigationRef}
      // Departure: the navigator runs right to left like the screens, so the back swipe starts at the right edge as Arabic readers expect, whatever the phone's language.
      direction="rtl"
      theme={theme}
      initialState={initialState}
      documentTitle={{ enabled: false }}
      onReady={onStateChange}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName={routeNameFor(initialScreen.name)}
        screenOptions={({ route }) => ({ headerShown: false, animationDuration: transitionFor(route.key) })}
        screenLayout={({ route, navigation, options, children }) => (
          <ScreenFocusRoot navigation={navigation} spokenName={spokenNameOf(route.name, screenNames)}>
            <ScreenFrame>
              <ScreenErrorBoundary
                routeName={route.name}
                canGoBack={() => navigation.canGoBack()}
                onLeave={leave}
              >
                {children}
              </ScreenErrorBoundary>
              <BackSwipeEdge enabled={options.gestureEnabled !== false && navigation.canGoBack()} />
            </ScreenFrame>
          </ScreenFocusRoot>
        )}
      >
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

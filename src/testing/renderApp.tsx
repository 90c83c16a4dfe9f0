import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';
import { registerServices } from '../app/registerServices';
import { homeScreen as appHomeScreen, routes as appRoutes } from '../app/routes';
import { lookUpRootServices, startRootLoads } from '../app/startRootLoads';
import { appDialogs } from '../core/feedback/appDialogs';
import { appMessageBars } from '../core/feedback/appMessageBars';
import { BehindDialogs, FeedbackHost } from '../core/feedback/FeedbackHost';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { preloadScreens } from '../core/navigation/lazyScreen';
import { navigationRef } from '../core/navigation/navigationRef';
import type { RouteParamMap } from '../core/navigation/RouteParamMap';
import type {
  RouteComponents,
  ScreenDescriptor,
  ScreenNameWithoutParams,
} from '../core/navigation/ScreenDescriptor';
import { PreferencesStore } from '../core/PreferencesStore';
import { registry } from '../core/services/registry';
import { FakeBackend } from './FakeBackend';
import { memoryStorage } from './memoryStorage';

export const TEST_BASE_URL = 'http://127.0.0.1:8080';

export interface RenderAppOptions<Routes = RouteParamMap> {
  /** The first screen: a kind that takes no params ("LoginScreen") or a descriptor with params. */
  screen: ScreenNameWithoutParams<Routes> | ScreenDescriptor<Routes>;
  backend?: FakeBackend;
  /** Values on the device before the app starts, by preference key. */
  stored?: Record<string, string>;
  /** The app's screens unless given; tests with screens of their own name their route map. */
  routes?: RouteComponents<Routes>;
  /** Where a screen that failed to render leads when it is alone; the app's home unless given. */
  homeScreen?: ScreenDescriptor<Routes>;
  /** Also start the root's three loads (student, version check, subjects), as the app's root does. */
  rootLoads?: boolean;
  /** The system bars and notch the screen leaves room for; none unless given. */
  insets?: EdgeInsets;
}

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
const TEST_WINDOW = { x: 0, y: 0, width: 390, height: 844 };

/**
 * Starts the app's real registry, controllers and API client over a FakeBackend and shows one screen
 * inside the real navigator, dialogs and message bars. Each call starts from a fresh device.
 */
export async function renderApp<Routes = RouteParamMap>(options: NoInfer<RenderAppOptions<Routes>>) {
  const backend = options.backend ?? new FakeBackend();
  const storage = memoryStorage(options.stored);
  resetAppState();
  const preferences = await PreferencesStore.load(storage);
  registerServices(registry, preferences, { baseUrl: TEST_BASE_URL, fetch: backend.fetch, timeoutMs: 2000 });
  // As in the app, the root's services exist before any screen, so no screen owns them.
  if (options.rootLoads) startRootLoads(registry);
  else lookUpRootServices(registry);

  const screen = (
    typeof options.screen === 'string' ? { name: options.screen } : options.screen
  ) as ScreenDescriptor<Routes>;
  // Without a map of its own a test runs the app's screens, whose map is the default one.
  const routes = options.routes ?? (appRoutes as RouteComponents<Routes>);
  const homeScreen = options.homeScreen ?? (appHomeScreen as ScreenDescriptor<Routes>);
  // Every screen's code at hand first, so screens render at once, as the tests expect.
  await preloadScreens(Object.values(routes as Record<string, ComponentType>));
  const utils = await render(
    <SafeAreaProvider initialMetrics={{ frame: TEST_WINDOW, insets: options.insets ?? NO_INSETS }}>
      <View style={styles.frame}>
        <BehindDialogs>
          <AppNavigator<Routes>
            routes={routes}
            registry={registry}
            homeScreen={homeScreen}
            initialScreen={screen}
          />
        </BehindDialogs>
        <FeedbackHost />
      </View>
    </SafeAreaProvider>,
  );
  return { ...utils, backend, preferences, storage };
}

/** The kind of the screen on top of the stack ("LoginScreen"). */
export function topScreenKind(): string | undefined {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return route?.name.replace(/^\//, '');
}

/** Lets pending requests and their follow-ups finish (works with real and fake timers). */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

function resetAppState(): void {
  appDialogs.closeAll();
  appMessageBars.clear();
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { registerServices } from '../app/registerServices';
import { registry } from '../app/registry';
import { routes as appRoutes } from '../app/routes';
import { lookUpRootServices } from '../app/startRootLoads';
import { appDialogs } from '../core/feedback/appDialogs';
import { appMessageBars } from '../core/feedback/appMessageBars';
import { FeedbackHost } from '../core/feedback/FeedbackHost';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { navigationRef } from '../core/navigation/navigationRef';
import type { ScreenDescriptor } from '../core/navigation/ScreenDescriptor';
import { PreferencesStore } from '../core/PreferencesStore';
import { resetPaletteForTests } from '../core/palette';
import { FakeBackend } from './FakeBackend';
import { memoryStorage } from './memoryStorage';

export const TEST_BASE_URL = 'http://127.0.0.1:8080';

export interface RenderAppOptions {
  /** The first screen: a kind ("LoginScreen") or a descriptor with params. */
  screen: string | ScreenDescriptor;
  backend?: FakeBackend;
  /** Values on the device before the app starts, by preference key. */
  stored?: Record<string, string>;
  // biome-ignore lint/suspicious/noExplicitAny: route components read their own params
  routes?: Record<string, ComponentType<any>>;
}

/**
 * Starts the app's real registry, controllers and API client over a FakeBackend and shows one screen
 * inside the real navigator, dialogs and message bars. Each call starts from a fresh device.
 */
export async function renderApp(options: RenderAppOptions) {
  const backend = options.backend ?? new FakeBackend();
  const storage = memoryStorage(options.stored);
  resetAppState();
  const preferences = await PreferencesStore.load(storage);
  registerServices(registry, preferences, { baseUrl: TEST_BASE_URL, fetch: backend.fetch, timeoutMs: 2000 });
  // As in the app, the root's services exist before any screen, so no screen owns them.
  lookUpRootServices(registry);

  const screen: ScreenDescriptor =
    typeof options.screen === 'string' ? { name: options.screen } : options.screen;
  const routes = options.routes ?? appRoutes;
  const utils = render(
    <SafeAreaProvider>
      <View style={styles.frame}>
        <AppNavigator routes={routes} initialScreen={screen.name} initialParams={screen.params} />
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
  registry.clearForTests();
  appDialogs.closeAll();
  appMessageBars.clear();
  resetPaletteForTests();
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

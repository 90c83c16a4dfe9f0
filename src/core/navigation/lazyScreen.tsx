import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { paletteBackground } from '../palette';

/** Fetches a screen's module and hands back its component. */
type ScreenLoader = () => Promise<ComponentType>;

interface ScreenModule {
  /** Starts the fetch, or joins the one under way; resolves once the component is at hand. */
  fetch(): Promise<ComponentType>;
}

// Keyed by the wrapper itself, so a route map that spreads the app's routes still finds every loader.
const modules = new WeakMap<ComponentType, ScreenModule>();

/**
 * A screen whose code is fetched the first time it is needed (or preloaded). Until its module has
 * arrived it shows an empty page in the current background; from then on it renders the screen
 * itself, with no waiting frame. A module that fails to arrive is thrown while rendering, so the
 * screen's error boundary offers the way out; the next opening tries again.
 */
export function lazyScreen(load: ScreenLoader): ComponentType {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const module: ScreenModule = {
    fetch() {
      if (loaded) return Promise.resolve(loaded);
      pending ??= load().then(
        (component) => {
          loaded = component;
          return component;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per route as the route map is built, never while rendering
  function LazyScreen() {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | undefined>();
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      module.fetch().then(
        () => mounted && setArrived(true),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, []);
    if (failure) throw failure.error;
    if (!loaded) {
      return (
        <View
          testID="lazy-screen-placeholder"
          style={[styles.page, { backgroundColor: paletteBackground() }]}
        />
      );
    }
    const Screen = loaded;
    return <Screen />;
  }
  modules.set(LazyScreen, module);
  return LazyScreen;
}

/**
 * Fetches every lazy screen among `components` (others are skipped). Settles once all have
 * arrived; rejects with the first failure only after the rest have settled, so one broken screen
 * does not stop the others from being fetched.
 */
export async function preloadScreens(components: Iterable<ComponentType>): Promise<void> {
  const fetches: Promise<ComponentType>[] = [];
  for (const component of components) {
    const module = modules.get(component);
    if (module) fetches.push(module.fetch());
  }
  const failed = (await Promise.allSettled(fetches)).find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

const styles = StyleSheet.create({ page: { flex: 1 } });

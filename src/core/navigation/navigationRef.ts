import {
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { keptForTheRun } from '../keptForTheRun';

/** The one navigation container of the app; the navigation operations act through it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

type AnyState = NavigationState | PartialState<NavigationState>;

const top = keptForTheRun<{ screenKey?: string }>(() => ({}));
const topScreenListeners = new Set<() => void>();

/** Key of the screen on top of the app's stack, once the navigator is up. */
export function topScreenKey(): string | undefined {
  return top.screenKey;
}

export function subscribeTopScreen(listener: () => void): () => void {
  topScreenListeners.add(listener);
  return () => {
    topScreenListeners.delete(listener);
  };
}

/** Key of the route on top, looking into nested navigators; what a fresh lookup belongs to. */
export function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/** Every route key on the stack, nested navigators included. */
export function routeKeysOf(state: AnyState | undefined): Set<string> {
  const keys = new Set<string>();
  const visit = (current: AnyState | undefined) => {
    for (const route of current?.routes ?? []) {
      if (route.key) keys.add(route.key);
      visit(route.state as AnyState | undefined);
    }
  };
  visit(state);
  return keys;
}

/** Records the top screen of a new root state; called by the navigator on every change. */
export function noteRootState(state: NavigationState | undefined): void {
  const next = state ? state.routes[state.index]?.key : undefined;
  if (next === top.screenKey) return;
  top.screenKey = next;
  for (const listener of [...topScreenListeners]) listener();
}

import { keptForTheRun } from '../keptForTheRun';

/**
 * Page transition lengths chosen by the call that opened each route. The route's key is only known
 * once the navigator has added it, so the length waits here until the navigator first asks.
 */
export const defaultTransitionMs = 300;

const transitions = keptForTheRun(() => ({
  pending: undefined as number | undefined,
  byRouteKey: new Map<string, number>(),
}));

/** Sets the length for the next route the navigator adds. */
export function expectTransition(ms: number): void {
  transitions.pending = ms;
}

/** The length of a route's transition, fixed the first time it is asked for. */
export function transitionFor(routeKey: string): number {
  let ms = transitions.byRouteKey.get(routeKey);
  if (ms === undefined) {
    ms = transitions.pending ?? defaultTransitionMs;
    transitions.pending = undefined;
    transitions.byRouteKey.set(routeKey, ms);
  }
  return ms;
}

/** Forgets the routes no longer on the stack. */
export function forgetTransitionsNotIn(routeKeys: ReadonlySet<string>): void {
  for (const key of transitions.byRouteKey.keys()) {
    if (!routeKeys.has(key)) transitions.byRouteKey.delete(key);
  }
}

/**
 * Page transition lengths chosen by the call that opened each route. The route's key is only known
 * once the navigator has added it, so the length waits here until the navigator first asks.
 */
export const defaultTransitionMs = 300;

let pending: number | undefined;
const byRouteKey = new Map<string, number>();

/** Sets the length for the next route the navigator adds. */
export function expectTransition(ms: number): void {
  pending = ms;
}

/** The length of a route's transition, fixed the first time it is asked for. */
export function transitionFor(routeKey: string): number {
  let ms = byRouteKey.get(routeKey);
  if (ms === undefined) {
    ms = pending ?? defaultTransitionMs;
    pending = undefined;
    byRouteKey.set(routeKey, ms);
  }
  return ms;
}

/** Forgets the routes no longer on the stack. */
export function forgetTransitionsNotIn(routeKeys: ReadonlySet<string>): void {
  for (const key of byRouteKey.keys()) if (!routeKeys.has(key)) byRouteKey.delete(key);
}

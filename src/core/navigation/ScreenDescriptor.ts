import type { ComponentType } from 'react';
import type { RouteParamMap } from './RouteParamMap';

/** The screen kinds of a route map ("LoginScreen"). */
export type ScreenName<Routes = RouteParamMap> = keyof Routes & string;

/**
 * A screen to open: its kind and the values it is opened with. A kind whose params may be
 * `undefined` can be opened without them; any other kind must be given its params.
 */
export type ScreenDescriptor<Routes = RouteParamMap> = {
  [Name in ScreenName<Routes>]: undefined extends Routes[Name]
    ? { name: Name; params?: Routes[Name] }
    : { name: Name; params: Routes[Name] };
}[ScreenName<Routes>];

/** The kinds that can be opened without params. */
export type ScreenNameWithoutParams<Routes = RouteParamMap> = {
  [Name in ScreenName<Routes>]: undefined extends Routes[Name] ? Name : never;
}[ScreenName<Routes>];

/** What a screen of the kind reads as its params; a kind that takes none reads an empty object. */
export type ScreenParams<Name extends ScreenName<Routes>, Routes = RouteParamMap> = [
  Exclude<Routes[Name], undefined>,
] extends [never]
  ? Record<string, never>
  : Exclude<Routes[Name], undefined>;

/** One component for every kind of the map; screens read their params through useScreenParams. */
export type RouteComponents<Routes = RouteParamMap> = { [Name in ScreenName<Routes>]: ComponentType };

/** A descriptor's params as the navigator carries them: an object, or nothing. */
export function paramsOf<Routes>(screen: ScreenDescriptor<Routes>): object | undefined {
  return screen.params as object | undefined;
}

/** The route name of a screen kind: "/" followed by the kind. */
export function routeNameFor(kind: string): string {
  return kind.startsWith('/') ? kind : `/${kind}`;
}

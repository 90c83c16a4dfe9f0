/** A screen to open: its kind (such as "LoginScreen") and the values it is opened with. */
export interface ScreenDescriptor {
  name: string;
  params?: object;
}

/** The route name of a screen kind: "/" followed by the kind. */
export function routeNameFor(kind: string): string {
  return kind.startsWith('/') ? kind : `/${kind}`;
}

/** The screen kind of a route name. */
export function screenKindOf(routeName: string): string {
  return routeName.startsWith('/') ? routeName.slice(1) : routeName;
}

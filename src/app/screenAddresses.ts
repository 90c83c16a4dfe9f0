import { type AppRouteParams, homeScreen, routes, screenLinks } from './routes';

type ScreenKind = keyof AppRouteParams;

/** "AllCoursesScreen" -> "all-courses". */
function pathWordOf(kind: string): string {
  return kind
    .replace(/Screen$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

/** One path for every screen of the route table; the home is the page's own address, "/". */
export const screenPaths = Object.fromEntries(
  Object.keys(routes).map((kind) => [kind, kind === homeScreen.name ? '/' : `/${pathWordOf(kind)}`]),
) as Record<ScreenKind, string>;

const kindsByPath = new Map(Object.entries(screenPaths).map(([kind, path]) => [path, kind as ScreenKind]));

/**
 * The address of a screen: its path, then the one id it is opened with when that is all it needs
 * ("/course/12"). Nothing else a screen holds goes into the address.
 */
export function addressOf(screen: { name: string; params?: unknown }): string {
  const kind = screen.name.replace(/^\//, '') as ScreenKind;
  const path = screenPaths[kind] ?? '/';
  const idOf = screenLinks[kind]?.idOf as ((params: unknown) => string) | undefined;
  if (!idOf || screen.params === undefined) return path;
  return `${path}/${encodeURIComponent(idOf(screen.params))}`;
}

/** The screen an address names, with the id it carries; `undefined` for an address of no screen. */
export function screenAtAddress(address: string): { name: ScreenKind; id?: string } | undefined {
  const pathname = address.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
  const direct = kindsByPath.get(pathname);
  if (direct) return { name: direct };
  const cut = pathname.lastIndexOf('/');
  const kind = kindsByPath.get(pathname.slice(0, cut));
  if (!kind || !screenLinks[kind]?.idOf) return undefined;
  try {
    const id = decodeURIComponent(pathname.slice(cut + 1));
    return id === '' ? undefined : { name: kind, id };
  } catch {
    return undefined;
  }
}

import { StackActions } from '@react-navigation/native';
import { openScreen, replaceScreen } from '../../core/navigation/navigationOperations';
import { navigationRef, topScreenKey } from '../../core/navigation/navigationRef';
import type { ScreenDescriptor } from '../../core/navigation/ScreenDescriptor';

/** The key of the screen right below the given one, if it is on the stack and has one below. */
export function keyOfScreenBelow(screenKey: string): string | undefined {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  const index = routes.findIndex((route) => route.key === screenKey);
  return index > 0 ? routes[index - 1]?.key : undefined;
}

/**
 * Closes that screen if it is still on top; tells whether it did. Unlike the back action it never
 * takes down a message bar, a dialog or a screen that came later.
 */
export function closeScreenIfOnTop(screenKey: string): boolean {
  if (!navigationRef.isReady() || topScreenKey() !== screenKey) return false;
  const state = navigationRef.getRootState();
  if (!state || state.routes.length < 2) return false;
  navigationRef.dispatch({ ...StackActions.pop(), target: state.key });
  return true;
}

/**
 * Shows the screen in place of `screenKey` when that screen is on top (or, with `nowOnTop`, when the
 * caller has just closed what covered it); once the student has moved away from it, the screen opens
 * on top instead, so nothing the student went to is replaced.
 */
export function showInPlaceOf(
  screenKey: string | undefined,
  screen: ScreenDescriptor,
  nowOnTop = false,
): void {
  if (nowOnTop || (screenKey !== undefined && topScreenKey() === screenKey)) {
    replaceScreen(screen);
  } else {
    openScreen(screen);
  }
}

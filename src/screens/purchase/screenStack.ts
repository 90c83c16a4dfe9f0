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

function isRootOfStack(screenKey: string): boolean {
  return navigationRef.isReady() && navigationRef.getRootState()?.routes[0]?.key === screenKey;
}

/**
 * Shows the screen in place of `screenKey` when that screen is on top (or, with `nowOnTop`, when the
 * caller has just closed what covered it); once the student has moved away from it, the screen opens
 * on top instead, so nothing the student went to is replaced.
 *
 * The root of the stack (the main frame, when a course page was opened from the home) is never
 * replaced: the screen opens on top of it, as in its place it would be alone on the stack, with a
 * back arrow that leads nowhere.
 */
export function showInPlaceOf(
  screenKey: string | undefined,
  screen: ScreenDescriptor,
  nowOnTop = false,
): void {
  if (screenKey !== undefined && isRootOfStack(screenKey)) {
    // Departure: a scanned code's landing opens over the main frame rather than in its place, so the student keeps the frame to go back to.
    openScreen(screen);
  } else if (nowOnTop || (screenKey !== undefined && topScreenKey() === screenKey)) {
    replaceScreen(screen);
  } else {
    openScreen(screen);
  }
}

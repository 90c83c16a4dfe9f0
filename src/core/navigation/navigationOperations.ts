import { CommonActions, StackActions } from '@react-navigation/native';
import { appDialogs } from '../feedback/appDialogs';
import { appMessageBars } from '../feedback/appMessageBars';
import { navigationRef, topScreenKey } from './navigationRef';
import type { RouteParamMap } from './RouteParamMap';
import { paramsOf, routeNameFor, type ScreenDescriptor } from './ScreenDescriptor';
import { defaultTransitionMs, expectTransition } from './transitionDurations';

function rootState() {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** Pushes the screen, unless the screen on top is of the same kind; then nothing happens. */
export function openScreen<Routes = RouteParamMap>(
  screen: NoInfer<ScreenDescriptor<Routes>>,
  transitionMs = defaultTransitionMs,
): void {
  const state = rootState();
  if (!state) return;
  const name = routeNameFor(screen.name);
  if (state.routes[state.index]?.name === name) return;
  expectTransition(transitionMs);
  navigationRef.dispatch({ ...StackActions.push(name, paramsOf(screen)), target: state.key });
}

/** Puts the screen in place of the one on top. */
export function replaceScreen<Routes = RouteParamMap>(
  screen: NoInfer<ScreenDescriptor<Routes>>,
  transitionMs = defaultTransitionMs,
): void {
  const state = rootState();
  if (!state) return;
  expectTransition(transitionMs);
  navigationRef.dispatch({
    ...StackActions.replace(routeNameFor(screen.name), paramsOf(screen)),
    target: state.key,
  });
}

/**
 * Removes every screen and dialog and shows the screen alone, so back cannot leave it for an
 * earlier one. Message bars stay.
 */
export function replaceAllScreens<Routes = RouteParamMap>(
  screen: NoInfer<ScreenDescriptor<Routes>>,
  transitionMs = defaultTransitionMs,
): void {
  appDialogs.closeAll();
  const state = rootState();
  if (!state) return;
  expectTransition(transitionMs);
  navigationRef.dispatch({
    ...CommonActions.reset({
      index: 0,
      routes: [{ name: routeNameFor(screen.name), params: paramsOf(screen) }],
    }),
    target: state.key,
  });
}

/**
 * The back action. A showing message bar is closed and nothing else happens; otherwise the top
 * route closes: the newest dialog over the top screen, else that screen when one lies below it.
 */
export function goBack(): void {
  // Departure: the back action first closes a showing message bar, so a bar covering the page's controls is dismissed without leaving the page.
  if (appMessageBars.closeCurrent()) return;
  if (appDialogs.closeTopOver(topScreenKey())) return;
  const state = rootState();
  if (!state || state.routes.length < 2) return;
  navigationRef.dispatch({ ...StackActions.pop(), target: state.key });
}

/**
 * Leaves the screen on top for the one below it, or, when it is alone, shows `home` alone. Unlike
 * `goBack` it never stops at a message bar or a dialog: those over the screen close with it.
 */
export function leaveTopScreen<Routes = RouteParamMap>(home: NoInfer<ScreenDescriptor<Routes>>): void {
  const state = rootState();
  if (!state) return;
  if (state.routes.length < 2) {
    replaceAllScreens<Routes>(home);
    return;
  }
  navigationRef.dispatch({ ...StackActions.pop(), target: state.key });
}

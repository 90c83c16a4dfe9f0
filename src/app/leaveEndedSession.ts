import { AccountController } from '../controllers/AccountController';
import { SIGN_IN_FIRST_TEXT } from '../controllers/responseRules';
import { showMessageBar } from '../core/feedback/showMessageBar';
import { replaceAllScreens } from '../core/navigation/navigationOperations';
import { navigationRef } from '../core/navigation/navigationRef';
import { ABSENT } from '../core/PreferenceKeys';
import { accentColour } from '../core/palette';
import type { ServiceRegistry } from '../core/services/ServiceRegistry';
import { forgetSignedOutStudent } from '../screens/shared/forgetSignedOutStudent';

const SESSION_ENDED_TITLE = 'انتهت الجلسة';

/** The screens of the start, whose gate already sends a student without a session to sign-in. */
const STARTING_SCREENS = new Set(['/SplashScreen', '/UpdateRequiredScreen']);

/**
 * Departure: an operation refused for want of a session (signed out in another tab, the account
 * deleted elsewhere, the idle time run out) signs the student out on this device and shows sign-in
 * alone with the backend's text, instead of leaving a frame that looks signed in while every action
 * fails. The stored id and what the student typed or chose this run go; what the device stores, a
 * running exam among it, stays for the next sign-in. Several refusals in a row sign out once, as the first one removes the id.
 */
export function leaveEndedSession(registry: ServiceRegistry): void {
  const account = registry.lookup(AccountController);
  if (account.currentUserId === ABSENT) return;
  const top = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  if (top === undefined || STARTING_SCREENS.has(top)) return;
  account.removeCurrentUserId();
  forgetSignedOutStudent(registry);
  replaceAllScreens({ name: 'LoginScreen' });
  showMessageBar({ colour: accentColour, title: SESSION_ENDED_TITLE, message: SIGN_IN_FIRST_TEXT });
}

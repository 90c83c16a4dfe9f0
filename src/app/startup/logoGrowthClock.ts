import { Platform } from 'react-native';
import { keptForTheRun } from '../../core/keptForTheRun';
import { reducedMotion } from '../../core/platform/reducedMotion';

export const LOGO_ANIMATION_MS = 3000;

/** The growth's curve: CSS's cubic-bezier(0.33, 1, 0.68, 1) draws the same ease-out. */
export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/**
 * True when the web page drew its own splash (public/index.html), whose growth began with the page
 * and whose logo is already on the screen. Asked before the app first renders over it.
 */
export function pageSplashShown(): boolean {
  return Platform.OS === 'web' && typeof document !== 'undefined' && !!document.getElementById('page-splash');
}

const growth = keptForTheRun<{ startedAt?: number }>(() => ({}));

/**
 * Every look of the splash (the page's own, the one drawn while the app starts, the splash screen)
 * shows one growth of the logo, three seconds from when the first of them appeared: how far into
 * it we are now, from 0 to LOGO_ANIMATION_MS. Asked for less motion, the growth is already over.
 */
export function logoGrowthElapsedMs(): number {
  growth.startedAt ??= pageSplashShown() ? 0 : now();
  if (reducedMotion()) return LOGO_ANIMATION_MS;
  return Math.min(Math.max(now() - growth.startedAt, 0), LOGO_ANIMATION_MS);
}

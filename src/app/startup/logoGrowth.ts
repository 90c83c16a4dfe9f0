import { Animated, Platform } from 'react-native';
import { keptForTheRun } from '../../core/keptForTheRun';
import { reducedMotion } from '../../core/platform/reducedMotion';

export const LOGO_ANIMATION_MS = 3000;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** True when the web page drew its own splash (public/index.html), whose growth began with the page. */
function pageSplashShown(): boolean {
  return Platform.OS === 'web' && typeof document !== 'undefined' && !!document.getElementById('page-splash');
}

const growth = keptForTheRun<{ startedAt?: number }>(() => ({}));

/**
 * Every look of the splash (the page's own, the one drawn while the app starts, the splash screen)
 * shows one growth of the logo, three seconds from when the first of them appeared. Each view runs
 * its own animation from where that growth stands: an animated value handed from one view to the
 * next stops when the first view goes, and the logo would freeze part-grown.
 */
export function startLogoGrowth(): Animated.Value {
  growth.startedAt ??= pageSplashShown() ? 0 : now();
  // Asked for less motion, the logo shows at its final size; the splash still lasts as long.
  const elapsed = reducedMotion()
    ? LOGO_ANIMATION_MS
    : Math.min(Math.max(now() - growth.startedAt, 0), LOGO_ANIMATION_MS);
  const from = easeOutCubic(elapsed / LOGO_ANIMATION_MS);
  const scale = new Animated.Value(from);
  const remaining = LOGO_ANIMATION_MS - elapsed;
  if (remaining > 0) {
    Animated.timing(scale, {
      toValue: 1,
      duration: remaining,
      // The rest of the ease-out curve, stretched over what is left of it.
      easing: (t) => (easeOutCubic((elapsed + t * remaining) / LOGO_ANIMATION_MS) - from) / (1 - from),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }
  return scale;
}

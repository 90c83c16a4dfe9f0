import { Animated, Platform } from 'react-native';
import { easeOutCubic, LOGO_ANIMATION_MS, logoGrowthElapsedMs } from './logoGrowthClock';

export { LOGO_ANIMATION_MS } from './logoGrowthClock';

/**
 * Each view runs its own animation from where the one growth stands: an animated value handed from
 * one view to the next stops when the first view goes, and the logo would freeze part-grown.
 * Asked for less motion, the logo shows at its final size; the splash still lasts as long.
 */
export function startLogoGrowth(): Animated.Value {
  const elapsed = logoGrowthElapsedMs();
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

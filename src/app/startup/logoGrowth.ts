import { Animated, Easing, Platform } from 'react-native';

export const LOGO_ANIMATION_MS = 3000;

/**
 * Grows the splash logo from nothing to full size, once. A growth begun while the app is still
 * starting runs on the JavaScript driver: it is handed from the starting look to the splash screen,
 * and a native-driven value would stop when the view it was bound to goes away.
 */
export function growLogo(scale: Animated.Value, handedOver = false): void {
  Animated.timing(scale, {
    toValue: 1,
    duration: LOGO_ANIMATION_MS,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: !handedOver && Platform.OS !== 'web',
  }).start();
}

let earlyGrowth: Animated.Value | undefined;

/** The growth shown while the app starts, begun on the first call. */
export function beginEarlyLogoGrowth(): Animated.Value {
  if (!earlyGrowth) {
    earlyGrowth = new Animated.Value(0);
    growLogo(earlyGrowth, true);
  }
  return earlyGrowth;
}

/** The growth begun while the app started, if the splash has not taken it over yet. */
export function pendingEarlyLogoGrowth(): Animated.Value | undefined {
  return earlyGrowth;
}

/** Called by the splash that took over `scale`; a later splash grows its own logo. */
export function releaseEarlyLogoGrowth(scale: Animated.Value): void {
  if (earlyGrowth === scale) earlyGrowth = undefined;
}

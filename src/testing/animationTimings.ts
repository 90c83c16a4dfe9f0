import { Animated } from 'react-native';

type Animations = Pick<typeof Animated, 'timing' | 'spring'>;

/** React Native's own Animated object, whose members this module swaps. */
const animations = Animated as { -readonly [Name in keyof Animations]: Animations[Name] };
const played: Animations = { timing: Animated.timing, spring: Animated.spring };

/**
 * Makes every animation reach its end value at once, as the Jest setup does for each test file.
 * Tests read where a view ends up, never the frames on the way, and frames drawn by timers after a
 * test's act() has ended would only warn that they were not wrapped in one. A spring ends the same
 * way.
 */
export function endAnimationsAtOnce(): void {
  animations.timing = (value, config) => played.timing(value, { ...config, duration: 0, delay: 0 });
  animations.spring = (value, config) =>
    played.timing(value, { toValue: config.toValue, useNativeDriver: config.useNativeDriver, duration: 0 });
}

/** For a test that looks at an animation on its way: animations take their own time again. */
export function playAnimationsInTime(): void {
  animations.timing = played.timing;
  animations.spring = played.spring;
}

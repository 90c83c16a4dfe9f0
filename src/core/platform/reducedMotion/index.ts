import type { ReducedMotionModule } from './types';

/** Platforms with no such setting move as designed. */
const fallbackReducedMotion: ReducedMotionModule = {
  reducedMotion: () => false,
};

export const { reducedMotion } = fallbackReducedMotion;

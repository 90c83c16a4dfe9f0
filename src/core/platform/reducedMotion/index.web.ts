import type { ReducedMotionModule } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The browser answers at once, so the first frame of a bar or a dialog already knows. */
const webReducedMotion: ReducedMotionModule = {
  reducedMotion: () => typeof matchMedia === 'function' && matchMedia(QUERY).matches,
};

export const { reducedMotion } = webReducedMotion;

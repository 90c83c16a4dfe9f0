import type { BackSwipeModule } from './types';

/** Phones swipe back through the navigator itself, from the edge its right-to-left direction gives. */
const nativeBackSwipe: BackSwipeModule = {
  BackSwipeEdge: () => null,
};

export const { BackSwipeEdge } = nativeBackSwipe;

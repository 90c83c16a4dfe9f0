import type { BackSwipeModule } from './types';

/** Where nothing swipes back, there is no edge to draw. */
const noBackSwipe: BackSwipeModule = {
  BackSwipeEdge: () => null,
};

export const { BackSwipeEdge } = noBackSwipe;

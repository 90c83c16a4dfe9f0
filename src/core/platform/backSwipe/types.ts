import type { ComponentType } from 'react';

export interface BackSwipeEdgeProps {
  /** Off on a screen with nothing below it, and on one whose own pans must never close it. */
  enabled: boolean;
}

/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so the sides cannot drift.
 */
export interface BackSwipeModule {
  /**
   * The right edge of a right-to-left screen, from which a leftward swipe is the back action, as
   * Arabic readers expect. Drawn over the screen it belongs to.
   */
  BackSwipeEdge: ComponentType<BackSwipeEdgeProps>;
}

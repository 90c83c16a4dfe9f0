import { useRef } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import type { BackSwipeEdgeProps, BackSwipeModule } from './types';

/** How wide the strip along the right edge is where a swipe may start. */
const EDGE_WIDTH = 20;
/** The share of the window's width a swipe must travel leftwards to go back. */
const TRAVEL_SHARE = 0.25;

/**
 * A touch strip along the right edge: a finger that starts there and travels leftwards, more across
 * than down, sends the browser's Back, which the app's history answers like any other back action
 * (a screen that guards its back still asks first). A mouse never meets it: only touches start it.
 */
function WebBackSwipeEdge({ enabled }: BackSwipeEdgeProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  if (!enabled) return null;
  // The finger that started or ended the touch: at its end it is no longer among the touches.
  const point = (event: GestureResponderEvent) => {
    const touch = event.nativeEvent.changedTouches?.[0] ?? event.nativeEvent;
    return { x: touch.pageX, y: touch.pageY };
  };
  return (
    <View
      style={styles.edge}
      testID="back-swipe-edge"
      onTouchStart={(event) => {
        start.current = point(event);
      }}
      onTouchEnd={(event) => {
        const from = start.current;
        start.current = null;
        if (!from) return;
        const to = point(event);
        const across = from.x - to.x;
        if (across > window.innerWidth * TRAVEL_SHARE && across > Math.abs(to.y - from.y))
          window.history.back();
      }}
      onTouchCancel={() => {
        start.current = null;
      }}
    />
  );
}

// Departure: on the web a leftward swipe from the right edge goes back, as Arabic readers expect of a right-to-left page; the browser's own left-edge swipe stays the browser's.
const webBackSwipe: BackSwipeModule = { BackSwipeEdge: WebBackSwipeEdge };

export const { BackSwipeEdge } = webBackSwipe;

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, right: 0, width: EDGE_WIDTH, zIndex: 5 },
});

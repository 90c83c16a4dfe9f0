import { BlurView } from 'expo-blur';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { onAccentColour } from '../palette';
import { announce, liveRegionsSpeak } from '../platform/announcer';
import { reducedMotion } from '../platform/reducedMotion';
import { screenWidth } from '../screenSize';
import { AppText } from '../ui/AppText';
import type { ShownMessageBar } from './MessageBarQueue';
import { useMessageBarClearance } from './messageBarClearance';

// expo-blur turns intensity into a blur radius of intensity / 5 points; 35 gives the radius of 7.
const blurIntensity = 35;
const swipeUpDistance = 20;
const swipeSideDistance = 0.25;
// Far enough above the top edge to hide the bar before its height is known.
const unmeasuredHeight = 200;
// The bar's height changes the slide's range, which the native driver could not follow.
const useNativeDriver = false;

interface MessageBarViewProps {
  bar: ShownMessageBar;
  slideMs: number;
  onSwipedAway: () => void;
  /** Focus came into the bar or left it, a pointer came over it or left it: it stays meanwhile. */
  onHold?: (reason: 'focus' | 'pointer', held: boolean) => void;
}

/** The floating bar at the top of the app; slides with the bar's phase and goes when swiped. */
export function MessageBarView({ bar, slideMs, onSwipedAway, onHold }: MessageBarViewProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  // A screen's pinned strip (the exam's countdown) stays in sight: the bar comes in under it.
  const topInset = (insets?.top ?? 0) + useMessageBarClearance();
  const [height, setHeight] = useState(unmeasuredHeight);
  const progress = useRef(new Animated.Value(0)).current;
  // Read as the bar comes: asked for less motion, it stands in place at once and goes at once.
  const stillBar = useRef(reducedMotion()).current;
  const drag = useRef(new Animated.ValueXY()).current;
  const swipedAway = useRef(onSwipedAway);
  swipedAway.current = onSwipedAway;

  useEffect(() => {
    if (bar.phase === 'visible') return;
    if (stillBar) {
      progress.setValue(bar.phase === 'entering' ? 1 : 0);
      return;
    }
    // Going out retraces the way in: the same curve, run backwards.
    const slide = Animated.timing(progress, {
      toValue: bar.phase === 'entering' ? 1 : 0,
      duration: slideMs,
      easing: bar.phase === 'entering' ? Easing.out(Easing.circle) : Easing.in(Easing.circle),
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [bar.phase, progress, slideMs, stillBar]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 5 || Math.abs(gesture.dy) > 5,
        onPanResponderMove: (_event, gesture) => {
          drag.setValue({ x: gesture.dx, y: Math.min(gesture.dy, 0) });
        },
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy < -swipeUpDistance || Math.abs(gesture.dx) > screenWidth() * swipeSideDistance) {
            swipedAway.current();
            return;
          }
          Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver }).start();
        },
        onPanResponderTerminate: () => {
          drag.setValue({ x: 0, y: 0 });
        },
      }),
    [drag],
  );

  // Said once, as the bar comes in; where live regions speak, the bar's own role does it.
  useEffect(() => {
    if (!liveRegionsSpeak) announce(`${bar.title}. ${bar.message}`);
  }, [bar.title, bar.message]);

  const slideOffset = progress.interpolate({ inputRange: [0, 1], outputRange: [-(height + topInset), 0] });

  return (
    <Animated.View
      {...swipe.panHandlers}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      onFocus={() => onHold?.('focus', true)}
      onBlur={() => onHold?.('focus', false)}
      onPointerEnter={() => onHold?.('pointer', true)}
      onPointerLeave={() => onHold?.('pointer', false)}
      style={[
        styles.slot,
        {
          top: topInset,
          transform: [{ translateY: slideOffset }, { translateX: drag.x }, { translateY: drag.y }],
        },
      ]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="message-bar"
    >
      <View style={styles.bar}>
        <BlurView intensity={blurIntensity} style={StyleSheet.absoluteFill} />
        <View style={[styles.face, { backgroundColor: bar.colour }]}>
          <AppText style={styles.title}>{bar.title}</AppText>
          <AppText style={styles.message}>{bar.message}</AppText>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0 },
  bar: { marginHorizontal: 10, borderRadius: 15, overflow: 'hidden' },
  face: { padding: 10 },
  // Bar texts are Arabic: set from the right.
  title: {
    color: onAccentColour,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  message: { color: onAccentColour, fontSize: 14, textAlign: 'right', writingDirection: 'rtl' },
});

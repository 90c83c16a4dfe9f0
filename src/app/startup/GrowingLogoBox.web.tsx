import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { LOGO_ANIMATION_MS, logoGrowthElapsedMs } from './logoGrowthClock';

/**
 * The splash's logo box, growing as the page's own splash does: one CSS animation, so the start
 * carries no animation library and the growth runs off the page's busy thread. A negative delay
 * starts it where the growth already stands.
 */
export function GrowingLogoBox({
  style,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const [elapsed] = useState(logoGrowthElapsedMs);
  const growing = elapsed < LOGO_ANIMATION_MS && { animationDelay: `${-elapsed}ms` };
  return (
    <View style={[style, growing ? [styles.growing, growing] : null]} testID={testID}>
      {children}
    </View>
  );
}

// Keyframes are a web-only style; the toolkit's types do not list them.
const growth = {
  animationKeyframes: [{ from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } }],
  animationDuration: `${LOGO_ANIMATION_MS}ms`,
  animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
  animationFillMode: 'both',
  animationIterationCount: 1,
} as unknown as ViewStyle;

const styles = StyleSheet.create({ growing: growth });

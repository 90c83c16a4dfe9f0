import { type ReactNode, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { startLogoGrowth } from './logoGrowth';

/** The splash's logo box, growing from nothing to full size along the one growth of the start. */
export function GrowingLogoBox({
  style,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  // Carries on the growth an earlier look began, so the logo does not jump back.
  const [scale] = useState(startLogoGrowth);
  return (
    <Animated.View style={[style, { transform: [{ scale }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

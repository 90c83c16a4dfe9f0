import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { paletteSurface } from '../../core/palette';

export const PLACEHOLDER_ID = 'loading-placeholder';
export const LOADING_LABEL = 'جار التحميل';

/** The shapes never move or change, so each keeps its place as its key. */
const SHAPE_KEYS = Array.from({ length: 12 }, (_, place) => `shape-${place}`);

interface LoadingPlaceholdersProps {
  /** How many shapes stand in for the cards to come (up to 12). */
  count: number;
  /** The size and corners of one card, so the page does not jump when the cards arrive. */
  shapeStyle: StyleProp<ViewStyle>;
  /** Side by side (a strip) or one under another (a list). */
  across?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Shapes laid out by the caller (a grid's lines), after the `count` plain ones. */
  children?: ReactNode;
}

/**
 * Grey shapes the size of the cards a list is loading, shown while its first load runs. They stay
 * still, so there is no motion for a student who asked for less of it.
 */
// Departure: a list still loading shows grey shapes of its cards instead of a blank band, so the student sees that something is coming.
export function LoadingPlaceholders({
  count,
  shapeStyle,
  across = false,
  style,
  children,
}: LoadingPlaceholdersProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL}
      style={[styles.group, across && styles.across, style]}
    >
      {SHAPE_KEYS.slice(0, count).map((key) => (
        <PlaceholderShape key={key} style={shapeStyle} />
      ))}
      {children}
    </View>
  );
}

/** One grey shape in the place of a card. */
export function PlaceholderShape({ style }: { style: StyleProp<ViewStyle> }) {
  return <View testID={PLACEHOLDER_ID} style={[{ backgroundColor: paletteSurface() }, style]} />;
}

const styles = StyleSheet.create({
  group: { direction: 'rtl' },
  across: { flexDirection: 'row', overflow: 'hidden' },
});

/*
 * Draws the two heading levels of catalogue pages, both announced as headers by screen readers but
 * differing in size, colour, alignment and side margins.
 */
import { StyleSheet } from 'react-native';
import { accentColour } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';

/** The title of a catalogue page. */
export function CatalogTitle({ text }: { text: string }) {
  return (
    <AppText accessibilityRole="header" style={styles.title}>
      {text}
    </AppText>
  );
}

/** A heading inside a catalogue page, right-aligned. */
export function CatalogHeading({ text }: { text: string }) {
  return (
    <AppText accessibilityRole="header" style={styles.heading}>
      {text}
    </AppText>
  );
}

/**
 * Built once when the module loads, so accentColour is read then, not at each render.
 */
const styles = StyleSheet.create({
  title: { color: accentColour, fontSize: 24, fontWeight: '700', textAlign: 'center', marginVertical: 10 },
  heading: { fontSize: 20, fontWeight: '700', textAlign: 'right', marginHorizontal: 15, marginVertical: 10 },
});

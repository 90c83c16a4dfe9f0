/*
 * Gives catalogue pages two ready heading styles over AppText: a centred title in the accent
 * colour at heading level 1, and a smaller right-aligned heading at level 2. The level passed to
 * headingLevel and the look are set together, so pages supply only the text.
 */
import { StyleSheet } from 'react-native';
import { accentColour } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import { headingLevel } from '../../core/ui/headingLevel';

/** The title of a catalogue page. */
export function CatalogTitle({ text }: { text: string }) {
  return (
    <AppText {...headingLevel(1)} style={styles.title}>
      {text}
    </AppText>
  );
}

/** A heading inside a catalogue page, right-aligned. */
export function CatalogHeading({ text }: { text: string }) {
  return (
    <AppText {...headingLevel(2)} style={styles.heading}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { color: accentColour, fontSize: 24, fontWeight: '700', textAlign: 'center', marginVertical: 10 },
  heading: { fontSize: 20, fontWeight: '700', textAlign: 'right', marginHorizontal: 15, marginVertical: 10 },
});

/*
 * Draws a centred row with the text between two accent-coloured rules, spreading the props of
 * level 2 from headingLevel onto the text alone.
 */
import { StyleSheet, View } from 'react-native';
import { accentColour } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import { headingLevel } from '../../core/ui/headingLevel';

/** A heading word between two short horizontal lines. */
export function LinedHeading({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <AppText {...headingLevel(2)} style={styles.text}>
        {text}
      </AppText>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The rules keep a fixed 50 by 2, so a longer text pushes them apart instead of thinning them.
 */
const styles = StyleSheet.create({
  row: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginVertical: 10,
  },
  line: { width: 50, height: 2, backgroundColor: accentColour },
  text: { fontSize: 20, fontWeight: '700' },
});

/*
 * Draws a download's progress from a store kept outside React, so each report redraws this bar
 * without its parent passing new props. The store's value becomes a fraction, and that fraction
 * chooses between spinner and bar.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { accentColour } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import { Spinner } from '../../core/ui/Spinner';
import { type DownloadProgressValue, fractionOf } from './downloadProgress';

/** A bar filling as the file arrives; a spinner stands in while the size is not known. */
export function DownloadProgressBar({ progress }: { progress: DownloadProgressValue }) {
  // Both functions are passed detached from their object, so they must work without "this"; get
  // must also return the same value until something changes, or React would keep rendering.
  const current = useSyncExternalStore(progress.subscribe, progress.get, progress.get);
  const fraction = fractionOf(current);
  // Compared with null, not for falsiness: a fraction of 0 is a known size and draws an empty bar.
  if (fraction === null) {
    return (
      <View style={styles.centre}>
        <Spinner size="large" color={accentColour} testID="wait-dialog-spinner" />
      </View>
    );
  }
  // Rounded once for width, label and accessibility value, so 0.254 reads 25 in all three.
  const percent = Math.round(fraction * 100);
  const label = `${percent}%`;
  return (
    <View style={styles.centre}>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        testID="download-progress"
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <AppText style={styles.percent}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  track: { alignSelf: 'stretch', height: 8, borderRadius: 4, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: accentColour },
  percent: { fontSize: 14, color: '#222222' },
});

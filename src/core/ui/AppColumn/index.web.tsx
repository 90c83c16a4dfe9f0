import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { paletteBackground } from '../../palette';
import { usePaletteVersion } from '../usePaletteVersion';
import { COLUMN_WIDTH, WIDE_WINDOW_MIN_WIDTH, webColumnWidth } from './columnLayout';

/** A wide browser window draws the app in a centred column as wide as a large phone. */
export function columnWidth(windowWidth: number): number {
  return webColumnWidth(windowWidth);
}

/**
 * The frame the navigator and the overlays are drawn in. In a wide window it is a centred column
 * with the page background on either side, so dialogs and message bars stay within the app too.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  usePaletteVersion();
  const { width } = useWindowDimensions();
  const wide = width > WIDE_WINDOW_MIN_WIDTH;
  return (
    <View style={[styles.window, { backgroundColor: paletteBackground() }]} testID="app-window">
      <View style={wide ? styles.column : styles.frame} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  frame: { flex: 1, alignSelf: 'stretch' },
  // Clipped, so nothing a screen draws past its edge spills onto the sides.
  column: { flex: 1, width: COLUMN_WIDTH, overflow: 'hidden' },
});
